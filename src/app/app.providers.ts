import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
  Provider,
  Sanitizer,
} from '@angular/core';
import { AppStartup } from './app-startup';
import { ONBOARDING_DONE } from './guards/welcome.guard';
import { RichTextSanitizer } from './pipes/rich-text-sanitizer';
import { isWebApp, providePlatform } from './platform/provide-platform';
import { LocalDataService } from './library/local-data.service';
import { countRequests } from './content/preload-after-start';
import { STORE_PROVIDERS } from './library/store-providers';
import { log } from './core/log';
import { ToastsService } from './core/toasts.service';
import { PLATFORM_NOTICE } from './platform/facilities';

/**
 * The app's services, the phone's facilities and the content client. Their code is a chunk of its
 * own that loads beside the first screen's instead of making the shell wait for it.
 */
export function serviceProviders(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: Sanitizer, useClass: RichTextSanitizer },
    provideHttpClient(withFetch(), withInterceptors([countRequests])),
    ...STORE_PROVIDERS,
    providePlatform(),
    { provide: PLATFORM_NOTICE, useFactory: () => platformNotice(inject(ToastsService)) },
    { provide: ONBOARDING_DONE, useFactory: () => onboardingDone(inject(LocalDataService)) },
    // Before the first screen: its requests follow the start-up's, as they always have.
    provideAppInitializer(() => inject(AppStartup).initializeApp()),
    provideAppInitializer(() => registerServiceWorker(inject(ApplicationRef))),
  ];
}

function platformNotice(toasts: ToastsService): (message: string) => Promise<void> {
  return (message) => toasts.show({ message, duration: 3000, position: 'top', cssClass: 'qv-toast' });
}

function onboardingDone(local: LocalDataService): () => Promise<boolean> {
  return () => local.isOnBoardingDone();
}

/** The most a start waits for its first screen to settle before the worker is registered. */
const WORKER_AT_LATEST_MS = 30_000;

/**
 * The web app's shell, styles and fonts work offline through Angular's service worker (its
 * configuration is ngsw-config.json); content answers stay with the app's own cache. Registered
 * once the first screen has settled, so that its install never competes with it.
 */
function registerServiceWorker(app: ApplicationRef): void {
  if (isDevMode() || !isWebApp() || !('serviceWorker' in navigator)) return;
  const atLatest = new Promise<void>((resolve) => setTimeout(resolve, WORKER_AT_LATEST_MS));
  void Promise.race([app.whenStable(), atLatest])
    .then(() => navigator.serviceWorker.register('ngsw-worker.js'))
    .catch((e: unknown) => log.failure('Service worker not registered', e));
}
