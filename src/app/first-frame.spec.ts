/*
 * Checks the start-up's first frame from its cards to its removal. The pure helpers come first,
 * then the hand-over of a tap to the app's screen, then whole starts through sendFirstRequests,
 * with fetch stubbed and IndexedDB supplied by the import below. The last two groups share
 * page-wide state (the frame held on globalThis, the body, localStorage), so newPage resets it
 * before each of their cases.
 */
import 'fake-indexeddb/auto';
import { EN } from './i18n/texts.en';
import { TABS } from './home/home.page';
import { paths } from './content/content-urls';
import { cacheStoreKey } from './content/cache-entries';
import {
  buildFirstFrame,
  FRAME_TABS,
  FRAME_WORDS,
  FrameCard,
  frameCards,
  frameFits,
  showFirstFrame,
  withMarks,
} from './first-frame';
import { firstFrameShown, removeFirstFrame } from './first-frame-handoff';
import { firstFeedPath, sendFirstRequests } from './first-requests';

const BASE = 'https://cdn.test';
const RECIPE = 'com_qvrecipes.recipe';
const ARTICLE = 'com_content.article';

/**
 * A feed record whose values follow from its id, so item(3) has 3 likes and images/3.png. The
 * overrides are spread last, so even an explicit undefined replaces a default.
 */
const item = (id: number, more: Record<string, unknown> = {}) => ({
  id: String(id),
  type_alias: RECIPE,
  title: 'Dish ' + id,
  optimized_image: 'images/' + id + '.png',
  rating_count: id,
  publish_up_display: '12 March 2024',
  catid_title: 'Paneer',
  ...more,
});

/** Forgets the page's frame, as a new page would. */
function newPage(): void {
  // A page of a phone of its own: no start-up copies of an earlier case's stores.
  localStorage.clear();
  // Deleted rather than set to null: holdFirstFrame accepts a frame only while the slot is
  // undefined, and null means the app has taken over. Symbol.for returns the same registered
  // symbol that the hand-over code uses.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('quivera.firstFrame')];
  document.body.replaceChildren();
}

