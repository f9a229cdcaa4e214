// Writes the build settings the app is compiled with, from environment variables, and the page
// src/index.html with the Content-Security-Policy that follows from them. Both are generated files,
// never committed; the journeys and the benchmark write a flavour of their own, so a running
// `npm start` keeps its own settings while they run.
// Every setting has a default that works with the demo content server.
import { writeFileSync, readFileSync, existsSync, renameSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const DEFAULTS = {
  SITE_URL: 'http://127.0.0.1:8787',
  ANALYTICS_TRACKER_ID: 'G-QUIVERADEMO',
  IOS_APP_STORE_ID: '1234567890',
  ANDROID_STORE_APP_LINK: 'market://details?id=com.quivera.app',
  ANDROID_STORE_URL: 'https://play.google.com/store/apps/details?id=com.quivera.app',
  IOS_STORE_URL: 'https://apps.apple.com/app/id1234567890',
  DOWNLOAD_LINK: 'https://www.quivera.com/app',
  REQUEST_TIMEOUT_SECONDS: '8',
  // Empty means the site itself, which is what the demo server's image end point is.
  IMAGE_URL: '',
};

/** Where the video list's thumbnails come from. */
export const VIDEO_THUMBNAIL_ORIGIN = 'https://i.ytimg.com';

const indexTemplate = fileURLToPath(new URL('../src/index.html', import.meta.url));

/** The generated files of a flavour: '' for start and build, or 'e2e' / 'bench' (angular.json). */
export function generatedFiles(flavour = '') {
  const part = flavour ? `.${flavour}` : '';
  return {
    settings: fileURLToPath(new URL(`../src/environments/settings${part}.generated.ts`, import.meta.url)),
    index: fileURLToPath(new URL(`../src/index${part}.generated.html`, import.meta.url)),
  };
}

/** The settings in force: each environment variable, or its default. */
export function readSettings(env = process.env) {
  const out = {};
  for (const [name, fallback] of Object.entries(DEFAULTS)) {
    const value = (env[name] ?? '').trim();
    out[name] = value === '' ? fallback : value;
  }
  // The base URL is joined to paths that begin with "/".
  out.SITE_URL = out.SITE_URL.replace(/\/+$/, '');
  const seconds = Number(out.REQUEST_TIMEOUT_SECONDS);
  if (!(seconds > 0))
    throw new Error(
      `REQUEST_TIMEOUT_SECONDS must be a positive number, not "${out.REQUEST_TIMEOUT_SECONDS}"`,
    );
  out.IMAGE_URL = (out.IMAGE_URL || out.SITE_URL).replace(/\/+$/, '');
  return out;
}

/** The scheme, host and port of an address, as a policy source; throws on anything else. */
function policySource(name, address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} must be an absolute http(s) address, not ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) address, not ${JSON.stringify(address)}`);
  }
  return url.origin;
}

/**
 * The app's Content-Security-Policy: scripts only from the app itself; requests only to the
 * content server; pictures and media only from the app, the site and its image end point (and
 * the video thumbnails); no frames, plugins, forms or other base addresses. Ionic and Angular
 * write style elements and attributes at run time, hence the inline styles.
 */
export function contentSecurityPolicy(s) {
  const site = policySource('SITE_URL', s.SITE_URL);
  const images = policySource('IMAGE_URL', s.IMAGE_URL);
  const sources = (...list) => [...new Set(list)].join(' ');
  // The web tracker loads only for a real tracker id (the web platform's rule), so only then is it allowed.
  const tracked = s.ANALYTICS_TRACKER_ID !== DEFAULTS.ANALYTICS_TRACKER_ID;
  const trackerScript = tracked ? ['https://www.googletagmanager.com'] : [];
  const trackerConnect = tracked ? ['https://*.google-analytics.com', 'https://*.analytics.google.com'] : [];
  return [
    "default-src 'self'",
    `script-src ${sources("'self'", ...trackerScript)}`,
    "style-src 'self' 'unsafe-inline'",
    // blob: is the pictures kept on the phone for offline reading, made by the app itself.
    `img-src ${sources("'self'", site, images, VIDEO_THUMBNAIL_ORIGIN)} data: blob:`,
    `media-src ${sources("'self'", site, images)}`,
    `connect-src ${sources("'self'", site, ...trackerConnect)}`,
    "font-src 'self'",
    "frame-src 'none'",
    // The web app's own service worker.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const POLICY_TAG = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/>/;

/** Replaces a file in one step, so a run stopped half way never leaves it cut short. */
function writeWhole(path, text) {
  writeFileSync(path + '.tmp', text);
  renameSync(path + '.tmp', path);
}

/** Writes the page with the policy filled in; leaves the file alone when nothing changed. */
function writeIndexPolicy(s, target) {
  const page = readFileSync(indexTemplate, 'utf8');
  if (!POLICY_TAG.test(page)) throw new Error('src/index.html has no Content-Security-Policy meta tag');
  const tag =
    '<meta\n      http-equiv="Content-Security-Policy"\n      content="' +
    contentSecurityPolicy(s) +
    '"\n    />';
  const text = page.replace(POLICY_TAG, () => tag);
  if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeWhole(target, text);
}

/**
 * Names what the generated module exports: a checkout whose file has another (an older build's) gets a
 * new one even where existing files are otherwise kept. Change it with the exports.
 */
const SETTINGS_FORMAT = 'format 2';

/**
 * Writes the generated settings module and page of a flavour; leaves a file alone when nothing
 * changed. The plain flavour's files must exist for every build, so another flavour writes them
 * too when they are missing, with the defaults.
 */
export function writeSettings(env = process.env, flavour = '') {
  if (flavour && !existsSync(generatedFiles().settings)) writeSettings({});
  const files = generatedFiles(flavour);
  const s = readSettings(env);
  const text =
    `// Generated by scripts/settings.mjs (${SETTINGS_FORMAT}) from the environment at build time. Do not edit.\n` +
    'export const generatedSettings = {\n' +
    `  siteUrl: ${JSON.stringify(s.SITE_URL)},\n` +
    `  analyticsTrackerId: ${JSON.stringify(s.ANALYTICS_TRACKER_ID)},\n` +
    `  iosAppStoreId: ${JSON.stringify(s.IOS_APP_STORE_ID)},\n` +
    `  androidStoreAppLink: ${JSON.stringify(s.ANDROID_STORE_APP_LINK)},\n` +
    `  androidStoreUrl: ${JSON.stringify(s.ANDROID_STORE_URL)},\n` +
    `  iosStoreUrl: ${JSON.stringify(s.IOS_STORE_URL)},\n` +
    `  downloadLink: ${JSON.stringify(s.DOWNLOAD_LINK)},\n` +
    `  requestTimeoutMs: ${Math.round(Number(s.REQUEST_TIMEOUT_SECONDS) * 1000)},\n` +
    '};\n' +
    '// Alone as well, for the start script, which needs no other setting.\n' +
    `export const siteUrl = ${JSON.stringify(s.SITE_URL)};\n`;
  if (!existsSync(files.settings) || readFileSync(files.settings, 'utf8') !== text)
    writeWhole(files.settings, text);
  writeIndexPolicy(s, files.index);
  return s;
}

