import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { texts } from '../i18n/texts';

/** Where a screen's first content stands. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * Follows the loads of a screen: the last one started decides, so a Retry that is still running
 * shows as loading even though the one before it failed.
 */
export class LoadTracker {
  private readonly current = signal<LoadStatus>('loading');
  private started = 0;
  readonly status = this.current.asReadonly();

  track<T>(load: Promise<T>): Promise<T> {
    const mine = ++this.started;
    this.current.set('loading');
    load.then(
      () => mine === this.started && this.current.set('loaded'),
      () => mine === this.started && this.current.set('failed'),
    );
    return load;
  }
}

/**
 * What a screen shows in place of content that has not arrived: a placeholder while it is on
 * its way, and after a failure a message with Retry. Shown only while the screen has nothing
 * else to show; the failure toast of the screen stays as it is.
 */
@Component({
  selector: 'app-load-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    @if (status() === 'loading') {
      <div class="load-state" role="status">
        <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
        <p>{{ t().common.loading }}</p>
      </div>
    } @else if (status() === 'failed') {
      <div class="load-state" role="alert">
        <p>{{ t().common.failed }}</p>
        <button type="button" class="retry" (click)="retry.emit()">{{ t().common.retry }}</button>
      </div>
    } @else if (emptyText()) {
      <div class="load-state" role="status">
        <p>{{ emptyText() }}</p>
        <button type="button" class="retry" (click)="retry.emit()">{{ t().common.retry }}</button>
      </div>
    }
  `,
  styles: `
    .load-state {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      min-height: 40vh;
      justify-content: center;
      padding: 24px 16px;
      text-align: center;
      color: var(--ion-text-color);
      font-size: 1.05rem;
    }
    .retry {
      min-width: 120px;
      min-height: 44px;
      padding: 0 24px;
      border: 0;
      border-radius: 22px;
      background: var(--ion-color-royal-blue);
      color: var(--ion-color-royal-blue-contrast);
      /* Large bold text: white on the site's royal-blue reads at the large-text contrast. */
      font-size: 1.2rem;
      font-weight: 700;
      cursor: pointer;
    }
  `,
})
export class LoadStateComponent {
  readonly status = input<LoadStatus>('loaded');
  /** Said, with Retry, when a load ended with nothing to show; none says nothing. */
  readonly emptyText = input<string>('');
  readonly retry = output<void>();
  readonly t = texts;
}
