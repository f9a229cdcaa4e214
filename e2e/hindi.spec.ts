/*
 * Checks that the app in Hindi shows none of its English texts and cuts no Devanagari, screen by
 * screen in both colour schemes, and that switching language leaves stored data alone. Two scans
 * of the live page do the judging: shownWords gathers visible text and accessible names to match
 * against the catalogues, and cutTexts measures text against its box. Both read the page once
 * without retrying, so each test first seeds the store, opens its screen and waits for it to be
 * drawn. The remaining tests cover restarts, which scripts get loaded, and starts where the choice
 * comes from the phone or the store alone.
 */
import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { EN } from '../src/app/i18n/texts.en';
import { HI } from '../src/app/i18n/texts.hi';
import { demo, expect, ONBOARDED, seedStore, storeValue, test } from './fixtures';
import { picturesDrawn, settled } from './settle';

const UI_LANGUAGE = 'com.quivera.app.uilanguage';
const PHONE_360 = { width: 360, height: 780 };
// The menu's "App language" in Hindi, as the build may write it into the Hindi chunk (escaped).
const HINDI_MARK = JSON.stringify(HI.menu.appLanguage)
  .slice(1, -1)
  .replace(/[\u0900-\u097F]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0'));

/** A phone on which Hindi was chosen: the store keeps the choice, the page keeps its warm-start copy. */
async function seedHindi(page: Page, entries: Record<string, unknown> = {}): Promise<void> {
  // Later entries win in the spread, so a caller could replace the language itself.
  await seedStore(page, { [UI_LANGUAGE]: 'hi', ...entries });
  // seedStore has left the page on the app's origin, which localStorage needs; on a blank page
  // this write would throw.
  await page.evaluate((key) => localStorage.setItem(key, 'hi'), UI_LANGUAGE);
}

/** Every fixed English text of the catalogue, and the English forms of its texts with numbers. */
function englishTexts(tree: unknown, out = new Set<string>()): Set<string> {
  // Only strings are collected. A function in the tree would add nothing, so texts built around a
  // number are left to ENGLISH_PATTERNS.
  if (typeof tree === 'string') {
    // Single characters are dropped, as they would match far too much on a screen.
    if (tree.trim().length > 1) out.add(tree.trim());
  } else if (tree && typeof tree === 'object') {
    // The same set is handed down the recursion, so nested groups end up in one flat set without
    // duplicates.
    for (const v of Object.values(tree)) englishTexts(v, out);
  }
  return out;
}
/**
 * Matched against whole trimmed strings: a shown "Menu" is found, a longer sentence containing
 * that word is not.
 */
const ENGLISH = englishTexts(EN);
// Texts that read the same in both languages, or that are content rather than the app's words.
for (const same of ['en', 'English']) ENGLISH.delete(same);
/**
 * These catch what a set of fixed strings cannot, such as "12 likes". None carries the g flag, so
 * test() keeps no position between words.
 */
const ENGLISH_PATTERNS = [
  /^\d+ likes$/,
  /^\d+ recipes$/,
  /^Step \d+ of \d+$/,
  /^Slide \d+ of \d+$/,
  /^Showing .* results for /,
  /kept offline/,
  /^Searching for /,
  /^Search results for /,
  // Ionic's own words.
  /^(Cancel|Back|OK|reset|Close|Search|search text)$/i,
];

/**
 * What a person sees or hears on the screen in view: the shown text (inside Ionic's shadow roots
 * too) and the accessible names and placeholders of shown elements.
 */
async function shownWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // With these options an element that is visibility: hidden or fully transparent counts as not
    // shown, besides one that is not rendered.
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    // Where the content server's words show (titles, categories, quick searches, a recipe's facts).
    const serverText = (el: Element) =>
      el.closest(
        '.quick-search, .qv-card-title, .qv-card-category, .category, .category-link, .cuisine-link, dd, h1, .h-scroller-title, .suggestion, .title, .name, [appscreenheader] ion-title, app-cook-mode ion-title',
      ) !== null;
    // Every text node is taken separately, so a sentence split by inline elements arrives in
    // pieces, and each piece is matched by itself.
    const walk = (root: Node) => {
      for (const node of Array.from(root.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE) {
          // Text lying directly under a shadow root has no parentElement and is therefore passed
          // over.
          const parent = node.parentElement;
          const text = node.textContent?.trim() ?? '';
          if (
            text &&
            parent &&
            shown(parent) &&
            !parent.closest('[aria-hidden="true"]') &&
            !serverText(parent)
          )
            out.push(text);
        } else if (node instanceof Element) {
          if (['SCRIPT', 'STYLE'].includes(node.tagName)) continue;
          if (shown(node)) {
            // Unlike text nodes, attributes are collected from server-text and aria-hidden
            // elements too, as long as the element itself is shown.
            for (const a of ['aria-label', 'placeholder', 'title', 'alt']) {
              const v = node.getAttribute(a)?.trim();
              if (v) out.push(v);
            }
          }
          // The descent happens even when the node is not shown, because a child can be made
          // visible inside a parent with hidden visibility. The shadow tree and the ordinary
          // children are separate trees, so both need a walk.
          if (node.shadowRoot) walk(node.shadowRoot);
          walk(node);
        }
      }
    };
    walk(document.body);
    return out;
  });
}

