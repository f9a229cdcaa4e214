import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationRef,
  DOCUMENT,
  effect,
  EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
  provideEnvironmentInitializer,
  Provider,
  Sanitizer,
} from '@angular/core';
import {
  NavigationEnd,
  provideRouter,
  Router,
  TitleStrategy,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { filter, firstValueFrom, take } from 'rxjs';
import { AppStartup } from './app-startup';
import { afterFirstScreen } from './first-screen';
import { ONBOARDING_DONE } from './guards/welcome.guard';
import { RichTextSanitizer } from './pipes/rich-text-sanitizer';
import { isWebApp, providePlatform } from './platform/provide-platform';
import { LocalDataService } from './library/local-data.service';
import { countRequests, PreloadAfterStart } from './content/preload-after-start';
import { routes } from './app.routes';
import { markFirstNavigationDone, onNavigationError } from './core/navigation-errors';
import { ScreenTitleStrategy } from './core/screen-titles';
import { STORE_PROVIDERS } from './library/store-providers';
import { UiLanguageService } from './i18n/ui-language.service';
import { log } from './core/log';
import { removeFirstFrame } from './first-frame-handoff';
import { FEED_START } from './feed-start';
import { ToastsService } from './core/toasts.service';
import { PLATFORM_NOTICE } from './platform/facilities';
import { nextTask } from './core/next-task';

/**
 * The routes, the app's services, the phone's facilities and the content client. Their code is a
 * chunk of its own that loads beside the first screen's instead of making the shell wait for it.
 */
export function serviceProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter(routes, withPreloading(PreloadAfterStart), withNavigationErrorHandler(onNavigationError)),
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    { provide: Sanitizer, useClass: RichTextSanitizer },
    provideHttpClient(withFetch(), withInterceptors([countRequests])),
    ...STORE_PROVIDERS,
    providePlatform(),
    { provide: PLATFORM_NOTICE, useFactory: () => platformNotice(inject(ToastsService)) },
    {
      provide: ONBOARDING_DONE,
      useFactory: () => onboardingDone(inject(LocalDataService), inject(UiLanguageService)),
    },
    provideEnvironmentInitializer(followHighContrast),
    provideEnvironmentInitializer(() =>
      inject(Router)
        .events.pipe(
          filter((e) => e instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() => markFirstNavigationDone()),
    ),
    // The start drew the feed: a screen that is another one takes its place.
    provideEnvironmentInitializer(() =>
      inject(Router)
        .events.pipe(
          filter((e) => e instanceof NavigationEnd && !FEED_START.test(e.urlAfterRedirects.split(/[?#]/)[0])),
          take(1),
        )
        .subscribe(() => removeFirstFrame()),
    ),
    provideAppInitializer(() => inject(UiLanguageService).beforeStart()),
    // Before the first screen: its requests follow the start-up's, as they always have.
    provideAppInitializer(() => inject(AppStartup).initializeApp()),
    provideAppInitializer(() => registerServiceWorker(inject(ApplicationRef), inject(Router))),
    // The shell is drawn in a task after the services' start, not in the same long one.
    provideAppInitializer(nextTask),
  ];
}

/**
 * The menu's switch gives the look that the system's "more contrast" setting gives. Here rather
 * than in the shell's component, which would bring the store's code into the shell.
 */
function followHighContrast(): void {
  const local = inject(LocalDataService);
  const root = inject(DOCUMENT).documentElement;
  effect(() => root.classList.toggle('qv-high-contrast', local.highContrast()));
}

function platformNotice(toasts: ToastsService): (message: string) => Promise<void> {
  return (message) => toasts.show({ message, duration: 3000, position: 'top', cssClass: 'qv-toast' });
}

/** The first screen also waits for the app's language, so that it draws in it from the start. */
function onboardingDone(local: LocalDataService, language: UiLanguageService): () => Promise<boolean> {
  return () => Promise.all([local.isOnBoardingDone(), language.ready()]).then(([done]) => done);
}

/** The most a start waits for its first screen to settle before the worker is registered. */
const WORKER_AT_LATEST_MS = 30_000;

/**
 * The web app's shell, styles and fonts work offline through Angular's service worker (its
 * configuration is ngsw-config.json), inside src/worker/qv-worker.js, which keeps a worker that
 * cannot write from failing a page; content answers stay with the app's own cache. Registered
 * once the first screen is in (on the feed: its first cards), so that its install never competes
 * with it.
 */
function registerServiceWorker(app: ApplicationRef, router: Router): void {
  if (isDevMode() || !isWebApp() || !('serviceWorker' in navigator)) return;
  const atLatest = new Promise<void>((resolve) => setTimeout(resolve, WORKER_AT_LATEST_MS));
  const firstScreen = firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd))).then(() =>
    afterFirstScreen(router.url, () => app.whenStable()),
  );
  void Promise.race([firstScreen, atLatest])
    .then(() => navigator.serviceWorker.register('qv-worker.js'))
    .catch((e: unknown) => log.failure('Service worker not registered', e));
}
