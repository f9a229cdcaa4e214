import { expect, test } from './fixtures';

// Screens as a person sees them, light and dark, for a look after every change.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('home feed', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/screenshots/feed-${scheme}.png` });
    });
  });
}
