import { EnvironmentProviders, importProvidersFrom, inject, Provider } from '@angular/core';
import { IonicStorageModule, Storage } from '@ionic/storage-angular';
import { APP_STORE, CACHE_STORE, IonicKeyValueStore } from './key-value-store';

/** The phone's stores as the app opens them: the user's data in "quivera", answers in "quivera_cache". */
export const STORE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  importProvidersFrom(IonicStorageModule.forRoot({ name: 'quivera' })),
  { provide: APP_STORE, useFactory: () => new IonicKeyValueStore(inject(Storage)) },
  {
    provide: CACHE_STORE,
    useFactory: () => new IonicKeyValueStore(new Storage({ name: 'quivera_cache' })),
  },
];
