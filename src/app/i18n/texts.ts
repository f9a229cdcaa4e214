import { signal } from '@angular/core';
import { TitleWords, useTitleWords } from '../core/screen-titles';
import { phoneSpeaksHindi } from './language-hint';
import { EN, Texts } from './texts.en';

export type { Texts } from './texts.en';
export { EN } from './texts.en';

/** The languages the app speaks in. */
export const UI_LANGUAGES = ['en', 'hi'] as const;
export type UiLanguage = (typeof UI_LANGUAGES)[number];

export function isUiLanguage(v: unknown): v is UiLanguage {
  return v === 'en' || v === 'hi';
}

const current = signal<Texts>(EN);
const language = signal<UiLanguage>('en');

/**
 * The texts of the language in use. A template or computed that reads it follows a change of
 * language at once: `{{ t().menu.title }}`.
 */
export const texts = current.asReadonly();
/** The language in use. */
export const uiLanguage = language.asReadonly();

/**
 * The catalogue of a language. English is part of the app; Hindi is its own chunk, fetched only
 * when it is chosen, so an English start never pays for it.
 */
export function loadTexts(lang: UiLanguage): Promise<Texts> {
  return lang === 'hi' ? import('./texts.hi').then((m) => m.HI) : Promise.resolve(EN);
}

/** Switches every text the app draws to `lang`, once its catalogue is in. */
let asked = 0;

export async function useLanguage(lang: UiLanguage): Promise<void> {
  // The last one asked wins, whichever catalogue arrives first.
  const mine = ++asked;
  const t = await loadTexts(lang);
  if (mine !== asked) return;
  current.set(t);
  language.set(lang);
  useTitleWords(titleWords(t));
  if (typeof document !== 'undefined') {
    document.documentElement.lang = t.meta.lang;
  }
}

/** The failure texts that reach screens in English (they are the errors' messages), in the language in use. */
export function failureText(message: string): string {
  const t = current();
  if (message === EN.errors.network) return t.errors.network;
  if (message === EN.errors.store) return t.errors.store;
  if (message === EN.actions.whatsappMissing) return t.actions.whatsappMissing;
  if (message === EN.actions.shareFailed) return t.actions.shareFailed;
  if (message === EN.actions.copied) return t.actions.copied;
  return message;
}

/**
 * The language a first start takes when nothing was chosen: Hindi on a phone set to Hindi,
 * English everywhere else.
 */
export function phoneLanguage(languages: readonly string[] | undefined): UiLanguage {
  return phoneSpeaksHindi(languages) ? 'hi' : 'en';
}

/** The route table's English screen titles, by their key in the catalogue. */
const TITLE_KEYS = new Map<string, string>(
  Object.entries(EN.titles).flatMap(([k, v]) => (typeof v === 'string' ? [[v, k] as const] : [])),
);

function titleWords(t: Texts): TitleWords {
  const own = t.titles as unknown as Readonly<Record<string, unknown>>;
  return {
    screen: (english) => {
      const word = own[TITLE_KEYS.get(english) ?? ''];
      return typeof word === 'string' ? word : english;
    },
    searchResults: (query) => t.titles.searchResults(query),
  };
}
