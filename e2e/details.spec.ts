/*
 * Drives the app in a browser against the demo server and checks fine visual and touch details,
 * running the whole set once in a light and once in a dark colour scheme. A typical test opens a
 * route, waits until content is there and loading overlays are gone, then measures the live DOM
 * and saves a screenshot. Order matters with the server: faults are set after the first good load,
 * so they strike only the refresh or revisit being tested. Expected placeholder rows are worked
 * out from the server's own data, and the server's log shows which pictures were requested.
 */
import { Locator, Page } from '@playwright/test';
import { ARTICLES, KNOWN, RECIPES } from '../demo-server/data.mjs';
import { NETWORK_ERROR } from '../src/app/content/failure-texts';
import {
  demo,
  expect,
  ONBOARDED,
  PICTURE_PLACEHOLDER as PLACEHOLDER,
  seedStore,
  shows,
  test,
  welcomeNext,
  welcomeSlide,
} from './fixtures';
import { pullDown } from './gestures';
import { KEYS } from '../src/app/library/store-keys';

// The small things a person notices, each on its screen, light and dark.

const OFFLINE_NOTE = 'You are reading the copy saved on this phone.';

/**
 * An entry counts as a picture request by its kind or, where kind is absent or different, by a
 * path containing /cdn/.
 */
interface ImageLogEntry {
  path: string;
  kind?: string;
}

