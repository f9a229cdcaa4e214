import { Pipe, PipeTransform } from '@angular/core';
import { hasHindiCharacters } from '../core/hindi-text';

/** The language of a piece of content text where it differs from the app's English: "hi" for Hindi. */
export function textLang(text: unknown): 'hi' | null {
  return typeof text === 'string' && hasHindiCharacters(text) ? 'hi' : null;
}

/**
 * `textLang`, for `[attr.lang]`: Hindi titles and texts are marked, so that a screen reader speaks
 * them in Hindi; English ones get no attribute and keep the page's language.
 */
@Pipe({ name: 'textLang', pure: true })
export class TextLangPipe implements PipeTransform {
  transform(text: unknown): 'hi' | null {
    return textLang(text);
  }
}
