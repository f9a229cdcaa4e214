// The browser measurements of the side-by-side benchmark. Each one takes an app (its address and the
// selectors and paths of its screens) and returns plain figures; the caller alternates the apps.
/* global window, document, indexedDB, performance, requestAnimationFrame, MessageChannel, PerformanceObserver */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { REFERENCE_SITE } from './reference.mjs';

export const PHONE = devices['Pixel 7'];
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function browserPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or install chromium');
}

export function launchBrowser() {
  return chromium.launch({ executablePath: browserPath(), args: BROWSER_ARGS });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
};

/** BENCH_UI_LANGUAGE=hi measures Quivera as a phone on which its Hindi texts were chosen. */
const UI_LANGUAGE = process.env.BENCH_UI_LANGUAGE === 'hi' ? 'hi' : null;

/**
 * Writes records into the app's key-value store (IndexedDB "quivera", store "_ionickv") from a page
 * of the app's origin that does not start the app. `savedRecipes` adds that many saved recipes.
 */
/**
 * What an onboarded phone keeps beside its store for the start-up (src/app/library/start-copies.ts):
 * the flag, no preferences, and the start's two answers known not cached (they have expired).
 */
const startCopies = (site = REFERENCE_SITE) => ({
  'com.quivera.app.start/com.quivera.app.welcome': { v: true },
  'com.quivera.app.start/com.quivera.app.preferences': {},
  'com.quivera.app.start/cache/|/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAllRecipesAndArticles':
    { v: 0 },
  [`com.quivera.app.start/cache/HomePageItems|${site}/index.php?option=com_qvrecipes&view=frontpage&format=json&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate`]:
    { v: 0 },
});

