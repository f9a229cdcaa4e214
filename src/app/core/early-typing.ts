import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';

/** What was typed before the search bar had the focus. */
export interface EarlyText {
  text: string;
  /** The search key was pressed. */
  submitted: boolean;
}

// A safety net: keys are never kept for long if the screen that takes them never comes.
const LIMIT_MS = 5000;

/** The text after one more key, as a text field takes it; a key that types nothing changes nothing. */
export function applyKey(text: string, key: string): string {
  if (key === 'Backspace') return [...text].slice(0, -1).join('');
  return isCharacter(key) ? text + key : text;
}

function isCharacter(key: string): boolean {
  return [...key].length === 1;
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Keeps the keys typed between asking for the explore screen and its search bar taking the focus,
 * so that a person who taps the home search bar and types at once loses nothing.
 */
@Injectable({ providedIn: 'root' })
export class EarlyTyping {
  private readonly document = inject(DOCUMENT);
  private readonly kept = signal<EarlyText | null>(null);
  private origin: Element | null = null;
  private limit: ReturnType<typeof setTimeout> | undefined;

  /** The keys kept so far; null while none are being kept. */
  readonly typed = this.kept.asReadonly();

  private readonly onKey = (e: KeyboardEvent): void => {
    if (e.ctrlKey || e.metaKey || e.altKey || e.isComposing) return;
    if (e.key !== 'Enter' && e.key !== 'Backspace' && !isCharacter(e.key)) return;
    // A field the person has chosen since keeps its own keys; the field being left does not.
    if (e.target !== this.origin && isEditable(e.target)) return;
    e.preventDefault();
    this.kept.update(
      (k) => k && (e.key === 'Enter' ? { ...k, submitted: true } : { ...k, text: applyKey(k.text, e.key) }),
    );
  };

  /**
   * Starts keeping keys, those typed into the field that has the focus now among them; `typed` is
   * a character already taken from that field.
   */
  start(typed = ''): void {
    this.stop();
    this.origin = this.document.activeElement;
    this.kept.set({ text: typed, submitted: false });
    this.document.addEventListener('keydown', this.onKey, true);
    this.limit = setTimeout(() => this.stop(), LIMIT_MS);
  }

  /** Stops keeping keys; what was kept is dropped. */
  stop(): void {
    clearTimeout(this.limit);
    this.document.removeEventListener('keydown', this.onKey, true);
    this.origin = null;
    this.kept.set(null);
  }
}