/**
 * Hindi text of the app that its box cuts: an element that clips (overflow other than visible, as
 * titles and labels do) and holds Devanagari whose drawn height or width exceeds the box, a matra
 * or the end of a word cut off.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const DEVANAGARI = /[\u0900-\u097F]/;
    const walk = (root: Element | ShadowRoot) => {
      // querySelectorAll does not enter shadow roots, hence the recursion for each host found.
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) walk(el.shadowRoot);
        if (!(el instanceof HTMLElement) || !el.checkVisibility()) continue;
        // Only the element's direct text counts, so a clipping ancestor is not reported for words
        // that belong to its descendants.
        const own = Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (!DEVANAGARI.test(own)) continue;
        const style = getComputedStyle(el);
        // Scrolling values count as clipping too: hidden, clip, auto and scroll all give true.
        const clips = (o: string) => o !== 'visible';
        // The drawn extent of the text itself, against the box that clips it.
        const range = document.createRange();
        // The range covers everything inside the element, child elements included, so its
        // rectangle can be larger than the box around it.
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // Words for screen readers alone sit in a one-pixel box on purpose.
        if (box.width <= 1 || box.height <= 1) continue;
        // One pixel of slack absorbs fractional layout. In a box from 100 to 120, text from 99.5
        // to 120.5 passes, while text from 98 to 120 is cut at the top.
        const cutY = clips(style.overflowY) && (text.top < box.top - 1 || text.bottom > box.bottom + 1);
        // scrollWidth includes the part hidden by the clip, so a title shortened with an ellipsis
        // is caught as well: 130 in a client width of 120 is cut, 121 is not.
        const cutX = clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
        if (cutY || cutX) out.push(own);
      }
    };
    walk(document.body);
    return out;
  });
}

/**
 * Returns the offending words rather than a yes or no, so a failed comparison with an empty list
 * prints them. Repeated words are reported once.
 */
async function englishLeft(page: Page): Promise<string[]> {
  const words = await shownWords(page);
  return [...new Set(words.filter((w) => ENGLISH.has(w) || ENGLISH_PATTERNS.some((p) => p.test(w))))];
}

