/*
 * Checks behaviour that belongs to the app as a whole rather than to one screen: loading code
 * ahead of use, asking for a rating, keeping article styles contained, reading without a network
 * and going back from a screen opened directly. Each test opens its own addresses, and they share
 * little beyond the lookups for the save button and the recipe heading. Where a check passes as
 * soon as nothing is found, the test first waits for a sign that the work before it is done.
 */
import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { NETWORK_ERROR } from '../src/app/content/failure-texts';
import { demo, expect, platformCalls, test } from './fixtures';

const saveButton = (page: Page) => page.locator('app-item-toolbar').getByRole('button', { name: 'Save' });
const recipeHeading = (page: Page) => page.locator('app-recipe').getByRole('heading', { level: 1 });

test('every screen is loaded in the background after the first one shows', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-feed-card').first()).toBeVisible();
  // The screens load once the first cards are in and the network is free; on a busy phone a pause
  // in that work can look like the end of it, so wait until no script has arrived for a while.
  let scripts = -1;
  // Each reading is compared with the one before it, 1.5 seconds earlier. Starting from -1, the
  // first can never match: counts of 12, 30 and 30 give false, false and true.
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(
          () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
        );
        const settled = now === scripts;
        scripts = now;
        return settled;
      },
      { intervals: [1500], timeout: 30_000 },
    )
    .toBe(true);
  // From now on no screen's code may still need loading.
  const screensLoadedLate: string[] = [];
  // The listener is added only now, so scripts fetched during the background load are not counted.
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    // A body can become unreadable once the page moves on; catching that keeps the handler from
    // ending in an unhandled rejection.
    const code = await response.text().catch(() => '');
    // A late script is recorded only if it defines a component with an app- selector; other
    // scripts may still arrive.
    if (code.includes('selectors:[["app-')) screensLoadedLate.push(response.url());
  });
  // The first card can be a recipe or an article, so the heading of either screen is accepted.
  await page.locator('app-feed-card').first().getByRole('heading').click();
  await expect(
    page.locator('app-recipe, app-article').getByRole('heading', { level: 1 }).first(),
  ).toBeVisible();
  await page.goBack();
  for (const tab of ['Meal Plans', 'Videos', 'Saved', 'Menu']) {
    await page.locator('ion-tab-button', { hasText: tab }).click();
    // The address comes from the label: Meal Plans becomes meal-plans. Only the first space is
    // replaced, which is enough for these labels.
    await expect(page).toHaveURL(new RegExp('/home/' + tab.toLowerCase().replace(' ', '-') + '$'));
  }
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await page.getByRole('searchbox').click();
  await expect(page).toHaveURL(/\/explore$/);
  // The response handler reads bodies asynchronously and the check below does not retry, so late
  // bodies get a moment to be recorded.
  await page.waitForTimeout(300);
  expect(screensLoadedLate).toEqual([]);
});

test.describe('rating prompt', () => {
  test('asks at the second save and "Rate it!" opens the store page', async ({ page }) => {
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    await expect(recipeHeading(page)).toBeVisible();
    await saveButton(page).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    // A count of zero passes at once, so the toast is awaited first; otherwise this could run
    // before the save had any effect.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // This loads the app afresh, so the first save has to be remembered outside the page's memory
    // for the prompt to appear.
    await page.goto(`/recipe/${KNOWN.linkedRecipe}`);
    await expect(recipeHeading(page)).toBeVisible();
    await saveButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Thank you for saving our recipes.');
    await expect(alert).toContainText(
      'We will appreciate if you can take a moment to rate our app. It will take less than a minute to rate it. Thanks for all your support.',
    );
    await expect(alert.getByRole('button')).toHaveText(['Rate it!', 'Remind Me Later', 'No Thanks']);
    await alert.getByRole('button', { name: 'Rate it!' }).click();
    await expect(alert).toHaveCount(0);
    const rating = (await platformCalls(page, 'rating')).map((c) => c.method);
    // The exact list fixes the order of the calls and rules out a second prompt.
    expect(rating).toEqual(['prompt', 'shown', 'choice']);
    await expect
      .poll(() => platformCalls(page, 'browser'))
      .toEqual([{ facility: 'browser', method: 'open', args: ['market://details?id=com.quivera.app'] }]);
  });
});

