import { inject, Injectable, InjectionToken } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

/** Whether the user finished onboarding; bound with the services so the guard stays in the shell. */
export const ONBOARDING_DONE = new InjectionToken<() => Promise<boolean>>('onboarding done');

/** Keeps a user who has not finished onboarding out of the tabs. */
@Injectable({ providedIn: 'root' })
export class WelcomeGuard implements CanActivate {
  private readonly onboardingDone = inject(ONBOARDING_DONE);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    return (await this.onboardingDone()) ? true : this.router.parseUrl('/welcome');
  }
}
