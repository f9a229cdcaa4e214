/*
 * Compares the frame the start script draws with the app's own drawing of the same feed, in light
 * and dark mode, then checks taps on that frame and the starts that draw none. Where the frame is
 * wanted, openWithAppHeld opens the page and returns a function; the test inspects the frame,
 * calls that function, and looks at the app. Whatever is needed from the frame must be read before
 * the call, because the frame is gone once the app has taken over.
 */
import { Page, TestInfo } from '@playwright/test';
import sharp from 'sharp';
import { demo, expect, openWithAppHeld, test } from './fixtures';

// The start script draws the feed's first cards from its own answers before the app's code has
// run. Holding the app's main script back shows that frame alone; letting it go shows the handover.

const frame = (page: Page) => page.locator('.qv-first-frame');
const frameCard = (page: Page) => frame(page).locator('article.qv-card');
const appCard = (page: Page) => page.locator('app-feed-card article.qv-card');

/** Where the parts of the first card and the bars lie, by name. */
async function layout(page: Page, card: string): Promise<Record<string, number[] | null>> {
  // Each selector is resolved to its first match in the document, so the boxes are those of the
  // first card holding that part.
  const parts: Record<string, string> = {
    title: `${card} .qv-card-title`,
    picture: `${card} .qv-card-media`,
    like: `${card} .like`,
    save: `${card} .save`,
    likes: `${card} .likes`,
    date: `${card} .date`,
    category: `${card} .qv-card-category`,
  };
  return page.evaluate((parts) => {
    // Runs in the browser. An absent part gives null instead of throwing, so the caller's
    // expectation can name it.
    const box = (s: string) => {
      const el = document.querySelector(s);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    return Object.fromEntries(Object.entries(parts).map(([name, s]) => [name, box(s)]));
  }, parts);
}

/**
 * An image that failed to load also counts as complete, and a scope without images passes at once,
 * so the cards must be visible before this is called.
 */
const picturesIn = (page: Page, scope: string) =>
  expect
    .poll(() =>
      page.evaluate(
        (s) => [...document.querySelectorAll<HTMLImageElement>(s + ' img')].every((i) => i.complete),
        scope,
      ),
    )
    .toBe(true);

/** The share of pixels that differ clearly between two screenshots of the same size. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  // Decoded to raw bytes, the same index means the same pixel and channel in both pictures.
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })),
  );
  let differing = 0;
  const c = x.info.channels;
  for (let i = 0; i < x.data.length; i += c) {
    // The largest of the three colour differences decides: 200,200,200 against 200,160,200 gives
    // 40 and counts, while a difference of exactly 32 does not.
    const d = Math.max(
      Math.abs(x.data[i]! - y.data[i]!),
      Math.abs(x.data[i + 1]! - y.data[i + 1]!),
      Math.abs(x.data[i + 2]! - y.data[i + 2]!),
    );
    if (d > 32) differing++;
  }
  // Bytes divided by channels is the pixel count: 400 bytes in 4 channels are 100 pixels, and 2
  // differing ones give 0.02.
  return differing / (x.data.length / c);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('the first cards show before the app has started, as the app then draws them', async ({
      page,
    }, testInfo: TestInfo) => {
      // The quick searches held: the frame draws their row empty, as the feed does until they come.
      await page.route(/getQuickSearch/, () => undefined);
      const release = await openWithAppHeld(page);
      await expect(frameCard(page).first()).toBeVisible();
      // Shows that the app has drawn nothing yet, so the measurements below belong to the frame.
      await expect(appCard(page)).toHaveCount(0);
      await picturesIn(page, '.qv-first-frame');
      const before = await page.screenshot({ path: testInfo.outputPath(`frame-${colorScheme}.png`) });
      const framed = await layout(page, '.qv-first-frame article.qv-card');
      const titles = await frameCard(page).locator('.qv-card-title').allTextContents();

      release();
      await expect(appCard(page).first()).toBeVisible();
      // Must come before the second screenshot, or the frame could still cover the app's cards.
      await expect(frame(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picturesIn(page, 'app-feed-card:nth-of-type(-n+3)');
      const after = await page.screenshot({ path: testInfo.outputPath(`app-${colorScheme}.png`) });

      expect(await appCard(page).locator('.qv-card-title').allTextContents()).toEqual(
        expect.arrayContaining(titles),
      );
      expect((await appCard(page).first().locator('.qv-card-title').textContent())?.trim()).toBe(titles[0]);
      const app = await layout(page, 'app-feed-card article.qv-card');
      for (const [part, box] of Object.entries(framed)) {
        expect(box, part).not.toBeNull();
        // One pixel of rounding is allowed per value: a y of 120 against 121 passes, against 122
        // fails.
        box!.forEach((v, i) => expect(Math.abs(v - app[part]![i]!), `${part} [${i}]`).toBeLessThanOrEqual(1));
      }
      // Type drawn a subpixel apart differs at its edges; a bar or a card out of place differs by far more.
      expect(await differingShare(before, after)).toBeLessThan(0.02);
    });
  });
}

test.describe('a tap on the frame', () => {
  for (const [what, tap, arrives] of [
    ['on its second card opens that item', (p: Page) => frameCard(p).nth(1).locator('.qv-card-title'), null],
    ['on a tab opens that tab', (p: Page) => frame(p).locator('[data-tab="videos"]'), /\/home\/videos$/],
  ] as const) {
    test(`${what} once the app is up`, async ({ page }) => {
      const release = await openWithAppHeld(page);
      const target = tap(page);
      await expect(target).toBeVisible();
      // Read while the app is held, since the frame's card is no longer there to ask afterwards.
      const id = await frameCard(page).nth(1).getAttribute('data-id');
      const title = await frameCard(page).nth(1).locator('.qv-card-title').textContent();
      await target.click();
      release();
      if (arrives) await expect(page).toHaveURL(arrives);
      else {
        // The word boundary keeps id 100 from matching an address that ends in 1001.
        await expect(page).toHaveURL(new RegExp(`/(recipe|article|mealplan)/${id}\\b`));
        await expect(
          page.locator('app-recipe, app-article').getByRole('heading', { level: 1, includeHidden: true }),
        ).toHaveText(title!.trim());
      }
      await expect(frame(page)).toHaveCount(0);
    });
  }
});

test('no frame where it would not look as the app: in Hindi', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('com.quivera.app.uilanguage', 'hi'));
  const release = await openWithAppHeld(page);
  // Without proof that the feed was requested, a missing frame could just mean that nothing had
  // been asked for yet.
  await expect.poll(async () => (await demo.log()).some((e) => e.url.includes('view=frontpage'))).toBe(true);
  // The answer has had time to come and be drawn.
  await page.waitForTimeout(500);
  await expect(frame(page)).toHaveCount(0);
  release();
  await expect(appCard(page).first()).toBeVisible();
});

test.describe('before onboarding', () => {
  test.use({ onboarded: false });
  test('a start draws no frame and shows the welcome', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-welcome')).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
  });
});