test('article body styles reach nothing outside the article body', async ({ page }) => {
  await page.goto(`/article/${KNOWN.plainArticle}`);
  await expect(page.locator('app-article').getByRole('heading', { level: 1 })).toBeVisible();
  const selectors = await page.evaluate(() => {
    const sheet = [...document.styleSheets].find((s) => s.href?.endsWith('/article-body.css'));
    const out: string[] = [];
    // Grouping rules such as media queries hold further rules, so the walk goes down into them.
    const walk = (rules: CSSRuleList) => {
      for (const rule of [...rules]) {
        if (rule instanceof CSSStyleRule) out.push(rule.selectorText);
        else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
      }
    };
    if (sheet) walk(sheet.cssRules);
    return out;
  });
  // If the stylesheet were not found the list would be empty and the check below would pass
  // without testing anything; this minimum prevents that.
  expect(selectors.length).toBeGreaterThan(500);
  // A selector list is judged part by part: "h2, .article-page p" starts wrongly only in its first
  // part, and h2 would be reported.
  const loose = selectors
    .flatMap((s) => s.split(','))
    .map((s) => s.trim())
    .filter((s) => !s.startsWith('.article-page'));
  expect(loose).toEqual([]);
});

test('without the network a saved meal-plan article shows its saved copy and plan', async ({ page }) => {
  await page.goto(`/article/${KNOWN.listicleMealPlanArticle}`);
  const days = page.locator('app-qv-meal-plan').getByRole('heading', { level: 3 });
  await expect(days.first()).toBeVisible();
  await saveButton(page).click();
  // The server must stay healthy until the plan has been fetched for the save, so the fault waits
  // for two plan requests and a short pause.
  await expect.poll(() => demo.urls('view=weeklymenuplan')).toHaveLength(2);
  await page.waitForTimeout(300);
  await demo.fault({ match: '/index.php?option=com_', status: 503, times: 100 });
  // Opening the address again drops what the page held in memory, so the article and the plan must
  // come from the phone's store.
  await page.goto(`/article/${KNOWN.listicleMealPlanArticle}`);
  await expect(page.locator('ion-toast')).toContainText(NETWORK_ERROR);
  await expect(page.getByText('You are reading the copy saved on this phone.')).toBeVisible();
  await expect(days).toHaveText(['Monday', 'Wednesday', 'Thursday', 'Saturday']);
});

test.describe('detail screen header', () => {
  // The toolbar must sit in an ion-header right under the screen: the iOS page transition moves only those.
  const SCREENS: { path: string; screen: string; title?: string; back: RegExp }[] = [
    { path: `/recipe/${KNOWN.plainRecipe}`, screen: 'app-recipe', back: /\/home\/latest$/ },
    { path: `/article/${KNOWN.plainArticle}`, screen: 'app-article', back: /\/home\/latest$/ },
    { path: `/author/${KNOWN.onePageAuthor}`, screen: 'app-author', back: /\/home\/latest$/ },
    { path: '/filteredlist', screen: 'app-filtered-list', title: 'Latest', back: /\/home\/latest$/ },
    { path: '/searchresults/paneer', screen: 'app-searchresults', title: 'paneer', back: /\/explore$/ },
    { path: '/shopping-list', screen: 'app-shopping-list', title: 'Shopping list', back: /\/home\/menu$/ },
  ];
  for (const s of SCREENS) {
    test(`${s.screen} opened directly shows its title and goes back to its default`, async ({ page }) => {
      await page.goto(s.path);
      // The child selectors are strict on purpose: a toolbar wrapped in another element would not
      // be found.
      const toolbar = page.locator(`${s.screen} > ion-header > ion-toolbar[color="royal-blue"]`);
      await expect(toolbar).toHaveCount(1);
      await expect(page.locator(s.screen).getByRole('banner')).toBeVisible();
      await expect(toolbar.locator('ion-title')).not.toHaveText('');
      if (s.title) await expect(toolbar.locator('ion-title')).toHaveText(s.title);
      // A loading overlay would cover the toolbar and catch the click on the back button.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // There is no earlier screen to return to, so the button must use the default: explore for
      // search results, the menu for the shopping list.
      await toolbar.getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(s.back);
    });
  }
});
