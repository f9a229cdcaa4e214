import { DestroyRef, Directive, effect, ElementRef, inject } from '@angular/core';
import { texts } from './texts';

type IonicElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Resolves once the Ionic element is defined, and has drawn where it tells so. */
async function drawn(el: IonicElement): Promise<void> {
  await customElements.whenDefined(el.localName);
  await el.componentOnReady?.();
}

/**
 * The words Ionic's search bar and back button write themselves, in the language in use: the
 * search field's name, the clear button's and the back button's (English: Ionic's own "search
 * text", "reset" and "back"). The back button takes its name from the element only as it first
 * draws, so a change of language sets the inner button's name itself.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- every search bar and back button it is imported for
  selector: 'ion-searchbar, ion-back-button',
})
export class IonicWordsDirective {
  constructor() {
    const host = inject<ElementRef<IonicElement>>(ElementRef).nativeElement;
    const name = (el: Element | null | undefined, label: string) => {
      if (el && el.getAttribute('aria-label') !== label) el.setAttribute('aria-label', label);
    };
    const apply = () => {
      const t = texts().common;
      if (host.localName === 'ion-back-button') {
        name(host.shadowRoot?.querySelector('button'), t.back);
      } else {
        name(host.querySelector('input'), t.searchText);
        name(host.querySelector('.searchbar-clear-button'), t.reset);
      }
    };
    // Ionic draws its parts when it gets to it, and writes its words again whenever it redraws.
    const redrawn = new MutationObserver(apply);
    void drawn(host).then(() => {
      redrawn.observe(host.shadowRoot ?? host, {
        subtree: true,
        childList: true,
        attributeFilter: ['aria-label'],
      });
      apply();
    });
    effect(apply);
    inject(DestroyRef).onDestroy(() => redrawn.disconnect());
  }
}
