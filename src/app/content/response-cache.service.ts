import { inject, Injectable } from '@angular/core';
import { CACHE_STORE, KeyValueStore } from '../library/key-value-store';
import { log, logFailure } from '../core/log';
import { CacheEntry, cacheStoreKey, isCacheEntry } from './cache-entries';
import { noteCached } from '../library/start-copies';

const UNGROUPED = '';

/**
 * Lookup-or-fetch cache of content answers, kept across restarts. Answers live in named groups
 * (or none) so that a pull-to-refresh can clear one list's pages; failures are never stored.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCacheService {
  private readonly store: KeyValueStore = inject(CACHE_STORE);
  private ttlMs = 24 * 60 * 60 * 1000;
  private readonly memory = new Map<string, CacheEntry>();
  private readonly inFlight = new Map<string, Promise<unknown>>();
  // Bumped by a clear, so an answer fetched before the clear is not stored after it.
  private readonly generation = new Map<string, number>();

  /** Clock, replaceable in tests. */
  now: () => number = () => Date.now();

  setDefaultTTL(seconds: number): void {
    this.ttlMs = seconds * 1000;
  }

  /**
   * The answer stored under `key` while it is within its lifetime; otherwise runs `fetch`,
   * stores a successful answer and returns it. Overlapping lookups of one key share one fetch.
   * A stored answer that fails `holds` (written by an older build, or damaged) is dropped and
   * fetched again.
   */
  getOrFetch<T>(
    key: string,
    fetch: () => Promise<T>,
    group: string = UNGROUPED,
    holds: (value: unknown) => boolean = () => true,
  ): Promise<T> {
    const storeKey = cacheStoreKey(group, key);
    const running = this.inFlight.get(storeKey);
    if (running) return running as Promise<T>;
    const lookup = this.lookup(storeKey, fetch, group, holds).finally(() => {
      if (this.inFlight.get(storeKey) === lookup) this.inFlight.delete(storeKey);
    });
    this.inFlight.set(storeKey, lookup);
    return lookup;
  }

  /** Removes every answer of the group; resolves once they are gone. */
  async clearGroup(group: string): Promise<void> {
    const prefix = cacheStoreKey(group, '');
    this.generation.set(group, (this.generation.get(group) ?? 0) + 1);
    for (const key of [...this.memory.keys()]) if (key.startsWith(prefix)) this.memory.delete(key);
    for (const key of [...this.inFlight.keys()]) if (key.startsWith(prefix)) this.inFlight.delete(key);
    try {
      const keys = await this.store.keys();
      await Promise.all(keys.filter((k) => k.startsWith(prefix)).map((k) => this.store.remove(k)));
    } catch (e) {
      log.failure('Response cache: could not clear group', group, e);
    }
  }

  private async lookup<T>(
    storeKey: string,
    fetch: () => Promise<T>,
    group: string,
    holds: (value: unknown) => boolean,
  ): Promise<T> {
    const hit = await this.read(storeKey, holds);
    // Callers decorate what they get (liked, saved): each gets its own copy.
    if (hit) return structuredClone(hit.value) as T;
    const generation = this.generation.get(group) ?? 0;
    const value = await fetch();
    if ((this.generation.get(group) ?? 0) === generation) {
      const entry: CacheEntry = { value: structuredClone(value), expires: this.now() + this.ttlMs };
      this.memory.set(storeKey, entry);
      // Before the store: a start that knew less than the cache would ask for this again.
      noteCached(storeKey, entry.expires);
      this.store.set(storeKey, entry).catch((e) => log.failure('Response cache: could not store', e));
    }
    return value;
  }

  private async read(storeKey: string, holds: (value: unknown) => boolean): Promise<CacheEntry | null> {
    let entry: unknown = this.memory.get(storeKey);
    if (!entry) {
      try {
        entry = await this.store.get(storeKey);
      } catch (e) {
        log.failure('Response cache: could not read', e);
        return null;
      }
    }
    if (!isCacheEntry(entry) || entry.expires <= this.now() || !holds(entry.value)) {
      this.memory.delete(storeKey);
      if (entry !== undefined && entry !== null)
        this.store.remove(storeKey).catch(logFailure('removing an expired answer'));
      return null;
    }
    this.memory.set(storeKey, entry);
    return entry;
  }
}
