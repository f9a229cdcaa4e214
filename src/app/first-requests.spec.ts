/*
 * Runs sendFirstRequests against an in-memory IndexedDB and a stubbed fetch, and compares the
 * paths the stub collected with the expected list, order included. Cases seed databases under
 * numbered names and pass those names in, while localStorage holds the copies that let requests
 * leave before the stores have opened. The first request suite starts without copies, so what it
 * checks is decided by the stores. The second puts copies in place and looks at the list twice:
 * right after the call, and once the start has settled.
 */
import 'fake-indexeddb/auto';
import { paths } from './content/content-urls';
import { cacheStoreKey } from './content/cache-entries';
import {
  firstFeedPath,
  frameExpected,
  readStoredPreferences,
  sendFirstRequests,
  takeEarlyAnswer,
} from './first-requests';

const SITE = 'http://content.test';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Puts records into a database the way the app's store keeps them. */
async function seed(name: string, records: Record<string, unknown>): Promise<void> {
  // Opened without a version, a new name starts at version 1 and fires the upgrade event, the only
  // moment an object store can be created.
  const open = indexedDB.open(name);
  open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
  const db = await request(open);
  const tx = db.transaction('_ionickv', 'readwrite');
  for (const [k, v] of Object.entries(records)) tx.objectStore('_ionickv').put(v, k);
  // The puts are certain to be stored only once the transaction completes, so the start under test
  // can't read a half-filled store.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  // A connection left open would block a later open of the same name at a higher version.
  db.close();
}

/** A phone of its own whose every request succeeds empty; the paths asked land in the list. */
function answerEveryRequest(): string[] {
  const sent: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Recorded synchronously as fetch is called, before any answer exists; the checks on what
      // leaves at once depend on this. Cutting off the site leaves paths that compare directly
      // with those of content-urls.
      sent.push(url.slice(SITE.length));
      // A new Response for each call, because a body can be read only once.
      return new Response(JSON.stringify({ success: true, data: [] }));
    }),
  );
  return sent;
}

const fresh = (value: unknown) => ({ value, expires: Date.now() + 60_000 });
const stale = (value: unknown) => ({ value, expires: Date.now() - 1 });

describe('firstFeedPath', () => {
  // Defaults apply only when there is no record at all. A record replaces them whole, so {
  // veg_only: false } yields an empty veg filter and no language or order, not '*' and 'rdate'.
  it.each([
    ['nothing stored: the defaults', null, '&filter[veg]=&filter[language]=*&filter_order=rdate'],
    [
      'as stored',
      { veg_only: true, language: 'hi-IN', sort: 'hits' },
      '&filter[veg]=1&filter[language]=hi-IN&filter_order=hits',
    ],
    ['a stored record without language or sort names neither', { veg_only: false }, '&filter[veg]='],
  ])('%s', (_name, prefs, tail) => {
    expect(firstFeedPath(prefs)).toBe(
      '/index.php?option=com_qvrecipes&view=frontpage&format=json&limitstart=0' + tail,
    );
  });

  it('reads a stored record field for field, wrong types as absent', () => {
    expect(readStoredPreferences({ veg_only: 'yes', language: 'en-GB', sort: 3, show_hindi: false })).toEqual(
      {
        veg_only: undefined,
        show_hindi: false,
        language: 'en-GB',
        sort: undefined,
      },
    );
    // Null, unlike a record with every field absent, makes firstFeedPath fall back to its
    // defaults.
    expect(readStoredPreferences('hits')).toBeNull();
  });
});

