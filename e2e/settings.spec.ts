/*
 * Drives the app through its first-run slides and its menu, and checks the choices made there in
 * two places: the preferences record in the phone's store and the query of the frontpage request
 * that loads the feed. Both follow a click with some delay, so they are polled rather than read
 * once. The welcome tests run with onboarding switched off; the menu tests open their tab directly
 * and reach the feed only after choosing.
 */
import { Locator, Page } from '@playwright/test';
import {
  demo,
  expect,
  platformCalls,
  storeValue,
  test,
  welcomeNext,
  welcomeSlide as slide,
} from './fixtures';
import { KEYS } from '../src/app/library/store-keys';

/**
 * The tests append the filters to this prefix and compare whole addresses, so the order of the
 * query parameters matters as well as their values.
 */
const FRONT = '/index.php?option=com_qvrecipes&view=frontpage&format=json&limitstart=0';
const menu = (page: Page) => page.locator('app-menu');
/** A choice of the menu, found by its label; the Ionic element around it holds its value. */
const select = (page: Page, label: string) =>
  menu(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${label}, `) }) });
/**
 * The scope keeps the lookup to one screen, as Ionic can leave earlier pages in the document.
 */
const vegOnly = (scope: Page | Locator) => scope.getByRole('switch', { name: 'Show only veg recipes' });
const popoverChoice = (page: Page, name: string) =>
  page.locator('ion-popover').getByRole('radio', { name, exact: true });

test.describe('welcome screen', () => {
  test.use({ onboarded: false });

  test('Start without touching anything stores no veg and English, and the feed follows', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.locator('app-welcome ion-title')).toHaveText('Welcome');
    await expect(slide(page, 1).getByRole('heading', { level: 2 })).toHaveText('Recipes & Videos');
    // Each new slide must have arrived before the next click. A ratio of 0.9 rules out a slide
    // still halfway through its move.
    for (const n of [1, 2, 3]) {
      await slide(page, n).getByRole('button', { name: 'Next' }).click();
      await expect(slide(page, n + 1)).toBeInViewport({ ratio: 0.9 });
    }
    await expect(slide(page, 4).getByRole('heading', { level: 2 })).toHaveText('Choose Language & Diet');
    // The header's Next does nothing on the last slide.
    await welcomeNext(page).click();
    await expect(slide(page, 4)).toBeInViewport({ ratio: 0.9 });
    await slide(page, 4).getByRole('button', { name: 'Start' }).click();
    await expect(page).toHaveURL(/\/home\/latest$/);
    // The list must hold exactly one address, so a second load of the feed with other filters
    // would fail here too.
    await expect
      .poll(() => demo.urls('view=frontpage'))
      .toEqual([FRONT + '&filter[veg]=&filter[language]=en-GB&filter_order=rdate']);
    await expect
      .poll(() => storeValue(page, KEYS.preferences))
      .toEqual({
        veg_only: false,
        show_hindi: true,
        language: 'en-GB',
        sort: 'rdate',
      });
  });

  test('the slides follow a swipe, and the page indicator with them', async ({ page }) => {
    await page.goto('/welcome');
    await expect(slide(page, 1)).toBeInViewport({ ratio: 0.9 });
    // A bounding box is null for an element that is not visible; the check above makes the
    // assertion hold.
    const box = (await slide(page, 1).boundingBox())!;
    // Raw touch input goes through the DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y, id: 1 }] });
    // Fifteen moves of 20 pixels take the finger from 350 to 50, so the slides see a gradual drag
    // and not one jump.
    for (let x = 330; x >= 50; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(slide(page, 2)).toBeInViewport({ ratio: 0.9 });
    await expect(page.locator('app-welcome .dot').nth(1)).toHaveClass(/active/);
  });

  test('the choices on the last slide are stored at once and used by the feed', async ({ page }) => {
    await page.goto('/welcome');
    await welcomeNext(page).click();
    await welcomeNext(page).click();
    await welcomeNext(page).click();
    // A locator is looked up anew at each use, so this one still works after the reload below.
    const last = slide(page, 4);
    await expect(last).toBeInViewport({ ratio: 0.9 });
    await vegOnly(last).click();
    await last.getByRole('radio', { name: 'Hindi', exact: true }).click();
    await expect
      .poll(() => storeValue(page, KEYS.preferences))
      .toMatchObject({ veg_only: true, language: 'hi-IN' });
    // Leaving before Start keeps the choice but not the onboarding.
    await page.reload();
    await expect(page).toHaveURL(/\/welcome$/);
    await welcomeNext(page).click();
    await welcomeNext(page).click();
    await welcomeNext(page).click();
    // A click toggles the switch, so it has to start off after the reload for the feed to be asked
    // for veg=1.
    await vegOnly(last).click();
    await last.getByRole('radio', { name: 'Hindi', exact: true }).click();
    await last.getByRole('button', { name: 'Start' }).click();
    await expect(page).toHaveURL(/\/home\/latest$/);
    await expect
      .poll(() => demo.urls('view=frontpage'))
      .toEqual([FRONT + '&filter[veg]=1&filter[language]=hi-IN&filter_order=rdate']);
  });
});

test.describe('menu screen', () => {
  test('a sort chosen in the menu is stored at once and used by the next load of the feed', async ({
    page,
  }) => {
    await page.goto('/home/menu');
    await expect(page.locator('app-menu ion-title')).toHaveText('Menu');
    // Other analytics calls may be recorded as well; it is enough that this one is among them.
    await expect
      .poll(() => platformCalls(page, 'analytics'))
      .toContainEqual({
        facility: 'analytics',
        method: 'screen',
        args: ['MenuPage'],
      });
    await select(page, 'Sort By').click();
    await popoverChoice(page, 'Most Popular').click();
    await expect.poll(() => storeValue(page, KEYS.preferences)).toMatchObject({ sort: 'hits' });
    await select(page, 'Language').click();
    await popoverChoice(page, 'Hindi').click();
    await vegOnly(menu(page)).click();
    // The whole record is compared: choosing Hindi must leave show_hindi as it was and keep the
    // sort stored before.
    await expect
      .poll(() => storeValue(page, KEYS.preferences))
      .toEqual({
        veg_only: true,
        show_hindi: true,
        language: 'hi-IN',
        sort: 'hits',
      });

    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await expect(page.locator('app-feed-card').first()).toBeVisible();
    // One address in the list also means that the three choices did not load the feed by
    // themselves.
    await expect
      .poll(() => demo.urls('view=frontpage'))
      .toEqual([FRONT + '&filter[veg]=1&filter[language]=hi-IN&filter_order=hits']);

    // Coming back shows what is stored, not the screen's first values.
    await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
    // The value is a property of the Ionic element and holds the stored code, such as hits, not
    // the label Most Popular.
    await expect(select(page, 'Sort By')).toHaveJSProperty('value', 'hits');
    await expect(select(page, 'Language')).toHaveJSProperty('value', 'hi-IN');
    await expect(vegOnly(menu(page))).toBeChecked();
  });

  // The const assertion keeps each pair a tuple, so the title stays a string and the id a number.
  for (const [title, id] of [
    ['About Us', 2],
    ['Terms', 99],
    ['Privacy Policy', 100],
  ] as const) {
    test(`"${title}" opens article ${id}`, async ({ page }) => {
      await page.goto('/home/menu');
      await menu(page).getByRole('button', { name: title, exact: true }).click();
      // The closing anchor makes id 2 match /article/2 but not /article/20.
      await expect(page).toHaveURL(new RegExp(`/article/${id}$`));
      await expect(page.locator('app-article').getByRole('heading', { level: 1 })).toBeVisible();
    });
  }
});
