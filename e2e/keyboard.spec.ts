/*
 * Drives the app by real key presses and checks where the focus lands, whether a ring is drawn on
 * it, and what Enter, Space or a typed letter then does. The helpers read the focused element
 * inside the page, looking through shadow roots, and hand plain text or numbers back to the tests.
 * Most tests first wait for their content and for the loading overlay to go, since the overlay
 * would take the focus. The first group and the high contrast test run once per colour scheme,
 * with the scheme in the screenshot names so that neither run overwrites the other.
 */
import { Page } from '@playwright/test';
import { KNOWN } from '../demo-server/data.mjs';
import { expect, platformCalls, seedStore, storeValue, test, welcomeSlide } from './fixtures';
import { SAVED_ITEMS } from './screens';
import { settled } from './settle';

/** What has the focus, shadow roots included: its tag, role and accessible name as text. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    // `document.activeElement` stops at the outermost shadow host, so the loop steps into each
    // shadow root until it reaches the element that really has the focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el) return '';
    // For an element outside any shadow root the root node is the document, which has no `host`.
    // The value is then undefined, which `named` accepts and turns into an empty string.
    const host = (el.getRootNode() as ShadowRoot).host;
    const named = (e: Element | undefined) =>
      e?.getAttribute('aria-label') || (e as HTMLElement | undefined)?.innerText?.trim() || '';
    // The element's own name wins and the host's is used only when that is empty, as for an inner
    // button whose label sits on the custom element around it. Runs of white space become one
    // space, so patterns need not allow for line breaks in the markup.
    return `${named(el) || named(host)}`.replace(/\s+/g, ' ');
  });
}

/** Presses Tab until the focus is on a control whose name matches, at most `limit` times. */
async function tabTo(page: Page, name: RegExp, limit = 40): Promise<string[]> {
  // Holds every name passed, the matching one last, so a caller can also check what was reached on
  // the way. Pass a pattern without the `g` flag: with it, `test` would remember its position from
  // one name to the next.
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now);
    if (name.test(now)) return passed;
  }
  // Listing the names passed shows from the failure alone where the focus went instead.
  throw new Error(`No ${name} after ${limit} tabs: ${passed.join(' | ')}`);
}

