/*
 * Drives the explore screen in a browser against the demo server: category trees, tag and author
 * lists, suggestions while typing, and the search key. Most tests enter through openExplore, which
 * taps the feed's search bar and waits for the first category row. They then check what the page
 * shows, and often also what left it: the requests in the demo server's log and the recorded
 * platform calls. Some expected rows are worked out from the demo server's own answers, so those
 * tests follow its data.
 */
import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import type { CategoryEntry, ContentIndexEntry } from '../src/app/content/records';
import { demo, expect, ONBOARDED, platformCalls, seedStore, shows, test } from './fixtures';
import { KEYS } from '../src/app/library/store-keys';

const AJAX = '/index.php?option=com_ajax&module=qvrecipes&format=json';
/**
 * Logged addresses are compared with these as whole strings, so the order of parameters counts.
 * The second one carries its method before the format, which is why it is built by replacing and
 * not by appending.
 */
const LISTS = [
  AJAX,
  AJAX.replace('&format=json', '&method=getContentCategories&format=json'),
  AJAX + '&method=getRecipeTags',
  AJAX + '&method=getCuisines',
  AJAX + '&method=getAuthorList',
];

/**
 * A language is seeded before the page opens, so the app finds it when it starts. Without one,
 * nothing is seeded here.
 */
async function openExplore(page: Page, language?: string): Promise<void> {
  if (language)
    await seedStore(page, {
      ...ONBOARDED,
      [KEYS.preferences]: { veg_only: false, show_hindi: true, language, sort: 'rdate' },
    });
  await page.goto('/');
  await page.getByRole('searchbox').click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(shows.recipeCategories(page).first()).toBeVisible();
}

const screen = (page: Page) => page.locator('app-explore');
/**
 * Scoped to the explore screen because the feed has a search bar of its own.
 */
const searchbox = (page: Page) => screen(page).getByRole('searchbox');
const typeText = (page: Page, text: string) => searchbox(page).fill(text);
/** The part of the screen under a list header. */
const part = (page: Page, header: string) => screen(page).locator('section', { hasText: header });

/** The button that shows more or fewer categories under a header. */
const moreOrFewer = (page: Page, header: string) =>
  part(page, header).getByRole('button', { name: /^(See All|Show Less Categories)$/ });
const segment = (page: Page, name: string) => screen(page).locator('ion-segment-button', { hasText: name });
const { longListRows: longRows, suggestions } = shows;

test('shows the category trees collapsed, expands them, and asks for each list once per run', async ({
  page,
}) => {
  const recipeCats = (await demo.json<{ data: CategoryEntry[] }>(LISTS[0])).data;
  const contentCats = (await demo.json<{ data: CategoryEntry[] }>(LISTS[1])).data;
  // The two reads above went to the same server, so the log is emptied before the app starts and
  // its requests are counted.
  await demo.clearLog();
  await openExplore(page);
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'screen',
      args: ['Explore Page'],
    });
  const recipeRows = shows.recipeCategories(page);
  const contentRows = shows.articleCategories(page);
  // Collapsed, the recipe tree shows levels up to 2 and the article tree only up to 1. Recipe
  // entries with the levels 1, 2, 3 and 2 would give 3 rows here and 4 once expanded.
  await expect(recipeRows).toHaveCount(recipeCats.filter((c) => c.level <= 2).length);
  await expect(contentRows).toHaveCount(contentCats.filter((c) => c.level <= 1).length);
  await moreOrFewer(page, 'Recipe Categories').click();
  await expect(recipeRows).toHaveCount(recipeCats.length);
  await expect(moreOrFewer(page, 'Recipe Categories')).toHaveAccessibleName('Show Less Categories');
  await moreOrFewer(page, 'Recipe Categories').click();
  await expect(moreOrFewer(page, 'Recipe Categories')).toHaveAccessibleName('See All');
  await moreOrFewer(page, 'Article Categories').click();
  await expect(contentRows).toHaveCount(contentCats.length);

  // Going back removes the screen, so the next tap builds a new one. Its lists must then come from
  // what the run has kept, or the count of requests below comes out too high.
  await page.goBack();
  await expect(page.locator('app-explore')).toHaveCount(0);
  await page.getByRole('searchbox').click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(shows.recipeCategories(page).first()).toBeVisible();
  // Waits until each list has been asked for. The first address is the beginning of three others,
  // but toContain on an array wants an equal entry, so a longer address cannot stand in for it.
  for (const list of LISTS) await expect.poll(() => demo.urls(list + '')).toContain(list);
  const asked = (await demo.urls()).filter((u) => LISTS.includes(u));
  // Sorting makes the order of sending irrelevant, while a list asked for twice still fails: six
  // entries against five.
  expect(asked.sort()).toEqual([...LISTS].sort());
});

test("back from explore at once, one tap on the feed's bar opens it again; a double tap opens one", async ({
  page,
}) => {
  await page.goto('/');
  const feedBar = page.locator('app-latest').getByRole('searchbox');
  for (let round = 0; round < 3; round++) {
    // A finger's touch and a mouse's click.
    await (round === 1 ? feedBar.tap() : feedBar.click());
    await expect(page).toHaveURL(/\/explore$/);
    await page.goBack();
    await expect(page.locator('app-explore')).toHaveCount(0);
  }
  await feedBar.dblclick();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.locator('app-explore')).toHaveCount(1);
  const explores = async () =>
    (await platformCalls(page, 'analytics')).filter((c) => c.args[0] === 'Explore Page').length;
  // Three rounds and one double tap make 4 screen calls. The number is read again at the end, so a
  // second opening that comes late fails too.
  await expect.poll(explores).toBe(4);
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/latest$/);
  await expect(page.locator('app-explore')).toHaveCount(0);
  expect(await explores()).toBe(4);
});

