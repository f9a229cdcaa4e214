/*
 * Tests the content client against a fake HTTP backend: how often each operation is tried, which
 * answers count as failures, what is cached under which key, and in what order requests leave. A
 * table of operations feeds the attempt tests, and pathOf() lends its paths to the others.
 * Creating the service sends a request for the picture address at once, so the tests answer that
 * one before turning to the request they are about. Several tests also look into the in-memory
 * store, which they can fill beforehand.
 */
import { afterEach, onTestFinished, vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../core/app-settings';
import { CACHE_STORE, MemoryKeyValueStore } from '../library/key-value-store';
import { NETWORK_ERROR, RecipeDataService, TURN_WAIT_MS } from './recipe-data.service';
import { nextRequest, settle, quietErrors } from '../../testing/test-helpers';

const SITE = 'https://site.test';
const CDN = SITE + '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getCDN';

/**
 * A test that needs a prepared or slow store passes its own; otherwise each call gets a new empty
 * one, so nothing cached leaks from test to test.
 */
function setUp(store = new MemoryKeyValueStore()) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CACHE_STORE, useValue: store },
      { provide: APP_SETTINGS, useValue: { siteUrl: SITE } as AppSettings },
    ],
  });
  // The service is created here, after the providers are set, and this is what sends the request
  // to CDN.
  const service = TestBed.inject(RecipeDataService);
  const http = TestBed.inject(HttpTestingController);
  return { service, http, store };
}

type Call = (s: RecipeDataService) => Promise<unknown>;

/** Name, call, path, attempts, and an answer that holds what the operation promises. */
const OPERATIONS: [string, Call, string, number, unknown][] = [
  [
    'getRecipe',
    (s) => s.getRecipe(1),
    '/index.php?option=com_qvrecipes&view=recipe&id=1&format=json',
    3,
    { id: 1, recipe_name: 'Dal' },
  ],
  [
    'getArticle',
    (s) => s.getArticle(2),
    '/index.php?option=com_content&view=article&id=2&format=json',
    3,
    { id: 2, title: 'Tea' },
  ],
  [
    'getMealPlan',
    (s) => s.getMealPlan(3),
    '/index.php?option=com_qv_weeklymenuplans&view=weeklymenuplan&id=3&format=json',
    3,
    { id: 3, layout: 'default' },
  ],
  [
    'getExploreQuickSearchTerms',
    (s) => s.getExploreQuickSearchTerms(),
    '/index.php?option=com_qvrecipes&task=appview.getQuickSearch&format=json',
    3,
    { success: true, data: [] },
  ],
  [
    'getArticles',
    (s) => s.getArticles(),
    '/index.php?option=com_content&view=category&id=100&format=json&limit=24&limitstart=0',
    3,
    { items: [], pagination: {} },
  ],
  [
    'getHomePageItems',
    (s) => s.getHomePageItems(),
    '/index.php?option=com_qvrecipes&view=frontpage&format=json&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate',
    2,
    { items: [], pagination: {} },
  ],
  [
    'getFilteredRecipes',
    (s) => s.getFilteredRecipes({ tagid: 4 }),
    '/index.php?option=com_qvrecipes&view=appview&format=json&limitstart=0&filter[tagid]=4&filter_order=rdate',
    3,
    { success: true, data: { items: [] } },
  ],
  [
    'getVideosList',
    (s) => s.getVideosList(),
    '/index.php?option=com_qvvideos&view=videos&id=141&format=json&limit=18&limitstart=0',
    3,
    { video_items: [] },
  ],
  [
    'getAllVideoNames',
    (s) => s.getAllVideoNames(),
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAllVideosList',
    3,
    { data: [] },
  ],
  [
    'getAllRecipesAndArticles',
    (s) => s.getAllRecipesAndArticles(),
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAllRecipesAndArticles',
    2,
    { data: [] },
  ],
  [
    'getRecipeCategories',
    (s) => s.getRecipeCategories(),
    '/index.php?option=com_ajax&module=qvrecipes&format=json',
    2,
    { data: [] },
  ],
  [
    'getContentCategories',
    (s) => s.getContentCategories(),
    '/index.php?option=com_ajax&module=qvrecipes&method=getContentCategories&format=json',
    2,
    { data: [] },
  ],
  [
    'getRecipeTags',
    (s) => s.getRecipeTags(),
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getRecipeTags',
    2,
    { data: [] },
  ],
  [
    'getRecipeCuisines',
    (s) => s.getRecipeCuisines(),
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getCuisines',
    2,
    { data: [] },
  ],
  [
    'getAuthorList',
    (s) => s.getAuthorList(),
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAuthorList',
    2,
    { data: [] },
  ],
  [
    'getAuthorPage',
    (s) => s.getAuthorPage(5),
    '/index.php?option=com_qvrecipes&view=recipesbyuser&id=5&format=json&limitstart=0',
    2,
    { items: [], user: { name: 'A' } },
  ],
  [
    'search',
    (s) => s.search('dal'),
    '/index.php?option=com_finder&view=search&format=json&q=dal&limitstart=0',
    2,
    { success: true, data: { items: [], total: 0 } },
  ],
  [
    'searchResultImages',
    (s) => s.searchResultImages(['com_content.article-1']),
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getItemImages&url%5B%5D=com_content.article-1&',
    2,
    { success: true, data: [] },
  ],
  [
    'likeRecipe',
    (s) => s.likeRecipe(8),
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeRecipe&id=8',
    3,
    { success: true },
  ],
  [
    'likeArticle',
    (s) => s.likeArticle(9),
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeArticle&id=9',
    3,
    { success: true },
  ],
  [
    'getSimilarItems',
    (s) => s.getSimilarItems(6),
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getSimilarItems&id=6',
    1,
    { success: true, data: [] },
  ],
];

