// After a build: index.html lists every chunk of the first screen as a module preload, read from
// the build's own stats, so that the browser fetches them side by side with the shell instead of
// discovering them one import level at a time (the start script lets them load once its requests
// have left), and the start script goes into its head. The service worker's hash of index.html follows.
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
const SHELL_MARK = 'data-shell';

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
 * goes into the page's head itself, right under its content policy and base address, which allows
 * it by its hash. As a file, even an `async` one in the head, it ran only once the page had been
 * parsed and the app's code was being evaluated (about 300 ms into a 4×-slowed phone's start), and
 * the start-up's requests and the first cards waited for it. Inside a function of its own, so that
 * its names stay out of the page's globals; marked, so that it knows it is the app's page.
 */
export function inlineStart(page, readScript) {
  const tag = /<script src="(polyfills-[^"]+\.js)" type="module"( async)?><\/script>/;
  const found = page.match(tag);
  if (!found) throw new Error('index.html has no start script');
  const code = readScript(found[1])
    .replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '')
    // Only ever inside its strings: as written, it would end the element.
    .replace(/<\/(script)/gi, '<\\/$1');
  const body = `(function () {\n"use strict";\n${code}\n})();`;
  const hash = `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
  const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*?script-src )([^;"]*)/;
  if (!policy.test(page)) throw new Error("index.html's content policy has no script-src");
  // After the page's content policy, which must hold for it too, and after its base address,
  // against which the addresses it asks for resolve.
  const after = /<base [^>]*>/;
  if (!after.test(page)) throw new Error('index.html has no base address');
  return page
    .replace(tag, '')
    .replace(policy, (_m, head, sources) => `${head}${sources} ${hash}`)
    .replace(after, (meta) => `${meta}\n    <script data-qv-start>${body}</script>`);
}

/**
 * V8's mark (Chrome 136 on) that a file's functions all run as it loads: compiled eagerly, where
 * the file is streamed on a thread of its own, instead of each on the main thread at its first
 * call. True of the shell and the first screen's chunks, and only of those.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks `files` (in `browser`) with the hint, once; a source map is shifted by the line added. */
export function markEagerCompile(browser, files) {
  const marked = [];
  for (const file of files) {
    const path = join(browser, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeWhole(path, COMPILE_HINT + code);
    marked.push(file);
    const mapPath = path + '.map';
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = ';' + map.mappings;
      writeWhole(mapPath, JSON.stringify(map));
    }
  }
  return marked;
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
  const page = readFileSync(indexPath, 'utf8')
    .replace(new RegExp(`\\s*<template (${MARK}|${SHELL_MARK})>[\\s\\S]*?</template>`, 'g'), '')
    .replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const script = /\s*(<script src="main-[^"]+\.js" type="module"><\/script>)/;
  const main = page.match(script)?.[1];
  if (!main) throw new Error('index.html has no main script');
  // The build names only some of the shell's chunks itself (at most ten).
  const namedTag = /\s*<link rel="modulepreload" href="([^"]+)"[^>]*>/g;
  const namedTags = [...page.matchAll(namedTag)];
  const named = new Set(namedTags.map((m) => m[1]));
  const links = chunks
    .filter((c) => !named.has(c))
    .map((c) => `<link rel="modulepreload" href="${c}" ${MARK}>`)
    .join('');
  const shell = namedTags.map((m) => m[0].trim()).join('') + main;
  // Inert until the start script puts them in the head: the shell at once, or where the first
  // frame will show, once its pictures have; the first screen's chunks once the start-up's
  // requests have left (fetched from the first moment, they held back the start's store reads: on
  // a 4×-slowed phone whose files are local, 290 ms to open the store instead of 160). Before the
  // start script, which finds them there.
  const text = inlineStart(page.replace(script, '').replace(namedTag, ''), (file) => {
    const out = stats.outputs[file];
    if (out && (out.imports.length > 0 || out.exports.length > 0))
      throw new Error(`the start script ${file} imports or exports: it cannot go into the page`);
    return readFileSync(join(browser, file), 'utf8');
  }).replace(
    /<base [^>]*>/,
    (base) =>
      `${base}\n    <template ${SHELL_MARK}>${shell}</template>\n    <template ${MARK}>${links}</template>`,
  );
  writeWhole(indexPath, text);
  const mainFile = main.match(/src="([^"]+)"/)[1];
  const marked = markEagerCompile(browser, [mainFile, ...chunks]);

  // The service worker checks what it caches against these hashes.
  const manifestPath = join(browser, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if (manifest.hashTable) {
      for (const file of ['index.html', ...marked]) {
        if (manifest.hashTable['/' + file] !== undefined)
          manifest.hashTable['/' + file] = sha1(readFileSync(join(browser, file), 'utf8'));
      }
      writeWhole(manifestPath, JSON.stringify(manifest, null, 2));
    }
  }
  return chunks;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const chunks = writeFirstScreenPreloads(process.argv[2] ?? 'dist');
  console.log(`index.html preloads the first screen's ${chunks.length} chunks`);
}
