import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { expect, ONBOARDED, seedStore, shows, test, welcomeSlide } from './fixtures';
import { picturesDrawn, settled } from './settle';
import { KEYS } from '../src/app/library/store-keys';

// Screens whose look is settled, compared with the pictures kept beside this file. The demo
// server's data and pictures are fixed, so a difference is a change of the app's look: when it is
// meant, look at the new pictures and keep them (`npm run test:e2e -- e2e/screens-look.spec.ts
// --update-snapshots`).
const SCREENS: { name: string; onboarded?: boolean; open(page: Page): Promise<void> }[] = [
  {
    name: 'welcome',
    onboarded: false,
    async open(page) {
      await page.goto('/welcome');
      await expect(welcomeSlide(page, 1)).toBeInViewport();
    },
  },
  {
    name: 'menu',
    async open(page) {
      await page.goto('/home/menu');
      await expect(page.getByText('0 pictures kept offline (0 MB of 50 MB)')).toBeVisible();
    },
  },
  {
    name: 'saved',
    async open(page) {
      await seedStore(page, {
        ...ONBOARDED,
        [KEYS.recipe(1001)]: {
          id: '1001',
          recipe_name: 'Restaurant Style Paneer Butter Masala',
        },
        [KEYS.recipe(1005)]: { id: '1005', recipe_name: 'पनीर भुर्जी' },
        [KEYS.article(203)]: { id: 203, title: 'Weekly Meal Plan: Monsoon Comfort Food' },
      });
      await page.goto('/home/saved');
      await expect(
        page.locator('app-saved').getByText('Weekly Meal Plan: Monsoon Comfort Food'),
      ).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
    },
  },
  {
    name: 'recipe',
    async open(page) {
      await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
      await expect(shows.heading(page, 'app-recipe')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'explore',
    async open(page) {
      await page.goto('/explore');
      await expect(shows.articleCategories(page).first()).toBeVisible();
    },
  },
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} mode`, () => {
    test.use({ colorScheme: scheme });
    for (const screen of SCREENS) {
      test.describe(screen.name, () => {
        test.use({ onboarded: screen.onboarded ?? true });
        test('looks as kept', async ({ page }) => {
          await screen.open(page);
          await settled(page);
          await picturesDrawn(page);
          await expect(page).toHaveScreenshot(`${screen.name}-${scheme}.png`, {
            animations: 'disabled',
            caret: 'hide',
            scale: 'css',
            // A heading laid out at a half pixel is drawn a pixel up or down from run to run (about
            // 0.5 % of the screen); a changed colour, size or section is far more.
            maxDiffPixelRatio: 0.008,
          });
        });
      });
    }
  });
}
