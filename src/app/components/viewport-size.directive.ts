import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Keeps a virtual list's idea of its own height true. The CDK measures it once, when the list is
 * created, and again only when the window resizes; a screen still settling (its header, the tab bar)
 * leaves it with a height too small, and the last rows of the list were then never drawn.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appViewportSize]' })
export class ViewportSizeDirective {
  constructor() {
    const viewport = inject(CdkVirtualScrollViewport);
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const observer = new ResizeObserver(() => viewport.checkViewportSize());
    afterNextRender(() => observer.observe(element));
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
