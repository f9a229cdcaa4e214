import { Page } from '@playwright/test';
import { NETWORK_ERROR } from '../src/app/content/failure-texts';
import { demo, expect, FaultRule, ONBOARDED, seedStore, storeValue, test } from './fixtures';
import { KEYS } from '../src/app/library/store-keys';

// A save is the one thing a person trusts the app to keep: it is reported only once it is kept.

const FRONT_PAGE =
  '/index.php?option=com_qvrecipes&view=frontpage&format=json&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate';

/** The feed, and the card of its first recipe with that recipe's id and title. */
async function firstRecipeCard(page: Page) {
  const { items } = await demo.json<{ items: { id: string; title: string; type_alias: string }[] }>(
    FRONT_PAGE,
  );
  const { id, title } = items.find((i) => i.type_alias === 'com_qvrecipes.recipe')!;
  await page.goto('/home/latest');
  const card = page.locator(`app-feed-card:has(article[data-id="${id}"])`).first();
  await expect(card).toBeVisible();
  return { card, id: String(id), title };
}

/** The Saved tab's recipe rows, once the tab has read the phone. */
async function savedRows(page: Page) {
  await page.goto('/home/saved');
  await expect(page.locator('app-saved').getByText('Recipes', { exact: true })).toBeVisible();
  // Only their place under the Recipes header tells recipe rows from article rows.
  return page.locator('app-saved .recipe-row ion-label');
}

const FAILED_SAVES: [string, Omit<FaultRule, 'match'>][] = [
  ['success false with HTTP 200', { body: { success: false, message: 'busy', data: null } }],
  ['an empty object', { body: {} }],
  ['HTTP 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
];

for (const [what, rule] of FAILED_SAVES) {
  test(`a save whose recipe request meets ${what} says so, stores nothing and stays unsaved`, async ({
    page,
  }) => {
    const { card, id, title } = await firstRecipeCard(page);
    await demo.fault({ match: `view=recipe&id=${id}&`, times: 100, ...rule });
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast').last()).toContainText(NETWORK_ERROR);
    await expect(card.getByRole('button', { name: 'Save' })).toBeEnabled();
    await expect(page.locator('ion-toast')).not.toContainText(['saved for offline use']);
    await expect.poll(() => storeValue(page, KEYS.recipe(id))).toBeUndefined();

    await demo.clearFaults();
    await page.reload();
    await expect(card.getByRole('button', { name: 'Save' })).toBeEnabled();
    await expect(await savedRows(page)).not.toContainText([title]);
  });
}

test('a save cut short by closing the app finishes on the next start', async ({ page }) => {
  const { card, id, title } = await firstRecipeCard(page);
  await demo.fault({ match: `view=recipe&id=${id}&`, delay: 3000, times: 1 });
  await card.getByRole('button', { name: 'Save' }).click();
  await page.waitForTimeout(300);
  // The app closes while the record is on its way; the next start fetches it again.
  await page.goto('/favicon.svg');
  await page.goto('/home/latest');
  await expect
    .poll(() => storeValue(page, KEYS.recipe(id)), { timeout: 15_000 })
    .toMatchObject({ recipe_name: title });
  await expect(await savedRows(page)).toContainText([title]);
});

test('a damaged value under a saved key never shows as saved', async ({ page }) => {
  const { id } = await firstRecipeCard(page);
  await seedStore(page, {
    ...ONBOARDED,
    [KEYS.recipe(id)]: { success: false, message: 'busy', data: null },
  });
  const { card } = await firstRecipeCard(page);
  // Give the saved check time to answer before looking.
  await expect(card.getByRole('button', { name: 'Like' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(card.getByRole('button', { name: 'Save' })).toBeEnabled();
  await expect(await savedRows(page)).toHaveCount(0);
});
