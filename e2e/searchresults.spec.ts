/*
 * Tests the search results screen against answers taken straight from the demo server.
 * expectedPage fetches one page of hits and its pictures, and the tests compare rows, header and
 * thumbnails with it, then compare the server's request log with the same path builders. Expected
 * pages are fetched before the log is cleared and before faults are set, so they neither appear in
 * the log nor use up a fault. Scrolling goes through scrollToEnd, which is what makes the screen
 * ask for its next page.
 */
import { Locator, Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import type { ItemImage, Pagination, SearchHit } from '../src/app/content/records';
import { NETWORK_ERROR } from '../src/app/content/failure-texts';
import { demo, expect, PICTURE_PLACEHOLDER, pictureAddress, platformCalls, test } from './fixtures';

/** The search answer as the server sends it; every hit of the demo server has its link. */
interface SearchAnswer {
  data: {
    items: (SearchHit & { link: string })[];
    total: number;
    suggested: string;
    pagination?: Pagination;
  };
}
interface ImagesAnswer {
  data: ItemImage[];
}

/**
 * Used both to fetch the expected answer and to match the log, so parameter order and encoding
 * must equal what the app sends: paneer & tikka becomes q=paneer%20%26%20tikka.
 */
const searchPath = (q: string, start: number) =>
  `/index.php?option=com_finder&view=search&format=json&q=${encodeURIComponent(q)}&limitstart=${start}`;
/**
 * Writes one encoded url[] per key, each followed by an ampersand, also after the last. The order
 * of the keys is part of the comparison with the log.
 */
const imagesPath = (keys: string[]) =>
  '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getItemImages&' +
  keys.map((k) => `url%5B%5D=${k}&`).join('');

/** The key the server files a hit's picture under, from the link forms the demo server writes. */
function keyOf(hit: SearchHit & { link: string }): string {
  // Anything that is not a recipe link counts as an article, so a link with option=com_qvrecipes
  // and &id=1001 gives com_qvrecipes.recipe-1001. A link without &id= makes the next line throw.
  const kind = hit.link.includes('option=com_qvrecipes') ? 'com_qvrecipes.recipe' : 'com_content.article';
  return `${kind}-${/&id=(\d+)/.exec(hit.link)![1]}`;
}

/** One page of hits as the server gives it, with the picture address each row should show. */
async function expectedPage(q: string, start: number) {
  const { data } = await demo.json<SearchAnswer>(searchPath(q, start));
  const keys = data.items.map(keyOf);
  // A page without hits asks for no pictures, as there would be no key to send.
  const images = keys.length ? (await demo.json<ImagesAnswer>(imagesPath(keys))).data : [];
  // Items without a picture get none in the answer and keep a blank thumbnail.
  const src = keys.map((k) => {
    // Pictures are matched by key and not by position, since the answer can leave items out. The
    // result stays in line with titles and keys, index by index.
    const image = images.find((i) => i.type_alias_id === k)?.image;
    return image ? pictureAddress(image) : undefined;
  });
  return { ...data, titles: data.items.map((h) => h.title), keys, src };
}

/**
 * Ionic keeps pages that were left in the document and marks them hidden, so the last one not
 * hidden is the screen in front.
 */
const shown = (page: Page) => page.locator('app-searchresults:not(.ion-page-hidden)').last();
const rows = (screen: Locator) => screen.getByRole('list').getByRole('listitem');
/** The line that says how many results were found. */
const resultsHeader = (screen: Locator) => screen.getByRole('heading', { level: 2 });
/** The offer to search for the word the site suggests instead. */
const suggestionOffer = (screen: Locator) =>
  screen.getByRole('button', { name: /^Search for .* instead\?$/, includeHidden: true });

/** Each row from `from` on shows its picture, or the placeholder where it has none. */
async function expectPictures(screen: Locator, src: (RegExp | undefined)[], from = 0): Promise<void> {
  // With from = 10 and 13 addresses, rows 10 to 22 are checked, counted from 0.
  for (const [i, s] of src.entries()) {
    const img = rows(screen)
      .nth(from + i)
      .locator('img');
    if (s) await expect(img).toHaveAttribute('src', s);
    else await expect(img).toHaveAttribute('src', PICTURE_PLACEHOLDER);
  }
}

/** Scrolls the list to its end as a finger does, once the overlay has gone. */
async function scrollToEnd(page: Page, screen: Locator): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screen.locator('ion-content').evaluate(async (el) => {
    const c = el as HTMLIonContentElement;
    // The step of 100 pixels up makes the jump to the end a real movement even when the list
    // already stands there; without movement there is no scroll event to trigger the next page.
    await c.scrollByPoint(0, -100, 0);
    await c.scrollToBottom(0);
  });
}

