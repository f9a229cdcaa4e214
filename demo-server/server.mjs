// The demo content server: the site's JSON API, its pictures, and the controls tests use to
// read what the app asked (/__log) and to make answers fail or lag (/__faults).
import http from 'node:http';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createContent } from './api.mjs';
import { SITE } from './data.mjs';
import { createImageStore, isImagePath } from './images.mjs';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};
const LOG_LIMIT = 5000;
// Entries hold request bodies, so the log is bounded by size as well as by count.
const LOG_BYTES = 16 << 20;
const BODY_LIMIT = 1 << 20;

function send(res, status, body, type = 'application/json; charset=utf-8', extra = {}) {
  // JSON is never cached by the browser, so every retry of the app really reaches us.
  res.writeHead(status, {
    ...CORS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}
const sendJson = (res, status, value) => send(res, status, JSON.stringify(value));

class BodyTooLarge extends Error {}

/** The request body as text; rejects with BodyTooLarge as soon as it passes BODY_LIMIT bytes. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > BODY_LIMIT) return reject(new BodyTooLarge());
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > BODY_LIMIT) reject(new BodyTooLarge());
      else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const LOOPBACK_HOST = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?$/i;

function isLoopbackAddress(address = '') {
  return /^(?:::ffff:)?127\./.test(address) || address === '::1';
}

/**
 * Why a control request is refused, or null when it may go ahead. Controls change what every
 * test sees, so only this machine may use them: a loopback peer naming a loopback host (no DNS
 * rebinding), no web page of another origin, and a JSON content type on every change, which no
 * cross-site form or simple request can send.
 */
export function controlRefusal({ method, remoteAddress, headers }) {
  if (!isLoopbackAddress(remoteAddress)) return 'Controls answer loopback requests only';
  if (!LOOPBACK_HOST.test(headers.host ?? '')) return 'Controls answer loopback host names only';
  const origin = headers.origin;
  if (origin !== undefined) {
    let host = '';
    try {
      host = new URL(origin).host;
    } catch {
      // An origin that is not a URL ("null") is refused below.
    }
    if (!LOOPBACK_HOST.test(host)) return 'Controls refuse requests from web pages of other hosts';
  }
  if (
    method !== 'GET' &&
    method !== 'OPTIONS' &&
    !/^application\/json\b/i.test(headers['content-type'] ?? '')
  ) {
    return 'Controls that change something need Content-Type: application/json';
  }
  return null;
}

/** Rough size of a log entry in memory and as JSON. */
const entryBytes = (entry) => entry.url.length + entry.body.length + 256;

/** URL parameters as an object; a key sent more than once (url[]=…&url[]=…) gives an array. */
function paramsOf(searchParams) {
  const out = {};
  for (const [k, v] of searchParams) {
    if (!(k in out)) out[k] = v;
    else out[k] = [out[k], v].flat();
  }
  return out;
}

function bodyParams(text) {
  const trimmed = text.trim();
  if (!trimmed) return {};
  if (trimmed.startsWith('{')) {
    try {
      const value = JSON.parse(trimmed);
      return value && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)]))
        : {};
    } catch {
      return {};
    }
  }
  return paramsOf(new URLSearchParams(trimmed));
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Checks and fills in one fault rule as POSTed; throws with a readable message when wrong. */
function faultRule(input, id) {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    throw new Error('A fault rule is a JSON object');
  const { match = '', status, body, delay = 0, times = 1, drop = false } = input;
  if (typeof match !== 'string') throw new Error('"match" must be a string');
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error('"status" must be an HTTP status code');
  }
  if (!(typeof delay === 'number' && delay >= 0)) throw new Error('"delay" must be a number of milliseconds');
  if (!(Number.isInteger(times) && times >= 1))
    throw new Error('"times" must be a whole number of at least 1');
  return {
    id,
    match,
    status,
    body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
    delay,
    times,
    drop: Boolean(drop),
    used: 0,
  };
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** The header by which parallel journeys keep apart: each its own log, faults and likes. */
export const JOURNEY_HEADER = 'x-demo-journey';
const MAX_JOURNEYS = 64;

