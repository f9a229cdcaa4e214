import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  Sanitizer,
} from '@angular/core';
import {
  NavigationError,
  provideRouter,
  RouteReuseStrategy,
  Router,
  TitleStrategy,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { RichTextSanitizer } from './pipes/rich-text-sanitizer';
import { ScreenTitleStrategy } from './screen-titles';
import { isWebApp, providePlatform } from './platform/provide-platform';
import { countRequests, PreloadAfterStart } from './services/preload-after-start';
import { STORE_PROVIDERS } from './services/store-providers';

let firstNavigationDone = false;

/** An unknown path leaves the current screen; when there is none yet, the app opens at its start. */
function onNavigationError(error: NavigationError): void {
  console.warn('Navigation refused:', error.url, error.error);
  if (!firstNavigationDone) {
    firstNavigationDone = true;
    void inject(Router).navigateByUrl('/');
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: undefined }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAfterStart), withNavigationErrorHandler(onNavigationError)),
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    { provide: Sanitizer, useClass: RichTextSanitizer },
    provideHttpClient(withFetch(), withInterceptors([countRequests])),
    ...STORE_PROVIDERS,
    providePlatform(),
    // The web app's shell, styles and fonts work offline; content answers stay with the app's own cache.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && isWebApp(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
};

export function markFirstNavigationDone(): void {
  firstNavigationDone = true;
}
