// Self-check of the demo content server: node --test demo-server/
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { ReadableStream } from 'node:stream/web';
import { controlRefusal, JOURNEY_HEADER, startServer } from './server.mjs';
import { KNOWN } from './data.mjs';

/**
 * Filled by the before hook. The helpers below read it when they are called, so they can be
 * defined ahead of the start.
 */
let server;
/**
 * Hands back the response with its body unread. A body can be read once, so each test decides
 * whether to take it as text or JSON, or to leave it.
 */
const get = async (path, init) => {
  const res = await fetch(server.url + path, init);
  return { status: res.status, type: res.headers.get('content-type'), res };
};
/**
 * Drops the status and parses whatever comes back, so it suits JSON answers. A test that expects
 * an error status or a raw body goes through get instead.
 */
const json = async (path, init) => await (await fetch(server.url + path, init)).json();
const FRONT = '/index.php?option=com_qvrecipes&view=frontpage&format=json';
const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * The JSON content type is needed: the control paths answer 403 to a POST with a plain text type,
 * and then nothing would be reset.
 */
const reset = () => fetch(server.url + '/__reset', { method: 'POST', headers: JSON_TYPE });

before(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from server.url and not
  // from a fixed address.
  server = await startServer({ port: 0 });
});
after(() => server.close());
// The tests share one server. Without this the log lengths and like counts of one test would
// depend on those before it.
beforeEach(reset);

test('front page pages by 24 and marks the last page', async () => {
  const first = await json(`${FRONT}&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate`);
  assert.equal(first.items.length, 24);
  assert.equal(first.pagination.pagesCurrent, 1);
  const total = first.pagination.pagesTotal;
  // limitstart counts items, not pages: with 5 pages the last one starts at (5 - 1) * 24 = 96.
  const last = await json(`${FRONT}&limitstart=${(total - 1) * 24}&filter[veg]=`);
  assert.equal(last.pagination.pagesCurrent, total);
  assert.ok(last.items.length > 0 && last.items.length <= 24);
  const dates = first.items.map((i) => i.publish_up);
  // The dates are compared as strings, newest first. The spread makes a copy, because sort would
  // reorder the array under test and the check would then prove nothing.
  assert.deepEqual(dates, [...dates].sort().reverse());
});

test('author pages: exactly three', async () => {
  const path = `/index.php?option=com_qvrecipes&view=recipesbyuser&id=${KNOWN.threePageAuthor}&format=json&limitstart=`;
  // Offsets 0, 24 and 48 must answer as pages 1, 2 and 3, each giving the same total of 3.
  const pages = await Promise.all([0, 24, 48].map((s) => json(path + s)));
  assert.deepEqual(
    pages.map((p) => p.pagination),
    [1, 2, 3].map((n) => ({ pagesCurrent: n, pagesTotal: 3 })),
  );
  assert.equal(pages[0].user.name.length > 0, true);
});

test('veg filter, with brackets sent raw or percent-encoded', async () => {
  // %5B and %5D are the encoded brackets, so both spellings have to reach the same filter.
  for (const key of ['filter[veg]', 'filter%5Bveg%5D']) {
    const body = await json(`/index.php?option=com_qvrecipes&view=appview&format=json&limitstart=0&${key}=1`);
    assert.ok(body.data.items.length > 0);
    for (const item of body.data.items) {
      // The diet is read from the recipe's own answer, one request per listed item, so the filter
      // is checked against the recipe and not against the list.
      const recipe = await json(`/index.php?option=com_qvrecipes&view=recipe&id=${item.id}&format=json`);
      assert.notEqual(recipe.diet, 'Non Vegetarian');
    }
  }
});

test('search finds, and suggests when nothing matches', async () => {
  const hit = await json(
    `/index.php?option=com_finder&view=search&format=json&q=${KNOWN.searchWord}&limitstart=0`,
  );
  assert.ok(hit.data.total > 10);
  // Search pages hold 10 items, unlike the 24 of the front page, while total counts the matches
  // beyond this page too.
  assert.equal(hit.data.items.length, 10);
  const miss = await json(
    `/index.php?option=com_finder&view=search&format=json&q=${KNOWN.misspelledWord}&limitstart=0`,
  );
  assert.equal(miss.data.total, 0);
  assert.equal(miss.data.suggested, KNOWN.suggestedWord);
});

