/*
 * Drives the home feed, the filtered lists it leads to, the buttons on its cards and the
 * quick-search row, in a browser against the demo server. Tests open the feed through openFeed,
 * act on it, and compare the cards with the demo server's request log and the recorded platform
 * calls; some also read the app's store. Many addresses are compared as whole strings, so the
 * order of their parameters matters. Paging goes by 24 items, and a test that scrolls repeatedly
 * lets the infinite scroll come to rest before the next scroll.
 */
import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { NETWORK_ERROR } from '../src/app/content/failure-texts';
import {
  demo,
  expect,
  ONBOARDED,
  pictureAddress,
  platformCalls,
  seedStore,
  shows,
  storeValue,
  test,
} from './fixtures';
import { pullDown } from './gestures';
import { KEYS } from '../src/app/library/store-keys';
import { RECIPE_KIND } from '../src/app/content/records/feed';

/**
 * The beginnings of the two list addresses. The home feed and the lists of article categories use
 * the first, the other filtered lists the second.
 */
const FRONT = '/index.php?option=com_qvrecipes&view=frontpage&format=json';
const APPVIEW = '/index.php?option=com_qvrecipes&view=appview&format=json';

/**
 * Searches the whole page, including screens that lie hidden under the current one. Once a
 * filtered list is open, its cards have to be looked up inside app-filtered-list.
 */
const cards = (page: Page) => page.locator('app-feed-card');

/**
 * The exact name keeps a keyword that is part of a longer one from matching two buttons.
 */
const quickButton = (page: Page, keyword: string) =>
  page.getByRole('list', { name: 'Quick searches' }).getByRole('button', { name: keyword, exact: true });

/** Scrolls the shown list to its end, as a finger does: a little up first, then all the way down. */
async function scrollToEnd(page: Page): Promise<void> {
  // Several screens can be in the page at once, and the last visible content is taken as the one
  // on top.
  await page
    .locator('ion-content:visible')
    .last()
    .evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      // A list that already stands at its end would not move on scrollToBottom alone, and no
      // scroll event would follow. The step up makes sure that there is a movement, for instance
      // when the test of a failed page scrolls a second time.
      await content.scrollByPoint(0, -200, 0);
      // The pause keeps the two movements apart, so the browser can report the first before the
      // second begins.
      await new Promise((r) => setTimeout(r, 50));
      await content.scrollToBottom(0);
    });
}

/**
 * Preferences are seeded before the page opens, so the very first request is made with them. The
 * wait for a card means that callers start with a loaded list.
 */
async function openFeed(page: Page, prefs?: Record<string, unknown>): Promise<void> {
  if (prefs) await seedStore(page, { ...ONBOARDED, [KEYS.preferences]: prefs });
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
}

