import { inject, Injectable, Injector } from '@angular/core';
import { BrowserFacility, DeviceFacility, RatingFacility } from '../platform/facilities';
import { APP_SETTINGS } from './app-settings';
import { APP_STORE, KeyValueStore } from '../library/key-value-store';
import { EN, texts } from '../i18n/texts';
import { log } from './log';

/** The prompt's English texts; it shows those of the language in use. */
export const RATE_TEXTS = EN.rating;

export const USES_UNTIL_PROMPT = 2;
const STATE_KEY = 'com.quivera.app.apprate';

/** Button numbers as logged: the classic rating prompt's order. */
export const RATE_BUTTON = { cancel: 1, later: 2, rate: 3 } as const;

interface RateState {
  uses: number;
  /** Rated or declined: never ask again. */
  done: boolean;
}

/** Counts saves across restarts and asks once for a store rating at the second one. */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  private readonly store: KeyValueStore = inject(APP_STORE);
  private readonly injector = inject(Injector);
  private readonly browser = inject(BrowserFacility);
  private readonly device = inject(DeviceFacility);
  private readonly rating = inject(RatingFacility);
  private readonly settings = inject(APP_SETTINGS);
  private state: Promise<RateState> = this.store
    .get(STATE_KEY)
    .then(readState, () => ({ uses: 0, done: false }));
  private showing = false;
  private storeLink: string | null = null;

  /** Applies the store links; run when the platform is ready. Uses counted before still count. */
  init(): void {
    this.storeLink =
      this.device.platformName() === 'ios'
        ? 'itms-apps://itunes.apple.com/app/id' + this.settings.iosAppStoreId
        : this.settings.androidStoreAppLink;
  }

  /** Counts one use and shows the dialog once enough uses are counted. */
  promptForRating(): void {
    this.state = this.state.then((s) => {
      const next: RateState = { ...s, uses: s.uses + 1 };
      this.rating.prompt(next.uses);
      this.save(next);
      if (!next.done && next.uses >= USES_UNTIL_PROMPT && !this.showing) void this.show();
      return next;
    });
  }

  private async show(): Promise<void> {
    this.showing = true;
    const choose = (button: number, change: (s: RateState) => RateState) => () => {
      this.rating.choice(button);
      log.info('Rating prompt: button', button);
      this.state = this.state.then((s) => {
        const next = change(s);
        this.save(next);
        return next;
      });
    };
    const t = texts().rating;
    try {
      // The dialog's code loads only when it is first needed, not with the app's start.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: t.title,
        message: t.message,
        backdropDismiss: false,
        cssClass: 'app-rate-alert',
        buttons: [
          {
            text: t.rate,
            handler: choose(RATE_BUTTON.rate, (s) => {
              this.openStore();
              return { ...s, done: true };
            }),
          },
          { text: t.later, handler: choose(RATE_BUTTON.later, (s) => ({ ...s, uses: 0 })) },
          {
            text: t.cancel,
            role: 'cancel',
            handler: choose(RATE_BUTTON.cancel, (s) => ({ ...s, done: true })),
          },
        ],
      });
      await alert.present();
      this.rating.shown();
      log.info('Rating prompt shown');
      await alert.onDidDismiss();
    } catch (e) {
      log.failure('Rating prompt could not show', e);
    } finally {
      this.showing = false;
    }
  }

  private openStore(): void {
    if (!this.storeLink) this.init();
    if (this.storeLink)
      this.browser.open(this.storeLink).catch((e) => log.failure('Store page did not open', e));
  }

  private save(state: RateState): void {
    this.store.set(STATE_KEY, state).catch((e) => log.failure('Rating prompt: could not store its count', e));
  }
}

function readState(value: unknown): RateState {
  const o = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const uses = typeof o['uses'] === 'number' && Number.isFinite(o['uses']) ? Math.max(0, o['uses']) : 0;
  return { uses, done: o['done'] === true };
}