test('fault rules: status, raw body, delay, and each is used up', async () => {
  const recipe = `/index.php?option=com_qvrecipes&view=recipe&id=${KNOWN.showcaseRecipe}&format=json`;
  // Two rules are set at once. The first serves 503 twice and then lets the third request through.
  // The second names no times and is spent after one use. Its match is written with raw brackets,
  // yet it must catch the request below that sends them encoded.
  await fetch(server.url + '/__faults', {
    method: 'POST',
    headers: JSON_TYPE,
    body: JSON.stringify([
      { match: `id=${KNOWN.showcaseRecipe}`, status: 503, times: 2 },
      { match: 'filter[veg]', body: '<html>oops', delay: 150 },
    ]),
  });
  assert.equal((await get(recipe)).status, 503);
  assert.equal((await get(recipe)).status, 503);
  assert.equal((await get(recipe)).status, 200);

  const started = Date.now();
  const slow = await get(`${FRONT}&limitstart=0&filter%5Bveg%5D=`);
  // The rule waits 150 ms. The limit of 140 leaves 10 ms for timer rounding.
  assert.ok(Date.now() - started >= 140);
  assert.equal(await slow.res.text(), '<html>oops');
  assert.equal((await get(`${FRONT}&limitstart=0&filter%5Bveg%5D=`)).status, 200);
  // Spent rules leave the list, so an empty list shows that both were used to the end.
  assert.deepEqual(await json('/__faults'), []);
});

