import { forgetMarks, Marks, noteSaved, storeWasCleared, TRUST_MARKS } from './storage-trust';

function marks(initial: Record<string, string> = {}): Marks & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Must be null when absent, as localStorage gives: the code compares with null, so undefined
    // would count as a mark.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

describe('the marks kept outside the store', () => {
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['a fresh install', {}, false, false],
    ['a phone that never saved, onboarded', {}, true, false],
    ['saved before, store intact', { [TRUST_MARKS.saved]: '1' }, true, false],
    ['saved before, store emptied', { [TRUST_MARKS.saved]: '1' }, false, true],
  ])('%s: cleared is %s', (_what, initial, onboarded, cleared) => {
    expect(storeWasCleared(marks(initial), onboarded)).toBe(cleared);
  });

  it('asks the browser on the first save only, and again after a clear was told', () => {
    const m = marks();
    expect(noteSaved(m)).toBe(true);
    expect(noteSaved(m)).toBe(false);
    expect(storeWasCleared(m, false)).toBe(true);
    // Removes both marks, so the clear is not reported twice and the next save asks again.
    forgetMarks(m);
    expect(storeWasCleared(m, false)).toBe(false);
    expect(noteSaved(m)).toBe(true);
  });
});
