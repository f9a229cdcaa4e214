// The native check and the sync hook, on a scratch copy of the project synced as a release would be.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { nativeProblems } from './native-check.mjs';
import {
  androidManifest,
  appleAppSiteAssociation,
  assetLinks,
  cordovaConfig,
  FILES,
  iosEntitlements,
  iosInfoPlist,
  WELL_KNOWN_DIR,
  writeWellKnown,
} from './native-setup.mjs';

const project = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * The rest of the environment is kept so that npx and node are still found. ALLOW_HTTP_SITE is
 * blanked so that a value set in the caller's shell cannot change the outcome.
 */
const RELEASE = { ...process.env, SITE_URL: 'https://www.quivera.com', ALLOW_HTTP_SITE: '' };
/**
 * Thirty-two upper-case hex pairs, 00:01: and so on up to 1F, the shape writeWellKnown accepts.
 * For example 10 becomes "a", then "0a", then "0A".
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
);

/** A copy of the project's native side, with a stand-in web build, synced with `env`. */
function syncedCopy(env) {
  const dir = mkdtempSync(join(tmpdir(), 'quivera-native-'));
  for (const name of ['android', 'ios', 'scripts', 'capacitor.config.ts', 'package.json'])
    cpSync(join(project, name), join(dir, name), {
      recursive: true,
      // Refusing a folder leaves out everything below it. The pattern needs the whole last part of
      // the path to match, so a folder named build is skipped while build.gradle is copied.
      filter: (src) => !/[/\\](build|Pods|public)$/.test(src),
    });
  symlinkSync(join(project, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'dist/browser'), { recursive: true });
  writeFileSync(join(dir, 'dist/browser/index.html'), '<!doctype html><title>Quivera</title>');
  // spawnSync reports a failing command through its status instead of throwing, which lets one
  // test demand success and another a refusal. Running in the copy keeps the real project
  // untouched.
  const sync = spawnSync('npx', ['cap', 'sync'], { cwd: dir, env, encoding: 'utf8' });
  return { dir, sync };
}

