import { handledElsewhere } from './core/log';
import { siteUrl } from '../environments/settings.generated';
import {
  allRecipesAndArticles,
  homePageItems,
  imageEndPoint,
  quickSearchTerms,
} from './content/content-urls';
import { frontPageQuery, HOME_REQUEST } from './feed/front-page';
import { cacheStoreKey, isFreshEntry } from './content/cache-entries';
import { KV, openDatabase } from './library/indexed-db';
import { FEED_START } from './feed-start';
import { STORE_NAMES } from './library/store-names';
import { drawFirstFrame, frameFits, framePictured } from './first-frame';
import { phoneSpeaksHindi, readLanguageHint } from './i18n/language-hint';
import { readImageEndPoint } from './content/records/read';
import { cachedUntil, keepCachedUntil, readCopy, writeCopy } from './library/start-copies';

export { FEED_START };

const WELCOME_KEY = 'com.quivera.app.welcome';
const PREFERENCES_KEY = 'com.quivera.app.preferences';
const HIGH_CONTRAST_KEY = 'com.quivera.app.highcontrast';
const FEED_GROUP = 'HomePageItems';

/** The stored values the start decides its requests by, copied outside the store (start-copies.ts). */
export const KEYS_COPIED_FOR_START: readonly string[] = [WELCOME_KEY, PREFERENCES_KEY];

/** The stored preferences as the feed asks with them: each field as stored, or absent. */
export interface StoredPreferences {
  veg_only?: boolean;
  show_hindi?: boolean;
  language?: string;
  sort?: string;
}

/** The stored preferences record field for field (a field of the wrong type counts as absent), or null. */
export function readStoredPreferences(stored: unknown): StoredPreferences | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const o = stored as Record<string, unknown>;
  return {
    veg_only: typeof o['veg_only'] === 'boolean' ? o['veg_only'] : undefined,
    show_hindi: typeof o['show_hindi'] === 'boolean' ? o['show_hindi'] : undefined,
    language: typeof o['language'] === 'string' ? o['language'] : undefined,
    sort: typeof o['sort'] === 'string' ? o['sort'] : undefined,
  };
}

/** The feed's first page, as the feed asks for it with these preferences. */
export function firstFeedPath(prefs: StoredPreferences | null): string {
  const p = prefs ?? { veg_only: false, language: '*', sort: 'rdate' };
  return homePageItems(...frontPageQuery(HOME_REQUEST, 0, p));
}

/** An answer the start asked for, and when it was asked (`performance.now()`). */
export interface EarlyAnswer {
  answer: Promise<unknown>;
  sentAt: number;
}

interface EarlyRequests {
  answers: Map<string, EarlyAnswer>;
  /** Settles once the start has sent all it is going to send. */
  decided: Promise<void>;
}

const EARLY = Symbol.for('quivera.earlyRequests');

/**
 * The requests sent before the app was up. Kept on the page itself: the start script and the app
 * are built apart, so a module of their own would be two modules.
 */
function earlyRequests(): EarlyRequests | undefined {
  return (globalThis as { [EARLY]?: EarlyRequests })[EARLY];
}

/** The longest the content client waits for the start to say what it sent. */
const DECIDED_AT_LATEST_MS = 1000;

/**
 * The answer of a request the start sent before the app was up, for `path`, once (null when it
 * sent none): the content client takes it as its first attempt instead of sending the same request
 * again. Waits until the start has decided what to send, so that the two never both send it.
 */
export async function takeEarlyAnswer(path: string): Promise<EarlyAnswer | null> {
  const early = earlyRequests();
  if (!early) return null;
  if (!early.answers.has(path)) {
    await Promise.race([early.decided, new Promise((resolve) => setTimeout(resolve, DECIDED_AT_LATEST_MS))]);
  }
  // Boxed: a promise resolved with a promise would wait for it instead.
  const taken = early.answers.get(path);
  if (!taken) return null;
  early.answers.delete(path);
  return taken;
}

