/**
 * A copy of the app-language choice outside the store, read synchronously before the app starts,
 * so that the Hindi texts are fetched beside the first screen's code rather than after the store
 * has opened. The store keeps the choice; this copy only warms the fetch. No imports: the shell
 * reads it. (Not in first-screen.ts: the build preloads whatever that file imports, and an English
 * start must not fetch the Hindi texts.)
 */
export const UI_LANGUAGE_HINT = 'com.quivera.app.uilanguage';

export function readLanguageHint(): 'en' | 'hi' | null {
  try {
    const v = localStorage.getItem(UI_LANGUAGE_HINT);
    return v === 'en' || v === 'hi' ? v : null;
  } catch {
    return null;
  }
}

export function writeLanguageHint(lang: 'en' | 'hi'): void {
  try {
    localStorage.setItem(UI_LANGUAGE_HINT, lang);
  } catch {
    // Only the warm fetch is lost.
  }
}

/** Whether the language list of the phone starts with Hindi. */
export function phoneSpeaksHindi(languages: readonly string[] | undefined): boolean {
  const first = languages?.[0]?.toLowerCase() ?? '';
  return first === 'hi' || first.startsWith('hi-');
}

/**
 * Starts fetching the Hindi texts at once when the last run chose Hindi (or, on a first start, the
 * phone speaks it), instead of after the store has told so.
 */
export function warmLanguage(): void {
  const hint = readLanguageHint();
  if (hint === 'hi' || (hint === null && phoneSpeaksHindi(navigator.languages))) {
    void import('./texts.hi');
  }
}