/** `app.contentSite`: the content server the build reads, where it is not the reference's. */
async function seedStore(page, app, { welcome = true, savedRecipes = 0 } = {}) {
  if (!app.storeSeedPath) return;
  await page.goto(app.storeSeedPath);
  await page.evaluate(
    ({ welcome, savedRecipes, uiLanguage, copies }) =>
      new Promise((resolve, reject) => {
        // The choice is kept in the store, and copied where the page reads it before it starts.
        if (uiLanguage) window.localStorage.setItem('com.quivera.app.uilanguage', uiLanguage);
        if (welcome)
          for (const [key, value] of Object.entries(copies))
            window.localStorage.setItem(key, JSON.stringify(value));
        const open = indexedDB.open('quivera');
        open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          if (welcome) store.put(true, 'com.quivera.app.welcome');
          if (uiLanguage) store.put(uiLanguage, 'com.quivera.app.uilanguage');
          for (let i = 0; i < savedRecipes; i++) {
            const id = String(100000 + i);
            store.put(
              {
                id,
                recipe_name: 'Saved dish number ' + i,
                optimized_image: 'images/recipes/dish-' + (i % 50) + '.png',
                catid: '17',
                cat_title: 'Paneer Recipes',
              },
              'recipe.com_qvrecipes.recipe.' + id,
            );
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve(undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { welcome, savedRecipes, uiLanguage: UI_LANGUAGE, copies: startCopies(app.contentSite) },
  );
}

/** Time from navigation start to the first frame in which `selector` shows, kept in window.__shownMs. */
function watchForShown(selector) {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const check = () => {
    const els = document.querySelectorAll(selector);
    for (const el of els) {
      if (visible(el)) {
        window.__shownMs = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function prepareContext(browser, app, seed) {
  const context = await browser.newContext({ ...PHONE, baseURL: app.url });
  const page = await context.newPage();
  await seedStore(page, app, seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/**
 * CPU and network as given; with `only` (an origin), the network conditions hold for that origin's
 * requests alone, as on a phone whose app files are on the device and only content crosses the air.
 */
async function throttle(cdp, { cpu = 1, network = null, cold = true, only = null } = {}) {
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: cold });
  if (network && only) {
    const { latency, downloadThroughput, uploadThroughput } = network;
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline: false,
      matchedNetworkConditions: [{ urlPattern: only + '/*', latency, downloadThroughput, uploadThroughput }],
    });
  } else if (network) await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

/** Opens `path` and resolves to the milliseconds from navigation start until `selector` shows. */
async function openUntilShown(page, path, selector, timeout) {
  await page.addInitScript(watchForShown, selector);
  await page.goto(path, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.__shownMs, null, { timeout });
  return Math.round(await handle.jsonValue());
}

/** Cold start to the first feed card; with `heapPages`, also the JS heap once that many pages show. */
export async function firstCard(browser, app, { cpu = 1, network = null, only = null, heapPages = 0 } = {}) {
  const { context, page, cdp } = await prepareContext(browser, app);
  try {
    await throttle(cdp, { cpu, network, only });
    // What the card waited for: the scripts fetched before it, and when its page's request started.
    const sent = [];
    cdp.on('Network.requestWillBeSent', (e) =>
      sent.push({ url: e.request.url, type: e.type, at: e.timestamp }),
    );
    const ms = await openUntilShown(page, app.feedPath, app.cardSelector, 60_000);
    const navigation = sent.find((r) => r.type === 'Document')?.at ?? 0;
    const before = sent.filter((r) => (r.at - navigation) * 1000 <= ms);
    const feedAsked = sent.find((r) => r.url.includes('view=frontpage'));
    const waterfall = {
      scripts: before.filter((r) => r.type === 'Script').length,
      requests: before.map((r) => shortUrl(r.url)).filter((u) => u.startsWith('api:')),
      feedAskedMs: feedAsked ? Math.round((feedAsked.at - navigation) * 1000) : null,
    };
    let heapMb;
    if (heapPages > 1) {
      for (let pages = 2; pages <= heapPages; pages++) {
        await page
          .locator('ion-loading')
          .waitFor({ state: 'detached', timeout: 10_000 })
          .catch(() => undefined);
        await page.waitForFunction(
          ({ sel, n }) => {
            const content = document.querySelector(sel)?.closest('ion-content');
            content?.getScrollElement().then((el) => (el.scrollTop = el.scrollHeight));
            return document.querySelectorAll(sel).length >= n;
          },
          { sel: app.pageCardSelector ?? app.cardSelector, n: pages * app.pageSize },
          { timeout: 30_000, polling: 250 },
        );
      }
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      heapMb = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
    }
    return { ms, heapMb, waterfall };
  } finally {
    await context.close();
  }
}

/**
 * A second start in the same browser profile: the requests that reached the network (not the HTTP
 * cache, not a service worker) and had answered before the first card showed.
 */
export async function warmStart(browser, app) {
  const { context, page } = await prepareContext(browser, app);
  try {
    await openUntilShown(page, app.feedPath, app.cardSelector, 30_000);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1000);
    await page.close();

    const second = await context.newPage();
    const cdp = await context.newCDPSession(second);
    await cdp.send('Network.enable');
    const requests = new Map();
    // Pictures and the favicon never hold back the card.
    const blocking = new Set(['Document', 'Script', 'Stylesheet', 'Font', 'XHR', 'Fetch']);
    cdp.on('Network.requestWillBeSent', (e) => {
      if (blocking.has(e.type)) requests.set(e.requestId, { url: e.request.url });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.cached = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId);
      if (r && (e.response.fromDiskCache || e.response.fromServiceWorker || e.response.fromPrefetchCache))
        r.cached = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.finishedAt = Date.now();
    });
    await second.addInitScript(watchForShown, app.cardSelector);
    await second.goto(app.feedPath, { waitUntil: 'commit' });
    await second.waitForFunction(() => window.__shownMs, null, { timeout: 30_000 });
    const shownAt = Date.now();
    const waited = [...requests.values()].filter((r) => !r.cached && r.finishedAt && r.finishedAt <= shownAt);
    return { count: waited.length, urls: waited.map((r) => shortUrl(r.url)) };
  } finally {
    await context.close();
  }
}

function shortUrl(url) {
  const u = new URL(url);
  const method = u.searchParams.get('method') ?? u.searchParams.get('view') ?? u.searchParams.get('task');
  return u.pathname === '/index.php' ? 'api:' + method : u.pathname;
}

/** The saved list (or the reference's long list) with `n` entries: elements in the page and time to its first row. */
export async function longList(browser, app, n, timeoutMs = 60_000) {
  const { context, page } = await prepareContext(browser, app, { savedRecipes: app.longListSeeds ? n : 0 });
  try {
    if (app.longListRoute) await app.longListRoute(page, n);
    const started = Date.now();
    let firstRowMs = null;
    try {
      firstRowMs = await openUntilShown(page, app.longListPath, app.longListRowSelector, timeoutMs);
    } catch {
      return { firstRowMs: null, elements: await countElements(page) };
    }
    // The list may keep growing after its first row: count once the page stops changing.
    let last = -1;
    let elements = await countElements(page);
    while (elements !== last && Date.now() - started < timeoutMs) {
      last = elements;
      await page.waitForTimeout(1000);
      elements = await countElements(page);
    }
    return { firstRowMs, elements };
  } finally {
    await context.close();
  }
}

function countElements(page) {
  return page.evaluate(() => document.getElementsByTagName('*').length).catch(() => NaN);
}

/** Scrolls the feed at a steady pace through `pages` pages at 4× CPU: dropped frames and the longest task. */
export async function feedScroll(browser, app, pages = 5) {
  const { context, page, cdp } = await prepareContext(browser, app);
  try {
    await openUntilShown(page, app.feedPath, app.pageCardSelector ?? app.cardSelector, 30_000);
    await page
      .locator('ion-loading')
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    await page.waitForTimeout(1500);
    await throttle(cdp, { cpu: 4, cold: false });
    const result = await page.evaluate(
      ({ sel, cards }) =>
        new Promise((resolve) => {
          const tasks = [];
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) tasks.push(e.duration);
          });
          observer.observe({ type: 'longtask' });
          const content = document.querySelector(sel).closest('ion-content');
          content.getScrollElement().then((el) => {
            const frames = [];
            let last = 0;
            let started = 0;
            const step = (t) => {
              frames.push(t - last);
              last = t;
              el.scrollTop += 30; // about 1,800 px a second: a brisk flick
              // Done once the last card of the wanted pages has scrolled into view.
              const end = document.querySelectorAll(sel)[cards - 1];
              const done = end && end.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom;
              if (done || t - started > 120_000) {
                setTimeout(() => {
                  for (const e of observer.takeRecords()) tasks.push(e.duration);
                  observer.disconnect();
                  resolve({ frames, tasks, cards: document.querySelectorAll(sel).length, ms: t - started });
                }, 200);
                return;
              }
              requestAnimationFrame(step);
            };
            requestAnimationFrame((t) => {
              last = started = t;
              requestAnimationFrame(step);
            });
          });
        }),
      { sel: app.pageCardSelector ?? app.cardSelector, cards: pages * app.pageSize },
    );
    const FRAME = 1000 / 60;
    let dropped = 0;
    for (const dt of result.frames) dropped += Math.max(0, Math.round(dt / FRAME) - 1);
    return {
      droppedPct: (100 * dropped) / (result.frames.length + dropped),
      longestTaskMs: Math.round(Math.max(0, ...result.tasks)),
      cards: result.cards,
      seconds: Math.round(result.ms / 100) / 10,
    };
  } finally {
    await context.close();
  }
}

/** A content index of `n` titles, made from the real one so that typed words find something. */
export function bigIndex(real, n) {
  const out = [];
  for (let i = 0; out.length < n; i++) {
    const e = real[i % real.length];
    const round = Math.floor(i / real.length);
    out.push({ ...e, id: e.id + round * 1_000_000, title: round ? `${e.title} ${round}` : e.title });
  }
  return out;
}

/** Serves `data` as the `method` answer of the content server to this page only. */
export async function answerWith(page, method, data) {
  const body = JSON.stringify({ success: true, data });
  await page.route(
    (url) => url.searchParams.get('method') === method,
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body,
      }),
  );
}