test('typing suggests at most 8 recipes, narrows the long lists, and opens what is tapped', async ({
  page,
}) => {
  const index = (await demo.json<{ data: ContentIndexEntry[] }>(AJAX + '&method=getAllRecipesAndArticles'))
    .data;
  await openExplore(page);
  await typeText(page, KNOWN.searchWord);
  // The rule for suggestions, worked out from the index: recipes only, in index order, cut at 8.
  // With 11 matches the first 8 count, with 3 all of them. Only the title is lowercased, so the
  // search word must already be in lower case.
  const expected = index
    .filter(
      (e) => e.type_alias === 'com_qvrecipes.recipe' && e.title.toLowerCase().includes(KNOWN.searchWord),
    )
    .slice(0, 8)
    .map((e) => e.title);
  await expect(suggestions(page)).toHaveText(expected);
  await expect(
    screen(page).getByRole('button', {
      name: `click to see all results for ${KNOWN.searchWord}`,
      exact: true,
    }),
  ).toBeVisible();

  await segment(page, 'Tags').click();
  const tagRows = longRows(page);
  await typeText(page, KNOWN.tag.title);
  await expect(tagRows.first().locator('.name')).toHaveText('#' + KNOWN.tag.title);
  await tagRows.first().click();
  await expect(page).toHaveURL(/\/filteredlist$/);
  await expect(page.locator('app-filtered-list ion-title')).toHaveText(KNOWN.tag.title);
  // The closing ampersand keeps an id such as 4 from also matching 41.
  await expect.poll(() => demo.urls(`filter[tagid]=${KNOWN.tag.id}&`)).toHaveLength(1);
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'event',
      args: ['Explore', 'Tag', KNOWN.tag.title],
    });

  // Back on the explore screen, text and segment are as they were.
  await page.goBack();
  await expect(searchbox(page)).toHaveValue(KNOWN.tag.title);
  await expect(page.locator('app-explore ion-segment')).toHaveJSProperty('value', 'tags');
  await segment(page, 'Explore').click();
  await typeText(page, '');
  // The list must be seen empty before the next word is typed, so the tap below cannot land on a
  // suggestion for the earlier text.
  await expect(suggestions(page)).toHaveCount(0);
  await typeText(page, KNOWN.searchWord);
  await suggestions(page).first().click();
  await expect(page).toHaveURL(/\/recipe\/\d+$/);
  await expect(page.locator('ion-title:visible').last()).toHaveText(expected[0]);
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'event',
      args: ['QuickSearch', 'Query', KNOWN.searchWord],
    });
});

for (const [language, hindi, text] of [
  ['hi-IN', true, 'प'],
  ['en-GB', false, 'a'],
] as const) {
  test(`with the language ${language} only ${hindi ? 'Devanagari' : 'Latin'} titles are suggested`, async ({
    page,
  }) => {
    await openExplore(page, language);
    await typeText(page, text);
    // Reading all texts does not wait. Without a first visible row the list could be empty, and
    // the loop below would pass having checked nothing.
    await expect(suggestions(page).first()).toBeVisible();
    const titles = await suggestions(page).allTextContents();
    // The range covers the Devanagari vowels and consonants. One such letter is enough, so a title
    // in both scripts counts as Hindi.
    for (const t of titles) expect(/[\u0905-\u0939]/.test(t)).toBe(hindi);
  });
}

test('the search key opens the results with the text as typed; an empty text opens nothing', async ({
  page,
}) => {
  await openExplore(page);
  const input = searchbox(page);
  await input.press('Enter');
  await expect(page).toHaveURL(/\/explore$/);
  await typeText(page, 'dal & rice+ghee');
  await input.press('Enter');
  await expect(page).toHaveURL(/\/searchresults\//);
  // The text is compared after decoding, so an ampersand or plus sign that was lost, or turned
  // into a space, would show.
  expect(decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!)).toBe('dal & rice+ghee');
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'event',
      args: ['Search', 'Query', 'dal & rice+ghee'],
    });
});

test('a search with brackets reaches the results with the whole text and asks for it', async ({ page }) => {
  await openExplore(page);
  await demo.clearLog();
  await typeText(page, 'dal (red)');
  await searchbox(page).press('Enter');
  await expect(page).toHaveURL(/\/searchresults\//);
  // encodeURIComponent leaves round brackets as they are, so the %28 and %29 in the path need a
  // step of their own. The request further down carries the brackets bare.
  expect(new URL(page.url()).pathname).toBe('/searchresults/dal%20%28red%29');
  await expect(page.locator('app-searchresults ion-title')).toHaveText('dal (red)');
  await expect
    .poll(() => demo.urls('com_finder'))
    .toEqual(['/index.php?option=com_finder&view=search&format=json&q=dal%20(red)&limitstart=0']);
});

test('the authors list shows avatars, the default one without a picture, and opens an author', async ({
  page,
}) => {
  await openExplore(page);
  await segment(page, 'Authors').click();
  const rows = longRows(page);
  await expect(rows.first()).toBeVisible();
  const srcs = await rows.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  // Needs at least one author without a picture in the demo data. The attribute is read as
  // written, not as the browser resolves it.
  expect(srcs).toContain(`${demo.url}/cdn/media/com_qvrecipes/images/user.png`);
  const name = (await rows.first().locator('.name').textContent())!.trim();
  await rows.first().click();
  await expect(page).toHaveURL(/\/author\/\d+$/);
  await expect(page.locator('app-author ion-title')).toHaveText(name);
});
