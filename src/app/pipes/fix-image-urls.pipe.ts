import { inject, Pipe, PipeTransform } from '@angular/core';
import { RecipeDataService } from '../content/recipe-data.service';
import { fixImageUrls } from './fix-image-urls';

/**
 * `fixImageUrls`: site-relative image addresses of server HTML made absolute on the site base URL.
 * The base is the content service's site address, read once when the pipe is created; the image end
 * point the server announces later is deliberately not used here.
 */
@Pipe({ name: 'fixImageUrls', standalone: true, pure: true })
export class FixImageUrlsPipe implements PipeTransform {
  private readonly imgEndPoint: string = inject(RecipeDataService).getEndPoint();

  /** The rewritten fragment; a missing or non-text value gives "". */
  transform(value: unknown): string {
    return fixImageUrls(value, this.imgEndPoint);
  }
}
