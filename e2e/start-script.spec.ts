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
