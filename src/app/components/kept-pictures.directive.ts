import { Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { OfflinePicturesService } from '../library/offline-pictures.service';
import { PICTURE_PLACEHOLDER } from './picture';

/**
 * Pictures inside the host that fail to load (no network) are shown from the copies kept on the
 * phone for saved items; one with no copy shows the app's placeholder, never a broken picture, and
 * its own address again when the network is back. Load events do not bubble, so the host listens
 * in the capture phase.
 */
@Directive({ selector: '[appKeptPictures]' })
export class KeptPicturesDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly pictures = inject(OfflinePicturesService);
  /** Pictures showing the placeholder, with the address they failed to load. */
  private readonly waiting = new Map<HTMLImageElement, string>();

  private readonly onError = (event: Event) => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement) || img.dataset['kept'] !== undefined) return;
    const address = img.currentSrc || img.src;
    img.dataset['kept'] = '';
    void this.pictures.find(address).then((url) => {
      if (url) {
        img.src = url;
        return;
      }
      img.src = PICTURE_PLACEHOLDER;
      img.classList.add('qv-picture-missing');
      this.waiting.set(img, address);
    });
  };

  private readonly onLoad = (event: Event) => {
    const img = event.target;
    if (img instanceof HTMLImageElement && img.dataset['kept'] === undefined)
      void this.pictures.loaded(img.currentSrc || img.src);
  };

  private readonly onOnline = () => {
    for (const [img, address] of this.waiting) {
      delete img.dataset['kept'];
      img.classList.remove('qv-picture-missing');
      img.src = address;
    }
    this.waiting.clear();
  };

  constructor() {
    this.host.addEventListener('error', this.onError, true);
    this.host.addEventListener('load', this.onLoad, true);
    window.addEventListener('online', this.onOnline);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('error', this.onError, true);
    this.host.removeEventListener('load', this.onLoad, true);
    window.removeEventListener('online', this.onOnline);
  }
}
