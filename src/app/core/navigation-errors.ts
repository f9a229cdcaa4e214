import { inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { log } from './log';

let firstNavigationDone = false;

/** An unknown path leaves the current screen; when there is none yet, the app opens at its start. */
export function onNavigationError(error: NavigationError): void {
  log.failure('Navigation refused:', error.url, error.error);
  if (!firstNavigationDone) {
    firstNavigationDone = true;
    void inject(Router).navigateByUrl('/');
  }
}

export function markFirstNavigationDone(): void {
  firstNavigationDone = true;
}