async function analytics(page: Page) {
  // Start-up calls are dropped, so that the exact comparisons below hold just what the screens
  // report.
  return (await platformCalls(page, 'analytics')).filter(
    (c) => c.method !== 'start' && c.method !== 'allowAdId',
  );
}

test('asks for the text exactly as typed and one picture request per page', async ({ page }) => {
  // These texts hold an ampersand, a plus, a slash and Devanagari letters, each of which would be
  // changed or cut if it were not encoded on the way into the address and into the request.
  for (const q of ['paneer & tikka', 'tikka+masala', 'dal/tadka', 'पालक पनीर']) {
    const expected = await expectedPage(q, 0);
    await demo.clearLog();
    await page.goto('/searchresults/' + encodeURIComponent(q));
    const screen = shown(page);
    await expect(screen.locator('ion-title')).toHaveText(q);
    await expect(resultsHeader(screen)).toHaveText(`Showing ${expected.total} results for ${q}`);
    await expect(rows(screen)).toHaveText(expected.titles);
    await expectPictures(screen, expected.src);
    // The whole list is compared, so a second search request for the same text would fail the
    // test.
    await expect.poll(() => demo.urls('com_finder')).toEqual([searchPath(q, 0)]);
    await expect.poll(() => demo.urls('getItemImages')).toEqual([imagesPath(expected.keys)]);
  }
});

test('pages through the hits ten at a time, the count blank while a page loads', async ({ page }) => {
  const q = KNOWN.searchWord;
  const pages = [await expectedPage(q, 0), await expectedPage(q, 10), await expectedPage(q, 20)];
  expect(pages[0].total).toBe(23);
  await demo.clearLog();
  // Holds the second page back long enough for the blank count and the loading text to be seen
  // before the rows arrive.
  await demo.fault({ match: `q=${q}&limitstart=10`, delay: 1200 });

  await page.goto('/searchresults/' + encodeURIComponent(q));
  const screen = shown(page);
  const header = resultsHeader(screen);
  await expect(screen.locator('ion-toolbar')).toHaveAttribute('color', 'royal-blue');
  await expect(header).toHaveText('Showing 23 results for paneer');
  await expect(rows(screen)).toHaveText(pages[0].titles);
  // Guards the test data: with no such hit, the placeholder case of expectPictures would go
  // unchecked on this page.
  expect(pages[0].src.filter((src) => !src).length, 'a hit without a picture on the first page').toBe(1);
  await expectPictures(screen, pages[0].src);

  await scrollToEnd(page, screen);
  // The number is missing while the page loads. toHaveText folds runs of spaces, so the doubled
  // space itself is not what is compared.
  await expect(header).toHaveText('Showing  results for paneer');
  await expect(screen.locator('ion-infinite-scroll-content')).toContainText('Loading more items...');
  await expect(header).toHaveText('Showing 23 results for paneer');
  await expect(rows(screen)).toHaveCount(20);
  await scrollToEnd(page, screen);
  await expect(rows(screen)).toHaveText(pages.flatMap((p) => p.titles));
  // Pages two and three bring 10 and 3 pictures, which belong to the rows from index 10 on.
  await expectPictures(screen, [...pages[1].src, ...pages[2].src], 10);
  // The last page says so: a further scroll asks for nothing.
  await scrollToEnd(page, screen);
  // Gives an unwanted fourth request time to reach the log before the exact list is compared.
  await page.waitForTimeout(400);

  await expect
    .poll(() => demo.urls('com_finder'))
    .toEqual([searchPath(q, 0), searchPath(q, 10), searchPath(q, 20)]);
  await expect.poll(() => demo.urls('getItemImages')).toEqual(pages.map((p) => imagesPath(p.keys)));
  // Three pages were loaded, yet a single Query event is expected: paging does not count as a new
  // search.
  expect(await analytics(page)).toEqual([
    { facility: 'analytics', method: 'screen', args: ['Search Results'] },
    { facility: 'analytics', method: 'event', args: ['Search Result', 'Query', q] },
  ]);
});

