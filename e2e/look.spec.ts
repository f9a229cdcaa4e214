/*
 * Opens the app's screens in both colour schemes, brings each to a settled state and writes a
 * picture to `e2e/screenshots`. The pictures are not compared with anything, so a test fails only
 * when an expectation or action before a picture fails. Most tests wait for some content, then for
 * the loading overlay to go where one is awaited, then pause briefly before the shot. The scheme
 * is part of each file name, which keeps the light and dark runs from overwriting each other.
 */
import { KNOWN } from '../demo-server/data.mjs';
import { expect, ONBOARDED, seedStore, shows, test, welcomeNext, welcomeSlide } from './fixtures';
import { KEYS } from '../src/app/library/store-keys';

// Screens as a person sees them, light and dark, for a look after every change.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test.describe('first start', () => {
      // The other tests here run with the fixture's default; only this group turns `onboarded`
      // off, which brings up the slides instead of the feed.
      test.use({ onboarded: false });
      test('welcome slides', async ({ page }) => {
        await page.goto('/');
        await expect(welcomeSlide(page, 1)).toBeInViewport();
        // The check above passes as soon as any part of the slide is in view, so the pause leaves
        // time for the rest of it to arrive.
        await page.waitForTimeout(400);
        await page.screenshot({ path: `e2e/screenshots/welcome-1-${scheme}.png` });
        // Starting from slide 1, three taps end on slide 4, the one the next line expects.
        for (let i = 0; i < 3; i++) await welcomeNext(page).click();
        // At least nine tenths of the slide must be in view, so a slide still moving in does not
        // pass.
        await expect(welcomeSlide(page, 4)).toBeInViewport({ ratio: 0.9 });
        await page.waitForTimeout(400);
        await page.screenshot({ path: `e2e/screenshots/welcome-4-${scheme}.png` });
      });
    });

    test('home feed', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/screenshots/feed-${scheme}.png` });
    });

    test('recipe', async ({ page }) => {
      await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
      await expect(shows.heading(page, 'app-recipe')).toBeVisible();
      // The heading can be visible while the loading overlay still lies over it, so the overlay's
      // removal is awaited separately.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/recipe-${scheme}.png` });
      // The arguments are x, y and duration: a duration of 0 jumps 900 pixels down without an
      // animation that the next picture could catch halfway.
      await page
        .locator('app-recipe ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 900, 0));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/recipe-ingredients-${scheme}.png` });
    });

    test('meal-plan article', async ({ page }) => {
      await page.goto(`/article/${KNOWN.defaultMealPlanArticle}`);
      await expect(page.locator('app-qv-meal-plan ion-segment-button').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The plan's position depends on the text above it, so the target is measured in the page.
      // With an `offsetTop` of 800 the content scrolls to 680, which leaves 120 pixels above the
      // plan.
      await page.locator('app-article ion-content').evaluate(async (el) => {
        const c = el as HTMLIonContentElement;
        const plan = el.querySelector('app-qv-meal-plan') as HTMLElement;
        await c.scrollToPoint(0, plan.offsetTop - 120, 0);
      });
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/meal-plan-${scheme}.png` });
    });

    test('saved', async ({ page }) => {
      // The store is filled before the page is opened, so the saved items are there when the app
      // first reads them. Keys come from `KEYS`, the same helper the app's library folder holds,
      // so a changed key format needs no change here.
      await seedStore(page, {
        ...ONBOARDED,
        [KEYS.recipe(1001)]: {
          id: '1001',
          recipe_name: 'Restaurant Style Paneer Butter Masala',
        },
        [KEYS.recipe(1002)]: { id: '1002', recipe_name: 'Homemade Ginger Garlic Paste' },
        [KEYS.article(203)]: { id: 203, title: 'Weekly Meal Plan: Monsoon Comfort Food' },
      });
      await page.goto('/home/saved');
      await expect(
        page.locator('app-saved').getByText('Weekly Meal Plan: Monsoon Comfort Food'),
      ).toBeVisible();
      // The picture shows the list in its edit state, after the 700 milliseconds below.
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.waitForTimeout(700);
      await page.screenshot({ path: `e2e/screenshots/saved-${scheme}.png` });
    });

    test('videos and their search', async ({ page }) => {
      await page.goto('/home/videos');
      await expect(shows.videoCards(page).first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/screenshots/videos-${scheme}.png` });
      // Tapping the search box is enough to bring up the search rows; nothing is typed for the
      // second picture.
      await page.locator('app-videos').getByRole('searchbox').click();
      await expect(shows.videoSearchRows(page).first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/screenshots/video-search-${scheme}.png` });
    });

    test('explore', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('searchbox').click();
      await expect(shows.recipeCategories(page).first()).toBeVisible();
      // Scoped to `app-explore` because the page the test came from has a search box too, and an
      // unscoped locator could match both.
      const searchbox = page.locator('app-explore').getByRole('searchbox');
      await searchbox.fill('paneer');
      await expect(shows.suggestions(page).first()).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/explore-${scheme}.png` });
      await page.locator('app-explore ion-segment-button', { hasText: 'Authors' }).click();
      // The box still holds "paneer" from the first picture, so it is emptied before the authors
      // list is awaited.
      await searchbox.fill('');
      await expect(shows.longListRows(page).first()).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/explore-authors-${scheme}.png` });
    });

    test('menu', async ({ page }) => {
      await page.goto('/home/menu');
      await expect(shows.vegOnlySwitch(page)).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/menu-${scheme}.png` });
    });

    test('author', async ({ page }) => {
      await page.goto(`/author/${KNOWN.threePageAuthor}`);
      await expect(shows.authorItems(page).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/author-${scheme}.png` });
    });

    test('search results', async ({ page }) => {
      // The word becomes one path segment, so it is encoded; a space or slash in it would
      // otherwise change the address.
      await page.goto('/searchresults/' + encodeURIComponent(KNOWN.searchWord));
      // Waiting for a picture inside a result, not just for a row, puts the shot after the cards
      // have their image elements.
      await expect(shows.searchItems(page).locator('img').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/searchresults-${scheme}.png` });
      await page.goto('/searchresults/' + encodeURIComponent(KNOWN.misspelledWord));
      // The offered word sits between fixed text, so the pattern accepts whatever suggestion the
      // server makes but still requires the whole button name.
      await expect(
        page.locator('app-searchresults').getByRole('button', { name: /^Search for .* instead\?$/ }),
      ).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/searchresults-suggestion-${scheme}.png` });
    });

    test('filtered list with a liked and a saved card', async ({ page }) => {
      await page.goto('/');
      await shows.quickSearches(page).first().click();
      await expect(page).toHaveURL(/filteredlist/);
      // Ionic can keep earlier pages in the document, so only visible lists count and the last of
      // them is taken as the one on top.
      const card = page.locator('app-filtered-list:visible').last().locator('app-feed-card').first();
      await card.getByRole('button', { name: 'Like' }).click();
      await card.getByRole('button', { name: 'Save' }).click();
      // The toast follows the save, so waiting for it keeps the picture from being taken before
      // the card has changed.
      await expect(page.locator('ion-toast')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/filtered-${scheme}.png` });
    });

    test('article', async ({ page }) => {
      await page.goto(`/article/${KNOWN.plainArticle}`);
      await expect(shows.heading(page, 'app-article')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Jumps 500 pixels down without animation, so the picture shows the body of the article and
      // not its top.
      await page
        .locator('app-article ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 500, 0));
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/article-${scheme}.png` });
    });
  });
}