describe('sendFirstRequests', () => {
  let sent: string[];
  let n = 0;

  beforeEach(() => {
    // A start writes copies to localStorage; left over from an earlier case, they would let the
    // next one send requests ahead of its stores.
    localStorage.clear();
    sent = answerEveryRequest();
  });
  afterEach(() => vi.unstubAllGlobals());

  const index = paths.allRecipesAndArticles();
  const feed = firstFeedPath(null);
  // The page is cached under its group and full address, whereas the index has an empty group and
  // a bare path, hence the '|' + index keys below.
  const feedKey = cacheStoreKey('HomePageItems', SITE + feed);

  // Columns: name, start path, app records, cache records, expected paths. With a fresh index and
  // a fresh page only the image end point and the quick searches remain, as neither of those is
  // looked up in the cache.
  it.each([
    ['a first run on the feed: no feed requests', '/', {}, {}, [paths.imageEndPoint(), index]],
    [
      'onboarded on the feed: all four, in order',
      '/home/latest',
      { 'com.quivera.app.welcome': true },
      {},
      [paths.imageEndPoint(), index, paths.quickSearchTerms(), feed],
    ],
    [
      'answers still cached are not asked for',
      '/',
      { 'com.quivera.app.welcome': true },
      { ['|' + index]: fresh({ data: [] }), [feedKey]: fresh({ items: [] }) },
      [paths.imageEndPoint(), paths.quickSearchTerms()],
    ],
    [
      'expired answers are',
      '/home',
      { 'com.quivera.app.welcome': true },
      { ['|' + index]: stale({ data: [] }), [feedKey]: stale({ items: [] }) },
      [paths.imageEndPoint(), index, paths.quickSearchTerms(), feed],
    ],
    [
      'with stored preferences, the page they ask for',
      '/',
      { 'com.quivera.app.welcome': true, 'com.quivera.app.preferences': { sort: 'alpha', language: '*' } },
      {},
      [
        paths.imageEndPoint(),
        index,
        paths.quickSearchTerms(),
        firstFeedPath({ sort: 'alpha', language: '*' }),
      ],
    ],
    [
      'a start elsewhere: only what every start asks',
      '/recipe/12',
      { 'com.quivera.app.welcome': true },
      {},
      [paths.imageEndPoint(), index],
    ],
  ])('%s', async (_name, path, app, cache, expected) => {
    // Each case on databases of its own, so no connection of an earlier case is in the way.
    n++;
    await seed('app' + n, app);
    await seed('cache' + n, cache);
    await sendFirstRequests(path, SITE, { app: 'app' + n, cache: 'cache' + n });
    expect(sent).toEqual(expected);
    // Taking an answer removes it, so each path can be taken once and the second try for the first
    // path gives null.
    for (const p of expected)
      expect(await (await takeEarlyAnswer(p))?.answer).toEqual({ success: true, data: [] });
    expect(await takeEarlyAnswer(expected[0])).toBeNull();
  });

  it('asks for everything without making the cache when there is none yet', async () => {
    n++;
    await seed('app' + n, { 'com.quivera.app.welcome': true });
    await sendFirstRequests('/', SITE, { app: 'app' + n, cache: 'cache' + n });
    expect(sent).toEqual([paths.imageEndPoint(), index, paths.quickSearchTerms(), feed]);
    // Finding the app's database in the same list shows that the listing works, so the absence of
    // the cache means something.
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).toContain('app' + n);
    expect(names).not.toContain('cache' + n);
  });

  it('hands over a failed answer as a failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('busy', { status: 503 })),
    );
    n++;
    // The start itself resolves although the request failed: the error stays in the stored answer
    // until somebody takes it.
    await sendFirstRequests('/recipe/1', SITE, { app: 'app' + n, cache: 'cache' + n });
    await expect((await takeEarlyAnswer(paths.imageEndPoint()))?.answer).rejects.toThrow('503');
  });
});

