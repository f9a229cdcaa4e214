import { InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { handledElsewhere, log } from '../core/log';
import { KV, openDatabase } from './indexed-db';

export { openDatabase };

/** An asynchronous store of structured values under text keys. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The store of likes, saved items, flags and preferences. */
export const APP_STORE = new InjectionToken<KeyValueStore>('app key-value store');
/** The store behind the response cache, kept apart so its keys never mix with the user's. */
export const CACHE_STORE = new InjectionToken<KeyValueStore>('response cache store');

/**
 * Ionic Storage (IndexedDB, else localStorage) behind the interface: where IndexedDB does not open. Operations are applied
 * in the order they are issued: each waits for the writes issued before it, so a read issued
 * after a write sees it, while reads between two writes run side by side. The library is opened
 * on the first operation, so it loads apart from the first screen's code.
 */
export class IonicKeyValueStore implements KeyValueStore {
  private opened: Promise<Storage> | null = null;
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(private readonly open: () => Promise<Storage>) {}

  private get ready(): Promise<Storage> {
    this.opened ??= this.open().then((storage) => storage.create());
    return this.opened;
  }

  get(key: string): Promise<unknown> {
    return this.after(() => this.ready.then((s) => s.get(key)));
  }

  keys(): Promise<string[]> {
    return this.after(() => this.ready.then((s) => s.keys()));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.write(() => this.ready.then((s) => s.set(key, value)));
  }

  remove(key: string): Promise<void> {
    return this.write(() => this.ready.then((s) => s.remove(key)));
  }

  private after<T>(op: () => Promise<T>): Promise<T> {
    return this.lastWrite.then(op, op);
  }

  private write(op: () => Promise<unknown>): Promise<void> {
    const done = this.after(op).then(() => undefined);
    this.lastWrite = done.catch(handledElsewhere);
    return done;
  }
}

/**
 * The key-value store straight on IndexedDB, one transaction per operation. IndexedDB runs
 * transactions on one store in the order they were made, and they are made in the order the
 * operations are issued, so a read issued after a write sees it. Where IndexedDB cannot open,
 * `fallback` (the store library, which then uses the browser's local storage) takes over.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private backend: Promise<{ db: IDBDatabase } | { fallback: KeyValueStore }> | null = null;

  constructor(
    private readonly name: string,
    private readonly fallback: () => KeyValueStore,
  ) {}

  get(key: string): Promise<unknown> {
    return this.run(
      'readonly',
      (s) => s.get(key),
      (f) => f.get(key),
      // Nothing stored reads as null, as it did through the library.
    ).then((v) => (v === undefined ? null : v));
  }

  keys(): Promise<string[]> {
    return this.run(
      'readonly',
      (s) => s.getAllKeys(),
      (f) => f.keys(),
    ).then((keys) => (keys as IDBValidKey[]).map(String));
  }

  async set(key: string, value: unknown): Promise<void> {
    // The library stored undefined as null.
    const stored = value === undefined ? null : value;
    await this.run(
      'readwrite',
      (s) => s.put(stored, key),
      (f) => f.set(key, stored),
    );
  }

  async remove(key: string): Promise<void> {
    await this.run(
      'readwrite',
      (s) => s.delete(key),
      (f) => f.remove(key),
    );
  }

  private open(): Promise<{ db: IDBDatabase } | { fallback: KeyValueStore }> {
    const db =
      typeof indexedDB === 'undefined' ? Promise.reject(new Error('no IndexedDB')) : openDatabase(this.name);
    this.backend ??= db.then(
      (d) => ({ db: d }),
      (e: unknown) => {
        log.failure('Local store: IndexedDB did not open; using the fallback ' + this.name, e);
        return { fallback: this.fallback() };
      },
    );
    return this.backend;
  }

  private run(
    mode: IDBTransactionMode,
    op: (store: IDBObjectStore) => IDBRequest,
    otherwise: (fallback: KeyValueStore) => Promise<unknown>,
  ): Promise<unknown> {
    return this.open().then((backend) => {
      if ('fallback' in backend) return otherwise(backend.fallback);
      let tx: IDBTransaction;
      try {
        tx = backend.db.transaction(KV, mode);
      } catch (e) {
        // The connection was let go (another page upgraded the database): open it again.
        if (e instanceof DOMException && e.name === 'InvalidStateError') {
          this.backend = null;
          return this.run(mode, op, otherwise);
        }
        throw e;
      }
      return new Promise((resolve, reject) => {
        const request = op(tx.objectStore(KV));
        // A write counts once it is committed; a read once it has its value.
        if (mode === 'readwrite') tx.oncomplete = () => resolve(request.result);
        else request.onsuccess = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? request.error);
        tx.onabort = () => reject(tx.error ?? new Error('Local store: transaction aborted'));
      });
    });
  }
}

/** A store in memory, for tests and as the fallback when the phone's store cannot open. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return structuredCloneOf(this.data.get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredCloneOf(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()].sort();
  }
}

function structuredCloneOf<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}
