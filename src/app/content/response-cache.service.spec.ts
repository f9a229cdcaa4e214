/*
 * Exercises the response cache through getOrFetch over an in-memory store. Each test builds its
 * own store, so nothing carries over between tests except localStorage, which the last one clears
 * itself. A fetch callback that returns a different value the second time reveals whether an
 * answer came from the cache.
 */
import { TestBed } from '@angular/core/testing';
import { CACHE_STORE, MemoryKeyValueStore } from '../library/key-value-store';
import { ResponseCacheService } from './response-cache.service';
import { settle } from '../../testing/test-helpers';
import { cachedUntil, keepCachedUntil } from '../library/start-copies';

/**
 * Resetting the module drops the root instance together with its memory map. A second call over
 * the same store therefore acts as a restart in which only the stored entries survive.
 */
function cacheOver(store: MemoryKeyValueStore): ResponseCacheService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: CACHE_STORE, useValue: store }] });
  return TestBed.inject(ResponseCacheService);
}

describe('ResponseCacheService', () => {
  it('keeps answers across a restart, within their lifetime', async () => {
    const store = new MemoryKeyValueStore();
    const first = cacheOver(store);
    await first.getOrFetch('k', async () => ({ v: 1 }), 'G');
    // getOrFetch does not wait for its write to the store, so the write gets time to finish before
    // the restart.
    await settle();

    const restarted = cacheOver(store);
    const fetch = vi.fn(async () => ({ v: 2 }));
    expect(await restarted.getOrFetch('k', fetch, 'G')).toEqual({ v: 1 });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches again once the lifetime has passed', async () => {
    const cache = cacheOver(new MemoryKeyValueStore());
    let now = 1_000_000;
    cache.now = () => now;
    cache.setDefaultTTL(86400);
    await cache.getOrFetch('k', async () => 'old');
    // Stored at 1,000,000 with a lifetime of 86,400,000 ms, the answer expires at 87,400,000. One
    // millisecond earlier it is still served; at that exact time it is not. The hit in between
    // does not extend the lifetime.
    now += 86400 * 1000 - 1;
    expect(await cache.getOrFetch('k', async () => 'new')).toBe('old');
    now += 1;
    expect(await cache.getOrFetch('k', async () => 'new')).toBe('new');
  });

  it('gives every caller its own copy, so decorating an answer changes no later one', async () => {
    const cache = cacheOver(new MemoryKeyValueStore());
    const first = await cache.getOrFetch('k', async () => ({
      items: [{ id: 1 }] as { id: number; liked?: boolean }[],
    }));
    first.items[0].liked = true;
    const second = await cache.getOrFetch('k', async () => ({
      items: [] as { id: number; liked?: boolean }[],
    }));
    expect(second.items[0]).toEqual({ id: 1 });
  });

  it('an answer fetched before its group was cleared is not stored after the clear', async () => {
    const store = new MemoryKeyValueStore();
    const cache = cacheOver(store);
    let release: (v: string) => void = () => undefined;
    const slow = cache.getOrFetch('k', () => new Promise<string>((r) => (release = r)), 'G');
    // The lookup reads the store before it notes the group's generation and calls fetch. Without
    // this wait the clear would come first, the old answer would be stored after all, and release
    // would still be the empty function.
    await settle();
    await cache.clearGroup('G');
    release('stale');
    // The waiting caller still gets its answer; it is just not stored, because the generation went
    // from 0 to 1 meanwhile.
    expect(await slow).toBe('stale');
    expect(await cache.getOrFetch('k', async () => 'fresh', 'G')).toBe('fresh');
  });

  it('treats an unreadable stored entry as absent', async () => {
    const store = new MemoryKeyValueStore();
    // The store key is the group and the key joined, here 'G' and 'k'.
    store.data.set('G|k', 'garbage');
    const cache = cacheOver(store);
    expect(await cache.getOrFetch('k', async () => 'fetched', 'G')).toBe('fetched');
  });

  it('notes the lifetime of an answer the start keeps a copy of, before storing it, and of no other', async () => {
    localStorage.clear();
    const store = new MemoryKeyValueStore();
    const cache = cacheOver(store);
    cache.now = () => 1_000;
    cache.setDefaultTTL(60);
    // Marks this one key as having a copy, with an expiry of 0 that the cache must replace.
    keepCachedUntil('G|kept', 0);
    let copyWhenStored: number | null = null;
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      // Reads the note at the moment of the first write; ??= keeps that value when 'other' is
      // stored later.
      copyWhenStored ??= cachedUntil(key);
      return set(key, value);
    };
    await cache.getOrFetch('kept', async () => 1, 'G');
    await cache.getOrFetch('other', async () => 2, 'G');
    await settle();
    // The clock stands at 1,000 and the lifetime is 60 s, so 1,000 + 60,000 = 61,000.
    expect(copyWhenStored).toBe(61_000);
    expect(cachedUntil('G|kept')).toBe(61_000);
    expect(cachedUntil('G|other')).toBeNull();
    localStorage.clear();
  });
});
