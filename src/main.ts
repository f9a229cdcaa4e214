import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { warmFirstScreen } from './app/first-screen';
import { warmLanguage } from './app/i18n/language-hint';

warmFirstScreen(location.pathname);
warmLanguage();
import('./app/app.providers')
  .then(({ serviceProviders }) =>
    bootstrapApplication(AppComponent, { providers: [...appConfig.providers, ...serviceProviders()] }),
  )
  // Not through the app's log, whose code would then be part of the shell.
  // eslint-disable-next-line no-console
  .catch((err) => console.error('The app could not start', err));
