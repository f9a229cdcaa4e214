/*
 * Checks the Saved tab from the outside: store entries are seeded, then rows, headers, recorded
 * analytics calls and the store itself are read back. Each test starts through openSaved, which
 * fills the store, loads the tab and waits for its Recipes header. The locator helpers look the
 * page up afresh at each use, so they follow rows that come and go. Where a delete is also checked
 * in the store, the store is polled, since it may change later than the screen.
 */
import { Locator, Page } from '@playwright/test';
import { demo, expect, ONBOARDED, platformCalls, seedStore, storeValue, test } from './fixtures';
import { KEYS } from '../src/app/library/store-keys';
import { ARTICLE_KIND } from '../src/app/content/records/feed';

/**
 * The order of the keys matters, because the screen lists the last key first: 1002 comes above
 * 1001. The plain string under 1009 gets no row, so the tests count two recipes and not three. The
 * article, its meal plan and its like share the id 203, which lets the delete test tell what goes
 * and what stays.
 */
const SAVED = {
  ...ONBOARDED,
  [KEYS.recipe(1001)]: {
    id: '1001',
    recipe_name: 'Restaurant Style Paneer Butter Masala',
    extra: 1,
  },
  [KEYS.recipe(1002)]: { id: '1002', recipe_name: 'Homemade Ginger Garlic Paste' },
  [KEYS.recipe(1009)]: 'not a record',
  [KEYS.article(203)]: { id: 203, title: 'Weekly Meal Plan: Monsoon Comfort Food' },
  [KEYS.mealPlan(203)]: { layout: 'default' },
  [KEYS.liked(ARTICLE_KIND, 203)]: true,
};

async function openSaved(page: Page, entries: Record<string, unknown> = SAVED): Promise<void> {
  await seedStore(page, entries);
  await page.goto('/home/saved');
  // This header shows with an empty store too, so it serves as the ready sign for both cases.
  // Without the wait, a check for zero rows would pass on a page that has not rendered yet.
  await expect(recipesHeader(page)).toBeVisible();
}

const saved = (page: Page) => page.locator('app-saved');
const recipesHeader = (page: Page) => saved(page).getByText('Recipes', { exact: true });
const articlesHeader = (page: Page) => saved(page).getByText('Articles & Meal Plans', { exact: true });
// Only their place under a header tells a recipe row from an article row.
const recipeRows = (page: Page) => page.locator('app-saved .recipe-row ion-label');
const articleRows = (page: Page) => page.locator('app-saved .article-row ion-label');
const deleteButton = (row: Locator) => row.getByRole('button', { name: 'Delete' });

test('with nothing saved only the recipes header shows', async ({ page }) => {
  await openSaved(page, ONBOARDED);
  await expect(recipeRows(page)).toHaveCount(0);
  await expect(articlesHeader(page)).toHaveCount(0);
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'screen',
      args: ['Saved'],
    });
});

test('lists saved recipes and articles from the phone alone, last key first, and opens them', async ({
  page,
}) => {
  await openSaved(page);
  await demo.clearLog();
  await expect(recipeRows(page)).toHaveText([
    'Homemade Ginger Garlic Paste',
    'Restaurant Style Paneer Butter Masala',
  ]);
  await expect(articleRows(page)).toHaveText(['Weekly Meal Plan: Monsoon Comfort Food']);
  await expect.poll(() => demo.urls('/index.php')).toEqual([]);
  // By the key order the first row is recipe 1002, which the address and the title below rely on.
  await recipeRows(page).first().click();
  await expect(page).toHaveURL(/\/recipe\/1002$/);
  await expect(page.locator('ion-title:visible').last()).toHaveText(/Ginger Garlic Paste/);
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'event',
      args: ['Saved', 'Tapped', 'Homemade Ginger Garlic Paste'],
    });
});

