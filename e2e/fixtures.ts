import { expect, Locator, Page, test as base } from '@playwright/test';
import type { FacilityName, PlatformCall, WebPlatformConfig } from '../src/app/platform/platform-types';
import { KEYS } from '../src/app/library/store-keys';

export type { PlatformCall, WebPlatformConfig };

export { expect };

const DEMO = process.env['DEMO_URL'] ?? 'http://127.0.0.1:8787';

export interface LogEntry {
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  body?: string;
  kind?: string;
}

export interface FaultRule {
  match: string;
  status?: number;
  /** The answer: text as it is, anything else as its JSON. */
  body?: unknown;
  delay?: number;
  times?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

/**
 * Journeys run side by side against one demo server: each worker's requests (the app's, routed in
 * the page fixture, and its own) carry its key, and the server keeps a log, faults and likes per key.
 */
const JOURNEY = { 'x-demo-journey': `worker-${process.env['TEST_WORKER_INDEX'] ?? '0'}` };
// The demo server's controls take changes only with this type: no cross-site form can send it.
const JSON_TYPE = { 'Content-Type': 'application/json', ...JOURNEY };

/** A test control of the demo server; a refused one fails the journey instead of passing unnoticed. */
async function control(path: string, init: RequestInit): Promise<void> {
  const response = await fetch(DEMO + path, init);
  if (!response.ok) throw new Error(`Demo server refused ${init.method} ${path}: ${response.status}`);
}

/** The demo content server's request log and fault rules. */
export const demo = {
  url: DEMO,
  async reset(): Promise<void> {
    await control('/__reset', { method: 'POST', headers: JSON_TYPE });
  },
  /** Forgets the requests so far (a test's own look-ups among them), keeping the fault rules. */
  async clearLog(): Promise<void> {
    await control('/__log', { method: 'DELETE', headers: JSON_TYPE });
  },
  /** Requests received since the last reset, images left out. */
  async log(): Promise<LogEntry[]> {
    const all = (await (await fetch(DEMO + '/__log', { headers: JOURNEY })).json()) as LogEntry[];
    return all.filter((e) => e.kind !== 'image');
  },
  /** Urls of the requests whose url contains `part`. */
  async urls(part = ''): Promise<string[]> {
    return (await this.log()).map((e) => e.url).filter((u) => u.includes(part));
  },
  async fault(rule: FaultRule | FaultRule[]): Promise<void> {
    await control('/__faults', {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify(rule),
    });
  },
  /** Removes every fault rule: the server answers as usual again. */
  async clearFaults(): Promise<void> {
    await control('/__faults', { method: 'DELETE', headers: JSON_TYPE });
  },
  async json<T = unknown>(path: string): Promise<T> {
    return (await (await fetch(DEMO + path, { headers: JOURNEY })).json()) as T;
  },
  /** A request's headers with this worker's key, for a route that fetches the answer itself. */
  headers(request: { headers(): Record<string, string> }): Record<string, string> {
    return { ...request.headers(), ...JOURNEY };
  },
};

/**
 * The address of a picture of the demo server. A screen created before the image end point has
 * answered keeps showing pictures from the site itself, so a screen opened as the app starts may
 * show either; the explore journey checks the image end point proper.
 */
export function pictureAddress(relativePath: string): RegExp {
  const escaped = (demo.url + '/').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp('^' + escaped + '(cdn/)?' + relativePath.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '$');
}

/** The app's own picture where one is missing or failed to load. */
export const PICTURE_PLACEHOLDER = /(^|\/)assets\/img\/qv-picture\.svg$/;

/** The section of `scope` under the heading `name`, as a reader finds it. */
export function section(scope: Locator, name: string): Locator {
  return scope.locator('section').filter({ has: scope.page().getByRole('heading', { name, exact: true }) });
}

/**
 * A slide of the welcome screen, counted from 1. Slides out of view are hidden from assistive
 * technology, and found all the same.
 */
export function welcomeSlide(page: Page, n: number): Locator {
  return page
    .locator('app-welcome')
    .getByRole('region', { name: new RegExp(`^Slide ${n} of \\d+$`), includeHidden: true });
}

/** The Next button in the welcome screen's header (each slide has one of its own too). */
export function welcomeNext(page: Page): Locator {
  return page.locator('app-welcome').getByRole('banner').getByRole('button', { name: 'Next' });
}

/**
 * What each screen shows once its content is in, found as a person finds it. Hidden ones count
 * too, so that a check that none is there stays as strict as it reads.
 */
export const shows = {
  heading: (page: Page, screen: 'app-recipe' | 'app-article') =>
    page.locator(screen).getByRole('heading', { level: 1, includeHidden: true }),
  recipeCategories: (page: Page) =>
    page
      .locator('app-explore section', { hasText: 'Recipe Categories' })
      .getByRole('listitem', { includeHidden: true }),
  articleCategories: (page: Page) =>
    page
      .locator('app-explore section', { hasText: 'Article Categories' })
      .getByRole('listitem', { includeHidden: true }),
  /** What typing on the explore screen suggests, less its heading and the row that opens all the results. */
  suggestions: (page: Page) =>
    page
      .locator('app-explore ion-list', { hasText: 'Search Results' })
      .getByRole('listitem', { includeHidden: true })
      .filter({ hasNotText: 'click to see all results for' })
      .filter({ hasNot: page.getByRole('heading', { includeHidden: true }) }),
  /** The rows of the tags, cuisines and authors lists of the explore screen. */
  longListRows: (page: Page) =>
    page.locator('app-explore').getByRole('button', { name: /\d+ recipes$/, includeHidden: true }),
  authorItems: (page: Page) =>
    page.locator('app-author').getByRole('list').getByRole('listitem', { includeHidden: true }),
  searchItems: (page: Page) =>
    page.locator('app-searchresults').getByRole('list').getByRole('listitem', { includeHidden: true }),
  videoCards: (page: Page) => page.locator('app-videos').getByRole('article', { includeHidden: true }),
  /** The video search's rows, each a button named by its video's title. */
  videoSearchRows: (page: Page) =>
    page.locator('app-videosearch cdk-virtual-scroll-viewport').getByRole('button', { includeHidden: true }),
  // Shown ones only: the toggle holds a second, hidden element of the same role and name.
  vegOnlySwitch: (page: Page) =>
    page.locator('app-menu').getByRole('switch', { name: 'Show only veg recipes' }),
  quickSearches: (page: Page) =>
    page
      .getByRole('list', { name: 'Quick searches', includeHidden: true })
      .getByRole('button', { includeHidden: true }),
};

/** Every platform call the app made so far. */
export async function platformCalls(page: Page, facility?: FacilityName): Promise<PlatformCall[]> {
  const calls = await page.evaluate(() => window.webPlatform?.calls ?? []);
  return facility ? calls.filter((c) => c.facility === facility) : calls;
}

const OUTSIDE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#555"/></svg>';

export const ONBOARDED: Record<string, unknown> = { [KEYS.welcome]: true };

/**
 * Writes entries into the app's store before the app runs, from a page of the same origin
 * that does not start the app. Written behind the app's back, as by an earlier release: the
 * start-up's copies of stored values are dropped with it.
 */
export async function seedStore(page: Page, entries: Record<string, unknown>, origin = ''): Promise<void> {
  await page.goto(origin + '/favicon.svg');
  await page.evaluate(async (data) => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('com.quivera.app.start/')) localStorage.removeItem(key);
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('quivera');
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains('_ionickv')) open.result.createObjectStore('_ionickv');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of Object.entries(data)) tx.objectStore('_ionickv').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** Reads one value of the app's store. */
export async function storeValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (k) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('quivera');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('_ionickv')) return undefined;
    return new Promise((resolve) => {
      const get = db.transaction('_ionickv').objectStore('_ionickv').get(k);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => resolve(undefined);
    });
  }, key);
}

