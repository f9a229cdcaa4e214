import { Directive, effect, ElementRef, inject, input } from '@angular/core';

// An Ionic control draws its shadow root a few frames after it is made.
const FRAMES_TO_WAIT = 20;

/**
 * Names the button inside an Ionic control that does not pass its own `aria-label` on, such as a
 * sliding row's option: its shown word stays short while its name says what it acts on.
 */
@Directive({ selector: '[appNativeLabel]' })
export class NativeLabelDirective {
  readonly appNativeLabel = input.required<string>();
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  constructor() {
    effect(() => this.label(this.appNativeLabel(), 0));
  }

  private label(name: string, frame: number): void {
    const button = this.host.shadowRoot?.querySelector('button, a');
    if (button) button.setAttribute('aria-label', name);
    else if (frame < FRAMES_TO_WAIT) requestAnimationFrame(() => this.label(name, frame + 1));
  }
}