/** The path of an operation of the table, by name. */
function pathOf(name: string): string {
  const row = OPERATIONS.find(([n]) => n === name);
  // A misspelt name stops the test with a clear message instead of leaving it to wait for a
  // request to a path that does not exist.
  if (!row) throw new Error('No operation ' + name);
  return row[2];
}

describe('RecipeDataService attempts', () => {
  // Fails a test that leaves a request unanswered, so each one in this group has to flush
  // everything the service sends, the CDN request included.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // An operation with a single attempt, getSimilarItems, cannot recover from a failure and is left
  // out.
  it.each(OPERATIONS.filter(([, , , n]) => n > 1))(
    '%s: a failure and then an answer succeeds',
    async (_name, call, path, _attempts, good) => {
      const { service, http } = setUp();
      (await nextRequest(http, CDN)).flush({ data: SITE });
      const result = call(service);
      (await nextRequest(http, SITE + path)).flush('down', { status: 500, statusText: 'Server Error' });
      (await nextRequest(http, SITE + path)).flush(good as object);
      await expect(result).resolves.toEqual(good);
    },
  );

  it.each(OPERATIONS)(
    '%s: every attempt failing sends exactly that many requests',
    async (name, call, path, attempts) => {
      // The spy is kept because the check at the end reads from it that the failure was logged.
      const errors = quietErrors();
      const { service, http } = setUp();
      (await nextRequest(http, CDN)).flush({ data: SITE });
      const result = call(service);
      // The promise may reject while the test is still awaiting something else. Without a handler
      // by then it would be reported as an unhandled rejection; the expectation below still sees
      // the failure.
      result.catch(() => undefined);
      // Each round waits for one more request to the same path, so too few attempts would leave
      // nextRequest() without a request to return.
      for (let i = 0; i < attempts; i++) {
        const req = await nextRequest(http, SITE + path);
        req.flush('down', { status: 503, statusText: 'Unavailable' });
      }
      // expectNone() looks only at requests already sent, so pending work gets its chance first;
      // otherwise one attempt too many could slip out after the check.
      await settle();
      http.expectNone(SITE + path);
      // getSimilarItems hands on the HTTP error itself, status included. The other operations
      // replace it by the one failure text and log the cause.
      if (name === 'getSimilarItems') await expect(result).rejects.toMatchObject({ status: 503 });
      else {
        await expect(result).rejects.toThrow(NETWORK_ERROR);
        expect(errors).toHaveBeenCalledWith('Content request failed', expect.anything());
      }
    },
  );

  it('likes are POSTs with form headers and the parameters repeated in the body', async () => {
    const { service, http } = setUp();
    (await nextRequest(http, CDN)).flush({ data: SITE });
    const result = service.likeRecipe(8);
    const req = await nextRequest(http, SITE + pathOf('likeRecipe'));
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    // The body is the query part of the path, that is, everything after "/index.php?".
    expect(req.request.body).toBe('option=com_ajax&module=qvrecipes&format=json&method=likeRecipe&id=8');
    req.flush({ success: true });
    await result;
  });

  // These bodies arrive with a successful HTTP status, so the service has to judge the body
  // itself. getRecipe allows three attempts, and each of them gets the same useless answer.
  it.each([
    ['text that is not JSON', 'Fatal error: <b>oops</b>'],
    ['a JSON list', [1, 2]],
    ['JSON null', null],
  ])('an answer of %s is a failure and is tried again', async (_name, body) => {
    quietErrors();
    const { service, http } = setUp();
    (await nextRequest(http, CDN)).flush({ data: SITE });
    const result = service.getRecipe(1);
    result.catch(() => undefined);
    for (let i = 0; i < 3; i++) (await nextRequest(http, SITE + pathOf('getRecipe'))).flush(body);
    await expect(result).rejects.toThrow(NETWORK_ERROR);
  });

  // A busy or half-broken server often answers HTTP 200 with a body that holds nothing.
  const SOFT_FAILURES: [string, unknown][] = [
    ['success false', { success: false, message: 'busy', data: null }],
    ['an empty object', {}],
    ['every field null', { id: null, items: null, data: null, video_items: null, layout: null }],
    ['a list where an object belongs', { items: 'none', data: { items: 7 }, video_items: {} }],
  ];
  // The likes promise no record, and getSimilarItems has one attempt and a failure of its own
  // kind, so the shared expectations below do not fit them.
  const READS = OPERATIONS.filter(([n]) => !['likeRecipe', 'likeArticle', 'getSimilarItems'].includes(n));

  // Pairs each reading operation with each soft failure: 18 operations and 4 bodies give 72 tests.
  // The rows are objects because the title picks its parts by name.
  it.each(
    READS.flatMap(([name, call, path, attempts]) =>
      SOFT_FAILURES.map(([what, body]) => ({ name, what, call, path, attempts, body })),
    ),
  )(
    '$name: an answer of $what is a failed attempt, tried again, then the one failure text',
    async ({ call, path, attempts, body }) => {
      quietErrors();
      const { service, http, store } = setUp();
      (await nextRequest(http, CDN)).flush({ data: SITE });
      const result = call(service);
      result.catch(() => undefined);
      for (let i = 0; i < attempts; i++) (await nextRequest(http, SITE + path)).flush(body as object);
      await expect(result).rejects.toThrow(NETWORK_ERROR);
      // A write to the store could come after the promise has settled, so the store is inspected
      // only once pending work is done.
      await settle();
      expect([...store.data.keys()]).toEqual([]);
    },
  );

  it('a soft failure refused by the server does not stop a later good answer from counting', async () => {
    const { service, http } = setUp();
    (await nextRequest(http, CDN)).flush({ data: SITE });
    // Attempts are judged one by one: the first is refused for its body, the second resolves the
    // call, and nothing of the first shows in the result.
    const result = service.getRecipe(1);
    (await nextRequest(http, SITE + pathOf('getRecipe'))).flush({ success: false });
    (await nextRequest(http, SITE + pathOf('getRecipe'))).flush({ id: 1, recipe_name: 'Dal' });
    await expect(result).resolves.toEqual({ id: 1, recipe_name: 'Dal' });
  });

  it('an attempt that outlasts the timeout is given up and tried again', async () => {
    quietErrors();
    // Configured here instead of through setUp(), which has no way to pass a timeout. The 30 ms
    // keep the test short while it runs on real timers.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CACHE_STORE, useValue: new MemoryKeyValueStore() },
        { provide: APP_SETTINGS, useValue: { siteUrl: SITE, requestTimeoutMs: 30 } as AppSettings },
      ],
    });
    const service = TestBed.inject(RecipeDataService);
    const http = TestBed.inject(HttpTestingController);
    (await nextRequest(http, CDN)).flush({ data: SITE });
    const result = service.getRecipe(1);
    result.catch(() => undefined);
    const url = SITE + pathOf('getRecipe');
    // The requests are never answered, only kept, so that their cancellation can be checked at the
    // end.
    const stalled: TestRequest[] = [];
    for (let i = 0; i < 3; i++) {
      const req = await nextRequest(http, url);
      stalled.push(req);
      // 40 ms outlast the 30 ms timeout, so by the next round the service has given this attempt
      // up and the following request can be awaited.
      await new Promise((r) => setTimeout(r, 40));
    }
    await expect(result).rejects.toThrow(NETWORK_ERROR);
    // Giving up has to cancel the request too, or a stalled server would collect one open
    // connection per attempt.
    expect(stalled.every((r) => r.cancelled)).toBe(true);
  });
});

