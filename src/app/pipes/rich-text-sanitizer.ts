import { DOCUMENT, inject, Injectable, Sanitizer, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { RecipeDataService } from '../content/recipe-data.service';
import { withoutRemoteMedia } from './remote-media';

/**
 * Angular's sanitiser, and for HTML one step more: media sources on hosts other than the app,
 * the site and its image end point are removed, so shown server HTML never makes the app contact
 * another host. Provided as the app's `Sanitizer`, it serves every `[innerHTML]` binding.
 */
@Injectable()
export class RichTextSanitizer extends Sanitizer {
  private readonly angular = inject(DomSanitizer);
  private readonly content = inject(RecipeDataService);
  private readonly document = inject(DOCUMENT);

  sanitize(context: SecurityContext, value: unknown): string | null {
    const clean = this.angular.sanitize(context, value as string | null);
    if (context !== SecurityContext.HTML || !clean) return clean;
    // The image end point is read at each use: the server announces it after start.
    const origins = [
      this.document.location.origin,
      this.content.getEndPoint(),
      this.content.getImageEndPoint(),
    ]
      .map(originOf)
      .filter((o): o is string => o !== null);
    return withoutRemoteMedia(clean, origins, this.document);
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}
