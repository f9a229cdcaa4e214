/*
 * Checks how keys pressed before the search bar has the focus become text. applyKey is tested as a
 * plain function, EarlyTyping through keydown events sent to the page or to one of two inputs. The
 * input called leaving has the focus when start runs, so its keys are kept, while other plays a
 * field chosen later. Fake timers let the time limit pass at once.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyKey, EarlyTyping } from './early-typing';

describe('applyKey', () => {
  // Backspace removes a whole code point, so the emoji goes in one press although it is two UTF-16
  // units. Names such as "Shift" are longer than one character and add nothing.
  it.each([
    ['', 'p', 'p'],
    ['pan', 'e', 'pane'],
    ['pan', ' ', 'pan '],
    ['pan', 'Backspace', 'pa'],
    ['', 'Backspace', ''],
    ['दा', 'ल', 'दाल'],
    ['a😀', 'Backspace', 'a'],
    ['pan', 'Shift', 'pan'],
    ['pan', 'ArrowLeft', 'pan'],
    ['pan', 'Tab', 'pan'],
  ])('%j then %j gives %j', (text, key, expected) => {
    expect(applyKey(text, key)).toBe(expected);
  });
});

describe('EarlyTyping', () => {
  let early: EarlyTyping;
  let leaving: HTMLInputElement;
  let other: HTMLInputElement;

  // Returns the event so a test can see whether it was stopped. Without cancelable,
  // defaultPrevented would stay false even after preventDefault.
  const press = (key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}) => {
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(e);
    return e;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    leaving = document.body.appendChild(document.createElement('input'));
    other = document.body.appendChild(document.createElement('input'));
    // start records the focused element as the field being left, so the focus must be set before
    // it.
    leaving.focus();
    early = TestBed.inject(EarlyTyping);
  });

  afterEach(() => {
    // Takes the listener off the document, which outlives this instance.
    early.stop();
    leaving.remove();
    other.remove();
    vi.useRealTimers();
  });

  it('keeps nothing until started', () => {
    press('p');
    expect(early.typed()).toBeNull();
  });

  it('keeps keys typed into the page and into the field being left, and stops them there', () => {
    early.start();
    const first = press('p', leaving);
    press('a');
    press('x');
    press('Backspace');
    press('n');
    expect(early.typed()).toEqual({ text: 'pan', submitted: false });
    expect(first.defaultPrevented).toBe(true);
  });

  it('leaves alone a field chosen since, shortcuts and keys that type nothing', () => {
    early.start();
    const chosen = press('q', other);
    press('c', document.body, { ctrlKey: true });
    press('v', document.body, { metaKey: true });
    const arrow = press('ArrowDown');
    press('Shift');
    expect(early.typed()).toEqual({ text: '', submitted: false });
    expect(chosen.defaultPrevented).toBe(false);
    expect(arrow.defaultPrevented).toBe(false);
  });

  it('remembers the search key', () => {
    early.start();
    press('d');
    press('Enter');
    expect(early.typed()).toEqual({ text: 'd', submitted: true });
  });

  it('stops on request, and on its own when nothing takes the keys', () => {
    early.start();
    press('a');
    early.stop();
    press('b');
    expect(early.typed()).toBeNull();

    early.start();
    press('a');
    // Exactly the limit, so the timer set by start fires and drops the text.
    vi.advanceTimersByTime(5000);
    expect(early.typed()).toBeNull();
  });

  it('starts afresh each time', () => {
    early.start();
    press('a');
    early.start();
    press('b');
    expect(early.typed()).toEqual({ text: 'b', submitted: false });
  });
});
