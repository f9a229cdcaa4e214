/*
 * Brings the app to a set of named screens and states and waits until each is there. A caller
 * picks an entry of SCREENS and runs its open on a page, which loads an address, makes the taps
 * the state needs and then expects an element that marks it as reached. Anything that must hold
 * before loading, such as seeded entries or blocked pictures, is set up inside open ahead of the
 * address. The small helpers hold the steps that several entries share.
 */
import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { Excused } from './audit';
import { KEYS } from '../src/app/library/store-keys';
import { expect, ONBOARDED, seedStore, shows, welcomeNext, welcomeSlide as slide } from './fixtures';

export type Scheme = 'light' | 'dark';

export interface Screen {
  /**
   * Tells the entries apart, which the title cannot do: the plain recipe, the Hindi one and cook
   * mode share one document title.
   */
  name: string;
  /** The document title the screen gives itself. */
  title: string;
  /**
   * Left out except on the welcome slides, which set it to false. No open applies it, so the
   * caller has to do so before the page is opened.
   */
  onboarded?: boolean;
  /**
   * Resolves once the state is reached and rejects when an expected element does not come in time.
   */
  open(page: Page): Promise<void>;
}

/**
 * Axe findings the journeys accept, each with its reason and the modes it holds in. A node is
 * excused when it lies within `within`.
 */
export const FORCED: (Excused & { modes: string[] })[] = [];

/**
 * The count is also 0 before an overlay has come up, so callers wait for the screen's content
 * first and call this after it.
 */
export const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Slides count from 1 and are reached by n - 1 taps on the next button: none for slide 1, three
 * for slide 4.
 */
export async function welcomeSlide(page: Page, n: number): Promise<void> {
  await page.goto('/welcome');
  await expect(slide(page, 1)).toBeInViewport();
  for (let i = 1; i < n; i++) await welcomeNext(page).click();
  // With a ratio of 0.9 a slide that is still moving in does not count; at least nine tenths of it
  // must be in view.
  await expect(slide(page, n)).toBeInViewport({ ratio: 0.9 });
}

export async function openRecipe(page: Page, id: number): Promise<void> {
  await page.goto(`/recipe/${id}`);
  await expect(shows.heading(page, 'app-recipe')).toBeVisible();
  await noLoading(page);
}

/**
 * Fills both sections of the Saved tab and puts a Devanagari title beside the Latin ones.
 */
export const SAVED_ITEMS = {
  ...ONBOARDED,
  [KEYS.recipe(1001)]: { id: '1001', recipe_name: 'Restaurant Style Paneer Butter Masala' },
  [KEYS.recipe(1005)]: { id: '1005', recipe_name: 'पनीर भुर्जी' },
  [KEYS.article(203)]: { id: 203, title: 'Weekly Meal Plan: Monsoon Comfort Food' },
};

