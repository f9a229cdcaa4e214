/*
 * Feeds push taps and site links into the running app through `window.webPlatform` and checks
 * which address it ends on. Three tests let the feed show a card first, so the app is up when the
 * tap or link arrives. The last one hands the link over in the phone configuration, before the
 * page loads.
 */
import { KNOWN } from '../demo-server/data.mjs';
import { demo, expect, platformCalls, test } from './fixtures';

test('a tapped notification for a recipe opens it two seconds later, with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-feed-card').first()).toBeVisible();
  await page.evaluate(
    (id) =>
      window.webPlatform!.pushTap({
        extension: 'com_qvrecipes',
        view: 'recipe',
        id,
        title: 'From a push',
      }),
    String(KNOWN.showcaseRecipe),
  );
  // Checking after 1.5 seconds makes an app that opens the recipe at once fail here. The next
  // check then gives the opening 3 more seconds.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/\/home\/latest$/);
  await expect(page).toHaveURL(new RegExp(`/recipe/${KNOWN.showcaseRecipe}$`), { timeout: 3000 });
  await expect
    .poll(() => platformCalls(page, 'analytics'))
    .toContainEqual({
      facility: 'analytics',
      method: 'event',
      args: ['Push', 'From a push'],
    });
});

test('a notification for a recipe category opens its filtered list', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-feed-card').first()).toBeVisible();
  await page.evaluate(() =>
    window.webPlatform!.pushTap({
      extension: 'category',
      type_alias: 'com_qvrecipes',
      id: '17',
      cat_title: 'Paneer Recipes',
    }),
  );
  await expect(page.locator('app-filtered-list ion-title')).toHaveText('Paneer Recipes', { timeout: 5000 });
  await expect.poll(() => demo.urls('filter[catid]=17')).toHaveLength(1);
});

test('a link to the site opens its item; the same alias deeper in the site opens nothing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('app-feed-card').first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.evaluate(
    (url) => window.webPlatform!.openUrl(url),
    `${demo.url}/recipes/${KNOWN.deepLinkAlias}`,
  );
  // An absence can't be polled for: without this pause the address check would pass before the app
  // had reacted to the link.
  await page.waitForTimeout(2500);
  await expect(page).toHaveURL(/\/home\/latest$/);
  // The same alias directly under the site's root is the positive half, so the silence above can't
  // come from an unknown alias.
  await page.evaluate((url) => window.webPlatform!.openUrl(url), `${demo.url}/${KNOWN.deepLinkAlias}`);
  await expect(page).toHaveURL(new RegExp(`/recipe/${KNOWN.showcaseRecipe}$`), { timeout: 4000 });
});

test.describe('a link that started the app', () => {
  test.use({ phoneConfig: { launchUrl: `${demo.url}/${KNOWN.deepLinkAlias}` } });
  test('opens its item after the index has had time to arrive', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`/recipe/${KNOWN.showcaseRecipe}$`), { timeout: 8000 });
    await expect(page.locator('app-recipe').getByRole('heading', { level: 1 })).toBeVisible();
  });
});
