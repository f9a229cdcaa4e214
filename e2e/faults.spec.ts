/*
 * Pairs every screen in SCREENS with every fault in FAULTS and makes one test of each pair. The
 * demo server is told to spoil the screen's content request, the screen is opened, and it must
 * either show a failure note and recover through Retry, or show its content in spite of the fault.
 * Both ways end with a reload without the fault, which must bring the content. Separate tests
 * cover screens fed by several lists, and take pictures of a recipe that is waiting and then
 * failed.
 */
import { Locator, Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { NETWORK_ERROR } from '../src/app/content/failure-texts';
import { CPU_SLOWDOWN, demo, expect, FaultRule, shows, test } from './fixtures';

// Every screen that reads the content server, against the ways real servers and phone networks fail.
// The e2e build gives each attempt 4 s (scripts/e2e.mjs).
const ATTEMPT_TIMEOUT_MS = 4000;

/**
 * A screen described as data: where to open it, which request to spoil and how to recognise its
 * content. A new row in SCREENS gains a test for every fault without further code.
 */
interface Screen {
  /**
   * Goes into the test titles, and isRecord compares it too: renaming the recipe or article row
   * would change which outcome is expected of it.
   */
  name: string;
  url: string;
  /** Matches the one request the screen's content comes from. */
  match: string;
  /** Whether a failure shows the failure toast. */
  toasts: boolean;
  /** Visible once the content is there. */
  content: (page: Page) => Locator;
  /** The screen's answer with 3,000 entries. */
  huge: () => unknown;
}

/**
 * The maker gets the numbers 0 to 2999, so the feed items below have the ids 90000 to 92999.
 */
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: 3000 }, (_, i) => make(i));
const feedItems = () =>
  many((i) => ({ id: 90000 + i, type_alias: 'com_qvrecipes.recipe', title: 'Dish number ' + i }));
/**
 * One page in total, so a huge answer is also the last page of its list.
 */
const pagination = { pagesCurrent: 1, pagesTotal: 1 };

const SCREENS: Screen[] = [
  {
    name: 'feed',
    url: '/home/latest',
    match: 'view=frontpage',
    toasts: false,
    // The first card only: toBeVisible refuses a locator that matches several elements. With no
    // card at all the count is still 0, which the failure path checks.
    content: (p) => p.locator('app-latest app-feed-card').first(),
    huge: () => ({ items: feedItems(), pagination }),
  },
  {
    name: 'meal plans',
    url: '/home/meal-plans',
    match: 'view=category&id=100',
    toasts: true,
    content: (p) => p.locator('app-meal-plans app-feed-card').first(),
    huge: () => ({ items: feedItems(), pagination }),
  },
  {
    name: 'videos',
    url: '/home/videos',
    match: 'option=com_qvvideos',
    toasts: true,
    content: (p) => shows.videoCards(p).first(),
    huge: () => ({ video_items: many((i) => ({ video_id: 'vid' + i, title: 'Video ' + i })), pagination }),
  },
  {
    name: 'author',
    url: '/author/' + KNOWN.threePageAuthor,
    match: 'view=recipesbyuser',
    toasts: true,
    content: (p) => shows.authorItems(p).first(),
    huge: () => ({ items: feedItems(), pagination, user: { name: 'Meera Iyer' } }),
  },
  {
    name: 'search results',
    url: '/searchresults/paneer',
    match: 'option=com_finder',
    toasts: true,
    content: (p) => shows.searchItems(p).first(),
    huge: () => ({
      success: true,
      data: {
        items: many((i) => ({
          title: 'Hit ' + i,
          link: 'index.php?option=com_qvrecipes&view=recipe&id=' + i,
        })),
        total: 3000,
        pagination,
      },
    }),
  },
  {
    name: 'recipe',
    url: '/recipe/' + KNOWN.showcaseRecipe,
    match: 'view=recipe&id=' + KNOWN.showcaseRecipe,
    toasts: true,
    content: (p) => shows.heading(p, 'app-recipe').first(),
    huge: () => ({
      id: KNOWN.showcaseRecipe,
      recipe_name: 'Huge',
      ingredients: many((i) => ({ qty: i, unit: 'g', ingredient: 'Salt' })),
      recipe_instruction_list: many((i) => 'Stir ' + i),
    }),
  },
  {
    name: 'article',
    url: '/article/' + KNOWN.plainArticle,
    match: 'view=article&id=' + KNOWN.plainArticle,
    toasts: true,
    content: (p) => shows.heading(p, 'app-article').first(),
    // Here the size lies in one long text of 3,000 paragraphs, not in a list.
    huge: () => ({ id: KNOWN.plainArticle, title: 'Huge', text: '<p>A paragraph.</p>'.repeat(3000) }),
  },
  {
    name: 'weekly meal plan',
    url: '/article/' + KNOWN.defaultMealPlanArticle,
    match: 'view=weeklymenuplan',
    toasts: false,
    content: (p) => p.locator('app-qv-meal-plan .meal').first(),
    // The address names the article, but the answer carries the id of the meal plan. All 3,000
    // recipes fall into a single meal, and their ids start at 1 so that none is 0.
    huge: () => ({
      id: KNOWN.defaultMealPlan,
      layout: 'default',
      monday_breakfast_caption: 'Many',
      monday_breakfast_recipes: many((i) => ({ id: i + 1, recipe_name: 'Dish ' + i })),
    }),
  },
];

