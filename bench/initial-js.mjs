// The JavaScript a browser must fetch before the app can start: the scripts written into index.html,
// its scripts and module preloads and everything they import statically, gzip-compressed as a web server sends it.
// The first screen's preloads (scripts/first-screen-preloads.mjs) load beside the shell, not before
// it starts, so they are measured apart.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FROM_HTML =
  /<script[^>]*\ssrc="([^"]+\.js)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"[^>]*>/g;
// `import"./x.js"`, `import{a}from"./x.js"`, `export*from"./x.js"`; never `import("./x.js")`.
const STATIC_IMPORT = /\b(?:from|import)\s*"(\.\/[^"]+\.js)"/g;

function closure(dir, roots) {
  const pending = [...roots];
  const seen = new Map();
  while (pending.length) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    const text = readFileSync(join(dir, name));
    seen.set(name, gzipSync(text).length);
    for (const m of text.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(m[1].slice(2));
  }
  return seen;
}

const total = (sizes) => [...sizes.values()].reduce((a, b) => a + b, 0);

/** The scripts written into the page itself (the start's own), by a name of their own. */
function inlineScripts(html) {
  const sizes = new Map();
  let i = 0;
  for (const m of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    if (m[1].trim()) sizes.set(`(inline script ${++i})`, gzipSync(m[1]).length);
  }
  return sizes;
}

/**
 * Names of the files of the static-import closure of index.html in `dir` and their gzip size; and
 * the size of what index.html preloads for the first screen on top of that.
 */
export function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(FROM_HTML)];
  const name = (m) => (m[1] ?? m[2]).replace(/^\.?\//, '');
  const firstScreen = (m) => m[0].includes('data-first-screen');
  // Counted as the page's own: compressed with the page, they weigh about this much.
  const inline = inlineScripts(html);
  const shell = new Map([...inline, ...closure(dir, tags.filter((m) => !firstScreen(m)).map(name))]);
  const withFirst = new Map([...inline, ...closure(dir, tags.map(name))]);
  return {
    files: [...shell.keys()].sort(),
    gzipBytes: total(shell),
    firstScreenGzipBytes: total(withFirst) - total(shell),
  };
}
