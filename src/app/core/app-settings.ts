import { InjectionToken } from '@angular/core';
import { AppSettings, environment } from '../../environments/environment';

export type { AppSettings };

/** The build settings; a token so tests can give their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('app settings', {
  providedIn: 'root',
  factory: () => environment,
});
