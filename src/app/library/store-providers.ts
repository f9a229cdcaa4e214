import { Provider } from '@angular/core';
import { APP_STORE, CACHE_STORE, IndexedDbKeyValueStore, IonicKeyValueStore } from './key-value-store';

/** Ionic Storage under a database name, its code (localforage) loaded only when it is needed. */
async function openStorage(name: string) {
  const { Storage } = await import('@ionic/storage-angular');
  return new Storage({ name });
}

function phoneStore(name: string): IndexedDbKeyValueStore {
  return new IndexedDbKeyValueStore(name, () => new IonicKeyValueStore(() => openStorage(name)));
}

/** The databases of the phone's stores: the user's data in "quivera", answers in "quivera_cache". */
export const STORE_NAMES = { app: 'quivera', cache: 'quivera_cache' } as const;

/** The phone's stores as the app opens them. */
export const STORE_PROVIDERS: Provider[] = [
  { provide: APP_STORE, useFactory: () => phoneStore(STORE_NAMES.app) },
  { provide: CACHE_STORE, useFactory: () => phoneStore(STORE_NAMES.cache) },
];
