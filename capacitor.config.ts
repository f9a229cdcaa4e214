import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quivera.app',
  appName: 'Quivera',
  webDir: 'dist/browser',
  plugins: {
    // Requests go through the native HTTP stack, which the content server's CORS rules do not bind.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