/** Paths of the pictures the demo server was asked for. */
async function pictureRequests(): Promise<string[]> {
  const all = await demo.json<ImageLogEntry[]>('/__log');
  return all.filter((e) => e.kind === 'image' || /\/cdn\//.test(e.path)).map((e) => e.path);
}

/** Titles of the demo items that have no picture, and only those. */
function titlesWithoutPicture(): Set<string> {
  const all = [...RECIPES, ...ARTICLES] as { title: string; image?: string | null }[];
  // Collects titles whose image is null, undefined or an empty string.
  const bare = new Set(all.filter((i) => !i.image).map((i) => i.title));
  // A title can occur more than once across the two lists. If one holder has a picture, the title
  // is dropped, because a row found by title alone could then be either item.
  for (const i of all) if (i.image) bare.delete(i.title);
  return bare;
}

/** The picture shows something: it has loaded and is not the broken-image icon. */
async function expectDrawn(img: Locator): Promise<void> {
  // Scrolling comes first because a lazily loaded image may not start loading until it is near the
  // viewport.
  await img.scrollIntoViewIfNeeded();
  // A failed image also reports complete as true, but its naturalWidth is 0, so the width is what
  // tells a drawn picture from a broken one. Polling gives a slow image time to arrive.
  await expect
    .poll(() => img.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * The right src alone would not prove that the placeholder file itself loads, so both are checked.
 */
async function expectPlaceholder(img: Locator): Promise<void> {
  await expect(img).toHaveAttribute('src', PLACEHOLDER);
  await expectDrawn(img);
}

/**
 * Ionic keeps earlier pages of the navigation stack in the DOM and marks them ion-page-hidden.
 * Skipping those and taking the last match gives the page on top.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

// The scheme is part of each describe title and each screenshot name, so the two runs neither
// clash as tests nor overwrite each other's images.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} mode`, () => {
    test.use({ colorScheme: scheme });
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `e2e/screenshots/details-${name}-${scheme}.png` });

    test.describe('first start', () => {
      test.use({ onboarded: false });

      test('the preference list of the last welcome slide lies on pastel-pink, as the slide does', async ({
        page,
      }) => {
        await page.goto('/');
        // Three steps forward from the first slide lead to slide 4, the one measured below.
        for (let i = 0; i < 3; i++) await welcomeNext(page).click();
        const slide = welcomeSlide(page, 4);
        // Waits until at least 90% of the slide is in view, so the swipe between slides is
        // practically over before colours are read.
        await expect(slide).toBeInViewport({ ratio: 0.9 });
        const colours = await slide.evaluate((s) => ({
          slide: getComputedStyle(s).backgroundColor,
          list: getComputedStyle(s.querySelector('.prefs')!).backgroundColor,
        }));
        expect(colours).toEqual({ slide: 'rgb(255, 73, 128)', list: 'rgb(255, 73, 128)' });
        await page.waitForTimeout(300);
        await shot(page, 'welcome-4');
      });
    });

    // Each entry gives a route, a locator that proves its content has arrived, and the text by
    // which the demo server picks the request to slow down.
    const refreshing = [
      {
        screen: 'feed',
        path: '/',
        ready: (page: Page) => page.locator('app-latest app-feed-card'),
        request: 'view=frontpage',
      },
      {
        screen: 'meal plans',
        path: '/home/meal-plans',
        ready: (page: Page) => page.locator('app-meal-plans app-feed-card'),
        request: 'view=category',
      },
      {
        screen: 'videos',
        path: '/home/videos',
        ready: shows.videoCards,
        request: 'view=videos',
      },
    ];
    for (const { screen, path, ready, request } of refreshing) {
      test(`the ${screen} says "Reloading..." while pull-to-refresh runs`, async ({ page }) => {
        await page.goto(path);
        await expect(ready(page).first()).toBeVisible();
        // The overlay of the first load must be gone before the pull, or it could lie over the
        // page and take the gesture.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Set only after the first load, so the single delayed answer is the refresh. Three
        // seconds keep the refresher open long enough to read its text and take the screenshot.
        await demo.fault({ match: request, delay: 3000, times: 1 });
        await pullDown(page);
        const text = page
          .locator('ion-refresher-content .refresher-refreshing-text')
          .filter({ visible: true });
        await expect(text).toHaveText('Reloading...');
        // "meal plans" becomes "meal-plans" in the file name; replace with a string changes just
        // the first space, which is enough for these names.
        await shot(page, `refresh-${screen.replace(' ', '-')}`);
        await expect(ready(page).first()).toBeVisible({ timeout: 10_000 });
        // The text has to go again, which shows that the refresher closes once the delayed answer
        // is in.
        await expect(text).toHaveCount(0);
      });
    }

    test('every key typed as the explore screen opens arrives in its search bar', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
      await page.getByRole('searchbox').click();
      // Typing starts right after the click, with no wait for the new screen, and goes to whatever
      // has focus. Keys lost during the transition would show as a shortened value: "panees",
      // minus the "s", plus "r" must give "paneer".
      await page.keyboard.type('panees');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('r');
      const bar = page.locator('app-explore').getByRole('searchbox');
      await expect(bar).toHaveValue('paneer');
      await expect(bar).toBeFocused();
      // Further typing must append at the end, so this also catches a caret that was moved or a
      // value that was reset after the handover.
      await page.keyboard.type(' but');
      await expect(bar).toHaveValue('paneer but');
      await expect(shows.suggestions(page).first()).toContainText(/paneer butter/i);
      await page.waitForTimeout(300);
      await shot(page, 'explore-typed');
    });

    test.describe('missing pictures', () => {
      test('author items without a picture ask for nothing and show the placeholder', async ({ page }) => {
        const bare = titlesWithoutPicture();
        await page.goto(`/author/${KNOWN.onePageAuthor}`);
        const rows = shows.authorItems(page);
        await expect(rows.first()).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const titles = (await rows.locator('.title').allTextContents()).map((t) => t.trim());
        const without = titles.filter((t) => bare.has(t));
        // Without this check the loop below would pass on an empty list and prove nothing.
        expect(without.length).toBeGreaterThan(0);
        for (const title of without) await expectPlaceholder(rows.filter({ hasText: title }).locator('img'));
        // The counter-check: a row with a picture must not get the placeholder. It needs at least
        // one such title on this author's page.
        const withPicture = rows.filter({ hasText: titles.find((t) => !bare.has(t))! }).locator('img');
        await expect(withPicture).not.toHaveAttribute('src', PLACEHOLDER);
        // Catches addresses built from a missing value: a path ending in "/", "/undefined" or
        // "/null" matches, while one ending in "/a.jpg" does not.
        expect((await pictureRequests()).filter((p) => /\/(undefined|null)?$/.test(p))).toEqual([]);
        // The checks above scrolled the list, so a placeholder row is brought back into view for
        // the screenshot.
        await rows.filter({ hasText: without[0] }).scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await shot(page, 'author-placeholder');
      });

      test('video thumbnails that cannot load show the placeholder, not a broken picture', async ({
        page,
      }) => {
        // The route is registered before navigation, so even the first thumbnail request gets the
        // 404.
        await page.route(/^https:\/\/i\.ytimg\.com\//, (route) => route.fulfill({ status: 404, body: '' }));
        await page.goto('/home/videos');
        const thumbs = shows.videoCards(page).locator('.qv-card-media img');
        await expect(thumbs.first()).toBeVisible();
        for (let i = 0; i < 3; i++) await expectPlaceholder(thumbs.nth(i));
        // Checking the thumbnails scrolled the list. The scrolling happens inside ion-content, not
        // the window, so its own method is used to return to the top.
        await page
          .locator('app-videos ion-content')
          .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
        await page.waitForTimeout(300);
        await shot(page, 'videos-placeholder');
      });

      test('search hits without a picture show the placeholder once the pictures are known', async ({
        page,
      }) => {
        const bare = titlesWithoutPicture();
        await page.goto('/searchresults/pakora');
        const rows = shows.searchItems(page);
        await expect(rows).toHaveCount(10);
        // The hits appear before their pictures are known. Waiting for the image lookup, and then
        // for the overlay to go, keeps the test from judging rows too early.
        await expect.poll(() => demo.urls('getItemImages')).toHaveLength(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const titles = (await rows.locator('.title').allTextContents()).map((t) => t.trim());
        const without = titles.filter((t) => bare.has(t));
        expect(without.length).toBeGreaterThan(0);
        for (const title of without) await expectPlaceholder(rows.filter({ hasText: title }).locator('img'));
        // The other hits must carry a real picture address, so a list showing placeholders
        // everywhere would fail. Taking the first match keeps the locator to one row when a
        // title's text occurs in several.
        for (const title of titles.filter((t) => !bare.has(t)))
          await expect(rows.filter({ hasText: title }).first().locator('img')).toHaveAttribute(
            'src',
            /\/cdn\//,
          );
        expect((await pictureRequests()).filter((p) => /\/(undefined|null)?$/.test(p))).toEqual([]);
        await rows.first().scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await shot(page, 'search-placeholder');
      });
    });

    test('in edit mode every saved title stays readable beside its Delete action', async ({ page }) => {
      // Two recipes and one article give the three rows expected below. The long second title is
      // the one most likely to run under the Delete action.
      await seedStore(page, {
        ...ONBOARDED,
        [KEYS.recipe(1001)]: { id: '1001', recipe_name: 'Baked Penne' },
        [KEYS.recipe(1002)]: {
          id: '1002',
          recipe_name: 'Restaurant Style Paneer Butter Masala With Kasuri Methi',
        },
        [KEYS.article(203)]: { id: 203, title: 'Weekly Meal Plan: Monsoon Comfort Food' },
      });
      await page.goto('/home/saved');
      const rows = page.locator('app-saved ion-item-sliding');
      await expect(rows).toHaveCount(3);
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.locator('app-saved ion-item-sliding.item-sliding-active-options-end')).toHaveCount(3);
      // Boxes read while the rows are still sliding would hold positions from midway, so the
      // movement is given time to end.
      await page.waitForTimeout(700);
      for (const row of await rows.all()) {
        const boxes = await row.evaluate((r) => {
          const label = r.querySelector('ion-label')!;
          // A range over the label's contents measures the text itself; the label's own box can
          // differ from the space its words take up.
          const range = document.createRange();
          range.selectNodeContents(label);
          const text = range.getBoundingClientRect();
          const option = r.querySelector('ion-item-option')!.getBoundingClientRect();
          const box = r.getBoundingClientRect();
          return { textLeft: text.left, textRight: text.right, rowLeft: box.left, optionLeft: option.left };
        });
        expect(boxes.textLeft).toBeGreaterThanOrEqual(boxes.rowLeft);
        // Half a pixel of tolerance absorbs fractional layout positions: with the option starting
        // at 300, text ending at 300.5 passes and at 301 fails.
        expect(boxes.textRight).toBeLessThanOrEqual(boxes.optionLeft + 0.5);
      }
      // The whole placeholder shows beside "Done", on this phone and on a narrow one.
      for (const width of [412, 360]) {
        await page.setViewportSize({ width, height: 800 });
        const room = await page.locator('app-saved ion-searchbar input').evaluate((input) => {
          const i = input as HTMLInputElement;
          const style = getComputedStyle(i);
          // An input does not expose the width of its placeholder, so the text is measured on a
          // canvas set to the same weight, size and family. Without that font the canvas would
          // measure in its small default one.
          const context = document.createElement('canvas').getContext('2d')!;
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // clientWidth includes padding, so both sides are taken off: 200 wide with 16 on each
          // side leaves 168 for text.
          const free = i.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return { needed: context.measureText(i.placeholder).width, free, font: parseFloat(style.fontSize) };
        });
        expect(room.needed, `at ${width} px`).toBeLessThanOrEqual(room.free);
        // Keeps the placeholder from being made to fit merely by shrinking the font below 12 px.
        expect(room.font).toBeGreaterThanOrEqual(12);
        await shot(page, `saved-editing-${width}`);
      }
    });

    test.describe('at 390 px', () => {
      test.use({ viewport: { width: 390, height: 844 } });

      test('the meal plan day buttons stay in one row that shows it scrolls', async ({ page }) => {
        await page.goto(`/article/${KNOWN.defaultMealPlanArticle}`);
        const segment = page.locator('app-qv-meal-plan ion-segment');
        await expect(segment.locator('ion-segment-button')).toHaveCount(7);
        await segment.scrollIntoViewIfNeeded();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const tops = await segment
          .locator('ion-segment-button')
          .evaluateAll((buttons) => buttons.map((b) => Math.round(b.getBoundingClientRect().top)));
        // Seven buttons in one row share one rounded top, so the set has size 1; a wrapped row
        // would add a second value.
        expect(new Set(tops).size).toBe(1);
        const fade = () =>
          segment.evaluate((s) => {
            const style = getComputedStyle(s);
            return style.maskImage || style.webkitMaskImage;
          });
        // The fade only makes sense if there is something to scroll to, so the row must really
        // overflow at this width.
        expect(await segment.evaluate((s) => s.scrollWidth > s.clientWidth)).toBe(true);
        const atStart = await fade();
        expect(atStart).toMatch(/gradient/);
        await page.waitForTimeout(300);
        await shot(page, 'meal-plan-days');
        // The target lies beyond the furthest scroll position, and the browser clamps it to the
        // end.
        await segment.evaluate((s) => s.scrollTo({ left: s.scrollWidth }));
        // The mask must differ from the one at the start, so the hint follows the scroll position.
        // Polling allows for an update that comes after the scroll.
        await expect.poll(fade).not.toBe(atStart);
        await page.waitForTimeout(300);
        await shot(page, 'meal-plan-days-end');
      });
    });

    // The two screens confirm a save differently: a toast for the recipe, a changed button for the
    // article. Each save returns only after its confirmation, since the test then depends on the
    // stored copy.
    const savedCopies = [
      {
        screen: 'recipe',
        path: `/recipe/${KNOWN.showcaseRecipe}`,
        save: async (page: Page) => {
          await page.locator('app-item-toolbar').getByRole('button', { name: 'Save' }).click();
          await expect(page.locator('ion-toast')).toBeVisible();
          // Waits until the confirmation has closed, so it cannot be mistaken for the error toast
          // checked later.
          await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
        },
        request: 'view=recipe',
      },
      {
        screen: 'article',
        path: `/article/${KNOWN.plainArticle}`,
        save: async (page: Page) => {
          const toolbar = page.locator('app-item-toolbar');
          await toolbar.getByRole('button', { name: 'Save' }).click();
          // Names match as substrings by default, so exact demands the full label "Saved".
          await expect(toolbar.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
        },
        request: 'view=article',
      },
    ];
    for (const { screen, path, save, request } of savedCopies) {
      test(`over the saved copy of a ${screen} the error toast leaves the back button and the note free`, async ({
        page,
      }) => {
        await page.goto(path);
        await expect(shown(page, `app-${screen}`).getByRole('heading', { level: 1 })).toBeVisible();
        await save(page);
        // From here the server answers 503, with enough repeats to cover retries. The second visit
        // therefore has to fall back on the copy saved above.
        await demo.fault({ match: request, status: 503, times: 30 });
        await page.goto(path);
        const toast = page.locator('ion-toast');
        await expect(toast).toContainText(NETWORK_ERROR);
        const view = shown(page, `app-${screen}`);
        const note = view.getByText(OFFLINE_NOTE);
        await expect(note).toBeVisible();
        // Lets the toast finish moving in, so the hit test sees it in its resting place.
        await page.waitForTimeout(600);
        // What a finger would hit at the back button and at the note, while the toast shows.
        const hits = await page.evaluate(() => {
          // Asks the browser which element is topmost at the centre of the given one. The element
          // itself, a descendant or an ancestor counts as free; otherwise the tag name is
          // returned, so a failed comparison names what lies on top. A centre outside the viewport
          // gives "none".
          const at = (el: Element | null) => {
            if (!el) return 'missing';
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return hit && (el.contains(hit) || hit.contains(el) || hit === el)
              ? 'free'
              : (hit?.tagName ?? 'none');
          };
          // Picks the top page by the same rule as the helper near the start, written out again
          // because this function runs in the browser and cannot reach test code.
          const page = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].pop()!;
          return {
            back: at(page.querySelector('ion-back-button')),
            note: at(page.querySelector('.offline-note')),
          };
        });
        expect(hits).toEqual({ back: 'free', note: 'free' });
        // The toast must still be up after the hit test, otherwise "free" would say nothing about
        // whether it covers the controls.
        await expect(toast).toBeVisible();
        await shot(page, `offline-${screen}`);
        // A real click completes the check. The page was opened directly by its address, and back
        // is expected to lead to the latest feed.
        await view.getByRole('button', { name: 'back' }).click();
        await expect(page).toHaveURL(/\/home\/latest$/);
      });
    }
  });
}
