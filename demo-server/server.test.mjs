// Self-check of the demo content server: node --test demo-server/
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startServer } from './server.mjs';
import { KNOWN } from './data.mjs';

let server;
const get = async (path, init) => {
  const res = await fetch(server.url + path, init);
  return { status: res.status, type: res.headers.get('content-type'), res };
};
const json = async (path, init) => await (await fetch(server.url + path, init)).json();
const FRONT = '/index.php?option=com_qvrecipes&view=frontpage&format=json';

before(async () => {
  server = await startServer({ port: 0 });
});
after(() => server.close());
beforeEach(() => fetch(server.url + '/__reset', { method: 'POST' }));

test('front page pages by 24 and marks the last page', async () => {
  const first = await json(`${FRONT}&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate`);
  assert.equal(first.items.length, 24);
  assert.equal(first.pagination.pagesCurrent, 1);
  const total = first.pagination.pagesTotal;
  const last = await json(`${FRONT}&limitstart=${(total - 1) * 24}&filter[veg]=`);
  assert.equal(last.pagination.pagesCurrent, total);
  assert.ok(last.items.length > 0 && last.items.length <= 24);
  const dates = first.items.map((i) => i.publish_up);
  assert.deepEqual(dates, [...dates].sort().reverse());
});

test('author pages: exactly three', async () => {
  const path = `/index.php?option=com_qvrecipes&view=recipesbyuser&id=${KNOWN.threePageAuthor}&format=json&limitstart=`;
  const pages = await Promise.all([0, 24, 48].map((s) => json(path + s)));
  assert.deepEqual(
    pages.map((p) => p.pagination),
    [1, 2, 3].map((n) => ({ pagesCurrent: n, pagesTotal: 3 })),
  );
  assert.equal(pages[0].user.name.length > 0, true);
});

test('veg filter, with brackets sent raw or percent-encoded', async () => {
  for (const key of ['filter[veg]', 'filter%5Bveg%5D']) {
    const body = await json(`/index.php?option=com_qvrecipes&view=appview&format=json&limitstart=0&${key}=1`);
    assert.ok(body.data.items.length > 0);
    for (const item of body.data.items) {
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
  assert.equal(hit.data.items.length, 10);
  const miss = await json(
    `/index.php?option=com_finder&view=search&format=json&q=${KNOWN.misspelledWord}&limitstart=0`,
  );
  assert.equal(miss.data.total, 0);
  assert.equal(miss.data.suggested, KNOWN.suggestedWord);
});

test('fault rules: status, raw body, delay, and each is used up', async () => {
  const recipe = `/index.php?option=com_qvrecipes&view=recipe&id=${KNOWN.showcaseRecipe}&format=json`;
  await fetch(server.url + '/__faults', {
    method: 'POST',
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
  assert.ok(Date.now() - started >= 140);
  assert.equal(await slow.res.text(), '<html>oops');
  assert.equal((await get(`${FRONT}&limitstart=0&filter%5Bveg%5D=`)).status, 200);
  assert.deepEqual(await json('/__faults'), []);
});

test('log keeps every request as received', async () => {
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
  const one = await like();
  assert.equal((await like()).data, one.data + 1);
  await fetch(server.url + '/__reset', { method: 'POST' });
  assert.equal((await like()).data, one.data);
});

test('images are PNG files, on the image end point and at the site root', async () => {
  const cdn = await json('/index.php?option=com_ajax&module=qvrecipes&format=json&method=getCDN');
  assert.equal(cdn.data, `${server.url}/cdn`);
  for (const url of [
    `${cdn.data}/images/recipes/dal-tadka.png`,
    `${server.url}/media/com_qvrecipes/images/user.png`,
  ]) {
    const res = await fetch(url);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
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
  await assert.rejects(fetch(other.url + '/__log'));
});