export const SCREENS: Screen[] = [
  {
    name: 'feed',
    title: 'Home - Quivera',
    async open(page) {
      await page.goto('/');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
    },
  },
  {
    name: 'filtered list',
    title: 'Paneer - Quivera',
    async open(page) {
      await page.goto('/');
      await page
        .getByRole('list', { name: 'Quick searches' })
        .getByRole('button', { name: 'Paneer', exact: true })
        .click();
      await expect(page).toHaveURL(/filteredlist/);
      // The cards are looked up inside the filtered list because the feed, which uses the same
      // card element, may still be in the document beneath it.
      await expect(
        page.locator('app-filtered-list:visible').last().locator('app-feed-card').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'explore',
    title: 'Explore - Quivera',
    async open(page) {
      await page.goto('/explore');
      await expect(shows.recipeCategories(page).first()).toBeVisible();
    },
  },
  {
    name: 'explore suggestions',
    title: 'Explore - Quivera',
    async open(page) {
      await page.goto('/explore');
      await page.getByRole('searchbox').fill('paneer');
      await expect(shows.suggestions(page).first()).toBeVisible();
    },
  },
  {
    name: 'explore authors',
    title: 'Explore - Quivera',
    async open(page) {
      await page.goto('/explore');
      await page.locator('app-explore ion-segment-button', { hasText: 'Authors' }).click();
      await expect(shows.longListRows(page).first()).toBeVisible();
    },
  },
  {
    name: 'search results',
    title: `Search results for ${KNOWN.searchWord} - Quivera`,
    async open(page) {
      // Encoding keeps the word in one path segment even if it holds a space or a slash.
      await page.goto('/searchresults/' + encodeURIComponent(KNOWN.searchWord));
      await expect(shows.searchItems(page).first()).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'recipe',
    title: 'Recipe - Quivera',
    open: (page) => openRecipe(page, KNOWN.showcaseRecipe),
  },
  {
    name: 'recipe with ticks and more servings',
    title: 'Recipe - Quivera',
    async open(page) {
      await openRecipe(page, KNOWN.showcaseRecipe);
      await page.getByRole('button', { name: 'More servings' }).click();
      // Without exact, the name would also match any other ingredient that contains the word. The
      // Clear ticks button awaited next is the sign that the tick was taken in.
      await page.getByRole('checkbox', { name: 'Paneer', exact: true }).check();
      await expect(page.getByRole('button', { name: 'Clear ticks' })).toBeVisible();
    },
  },
  {
    name: 'Hindi recipe',
    title: 'Recipe - Quivera',
    open: (page) => openRecipe(page, KNOWN.hindiRecipe),
  },
  {
    name: 'article with meal plan',
    title: 'Article - Quivera',
    async open(page) {
      await page.goto(`/article/${KNOWN.defaultMealPlanArticle}`);
      // Waits for the meal plan's own buttons and not for the article heading, which could be
      // there before the plan is.
      await expect(page.locator('app-qv-meal-plan ion-segment-button').first()).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Hindi article',
    title: 'Article - Quivera',
    async open(page) {
      await page.goto(`/article/${KNOWN.hindiArticle}`);
      await expect(shows.heading(page, 'app-article')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'author',
    title: 'Author - Quivera',
    async open(page) {
      await page.goto(`/author/${KNOWN.threePageAuthor}`);
      await expect(shows.authorItems(page).first()).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'meal plans',
    title: 'Meal Plans - Quivera',
    async open(page) {
      await page.goto('/home/meal-plans');
      await expect(page.locator('app-meal-plans app-feed-card').first()).toBeVisible();
    },
  },
  {
    name: 'videos',
    title: 'Videos - Quivera',
    async open(page) {
      await page.goto('/home/videos');
      await expect(shows.videoCards(page).first()).toBeVisible();
    },
  },
  {
    name: 'video search',
    title: 'Videos - Quivera',
    async open(page) {
      await page.goto('/home/videos');
      await page.getByRole('searchbox').click();
      await expect(page.getByRole('dialog', { name: 'Search videos' })).toBeVisible();
      await expect(shows.videoSearchRows(page).first()).toBeVisible();
    },
  },
  {
    name: 'saved',
    title: 'Saved - Quivera',
    async open(page) {
      // Seeded before the address is loaded, so that the tab finds the items when it first reads
      // the store.
      await seedStore(page, SAVED_ITEMS);
      await page.goto('/home/saved');
      await expect(
        page.locator('app-saved').getByText('Weekly Meal Plan: Monsoon Comfort Food'),
      ).toBeVisible();
    },
  },
  {
    name: 'saved while editing',
    title: 'Saved - Quivera',
    async open(page) {
      await seedStore(page, SAVED_ITEMS);
      await page.goto('/home/saved');
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.locator('app-saved').getByRole('button', { name: 'Delete' }).first()).toBeVisible();
    },
  },
  {
    name: 'saved with nothing saved',
    title: 'Saved - Quivera',
    async open(page) {
      await page.goto('/home/saved');
      // Nothing is seeded here, so the state depends on a page whose store holds no saved items.
      // The Recipes heading shows even then.
      await expect(page.locator('app-saved').getByRole('heading', { name: 'Recipes' })).toBeVisible();
    },
  },
  {
    name: 'video search without a match',
    title: 'Videos - Quivera',
    async open(page) {
      await page.goto('/home/videos');
      await page.getByRole('searchbox').click();
      // The rows must have come before the text is typed, so that the no-match note results from
      // the filter and not from a list still loading.
      await expect(shows.videoSearchRows(page).first()).toBeVisible();
      // Goes through the component's own input, because the videos page behind the dialog has a
      // search box too.
      await page.locator('app-videosearch ion-searchbar input').fill('zzzz');
      await expect(page.locator('app-videosearch .no-match')).toBeVisible();
    },
  },
  {
    name: 'search without a result',
    title: 'Search results for xqzjwvkk - Quivera',
    async open(page) {
      await page.goto('/searchresults/xqzjwvkk');
      await expect(page.locator('app-searchresults .no-results')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'feed whose pictures fail',
    title: 'Home - Quivera',
    async open(page) {
      // Set before the address is loaded, or the first pictures would already be on their way. An
      // address such as /images/a.jpg is aborted as a network failure, while a data request to
      // /index.php goes through.
      await page.route(/\/(images|cdn|media)\/.*\.(jpg|jpeg|png|webp)/, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('app-feed-card img.qv-picture-missing').first()).toBeVisible();
    },
  },
  ...[1, 2, 3, 4].map((n): Screen => ({
    name: `welcome slide ${n}`,
    title: 'Welcome - Quivera',
    onboarded: false,
    // Each of the four entries keeps its own n, so opening one does not depend on another having
    // run.
    open: (page) => welcomeSlide(page, n),
  })),
  {
    name: 'menu',
    title: 'Menu - Quivera',
    async open(page) {
      await page.goto('/home/menu');
      await expect(shows.vegOnlySwitch(page)).toBeVisible();
    },
  },
  {
    name: 'menu with the language choices open',
    title: 'Menu - Quivera',
    async open(page) {
      await page.goto('/home/menu');
      await page.locator('app-menu ion-select.language').click();
      await expect(page.locator('ion-popover ion-select-popover')).toBeVisible();
      // The popover grows in by animations of its own shadow root, which the document's list leaves out.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('ion-popover')].every((p) =>
          (p.shadowRoot?.getAnimations() ?? []).every((a) => a.playState !== 'running'),
        ),
      );
    },
  },
  {
    name: 'menu info page',
    title: 'Article - Quivera',
    async open(page) {
      await page.goto('/home/menu');
      // Reached by a tap from the menu instead of by address, so the heading is looked up inside
      // app-article, apart from the menu page it was opened from.
      await page.getByRole('button', { name: 'About Us' }).click();
      await expect(shows.heading(page, 'app-article')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'shopping list',
    title: 'Shopping list - Quivera',
    async open(page) {
      await page.goto(`/article/${KNOWN.defaultMealPlanArticle}`);
      await page.getByRole('button', { name: 'Shopping list' }).click();
      const list = page.locator('app-shopping-list');
      await expect(list.getByRole('region').getByRole('listitem').first()).toBeVisible();
      // Hidden status elements are counted too, so zero means the element is gone and not merely
      // out of the accessibility tree. The tick is made after that.
      await expect(list.getByRole('status', { includeHidden: true })).toHaveCount(0);
      await page.locator('app-shopping-list').getByRole('checkbox').first().check();
    },
  },
  {
    name: 'cook mode',
    title: 'Recipe - Quivera',
    async open(page) {
      await openRecipe(page, KNOWN.showcaseRecipe);
      await page.getByRole('button', { name: 'Start cooking' }).click();
      await expect(page.getByRole('dialog', { name: 'Cook mode' })).toBeVisible();
      // The dialog's role lies in the overlay's shadow root; its content is the page's own.
      const cook = page.locator('app-cook-mode');
      // The time is part of the button's name, so this state needs the showcase recipe to offer a
      // 20 minute timer at the point where cook mode starts.
      await cook.getByRole('button', { name: 'Start a 20 minutes timer' }).click();
      await expect(cook.getByLabel('Timers')).toBeVisible();
    },
  },
];