/** The focus ring drawn on the focused control, or on the Ionic control around it. */
async function ring(page: Page): Promise<{ style: string; width: number }> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // Climbs from the focused element outwards. At the top of a shadow root `parentElement` is
    // null and the climb goes on at the host; the nearest element with an outline wins.
    for (
      let e: Element | null = el;
      e;
      e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null)
    ) {
      const s = getComputedStyle(e);
      // Both parts are needed, because an outline can have a style with zero width, or a width
      // while its style is `none`.
      if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0)
        return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
      if (e === document.documentElement) break;
    }
    return { style: 'none', width: 0 };
  });
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/keyboard-${name}.png`, animations: 'disabled' });

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`keyboard alone, ${scheme}`, () => {
    // Set for the whole group, so the page already has the scheme when each test opens it.
    test.use({ colorScheme: scheme });

    test('walks the feed past its search bar to the cards, likes one and opens the explore screen by Enter', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
      // The loading overlay holds the focus while it shows.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settled(page);
      // The space after `Like` matters: a card that is already liked, named `Liked …`, does not
      // match.
      const passed = await tabTo(page, /^Like /);
      // The search bar was passed, not followed.
      expect(passed.some((p) => /search/i.test(p))).toBe(true);
      await expect(page).toHaveURL(/\/home\/latest$/);
      const { style, width } = await ring(page);
      expect(style).toBe('solid');
      expect(width).toBeGreaterThanOrEqual(3);
      await shot(page, `feed-focus-${scheme}`);
      // Read before Enter, because the press changes the label: a button `Like Soup` is afterwards
      // looked for as `Liked Soup`.
      const name = await focused(page);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: name.replace(/^Like/, 'Liked') })).toBeVisible();

      await page.keyboard.press('Shift+Tab');
      // One Tab is tried; if it does not land on the search bar, `tabTo` throws and the bar is
      // focused directly. Either way the next check shows that focus alone leaves the feed open,
      // so the move to the explore screen is the work of Enter.
      await tabTo(page, /Search Recipes/i, 1).catch(async () => {
        await page.locator('app-latest ion-searchbar input').focus();
      });
      await expect(page).toHaveURL(/\/home\/latest$/);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/explore$/);
    });

    test('a typed key on the feed bar opens the explore screen with that key in its bar', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
      // The loading overlay holds the focus while it shows.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('app-latest ion-searchbar input').focus();
      await expect(page).toHaveURL(/\/home\/latest$/);
      // The three keys go to whatever has the focus at that moment, while the screen changes. The
      // value `pan` on the new screen proves that no letter was lost or doubled on the way.
      await page.keyboard.type('pan');
      await expect(page).toHaveURL(/\/explore$/);
      await expect(page.locator('app-explore ion-searchbar input')).toHaveValue('pan');
    });

    test('tabs are reached and chosen with Enter and Space', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
      // The loading overlay holds the focus while it shows.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const tab = (name: string) => page.getByRole('tab', { name });
      // Focus is set by hand here to give the Tab presses that follow a known start.
      await tab('Home').focus();
      await expect(tab('Home')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(tab('Meal Plans')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/home\/meal-plans$/);
      await expect(tab('Meal Plans')).toBeFocused();
      // Two presses, since one more stop lies between Meal Plans and Saved.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(tab('Saved')).toBeFocused();
      await page.keyboard.press(' ');
      await expect(page).toHaveURL(/\/home\/saved$/);
      await expect(tab('Saved')).toHaveAttribute('aria-selected', 'true');
      await shot(page, `tab-focus-${scheme}`);
    });

    test('the videos bar opens its dialog by Enter, not by a keyboard focus, and the focus comes back after', async ({
      page,
    }) => {
      await page.goto('/home/videos');
      await expect(page.locator('app-videos article').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const bar = page.locator('app-videos ion-searchbar input');
      await bar.focus();
      const dialog = page.getByRole('dialog', { name: 'Search videos' });
      await expect(dialog).toHaveCount(0);
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      // Waiting for the focus comes before typing, or the letters could go to the bar behind the
      // dialog.
      await expect(page.locator('app-videosearch ion-searchbar input')).toBeFocused();
      await page.keyboard.type('zzzz');
      await expect(page.locator('app-videosearch .no-match')).toHaveText(
        'No video title contains “zzzz”. Try another word, or clear the search to see every video.',
      );
      await shot(page, `video-search-no-match-${scheme}`);
      await page.locator('app-videosearch').getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      // Closing gives the focus back to the bar, and the check after it makes sure that this
      // returned focus has not opened the dialog again.
      await expect(bar).toBeFocused();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('welcome slides: Next moves the focus to the next slide, slides out of view take none', async ({
      page,
    }) => {
      await page.goto('/welcome');
      await expect(welcomeSlide(page, 1)).toBeInViewport();
      const next = welcomeSlide(page, 1).getByRole('button', { name: 'Next' });
      await next.focus();
      // `next` is focused only once. Each later Enter works because the app has moved the focus to
      // the new slide's button, which reads `Next` on slides 2 and 3 and `Start` on slide 4.
      for (const n of [2, 3, 4]) {
        await page.keyboard.press('Enter');
        await expect(welcomeSlide(page, n)).toBeInViewport({ ratio: 0.9 });
        await expect.poll(() => focused(page)).toBe(n === 4 ? 'Start' : 'Next');
        // An inert slide can take no focus, so this is what keeps Tab out of the slides left
        // behind.
        expect(await welcomeSlide(page, n - 1).evaluate((el) => (el as HTMLElement).inert)).toBe(true);
      }
      await shot(page, `welcome-focus-${scheme}`);
      // Tab from Start goes round the shown slide and the header, never into a hidden slide.
      const seen = new Set<string>();
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        seen.add(
          await page.evaluate(() => {
            let el: Element | null = document.activeElement;
            while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
            // `closest` does not cross a shadow boundary, so a control inside a shadow root is
            // looked up a second time from its host. Focus outside every section is counted as
            // `header`.
            const slide = (el?.closest('section') ??
              ((el?.getRootNode() as ShadowRoot).host as Element | undefined)?.closest('section')) as
              HTMLElement | null | undefined;
            return slide?.getAttribute('aria-label') ?? 'header';
          }),
        );
      }
      // The exact list fails in both directions: if a hidden slide was entered, and if the shown
      // slide was never reached.
      expect([...seen].filter((s) => s !== 'header')).toEqual(['Slide 4 of 4']);
      await welcomeSlide(page, 4).getByRole('button', { name: 'Start' }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/home\/latest$/);
    });
  });
}

test.describe('keyboard alone on a recipe', () => {
  test('saves it and starts cooking from the keyboard', async ({ page }) => {
    await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
    await expect(page.locator('app-recipe h1')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tabTo(page, /^Start cooking$/, 60);
    await page.keyboard.press('Enter');
    const cook = page.getByRole('dialog', { name: 'Cook mode' });
    await expect(cook).toBeVisible();
    await page.locator('app-cook-mode').getByRole('button', { name: 'Close cook mode' }).click();
    await expect(cook).toHaveCount(0);
    const save = page.locator('app-item-toolbar').getByRole('button', { name: 'Save' });
    await save.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('app-item-toolbar').getByRole('button', { name: 'Saved' })).toBeDisabled();
    // The toast sits under the header and covers none of its buttons.
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    const back = await page.locator('app-recipe ion-back-button').boundingBox();
    // The visible box is the wrapper inside the toast's shadow root, so it is measured there.
    const box = await toast.evaluate((t) => {
      const w = t.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      return w ? { top: w.top, bottom: w.bottom } : null;
    });
    // The toast must start at or below the bottom of the back button, with one pixel allowed for
    // rounding: a button at 8 with height 48 asks for a top of at least 55.
    expect(back && box && box.top).toBeGreaterThanOrEqual(back!.y + back!.height - 1);
  });
});

test.describe("Saved's edit mode by keyboard", () => {
  test('Edit, Delete and Done keep the focus on a sensible control', async ({ page }) => {
    await seedStore(page, SAVED_ITEMS);
    await page.goto('/home/saved');
    const saved = page.locator('app-saved');
    await expect(saved.getByText('Weekly Meal Plan: Monsoon Comfort Food')).toBeVisible();
    const edit = saved.getByRole('button', { name: 'Edit' });
    await edit.focus();
    await page.keyboard.press('Enter');
    const done = saved.getByRole('button', { name: 'Done' });
    await expect(done).toBeFocused();
    const deletes = saved.getByRole('button', { name: /^Delete / });
    await expect(deletes).toHaveCount(3);
    // Each row's Delete is its own button, apart from the next.
    const boxes = await deletes.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })),
    );
    // Neighbouring buttons need a gap of at least 8 pixels: if one ends at 100, the next may start
    // at 108 but not at 107.
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i].top - boxes[i - 1].bottom).toBeGreaterThanOrEqual(8);
    await shot(page, 'saved-editing');

    // Only the first Delete is focused by hand. The next two Enter presses rely on the app moving
    // the focus to a remaining Delete, which is polled for because it may follow the removal of
    // the row.
    await deletes.first().focus();
    await page.keyboard.press('Enter');
    await expect(deletes).toHaveCount(2);
    await expect.poll(() => focused(page)).toMatch(/^Delete /);
    await page.keyboard.press('Enter');
    await expect(deletes).toHaveCount(1);
    await expect.poll(() => focused(page)).toMatch(/^Delete /);
    await page.keyboard.press('Enter');
    await expect(deletes).toHaveCount(0);
    // Nothing left: the focus goes to the search bar.
    await expect(saved.locator('ion-searchbar input')).toBeFocused();
    await done.focus();
    await page.keyboard.press('Enter');
    await expect(edit).toBeFocused();
    expect((await platformCalls(page, 'analytics')).length).toBeGreaterThan(0);
  });
});

test.describe('high contrast', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the menu switch gives the high-contrast look and is kept (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/home/menu');
      const toggle = page.locator('app-menu').getByRole('switch', { name: 'High contrast' });
      await expect(toggle).not.toBeChecked();
      await toggle.click();
      await expect(page.locator('html')).toHaveClass(/qv-high-contrast/);
      // The stored value is awaited before leaving the page. The next `goto` loads the app afresh,
      // so the class found there must come from the store and not from the click.
      await expect.poll(() => storeValue(page, 'com.quivera.app.highcontrast')).toBe(true);
      await page.goto(`/recipe/${KNOWN.showcaseRecipe}`);
      await expect(page.locator('app-recipe h1')).toBeVisible();
      await expect(page.locator('html')).toHaveClass(/qv-high-contrast/);
      // The colour is read as a custom property and compared as text, so it must be written
      // exactly in this form; `trim` drops the white space such a value may carry.
      const title = page.locator('app-recipe ion-header ion-toolbar');
      // The bar keeps its royal blue; its title turns black.
      expect(
        await title.evaluate((t) => getComputedStyle(t).getPropertyValue('--ion-color-base').trim()),
      ).toBe('#1b95e0');
      // A wait that runs out is swallowed, so an overlay that stays does not by itself fail the
      // test at this step.
      await page
        .locator('ion-loading')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/high-contrast-recipe-${scheme}.png` });
      await page.goto('/');
      await expect(page.locator('app-feed-card').first()).toBeVisible();
      // The loading overlay holds the focus while it shows.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/high-contrast-feed-${scheme}.png` });
    });
  }
});
