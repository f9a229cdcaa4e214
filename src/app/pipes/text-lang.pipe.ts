import { Pipe, PipeTransform } from '@angular/core';
import { hasHindiCharacters } from '../core/hindi-text';
import { uiLanguage } from '../i18n/texts';

/**
 * The language of a piece of content text where it differs from the app's: "hi" for Hindi in the
 * English app, "en" for English (any text without Devanagari) in the Hindi app.
 */
export function textLang(text: unknown, app: 'en' | 'hi' = 'en'): 'hi' | 'en' | null {
  if (typeof text !== 'string' || text === '') return null;
  const hindi = hasHindiCharacters(text);
  if (app === 'en') return hindi ? 'hi' : null;
  return hindi ? null : 'en';
}

/**
 * `textLang`, for `[attr.lang]`: content in the other language than the app's is marked, so that a
 * screen reader speaks it in its own; the rest keeps the page's language. It follows a change of
 * the app's language, so it is not pure.
 */
@Pipe({ name: 'textLang', pure: false })
export class TextLangPipe implements PipeTransform {
  transform(text: unknown): 'hi' | 'en' | null {
    return textLang(text, uiLanguage());
  }
}