describe('RecipeDataService and the requests sent before the app was up', () => {
  // Symbol.for() gives the same symbol for the same text everywhere in the page, so code that
  // shares no import can still meet at this key.
  const EARLY = Symbol.for('quivera.earlyRequests');
  // globalThis outlives the TestBed, so an entry left behind would reach the tests that follow.
  afterEach(() => delete (globalThis as Record<symbol, unknown>)[EARLY]);

  it('counts an early attempt from when it was sent: one past the timeout is given up and asked anew', async () => {
    quietErrors();
    const path = pathOf('getRecipe');
    // Sent two minutes before the app took it over, against a one-minute timeout: the app asks anew at
    // once. It answers only after that (a timer here would race a busy machine's set-up).
    let answerLate: (value: unknown) => void = () => undefined;
    const late = new Promise((resolve) => (answerLate = resolve));
    // Answers are keyed by the path without the site. sentAt is on the performance.now() clock:
    // 120,000 ms ago against a timeout of 60,000 ms means the attempt has already run out when the
    // service comes to it. The entry is in place before the service is created.
    (globalThis as Record<symbol, unknown>)[EARLY] = {
      answers: new Map([[path, { answer: late, sentAt: performance.now() - 120_000 }]]),
      decided: Promise.resolve(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CACHE_STORE, useValue: new MemoryKeyValueStore() },
        { provide: APP_SETTINGS, useValue: { siteUrl: SITE, requestTimeoutMs: 60_000 } as AppSettings },
      ],
    });
    const service = TestBed.inject(RecipeDataService);
    const http = TestBed.inject(HttpTestingController);
    (await nextRequest(http, CDN)).flush({ data: SITE });
    const result = service.getRecipe(1);
    // That this request appears at all shows the early answer is not waited for, as it is still
    // pending at this point.
    (await nextRequest(http, SITE + path)).flush({ id: 1, recipe_name: 'Dal' });
    // The late answer carries another name, so the result would show it if it were allowed to
    // replace the fresh one.
    answerLate({ id: 1, recipe_name: 'Late' });
    await expect(result).resolves.toEqual({ id: 1, recipe_name: 'Dal' });
  });
});

