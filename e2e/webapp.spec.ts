/*
 * Tests the app as a plain web app: sharing without the simulated phone, the manifest and icons of
 * the build, and a start with no network. The sharing tests change the browser's share function
 * before the app loads, then compare the result with the texts that firstCard works out. The
 * offline test runs in strict order: fill the worker's cache, check what it holds, stop the
 * server, go offline and open the app again.
 */
import { Page } from '@playwright/test';
import { startStaticServer } from '../scripts/static-server.mjs';
import { demo, expect, ONBOARDED, seedStore, test } from './fixtures';

const FRONT = '/index.php?option=com_qvrecipes&view=frontpage&format=json';
const COPIED = 'Copied to the clipboard: paste it where you want to share it.';

const cards = (page: Page) => page.locator('app-feed-card');

/** The first feed card's title, and the texts its share buttons send. */
async function firstCard(page: Page) {
  await page.goto('/');
  const card = cards(page).first();
  await expect(card).toBeVisible();
  const title = (await card.getByRole('heading').textContent())!.trim();
  // The title is read from the screen but the link from the server. The query asks for the first
  // page by date without filters, so that items[0] is the record behind the first card.
  const first = await demo.json<{ items: { url: string }[] }>(
    FRONT + '&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate',
  );
  const url = demo.url + first.items[0].url;
  return {
    card,
    sheet: { title: `Quivera - ${title}`, text: `Check out ${title} from Quivera`, url },
    whatsapp: `Check out ${title} from Quivera.\n\n${url}\n\nFor more recipes and articles like this download Quivera app from https://www.quivera.com/app.`,
  };
}

test.describe('the web app in a browser, without the simulated phone', () => {
  test.use({ phoneConfig: null });

  test('Share opens the browser share sheet with the exact text; WhatsApp opens its web link', async ({
    page,
  }) => {
    // The replacement is installed before any app code runs. It collects the shared data on
    // window, where the test reads it back, as no system sheet could be inspected.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // The void makes the promise resolve to undefined, as the real share function does,
        // instead of to the new array length.
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    const { card, sheet, whatsapp } = await firstCard(page);
    await card.getByRole('button', { name: /^Share (?!.*on WhatsApp$)/ }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([sheet]);

    // Waiting starts before the click, because a tab that opened in between would otherwise be
    // missed.
    const popup = page.context().waitForEvent('page');
    await card.getByRole('button', { name: /on WhatsApp$/ }).click();
    const tab = await popup;
    await tab.waitForLoadState();
    const opened = new URL(tab.url());
    expect(opened.origin + opened.pathname).toBe('https://wa.me/');
    // searchParams decodes the value, so the message is compared in plain form with its line
    // breaks.
    expect(opened.searchParams.get('text')).toBe(whatsapp);
    await tab.close();
    // A real browser carries no test seam and no record of what the app did.
    expect(await page.evaluate(() => 'webPlatform' in window)).toBe(false);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without a share sheet the text and link go to the clipboard, and a toast says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Deleting the function from the prototype makes it absent altogether, so both a look at its
      // value and an "in" test find nothing.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const { card, sheet } = await firstCard(page);
    await card.getByRole('button', { name: /^Share (?!.*on WhatsApp$)/ }).click();
    await expect(page.locator('ion-toast').last()).toContainText(COPIED);
    // The clipboard gets the text and the link on two lines; the title meant for a share sheet is
    // left out.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${sheet.text}\n${sheet.url}`);
  });
});

test('the production build serves its web manifest, icons and favicon', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Against the document's base: by now the app may have moved on to /home/latest.
  const base = await page.evaluate(() => document.baseURI);
  const answer = await page.request.get(new URL(href!, base).href);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as {
    name: string;
    display: string;
    start_url: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  // toMatchObject ignores further keys, so the icons are left to the checks below.
  expect(manifest).toMatchObject({
    name: 'Quivera',
    display: 'standalone',
    start_url: '/',
    theme_color: '#1b95e0',
    background_color: '#ffffff',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
  // Two purposes and two sizes make four required icons. The purpose is compared as a whole, so a
  // single entry declared "any maskable" would count for neither.
  for (const purpose of ['any', 'maskable'])
    for (const size of ['192x192', '512x512'])
      expect(
        manifest.icons.some((i) => i.purpose === purpose && i.sizes === size),
        `${purpose} ${size}`,
      ).toBe(true);
  for (const icon of manifest.icons) {
    // Icon addresses are resolved against the manifest's own address, as a browser does it, not
    // against the page.
    const image = await page.request.get(new URL(icon.src, answer.url()).href);
    expect(image.status(), icon.src).toBe(200);
    expect(image.headers()['content-type']).toBe(icon.type);
    const body = await image.body();
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read. The content is thus checked as well as the declared type.
    expect(body.subarray(1, 4).toString('latin1'), `${icon.src} is a PNG file`).toBe('PNG');
  }
  const favicon = await page.request.get(new URL('/favicon.svg', page.url()).href);
  expect(favicon.headers()['content-type']).toBe('image/svg+xml');
  expect(await favicon.text()).toContain('<svg');
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the service worker serves the app with its server stopped and the content server out of reach', async ({
    page,
    context,
  }) => {
    // A server of its own, to stop; the app's shell must then come from the worker alone.
    const web = await startStaticServer({ root: 'dist-e2e/browser' });
    // Records whether the server was already closed, so that the cleanup closes it only if the
    // test failed before that step.
    let stopped = false;
    try {
      await seedStore(page, ONBOARDED, web.url);
      await page.goto(web.url + '/');
      await expect(cards(page).first()).toBeVisible();
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // The worker stores the shell once it runs: wait until every file of it is there.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const ngsw = (await (await fetch('/ngsw.json')).json()) as {
                assetGroups: { name: string; urls: string[] }[];
              };
              const shell = ngsw.assetGroups.find((g) => g.name === 'shell')!.urls;
              const stored = await Promise.all(shell.map((u) => caches.match(u)));
              // Both conditions matter: a complete cache is of no use to a page without a
              // controlling worker, and a controlling worker may still be storing files.
              return navigator.serviceWorker.controller !== null && stored.every((r) => r !== undefined);
            }),
          { timeout: 30_000 },
        )
        .toBe(true);
      // Gathers the address of every entry in all caches of this origin, so that an answer from
      // the content server would be found whichever cache held it.
      const stored = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys())
          for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
        return urls;
      });
      expect(
        stored.filter((u) => u.startsWith(demo.url)),
        'content answers in the worker',
      ).toEqual([]);
      await web.close();
      stopped = true;
      // Stopping the server takes away the app's files, and going offline also cuts off the
      // content server. The next goto can succeed only through the worker.
      await context.setOffline(true);
      await page.goto(web.url + '/home/latest');
      await expect(page.locator('ion-tab-button', { hasText: 'Home' })).toBeVisible();
      // The feed comes from the app's own response cache, which the worker leaves alone.
      await expect(cards(page).first()).toBeVisible();
      // The cached shell carries the styles: the tab bar is laid out, not bare text.
      const tabBar = await page.locator('ion-tab-bar').boundingBox();
      // A tab bar without a box counts as height 0 and fails as well.
      expect(tabBar?.height ?? 0).toBeGreaterThan(40);
    } finally {
      // The network is restored even after a failed expectation, before the server is closed.
      await context.setOffline(false);
      if (!stopped) await web.close();
    }
  });
});