test.describe('home feed', () => {
  // Each row holds a name, the stored preferences, the query they must lead to and the title
  // reported on scrolling. The veg filter is 1 or empty. A record without a sort leaves
  // filter_order out altogether, yet is still titled Latest, whereas no seeded preferences at all
  // give rdate.
  for (const [name, prefs, query, title] of [
    ['defaults', undefined, '&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate', 'Latest'],
    [
      'veg only, Hindi, most popular',
      { veg_only: true, show_hindi: true, language: 'hi-IN', sort: 'hits' },
      '&limitstart=0&filter[veg]=1&filter[language]=hi-IN&filter_order=hits',
      'Most Popular',
    ],
    [
      'English, alphabetical',
      { veg_only: false, show_hindi: true, language: 'en-GB', sort: 'alpha' },
      '&limitstart=0&filter[veg]=&filter[language]=en-GB&filter_order=alpha',
      'Alphabetical',
    ],
    [
      'a stored record without sort',
      { veg_only: false, language: '*' },
      '&limitstart=0&filter[veg]=&filter[language]=*',
      'Latest',
    ],
  ] as const) {
    test(`asks the front page with the preferences: ${name}`, async ({ page }) => {
      await openFeed(page, prefs);
      await expect(cards(page)).toHaveCount(24);
      // Comparing the whole list also proves that the front page was asked for only once.
      await expect.poll(() => demo.urls('view=frontpage')).toEqual([FRONT + query]);
      await scrollToEnd(page);
      await expect
        .poll(async () =>
          (await platformCalls(page, 'analytics')).filter((c) => c.args[1] === 'InfiniteScroll'),
        )
        .toEqual([
          { facility: 'analytics', method: 'event', args: ['Engagement', 'InfiniteScroll', title, 0] },
        ]);
    });
  }

  test('shows a card as the item is: image, video row, likes, date and category', async ({ page }) => {
    await openFeed(page);
    // The same query as in the defaults row above, so the items come in the order of the cards and
    // can be compared by position.
    const first = await demo.json<{ items: Record<string, string>[] }>(
      FRONT + '&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate',
    );
    const items = first.items;
    for (const [i, item] of items.slice(0, 6).entries()) {
      const card = cards(page).nth(i);
      await expect(card.getByRole('heading')).toHaveText(item['title']);
      // The picture stands beside its title: it is named by nothing of its own.
      await expect(card.locator('.qv-card-media img[alt=""]')).toHaveCount(item['optimized_image'] ? 1 : 0);
      await expect(card.getByText('Watch Video')).toHaveCount(item['video_link'] ? 1 : 0);
      // The play mark needs both a video and a picture. An item with a video but no picture has
      // the Watch Video row and no mark.
      await expect(card.locator('.qv-play')).toHaveCount(
        item['video_link'] && item['optimized_image'] ? 1 : 0,
      );
      // Exact, because 2 likes would otherwise also be found in 12 likes.
      await expect(card.getByText(`${item['rating_count']} likes`, { exact: true })).toBeVisible();
      await expect(card.getByText(item['publish_up_display'], { exact: true })).toBeVisible();
    }
    // Needs an item with a picture on the first page. With none, the index would be -1.
    const withImage = items.findIndex((it) => it['optimized_image']);
    const src = await cards(page).nth(withImage).locator('.qv-card-media img').getAttribute('src');
    expect(src).toMatch(pictureAddress(items[withImage]['optimized_image']));
  });

  test('pages through the whole list by 24 and then asks nothing more', async ({ page }) => {
    // The preferences and the query state the same choice twice and must be changed together: the
    // query finds out the number of pages, the preferences make the app ask for them.
    const prefs = { veg_only: true, show_hindi: true, language: 'hi-IN', sort: 'rdate' };
    const query = '&filter[veg]=1&filter[language]=hi-IN&filter_order=rdate';
    const { pagination } = await demo.json<{ pagination: { pagesTotal: number } }>(
      FRONT + '&limitstart=0' + query,
    );
    // With a single page the loop below would not run, and nothing about paging would be tested.
    expect(pagination.pagesTotal).toBeGreaterThan(1);
    // Removes the test's own question from the log, which is compared as a whole at the end.
    await demo.clearLog();
    await openFeed(page, prefs);
    for (let p = 1; p < pagination.pagesTotal; p++) {
      // Ionic's infinite scroll starts nothing while a load is running, so a scroll made too early
      // would be lost and the next request would never come.
      await infiniteIdle(page);
      await scrollToEnd(page);
      await expect.poll(() => demo.urls('view=frontpage')).toHaveLength(p + 1);
      // More than, not an exact number, because the last page may be short. After the second page
      // there must be over 24 cards, after the third over 48.
      await expect.poll(() => cards(page).count()).toBeGreaterThan(24 * p);
    }
    await infiniteIdle(page);
    // One scroll beyond the last page. With 3 pages there are two scrolls in the loop and this
    // one, so 3 scroll events, while the requests stay at 3: the first load and two more.
    await scrollToEnd(page);
    // Waiting for the event shows that the last scroll was noticed. Only then does it mean
    // something that the log holds no further request.
    await expect
      .poll(
        async () =>
          (await platformCalls(page, 'analytics')).filter((c) => c.args[1] === 'InfiniteScroll').length,
      )
      .toBe(pagination.pagesTotal);
    await expect
      .poll(() => demo.urls('view=frontpage'))
      .toEqual(
        Array.from({ length: pagination.pagesTotal }, (_, p) => FRONT + '&limitstart=' + p * 24 + query),
      );
  });

  test('pull-to-refresh goes to the network again and restarts at offset 0', async ({ page }) => {
    await openFeed(page);
    await scrollToEnd(page);
    await expect.poll(() => demo.urls('view=frontpage')).toHaveLength(2);
    await expect(cards(page)).toHaveCount(48);
    // An overlay still lying over the page could catch the touch meant for the list.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page
      .locator('ion-content:visible')
      .last()
      .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    // Pull-to-refresh starts only from the top of the list, hence the scroll back before it.
    await pullDown(page);
    await expect.poll(() => demo.urls('view=frontpage')).toHaveLength(3);
    expect((await demo.urls('view=frontpage'))[2]).toContain('&limitstart=0&');
    // The new page replaces the 48 cards. Had it been appended, there would be 72.
    await expect(cards(page)).toHaveCount(24);
  });

  test('a page that answers after a pull-to-refresh replaced the list is dropped', async ({ page }) => {
    await openFeed(page);
    // Only the second page is held back, so the refresh that follows is answered before it.
    await demo.fault({ match: 'limitstart=24', delay: 2500 });
    await scrollToEnd(page);
    await expect.poll(() => demo.urls('limitstart=24')).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page
      .locator('ion-content:visible')
      .last()
      .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await pullDown(page);
    // Two requests at offset 0, the first load and the refresh. The held page is at offset 24 and
    // does not match.
    await expect.poll(() => demo.urls('limitstart=0')).toHaveLength(2);
    // Longer than the delay of 2.5 s, and the held page was asked for earlier still, so its answer
    // has arrived by now. If it were added, the count below would be 48 and not 24.
    await page.waitForTimeout(2600);
    await expect(cards(page)).toHaveCount(24);
  });

  test('a failed page leaves the list as it was, and the next scroll asks for the page after it', async ({
    page,
  }) => {
    await openFeed(page);
    // Both requests for this page fail. A third would be answered properly and bring the list to
    // 48, so the check for 24 cards also shows that none was made.
    await demo.fault({ match: 'limitstart=24', status: 500, times: 2 });
    await scrollToEnd(page);
    await expect.poll(() => demo.urls('limitstart=24')).toHaveLength(2);
    await infiniteIdle(page);
    await expect(cards(page)).toHaveCount(24);
    await scrollToEnd(page);
    // The offset moves on although the page at 24 failed. The 48 cards are then the first 24 and
    // those from offset 48.
    await expect.poll(() => demo.urls('limitstart=48')).toHaveLength(1);
    await expect(cards(page)).toHaveCount(48);
  });

  test('the search bar opens the explore screen', async ({ page }) => {
    await openFeed(page);
    await page.getByRole('searchbox').click();
    await expect(page).toHaveURL(/\/explore$/);
  });
});

