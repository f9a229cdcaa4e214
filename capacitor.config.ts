import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';

// Firebase's native code stops the app at launch when its configuration file is missing, so a
// platform without one is synced without the Firebase plugins: push and analytics are off there.
const FIREBASE_FILES = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
} as const;

const plugins = Object.keys(
  (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }).dependencies,
).filter((name) => /^@capacitor(-firebase)?\//.test(name) && !/^@capacitor\/(core|android|ios)$/.test(name));

function pluginsFor(platform: keyof typeof FIREBASE_FILES): string[] {
  if (existsSync(FIREBASE_FILES[platform])) return plugins;
  return plugins.filter((name) => !name.startsWith('@capacitor-firebase/'));
}

const missing = (Object.keys(FIREBASE_FILES) as (keyof typeof FIREBASE_FILES)[]).filter(
  (p) => !existsSync(FIREBASE_FILES[p]),
);
if (missing.length > 0) {
  console.log(
    `Push notifications and analytics are off for ${missing.join(' and ')}: no ` +
      missing.map((p) => FIREBASE_FILES[p]).join(', no ') +
      ' (see the README, "The phone apps").',
  );
}

const config: CapacitorConfig = {
  appId: 'com.quivera.app',
  appName: 'Quivera',
  webDir: 'dist/browser',
  android: { includePlugins: pluginsFor('android'), allowMixedContent: false },
  ios: { includePlugins: pluginsFor('ios') },
  plugins: {
    // Requests go through the native HTTP stack, which the content server's CORS rules do not bind.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