describe('the cards of the first frame', () => {
  it('takes the first three of the page, pictures under the base, as text only', () => {
    // Five records for three places. The one without an id is dropped before the cut, so item 3
    // still gets in and item 4 is the one left out. Item 2 has an empty picture path, which must
    // become null and not the bare base address.
    const cards = frameCards(
      {
        items: [
          item(1, { title: '<img src=x onerror="alert(1)">Paneer' }),
          item(2, { optimized_image: '', video_link: 'https://youtu.be/x' }),
          { title: 'no id' },
          item(3, { type_alias: ARTICLE, catid_title: undefined }),
          item(4),
        ],
      },
      BASE,
    );
    expect(cards.map((c) => [c.id, c.picture, c.video, c.kind])).toEqual([
      ['1', BASE + '/images/1.png', false, RECIPE],
      ['2', null, true, RECIPE],
      ['3', BASE + '/images/3.png', false, ARTICLE],
    ]);
    const frame = buildFirstFrame(document, cards);
    const titles = [...frame.querySelectorAll('.qv-card-title')];
    expect(titles[0].textContent).toBe('<img src=x onerror="alert(1)">Paneer');
    // One picture each for cards 1 and 3. A title parsed as markup would add a third.
    expect(frame.querySelectorAll('img').length).toBe(2);
    // No picture, yet a video: the line to watch it, no play mark over a picture.
    const second = frame.querySelectorAll('article')[1];
    expect(second.querySelector('.qv-card-media')).toBeNull();
    expect(second.querySelector('.qv-watch')?.textContent).toBe('Watch Video');
    // No category: the card ends as the app's does.
    expect(frame.querySelectorAll('article')[2].lastElementChild?.className).toBe('clear');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['no answer', null],
    ['items that are no list', { items: 'x' }],
    ['an empty page', { items: [] }],
  ])('draws none from %s', (_name, answer) => {
    expect(frameCards(answer, BASE)).toEqual([]);
  });

  it('marks a card liked only for a stored true and saved only for a stored record', () => {
    const cards = frameCards({ items: [item(1), item(2, { type_alias: ARTICLE }), item(3)] }, BASE);
    // Card 1 has both marks. Card 2's like is the string 'yes', which fails the strict comparison
    // with true, while its copy under the article key counts. Card 3's copy is null, which typeof
    // also calls an object, so it is the explicit null check that keeps the card unsaved.
    const stored: Record<string, unknown> = {
      ['liked.' + RECIPE + '.1']: true,
      ['recipe.' + RECIPE + '.1']: { id: '1' },
      ['liked.' + ARTICLE + '.2']: 'yes',
      ['article.' + ARTICLE + '.2']: { id: '2' },
      ['recipe.' + RECIPE + '.3']: null,
    };
    const marked = withMarks(cards, (k) => stored[k]);
    expect(marked.map((c) => [c.liked, c.saved])).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
    const frame = buildFirstFrame(document, marked);
    const first = frame.querySelector('article')!;
    // The lit state shows in two places, the button's crimson class and the name of the filled
    // icon, and both must follow the mark.
    expect(first.querySelector('.like')?.classList.contains('crimson')).toBe(true);
    expect(first.querySelector('.like .qv-glyph')?.getAttribute('data-icon')).toBe('heart');
    expect(first.querySelector('.save .qv-glyph')?.getAttribute('data-icon')).toBe('bookmark');
  });

  // The frame carries its own copy of these words and tab names, so a change to the catalogue or
  // to the tab order has to be repeated there for this case to pass.
  it("speaks the app's English words and names its tabs in its order", () => {
    expect(FRAME_WORDS.search).toBe(EN.feed.searchPlaceholder);
    expect(FRAME_WORDS.watch).toBe(EN.feed.watchVideo);
    expect(FRAME_WORDS.likes(7)).toBe(EN.feed.likes(7));
    expect(FRAME_WORDS.tabs).toEqual(TABS.map((t) => EN.tabs[t.label]));
    expect([...FRAME_TABS]).toEqual(TABS.map((t) => t.tab));
  });
});

describe('where the frame is drawn', () => {
  const ANDROID =
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
  const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15';
  // Columns: user agent, touch points, language hint, whether the phone speaks Hindi, and whether
  // the frame fits. The phone's language decides only when the hint is null. The two Macintosh
  // rows share one user agent, and the touch points alone tell them apart: 5 is taken for an iPad,
  // 0 for a Mac.
  it.each([
    ['an Android phone in English', ANDROID, 5, 'en', false, true],
    ['a first start on an English phone', ANDROID, 5, null, false, true],
    ['English chosen on a Hindi phone', ANDROID, 5, 'en', true, true],
    ['Hindi chosen', ANDROID, 5, 'hi', false, false],
    ['a first start on a Hindi phone', ANDROID, 5, null, true, false],
    ['an iPhone', IPHONE, 5, 'en', false, false],
    ['an iPad that says it is a Mac', IPAD_AS_MAC, 5, 'en', false, false],
    ['a Mac', IPAD_AS_MAC, 0, 'en', false, true],
  ] as const)('%s: %s', (_name, ua, touch, hint, hindiPhone, fits) => {
    expect(frameFits(ua, touch, hint, hindiPhone)).toBe(fits);
  });
});

