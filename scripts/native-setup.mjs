// Applies the app's declarations to the native projects after every `npx cap sync` (the
// capacitor:sync:after hook) and writes the two files the site serves for verified links.
// Safe to run again: each step leaves a project that already has its declaration alone.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings, releaseProblem } from './settings.mjs';

export const APP_ID = 'com.quivera.app';

export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  androidCordova: 'android/app/src/main/res/xml/config.xml',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  variables: 'android/variables.gradle',
  plist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  iosCordova: 'ios/App/App/config.xml',
  iosConfig: 'ios/App/App/capacitor.config.json',
};

/** Folder of the generated site files, relative to the project. */
export const WELL_KNOWN_DIR = 'dist/well-known/.well-known';

const WHATSAPP_QUERY =
  '    <queries>\n' +
  '        <intent>\n' +
  '            <action android:name="android.intent.action.VIEW" />\n' +
  '            <data android:scheme="whatsapp" />\n' +
  '        </intent>\n' +
  '    </queries>\n';

const VERIFIED_FILTER =
  /(<intent-filter android:autoVerify="true">[\s\S]*?<data android:host=")[^"]*("[\s\S]*?<\/intent-filter>)/;

/** The manifest with the site's host in its verified link filter and the WhatsApp query. */
export function androidManifest(xml, host) {
  let out = xml;
  if (VERIFIED_FILTER.test(out)) {
    out = out.replace(VERIFIED_FILTER, `$1${host}$2`);
  } else {
    const filter =
      '            <intent-filter android:autoVerify="true">\n' +
      '                <action android:name="android.intent.action.VIEW" />\n' +
      '                <category android:name="android.intent.category.DEFAULT" />\n' +
      '                <category android:name="android.intent.category.BROWSABLE" />\n' +
      '                <data android:scheme="https" />\n' +
      `                <data android:host="${host}" />\n` +
      '            </intent-filter>\n';
    out = out.replace(/(\s*<\/activity>)/, `\n${filter}$1`);
  }
  if (!out.includes('android:scheme="whatsapp"'))
    out = out.replace('</manifest>', WHATSAPP_QUERY + '</manifest>');
  return out;
}

/** The entitlements with exactly one applinks domain, the site's. */
export function iosEntitlements(xml, host) {
  const entry = `\t\t<string>applinks:${host}</string>\n`;
  if (/<string>applinks:[^<]*<\/string>/.test(xml)) {
    return xml
      .replace(/[ \t]*<string>applinks:[^<]*<\/string>\n?/g, '')
      .replace(/(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\n)/, `$1${entry}`);
  }
  const block = `\t<key>com.apple.developer.associated-domains</key>\n\t<array>\n${entry}\t</array>\n`;
  return xml.replace(/<\/dict>\s*<\/plist>\s*$/, block + '</dict>\n</plist>\n');
}

/** Info.plist with the whatsapp query scheme. */
export function iosInfoPlist(xml) {
  if (xml.includes('<string>whatsapp</string>')) return xml;
  const schemes =
    '\t<key>LSApplicationQueriesSchemes</key>\n\t<array>\n\t\t<string>whatsapp</string>\n\t</array>\n';
  return xml.replace(/<\/dict>\s*<\/plist>\s*$/, schemes + '</dict>\n</plist>\n');
}

/**
 * Capacitor writes Cordova's config.xml with `<access origin="*">` on every sync. Capacitor itself
 * never reads it, but nothing should claim that every origin is allowed.
 */
export function cordovaConfig(xml) {
  return xml.replace(/[ \t]*<access origin="\*"\s*\/>\n?/g, '');
}

/** assetlinks.json for the given SHA-256 signing certificate fingerprints. */
export function assetLinks(fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** apple-app-site-association claiming every path of the site for the app. */
export function appleAppSiteAssociation(teamId) {
  return { applinks: { details: [{ appIDs: [`${teamId}.${APP_ID}`], components: [{ '/': '/*' }] }] } };
}

/** The host the apps claim, from SITE_URL. */
export function siteHost(env = process.env) {
  return new URL(readSettings(env).SITE_URL).hostname;
}

function edit(root, file, change) {
  const path = join(root, file);
  if (!existsSync(path)) return false;
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
  return true;
}

/** Applies every declaration under `root`; returns what it did, line by line. */
export function applyDeclarations(root, env = process.env, platforms = ['android', 'ios']) {
  const host = siteHost(env);
  const done = [];
  if (platforms.includes('android') && edit(root, FILES.manifest, (x) => androidManifest(x, host))) {
    edit(root, FILES.androidCordova, cordovaConfig);
    done.push(`Android: links to ${host} open the app; WhatsApp query in place`);
  }
  if (platforms.includes('ios') && edit(root, FILES.plist, iosInfoPlist)) {
    edit(root, FILES.entitlements, (x) => iosEntitlements(x, host));
    edit(root, FILES.iosCordova, cordovaConfig);
    done.push(`iOS: applinks:${host}; whatsapp query scheme in place`);
  }
  return done;
}

/** Writes assetlinks.json and apple-app-site-association where their settings are given. */
export function writeWellKnown(root, env = process.env, platforms = ['android', 'ios']) {
  const dir = join(root, WELL_KNOWN_DIR);
  const notes = [];
  const fingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  const bad = fingerprints.filter((f) => !/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(f));
  if (bad.length > 0) throw new Error(`ANDROID_CERT_SHA256 holds no SHA-256 fingerprint: ${bad.join(', ')}`);
  const teamId = (env.IOS_TEAM_ID ?? '').trim();
  if (teamId !== '' && !/^[A-Z0-9]{10}$/.test(teamId))
    throw new Error(`IOS_TEAM_ID "${teamId}" is not a team id`);
  mkdirSync(dir, { recursive: true });
  if (platforms.includes('android')) {
    if (fingerprints.length > 0) {
      writeFileSync(join(dir, 'assetlinks.json'), JSON.stringify(assetLinks(fingerprints), null, 2) + '\n');
      notes.push(`${WELL_KNOWN_DIR}/assetlinks.json written`);
    } else
      notes.push(
        'assetlinks.json not written: set ANDROID_CERT_SHA256 (the signing certificate fingerprint)',
      );
  }
  if (platforms.includes('ios')) {
    if (teamId !== '') {
      const association = appleAppSiteAssociation(teamId);
      writeFileSync(join(dir, 'apple-app-site-association'), JSON.stringify(association, null, 2) + '\n');
      notes.push(`${WELL_KNOWN_DIR}/apple-app-site-association written`);
    } else notes.push('apple-app-site-association not written: set IOS_TEAM_ID (the Apple team id)');
  }
  return notes;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? dirname(dirname(fileURLToPath(import.meta.url)));
  const problem = releaseProblem();
  if (problem) {
    console.error(`Phone build refused: ${problem}`);
    process.exit(1);
  }
  const named = process.env.CAPACITOR_PLATFORM_NAME;
  // The web platform has nothing native to set up.
  if (named === 'web') process.exit(0);
  const platforms = named === 'android' || named === 'ios' ? [named] : ['android', 'ios'];
  try {
    for (const line of [
      ...applyDeclarations(root, process.env, platforms),
      ...writeWellKnown(root, process.env, platforms),
    ])
      console.log(line);
  } catch (e) {
    console.error(`Native set-up failed: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
