import { demo, expect, openWithAppHeld, test } from './fixtures';

// The start's own script sends the start-up's requests before the app's code has run: the build
// writes it into the page's head, allowed by its hash in the content policy. It must run on every
// address a start may open, with the app's own code still held back.

for (const [path, onFeed] of [
  ['/', true],
  ['/home/latest', true],
  ['/recipe/1001', false],
  ['/article/2001/', false],
  ['/searchresults/dal', false],
] as const) {
  test(`a start at ${path} runs the start script from the page before the app's code`, async ({ page }) => {
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy|module script/.test(m.text()))
        refused.push(m.text());
    });
    const release = await openWithAppHeld(page, path);
    await expect(page.locator('head script[data-qv-start]:not([src])')).toHaveCount(1);
    await expect.poll(async () => (await demo.log()).some((e) => e.url.includes('method=getCDN'))).toBe(true);
    if (onFeed)
      await expect
        .poll(async () => (await demo.log()).some((e) => e.url.includes('view=frontpage')))
        .toBe(true);
    // Once the requests have left, the first screen's code is let load: its list is in the head.
    await expect(page.locator('template[data-first-screen]')).toHaveCount(0);
    expect(await page.locator('head > link[rel="modulepreload"][data-first-screen]').count()).toBeGreaterThan(
      10,
    );
    release();
    await expect(page.locator('ion-app')).toBeAttached();
    expect(refused).toEqual([]);
  });
}

test("a later start of an onboarded phone sends the feed's requests before its store has opened", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('app-feed-card').first()).toBeVisible();
  // The app notes the page it cached beside the start's copies.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('com.quivera.app.start/cache/HomePageItems|'))
          .map((k) => (JSON.parse(localStorage.getItem(k) ?? '{}') as { v?: number }).v! > Date.now()),
      ),
    )
    .toEqual([true]);
  // Two days on, the cached answers have expired; and the store never opens.
  await page.clock.setFixedTime(Date.now() + 2 * 86_400_000);
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  await demo.clearLog();
  await page.goto('/', { waitUntil: 'commit' });
  const asked = async () =>
    (await demo.urls()).map((u) => {
      const q = new URL(u, 'http://x').searchParams;
      return q.get('method') ?? q.get('task') ?? q.get('view');
    });
  await expect
    .poll(asked)
    .toEqual(['getCDN', 'getAllRecipesAndArticles', 'appview.getQuickSearch', 'frontpage']);
});

test("an onboarded phone's later start asks for the app's code once the frame's first picture has come", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('app-feed-card').first()).toBeVisible();
  // The first picture of the next start takes its time: the code waits for it (at most a second),
  // and so do the frame's other pictures.
  let picturesAsked = 0;
  await page.route(/\/images\//, async (route) => {
    if (picturesAsked++ === 0) await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.reload();
  await expect(page.locator('app-feed-card').first()).toBeVisible();
  const order = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const main = entries.find((e) => /\/main-[^/]+\.js$/.test(e.name))!;
    const pictures = entries.filter((e) => e.initiatorType === 'img' && /\/images\//.test(e.name));
    return {
      main: main.startTime,
      first: pictures[0].responseEnd,
      others: pictures.slice(1, 3).map((p) => p.startTime),
    };
  });
  expect(order.main).toBeGreaterThanOrEqual(Math.min(order.first, 1000));
  for (const start of order.others) expect(start).toBeGreaterThanOrEqual(order.first);
});
