/** A cached answer as the response cache stores it. */
export interface CacheEntry {
  value: unknown;
  /** Milliseconds since the epoch. */
  expires: number;
}

/** The store key of the answer cached under `key` in `group` ("" for none). */
export function cacheStoreKey(group: string, key: string): string {
  return group + '|' + key;
}

export function isCacheEntry(value: unknown): value is CacheEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'expires' in value &&
    typeof (value as CacheEntry).expires === 'number' &&
    'value' in value
  );
}

/** Whether `value` is a cached answer still within its lifetime at `now`. */
export function isFreshEntry(value: unknown, now: number): value is CacheEntry {
  return isCacheEntry(value) && value.expires > now;
}
