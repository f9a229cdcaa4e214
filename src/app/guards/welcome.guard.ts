import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { LocalDataService } from '../services/local-data.service';

/** Keeps a user who has not finished onboarding out of the tabs. */
@Injectable({ providedIn: 'root' })
export class WelcomeGuard implements CanActivate {
  private readonly local = inject(LocalDataService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    return (await this.local.isOnBoardingDone()) ? true : this.router.parseUrl('/welcome');
  }
}