function send(site: string, path: string): Promise<unknown> {
  const sentAt = performance.now();
  const answer = fetch(site + path).then((r) => {
    if (!r.ok) throw new Error(`Content request failed: ${r.status} ${r.statusText}`);
    return r.json() as Promise<unknown>;
  });
  // Whoever takes it handles its failure; one nobody takes fails quietly.
  answer.catch(handledElsewhere);
  earlyRequests()?.answers.set(path, { answer, sentAt });
  return answer;
}

function read(db: IDBDatabase, keys: string[]): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const store = db.transaction(KV, 'readonly').objectStore(KV);
    const out: unknown[] = [];
    keys.forEach((key, i) => {
      const request = store.get(key);
      request.onsuccess = () => {
        out[i] = request.result;
        if (i === keys.length - 1) resolve(out);
      };
    });
    store.transaction.onerror = () => reject(store.transaction.error);
    store.transaction.onabort = () => reject(store.transaction.error);
  });
}

/**
 * Sends the start-up's requests before the app's code has arrived, in their order (the image end
 * point, the all-content index, and for a start on the feed of a user past onboarding its quick
 * searches and first page), each only where the app would send it: answers still in the cache are
 * not asked for. Those the copies of the stored values decide (start-copies.ts) leave at once; the
 * stores then say what the app will do, and what is still missing is sent. The onboarding flag and
 * the preferences are read in one transaction, the cached answers in another, on the connections
 * the app goes on to use; a cache not yet made is not opened. With `firstFrame`, the feed's first
 * cards are drawn from the page's answer (first-frame.ts), as the stores have it.
 */
export async function sendFirstRequests(
  path = location.pathname,
  site = siteUrl.replace(/\/+$/, ''),
  stores: { app: string; cache: string } = STORE_NAMES,
  firstFrame = false,
): Promise<FirstStart> {
  let decided!: () => void;
  const early: EarlyRequests = { answers: new Map(), decided: new Promise((resolve) => (decided = resolve)) };
  (globalThis as { [EARLY]?: EarlyRequests })[EARLY] = early;
  try {
    return await sendInOrder(path, site, stores, firstFrame);
  } finally {
    decided();
  }
}

/** What the start has under way once its requests have left (boxed: not a promise to wait for). */
export interface FirstStart {
  /** Where it draws the frame: settles once the frame's first picture shows, or it showed none. */
  framePictured: Promise<void> | null;
}

/**
 * Whether, by the copies of the stored values, this start will draw the first frame; known before
 * any store has opened, and wrong at most where a copy says more than its store.
 */
export function frameExpected(path: string): boolean {
  const [welcome] = KEYS_COPIED_FOR_START.map(readCopy);
  return (
    FEED_START.test(path) &&
    !!welcome &&
    isOnboarded(welcome.value) &&
    frameFits(
      navigator.userAgent,
      navigator.maxTouchPoints,
      readLanguageHint(),
      phoneSpeaksHindi(navigator.languages),
    )
  );
}

async function sendInOrder(
  path: string,
  site: string,
  stores: { app: string; cache: string },
  firstFrame: boolean,
): Promise<FirstStart> {
  const asked = new Map<string, Promise<unknown>>();
  const ask = (p: string): Promise<unknown> => {
    let answer = asked.get(p);
    if (!answer) asked.set(p, (answer = send(site, p)));
    return answer;
  };
  void ask(imageEndPoint());
  const appDb = openDatabase(stores.app);
  // A cache that was never made holds nothing: making it on a first start costs a phone a few
  // hundred milliseconds, which the requests would wait for. The app makes it when it first writes.
  const cacheDb = existingDatabases().then((names) =>
    names === null || names.has(stores.cache) ? openDatabase(stores.cache) : null,
  );
  const onFeed = FEED_START.test(path);
  const index = allRecipesAndArticles();
  askFromCopies(onFeed, site, index, ask);

  const [welcome, prefs, highContrast] = onFeed
    ? await appDb.then((db) => read(db, [WELCOME_KEY, PREFERENCES_KEY, HIGH_CONTRAST_KEY]))
    : [undefined, undefined, undefined];
  if (onFeed) keepAppCopies([welcome, prefs]);
  const feedPath = firstFeedPath(readStoredPreferences(prefs));
  const indexKey = cacheStoreKey('', index);
  const feedKey = cacheStoreKey(FEED_GROUP, site + feedPath);
  const [indexEntry, feedEntry] = await cacheDb.then((db) => (db ? read(db, [indexKey, feedKey]) : []));
  const now = Date.now();
  // Before anything more is sent: the app notes an answer only where a copy is already kept.
  keepCacheCopy(indexKey, indexEntry, now);
  const feedStart = onFeed && isOnboarded(welcome);
  if (feedStart) keepCacheCopy(feedKey, feedEntry, now);
  if (!isFreshEntry(indexEntry, now)) void ask(index);
  if (!feedStart) return { framePictured: null };
  void ask(quickSearchTerms());
  const feed = isFreshEntry(feedEntry, now) ? Promise.resolve(feedEntry.value) : ask(feedPath);
  if (
    firstFrame &&
    frameFits(
      navigator.userAgent,
      navigator.maxTouchPoints,
      readLanguageHint(),
      phoneSpeaksHindi(navigator.languages),
    )
  ) {
    return { framePictured: drawFrame(feed, site, appDb, highContrast === true) };
  }
  return { framePictured: null };
}

