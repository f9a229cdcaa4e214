// Checks that the native projects, as `npx cap sync` leaves them, carry the app's declarations and
// nothing unsafe. `npm test` runs it on a synced scratch copy (scripts/native-check.test.mjs); run it
// on the project itself with `npm run native:check` after a sync. Exits 1 with one line per fault.
import { existsSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FILES, siteHost } from './native-setup.mjs';

/** Capacitor 7's own target SDK; a project may be newer, never older. */
export const MIN_TARGET_SDK = 35;

/**
 * Returns null for a missing file after adding a fault to the caller's own list. Callers test for
 * null and skip the checks that need the text, so a missing file gives one fault, not a string of
 * them.
 */
function read(root, file, problems) {
  const path = join(root, file);
  if (!existsSync(path)) {
    problems.push(`${file} is missing (run npx cap sync)`);
    return null;
  }
  return readFileSync(path, 'utf8');
}

/** Faults of a synced capacitor.config.json: a live-reload server or plain http to the app. */
function capacitorConfigProblems(file, text) {
  const problems = [];
  let config;
  try {
    config = JSON.parse(text);
  } catch {
    return [`${file} is not JSON`];
  }
  if (config.server?.url)
    problems.push(
      `${file} sets server.url (${config.server.url}): the app would load that server, not its own files`,
    );
  if (config.server?.cleartext) problems.push(`${file} sets server.cleartext: plain http must stay off`);
  if (config.server?.androidScheme === 'http') problems.push(`${file} sets server.androidScheme to http`);
  if (config.android?.allowMixedContent) problems.push(`${file} sets android.allowMixedContent`);
  return problems;
}

/**
 * Runs on the config.xml of both platforms. The sync hook strips the access tag through
 * cordovaConfig but leaves allow-navigation alone, so an entry of that kind stays until someone
 * removes it by hand.
 */
function cordovaProblems(file, text) {
  const problems = [];
  if (/<access\s+origin="\*"/.test(text)) problems.push(`${file} has <access origin="*">`);
  if (/<allow-navigation\s+href="\*"/.test(text)) problems.push(`${file} has <allow-navigation href="*">`);
  return problems;
}

function androidProblems(root, host) {
  const problems = [];
  const manifest = read(root, FILES.manifest, problems);
  if (manifest !== null) {
    // The lazy match ends at the first closing tag, so each filter becomes its own string. A
    // greedy one would join the filters, and the tests below could then find their parts in
    // different filters.
    const filters = manifest.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
    // All six marks must sit in one filter. Scheme and host are looked for separately because
    // androidManifest writes them as two data elements.
    const verified = filters.find(
      (f) =>
        /android:autoVerify="true"/.test(f) &&
        f.includes('android.intent.action.VIEW') &&
        f.includes('android.intent.category.BROWSABLE') &&
        f.includes('android.intent.category.DEFAULT') &&
        f.includes('android:scheme="https"') &&
        f.includes(`android:host="${host}"`),
    );
    if (!verified)
      problems.push(
        `${FILES.manifest}: no VIEW intent filter with autoVerify="true", DEFAULT and BROWSABLE for https://${host}`,
      );
    // The closing quote in the pattern keeps "https" from matching.
    if (filters.some((f) => /android:scheme="http"/.test(f)))
      problems.push(`${FILES.manifest}: an intent filter claims plain http links`);
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    if (!queries.includes('android:scheme="whatsapp"'))
      problems.push(`${FILES.manifest}: no <queries> entry for the whatsapp scheme`);
    // The tag must be spelled exactly so, with the space before the slash. androidManifest does
    // not add these permissions, so the sync hook does not bring them back once they are gone from
    // the manifest.
    for (const permission of ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'])
      if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`))
        problems.push(`${FILES.manifest}: no ${permission} permission, which the whistle counter needs`);
    if (!/android:usesCleartextTraffic="false"/.test(manifest))
      problems.push(`${FILES.manifest}: android:usesCleartextTraffic must be "false"`);
    const config = manifest.match(/android:networkSecurityConfig="@xml\/([^"]+)"/)?.[1];
    // The security config is optional, but once named its file is followed. A missing file is
    // reported by read, and the empty text used in its place adds no second fault.
    if (config) {
      const text = read(root, `android/app/src/main/res/xml/${config}.xml`, problems) ?? '';
      if (/cleartextTrafficPermitted="true"/.test(text))
        problems.push(`android/app/src/main/res/xml/${config}.xml permits cleartext traffic`);
    }
    // Android treats a missing allowBackup as true, so only an explicit "false" skips the check of
    // the backup rules.
    if (!/android:allowBackup="false"/.test(manifest)) problems.push(...backupProblems(root, manifest));
  }
  const variables = read(root, FILES.variables, problems);
  // "targetSdkVersion = 33" gives 33, which is below 35 and a fault. A file with no readable
  // number gives 0 and fails as well. A missing file also ends up as 0, but the null test keeps it
  // from being reported twice.
  const target = Number(variables?.match(/targetSdkVersion\s*=\s*(\d+)/)?.[1] ?? 0);
  if (variables !== null && target < MIN_TARGET_SDK)
    problems.push(`${FILES.variables}: targetSdkVersion ${target} is below ${MIN_TARGET_SDK}`);
  const cordova = read(root, FILES.androidCordova, problems);
  if (cordova !== null) problems.push(...cordovaProblems(FILES.androidCordova, cordova));
  const config = read(root, FILES.androidConfig, problems);
  if (config !== null) problems.push(...capacitorConfigProblems(FILES.androidConfig, config));
  return problems;
}

/** With backups on, both rule files must exist and keep only the app's store. */
function backupProblems(root, manifest) {
  const problems = [];
  // Android 12 and later take dataExtractionRules for apps that target them, older versions
  // fullBackupContent, so with only one of the two some phones would back up without rules.
  for (const attribute of ['fullBackupContent', 'dataExtractionRules']) {
    const name = manifest.match(new RegExp(`android:${attribute}="@xml/([^"]+)"`))?.[1];
    if (!name) {
      problems.push(`${FILES.manifest}: android:allowBackup is on without android:${attribute} rules`);
      continue;
    }
    const file = `android/app/src/main/res/xml/${name}.xml`;
    const rules = read(root, file, problems);
    if (rules === null) continue;
    const includes = rules.match(/<include\b[^>]*>/g) ?? [];
    if (includes.length === 0) problems.push(`${file}: no <include>, so every file of the app is backed up`);
    for (const include of includes) {
      // The quote after the path matters: path="app_webview" fails, as does a folder below
      // IndexedDB, and so does domain="sharedpref".
      if (!/domain="root"/.test(include) || !/path="app_webview\/Default\/IndexedDB\/?"/.test(include))
        problems.push(`${file}: ${include} backs up more than the app's store`);
    }
  }
  return problems;
}

