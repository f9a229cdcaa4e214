/*
 * Checks the meal plans tab against the demo server: paging, opening a plan, liking, saving and a
 * failing first page. Expected texts are fetched from the server itself, and the server's request
 * log shows which pages the app asked for. The tests that need a filled list go through `openTab`,
 * while the failure test opens the address itself because no card will ever appear.
 */
import { Page } from '@playwright/test';
import { demo, expect, platformCalls, storeValue, test } from './fixtures';
import { KEYS } from '../src/app/library/store-keys';

/**
 * Ends in `limitstart=` so that a test can append the offset: `LIST + 24` asks for the second
 * page.
 */
const LIST = '/index.php?option=com_content&view=category&id=100&format=json&limit=24&limitstart=';
const cards = (page: Page) => page.locator('app-meal-plans app-feed-card');

async function openTab(page: Page): Promise<void> {
  await page.goto('/home/meal-plans');
  await expect(page.locator('app-meal-plans ion-title')).toHaveText('Meal Plans');
  await expect(cards(page).first()).toBeVisible();
}

test('lists the meal plans 24 to a page and opens one as an article', async ({ page }) => {
  // This request comes from the test and not from the app, so the log is cleared afterwards and
  // before the tab opens. Otherwise the exact list of addresses below could contain it.
  const first = await demo.json<{ items: Record<string, string>[]; pagination: { pagesTotal: number } }>(
    LIST + 0,
  );
  await demo.clearLog();
  await openTab(page);
  await expect(cards(page)).toHaveCount(24);
  await expect.poll(() => demo.urls('view=category')).toEqual([LIST + 0]);
  const item = first.items[0];
  const card = cards(page).first();
  await expect(card.getByRole('heading')).toHaveText(item['title']);
  await expect(card.getByText(item['category_title'], { exact: true })).toBeVisible();
  await expect(card.getByText(item['publish_up_display'], { exact: true })).toBeVisible();
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'screen',
      args: ['Meal Plans'],
    });

  // Moving up 100 pixels first makes sure the jump to the bottom is a real movement, even if the
  // content already stood at its end.
  await page.locator('app-meal-plans ion-content').evaluate(async (el) => {
    const c = el as HTMLIonContentElement;
    await c.scrollByPoint(0, -100, 0);
    await c.scrollToBottom(0);
  });
  // The second offset is 24, the number of cards already shown, and the exact list also rules out
  // a repeated first page.
  await expect.poll(() => demo.urls('view=category')).toEqual([LIST + 0, LIST + 24]);
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'event',
      args: ['Engagement', 'InfiniteScroll', 'Meal Plans', 0],
    });

  await card.getByRole('heading').click();
  await expect(page).toHaveURL(new RegExp(`/article/${item['id']}$`));
  await expect(page.locator('app-article app-qv-meal-plan')).toBeVisible();
});

test('like and save treat every card as an article and keep the outline bookmark', async ({ page }) => {
  await openTab(page);
  const card = cards(page).first();
  // The id is read from the card, so the test holds whichever plan the server lists first.
  const id = (await card.locator('article').getAttribute('data-id'))!;
  await card.getByRole('button', { name: 'Like' }).click();
  // The whole list of POST addresses is compared, so one tap must send exactly one `likeArticle`
  // request.
  await expect
    .poll(async () => (await demo.log()).filter((e) => e.method === 'POST').map((e) => e.url))
    .toEqual([`/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeArticle&id=${id}`]);
  await card.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast')).toContainText('saved for offline use.');
  const saved = card.getByRole('button', { name: 'Saved' });
  await expect(saved).toBeDisabled();
  await expect(saved).toHaveClass(/crimson/);
  await expect(saved.locator('.qv-glyph')).toHaveAttribute('data-icon', 'bookmark-outline');
  // Besides the article, a saved plan has its own entry under the meal plan key; any layout name
  // is accepted here.
  await expect.poll(() => storeValue(page, KEYS.mealPlan(id))).toMatchObject({ layout: expect.any(String) });
});

test('a failed first page shows the network error and an empty list', async ({ page }) => {
  // Set before the page opens, so the first list request already meets the error.
  await demo.fault({ match: 'view=category', status: 500, times: 3 });
  await page.goto('/home/meal-plans');
  await expect(page.locator('ion-toast')).toContainText(
    'Network error. Check your internet connection and try again.',
  );
  await expect(cards(page)).toHaveCount(0);
});
