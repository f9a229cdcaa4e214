// Serves a production build on loopback, answering unknown paths with index.html as the app's
// own routes need.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keyed by extname's result, dot included and case-sensitive; an extension not listed here goes
 * out as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * PNG, JPEG and WebP are compressed already, so gzip would gain next to nothing on them.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** Starts a static server of `root`, compressing text as any web server would; resolves to { url, close }. */
export function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  // A file is compressed on its first gzip request and kept under its path as long as the server
  // lives, so the build folder must not change meanwhile.
  const gzipped = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      // Decoding comes first, so that an encoded ".." is resolved here as well; "/" becomes the
      // base with a trailing separator.
      const file = normalize(join(base, path));
      // Never serve outside the build folder.
      let target = file.startsWith(base + sep) || file === base ? file : join(base, 'index.html');
      const info = await stat(target).catch(() => null);
      if (!info || info.isDirectory()) target = join(base, 'index.html');
      let body = await readFile(target);
      const type = TYPES[extname(target)] ?? 'application/octet-stream';
      // index.html keeps its name from build to build, so browsers must ask again; the rest may be
      // cached for a year, which needs file names that change with their content.
      const cache = target.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
      const headers = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' };
      if (COMPRESSIBLE.has(extname(target)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(target)) gzipped.set(target, gzipSync(body));
        body = gzipped.get(target);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      // A malformed escape in the path ends here, as does a build folder without index.html.
      res.writeHead(500).end();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      done({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
