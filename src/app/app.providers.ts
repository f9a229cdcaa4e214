import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, inject, isDevMode, Provider, Sanitizer } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { ONBOARDING_DONE } from './guards/welcome.guard';
import { RichTextSanitizer } from './pipes/rich-text-sanitizer';
import { isWebApp, providePlatform } from './platform/provide-platform';
import { LocalDataService } from './services/local-data.service';
import { countRequests } from './services/preload-after-start';
import { STORE_PROVIDERS } from './services/store-providers';

export { AppStartup } from './app-startup';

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
    { provide: ONBOARDING_DONE, useFactory: () => onboardingDone(inject(LocalDataService)) },
    // The web app's shell, styles and fonts work offline; content answers stay with the app's own cache.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && isWebApp(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ];
}

function onboardingDone(local: LocalDataService): () => Promise<boolean> {
  return () => local.isOnBoardingDone();
}