type Outcome = 'fails' | 'shows';
/**
 * The rule is a function because some bodies depend on the screen. It leaves out match and times,
 * which the test fills in for each screen.
 */
interface Fault {
  name: string;
  rule: (s: Screen) => Omit<FaultRule, 'match' | 'times'>;
  outcome: Outcome | ((s: Screen) => Outcome);
}

const isRecord = (s: Screen) => s.name === 'recipe' || s.name === 'article';

const FAULTS: Fault[] = [
  { name: 'HTTP 500', rule: () => ({ status: 500 }), outcome: 'fails' },
  { name: 'a dropped connection', rule: () => ({ drop: true }), outcome: 'fails' },
  {
    name: 'text that is not JSON',
    rule: () => ({ body: '<b>Fatal error</b>: database gone' }),
    outcome: 'fails',
  },
  { name: 'truncated JSON', rule: () => ({ body: '{"items":[{"id":1,"title":"Da' }), outcome: 'fails' },
  {
    name: 'success false with HTTP 200',
    // The HTTP status reports success, so the failure can only be found by reading the body.
    rule: () => ({ body: { success: false, message: 'busy', data: null } }),
    outcome: 'fails',
  },
  { name: 'an empty object', rule: () => ({ body: {} }), outcome: 'fails' },
  { name: 'an empty list', rule: () => ({ body: [] }), outcome: 'fails' },
  {
    name: 'wrong-typed fields',
    // A recipe or article gets its right id with wrong types in the other fields, and must still
    // show. The remaining screens get text or numbers where their lists belong, and must fail. One
    // body serves several screens, so each meets some fields meant for another.
    rule: (s) => ({
      body: isRecord(s)
        ? {
            id: s.name === 'recipe' ? KNOWN.showcaseRecipe : KNOWN.plainArticle,
            recipe_name: 42,
            title: 42,
            ingredients: 'salt',
            recipe_instruction_list: { a: 1 },
            products: 7,
            brand: 'x',
            author_qvprofile: [],
            text: ['<p>x</p>'],
          }
        : { items: 'none', data: { items: 5 }, video_items: 7, layout: 3, pagination: 'p', user: 9 },
    }),
    outcome: (s) => (isRecord(s) ? 'shows' : 'fails'),
  },
  { name: '3,000 entries', rule: (s) => ({ body: s.huge() }), outcome: 'shows' },
  { name: 'a delay past the timeout', rule: () => ({ delay: ATTEMPT_TIMEOUT_MS + 1500 }), outcome: 'fails' },
];

const failureNote = (page: Page | Locator) =>
  page.getByRole('alert').filter({ hasText: 'This could not be loaded.' });