test('the search narrows both sections; a row deleted while searching stays deleted', async ({ page }) => {
  await openSaved(page);
  const bar = saved(page).getByRole('searchbox');
  // Typed in lower case it still finds Paneer, and further down PASTE finds Paste, so case does
  // not count. With no article left the articles header goes, while the recipes header stays even
  // when zzz matches nothing.
  await bar.fill('paneer');
  await expect(recipeRows(page)).toHaveText(['Restaurant Style Paneer Butter Masala']);
  await expect(articlesHeader(page)).toHaveCount(0);
  await bar.fill('zzz');
  await expect(recipeRows(page)).toHaveCount(0);
  await expect(recipesHeader(page)).toBeVisible();
  await bar.fill('PASTE');
  await page
    .locator('app-saved .recipe-row')
    .first()
    .evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await deleteButton(page.locator('app-saved .recipe-row')).first().click();
  await expect(recipeRows(page)).toHaveCount(0);
  // Clearing the text brings back what is saved. A delete that had touched just the filtered rows
  // would let recipe 1002 reappear here.
  await bar.fill('');
  await expect(recipeRows(page)).toHaveText(['Restaurant Style Paneer Butter Masala']);
  await expect.poll(() => storeValue(page, KEYS.recipe(1002))).toBeUndefined();

  // Coming back to the tab shows every row again; the text stays in the bar until it changes.
  await bar.fill('meal');
  await expect(recipeRows(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  // Only a tab that was left is entered again: a second tap while the first is on its way stays put.
  await expect(page).toHaveURL(/\/home\/latest$/);
  await page.getByRole('tab', { name: 'Saved' }).click();
  await expect(recipeRows(page)).toHaveText(['Restaurant Style Paneer Butter Masala']);
  await expect(articleRows(page)).toHaveCount(1);
  await expect(bar).toHaveValue('meal');
});

test('deleting a meal-plan article removes its meal plan too and keeps its like', async ({ page }) => {
  await openSaved(page);
  await page
    .locator('app-saved .article-row')
    .evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await deleteButton(page.locator('app-saved .article-row')).click();
  await expect(articlesHeader(page)).toHaveCount(0);
  await expect.poll(() => storeValue(page, KEYS.mealPlan(203))).toBeUndefined();
  await expect.poll(() => storeValue(page, KEYS.article(203))).toBeUndefined();
  // Read after both removals have been seen, so the like is known to have outlived the delete
  // rather than been read too early.
  await expect.poll(() => storeValue(page, KEYS.liked(ARTICLE_KIND, 203))).toBe(true);
});

test('edit mode opens every row and keeps them open after a delete', async ({ page }) => {
  await openSaved(page);
  await expect(recipeRows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Edit' }).click();
  const options = deleteButton(saved(page));
  await expect(options.first()).toBeInViewport();
  await expect(options).toHaveCount(3);
  // The three buttons belong to two recipes and one article. The first is that of recipe 1002, so
  // one recipe row and the article row have to stay open.
  await options.first().click();
  await expect(recipeRows(page)).toHaveCount(1);
  await expect(deleteButton(page.locator('app-saved .recipe-row'))).toBeInViewport();
  await expect(deleteButton(page.locator('app-saved .article-row'))).toBeInViewport();
  // So far Edit was pressed once and one row was deleted, and exactly two equal events are
  // expected. Done is pressed after this read and so stays out of the count.
  const edits = (await platformCalls(page, 'analytics')).filter(
    (c) => c.args[0] === 'Saved' && c.args[1] === 'Edit',
  );
  expect(edits).toEqual([
    { facility: 'analytics', method: 'event', args: ['Saved', 'Edit'] },
    { facility: 'analytics', method: 'event', args: ['Saved', 'Edit'] },
  ]);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(deleteButton(page.locator('app-saved .article-row'))).not.toBeInViewport();
});

test('an item saved elsewhere shows when the tab is opened again', async ({ page }) => {
  await openSaved(page, ONBOARDED);
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  const card = page.locator('app-feed-card').first();
  const title = (await card.getByRole('heading').textContent())!.trim();
  await card.getByRole('button', { name: 'Save' }).click();
  // The message is awaited so that the save is finished before the tab opens. The tab was loaded
  // before the save and the page is not reloaded, so the new row shows that the tab reads the
  // store again.
  await expect(page.locator('ion-toast')).toContainText('saved for offline use.');
  await page.locator('ion-tab-button', { hasText: 'Saved' }).click();
  await expect(saved(page).getByRole('button', { name: title, exact: true })).toBeVisible();
});

test('a long list in edit mode opens the rows that scroll in, and a delete far down removes only its row', async ({
  page,
}) => {
  const entries: Record<string, unknown> = { ...ONBOARDED };
  // Stored in this order; the screen lists the last key first, so dish 0 comes last.
  for (let i = 0; i < 60; i++)
    entries[KEYS.recipe(2000 + i)] = { id: String(2000 + i), recipe_name: `Dish ${i}` };
  await openSaved(page, entries);
  await page.getByRole('button', { name: 'Edit' }).click();
  const rows = page.locator('app-saved .recipe-row');
  await expect(deleteButton(rows.first())).toBeInViewport();
  // Only a window of the 60 rows exists at a time.
  expect(await rows.count()).toBeLessThan(60);

  const viewport = page.locator('app-saved cdk-virtual-scroll-viewport');
  // The exact name matters most for the same filter on Dish 1 at the end, which would otherwise
  // match Dish 10 to Dish 19 as well.
  const last = rows.filter({ has: page.getByRole('button', { name: 'Dish 0', exact: true }) });
  // Flicked to the end: each scroll renders a new window, whose height the next one reaches past.
  await expect
    .poll(async () => {
      await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return last.count();
    })
    .toBe(1);
  await expect(deleteButton(last)).toBeInViewport();
  await deleteButton(last).click();
  await expect(last).toHaveCount(0);
  await expect.poll(() => storeValue(page, KEYS.recipe(2000))).toBeUndefined();
  // The neighbour must survive: a row's place in the rendered window differs from its place in the
  // whole list, and a delete that mixed up the two would take another dish.
  await expect
    .poll(() => storeValue(page, KEYS.recipe(2001)))
    .toEqual({
      id: '2001',
      recipe_name: 'Dish 1',
    });
  // Still in edit mode: the row now last is open too.
  await expect(
    deleteButton(rows.filter({ has: page.getByRole('button', { name: 'Dish 1', exact: true }) })),
  ).toBeInViewport();
});