test('a misspelling offers the suggestion, and a tap searches that instead', async ({ page }) => {
  const wrong = KNOWN.misspelledWord;
  const right = (await expectedPage(KNOWN.suggestedWord, 0)).titles;
  await demo.clearLog();
  await page.goto('/searchresults/' + encodeURIComponent(wrong));
  const screen = shown(page);
  await expect(resultsHeader(screen)).toHaveText(`Showing 0 results for ${wrong}`);
  const offer = suggestionOffer(screen);
  await expect(offer).toHaveText(`Search for ${KNOWN.suggestedWord} instead?`);
  await expect(offer.locator('.suggested')).toHaveCSS('font-style', 'italic');
  await expect(offer.locator('.suggested')).toHaveCSS('font-weight', '700');
  await expect(offer.locator('.suggested')).toHaveCSS('text-decoration-line', 'underline');
  await expect(rows(screen)).toHaveCount(0);

  // The first search's overlay has to be gone before the tap, so that the overlay text checked
  // next belongs to the second search.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await offer.click();
  await expect(page.locator('ion-loading')).toContainText(
    `Searching for ${KNOWN.suggestedWord} recipes and articles ...`,
  );
  await expect(screen.locator('ion-title')).toHaveText(KNOWN.suggestedWord);
  await expect(resultsHeader(screen)).toHaveText(`Showing 23 results for ${KNOWN.suggestedWord}`);
  await expect(offer).toHaveCount(0);
  await expect(rows(screen)).toHaveText(right);
  // Further pages must follow the suggested word and not the one in the address, which the log
  // below shows with limitstart=10.
  await scrollToEnd(page, screen);
  await expect(rows(screen)).toHaveCount(20);

  expect(page.url()).toContain('/searchresults/' + wrong);
  await expect
    .poll(() => demo.urls('com_finder'))
    .toEqual([searchPath(wrong, 0), searchPath(KNOWN.suggestedWord, 0), searchPath(KNOWN.suggestedWord, 10)]);
  // The tap on the offer reports no second query; the one event keeps the misspelled word.
  const events = (await analytics(page)).filter((c) => c.method === 'event');
  expect(events.map((c) => c.args)).toEqual([['Search Result', 'Query', wrong]]);
});

test('a tap opens the recipe or the article; a hit of another kind opens nothing', async ({ page }) => {
  const video = { title: 'Kitchen Tour Video', link: 'index.php?option=com_qvvideos&view=video&id=7' };
  await page.route(/option=com_finder/, async (route) => {
    const response = await route.fetch({ headers: demo.headers(route.request()) });
    const answer = (await response.json()) as SearchAnswer;
    // Added behind the ten hits of the first page, which makes the 11 rows expected below and puts
    // the video last.
    answer.data.items.push(video);
    // One page only: a short list with more pages may rightly ask for the next one when the screen
    // comes back, which is not what this journey is about.
    answer.data.pagination = { pagesCurrent: 1, pagesTotal: 1 };
    await route.fulfill({ response, json: answer });
  });
  const q = KNOWN.searchWord;
  const hits = (await demo.json<SearchAnswer>(searchPath(q, 0))).data.items;
  const recipe = hits.find((h) => h.link.includes('option=com_qvrecipes'))!;
  const article = hits.find((h) => h.link.includes('option=com_content'))!;
  await page.goto('/searchresults/' + encodeURIComponent(q));
  const screen = shown(page);
  await expect(rows(screen)).toHaveCount(11);
  // Cleared once the list stands, so a search asked again on coming back would show up in the log.
  await demo.clearLog();

  // The id is the part of the key after the hyphen: com_qvrecipes.recipe-1001 leads to
  // /recipe/1001.
  for (const [hit, route] of [
    [recipe, `/recipe/${keyOf(recipe).split('-')[1]}`],
    [article, `/article/${keyOf(article).split('-')[1]}`],
  ] as const) {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await rows(screen).filter({ hasText: hit.title }).getByRole('button').click();
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.locator('ion-title:visible').last()).toHaveText(hit.title);
    await page.goBack();
    await expect(page).toHaveURL(/\/searchresults\/paneer$/);
    await expect(rows(shown(page))).toHaveCount(11);
  }
  // Going back shows the list as it was, without asking again.
  await expect.poll(() => demo.urls('com_finder')).toEqual([]);
  await expect.poll(() => demo.urls('getItemImages')).toEqual([]);

  const other = rows(screen).last();
  await expect(other).toHaveText(video.title);
  await expect(other.locator('img')).toHaveAttribute('src', PICTURE_PLACEHOLDER);
  await other.getByRole('button').click();
  // Nothing is expected to happen, so there is nothing to wait for but time; a navigation would
  // have changed the address by then.
  await page.waitForTimeout(400);
  expect(page.url()).toMatch(/\/searchresults\/paneer$/);
  const clicks = (await analytics(page)).filter((c) => c.args[1] === 'Clicked').map((c) => c.args[2]);
  // The tap on the video is reported like the others although it opens nothing.
  expect(clicks).toEqual([recipe.title, article.title, video.title]);
});

