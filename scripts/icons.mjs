// Makes every icon and splash screen of the phones and the web from assets/logo.svg with
// @capacitor/assets: `npm run icons` after changing the mark. The results are committed.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run.mjs';

export const CRIMSON = '#ed143d';
export const DARK = '#121212';
const MANIFEST = 'src/manifest.webmanifest';

const logo = readFileSync('assets/logo.svg', 'utf8');
const mark = logo
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .replace(/<!--[\s\S]*?-->\s*/g, '');

/** The mark at `scale` of a `size` square, centred on `background` (none: transparent). */
function picture(size, scale, background) {
  const s = (size * scale) / 1024;
  const offset = +((size - 1024 * s) / 2).toFixed(2);
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${fill}<g transform="translate(${offset} ${offset}) scale(${s})">${mark}</g></svg>\n`
  );
}

// The tool takes its pictures from a folder inside the project.
const dir = 'dist/icon-sources';
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
// Start the web icons afresh, so that no icon of an earlier mark is left behind.
rmSync('src/assets/icons', { recursive: true, force: true });
writeFileSync(
  MANIFEST,
  JSON.stringify({ ...JSON.parse(readFileSync(MANIFEST, 'utf8')), icons: [] }, null, 2),
);
try {
  writeFileSync(join(dir, 'icon-only.svg'), picture(1024, 0.9, CRIMSON));
  writeFileSync(join(dir, 'icon-foreground.svg'), picture(1024, 1, null));
  writeFileSync(join(dir, 'icon-background.svg'), picture(1024, 0, CRIMSON));
  writeFileSync(join(dir, 'splash.svg'), picture(2732, 0.3, CRIMSON));
  writeFileSync(join(dir, 'splash-dark.svg'), picture(2732, 0.3, DARK));
  const code = await run('npx', [
    'capacitor-assets',
    'generate',
    '--assetPath',
    dir,
    '--pwaManifestPath',
    MANIFEST,
    '--pwaNoAppleFetch',
    'true',
  ]);
  // The tool ends well even when it found nothing to read.
  if (code !== 0 || !existsSync('src/assets/icons/icon-512.webp')) {
    console.error('Icons: @capacitor/assets made no web icons');
    process.exit(1);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

// The web app needs its icons only: iOS start-up pictures of a web app are left to the phone apps.
for (const name of readdirSync('src/assets/icons'))
  if (name.startsWith('apple-splash-')) rmSync(join('src/assets/icons', name));
// The tool writes PNG data under .webp names and marks each icon maskable as well: the files get
// their true names, and the manifest one list of each purpose.
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'));
const icons = [...new Map(manifest.icons.map((i) => [i.src.replace(/\.webp$/, '.png'), i])).entries()];
const plain = icons.map(([src, i]) => {
  if (existsSync(join('src', i.src)) && i.src !== src) renameSync(join('src', i.src), join('src', src));
  return { src, type: 'image/png', sizes: i.sizes, purpose: 'any' };
});
manifest.icons = [...plain, ...plain.map((i) => ({ ...i, purpose: 'maskable' }))];
writeFileSync(MANIFEST, JSON.stringify(manifest, null, 2) + '\n');
writeFileSync(
  'src/favicon.svg',
  picture(64, 0.95, null).replace('<g', `<circle cx="32" cy="32" r="32" fill="${CRIMSON}"/><g`),
);
console.log(`Icons: ${MANIFEST} lists ${manifest.icons.length} icons; src/favicon.svg written`);
