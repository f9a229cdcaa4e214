/*
 * Holds the store written straight on IndexedDB to two promises: it shares a database format with
 * the Ionic library, and operations take effect in the order they are issued. A third test makes
 * IndexedDB refuse to open and follows the data into the fallback. The auto import puts an
 * IndexedDB implementation on the global scope, which both stores then use. Databases outlive the
 * test that made them, so the tests use different names.
 */
import 'fake-indexeddb/auto';
import { Storage } from '@ionic/storage';
import { IndexedDbKeyValueStore, MemoryKeyValueStore } from './key-value-store';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function layout(name: string) {
  // Opened without a version, so an existing database keeps its own. A missing one would be
  // created empty, so the store must have written before this is called.
  const db = await request(indexedDB.open(name));
  const out = { version: db.version, stores: [...db.objectStoreNames].sort() };
  db.close();
  return out;
}

/**
 * The store calls this only after a failed open, and the throw rejects the pending operation. A
 * test therefore cannot pass by quietly running on another store.
 */
const noFallback = () => {
  throw new Error('the fallback was not to be used');
};

describe('IndexedDbKeyValueStore', () => {
  it('makes a new database as the store library made it', async () => {
    const library = new Storage({ name: 'made-by-library' });
    await library.create();
    await library.set('a', 1);
    const store = new IndexedDbKeyValueStore('made-by-app', noFallback);
    await store.set('a', 1);
    expect(await layout('made-by-app')).toEqual(await layout('made-by-library'));
  });

  it('reads what the library wrote, and the library reads what it writes', async () => {
    const library = new Storage({ name: 'shared' });
    await library.create();
    await library.set('liked.com_qvrecipes.recipe.1', true);
    const store = new IndexedDbKeyValueStore('shared', noFallback);
    expect(await store.get('liked.com_qvrecipes.recipe.1')).toBe(true);
    await store.set('recipe.com_qvrecipes.recipe.2', { id: '2', tags: ['a'] });
    expect(await library.get('recipe.com_qvrecipes.recipe.2')).toEqual({ id: '2', tags: ['a'] });
  });

  it.each([
    ['a missing key reads as null', async (s: IndexedDbKeyValueStore) => s.get('none'), null],
    [
      'a read issued after a write sees it',
      async (s: IndexedDbKeyValueStore) => {
        // The promises are dropped on purpose: the read must see "second" because of transaction
        // order, not because the test waited.
        void s.set('k', 'first');
        void s.set('k', 'second');
        return s.get('k');
      },
      'second',
    ],
    [
      'a removed key is gone',
      async (s: IndexedDbKeyValueStore) => {
        void s.set('k', 1);
        void s.remove('k');
        return s.get('k');
      },
      null,
    ],
    [
      'keys come sorted',
      async (s: IndexedDbKeyValueStore) => {
        void s.set('b', 1);
        void s.set('a', 1);
        return s.keys();
      },
      ['a', 'b'],
    ],
  ])('%s', async (_name, run, expected) => {
    // A random name gives each case an empty database; the key listing would otherwise pick up "k"
    // from its neighbours.
    const store = new IndexedDbKeyValueStore('cases-' + Math.random(), noFallback);
    expect(await run(store)).toEqual(expected);
  });

  it('goes to the fallback when IndexedDB does not open', async () => {
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('no', 'InvalidStateError');
    });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fallback = new MemoryKeyValueStore();
    const store = new IndexedDbKeyValueStore('refused-' + Math.random(), () => fallback);
    await store.set('k', 'v');
    // Looks into the fallback's own map to prove where the write went. The read below goes there
    // too, since the store keeps the backend chosen on the first operation.
    expect(fallback.data.get('k')).toBe('v');
    expect(await store.get('k')).toBe('v');
    open.mockRestore();
    spy.mockRestore();
  });
});