describe('sendFirstRequests with copies of the stored values', () => {
  let sent: string[];
  // Starts well above the other suite's counter, since both share one set of in-memory databases.
  let n = 100;
  const index = paths.allRecipesAndArticles();
  const feed = firstFeedPath(null);
  const alpha = { sort: 'alpha', language: '*' };
  const COPY = 'com.quivera.app.start/';
  const indexCopy = COPY + 'cache/|' + index;
  const feedCopy = (p: string) => COPY + 'cache/' + cacheStoreKey('HomePageItems', SITE + p);
  // box(undefined) gives '{}', a copy saying the store held nothing. That is not the same as
  // having no copy, at which the start stops sending early.
  const box = (v: unknown) => JSON.stringify({ v });
  const ALL = [paths.imageEndPoint(), index, paths.quickSearchTerms(), feed];

  beforeEach(() => {
    localStorage.clear();
    sent = answerEveryRequest();
  });
  afterEach(() => vi.unstubAllGlobals());

  const onboarded = {
    [COPY + 'com.quivera.app.welcome']: box(true),
    [COPY + 'com.quivera.app.preferences']: box(undefined),
  };
  // A lifetime of 0 has passed by any clock, so these copies say for certain that nothing is
  // cached.
  const nothingCached = { [indexCopy]: box(0), [feedCopy(feed)]: box(0) };

  // Columns: name, copies, app records, cache records, paths sent at once, all paths sent, and a
  // start path that defaults to '/'. An index copy 60 seconds ahead stops the early sending right
  // after the image end point; the other three follow when the cache turns out to be absent. Where
  // the store names other preferences than the copy, the default page has already left, so the
  // alpha page makes a fifth request.
  it.each([
    [
      'no copies: only the image end point, the rest once the stores have told',
      {},
      { 'com.quivera.app.welcome': true },
      {},
      [paths.imageEndPoint()],
      ALL,
    ],
    [
      'copies of an onboarded phone with nothing cached: all four at once, each once',
      { ...onboarded, ...nothingCached },
      { 'com.quivera.app.welcome': true },
      {},
      ALL,
      ALL,
    ],
    [
      'an answer the copies think cached waits for the cache, and so does all after it',
      { ...onboarded, [indexCopy]: box(Date.now() + 60_000), [feedCopy(feed)]: box(0) },
      { 'com.quivera.app.welcome': true },
      {},
      [paths.imageEndPoint()],
      ALL,
    ],
    [
      'a page the copies think cached: the index and quick searches at once, the page once the cache has none',
      { ...onboarded, [indexCopy]: box(0), [feedCopy(feed)]: box(Date.now() + 60_000) },
      { 'com.quivera.app.welcome': true },
      {},
      [paths.imageEndPoint(), index, paths.quickSearchTerms()],
      ALL,
    ],
    [
      'an answer whose copied lifetime has passed counts as not cached',
      { ...onboarded, [indexCopy]: box(Date.now() - 1), [feedCopy(feed)]: box(Date.now() - 1) },
      { 'com.quivera.app.welcome': true },
      {},
      ALL,
      ALL,
    ],
    [
      'preferences changed behind the copy: the page the store names is asked for too',
      { ...onboarded, ...nothingCached, [feedCopy(firstFeedPath(alpha))]: box(0) },
      { 'com.quivera.app.welcome': true, 'com.quivera.app.preferences': alpha },
      {},
      ALL,
      [...ALL, firstFeedPath(alpha)],
    ],
    [
      'copies of a phone before onboarding: the index only',
      {
        [COPY + 'com.quivera.app.welcome']: box(undefined),
        [COPY + 'com.quivera.app.preferences']: box(undefined),
        [indexCopy]: box(0),
      },
      {},
      {},
      [paths.imageEndPoint(), index],
      [paths.imageEndPoint(), index],
    ],
    [
      'a start elsewhere sends the index at once and no feed request',
      { ...onboarded, ...nothingCached },
      { 'com.quivera.app.welcome': true },
      {},
      [paths.imageEndPoint(), index],
      [paths.imageEndPoint(), index],
      '/recipe/3',
    ],
  ])('%s', async (_name, copies, app, cache, atOnce, all, path = '/') => {
    n++;
    for (const [k, v] of Object.entries(copies)) localStorage.setItem(k, v);
    await seed('app' + n, app);
    // Without records the cache database isn't made at all, and the start then treats every answer
    // as missing.
    if (Object.keys(cache).length) await seed('cache' + n, cache);
    // Not awaited yet: the call runs synchronously up to its first wait on a store, so the list
    // now holds just what the copies settled. An await before the next check would let
    // store-driven requests in.
    const done = sendFirstRequests(path, SITE, { app: 'app' + n, cache: 'cache' + n });
    expect(sent).toEqual(atOnce);
    await done;
    // Paths already sent from the copies must not appear again when the stores confirm them.
    expect(sent).toEqual(all);
  });

  it('makes the copies from the stores, so the next start need not wait for them', async () => {
    n++;
    await seed('app' + n, { 'com.quivera.app.welcome': true, 'com.quivera.app.preferences': alpha });
    await sendFirstRequests('/', SITE, { app: 'app' + n, cache: 'cache' + n });
    const alphaFeed = firstFeedPath(alpha);
    expect(sent).toEqual([paths.imageEndPoint(), index, paths.quickSearchTerms(), alphaFeed]);

    // Emptied in place, because the fetch stub keeps pushing to this same array.
    sent.length = 0;
    n++;
    // A new database with the same values, while localStorage is kept: only the copies of the
    // first start can explain requests leaving at once.
    await seed('app' + n, { 'com.quivera.app.welcome': true, 'com.quivera.app.preferences': alpha });
    const next = sendFirstRequests('/', SITE, { app: 'app' + n, cache: 'cache' + n });
    expect(sent).toEqual([paths.imageEndPoint(), index, paths.quickSearchTerms(), alphaFeed]);
    await next;
    expect(sent).toHaveLength(4);
  });

  it('a cache that outlives its copy lengthens it; one the copy outlives leaves it be', async () => {
    // The index copy goes from 0 to this time because the cached entry lasts longer. For the page
    // the cache offers no fresh entry, which counts as 0, and 0 never shortens a later copy.
    const later = Date.now() + 120_000;
    n++;
    localStorage.setItem(indexCopy, box(0));
    localStorage.setItem(feedCopy(feed), box(later));
    await seed('app' + n, { 'com.quivera.app.welcome': true });
    await seed('cache' + n, {
      ['|' + index]: { value: { data: [] }, expires: later },
      [feedCopy(feed)]: undefined,
    });
    await sendFirstRequests('/', SITE, { app: 'app' + n, cache: 'cache' + n });
    expect(localStorage.getItem(indexCopy)).toBe(box(later));
    expect(localStorage.getItem(feedCopy(feed))).toBe(box(later));
  });

  it.each([
    ['an onboarded phone on the feed', onboarded, '/home/latest', true],
    ['the same at the root', onboarded, '/', true],
    ['a start elsewhere', onboarded, '/recipe/1001', false],
    ['a phone not past onboarding', { [COPY + 'com.quivera.app.welcome']: box(null) }, '/', false],
    ['no copies', {}, '/', false],
  ])('expects the frame by the copies alone: %s', (_name, copies, path, expected) => {
    // No database is seeded, as the answer has to come synchronously from localStorage. A copy
    // holding null exists but doesn't count as onboarded.
    for (const [k, v] of Object.entries(copies)) localStorage.setItem(k, v);
    expect(frameExpected(path)).toBe(expected);
  });
});