/**
 * The requests the copies settle, in order, up to the first they leave open: only an answer the
 * copies know is not cached is asked for, since one they think cached may have gone.
 */
function askFromCopies(onFeed: boolean, site: string, index: string, ask: (path: string) => unknown): void {
  const now = Date.now();
  const notCached = (storeKey: string) => {
    const until = cachedUntil(storeKey);
    return until !== null && until <= now;
  };
  if (!notCached(cacheStoreKey('', index))) return;
  void ask(index);
  if (!onFeed) return;
  const [welcome, prefs] = KEYS_COPIED_FOR_START.map(readCopy);
  if (!welcome || !prefs || !isOnboarded(welcome.value)) return;
  void ask(quickSearchTerms());
  const feedPath = firstFeedPath(readStoredPreferences(prefs.value));
  if (notCached(cacheStoreKey(FEED_GROUP, site + feedPath))) void ask(feedPath);
}

/** The copies made to say what the store holds, where they do not. */
function keepAppCopies(values: unknown[]): void {
  KEYS_COPIED_FOR_START.forEach((key, i) => {
    const copy = readCopy(key);
    if (!copy || JSON.stringify(copy.value) !== JSON.stringify(values[i])) writeCopy(key, values[i]);
  });
}

/**
 * Starts keeping an answer's lifetime, or lengthens one the cache outlives. One that says more
 * (the answer was cleared since) is left: it only sends the next start to the cache first.
 */
function keepCacheCopy(storeKey: string, entry: unknown, now: number): void {
  const until = cachedUntil(storeKey);
  const expires = isFreshEntry(entry, now) ? entry.expires : 0;
  if (until === null || expires > until) keepCachedUntil(storeKey, expires);
}

/** The feed drawn before the app is up (first-frame.ts), in the look the app will give it. */
function drawFrame(
  feed: Promise<unknown>,
  site: string,
  appDb: Promise<IDBDatabase>,
  highContrast: boolean,
): Promise<void> {
  const root = document.documentElement;
  // As Ionic and the app will mark the page: the Material look's colours, and the menu's contrast switch.
  root.classList.add('md');
  if (highContrast) root.classList.add('qv-high-contrast');
  const imageBase = (earlyRequests()?.answers.get(imageEndPoint())?.answer ?? Promise.reject()).then(
    (a) => readImageEndPoint(a) ?? site,
    () => site,
  );
  return drawFirstFrame(document, { feed, imageBase, stored: (keys) => appDb.then((db) => read(db, keys)) })
    .then((frame) => (frame ? framePictured(frame) : undefined))
    .catch(handledElsewhere);
}

/** The names of the origin's databases, or null where the browser cannot tell. */
function existingDatabases(): Promise<Set<string> | null> {
  if (typeof indexedDB.databases !== 'function') return Promise.resolve(null);
  return indexedDB.databases().then(
    (list) => new Set(list.map((d) => d.name ?? '')),
    () => null,
  );
}

/** Anything non-empty under the flag's key counts, as for the onboarding check. */
function isOnboarded(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}
