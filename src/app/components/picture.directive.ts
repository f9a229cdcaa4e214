import { computed, Directive, input, signal } from '@angular/core';
import { PICTURE_PLACEHOLDER, pictureAddress } from './picture';

/**
 * A picture that shows the app's placeholder wherever it is missing or fails to load: nothing is
 * asked of the server for a missing picture, and no broken-image icon ever shows.
 */
@Directive({
  selector: 'img[appPicture]',
  host: {
    '[src]': 'shown()',
    '[class.qv-picture-missing]': 'missing()',
    '(error)': 'failed.set(address())',
  },
})
export class PictureDirective {
  /** The picture's path, or its whole address when there is no base; empty when there is none. */
  readonly appPicture = input<string | null | undefined>();
  /** The address the path lies under, such as the image end point. */
  readonly appPictureBase = input<string | null | undefined>();

  protected readonly address = computed(() => pictureAddress(this.appPicture(), this.appPictureBase()));
  protected readonly failed = signal<string | null>(null);
  protected readonly missing = computed(() => {
    const address = this.address();
    return address === null || address === this.failed();
  });
  protected readonly shown = computed(() => (this.missing() ? PICTURE_PLACEHOLDER : this.address()));
}