/**
 * Opens `path` with the app's own code (its main script) held back, so that only the start script
 * runs; the returned function lets the code load.
 */
export async function openWithAppHeld(page: Page, path = '/'): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(path, { waitUntil: 'commit' });
  return release;
}

/** E2E_CPU_SLOWDOWN=4 runs every journey on a phone that many times slower, to shake out races. */
export const CPU_SLOWDOWN = Number(process.env['E2E_CPU_SLOWDOWN'] ?? '1');

interface Fixtures {
  /** Shapes the simulated phone; set with test.use. Null: no simulation, the browser's own behaviour. */
  phoneConfig: WebPlatformConfig | null;
  /** Whether the user has finished onboarding before the journey starts. */
  onboarded: boolean;
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  phoneConfig: [{}, { option: true }],
  onboarded: [true, { option: true }],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
  page: async ({ page, phoneConfig, onboarded }, use) => {
    await demo.reset();
    if (CPU_SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const demoOrigin = new URL(DEMO).origin;
    await page.context().route(
      (url) => url.origin === demoOrigin,
      (route) => route.fallback({ headers: demo.headers(route.request()) }),
    );
    // Journeys stay on this machine: pages the app opens outside (YouTube, the site's links, stores)
    // and pictures from other hosts are answered here, never fetched.
    await page
      .context()
      .route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) =>
        route.request().resourceType() === 'image'
          ? route.fulfill({ status: 200, contentType: 'image/svg+xml', body: OUTSIDE_PICTURE })
          : route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
      );
    if (phoneConfig)
      await page.addInitScript((config) => {
        window.webPlatformConfig = config;
      }, phoneConfig);
    if (onboarded) await seedStore(page, ONBOARDED);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});
