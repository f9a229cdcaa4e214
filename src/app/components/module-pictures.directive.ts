import { Directive, ElementRef, inject, OnDestroy } from '@angular/core';

/**
 * In the site's content modules a picture link leads where the title link under it leads. The
 * picture link is kept for the tap but left out for the keyboard and screen readers, which find
 * the title link: a recipe without a picture would otherwise be an empty, nameless link.
 */
@Directive({ selector: '[appModulePictures]' })
export class ModulePicturesDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly observer = new MutationObserver(() => this.mark());

  constructor() {
    this.observer.observe(this.host, { childList: true, subtree: true });
  }

  private mark(): void {
    for (const link of this.host.querySelectorAll('.module-item-image a:not([aria-hidden])')) {
      link.setAttribute('aria-hidden', 'true');
      link.setAttribute('tabindex', '-1');
      link.querySelector('img')?.setAttribute('alt', '');
    }
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }
}
