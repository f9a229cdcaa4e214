import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { WebPictureStore } from './kitchen-web';
import { WebPhone } from './web-platform';

const A = 'http://127.0.0.1:8787/cdn/images/recipes/paneer.png';
const B = 'http://127.0.0.1:8787/images/articles/hacks.jpg';

const picture = (text: string, type = 'image/png') => new Blob([text], { type });

/** The Cache API as earlier versions used it, in memory. */
function fakeCaches(entries: Record<string, Blob> = {}) {
  const named = new Map<string, Map<string, Blob>>([['quivera-pictures', new Map(Object.entries(entries))]]);
  const api = {
    has: async (name: string) => named.has(name),
    open: async (name: string) => {
      if (!named.has(name)) named.set(name, new Map());
      const cache = named.get(name)!;
      return {
        match: async (url: string) => (cache.has(url) ? { blob: async () => cache.get(url)! } : undefined),
        delete: async (url: string) => cache.delete(url),
      };
    },
  };
  Object.assign(globalThis, { caches: api });
  return named.get('quivera-pictures')!;
}

afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

describe('WebPictureStore', () => {
  const store = (databases: IDBFactory = new IDBFactory()) =>
    new WebPictureStore(new WebPhone(undefined, { record: true }), databases);

  it('keeps pictures across instances over one database, as across a reload', async () => {
    const databases = new IDBFactory();
    await store(databases).put(A, picture('paneer'));
    await store(databases).put(B, picture('hacks', 'image/jpeg'));
    const again = store(databases);
    const a = await again.get(A);
    expect(a?.type).toBe('image/png');
    expect(await a?.text()).toBe('paneer');
    expect(await (await again.get(B))?.text()).toBe('hacks');
  });

  it.each([
    ['never kept', [], A, null],
    ['replaced', ['old', 'new'], A, 'new'],
    ['another address', ['paneer'], B, null],
  ])('answers a picture %s', async (_, puts, asked, expected) => {
    const s = store();
    for (const text of puts) await s.put(A, picture(text));
    const found = await s.get(asked);
    expect(found === null ? null : await found.text()).toBe(expected);
  });

  it('removes a picture and records the calls', async () => {
    const phone = new WebPhone(undefined, { record: true });
    const s = new WebPictureStore(phone, new IDBFactory());
    await s.put(A, picture('paneer'));
    await s.remove(A);
    expect(await s.get(A)).toBeNull();
    expect(phone.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['put', A],
      ['remove', A],
    ]);
  });

  it('moves a picture an earlier version kept in the Cache API, so nothing kept is lost', async () => {
    const cache = fakeCaches({ [A]: picture('paneer') });
    const databases = new IDBFactory();
    expect(await (await store(databases).get(A))?.text()).toBe('paneer');
    expect(cache.has(A)).toBe(false);
    expect(await (await store(databases).get(A))?.text()).toBe('paneer');
  });

  it('deletes the earlier copy too', async () => {
    const cache = fakeCaches({ [A]: picture('paneer') });
    await store().remove(A);
    expect(cache.has(A)).toBe(false);
  });

  it('fails where there is no IndexedDB, so the picture is simply not kept', async () => {
    const s = new WebPictureStore(new WebPhone(undefined, { record: true }), null);
    await expect(s.put(A, picture('paneer'))).rejects.toThrow();
    await expect(s.get(A)).rejects.toThrow();
  });
});
