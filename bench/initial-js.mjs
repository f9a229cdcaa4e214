// The JavaScript a browser must fetch before the app can start: the scripts and module preloads
// of index.html and everything they import statically, gzip-compressed as a web server sends it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FROM_HTML = /<script[^>]*\ssrc="([^"]+\.js)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g;
// `import"./x.js"`, `import{a}from"./x.js"`, `export*from"./x.js"`; never `import("./x.js")`.
const STATIC_IMPORT = /\b(?:from|import)\s*"(\.\/[^"]+\.js)"/g;

/** Names of the files of the static-import closure of index.html in `dir`, and their gzip size. */
export function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(FROM_HTML)].map((m) => (m[1] ?? m[2]).replace(/^\.?\//, ''));
  const seen = new Map();
  while (pending.length) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    const text = readFileSync(join(dir, name));
    seen.set(name, gzipSync(text).length);
    for (const m of text.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(m[1].slice(2));
  }
  const gzipBytes = [...seen.values()].reduce((a, b) => a + b, 0);
  return { files: [...seen.keys()].sort(), gzipBytes };
}