describe('handing the frame over to the app', () => {
  beforeEach(newPage);

  const cards: FrameCard[] = frameCards({ items: [item(1), item(2)] }, BASE);

  /** The app's own feed as far as a tap needs it, each target counting its clicks. */
  function appScreen(): Record<string, number> {
    const clicks: Record<string, number> = {};
    // The frame is still on the page at this point and has an article with id 2 of its own. The
    // app-feed-card wrapper is what lets tapTarget pick the app's article instead.
    document.body.insertAdjacentHTML(
      'afterbegin',
      `<app-latest><ion-searchbar><input data-n="search"></ion-searchbar></app-latest>
       <app-feed-card><article data-id="2" data-n="card2"><button class="like" data-n="like2"></button>
         <button class="qv-card-category" data-n="category2"></button></article></app-feed-card>
       <ion-tab-button data-n="videos"></ion-tab-button><ion-tab-button data-n="saved"></ion-tab-button>`,
    );
    // The app binds a tab button's tab as a property, not an attribute.
    document
      .querySelectorAll('ion-tab-button')
      .forEach((b) => Object.assign(b, { tab: b.getAttribute('data-n') }));
    document.querySelectorAll<HTMLElement>('[data-n]').forEach((el) =>
      el.addEventListener('click', (e) => {
        // The like and category buttons sit inside the article, so a bubbling click would also
        // count for card2.
        e.stopPropagation();
        clicks[el.dataset['n']!] = (clicks[el.dataset['n']!] ?? 0) + 1;
      }),
    );
    return clicks;
  }

  // Each row gives the element tapped in the frame and the clicks expected on the app's screen.
  // Several rows tap a child, such as the glyph inside the like button, because tapOf has to climb
  // to the enclosing part. The bare header stands for nothing, so no click may follow.
  it.each([
    ['a card', 'article[data-id="2"] .qv-card-title', { card2: 1 }],
    ["a card's like", 'article[data-id="2"] .like .qv-glyph', { like2: 1 }],
    ["a card's category", 'article[data-id="2"] .qv-card-category', { category2: 1 }],
    ['a tab', '[data-tab="videos"] .qv-ff-tab-label', { videos: 1 }],
    ['the search bar', '.qv-ff-placeholder', { search: 1 }],
    ['the bare header', '.qv-ff-quick', {}],
  ])('does on the app what a tap on %s meant, once', (_name, tapped, expected) => {
    const frame = buildFirstFrame(document, cards);
    showFirstFrame(document, frame);
    frame.querySelector<HTMLElement>(tapped)!.click();
    // Built only after the tap, as on a real start: the tap has to be remembered until its target
    // exists.
    const clicks = appScreen();
    removeFirstFrame();
    // The first call left null in the holder, so this one returns early and the counts stay at 1.
    removeFirstFrame();
    expect(clicks).toEqual(expected);
    expect(document.querySelector('.qv-first-frame')).toBeNull();
    expect(firstFrameShown()).toBe(false);
  });

  it('draws nothing once the app has its own screen', () => {
    // Called with no frame held, this still marks the page as taken over, and showFirstFrame then
    // appends nothing.
    removeFirstFrame();
    showFirstFrame(document, buildFirstFrame(document, cards));
    expect(document.querySelector('.qv-first-frame')).toBeNull();
  });
});

