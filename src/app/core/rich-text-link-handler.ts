import { inject, Injectable } from '@angular/core';
import type { Router } from '@angular/router';
import { recipeRoute } from './app-links';
import { BrowserFacility } from '../platform/facilities';
import { RecipeDataService } from '../content/recipe-data.service';
import {
  absoluteLinkAddress,
  classifyLink,
  INTERNAL_LINK_MARKER,
  internalLinkId,
} from '../content/rich-text-links';
import { log } from './log';

// Angular's sanitiser marks the links it distrusts; the link rule works on the target itself.
const SANITIZER_MARK = 'unsafe:';

/**
 * Taps on links inside shown server HTML. One listener on the screen's element handles every
 * anchor in it, also anchors shown later, so the page itself never navigates away.
 */
@Injectable({ providedIn: 'root' })
export class RichTextLinkHandler {
  private readonly browser = inject(BrowserFacility);
  private readonly siteUrl = inject(RecipeDataService).getEndPoint();
  private readonly attached = new WeakSet<HTMLElement>();

  /**
   * Handles every anchor (and image-map area) tap inside `host` from now on: a recipe link of the site calls
   * `internalLink` with the address from the marker on; any other link opens outside the app.
   */
  attach(host: HTMLElement, internalLink: (pageRef: string) => void): void {
    if (this.attached.has(host)) return;
    this.attached.add(host);
    host.addEventListener('click', (event) => {
      // Image-map areas are links too.
      const anchor = (event.target as Element | null)?.closest?.('a, area');
      if (!anchor || !host.contains(anchor)) return;
      event.preventDefault();
      this.follow(anchor.getAttribute('href'), internalLink);
    });
  }

  /** A reading screen's links: the site's recipe links open their recipe screen, others open outside. */
  attachScreen(host: HTMLElement, router: Router): void {
    this.attach(host, (pageRef) => {
      const id = internalLinkId(pageRef);
      if (id) void router.navigateByUrl(recipeRoute(id));
    });
  }

  /** What one tap on a link with this target does. */
  follow(rawHref: string | null, internalLink: (pageRef: string) => void): void {
    let href = rawHref?.trim() ?? null;
    if (href?.toLowerCase().startsWith(SANITIZER_MARK)) href = href.slice(SANITIZER_MARK.length);
    const target = classifyLink(href, this.siteUrl);
    if (target.kind === 'recipe') {
      const address = absoluteLinkAddress(href, this.siteUrl) ?? '';
      internalLink(address.slice(address.indexOf(INTERNAL_LINK_MARKER)));
    } else if (target.kind === 'outside') {
      this.browser.open(target.url).catch((e) => log.failure('Link did not open', e));
    }
  }
}
