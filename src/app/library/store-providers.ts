import { Provider } from '@angular/core';
import { APP_STORE, CACHE_STORE, IonicKeyValueStore } from './key-value-store';

/** Ionic Storage under a database name, its code (localforage) loaded only when a store is first used. */
async function openStorage(name: string) {
  const { Storage } = await import('@ionic/storage-angular');
  return new Storage({ name });
}

/** The phone's stores as the app opens them: the user's data in "quivera", answers in "quivera_cache". */
export const STORE_PROVIDERS: Provider[] = [
  { provide: APP_STORE, useFactory: () => new IonicKeyValueStore(() => openStorage('quivera')) },
  { provide: CACHE_STORE, useFactory: () => new IonicKeyValueStore(() => openStorage('quivera_cache')) },
];
