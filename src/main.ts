import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { warmFirstScreen } from './app/first-screen';

warmFirstScreen(location.pathname);
import('./app/app.providers')
  .then(({ serviceProviders, AppStartup }) =>
    bootstrapApplication(AppComponent, {
      providers: [...appConfig.providers, ...serviceProviders()],
    }).then((app) => app.injector.get(AppStartup).initializeApp()),
  )
  .catch((err) => console.error(err));
