import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { warmFirstScreen, warmLanguage } from './app/first-screen';

warmFirstScreen(location.pathname);
warmLanguage();
import('./app/app.providers')
  .then(({ serviceProviders }) =>
    bootstrapApplication(AppComponent, { providers: [...appConfig.providers, ...serviceProviders()] }),
  )
  .catch((err) => console.error(err));