describe('synced native projects', () => {
  let dir;
  before(() => {
    const copy = syncedCopy(RELEASE);
    // Set before the assertion, so the after hook can still remove the copy when the sync failed.
    dir = copy.dir;
    assert.equal(copy.sync.status, 0, copy.sync.stdout + copy.sync.stderr);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('carry every declaration and nothing unsafe', () => {
    // The baseline for the fault tests below: they expect exactly one problem, which only works if
    // the untouched copy has none.
    assert.deepEqual(nativeProblems(dir, RELEASE), []);
  });

  test('the command line check passes, and names the fault when it fails', () => {
    const ok = spawnSync('node', [join(dir, 'scripts/native-check.mjs'), dir], {
      env: RELEASE,
      encoding: 'utf8',
    });
    assert.equal(ok.status, 0, ok.stderr);
    // Nothing in the projects changes here. Only the expected host differs, so the links synced
    // for the release host no longer match.
    const other = { ...RELEASE, SITE_URL: 'https://other.example' };
    const bad = spawnSync('node', [join(dir, 'scripts/native-check.mjs'), dir], {
      env: other,
      encoding: 'utf8',
    });
    assert.equal(bad.status, 1);
    // The pattern wants the link filter fault directly under the heading. That holds because
    // nativeProblems lists Android first and the filter is the first thing androidProblems tests
    // in the manifest.
    assert.match(
      bad.stderr,
      /Native projects are not fit to ship:\n {2}- .*autoVerify.*https:\/\/other\.example/,
    );
    assert.match(bad.stderr, /applinks:other\.example/);
  });

  // Each fault is made in one file, checked, and undone.
  const faults = [
    [
      'the verified link filter removed',
      FILES.manifest,
      (x) => x.replace(' android:autoVerify="true"', ''),
      /autoVerify/,
    ],
    [
      'the BROWSABLE category removed',
      FILES.manifest,
      (x) => x.replace(/.*category.BROWSABLE.*\n/, ''),
      /BROWSABLE/,
    ],
    [
      'the WhatsApp query removed',
      FILES.manifest,
      (x) => x.replace(/<queries>[\s\S]*<\/queries>/, ''),
      /whatsapp scheme/,
    ],
    [
      'cleartext allowed',
      FILES.manifest,
      (x) => x.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      /usesCleartextTraffic/,
    ],
    [
      'backup rules removed',
      FILES.manifest,
      (x) => x.replace(/\s*android:fullBackupContent="[^"]*"/, ''),
      /allowBackup is on without android:fullBackupContent/,
    ],
    [
      'backup of shared preferences',
      'android/app/src/main/res/xml/data_extraction_rules.xml',
      (x) => x.replace('<cloud-backup>', '<cloud-backup>\n<include domain="sharedpref" path="." />'),
      /backs up more than the app's store/,
    ],
    [
      'an older target SDK',
      FILES.variables,
      (x) => x.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 33'),
      /below 35/,
    ],
    [
      '<access origin="*"> on Android',
      FILES.androidCordova,
      (x) => x.replace('</widget>', '<access origin="*" /></widget>'),
      /access origin/,
    ],
    [
      '<access origin="*"> on iOS',
      FILES.iosCordova,
      (x) => x.replace('</widget>', '<access origin="*" /></widget>'),
      /access origin/,
    ],
    [
      'server.url on Android',
      FILES.androidConfig,
      (x) => JSON.stringify({ ...JSON.parse(x), server: { url: 'http://192.0.2.1:8100' } }),
      /server\.url/,
    ],
    [
      'server.cleartext on iOS',
      FILES.iosConfig,
      (x) => JSON.stringify({ ...JSON.parse(x), server: { cleartext: true } }),
      /cleartext/,
    ],
    [
      'the applinks domain removed',
      FILES.entitlements,
      (x) => x.replace(/.*applinks:.*\n/, ''),
      /applinks:www\.quivera\.com/,
    ],
    [
      'the entitlements unsigned',
      FILES.pbxproj,
      (x) => x.replace('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;', ''),
      /App\.entitlements/,
    ],
    [
      'the whatsapp scheme removed',
      FILES.plist,
      (x) => x.replace('<string>whatsapp</string>', ''),
      /lacks whatsapp/,
    ],
    [
      'the microphone permission removed',
      FILES.manifest,
      (x) => x.replace(/.*android\.permission\.RECORD_AUDIO.*\n/, ''),
      /RECORD_AUDIO/,
    ],
    [
      'the microphone usage text removed',
      FILES.plist,
      (x) => x.replace(/\s*<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      /NSMicrophoneUsageDescription/,
    ],
    [
      'an ATS exception',
      FILES.plist,
      (x) =>
        x.replace(
          '<dict>',
          '<dict>\n<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
        ),
      /NSAppTransportSecurity/,
    ],
  ];
  // Each entry holds a name, the file to edit, the edit as a function from text to text, and a
  // pattern for the expected message.
  for (const [name, file, change, message] of faults) {
    test(`fail with ${name}`, () => {
      // dir must be read inside the test: this loop runs while the tests are being registered,
      // before the before hook has set it.
      const path = join(dir, file);
      const original = readFileSync(path, 'utf8');
      try {
        const changed = change(original);
        // replace returns the text unchanged when its pattern finds nothing. Without this line, a
        // reworded native file would make the test fail later with a misleading count of problems.
        assert.notEqual(changed, original, 'the fault was not made');
        writeFileSync(path, changed);
        const problems = nativeProblems(dir, RELEASE);
        // Exactly one, so an edit must not set off a second check. The entitlements edit, for
        // instance, uses a plain string and removes just the first signing line, which leaves one
        // where two are needed.
        assert.equal(problems.length, 1, problems.join('\n'));
        assert.match(problems[0], message);
      } finally {
        // Runs after a failed assertion too. The tests share one copy, so a fault left behind
        // would add to the count in the tests that follow.
        writeFileSync(path, original);
      }
    });
  }

  test('a new sync puts back what an edit removed and keeps no <access origin="*">', () => {
    const manifest = join(dir, FILES.manifest);
    writeFileSync(manifest, readFileSync(manifest, 'utf8').replace(/<queries>[\s\S]*<\/queries>/, ''));
    // The edit is not undone by hand; the sync has to repair it. Capacitor writes the allow-all
    // access tag again during this sync, so an empty list below also shows that the hook ran after
    // that step.
    const sync = spawnSync('npx', ['cap', 'sync'], { cwd: dir, env: RELEASE, encoding: 'utf8' });
    assert.equal(sync.status, 0, sync.stderr);
    assert.deepEqual(nativeProblems(dir, RELEASE), []);
  });
});

test('a phone sync with the demo server (http) is refused with a clear message', () => {
  // readSettings takes an empty SITE_URL as unset and falls back to the demo server's http
  // address. ALLOW_HTTP_SITE must be blank too, since "1" would let that address through.
  const { dir, sync } = syncedCopy({ ...process.env, SITE_URL: '', ALLOW_HTTP_SITE: '' });
  // The copy goes before the assertions, so a failing one leaves nothing behind; the output needed
  // is already held in sync.
  rmSync(dir, { recursive: true, force: true });
  assert.notEqual(sync.status, 0);
  assert.match(
    sync.stderr,
    /Phone build refused: SITE_URL is http:\/\/127\.0\.0\.1:8787 \(the demo content server/,
  );
});

test('a release web build with the demo server is refused, and allowed when asked for', () => {
  const settings = join(project, 'scripts/settings.mjs');
  const refused = spawnSync('node', [settings, '--release', '--dry-run'], {
    env: { ...process.env, SITE_URL: '', ALLOW_HTTP_SITE: '' },
    encoding: 'utf8',
  });
  assert.equal(refused.status, 1);
  assert.match(refused.stderr, /Build refused: .*needs https[\s\S]*ALLOW_HTTP_SITE=1/);
  // execFileSync throws on a non-zero exit, so reaching the next line already shows that the build
  // was allowed. It returns the standard output.
  const allowed = execFileSync('node', [settings, '--release', '--dry-run'], {
    env: { ...process.env, SITE_URL: '', ALLOW_HTTP_SITE: '1' },
    encoding: 'utf8',
  });
  assert.match(allowed, /SITE_URL=http:\/\/127\.0\.0\.1:8787/);
});

describe('declarations', () => {
  // Holds just the closing activity and manifest tags that androidManifest uses as insertion
  // points, and neither declaration, so the first run has to add both.
  const manifest =
    '<manifest>\n    <application>\n        <activity>\n        </activity>\n    </application>\n</manifest>';
  const entitlements = '<plist version="1.0">\n<dict>\n</dict>\n</plist>\n';
  const plist = '<plist version="1.0">\n<dict>\n</dict>\n</plist>\n';

  test('are added once, and a second run changes nothing', () => {
    const cases = [
      [
        (x) => androidManifest(x, 'a.example'),
        manifest,
        ['android:host="a.example"', 'android:scheme="whatsapp"'],
      ],
      [(x) => iosEntitlements(x, 'a.example'), entitlements, ['<string>applinks:a.example</string>']],
      [iosInfoPlist, plist, ['<string>whatsapp</string>']],
    ];
    for (const [apply, input, expected] of cases) {
      const once = apply(input);
      // Splitting on a string found n times gives n + 1 pieces, so a result of 1 means present and
      // not doubled.
      for (const e of expected) assert.equal(once.split(e).length - 1, 1, `${e} in\n${once}`);
      // The hook runs after every sync, so its output must be stable as input. iosEntitlements
      // takes its entry out and puts it back even when the host is the same, and must arrive at
      // identical text.
      assert.equal(apply(once), once);
    }
  });

  test('follow a new site host, leaving no trace of the old one', () => {
    // The second call takes the other branch of androidManifest: it finds the filter added by the
    // first and swaps the host inside it. Adding another filter would leave a.example in place and
    // fail the check below.
    const manifestB = androidManifest(androidManifest(manifest, 'a.example'), 'b.example');
    assert.ok(manifestB.includes('android:host="b.example"') && !manifestB.includes('a.example'));
    const entitlementsB = iosEntitlements(iosEntitlements(entitlements, 'a.example'), 'b.example');
    assert.ok(entitlementsB.includes('applinks:b.example') && !entitlementsB.includes('a.example'));
  });

  test("Cordova's allow-all access tag is dropped", () => {
    assert.equal(cordovaConfig('<widget>\n  <access origin="*" />\n</widget>'), '<widget>\n</widget>');
  });

  test('the site files name the app and its signers', () => {
    // The app id is written out here instead of using APP_ID, so changing that constant shows up
    // as a failure.
    assert.deepEqual(assetLinks([FINGERPRINT])[0].target, {
      namespace: 'android_app',
      package_name: 'com.quivera.app',
      sha256_cert_fingerprints: [FINGERPRINT],
    });
    assert.deepEqual(appleAppSiteAssociation('ABCDE12345').applinks.details[0].appIDs, [
      'ABCDE12345.com.quivera.app',
    ]);
  });

  test('the site files are written from the settings, and bad values are refused', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quivera-wellknown-'));
    try {
      // The lower-case fingerprint must come back in upper case in the written file, as the
      // comparison with FINGERPRINT below checks.
      const notes = writeWellKnown(dir, {
        ANDROID_CERT_SHA256: FINGERPRINT.toLowerCase(),
        IOS_TEAM_ID: 'ABCDE12345',
      });
      assert.equal(notes.length, 2);
      const links = JSON.parse(readFileSync(join(dir, WELL_KNOWN_DIR, 'assetlinks.json'), 'utf8'));
      assert.deepEqual(links[0].target.sha256_cert_fingerprints, [FINGERPRINT]);
      const aasa = JSON.parse(readFileSync(join(dir, WELL_KNOWN_DIR, 'apple-app-site-association'), 'utf8'));
      assert.equal(aasa.applinks.details[0].appIDs[0], 'ABCDE12345.com.quivera.app');
      // "AB:CD" has 2 pairs where 32 are needed, and "team" is not ten capitals or digits. Both
      // are refused before anything is written, so the files from the first call stay as they
      // were.
      assert.throws(() => writeWellKnown(dir, { ANDROID_CERT_SHA256: 'AB:CD' }), /no SHA-256 fingerprint/);
      assert.throws(() => writeWellKnown(dir, { IOS_TEAM_ID: 'team' }), /not a team id/);
      // Missing settings are not an error: each platform gets a note saying what to set, Android
      // first.
      assert.match(writeWellKnown(dir, {}).join('\n'), /set ANDROID_CERT_SHA256[\s\S]*set IOS_TEAM_ID/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
