import { Directive, effect, ElementRef, inject } from '@angular/core';
import { texts } from './texts';

/**
 * The words Ionic's search bar writes itself, its field's name and its clear button's, in the
 * language in use (English: Ionic's own "search text" and "reset").
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- names every search bar it is imported for
  selector: 'ion-searchbar',
})
export class SearchbarWordsDirective {
  constructor() {
    const host =
      inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(
        ElementRef,
      ).nativeElement;
    effect(() => {
      const t = texts().common;
      void (host.componentOnReady?.() ?? Promise.resolve()).then(() => {
        host.querySelector('input')?.setAttribute('aria-label', t.searchText);
        host.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', t.reset);
      });
    });
  }
}
