/*
 * Calls the directive's handlers directly, in the order a browser would fire them, and collects
 * what it emits. The cases pin down which events count as one request, which start a new one, and
 * which keys are left to the browser.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SearchEntry, SearchEntryDirective, typesCharacter } from './search-entry.directive';

/**
 * Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would stay
 * false.
 */
const key = (k: string, mods: Partial<KeyboardEvent> = {}) =>
  new KeyboardEvent('keydown', { key: k, cancelable: true, ...mods });

/**
 * The directive is built without a host element; `output()` still needs the injection context.
 */
function bar(): { entry: SearchEntryDirective; asked: SearchEntry[] } {
  const entry = TestBed.runInInjectionContext(() => new SearchEntryDirective());
  const asked: SearchEntry[] = [];
  entry.appSearchEntry.subscribe((e) => asked.push(e));
  return { entry, asked };
}

describe('typesCharacter', () => {
  it.each<[string, Partial<KeyboardEvent>, boolean]>([
    ['a', {}, true],
    ['प', {}, true],
    ['A', { shiftKey: true }, true],
    [' ', {}, false],
    ['Tab', {}, false],
    ['ArrowDown', {}, false],
    ['a', { ctrlKey: true }, false],
    ['a', { metaKey: true }, false],
    ['a', { altKey: true }, false],
  ])('%j with %j: %s', (k, mods, expected) => {
    expect(typesCharacter(key(k, mods))).toBe(expected);
  });
});

describe('SearchEntryDirective', () => {
  it('asks once for a tap: its press, focus and click are one request', () => {
    const { entry, asked } = bar();
    entry.pressed();
    entry.focused();
    entry.enter();
    expect(asked).toEqual([{ typed: '', byKey: false }]);
  });

  it('asks again for a new tap soon after the last, as when coming back from its screen at once', () => {
    const { entry, asked } = bar();
    entry.pressed();
    entry.focused();
    entry.enter();
    // The second press clears the time of the last request, so the one-second window does not
    // swallow this tap.
    entry.pressed();
    entry.focused();
    entry.enter();
    expect(asked).toEqual([
      { typed: '', byKey: false },
      { typed: '', byKey: false },
    ]);
  });

  it('asks once for a held key, whose repeats follow at once', () => {
    const { entry, asked } = bar();
    entry.key(key('Enter'));
    // No press comes between the keys, so the window opened by the first one is still running and
    // drops this one.
    entry.key(key('Enter'));
    expect(asked).toEqual([{ typed: '', byKey: true }]);
  });

  it('does not ask for a focus the keyboard brought', () => {
    const { entry, asked } = bar();
    // With no press before it, the time since the last press is infinite, so the focus is not
    // taken for a tap's.
    entry.focused();
    expect(asked).toEqual([]);
  });

  it.each<[string, SearchEntry | null]>([
    ['Enter', { typed: '', byKey: true }],
    ['p', { typed: 'p', byKey: true }],
    ['Tab', null],
    ['Shift', null],
  ])('asks for the key %s as %j, keeping the key from the bar', (k, expected) => {
    const { entry, asked } = bar();
    const event = key(k);
    entry.key(event);
    expect(asked).toEqual(expected ? [expected] : []);
    // Tab has to keep its default action, or the keyboard user could not move past the bar.
    expect(event.defaultPrevented).toBe(expected !== null);
  });
});
