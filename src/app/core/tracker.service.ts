import { inject, Injectable } from '@angular/core';
import { AnalyticsFacility } from '../platform/facilities';
import { logFailure } from './log';

/**
 * Screens and events for analytics, fire and forget: a tracker that fails never stops or
 * troubles what the user is doing, so its failures end here.
 */
@Injectable({ providedIn: 'root' })
export class TrackerService {
  private readonly analytics = inject(AnalyticsFacility);

  /** Starts the tracker, and allows the advertising id once it runs. */
  start(trackerId: string): void {
    this.analytics
      .start(trackerId)
      .then(
        () => this.analytics.allowAdId().catch(logFailure('advertising id')),
        logFailure('analytics tracker'),
      );
  }

  screen(name: string): void {
    this.analytics.screen(name).catch(logFailure('analytics screen ' + name));
  }

  /** Passed on with exactly the arguments given: the trackers record what they were told. */
  event(...args: [category: string, action: string, label?: string, value?: number]): void {
    this.analytics.event(...args).catch(logFailure('analytics event ' + args[0]));
  }
}