for (const screen of SCREENS) {
  test.describe(`${screen.name} screen`, () => {
    for (const fault of FAULTS) {
      // Settled before the test is declared, because its title states the outcome.
      const outcome = typeof fault.outcome === 'function' ? fault.outcome(screen) : fault.outcome;
      test(`given ${fault.name}, it ${outcome === 'fails' ? 'says so and recovers' : 'shows it'}`, async ({
        page,
      }) => {
        // Triples the time limit of the test for the delay alone, where every attempt runs its
        // full 4 s before it is given up.
        test.slow(fault.name.startsWith('a delay'));
        // Every attempt meets the fault, also the browser's own retry of a dropped connection.
        await demo.fault({ match: screen.match, times: 100, ...fault.rule(screen) });
        await page.goto(screen.url);
        // Only the delay keeps the waiting state up long enough to be looked for. The other faults
        // may be over before the check runs.
        if (fault.name.startsWith('a delay')) {
          await expect(page.locator('app-load-state [role=status]').last()).toBeVisible();
        }
        if (outcome === 'shows') {
          await expect(screen.content(page)).toBeVisible({ timeout: 15_000 * CPU_SLOWDOWN });
        } else {
          // Room for three attempts that each time out, and for the pauses and drawing around
          // them: 3 × 4000 + 8000 gives 20 s at a slowdown of 1. The timeouts run by the clock, so
          // only the second part is scaled.
          await expect(failureNote(page).last()).toBeVisible({
            timeout: 3 * ATTEMPT_TIMEOUT_MS + 8000 * CPU_SLOWDOWN,
          });
          // Checked after the note has appeared. Earlier, a count of no toasts would pass simply
          // because the failure had not happened yet.
          if (screen.toasts) await expect(page.locator('ion-toast').last()).toContainText(NETWORK_ERROR);
          else await expect(page.locator('ion-toast')).toHaveCount(0);
          await expect(screen.content(page)).toHaveCount(0);
          // Once the fault has cleared, Retry brings the content.
          await demo.clearFaults();
          await failureNote(page).last().getByRole('button', { name: 'Retry' }).click();
          await expect(screen.content(page)).toBeVisible();
        }
        // Nothing bad was kept: a restart shows the real content.
        await demo.clearFaults();
        await page.reload();
        // A whole new start, given the time the first one had.
        await expect(screen.content(page)).toBeVisible({ timeout: 15_000 * CPU_SLOWDOWN });
        if (outcome === 'shows' && fault.name === '3,000 entries') return;
        await expect(failureNote(page)).toHaveCount(0);
      });
    }
  });
}

// Screens whose content comes from several lists, each failing on its own.
test('explore and the video search say when their lists failed, and Retry brings them', async ({ page }) => {
  // Only the list behind the search dialog is spoiled, so the videos screen can still open and
  // offer its search bar.
  await demo.fault({ match: 'method=getAllVideosList', status: 500, times: 100 });
  await page.goto('/home/videos');
  await page.locator('app-videos').getByRole('searchbox').click();
  const dialog = page.locator('app-videosearch');
  await expect(failureNote(dialog)).toBeVisible();
  await demo.clearFaults();
  await failureNote(dialog).getByRole('button', { name: 'Retry' }).click();
  await expect(shows.videoSearchRows(page).first()).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();

  // The match is a piece shared by several list addresses, so one rule fails them together, the
  // tags among them.
  await demo.fault({ match: 'module=qvrecipes&format=json', body: { success: false }, times: 100 });
  await page.goto('/explore');
  // Failed categories leave no headings over nothing: one note stands in for both sections.
  const explore = page.locator('app-explore');
  await expect(failureNote(explore)).toBeVisible();
  await expect(explore.getByText('Recipe Categories')).toHaveCount(0);
  await demo.clearFaults();
  await failureNote(explore).getByRole('button', { name: 'Retry' }).click();
  await expect(shows.recipeCategories(page).first()).toBeVisible();
  // Both locators may find the same segment button or two different elements. Taking the first
  // avoids an error over several matches.
  await page
    .getByRole('tab', { name: 'Tags' })
    .or(page.locator('ion-segment-button[value=tags]'))
    .first()
    .click();
  // The tags failed under the same rule. Their rows must now appear without a second Retry.
  await expect(shows.longListRows(page).first()).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} mode`, () => {
    // The colour scheme is an option of the browser context and has to be set for a group, hence
    // one describe block for each scheme.
    test.use({ colorScheme: scheme });
    test('a recipe waiting, then failed with nothing to show', async ({ page }) => {
      // The delay holds the waiting state for the first picture. At 2.5 s it stays under the 4 s
      // timeout, so the app receives the status 500 and does not give up by itself.
      await demo.fault({ match: 'view=recipe&id=', delay: 2500, status: 500, times: 100 });
      await page.goto('/recipe/' + KNOWN.showcaseRecipe);
      await expect(page.locator('app-load-state [role=status]')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `e2e/screenshots/recipe-waiting-${scheme}.png` });
      // Three attempts of 2.5 s take 7.5 s before any pauses between them, which fits into the 15
      // s.
      await expect(failureNote(page)).toBeVisible({ timeout: 15_000 * CPU_SLOWDOWN });
      await page.screenshot({ path: `e2e/screenshots/recipe-failed-${scheme}.png` });
    });
  });
}
