/**
 * Copies, in the page's synchronous storage, of the few stored values the start-up's requests
 * depend on: the onboarding flag, the preferences and the contrast switch (each under its store
 * key), and when the start's cached answers expire. With them the requests leave before any
 * database has opened, which costs a slow phone 150-300 ms. The stores stay the truth: the start
 * reads them as well and draws only what they hold, so a wrong copy costs at most one request.
 *
 * A copy is written before the store is, and dropped when it cannot be written, so that it never
 * says less than the store: a cached answer it does not know of would be asked for again. No
 * imports: the start script reads these too.
 */
const PREFIX = 'com.quivera.app.start/';
const CACHE = 'cache/';

/** A copy as read: its value (`undefined` for "nothing stored"), or null where none is kept. */
export type Copy = { value: unknown } | null;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function readCopy(key: string): Copy {
  try {
    const raw = storage()?.getItem(PREFIX + key);
    if (raw == null) return null;
    const held: unknown = JSON.parse(raw);
    return typeof held === 'object' && held !== null ? { value: (held as { v?: unknown }).v } : null;
  } catch {
    return null;
  }
}

export function writeCopy(key: string, value: unknown): void {
  const s = storage();
  if (!s) return;
  try {
    // Boxed, so that "nothing stored" is a copy too.
    s.setItem(PREFIX + key, JSON.stringify({ v: value }));
  } catch {
    // A copy older than the change it missed would mislead the next start.
    dropCopy(key);
  }
}

export function dropCopy(key: string): void {
  try {
    storage()?.removeItem(PREFIX + key);
  } catch {
    // Storage that refuses a removal has nothing to read either.
  }
}

/** When the answer cached under `storeKey` expires (0: none is cached), or null where that is not kept. */
export function cachedUntil(storeKey: string): number | null {
  const copy = readCopy(CACHE + storeKey);
  return copy && typeof copy.value === 'number' ? copy.value : null;
}

/** Starts keeping when the answer under `storeKey` expires (0 for none). */
export function keepCachedUntil(storeKey: string, expires: number): void {
  writeCopy(CACHE + storeKey, expires);
}

/**
 * Notes a cached answer's lifetime where a copy of it is kept (the start chooses which: only the
 * few answers it asks for). Call before storing the answer.
 */
export function noteCached(storeKey: string, expires: number): void {
  if (readCopy(CACHE + storeKey) !== null) keepCachedUntil(storeKey, expires);
}
