// Start-up on a cheap phone: a production build against the demo content server, in Chromium with
// the CPU slowed four times and a fast-3G network. Prints figures against their budgets.
/* global indexedDB, document */
import { execSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';
import { startServer } from '../demo-server/server.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { writeSettings } from '../scripts/settings.mjs';
import { run } from '../scripts/run.mjs';

// Measured at about 3.8 s and 8 MB on the machine this was written on.
const BUDGETS = { firstCardMs: 4500, heapAfterThreePagesMb: 40 };
const RUNS = 3;

/**
 * CHROME_PATH wins without a check. Otherwise the first name the shell finds is used: `execSync`
 * throws when `command -v` fails, which moves the loop on. Undefined leaves the choice to
 * Playwright.
 */
function browserPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  return undefined;
}

/**
 * Each run gets a new context with empty storage, so the welcome flag has to be written every time
 * and the database is created afresh.
 */
async function once(browser, appUrl) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: appUrl });
  const page = await context.newPage();
  // Onboarding done, written from a page of the app's origin that does not start the app.
  await page.goto('/favicon.svg');
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quivera');
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onsuccess = () => {
          // Resolving on the transaction's completion, not on the `put`, makes sure the flag is
          // stored before the app opens the database.
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(true, 'com.quivera.app.welcome');
          tx.oncomplete = () => resolve(undefined);
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  // Throttling starts after the seeding and before the clock, so only the app's own start is
  // slowed and timed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Throughput is in bytes per second, hence the division by 8: 1.6 Mbps down becomes 209,715.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');

  const started = Date.now();
  await page.goto('/');
  await page.locator('app-feed-card').first().waitFor({ state: 'visible', timeout: 30_000 });
  const firstCardMs = Date.now() - started;

  // The first page is already there, so the loop waits for 48 cards and then 72.
  for (let pages = 2; pages <= 3; pages++) {
    // A loading overlay that stays longer than 10 s is tolerated; the wait for cards below
    // decides.
    await page
      .locator('ion-loading')
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    await page
      .locator('ion-content:visible')
      .last()
      .evaluate(async (el) => {
        // Moving up first makes the jump to the bottom a real scroll even when the view already
        // rests there.
        await el.scrollByPoint(0, -200, 0);
        await el.scrollToBottom(0);
      });
    await page.waitForFunction((n) => document.querySelectorAll('app-feed-card').length >= n, pages * 24, {
      timeout: 30_000,
    });
  }
  // Collecting garbage first makes the reading count objects still in use. The metrics need the
  // `Performance.enable` sent earlier.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();
  return { firstCardMs, heapMb: heap / 1024 / 1024 };
}

/**
 * Sorts a copy; an even count gives the upper middle value, so 1, 2, 3, 4 gives 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Port 0 lets the system pick a free port; the build then gets the real address through
 * `demo.url`.
 */
const demo = await startServer({ port: 0 });
let web;
let browser;
let failed = false;
try {
  const env = { ...process.env, SITE_URL: demo.url };
  writeSettings(env);
  const code = await run('npx', ['ng', 'build', '--output-path', 'dist-bench', '--no-progress'], { env });
  if (code !== 0) throw new Error('build failed');
  web = await startStaticServer({ root: 'dist-bench/browser' });
  browser = await chromium.launch({
    executablePath: browserPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await once(browser, web.url));
  const firstCard = median(results.map((r) => r.firstCardMs));
  const heap = median(results.map((r) => r.heapMb));
  const line = (ok, text) => console.log(`${ok ? 'ok  ' : 'OVER'} ${text}`);
  line(
    firstCard <= BUDGETS.firstCardMs,
    `first feed card, 4x slower CPU on fast 3G: ${firstCard} ms (budget ${BUDGETS.firstCardMs} ms; runs ${results.map((r) => r.firstCardMs).join(', ')})`,
  );
  line(
    heap <= BUDGETS.heapAfterThreePagesMb,
    `JS heap with three pages of the feed: ${heap.toFixed(1)} MB (budget ${BUDGETS.heapAfterThreePagesMb} MB)`,
  );
  // Exactly meeting a budget still passes.
  failed = firstCard > BUDGETS.firstCardMs || heap > BUDGETS.heapAfterThreePagesMb;
} finally {
  // Runs after failures too, so the settings stop naming the demo server that is closed below.
  writeSettings({ ...process.env, SITE_URL: process.env.SITE_URL ?? '' });
  await browser?.close();
  await web?.close();
  await demo.close();
}
// Setting the code instead of calling `process.exit` lets pending output finish.
process.exitCode = failed ? 1 : 0;
