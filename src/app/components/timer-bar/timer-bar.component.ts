import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Input,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { timerOutline } from 'ionicons/icons';
import { CookTimer, CookTimersService } from '../../kitchen/cook-timers.service';
import { CookModeOpener } from '../../kitchen/cook-mode-opener.service';
import { clockText } from '../../kitchen/durations';
import { TextLangPipe } from '../../pipes/text-lang.pipe';
import { addIcons, IonIcon } from '../icon';
import { EN, texts, Texts } from '../../i18n/texts';

/** The timer bar's English texts; it shows those of the language in use (`texts().timerBar`). */
export const TIMER_BAR_TEXTS = EN.timerBar;

const TABS_PATH = '/home/';
const HEIGHT_VAR = '--qv-timer-bar-height';

/**
 * The cook's running timers on every screen, in a small bar above the tab bar (or at the foot of a
 * screen without one). A tap opens the recipe's cook mode on the timer's step; a ringing timer is
 * stopped here too. `place` says where this copy sits: the tab screens have one of their own.
 */
@Component({
  selector: 'app-timer-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The screens' outlet leaves room for the bar: a rule outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, TextLangPipe],
  template: `
    @if (shown()) {
      <ul class="qv-timer-bar" [attr.aria-label]="t.timers">
        @for (timer of timers.timers(); track timer.id) {
          @let ended = timers.status(timer) === 'ended';
          <li [class.ended]="ended" [class.ringing]="timers.isRinging(timer)">
            <!-- Named by what it shows, the words between unseen. -->
            <button type="button" class="qv-timer-open" (click)="open(timer)">
              <ion-icon name="timer-outline" aria-hidden="true"></ion-icon>
              <span class="qv-timer-label" [attr.lang]="timer.label | textLang">{{ timer.label }}</span>
              <span class="qv-visually-hidden">{{ t.timer }}</span>
              <span class="qv-timer-left">{{ ended ? t.ended : left(timer) }}</span>
              <span class="qv-visually-hidden"
                >{{ ended ? '' : t.left }}{{ t.open(timer.recipeName, timer.page + 1) }}</span
              >
            </button>
            @if (ended) {
              <button
                type="button"
                class="qv-timer-stop"
                [attr.aria-label]="t.stopNamed(timer.label)"
                (click)="timers.stop(timer.id)"
              >
                {{ t.stop }}
              </button>
            }
          </li>
        }
      </ul>
    }
  `,
  styles: `
    app-timer-bar {
      display: block;
    }
    app-timer-bar.qv-root-bar {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 10;
    }
    html.qv-root-timer-bar ion-app > ion-router-outlet {
      bottom: var(--qv-timer-bar-height, 0px);
    }
    .qv-timer-bar {
      display: flex;
      gap: 6px;
      margin: 0;
      padding: 4px 8px;
      list-style: none;
      overflow-x: auto;
      background: var(--ion-color-dark-blue);
      color: var(--ion-color-dark-blue-contrast);
    }
    .qv-timer-bar li {
      display: flex;
      flex: 0 0 auto;
      align-items: center;
      gap: 2px;
      border-radius: 24px;
      background: rgba(255, 255, 255, 0.14);
    }
    .qv-timer-bar li.ended {
      background: var(--ion-color-crimson-shade);
    }
    .qv-timer-bar button {
      appearance: none;
      min-height: 48px;
      min-width: 48px;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
      touch-action: manipulation;
    }
    .qv-timer-open {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      padding: 0 12px;
      font-size: 15px;
    }
    .qv-timer-open ion-icon {
      font-size: 20px;
    }
    .qv-timer-label {
      max-width: 9em;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .qv-timer-left {
      font-weight: 700;
      font-variant-numeric: tabular-nums;
    }
    .qv-timer-stop {
      margin: 0 2px;
      padding: 0 14px;
      border-radius: 24px;
      background: #fff !important;
      color: #8b0a1e !important;
      font-weight: 700 !important;
    }
  `,
})
export class TimerBarComponent {
  readonly timers = inject(CookTimersService);
  private readonly opener = inject(CookModeOpener);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The texts of the language in use; reading them in the template follows a switch. */
  get t(): Texts['timerBar'] {
    return texts().timerBar;
  }

  /** `root`: the copy for the screens without a tab bar; `tabs`: the one above the tab bar. */
  @Input() place: 'root' | 'tabs' = 'tabs';

  private readonly url = signal(this.router.url);
  readonly shown = computed(
    () => this.timers.count() > 0 && (this.place === 'tabs' || !this.url().startsWith(TABS_PATH)),
  );

  constructor() {
    const events = this.router.events
      .pipe(filter((e) => e instanceof NavigationEnd))
      .subscribe(() => this.url.set(this.router.url));
    const resize = new ResizeObserver(() => this.publishHeight());
    resize.observe(this.host);
    effect(() => {
      this.shown();
      this.host.classList.toggle('qv-root-bar', this.place === 'root');
      queueMicrotask(() => this.publishHeight());
    });
    inject(DestroyRef).onDestroy(() => {
      events.unsubscribe();
      resize.disconnect();
    });
    addIcons({ timerOutline });
  }

  left(timer: CookTimer): string {
    return clockText(this.timers.remaining(timer));
  }

  open(timer: CookTimer): void {
    this.opener.open(timer.recipeId, timer.page);
  }

  /** The root copy makes the screens' outlet end above it. */
  private publishHeight(): void {
    if (this.place !== 'root') return;
    const root = document.documentElement;
    const height = this.shown() ? this.host.offsetHeight : 0;
    root.classList.toggle('qv-root-timer-bar', height > 0);
    root.style.setProperty(HEIGHT_VAR, height + 'px');
  }
}
