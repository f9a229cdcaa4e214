// After a build: index.html names every chunk of the first screen as a module preload, read from
// the build's own stats, so that the browser fetches them side by side with the shell instead of
// discovering them one import level at a time. The service worker's hash of index.html follows.
// `node scripts/first-screen-preloads.mjs [outputPath]` (default dist, the angular.json output).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * What every production build of the app sets: Angular's chunk optimizer, which merges the many
 * small chunks of its code splitting into fewer, larger ones (about 50 scripts before the first
 * card instead of 80; a browser asks for six at a time per server over HTTP/1.1, so on a slow
 * network each round of six costs a round trip). It leaves the chunks' entry points out of the
 * build's stats, which `firstScreenChunks` allows for.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The modules whose lazy chunks the first screen loads at once: what these sources import(). */
const STARTERS = ['src/main.ts', 'src/app/first-screen.ts'];
const MARK = 'data-first-screen';

/**
 * The chunks (file names in the browser folder) of the shell and of what the starters' dynamic
 * imports load, with every chunk those import statically: the first screen's whole closure.
 */
export function firstScreenChunks(stats) {
  const byEntry = new Map();
  // After the build's chunk optimizer, a lazy chunk names no entry point: it is found by the
  // sources it holds instead.
  const byInput = new Map();
  for (const [file, out] of Object.entries(stats.outputs)) {
    if (!file.endsWith('.js')) continue;
    if (out.entryPoint) byEntry.set(out.entryPoint, file);
    for (const input of Object.keys(out.inputs ?? {})) if (!byInput.has(input)) byInput.set(input, file);
  }
  const entries = [];
  for (const starter of STARTERS) {
    const input = stats.inputs[starter];
    if (!input) throw new Error(`the build's stats have no ${starter}`);
    for (const i of input.imports) {
      if (i.kind !== 'dynamic-import') continue;
      const file = byEntry.get(i.path) ?? byInput.get(i.path);
      if (!file) throw new Error(`no chunk of ${i.path} in the build's stats`);
      entries.push(file);
    }
  }
  const closure = (roots) => {
    const seen = new Set();
    const pending = [...roots];
    while (pending.length) {
      const file = pending.shift();
      if (seen.has(file)) continue;
      seen.add(file);
      for (const i of stats.outputs[file]?.imports ?? []) {
        if (i.kind === 'import-statement' && !i.external) pending.push(i.path);
      }
    }
    return seen;
  };
  const mainFile = Object.entries(stats.outputs).find(([, o]) => o.entryPoint === 'src/main.ts')?.[0];
  if (!mainFile) throw new Error("the build's stats have no output of src/main.ts");
  return [...closure([mainFile, ...entries])].filter((f) => f !== mainFile);
}

/**
 * The start's own script (the build's polyfills entry, src/start.ts, one file without imports)
 * moves up to the head, right under the page's content policy and base address, and runs as soon as it has arrived: left where the build puts it,
 * it waits for the whole page, its stylesheet and, on a slow phone, for the main thread, which is
 * by then handling the other scripts; and the start-up's requests wait for it.
 */
export function startFirst(page) {
  const tag = /<script src="(polyfills-[^"]+\.js)" type="module"( async)?><\/script>/;
  const found = page.match(tag);
  if (!found) throw new Error('index.html has no start script');
  const early = `<script src="${found[1]}" type="module" async></script>`;
  // After the page's content policy, which must hold for it too, and after its base address,
  // against which its address resolves: before it, a start at /recipe/12 asked for /recipe/polyfills-….
  const after = /<base [^>]*>/;
  if (!after.test(page)) throw new Error('index.html has no base address');
  return page.replace(tag, '').replace(after, (meta) => `${meta}\n    ${early}`);
}

function sha1(text) {
  return createHash('sha1').update(text).digest('hex');
}

function writeWhole(path, text) {
  writeFileSync(path + '.tmp', text);
  renameSync(path + '.tmp', path);
}

/** Writes the preloads into `outputPath`/browser/index.html (again: earlier ones are replaced). */
export function writeFirstScreenPreloads(outputPath = 'dist') {
  const browser = join(outputPath, 'browser');
  const stats = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const chunks = firstScreenChunks(stats);
  const indexPath = join(browser, 'index.html');
  const page = readFileSync(indexPath, 'utf8').replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '');
  // The build names only some of the shell's chunks itself (at most ten).
  const named = new Set([...page.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const links = chunks
    .filter((c) => !named.has(c))
    .map((c) => `<link rel="modulepreload" href="${c}" ${MARK}>`)
    .join('');
  // After the shell's script, so that the shell is asked for first.
  const script = /<script src="main-[^"]+\.js" type="module"><\/script>/;
  if (!script.test(page)) throw new Error('index.html has no main script');
  const text = startFirst(page.replace(script, (tag) => tag + links));
  writeWhole(indexPath, text);

  const manifestPath = join(browser, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if (manifest.hashTable?.['/index.html']) {
      manifest.hashTable['/index.html'] = sha1(text);
      writeWhole(manifestPath, JSON.stringify(manifest, null, 2));
    }
  }
  return chunks;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const chunks = writeFirstScreenPreloads(process.argv[2] ?? 'dist');
  console.log(`index.html preloads the first screen's ${chunks.length} chunks`);
}