test('log keeps every request as received', async () => {
  // One bracket pair is encoded and the other raw on purpose: the log must keep the url exactly as
  // sent, while its query holds both keys decoded.
  const path = `${FRONT}&limitstart=0&filter%5Bveg%5D=1&filter[language]=hi-IN`;
  await get(path);
  await get(
    `/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeRecipe&id=${KNOWN.showcaseRecipe}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `method=likeRecipe&id=${KNOWN.showcaseRecipe}`,
    },
  );
  await get('/cdn/images/recipes/anything.png');
  const log = await json('/__log');
  // Three requests were sent after the reset. Neither the reset nor this reading of the log counts
  // as an entry.
  assert.equal(log.length, 3);
  assert.equal(log[0].url, path);
  assert.equal(log[0].query['filter[veg]'], '1');
  assert.equal(log[0].query['filter[language]'], 'hi-IN');
  assert.equal(log[1].method, 'POST');
  assert.equal(log[1].body, `method=likeRecipe&id=${KNOWN.showcaseRecipe}`);
  assert.equal(log[2].kind, 'image');
});

test('likes count up and reset restores them', async () => {
  const like = () =>
    json(
      `/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeArticle&id=${KNOWN.plainArticle}`,
      {
        method: 'POST',
      },
    );
  // The first count is the baseline, so the test needs no fixed number: if it is 41, the next like
  // gives 42, and the first one after a reset gives 41 again.
  const one = await like();
  assert.equal((await like()).data, one.data + 1);
  await reset();
  assert.equal((await like()).data, one.data);
});

test('images are PNG files, on the image end point and at the site root', async () => {
  const cdn = await json('/index.php?option=com_ajax&module=qvrecipes&format=json&method=getCDN');
  // The image address follows the running server's url, since the port differs from run to run.
  assert.equal(cdn.data, `${server.url}/cdn`);
  for (const url of [
    `${cdn.data}/images/recipes/dal-tadka.png`,
    `${server.url}/media/com_qvrecipes/images/user.png`,
  ]) {
    const res = await fetch(url);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file opens with a fixed signature of eight bytes, so this tests the content itself and
    // not just the header that names its type.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  }
});

test('unknown requests and ids answer 404 with CORS', async () => {
  for (const path of [
    '/index.php?option=com_nothing',
    '/index.php?option=com_qvrecipes&view=recipe&id=7&format=json',
  ]) {
    const res = await get(path);
    assert.equal(res.status, 404);
    // Without this header a browser hides the answer from a page of another origin, and the app
    // would see a network failure instead of a 404.
    assert.equal(res.res.headers.get('access-control-allow-origin'), '*');
    assert.deepEqual((await res.res.json()).success, false);
  }
});

test('a second server starts on a free port and close() stops it', async () => {
  const other = await startServer({ port: 0 });
  assert.match(other.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  assert.notEqual(other.port, server.port);
  assert.equal((await fetch(other.url + '/__log')).status, 200);
  await other.close();
  // A closed server gives no status at all: fetch rejects because the connection fails.
  await assert.rejects(fetch(other.url + '/__log'));
});

test('a body over 1 MiB is refused with 413, one of 1 MiB is read', async () => {
  const like = `/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeRecipe&id=${KNOWN.showcaseRecipe}`;
  // Each x is one byte in UTF-8, so n is the exact body size: 1,048,576 bytes is still read and
  // one more is refused.
  const sized = (n) => get(like, { method: 'POST', body: 'x'.repeat(n) });
  assert.equal((await sized((1 << 20) + 1)).status, 413);
  assert.equal((await sized(1 << 20)).status, 200);
  // Sent in pieces, without a length up front.
  const stream = new ReadableStream({
    start(c) {
      // Three pieces of 524,288 bytes make 1,572,864, over the limit. With no length announced,
      // the server can find that out just by counting as it reads.
      for (let i = 0; i < 3; i++) c.enqueue(new Uint8Array(1 << 19));
      c.close();
    },
  });
  // Node's fetch demands duplex 'half' when the body is a stream, and throws without it.
  const chunked = await get(like, { method: 'POST', body: stream, duplex: 'half' });
  assert.equal(chunked.status, 413);
});

test('the log stays bounded in bytes under large bodies', async () => {
  const body = 'x'.repeat(1 << 20);
  // 24 bodies of 1 MiB are more than the 17 MiB allowed below, so the log has to drop entries. The
  // number n in the address tells which ones stayed.
  for (let i = 0; i < 24; i++) {
    await fetch(server.url + '/index.php?option=com_nothing&n=' + i, { method: 'POST', body });
  }
  const res = await fetch(server.url + '/__log');
  assert.equal(res.status, 200);
  const text = await res.text();
  assert.ok(text.length <= 17 << 20, `log of ${text.length} bytes`);
  const log = JSON.parse(text);
  assert.ok(log.length >= 8 && log.length < 24);
  // The newest entries are the ones kept.
  assert.equal(log.at(-1).query.n, '23');
});

test('controls refuse other machines, other sites and simple cross-site posts', async () => {
  const local = { host: '127.0.0.1:8787', 'content-type': 'application/json' };
  // Each row holds a name, the method, the peer's address, the headers and whether the request is
  // allowed. Most refused rows differ from an allowed one in a single point, so a failure names
  // the rule that broke.
  const cases = [
    ['loopback peer, JSON post', 'POST', '127.0.0.1', local, true],
    ['IPv6 loopback', 'POST', '::1', { ...local, host: 'localhost:8787' }, true],
    ['IPv4-mapped loopback', 'DELETE', '::ffff:127.0.0.1', local, true],
    ['a loopback page', 'POST', '127.0.0.1', { ...local, origin: 'http://localhost:4200' }, true],
    ['reading the log', 'GET', '127.0.0.1', { host: '127.0.0.1:8787' }, true],
    ['another machine', 'POST', '192.168.1.20', local, false],
    ['another machine reading', 'GET', '10.0.0.2', { host: '127.0.0.1:8787' }, false],
    ['a page of another site', 'POST', '127.0.0.1', { ...local, origin: 'https://evil.test' }, false],
    ['an opaque origin', 'POST', '127.0.0.1', { ...local, origin: 'null' }, false],
    ['a rebound host name', 'GET', '127.0.0.1', { host: 'evil.test:8787' }, false],
    [
      'a form post',
      'POST',
      '127.0.0.1',
      { ...local, 'content-type': 'application/x-www-form-urlencoded' },
      false,
    ],
    ['a text post', 'POST', '127.0.0.1', { ...local, 'content-type': 'text/plain' }, false],
    ['a post without a type', 'POST', '127.0.0.1', { host: '127.0.0.1:8787' }, false],
  ];
  for (const [name, method, remoteAddress, headers, allowed] of cases) {
    // A null from controlRefusal means allowed, and any other value is a refusal.
    assert.equal(controlRefusal({ method, remoteAddress, headers }) === null, allowed, name);
  }

  // Over the wire: a simple cross-site post changes nothing.
  const rule = JSON.stringify({ match: 'view=recipe', status: 500 });
  // Each request breaks one rule: the first has a type a page may post across sites without
  // asking, the second has the right type but a foreign origin.
  for (const headers of [{ 'Content-Type': 'text/plain' }, { ...JSON_TYPE, Origin: 'https://evil.test' }]) {
    const res = await fetch(server.url + '/__faults', { method: 'POST', headers, body: rule });
    assert.equal(res.status, 403);
  }
  const text = await fetch(server.url + '/__reset', {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
  });
  assert.equal(text.status, 403);
  assert.deepEqual(await json('/__faults'), []);
});

test('journeys with their own key keep their own log, faults and likes', async () => {
  // The key is spread in last, so it joins the headers of init without losing them, such as the
  // JSON type that the control paths need.
  const as = (key, init = {}) => ({ ...init, headers: { ...init.headers, [JOURNEY_HEADER]: key } });
  const LIKE = `/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeArticle&id=${KNOWN.plainArticle}`;
  const like = (key) => json(LIKE, as(key, { method: 'POST' }));
  const urls = async (key) => (await json('/__log', as(key))).map((e) => e.url);
  const fault = { match: 'frontpage', status: 503 };
  await fetch(
    server.url + '/__faults',
    as('a', { method: 'POST', headers: JSON_TYPE, body: JSON.stringify(fault) }),
  );
  assert.equal((await get(FRONT, as('a'))).status, 503);
  assert.equal((await get(FRONT, as('b'))).status, 200);
  // Hides the imported before hook within this test. The like of 'a' that follows must not show in
  // b's count, so b rises by exactly one.
  const before = (await like('b')).data;
  await like('a');
  assert.equal((await like('b')).data, before + 1);
  // The request answered with 503 is logged like any other, while the posted fault rule is not.
  assert.deepEqual(await urls('a'), [FRONT, LIKE]);
  assert.deepEqual(await urls('b'), [FRONT, LIKE, LIKE]);
  // A reset of one journey leaves the other's alone; requests without a key see neither.
  await fetch(server.url + '/__reset', as('a', { method: 'POST', headers: JSON_TYPE }));
  assert.deepEqual(await urls('a'), []);
  assert.equal((await urls('b')).length, 3);
  assert.deepEqual(await urls(''), []);
});
