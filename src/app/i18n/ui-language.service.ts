import { log } from '../core/log';
import { inject, Injectable } from '@angular/core';
import { APP_STORE } from '../library/key-value-store';
import { KEYS } from '../library/store-keys';
import { readLanguageHint, writeLanguageHint } from './language-hint';
import { isUiLanguage, phoneLanguage, UiLanguage, uiLanguage, useLanguage } from './texts';

/** The "App language" preference: kept in the local store, English unless chosen (or the phone speaks Hindi). */
@Injectable({ providedIn: 'root' })
export class UiLanguageService {
  private readonly store = inject(APP_STORE);
  private started: Promise<void> | null = null;
  /** Set once the user chose during this run: a late start-up read must not undo it. */
  private chosen = false;

  readonly language = uiLanguage;

  /** Reads the stored choice and puts its texts in place; resolves when they are (never rejects). */
  ready(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /**
   * What the app waits for before it draws at all: nothing in English; after a run that chose
   * Hindi, the Hindi texts (fetched since main.ts started), so that no screen draws in English first.
   * The store's answer follows and has the last word.
   */
  beforeStart(): Promise<void> | undefined {
    const ready = this.ready();
    if (readLanguageHint() !== 'hi') return undefined;
    return Promise.race([useLanguage('hi'), ready]).catch((e) =>
      log.failure('App language could not load', e),
    );
  }

  /** Changes the language of every text at once and keeps the choice. */
  async choose(lang: UiLanguage): Promise<void> {
    this.chosen = true;
    writeLanguageHint(lang);
    this.store.set(KEYS.uiLanguage, lang).catch((e) => log.failure('Local store: could not write', e));
    await useLanguage(lang);
  }

  private async start(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get(KEYS.uiLanguage);
    } catch (e) {
      log.failure('Local store: could not read the app language', e);
    }
    if (this.chosen) return;
    const lang = isUiLanguage(stored) ? stored : phoneLanguage(globalThis.navigator?.languages);
    if (lang !== readLanguageHint()) writeLanguageHint(lang);
    try {
      await useLanguage(lang);
    } catch (e) {
      // The Hindi chunk did not load (offline, first start): English is drawn instead.
      log.failure('App language could not load', e);
    }
  }
}