describe('the start drawing the frame', () => {
  // Goes into the database names, so no case reads records stored by an earlier one.
  let n = 0;
  beforeEach(newPage);
  afterEach(() => vi.unstubAllGlobals());

  async function seed(name: string, records: Record<string, unknown>): Promise<void> {
    const open = indexedDB.open(name);
    // Runs only when the database is new. The store has no key path, which is why put() below is
    // given the key as its second argument.
    open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
    const db = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
    const tx = db.transaction('_ionickv', 'readwrite');
    for (const [k, v] of Object.entries(records)) tx.objectStore('_ionickv').put(v, k);
    // Waits for the commit, so the records are there before the start reads them.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }

  function answering(feed: unknown): void {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // Cuts off the origin so that paths can be compared. The feed is returned for the exact
        // first-page path only; a request with any other query gets the empty success answer and
        // leads to no cards.
        const path = url.slice('http://content.test'.length);
        if (path === paths.imageEndPoint()) return new Response(JSON.stringify({ data: BASE + '/' }));
        if (path === firstFeedPath(null)) return new Response(JSON.stringify(feed));
        return new Response(JSON.stringify({ success: true, data: [] }));
      }),
    );
  }

  // One row per card: id, picture, liked. The src attribute is read because it is null while a
  // later picture is only named in data-src.
  const frameCardsShown = () =>
    [...document.querySelectorAll('.qv-first-frame article')].map((a) => [
      a.getAttribute('data-id'),
      a.querySelector('img')?.getAttribute('src') ?? null,
      a.querySelector('.like')?.classList.contains('crimson'),
    ]);

  it('draws the first cards of the answer, pictures under the image end point, likes as stored', async () => {
    answering({ items: [item(1), item(2), item(3), item(4)] });
    n++;
    // The welcome record marks onboarding as done; without it no frame is drawn. The like of card
    // 2 arrives after the frame, as the marks are not waited for, so the expectation below is
    // polled.
    await seed('fapp' + n, { 'com.quivera.app.welcome': true, ['liked.' + RECIPE + '.2']: true });
    const start = await sendFirstRequests(
      '/',
      'http://content.test',
      { app: 'fapp' + n, cache: 'fcache' + n },
      true,
    );
    // The first picture alone, until it has loaded; and the start says when it has shown.
    await vi.waitFor(() =>
      expect(frameCardsShown()).toEqual([
        ['1', BASE + '/images/1.png', false],
        ['2', null, true],
        ['3', null, false],
      ]),
    );
    let pictured = false;
    void start.framePictured!.then(() => (pictured = true));
    // Time for a promise that settles too early to show itself before the check that it has not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pictured).toBe(false);
    // Loading is simulated by hand. It lets cards 2 and 3 take their src, and the start's promise
    // follows after the next paint, so the pictures are already in place once it has settled.
    document.querySelector('.qv-first-frame img')!.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(pictured).toBe(true));
    expect(frameCardsShown()).toEqual([
      ['1', BASE + '/images/1.png', false],
      ['2', BASE + '/images/2.png', true],
      ['3', BASE + '/images/3.png', false],
    ]);
  });

  it('draws a page still in the cache from the cache, without asking for it', async () => {
    // The server would answer with an empty page, so any cards drawn can only come from the cache.
    answering({ items: [] });
    n++;
    await seed('fapp' + n, { 'com.quivera.app.welcome': true });
    const key = cacheStoreKey('HomePageItems', 'http://content.test' + firstFeedPath(null));
    // Expires a minute from now, so the entry is still valid when the start reads it.
    await seed('fcache' + n, {
      [key]: { value: { items: [item(7), item(8)] }, expires: Date.now() + 60_000 },
    });
    await sendFirstRequests('/', 'http://content.test', { app: 'fapp' + n, cache: 'fcache' + n }, true);
    await vi.waitFor(() => expect(frameCardsShown().map((c) => c[0])).toEqual(['7', '8']));
    const asked = vi.mocked(fetch).mock.calls.map(([url]) => String(url));
    expect(asked.some((u) => u.includes('view=frontpage'))).toBe(false);
  });

  // Each row takes away one condition for drawing: the welcome record, the start at the home path,
  // or the cards themselves.
  it.each([
    ['before onboarding', {}, '/', { items: [item(1)] }],
    ['on a start elsewhere', { 'com.quivera.app.welcome': true }, '/recipe/1', { items: [item(1)] }],
    ['for an empty page', { 'com.quivera.app.welcome': true }, '/', { items: [] }],
  ])('draws none %s', async (_name, app, path, feed) => {
    answering(feed);
    n++;
    await seed('fapp' + n, app);
    await sendFirstRequests(path, 'http://content.test', { app: 'fapp' + n, cache: 'fcache' + n }, true);
    // An absence cannot be polled for, as waitFor would succeed at once, so a late frame is given
    // a fixed time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('.qv-first-frame')).toBeNull();
  });
});
