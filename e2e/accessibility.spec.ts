import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import {
  expect,
  ONBOARDED,
  section,
  seedStore,
  shows,
  test,
  welcomeNext,
  welcomeSlide as slide,
} from './fixtures';
import { settled } from './settle';
import { KEYS } from '../src/app/library/store-keys';

type Scheme = 'light' | 'dark';

interface Screen {
  name: string;
  /** The document title the screen gives itself. */
  title: string;
  onboarded?: boolean;
  open(page: Page): Promise<void>;
}

/**
 * Violations the site's named colours force, each with its reason: the colour stays, and no size
 * or shade of it can reach the ratio. A node is excused when it lies within `within`.
 */
const FORCED: { rule: string; within: string; schemes: Scheme[]; reason: string }[] = [
  {
    rule: 'color-contrast',
    within: 'app-author-line .date',
    schemes: ['light'],
    reason:
      'The publication date of the detail screens is in the theme colour medium (#92949c), 3.03:1 on ' +
      'white; its shade is 3.84:1, and a date set as large text would outweigh the title above it. ' +
      'In dark mode medium is 6.67:1 and passes.',
  },
];

const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

async function welcomeSlide(page: Page, n: number): Promise<void> {
  await page.goto('/welcome');
  await expect(slide(page, 1)).toBeInViewport();
  for (let i = 1; i < n; i++) await welcomeNext(page).click();
  await expect(slide(page, n)).toBeInViewport({ ratio: 0.9 });
}

async function openRecipe(page: Page, id: number): Promise<void> {
  await page.goto(`/recipe/${id}`);
  await expect(shows.heading(page, 'app-recipe')).toBeVisible();
  await noLoading(page);
}

const SAVED_ITEMS = {
  ...ONBOARDED,
  [KEYS.recipe(1001)]: { id: '1001', recipe_name: 'Restaurant Style Paneer Butter Masala' },
  [KEYS.recipe(1005)]: { id: '1005', recipe_name: 'पनीर भुर्जी' },
  [KEYS.article(203)]: { id: 203, title: 'Weekly Meal Plan: Monsoon Comfort Food' },
};

const SCREENS: Screen[] = [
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
  ...[1, 2, 3, 4].map((n): Screen => ({
    name: `welcome slide ${n}`,
    title: 'Welcome - Quivera',
    onboarded: false,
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
    name: 'menu info page',
    title: 'Article - Quivera',
    async open(page) {
      await page.goto('/home/menu');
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
      await cook.getByRole('button', { name: 'Start a 20 minutes timer' }).click();
      await expect(cook.getByLabel('Timers')).toBeVisible();
    },
  },
];

interface Found {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

async function violations(page: Page, scheme: Scheme): Promise<Found[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const found: Found[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const target = node.target.map(String);
      const excused = await page.evaluate(
        ([selectors, within]) =>
          within.some((w) => {
            // A target inside shadow roots is one selector per root, outermost first.
            let root: Document | ShadowRoot = document;
            let el: Element | null = null;
            for (const s of selectors) {
              el = root.querySelector(s);
              if (!el) return false;
              if (el.shadowRoot) root = el.shadowRoot;
            }
            return !!el?.closest(w);
          }),
        [
          target,
          FORCED.filter((f) => f.rule === v.id && f.schemes.includes(scheme)).map((f) => f.within),
        ] as const,
      );
      if (!excused)
        found.push({
          rule: v.id,
          impact: v.impact,
          target: target.join(' >> '),
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
        });
    }
  }
  return found;
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} mode`, () => {
    test.use({ colorScheme: scheme });
    for (const screen of SCREENS) {
      test.describe(screen.name, () => {
        test.use({ onboarded: screen.onboarded ?? true });
        test('has its own title and no critical or serious axe violation', async ({ page }) => {
          await screen.open(page);
          await settled(page);
          await expect(page).toHaveTitle(screen.title);
          expect(await violations(page, scheme)).toEqual([]);
        });
      });
    }
  });
}

test('the page can be zoomed', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test.describe('Hindi text', () => {
  const fontRequests = (page: Page) => {
    const urls: string[] = [];
    page.on('requestfinished', (r) => {
      if (/noto-sans-devanagari/.test(r.url())) urls.push(r.url());
    });
    return urls;
  };

  test('is marked as Hindi and drawn in the app’s own Devanagari face, fetched only once it shows', async ({
    page,
  }) => {
    const fetched = fontRequests(page);
    await page.goto('/home/menu');
    await expect(shows.vegOnlySwitch(page)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fetched).toEqual([]);

    await openRecipe(page, KNOWN.hindiRecipe);
    const screen = page.locator('app-recipe');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveAttribute('lang', 'hi');
    await expect(screen.locator('ion-title')).toHaveAttribute('lang', 'hi');
    await expect(screen.locator('.headline')).toHaveAttribute('lang', 'hi');
    await expect(screen.locator('.description')).toHaveAttribute('lang', 'hi');
    await expect(section(screen, 'Directions').getByRole('listitem').first()).toHaveAttribute('lang', 'hi');
    // The screen's own words and the English facts keep the page's language.
    await expect(screen.getByRole('heading', { name: 'Ingredients', exact: true })).not.toHaveAttribute(
      'lang',
    );
    await expect(screen.locator('.category-link')).not.toHaveAttribute('lang');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');

    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    expect(fetched.every((u) => u.startsWith(new URL(page.url()).origin + '/media/'))).toBe(true);
    expect(fetched.every((u) => /\.woff2$/.test(u))).toBe(true);
    expect(
      await page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('700 24px "Noto Sans Devanagari"', 'पनीर');
      }),
    ).toBe(true);
  });

  test('is marked in lists and in saved rows, English rows are not', async ({ page }) => {
    await seedStore(page, SAVED_ITEMS);
    await page.goto('/home/saved');
    await expect(page.locator('app-saved .recipe-row')).toHaveCount(2);
    await expect(page.locator('app-saved ion-label', { hasText: 'पनीर भुर्जी' })).toHaveAttribute('lang', 'hi');
    await expect(
      page.locator('app-saved ion-label', { hasText: 'Paneer Butter Masala' }),
    ).not.toHaveAttribute('lang');

    // The author of the Hindi recipe writes in both languages.
    await page.goto('/author/511');
    const items = shows.authorItems(page);
    await expect(items.first()).toBeVisible();
    const titles = items.locator('.title');
    await expect(titles.first()).toBeVisible();
    const marks = await titles.evaluateAll((spans) =>
      spans.map((s) => [/[\u0905-\u0939]/.test(s.textContent ?? ''), s.getAttribute('lang')] as const),
    );
    expect(marks.some(([hindi]) => hindi)).toBe(true);
    expect(marks.some(([hindi]) => !hindi)).toBe(true);
    for (const [hindi, lang] of marks) expect(lang).toBe(hindi ? 'hi' : null);
  });
});
