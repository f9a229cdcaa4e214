import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/** The stylesheet of the site's article HTML: only the article screen needs it, so it loads on first use. */
export const BODY_STYLES = 'article-body.css';

@Injectable({ providedIn: 'root' })
export class ArticleBodyStylesService {
  private readonly document = inject(DOCUMENT);

  /** Adds the stylesheet to the page once; later calls find it there. */
  load(): void {
    if (this.document.querySelector('link[data-article-body]')) return;
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = BODY_STYLES;
    link.dataset['articleBody'] = '';
    this.document.head.appendChild(link);
  }
}