/** Opens an Ionic single-choice list of the menu by its label and takes one choice. */
async function choose(page: Page, label: RegExp, choice: string): Promise<void> {
  // The select is found through the accessible name of its inner button. That name goes on after
  // the label, which is why callers pass a pattern anchored at the start and ending in a comma and
  // a space.
  await page
    .locator('app-menu ion-select')
    .filter({ has: page.getByRole('button', { name: label }) })
    .click();
  await page.locator('ion-popover').getByRole('radio', { name: choice, exact: true }).click();
  // Waits for the list to close, since an open popover would lie over whatever the test clicks
  // next.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The entry with the Hindi name is the one the saved screen and the switching test wait for, as
 * proof that kept records are drawn.
 */
const SAVED = {
  'recipe.com_qvrecipes.recipe.1001': { id: '1001', recipe_name: 'Restaurant Style Paneer Butter Masala' },
  'recipe.com_qvrecipes.recipe.1005': { id: '1005', recipe_name: 'पनीर भुर्जी' },
  'article.com_content.article.203': { id: 203, title: 'Weekly Meal Plan: Monsoon Comfort Food' },
};

/**
 * The switching test compares this whole object with the store after the change of language, so it
 * also serves as the expected value there.
 */
const SHOPPING = {
  'kitchen.shopping-list': {
    sources: [
      {
        id: 'recipe:1001',
        title: 'Restaurant Style Paneer Butter Masala',
        lines: [
          { name: 'Paneer', unit: 'g', qty: '250' },
          { name: 'Red Chilli Powder', unit: 'tsp', qty: '1' },
          { name: 'Butter', unit: 'tbsp', qty: '2' },
        ],
        missing: [],
      },
    ],
    custom: [{ key: 'custom:1:0', name: 'धनिया' }],
    ticked: [],
    removed: [],
  },
};

/** The screens, each opened as a person reaches it, with what shows that it has drawn. */
const SCREENS: { name: string; seed?: Record<string, unknown>; open(page: Page): Promise<void> }[] = [
  {
    name: 'home',
    async open(page) {
      await page.goto('/home/latest');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
      // A card alone does not show that the app's own words are there; the likes text does.
      await expect(page.locator('app-feed-card .likes').first()).toContainText('पसंद');
    },
  },
  {
    name: 'meal-plans',
    async open(page) {
      await page.goto('/home/meal-plans');
      await expect(page.locator('app-meal-plans app-feed-card').first()).toBeVisible();
    },
  },
  {
    name: 'videos',
    async open(page) {
      await page.goto('/home/videos');
      await expect(page.locator('app-videos article').first()).toBeVisible();
    },
  },
  {
    name: 'video-search',
    async open(page) {
      await page.goto('/home/videos');
      await page.locator('app-videos ion-searchbar input').click();
      await expect(page.locator('app-videosearch .row').first()).toBeVisible();
    },
  },
  {
    name: 'saved',
    seed: SAVED,
    async open(page) {
      await page.goto('/home/saved');
      await expect(page.locator('app-saved').getByText('पनीर भुर्जी')).toBeVisible();
    },
  },
  {
    name: 'menu',
    async open(page) {
      await page.goto('/home/menu');
      // Waits for the Hindi line about kept pictures, so the scan does not run before that text
      // has been filled in.
      await expect(page.locator('app-menu .kept-pictures')).toContainText('ऑफ़लाइन');
    },
  },
  {
    name: 'explore',
    async open(page) {
      await page.goto('/explore');
      await expect(page.locator('app-explore .content-categories ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'explore-tags',
    async open(page) {
      await page.goto('/explore');
      await page.locator('app-explore ion-segment-button[value="tags"]').click();
      await expect(page.locator('app-explore .row').first()).toContainText('रेसिप');
    },
  },
  {
    name: 'search-results',
    async open(page) {
      await page.goto('/searchresults/' + KNOWN.searchWord);
      await expect(page.locator('app-searchresults .items li').first()).toBeVisible();
      await expect(page.locator('app-searchresults .results-header')).toContainText('परिणाम');
    },
  },
  {
    name: 'search-suggestion',
    async open(page) {
      await page.goto('/searchresults/' + KNOWN.misspelledWord);
      await expect(page.locator('app-searchresults .suggestion')).toBeVisible();
    },
  },
  {
    name: 'filtered-list',
    async open(page) {
      await page.goto('/home/latest');
      await page.locator('app-feed-card .qv-card-category').first().click();
      await expect(page.locator('app-filtered-list app-feed-card').first()).toBeVisible();
    },
  },
  {
    name: 'recipe',
    async open(page) {
      await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
      await expect(page.locator('app-recipe .times')).toContainText('मिनट');
      // The loading overlay must be gone before the scans, or its words and its cover would become
      // part of the result.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'recipe-facts',
    async open(page) {
      await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Changing the servings brings up the note on the recipe's original amount, a text that
      // would otherwise not be scanned.
      await page.locator('app-recipe .servings-stepper button').last().click();
      await page.locator('app-recipe .facts').scrollIntoViewIfNeeded();
      await expect(page.locator('app-recipe .as-written')).toContainText('रेसिपी के अनुसार');
    },
  },
  {
    name: 'recipe-ingredients',
    async open(page) {
      await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Ticking an ingredient comes first because the test then expects the kitchen link, whose
      // words are to be scanned too.
      await page.locator('app-recipe .checklist input').first().check();
      await page.locator('app-recipe .ingredients').scrollIntoViewIfNeeded();
      await expect(page.locator('app-recipe .kitchen-link')).toBeVisible();
    },
  },
  {
    name: 'cook-mode',
    async open(page) {
      await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('app-recipe .start-cooking').click();
      await expect(page.locator('app-cook-mode .step-count')).toContainText('चरण 1 /');
      // A step with a duration: its timer started, so the bar shows too.
      for (let i = 0; i < 8; i++) {
        // count() does not wait, so this looks at the current step only. The loop moves on at most
        // eight times and stops at the first step offering a timer.
        if ((await page.locator('app-cook-mode .timer-chip').count()) > 0) break;
        await page.locator('app-cook-mode ion-button.next').click();
      }
      const chip = page.locator('app-cook-mode .timer-chip').first();
      // If none of those steps has a timer, the screen is still scanned, just without the timer
      // list.
      if ((await chip.count()) > 0) {
        await chip.click();
        await expect(page.locator('app-cook-mode .timer-list')).toBeVisible();
      }
    },
  },
  {
    name: 'timer-bar',
    async open(page) {
      await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('app-recipe .start-cooking').click();
      // The first direction holds a duration.
      await page.locator('app-cook-mode .timer-chip').first().click();
      // Leaving cook mode with the timer running is what puts the bar on the recipe screen; the
      // bar is looked for only after cook mode has gone.
      await page.locator('app-cook-mode ion-header ion-button').first().click();
      await expect(page.locator('app-cook-mode')).toHaveCount(0);
      await expect(page.locator('.qv-timer-bar').first()).toBeVisible();
    },
  },
  {
    name: 'article',
    async open(page) {
      await page.goto(`/article/${KNOWN.plainArticle}`);
      await expect(page.locator('app-article h1')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'meal-plan',
    async open(page) {
      await page.goto(`/article/${KNOWN.defaultMealPlanArticle}`);
      await expect(page.locator('app-qv-meal-plan ion-segment')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Brings the plan into view for the screenshot; the scans themselves do not depend on the
      // scroll position.
      await page.locator('app-qv-meal-plan').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'author',
    async open(page) {
      await page.goto(`/author/${KNOWN.authorWithPicture}`);
      await expect(page.locator('app-author .items li').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'shopping-list',
    seed: SHOPPING,
    async open(page) {
      await page.goto('/shopping-list');
      await expect(page.locator('app-shopping-list .shelf').first()).toBeVisible();
    },
  },
  {
    name: 'shopping-list-empty',
    // No seed here: with no list in the store, the screen has to show its empty state.
    async open(page) {
      await page.goto('/shopping-list');
      await expect(page.locator('app-shopping-list .empty')).toBeVisible();
    },
  },
];

test.describe('the app in Hindi', () => {
  test.use({ viewport: PHONE_360 });

  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${scheme} mode`, () => {
      test.use({ colorScheme: scheme });
      for (const screen of SCREENS) {
        test(`${screen.name}: every word of the app in Hindi, nothing cut`, async ({ page }) => {
          // The screen's own records go in together with the language, before the app's first run
          // in this test. A screen without a seed spreads undefined, which adds nothing.
          await seedHindi(page, { ...ONBOARDED, ...screen.seed });
          await screen.open(page);
          await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
          await settled(page);
          // Pictures that do not get drawn in time are no reason to fail here, because the test
          // judges words.
          await picturesDrawn(page).catch(() => undefined);
          // Glyph sizes change when a web font replaces its fallback, so measuring earlier could
          // report cuts that are not there or miss real ones.
          await page.evaluate(() => document.fonts.ready);
          await page.screenshot({ path: `e2e/screenshots/hindi-${screen.name}-${scheme}.png` });
          expect(await englishLeft(page)).toEqual([]);
          expect(await cutTexts(page)).toEqual([]);
          // Nothing runs past the screen's width at 360 px.
          expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
            PHONE_360.width,
          );
        });
      }

      test.describe('welcome', () => {
        // Keeps the page fixture from storing the finished-onboarding entry, so the start leads to
        // the welcome screen.
        test.use({ onboarded: false });
        test('welcome: the slides in Hindi', async ({ page }) => {
          await seedHindi(page);
          await page.goto('/');
          await expect(page).toHaveURL(/\/welcome$/);
          await expect(page.locator('app-welcome ion-title')).toHaveText(HI.welcome.title);
          await settled(page);
          await page.screenshot({ path: `e2e/screenshots/hindi-welcome-${scheme}.png` });
          expect(await englishLeft(page)).toEqual([]);
          // Each slide's own button leads to the next: the buttons of slides 0, 1 and 2 bring up
          // slide 3, which must be at least 90% in view before it is captured.
          await page.locator('app-welcome .slide-button').first().click();
          await page.locator('app-welcome .slide').nth(1).locator('.slide-button').click();
          await page.locator('app-welcome .slide').nth(2).locator('.slide-button').click();
          await expect(page.locator('app-welcome .slide').nth(3)).toBeInViewport({ ratio: 0.9 });
          await settled(page);
          await page.screenshot({ path: `e2e/screenshots/hindi-welcome-last-${scheme}.png` });
          expect(await englishLeft(page)).toEqual([]);
        });
      });
    });
  }
});

test.describe('switching the app language', () => {
  test.use({ viewport: PHONE_360 });

  test('applies at once on the menu, keeps the screen and what is kept, and switching back restores English', async ({
    page,
  }) => {
    await seedStore(page, { ...SAVED, ...SHOPPING, 'kitchen.ticks.1001': ['0.0:Paneer'] });
    await page.goto('/home/menu');
    await expect(page.locator('app-menu ion-title')).toHaveText('Menu');
    // Taken before the switch, so the later comparison shows whether choosing an app language
    // altered this record.
    const preferencesBefore = await storeValue(page, 'com.quivera.app.preferences');
    // Marks this run of the page: a restart would lose it.
    await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));

    await choose(page, /^App language, /, 'हिन्दी');
    await expect(page.locator('app-menu ion-title')).toHaveText('मेन्यू');
    await expect(page).toHaveURL(/\/home\/menu$/);
    await expect(page.locator('ion-tab-button')).toHaveText(['होम', 'मील प्लान', 'वीडियो', 'सहेजे गए', 'मेन्यू']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    // Polled because the store is written asynchronously and may lag behind the words already on
    // the screen.
    await expect.poll(() => storeValue(page, UI_LANGUAGE)).toBe('hi');
    await expect(page).toHaveTitle('मेन्यू - Quivera');
    // The mark lives only in this document's memory, so finding it shows that the language changed
    // without a reload.
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
    // The content language is another preference: untouched.
    expect(await storeValue(page, 'com.quivera.app.preferences')).toEqual(preferencesBefore);

    // What was kept is all there, in Hindi.
    await page.locator('ion-tab-button', { hasText: 'सहेजे गए' }).click();
    await expect(page.locator('app-saved').getByText('पनीर भुर्जी')).toBeVisible();
    await expect(page.locator('app-saved .recipes-header')).toHaveText(HI.saved.recipes);
    await page.locator('ion-tab-button', { hasText: 'होम' }).click();
    await expect(page.locator('app-latest ion-searchbar input')).toHaveAttribute(
      'placeholder',
      HI.feed.searchPlaceholder,
    );
    // Saved recipes and the shopping list are the same records.
    expect(await storeValue(page, 'kitchen.shopping-list')).toEqual(SHOPPING['kitchen.shopping-list']);
    expect(await storeValue(page, 'kitchen.ticks.1001')).toEqual(['0.0:Paneer']);

    // And back: every English text returns, byte for byte.
    await page.locator('ion-tab-button', { hasText: 'मेन्यू' }).click();
    // The menu now speaks Hindi, so the select has to be found by its Hindi label; the choice is
    // still called English.
    await choose(page, /^ऐप की भाषा, /, 'English');
    await expect(page.locator('app-menu ion-title')).toHaveText('Menu');
    await expect(page.locator('ion-tab-button')).toHaveText([
      'Home',
      'Meal Plans',
      'Videos',
      'Saved',
      'Menu',
    ]);
    await expect(page.locator('app-menu ion-item-divider')).toHaveText(['Preferences', 'Kitchen', 'More']);
    await expect(page.locator('app-menu .kept-pictures')).toHaveText(/^\d+ pictures? kept offline \(/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect.poll(() => storeValue(page, UI_LANGUAGE)).toBe('en');
    await expect(page).toHaveTitle('Menu - Quivera');
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await expect(page.locator('app-latest ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Search Recipes, Ingredients ...',
    );
    await expect(page.locator('app-feed-card .likes').first()).toHaveText(/^\d+ likes$/);
    // The reverse scan: after switching back, no catalogue text in Hindi may remain on the screen.
    expect(await englishLeftOfHindi(page)).toEqual([]);
  });

  test('a chosen Hindi stays after a restart, and the feed asks the server as before', async ({ page }) => {
    await page.goto('/home/menu');
    await choose(page, /^App language, /, 'हिन्दी');
    // The restart below loads a new document, so the choice has to have reached the store first.
    await expect.poll(() => storeValue(page, UI_LANGUAGE)).toBe('hi');
    // Drops the requests of the first run, leaving only what the restarted app asks for.
    await demo.clearLog();
    await page.goto('/home/latest');
    await expect(page.locator('app-feed-card').first()).toBeVisible();
    await expect(page.locator('ion-tab-button').first()).toHaveText('होम');
    // The language of the app's words changes no request: the feed asks as an English one does.
    expect(await demo.urls('view=frontpage')).toEqual([
      '/index.php?option=com_qvrecipes&view=frontpage&format=json&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate',
    ]);
  });

  test('an English start never fetches the Hindi texts; a Hindi one does, before its first screen', async ({
    page,
  }) => {
    // Starts listening at once and returns a function that gives the verdict later. It must be
    // called before the navigation it watches, since responses that arrived earlier are not seen.
    const hindiCode = (page: Page) => {
      const found: Promise<boolean>[] = [];
      page.on('response', (r) => {
        if (r.url().endsWith('.js'))
          found.push(
            r.text().then(
              (t) => t.includes(HI.menu.appLanguage) || t.toLowerCase().includes(HINDI_MARK.toLowerCase()),
              () => false,
            ),
          );
      });
      // Waits for every script body gathered up to this call; scripts arriving later are not
      // considered.
      return async () => (await Promise.all(found)).some(Boolean);
    };
    const english = hindiCode(page);
    await page.goto('/home/latest');
    await expect(page.locator('app-feed-card').first()).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
    await expect(page.locator('app-menu ion-title')).toHaveText('Menu');
    // Checked after the menu has opened, so a Hindi script loaded along with that screen would be
    // noticed too.
    expect(await english()).toBe(false);

    await seedHindi(page);
    // A fresh listener with its own list, so nothing from the English run can satisfy the Hindi
    // check.
    const hindi = hindiCode(page);
    await page.goto('/home/latest');
    await expect(page.locator('ion-tab-button').first()).toHaveText('होम');
    expect(await hindi()).toBe(true);
  });

  test('a first start on a phone set to Hindi speaks Hindi', async ({ browser }) => {
    // A context made by hand gets none of the page fixture's seeding, so the store is empty and
    // the locale is the only hint of the language.
    const context = await browser.newContext({ viewport: PHONE_360, locale: 'hi-IN' });
    const page = await context.newPage();
    try {
      await page.goto('/');
      await expect(page).toHaveURL(/\/welcome$/);
      await expect(page.locator('app-welcome ion-title')).toHaveText(HI.welcome.title);
    } finally {
      // The test made this context itself, so it closes it, also when an expectation fails.
      await context.close();
    }
  });
});

/** Hindi words left after switching back to English: the app's own words only. */
async function englishLeftOfHindi(page: Page): Promise<string[]> {
  // The collector works on any catalogue; given the Hindi one, it returns the Hindi strings.
  const hindi = englishTexts(HI);
  // Words that stand in both catalogues are left out, since seeing them says nothing about the
  // language in use.
  return (await shownWords(page)).filter((w) => hindi.has(w) && !ENGLISH.has(w));
}

test.describe('a Hindi start without its warm-start copy', () => {
  test.use({ viewport: PHONE_360 });

  test('draws in Hindi once the store has told, on a screen reached directly', async ({ page }) => {
    // Uses seedStore rather than seedHindi, so localStorage holds no choice and the app can learn
    // it only from the asynchronous store.
    await seedStore(page, { [UI_LANGUAGE]: 'hi' });
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    // The wait for a Hindi word comes before the scan, because the language is known only after
    // the store has answered.
    await expect(page.locator('app-recipe .times')).toContainText('मिनट');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await englishLeft(page)).toEqual([]);
  });
});
