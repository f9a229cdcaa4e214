/*
 * Checks that repeated calls to load() leave a single stylesheet link in the page head.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ArticleBodyStylesService, BODY_STYLES } from './article-body-styles.service';

describe('the article body styles', () => {
  // The link outlives the service that added it, and load() returns early when it finds one, so a
  // leftover would affect later tests.
  afterEach(() =>
    TestBed.inject(DOCUMENT)
      .querySelectorAll('link[data-article-body]')
      .forEach((l) => l.remove()),
  );

  it('load once however many article screens open', () => {
    const styles = TestBed.inject(ArticleBodyStylesService);
    styles.load();
    styles.load();
    const links = TestBed.inject(DOCUMENT).head.querySelectorAll('link[data-article-body]');
    expect(links).toHaveLength(1);
    expect((links[0] as HTMLLinkElement).rel).toBe('stylesheet');
    expect(links[0].getAttribute('href')).toBe(BODY_STYLES);
  });
});
