import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './ionic';

/**
 * What the shell needs to start; the routes and the services come with `serviceProviders`
 * (app.providers.ts), whose chunk loads beside the shell's.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: undefined }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
};