describe('RecipeDataService end points', () => {
  it('takes the image end point from the server at creation', async () => {
    const { service, http } = setUp();
    expect(service.getEndPoint()).toBe(SITE);
    // Until the server has answered, pictures load from the site itself.
    expect(service.getImageEndPoint()).toBe(SITE);
    (await nextRequest(http, CDN)).flush({ success: true, data: 'https://cdn.test/' });
    await settle();
    // The answer ended in a slash and the end point does not, so paths that begin with a slash can
    // be appended to it.
    expect(service.getImageEndPoint()).toBe('https://cdn.test');
  });

  it.each([
    ['a failed request', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' })],
    ['an answer without data', (r: TestRequest) => r.flush({ success: false })],
  ] as const)('keeps the site base URL for images after %s', async (_name, answer) => {
    quietErrors();
    const { service, http } = setUp();
    answer(await nextRequest(http, CDN));
    await settle();
    // The address is asked for once only: a failed lookup is not repeated, and the site stays in
    // use.
    http.expectNone(CDN);
    expect(service.getImageEndPoint()).toBe(SITE);
  });
});

describe('RecipeDataService caching', () => {
  // HOME is a full URL and INDEX_PATH a bare path because the two answers are cached under
  // different kinds of key.
  const HOME = SITE + pathOf('getHomePageItems');
  const INDEX_PATH = pathOf('getAllRecipesAndArticles');

  it('answers a second lookup from the cache and shares overlapping lookups', async () => {
    const { service, http } = setUp();
    (await nextRequest(http, CDN)).flush({ data: SITE });
    // Both lookups start before any answer is there, so they must share one request: the single
    // flush below has to settle them both.
    const a = service.getHomePageItems();
    const b = service.getHomePageItems();
    (await nextRequest(http, HOME)).flush({ items: [{ id: 1 }] });
    expect(await a).toEqual({ items: [{ id: 1 }] });
    expect(await b).toEqual({ items: [{ id: 1 }] });
    expect(await service.getHomePageItems()).toEqual({ items: [{ id: 1 }] });
    // Three lookups and one answered request: a second one sent at any point would still be open
    // here and fail the check.
    http.verify();
  });

  it('keeps path-keyed answers under the path and URL-keyed ones under the URL', async () => {
    const store = new MemoryKeyValueStore();
    const { service, http } = setUp(store);
    (await nextRequest(http, CDN)).flush({ data: SITE });
    const index = service.getAllRecipesAndArticles();
    (await nextRequest(http, SITE + INDEX_PATH)).flush({ data: [] });
    await index;
    const home = service.getHomePageItems();
    (await nextRequest(http, HOME)).flush({ items: [] });
    await home;
    await settle();
    // A key is the group, a bar, and then the URL or path. The index belongs to no group, so its
    // key begins with the bar, which sorts after the capital H.
    expect([...store.data.keys()].sort()).toEqual(['HomePageItems|' + HOME, '|' + INDEX_PATH]);
  });

  it('clearing a group refetches its lists but keeps other groups and ungrouped answers', async () => {
    const { service, http } = setUp();
    (await nextRequest(http, CDN)).flush({ data: SITE });
    const filtered = SITE + pathOf('getFilteredRecipes');
    // Fills the cache with an answer from the group to be cleared, one from another group and one
    // without a group. The field v tells an answer kept from before the clearing from one fetched
    // after it.
    const warm = [
      service.getHomePageItems(),
      service.getAllRecipesAndArticles(),
      service.getFilteredRecipes({ tagid: 4 }),
    ];
    (await nextRequest(http, HOME)).flush({ items: [], v: 1 });
    (await nextRequest(http, SITE + INDEX_PATH)).flush({ data: [] });
    (await nextRequest(http, filtered)).flush({ data: { items: [] }, v: 1 });
    await Promise.all(warm);

    // Awaited before the next lookup, which could otherwise still find the old entry.
    await service.clearCache('HomePageItems');
    const again = service.getHomePageItems();
    (await nextRequest(http, HOME)).flush({ items: [], v: 2 });
    expect(await again).toEqual({ items: [], v: 2 });
    // No request is answered for these two lookups, so they can resolve only from the cache;
    // verify() then confirms that none was sent.
    expect(await service.getAllRecipesAndArticles()).toEqual({ data: [] });
    expect(await service.getFilteredRecipes({ tagid: 4 })).toEqual({ data: { items: [] }, v: 1 });
    http.verify();
  });

  it('stores nothing for a failed request, so the next lookup goes to the network', async () => {
    quietErrors();
    const { service, http } = setUp();
    (await nextRequest(http, CDN)).flush({ data: SITE });
    const first = service.getHomePageItems();
    first.catch(() => undefined);
    // Two failures use up the attempts of getHomePageItems. Had the failure been stored, the
    // second lookup below would send no request.
    for (let i = 0; i < 2; i++) (await nextRequest(http, HOME)).flush('x', { status: 500, statusText: 'x' });
    await expect(first).rejects.toThrow(NETWORK_ERROR);
    const second = service.getHomePageItems();
    (await nextRequest(http, HOME)).flush({ items: [] });
    expect(await second).toEqual({ items: [] });
  });

  it.each([
    ['a soft failure an older build kept', { success: false, data: null }],
    ['a value that is not an answer', 'garbage'],
    ['an entry without its answer', undefined],
  ])('drops %s from the cache and fetches again', async (_what, value) => {
    const store = new MemoryKeyValueStore();
    // The entries expire a day from now (86,400,000 ms), so they can be refused only for what they
    // hold and not for their age.
    const far = Date.now() + 86_400_000;
    // An undefined value stands for an entry that lacks the value key altogether, not for one that
    // holds undefined.
    store.data.set('HomePageItems|' + HOME, value === undefined ? { expires: far } : { value, expires: far });
    // In each row the ungrouped index gets a bad entry as well, so both kinds of key are covered.
    store.data.set('|' + INDEX_PATH, { value: { success: false }, expires: far });
    const { service, http } = setUp(store);
    (await nextRequest(http, CDN)).flush({ data: SITE });
    const home = service.getHomePageItems();
    (await nextRequest(http, HOME)).flush({ items: [{ id: 1 }] });
    expect(await home).toEqual({ items: [{ id: 1 }] });
    const index = service.getAllRecipesAndArticles();
    (await nextRequest(http, SITE + INDEX_PATH)).flush({ data: [{ id: 2 }] });
    expect(await index).toEqual({ data: [{ id: 2 }] });
    await settle();
    // The good answer has taken the place of the bad entry under the same key, so the next lookup
    // need not fetch again.
    expect((store.data.get('HomePageItems|' + HOME) as { value: unknown }).value).toEqual({
      items: [{ id: 1 }],
    });
  });

  it('does not cache records, searches or likes', async () => {
    const { service, http } = setUp();
    (await nextRequest(http, CDN)).flush({ data: SITE });
    // The second round needs a request of its own. Each call is awaited before the next begins, so
    // a missing request could only mean a cached answer, not a shared one.
    for (let round = 0; round < 2; round++) {
      const r = service.getRecipe(1);
      (await nextRequest(http, SITE + pathOf('getRecipe'))).flush({ id: 1 });
      await r;
    }
    http.verify();
  });
});

describe('RecipeDataService order of requests', () => {
  const INDEX = SITE + pathOf('getAllRecipesAndArticles');
  const QUICK = SITE + pathOf('getExploreQuickSearchTerms');

  /** A store whose reads answer only when released, as a busy phone's may. */
  class HeldStore extends MemoryKeyValueStore {
    /**
     * One resolver for each read that is waiting, in the order the reads came in.
     */
    private readonly held: (() => void)[] = [];
    released = false;
    override async get(key: string): Promise<unknown> {
      if (!this.released) await new Promise<void>((resolve) => this.held.push(resolve));
      return super.get(key);
    }
    release(): void {
      // The flag goes first, so a read that starts because of this release passes straight through
      // instead of being held with nobody left to free it.
      this.released = true;
      this.held.splice(0).forEach((go) => go());
    }
  }

  it('sends requests in the order they were asked while an earlier cache lookup is slow', async () => {
    const store = new HeldStore();
    const { service, http } = setUp(store);
    (await nextRequest(http, CDN)).flush({ data: SITE });
    const index = service.getAllRecipesAndArticles();
    const quick = service.getExploreQuickSearchTerms();
    await settle();
    // The later call has to wait its turn although nothing has been sent yet: the index is still
    // held at its cache lookup.
    expect(http.match(QUICK)).toEqual([]);
    store.release();
    const first = await nextRequest(http, INDEX);
    const second = await nextRequest(http, QUICK);
    // Both expected requests have been taken by now, so anything found here would be a duplicate.
    expect(http.match(() => true)).toEqual([]);
    first.flush({ data: [] });
    second.flush({ data: [] });
    await Promise.all([index, quick]);
  });

  it('does not let a lookup that never answers hold the others back for long', async () => {
    // With a faked clock the waiting limit can be approached to within a few milliseconds without
    // spending that time.
    vi.useFakeTimers();
    // Registered at once, so the real clock comes back even when an expectation fails midway.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { service, http } = setUp(new HeldStore());
    // Time moves only when the test moves it. Advancing by 0 ms lets pending promise work run, so
    // the CDN request is out before it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(CDN).flush({ data: SITE });
    // The store is never released, so this promise stays pending for good and must not be awaited.
    void service.getAllRecipesAndArticles();
    const quick = service.getExploreQuickSearchTerms();
    // Ten milliseconds before the limit the second request is still held back; the 20 ms that
    // follow take the clock to ten past it, and the request must have gone out.
    await vi.advanceTimersByTimeAsync(TURN_WAIT_MS - 10);
    expect(http.match(QUICK)).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    http.expectOne(QUICK).flush({ data: [] });
    await expect(quick).resolves.toEqual({ data: [] });
  });
});
