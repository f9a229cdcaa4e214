import { Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { OfflinePicturesService } from '../library/offline-pictures.service';

/**
 * Pictures inside the host that fail to load (no network) are shown from the copies kept on the
 * phone for saved items. Load errors do not bubble, so the host listens in the capture phase.
 */
@Directive({ selector: '[appKeptPictures]' })
export class KeptPicturesDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly pictures = inject(OfflinePicturesService);
  private readonly onError = (event: Event) => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement) || img.dataset['kept'] !== undefined) return;
    const address = img.currentSrc || img.src;
    img.dataset['kept'] = '';
    void this.pictures.find(address).then((url) => {
      if (url) img.src = url;
    });
  };

  constructor() {
    this.host.addEventListener('error', this.onError, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('error', this.onError, true);
  }
}
