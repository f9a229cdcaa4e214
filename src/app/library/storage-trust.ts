import { EN } from '../i18n/texts.en';

/**
 * What the app tells the user about the browser's hold on saved items. Plain functions over a
 * small key-value surface (localStorage), kept apart from the app's store on purpose: a browser
 * that clears the store under disk pressure clears IndexedDB, and the app still has to know that
 * there was something to lose.
 */

/** The marks kept outside the app's store. */
export const TRUST_MARKS = {
  /** Set once an item was saved on this phone. */
  saved: 'com.quivera.app.saveditems',
  /** Set once the browser was asked to keep the app's storage. */
  askedToKeep: 'com.quivera.app.storage.asked',
} as const;

/** The English texts; the app tells them in the language in use (`texts().storage`). */
export const STORAGE_TEXTS = EN.storage;

export interface Marks {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Whether a start finds the saved items gone behind the app's back: items were saved here before,
 * and the store has lost even the onboarding flag, which nothing but the browser removes.
 */
export function storeWasCleared(marks: Marks, onboarded: boolean): boolean {
  return marks.getItem(TRUST_MARKS.saved) !== null && !onboarded;
}

/** After a clear is told, the marks start over: the next save asks the browser again. */
export function forgetMarks(marks: Marks): void {
  marks.removeItem(TRUST_MARKS.saved);
  marks.removeItem(TRUST_MARKS.askedToKeep);
}

/** Notes a save; answers whether the browser is still to be asked to keep the storage. */
export function noteSaved(marks: Marks): boolean {
  marks.setItem(TRUST_MARKS.saved, '1');
  if (marks.getItem(TRUST_MARKS.askedToKeep) !== null) return false;
  marks.setItem(TRUST_MARKS.askedToKeep, '1');
  return true;
}
