import { Directive, output } from '@angular/core';

// A focus this soon after a press on the bar came from that press.
const PRESS_MS = 1000;

/** Whether a key types a character into a text field. */
export function typesCharacter(e: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): boolean {
  return !e.ctrlKey && !e.metaKey && !e.altKey && [...e.key].length === 1 && e.key !== ' ';
}

/** How a search bar asked for its screen. */
export interface SearchEntry {
  /** The character typed, if a key did it. */
  typed: string;
  /** A key did it: the focus should come back to the bar afterwards. */
  byKey: boolean;
}

/**
 * A search bar that is a way into another screen. A tap or click opens it, and so does the focus
 * that a tap brings; a focus from the keyboard does not, so that a keyboard user can move past
 * the bar. From the keyboard, Enter or a typed character opens it.
 */
@Directive({
  selector: 'ion-searchbar[appSearchEntry]',
  host: {
    '(pointerdown)': 'pressed()',
    '(ionFocus)': 'focused()',
    '(click)': 'enter()',
    '(keydown)': 'key($event)',
  },
})
export class SearchEntryDirective {
  /** The bar asks for its screen. */
  readonly appSearchEntry = output<SearchEntry>();

  private pressedAt = -Infinity;
  private enteredAt = -Infinity;

  pressed(): void {
    // A new press is a new request, however soon after the last one (back from the screen, tap again).
    this.pressedAt = performance.now();
    this.enteredAt = -Infinity;
  }

  focused(): void {
    if (performance.now() - this.pressedAt < PRESS_MS) this.enter();
  }

  key(e: KeyboardEvent): void {
    if (e.key === 'Enter') {
      e.preventDefault();
      this.enter('', true);
    } else if (typesCharacter(e)) {
      e.preventDefault();
      this.enter(e.key, true);
    }
  }

  enter(typed = '', byKey = false): void {
    // The press, its focus and its click are one request; so are the repeats of a held key.
    const now = performance.now();
    if (now - this.enteredAt < PRESS_MS) return;
    this.enteredAt = now;
    this.appSearchEntry.emit({ typed, byKey });
  }
}