test.describe('filtered lists', () => {
  test('a category line opens the filtered list of that category', async ({ page }) => {
    await openFeed(page);
    const card = cards(page).first();
    // The category is read before the tap, while the feed's card is still the one on show.
    const category = (await card.locator('.qv-card-category').textContent())!.trim();
    await card.locator('.qv-card-category').click();
    await expect(page).toHaveURL(/\/filteredlist$/);
    const toolbar = page.locator('app-filtered-list ion-toolbar[color="royal-blue"]');
    await expect(toolbar.locator('ion-title')).toHaveText(category);
    await expect.poll(() => demo.urls('view=appview')).toHaveLength(1);
    // The card shows the name of the category but not its id, so any digits are accepted there.
    // The rest of the address is fixed from start to end.
    expect((await demo.urls('view=appview'))[0]).toMatch(
      /^\/index\.php\?option=com_qvrecipes&view=appview&format=json&limitstart=0&filter\[catid\]=\d+&filter\[language\]=\*&filter_order=rdate$/,
    );
    await expect
      .poll(() => platformCalls(page, 'analytics'))
      .toContainEqual({
        facility: 'analytics',
        method: 'screen',
        args: [category],
      });
  });

  // The exact request for each type of term. Most types name their filter directly, while cat
  // becomes catid and tag becomes tagid. An article category goes to the front page address with
  // content_catid and an empty veg filter, which the others do not send.
  const expected: Record<string, (id: number | string) => string> = {
    cat: (id) => `${APPVIEW}&limitstart=0&filter[catid]=${id}&filter[language]=*&filter_order=rdate`,
    tag: (id) => `${APPVIEW}&limitstart=0&filter[tagid]=${id}&filter[language]=*&filter_order=rdate`,
    cuisine: (id) => `${APPVIEW}&limitstart=0&filter[cuisine]=${id}&filter[language]=*&filter_order=rdate`,
    diet: (id) => `${APPVIEW}&limitstart=0&filter[diet]=${id}&filter[language]=*&filter_order=rdate`,
    meal_course: (id) =>
      `${APPVIEW}&limitstart=0&filter[meal_course]=${id}&filter[language]=*&filter_order=rdate`,
    ingredient: (id) =>
      `${APPVIEW}&limitstart=0&filter[ingredient]=${id}&filter[language]=*&filter_order=rdate`,
    'com_content.cat': (id) =>
      `${FRONT}&content_catid=${id}&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate`,
  };

  for (const [type, url] of Object.entries(expected)) {
    test(`a quick-search term of type ${type} opens its list`, async ({ page }) => {
      // The demo data must hold a term for each type listed above.
      const term = KNOWN.quickSearch[type]!;
      await openFeed(page);
      await quickButton(page, term.keyword).click();
      await expect(page).toHaveURL(/\/filteredlist$/);
      await expect(page.locator('app-filtered-list ion-title')).toHaveText(term.keyword);
      // The feed itself has already asked the front page, so for an article category the log is
      // narrowed by content_catid. For the other types the view alone tells the two apart.
      await expect
        .poll(() => demo.urls(type === 'com_content.cat' ? 'content_catid' : 'view=appview'))
        .toEqual([url(term.id)]);
      await expect
        .poll(() => platformCalls(page, 'analytics'))
        .toContainEqual({
          facility: 'analytics',
          method: 'event',
          args: ['HomePageQuickSearchTerm', 'Query', term.keyword],
        });
      // The list's own cards: the feed's stay in the page, hidden under it.
      await expect(page.locator('app-filtered-list app-feed-card').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Loaded once, and nothing is left hidden from screen readers once the overlay is gone.
      const views = (await platformCalls(page, 'analytics')).filter(
        (c) => c.method === 'screen' && c.args[0] === term.keyword,
      );
      expect(views).toHaveLength(1);
      await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
      // A lookup by role skips whatever is hidden from screen readers, so finding the button shows
      // that the list can be reached by them.
      await expect(
        page.locator('app-filtered-list:visible').last().getByRole('button', { name: 'Like' }).first(),
      ).toBeVisible();
    });
  }

  test('a category tap inside a filtered list opens the list of the new category', async ({ page }) => {
    const term = KNOWN.quickSearch['tag']!;
    await openFeed(page);
    await quickButton(page, term.keyword).click();
    await expect(page.locator('app-filtered-list ion-title')).toHaveText(term.keyword);
    const list = page.locator('app-filtered-list:visible').last();
    const card = list.locator('app-feed-card').first();
    const category = (await card.locator('.qv-card-category').textContent())!.trim();
    await card.locator('.qv-card-category').click();
    await expect(page.locator('app-filtered-list:visible ion-title').last()).toHaveText(category);
    // The tag list came from the same view, so only the addresses with a category filter are
    // counted.
    await expect
      .poll(async () => (await demo.urls('view=appview')).filter((u) => u.includes('filter[catid]')))
      .toHaveLength(1);
  });
});

test.describe('card actions', () => {
  test('like sends the POST and turns the heart crimson; a second tap takes it back without a request', async ({
    page,
  }) => {
    await openFeed(page);
    const card = cards(page).first();
    // The card carries the item's id, from which the expected request is built.
    const id = (await card.locator('article').getAttribute('data-id'))!;
    await card.getByRole('button', { name: 'Like' }).click();
    await expect(card.getByRole('button', { name: 'Liked' })).toHaveClass(/crimson/);
    await expect.poll(() => demo.log().then((l) => l.filter((e) => e.method === 'POST'))).toHaveLength(1);
    const [post] = (await demo.log()).filter((e) => e.method === 'POST');
    // The parameters travel twice, in the address and in the body, and both must name the same
    // item.
    expect(post.url).toBe(
      `/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeRecipe&id=${id}`,
    );
    expect(post.body).toBe(`option=com_ajax&module=qvrecipes&format=json&method=likeRecipe&id=${id}`);
    // The tap on the heart must not reach the card beneath it, which would open the item.
    await expect(page).toHaveURL(/\/home\/latest$/);

    await card.getByRole('button', { name: 'Liked' }).click();
    // The space after Like matters: the name Liked does not match the pattern, so it tells the two
    // states apart.
    await expect(card.getByRole('button', { name: /^Like / })).not.toHaveClass(/crimson/);
    // That a request is missing cannot be waited for. The pause gives an unwanted second POST time
    // to show up in the log.
    await page.waitForTimeout(300);
    expect((await demo.log()).filter((e) => e.method === 'POST')).toHaveLength(1);
    const likes = (await platformCalls(page, 'analytics')).filter((c) => c.args[1] === 'Like');
    // Both taps are reported, the one that likes and the one that takes it back, although only the
    // first sends a request.
    expect(likes).toHaveLength(2);
    await expect.poll(() => storeValue(page, KEYS.liked(RECIPE_KIND, id))).toBe(true);
  });

  test('a failing like shows the network error and keeps the heart', async ({ page }) => {
    await openFeed(page);
    // The rule lasts for exactly the three attempts that are counted at the end. With a shorter
    // one the last attempt would succeed and no toast would appear.
    await demo.fault({ match: 'method=like', status: 500, times: 3 });
    const card = cards(page).first();
    await card.getByRole('button', { name: 'Like' }).click();
    await expect(page.locator('ion-toast')).toContainText(NETWORK_ERROR);
    await expect(card.getByRole('button', { name: 'Liked' })).toHaveClass(/crimson/);
    expect((await demo.log()).filter((e) => e.method === 'POST')).toHaveLength(3);
  });

  test('save fetches the full recipe, stores it and says so; the marks come back after a reload', async ({
    page,
  }) => {
    await openFeed(page);
    const card = cards(page).first();
    const id = (await card.locator('article').getAttribute('data-id'))!;
    const title = (await card.getByRole('heading').textContent())!.trim();
    // Liked as well as saved, so that the reload below can check both marks on one card.
    await card.getByRole('button', { name: 'Like' }).click();
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(card.getByRole('button', { name: 'Saved' })).toBeDisabled();
    await expect(page.locator('ion-toast')).toContainText(`${title} saved for offline use.`);
    await expect.poll(() => demo.urls(`view=recipe&id=${id}&`)).toHaveLength(1);
    const stored = (await storeValue(page, KEYS.recipe(id))) as Record<string, unknown>;
    // The full record names its title differently from the feed item. Its list of ingredients
    // shows that the whole recipe was stored.
    expect(stored['recipe_name']).toBe(title);
    expect(stored['ingredients']).toBeInstanceOf(Array);

    await page.reload();
    // Found by id, so the check does not depend on where the card stands after the reload.
    const again = page.locator(`app-feed-card:has(article[data-id="${id}"])`);
    await expect(again.getByRole('button', { name: 'Liked' })).toHaveClass(/crimson/);
    const saved = again.getByRole('button', { name: 'Saved' });
    await expect(saved).toBeDisabled();
    await expect(saved.locator('.qv-glyph')).toHaveAttribute('data-icon', 'bookmark');
  });

  test('saving a meal-plan article stores the article and its meal plan under the article id', async ({
    page,
  }) => {
    await openFeed(page);
    const card = cards(page).filter({ hasText: 'Weekly Meal Plan' }).first();
    const id = (await card.locator('article').getAttribute('data-id'))!;
    const title = (await card.getByRole('heading').textContent())!.trim();
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText(`${title} saved for offline use.`);
    await expect.poll(() => demo.urls('view=weeklymenuplan')).toHaveLength(1);
    // The plan is looked up by the id of the article, so a saved article can lead to its plan
    // without knowing the plan's own id.
    await expect
      .poll(() => storeValue(page, KEYS.mealPlan(id)))
      .toMatchObject({ layout: expect.any(String) });
    await expect.poll(() => storeValue(page, KEYS.article(id))).toMatchObject({ title });
  });

  test('WhatsApp and the share sheet get the exact texts', async ({ page }) => {
    await openFeed(page);
    const card = cards(page).first();
    const title = (await card.getByRole('heading').textContent())!.trim();
    const first = await demo.json<{ items: { url: string }[] }>(
      FRONT + '&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate',
    );
    // The first item belongs to the first card because the query is the one the feed uses by
    // default. Its address is relative and gets the server's in front.
    const address = demo.url + first.items[0].url;
    await card.getByRole('button', { name: /on WhatsApp$/ }).click();
    // The name must begin with Share but not end in on WhatsApp: Share Dal fits, Share Dal on
    // WhatsApp does not.
    await card.getByRole('button', { name: /^Share (?!.*on WhatsApp$)/ }).click();
    const share = await platformCalls(page, 'share');
    // WhatsApp gets one text with the address inside it, while the share sheet gets text, subject
    // and address separately.
    expect(share).toEqual([
      {
        facility: 'share',
        method: 'whatsapp',
        args: [
          `Check out ${title} from Quivera.\n\n${address}\n\nFor more recipes and articles like this download Quivera app from https://www.quivera.com/app.`,
        ],
      },
      {
        facility: 'share',
        method: 'sheet',
        args: [{ text: `Check out ${title} from Quivera`, subject: `Quivera - ${title}`, url: address }],
      },
    ]);
    await expect(page).toHaveURL(/\/home\/latest$/);
  });

  test.describe('without WhatsApp', () => {
    test.use({ phoneConfig: { whatsappInstalled: false, shareFails: true } });
    test('the share buttons say what is missing', async ({ page }) => {
      await openFeed(page);
      const card = cards(page).first();
      await card.getByRole('button', { name: /on WhatsApp$/ }).click();
      // The last toast is read both times, since the first message may still be on screen when the
      // second one comes.
      await expect(page.locator('ion-toast').last()).toContainText(
        'WhatsApp Sharing not enabled. Please install WhatsApp on your phone.',
      );
      await card.getByRole('button', { name: /^Share (?!.*on WhatsApp$)/ }).click();
      await expect(page.locator('ion-toast').last()).toContainText('Social Sharing not enabled.');
    });
  });

  test('Watch Video plays the video and a card tap opens the item with its title', async ({ page }) => {
    await openFeed(page);
    const card = cards(page)
      .filter({ has: page.getByText('Watch Video') })
      .first();
    const title = (await card.getByRole('heading').textContent())!.trim();
    await card.getByText('Watch Video').click();
    const yt = await platformCalls(page, 'youtube');
    expect(yt).toHaveLength(1);
    // The video row handles its own tap: the player is called once and the feed stays. Only the
    // tap on the heading opens the item.
    await expect(page).toHaveURL(/\/home\/latest$/);
    await card.getByRole('heading').click();
    await expect(page).toHaveURL(/\/(recipe|article)\/\d+$/);
    await expect(page.locator('ion-title:visible').last()).toHaveText(title);
  });
});

/** The infinite scroll has finished its last load. */
async function infiniteIdle(page: Page): Promise<void> {
  // Ionic keeps this class on the element while a load is running. The check also passes before a
  // load has begun, so after a scroll the tests wait for the request first.
  await expect(page.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
}

test.describe('quick-search row', () => {
  const firstCardTop = async (page: Page) => (await cards(page).first().boundingBox())?.y;

  test('keeps its place while its terms load, so the feed does not move', async ({ page }) => {
    // The terms' answer is held until the feed shows: a fixed delay lost to a busy machine's feed.
    let release: () => void = () => undefined;
    // The function given to a Promise runs at once, so release already points to its resolve when
    // the route is set up. The empty function above only gives the variable a first value.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/getQuickSearch/, async (route) => {
      await released;
      // Hands the request on to whatever would have handled it without this route, so the terms
      // are the usual ones, merely late.
      await route.fallback();
    });
    await openFeed(page);
    // Shows that the terms are still missing when the first position is measured. Otherwise both
    // measurements could be taken after they came.
    await expect(shows.quickSearches(page)).toHaveCount(0);
    const before = await firstCardTop(page);
    release();
    await expect(shows.quickSearches(page).first()).toBeVisible();
    expect(await firstCardTop(page)).toBe(before);
  });

  // The two ways of ending up with no terms: every attempt fails, or the answer is good but empty.
  for (const [name, rule] of [
    ['fails', { status: 500, times: 3 }],
    ['has no terms', { body: JSON.stringify({ success: true, data: [] }) }],
  ] as const) {
    test(`gives its place back when the answer ${name}`, async ({ page }) => {
      await demo.fault({ match: 'getQuickSearch', ...rule });
      await openFeed(page);
      await expect(page.locator('.quick-search')).toHaveCount(0);
      const toolbar = await page.locator('ion-header ion-toolbar').first().boundingBox();
      // The first card may begin at most 16 pixels below the toolbar. A toolbar at 0 with a height
      // of 56 allows 72, so a row that kept its place would push the card past the limit.
      expect(await firstCardTop(page)).toBeLessThanOrEqual((toolbar?.y ?? 0) + (toolbar?.height ?? 0) + 16);
    });
  }
});