test('failures: pictures stay blank quietly, a failed page toasts and the next scroll moves on', async ({
  page,
}) => {
  const q = KNOWN.searchWord;
  const third = await expectedPage(q, 20);
  await demo.clearLog();
  // A failed request is sent a second time, as the log checks show, so each fault has to hit twice
  // for the failure to reach the screen. After that the rules are used up and the third page gets
  // its pictures.
  await demo.fault([
    { match: 'method=getItemImages', status: 500, times: 2 },
    { match: `q=${q}&limitstart=10`, status: 503, times: 2 },
  ]);
  await page.goto('/searchresults/' + encodeURIComponent(q));
  const screen = shown(page);
  await expect(rows(screen)).toHaveCount(10);
  await expect.poll(() => demo.urls('getItemImages')).toHaveLength(2);
  await page.waitForTimeout(300);
  // The count is awaited first because all() takes the images that exist at that moment without
  // waiting.
  await expect(rows(screen).locator('img')).toHaveCount(10);
  for (const img of await rows(screen).locator('img').all())
    await expect(img).toHaveAttribute('src', PICTURE_PLACEHOLDER);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await scrollToEnd(page, screen);
  await expect(page.locator('ion-toast')).toContainText(NETWORK_ERROR);
  await expect(rows(screen)).toHaveCount(10);
  await expect(resultsHeader(screen)).toHaveText('Showing 23 results for paneer');

  await scrollToEnd(page, screen);
  // The failed second page is passed over: the 10 rows of the first page and the 3 of the third
  // make 13, and index 10 holds the third page's first title.
  await expect(rows(screen)).toHaveCount(13);
  await expect(rows(screen).nth(10)).toHaveText(third.titles[0]);
  await expectPictures(screen, third.src, 10);
  await expect
    .poll(() => demo.urls('com_finder'))
    .toEqual([searchPath(q, 0), searchPath(q, 10), searchPath(q, 10), searchPath(q, 20)]);
});

test('a first search that fails toasts and leaves the count blank', async ({ page }) => {
  // Both the request and its repeat must fail, or the repeat would fill the list.
  await demo.fault({ match: 'option=com_finder', status: 500, times: 2 });
  await page.goto('/searchresults/' + encodeURIComponent(KNOWN.searchWord));
  const screen = shown(page);
  await expect(page.locator('ion-toast')).toContainText(NETWORK_ERROR);
  expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).position)).toBe('top');
  await expect(resultsHeader(screen)).toHaveText('Showing  results for paneer');
  await expect(rows(screen)).toHaveCount(0);
  // The offer is looked up with hidden elements included, so zero means that it is not in the
  // document at all.
  await expect(suggestionOffer(screen)).toHaveCount(0);
});
