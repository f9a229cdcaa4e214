import { InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { handledElsewhere } from '../core/log';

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
 * Ionic Storage (IndexedDB, else localStorage) behind the interface. Operations are applied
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