export async function startServer({ port = 0, host = '127.0.0.1' } = {}) {
  const image = createImageStore();
  // One world per journey key; requests without one (a person trying the app) share the first.
  const worlds = new Map();
  const newWorld = () => ({ content: createContent(), log: [], logBytes: 0, faults: [] });
  let nextFaultId = 1;

  function worldOf(req) {
    const raw = req.headers[JOURNEY_HEADER];
    const key = typeof raw === 'string' && raw.length <= 64 ? raw : '';
    const world = worlds.get(key) ?? newWorld();
    // Kept in order of use, so the one forgotten is the longest idle.
    worlds.delete(key);
    worlds.set(key, world);
    if (worlds.size > MAX_JOURNEYS) worlds.delete(worlds.keys().next().value);
    return world;
  }

  function takeFault(world, rawUrl) {
    const decoded = safeDecode(rawUrl);
    const rule = world.faults.find((f) => rawUrl.includes(f.match) || decoded.includes(f.match));
    if (!rule) return null;
    rule.used++;
    if (--rule.times === 0) world.faults = world.faults.filter((f) => f !== rule);
    return rule;
  }

  async function control(req, res, path, bodyText) {
    const refusal = controlRefusal({
      method: req.method,
      remoteAddress: req.socket.remoteAddress,
      headers: req.headers,
    });
    if (refusal) return sendJson(res, 403, { ok: false, error: refusal });
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
    const route = `${req.method} ${path}`;
    const world = worldOf(req);
    if (route === 'GET /__log') return sendJson(res, 200, world.log);
    if (route === 'DELETE /__log') {
      world.log = [];
      world.logBytes = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__reset') {
      world.log = [];
      world.logBytes = 0;
      world.faults = [];
      world.content.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'GET /__faults') return sendJson(res, 200, world.faults);
    if (route === 'DELETE /__faults') {
      world.faults = [];
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__faults') {
      try {
        const input = JSON.parse(bodyText || 'null');
        const rules = (Array.isArray(input) ? input : [input]).map((r) => faultRule(r, nextFaultId++));
        world.faults.push(...rules);
        return sendJson(res, 200, { ok: true, faults: world.faults });
      } catch (err) {
        return sendJson(res, 400, { ok: false, error: err.message });
      }
    }
    return sendJson(res, 404, { ok: false, error: `No control ${route}` });
  }

  function remember(world, entry) {
    world.log.push(entry);
    world.logBytes += entryBytes(entry);
    while (world.log.length > LOG_LIMIT || (world.logBytes > LOG_BYTES && world.log.length > 1)) {
      world.logBytes -= entryBytes(world.log.shift());
    }
  }

  async function handle(req, res) {
    const rawUrl = req.url ?? '/';
    let bodyText;
    try {
      bodyText = await readBody(req);
    } catch (err) {
      if (!(err instanceof BodyTooLarge)) throw err;
      // Answer at once and drop the rest of the upload.
      res.on('finish', () => req.destroy());
      return send(res, 413, JSON.stringify({ success: false, message: 'Body too large' }), undefined, {
        Connection: 'close',
      });
    }
    let url;
    try {
      url = new URL(rawUrl, 'http://demo.invalid');
    } catch {
      return sendJson(res, 400, { success: false, message: 'Bad request line' });
    }
    const path = url.pathname;
    if (path.startsWith('/__')) return control(req, res, path, bodyText);

    const relative = safeDecode(path.replace(/^\/(cdn\/)?/, ''));
    const kind = req.method === 'OPTIONS' ? 'preflight' : isImagePath(relative) ? 'image' : 'api';
    const query = paramsOf(url.searchParams);
    const entry = {
      method: req.method,
      url: rawUrl,
      path,
      query,
      body: bodyText,
      time: Date.now(),
      kind,
      status: null,
      fault: false,
    };
    const world = worldOf(req);
    remember(world, entry);
    res.on('finish', () => (entry.status = res.statusCode));

    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');

    const rule = takeFault(world, rawUrl);
    if (rule) {
      entry.fault = true;
      if (rule.delay) await wait(rule.delay);
      if (rule.drop) return req.socket.destroy();
      if (rule.status !== undefined || rule.body !== undefined) {
        const body = rule.body ?? JSON.stringify({ success: false, message: 'Injected fault' });
        return send(res, rule.status ?? 200, body);
      }
    }

    if (kind === 'image') {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { success: false });
      return send(res, 200, image(relative), 'image/png', { 'Cache-Control': 'public, max-age=86400' });
    }
    if (path !== '/index.php' && path !== '/')
      return sendJson(res, 404, { success: false, message: 'Not found' });

    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    const params = req.method === 'POST' ? { ...bodyParams(bodyText), ...query } : query;
    const { status, body } = world.content.answer({ method: req.method, query, params, origin });
    // Records carry the site's own absolute links; they point at whoever answers.
    return send(res, status, JSON.stringify(body).replaceAll(SITE, origin));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (!res.headersSent) sendJson(res, 500, { success: false, message: String(err?.message ?? err) });
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = server.address().port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actual}`,
    port: actual,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function argValue(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

function runDirectly() {
  try {
    return realpathSync(process.argv[1] ?? '') === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (runDirectly()) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? 8787);
  const host = argValue(args, '--host') ?? '127.0.0.1';
  const { url, close } = await startServer({ port, host });
  console.log(`Demo content server: ${url}`);
  const stop = () => close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
