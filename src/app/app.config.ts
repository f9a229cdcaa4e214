import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  TitleStrategy,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './ionic';
import { onNavigationError } from './core/navigation-errors';
import { ScreenTitleStrategy } from './core/screen-titles';
import { PreloadAfterStart } from './content/preload-after-start';

/** What the shell needs to start; the services come with `serviceProviders` (app.providers.ts). */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: undefined }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAfterStart), withNavigationErrorHandler(onNavigationError)),
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
  ],
};
