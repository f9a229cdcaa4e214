import { phoneSpeaksHindi, readLanguageHint } from './i18n/language-hint';

/**
 * Starts fetching the code that a start at `path` needs first, so that it loads beside the app's
 * services rather than after them and after the onboarding check.
 */
export function warmFirstScreen(path: string): void {
  // The onboarding check reads the store before any screen can show.
  void import('@ionic/storage-angular');
  if (/^\/(home(\/(latest)?)?\/?)?$/.test(path)) {
    void import('./home/home.page');
    void import('./latest/latest.page');
  }
}

/**
 * Starts fetching the Hindi texts at once when the last run chose Hindi (or, on a first start, the
 * phone speaks it), instead of after the store has told so.
 */
export function warmLanguage(): void {
  const hint = readLanguageHint();
  if (hint === 'hi' || (hint === null && phoneSpeaksHindi(navigator.languages))) {
    void import('./i18n/texts.hi');
  }
}