/**
 * Why a release build (a phone app, or a web app put online) must not be made with these settings,
 * or null. Plain http to the content server is refused unless ALLOW_HTTP_SITE=1 says it is meant,
 * so a release never points at the demo server by accident.
 */
export function releaseProblem(env = process.env) {
  const { SITE_URL } = readSettings(env);
  let url;
  try {
    url = new URL(SITE_URL);
  } catch {
    return `SITE_URL "${SITE_URL}" is not an address: set SITE_URL=https://your-site.example`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && env.ALLOW_HTTP_SITE === '1') return null;
  const demo = SITE_URL === DEFAULTS.SITE_URL ? ' (the demo content server, the default)' : '';
  return (
    `SITE_URL is ${SITE_URL}${demo}, but a release build needs https.\n` +
    '  Set SITE_URL=https://your-site.example, or ALLOW_HTTP_SITE=1 for a test build over plain http.'
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--release')) {
    const problem = releaseProblem();
    if (problem) {
      console.error(`Build refused: ${problem}`);
      process.exit(1);
    }
  }
  // Unit tests need the files to exist, not any settings in particular: a running `npm start` keeps its own.
  if (process.argv.includes('--if-missing')) {
    const { settings, index } = generatedFiles();
    const current = existsSync(settings) && readFileSync(settings, 'utf8').includes(`(${SETTINGS_FORMAT})`);
    if (current && existsSync(index)) process.exit(0);
  }
  // --dry-run checks and tells without writing, for tests beside a running `npm start`.
  const s = process.argv.includes('--dry-run') ? readSettings() : writeSettings();
  console.log(`Build settings: SITE_URL=${s.SITE_URL}`);
}