/** Types into the search field at 4× CPU: milliseconds from each key press to the frame after it. */
export async function searchKeystrokes(browser, app, index, words) {
  const { context, page, cdp } = await prepareContext(browser, app);
  try {
    await answerWith(page, 'getAllRecipesAndArticles', index);
    const loaded = page.waitForResponse((r) => r.url().includes('method=getAllRecipesAndArticles'));
    await openUntilShown(page, app.searchPath, app.searchInputSelector, 30_000);
    await loaded;
    await page.waitForTimeout(1500);
    await throttle(cdp, { cpu: 4, cold: false });
    await page.evaluate(() => {
      window.__keys = [];
      document.addEventListener(
        'keydown',
        (e) => {
          const t0 = e.timeStamp;
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => window.__keys.push(performance.now() - t0);
            ch.port2.postMessage(0);
          });
        },
        true,
      );
    });
    const input = page.locator(app.searchInputSelector).first();
    await input.click();
    let suggested = 0;
    for (const word of words) {
      const keys = [...word.split(''), ...word.split('').map(() => 'Backspace')];
      for (const [i, key] of keys.entries()) {
        if (i === word.length)
          suggested += await page.evaluate(
            (sel) => document.querySelectorAll(sel).length,
            app.suggestionSelector,
          );
        const before = await page.evaluate(() => window.__keys.length);
        await page.keyboard.press(key);
        await page.waitForFunction((n) => window.__keys.length > n, before, { timeout: 10_000 });
        await page.waitForTimeout(120);
      }
    }
    // A field that shows nothing would measure nothing.
    if (!suggested) throw new Error(app.name + ': the search showed no suggestions');
    return await page.evaluate(() => window.__keys);
  } finally {
    await context.close();
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** One Lighthouse mobile run (its default simulated slow phone) in a fresh browser profile. */
export async function lighthouseRun(app, path) {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'quivera-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath(),
    args: [...BROWSER_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (app.storeSeedPath) await seedStore(page, { ...app, storeSeedPath: app.url + app.storeSeedPath });
    // The store must survive, so Lighthouse leaves storage alone; the profile is new, so nothing is cached.
    const result = await lighthouse(
      app.url + path,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
    );
    const lhr = result.lhr;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      tbtMs: lhr.audits['total-blocking-time'].numericValue,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