function iosProblems(root, host) {
  const problems = [];
  const plist = read(root, FILES.plist, problems);
  if (plist !== null) {
    const schemes =
      plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
    if (!schemes.includes('<string>whatsapp</string>'))
      problems.push(`${FILES.plist}: LSApplicationQueriesSchemes lacks whatsapp`);
    // Asks for at least 20 characters of text, so an empty string or a single word such as
    // "Microphone" (10) is reported like a missing key.
    if (!/<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]{20,}<\/string>/.test(plist))
      problems.push(`${FILES.plist}: no NSMicrophoneUsageDescription saying why the microphone is used`);
    if (plist.includes('<key>NSAppTransportSecurity</key>'))
      problems.push(
        `${FILES.plist}: NSAppTransportSecurity is set; no App Transport Security exceptions are allowed`,
      );
  }
  const entitlements = read(root, FILES.entitlements, problems);
  if (entitlements !== null) {
    const domains =
      entitlements.match(
        /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/,
      )?.[1] ?? '';
    if (!domains.includes(`<string>applinks:${host}</string>`))
      problems.push(`${FILES.entitlements}: no associated domain applinks:${host}`);
  }
  // Each build configuration has its own CODE_SIGN_ENTITLEMENTS line, so the lines are counted:
  // with one of two removed the count is 1 and the fault is raised.
  const project = read(root, FILES.pbxproj, problems);
  if (
    project !== null &&
    (project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length < 2
  )
    problems.push(`${FILES.pbxproj}: the Debug and Release builds must both sign with App/App.entitlements`);
  const cordova = read(root, FILES.iosCordova, problems);
  if (cordova !== null) problems.push(...cordovaProblems(FILES.iosCordova, cordova));
  const config = read(root, FILES.iosConfig, problems);
  if (config !== null) problems.push(...capacitorConfigProblems(FILES.iosConfig, config));
  return problems;
}

/** Every fault of the synced native projects under `root`, for the site of `env`'s SITE_URL. */
export function nativeProblems(root, env = process.env) {
  // Worked out once, so both platforms are held to the same host. It is a bare host name without
  // port. Settings that cannot be read throw here instead of becoming a fault in the list.
  const host = siteHost(env);
  return [...androidProblems(root, host), ...iosProblems(root, host)];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? dirname(dirname(fileURLToPath(import.meta.url)));
  const problems = nativeProblems(root);
  if (problems.length > 0) {
    console.error('Native projects are not fit to ship:');
    for (const p of problems) console.error('  - ' + p);
    process.exit(1);
  }
  console.log('Native projects: declarations in place, nothing unsafe');
}
