import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { warmFirstScreen } from './app/first-screen';
import { warmLanguage } from './app/i18n/language-hint';
import { log } from './app/core/log';

warmFirstScreen(location.pathname);
warmLanguage();
import('./app/app.providers')
  .then(({ serviceProviders }) =>
    bootstrapApplication(AppComponent, { providers: [...appConfig.providers, ...serviceProviders()] }),
  )
  .catch((err) => log.failure('The app could not start', err));
