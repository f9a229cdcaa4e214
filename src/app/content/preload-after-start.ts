import { HttpInterceptorFn } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { finalize, from, Observable, switchMap } from 'rxjs';
import { afterFirstScreen } from '../first-screen';

/** How long no request may be open before the network counts as free. */
export const QUIET_MS = 200;
/** The longest the screens wait to preload, however busy the network stays. */
export const PRELOAD_AT_LATEST_MS = 10_000;

/** Counts the content requests in flight and tells when none has been open for a while. */
@Injectable({ providedIn: 'root' })
export class RequestsInFlight {
  private open = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiting: (() => void)[] = [];

  started(): void {
    this.open++;
    clearTimeout(this.timer);
  }

  ended(): void {
    this.open = Math.max(0, this.open - 1);
    if (this.open === 0 && this.waiting.length) this.arm();
  }

  /** Resolves once no request has been open for `QUIET_MS`. */
  quiet(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      if (this.open === 0) this.arm();
    });
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((done) => done());
    }, QUIET_MS);
  }
}

export const countRequests: HttpInterceptorFn = (req, next) => {
  const requests = inject(RequestsInFlight);
  requests.started();
  return next(req).pipe(finalize(() => requests.ended()));
};

/**
 * Preloads every screen, but only once the first screen is in (the router asks after its first
 * navigation): on the feed once its first cards show, elsewhere once its requests have answered.
 * So the code of other screens never competes with what the user waits for.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly requests = inject(RequestsInFlight);
  private readonly router = inject(Router);
  private ready?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.ready ??= Promise.race([
      afterFirstScreen(this.router.url, () => this.requests.quiet()),
      new Promise<void>((resolve) => setTimeout(resolve, PRELOAD_AT_LATEST_MS)),
    ]);
    return from(this.ready).pipe(switchMap(() => load()));
  }
}
