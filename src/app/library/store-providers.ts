import { Provider } from '@angular/core';
import { STORE_NAMES } from './store-names';
import { APP_STORE, CACHE_STORE, IndexedDbKeyValueStore, IonicKeyValueStore } from './key-value-store';

/** Ionic Storage under a database name, its code (localforage) loaded only when it is needed. */
async function openStorage(name: string) {
  const { Storage } = await import('@ionic/storage-angular');
  return new Storage({ name });
}

function phoneStore(name: string): IndexedDbKeyValueStore {
  return new IndexedDbKeyValueStore(name, () => new IonicKeyValueStore(() => openStorage(name)));
}

export { STORE_NAMES };

/** The phone's stores as the app opens them. */
export const STORE_PROVIDERS: Provider[] = [
  { provide: APP_STORE, useFactory: () => phoneStore(STORE_NAMES.app) },
  { provide: CACHE_STORE, useFactory: () => phoneStore(STORE_NAMES.cache) },
];
