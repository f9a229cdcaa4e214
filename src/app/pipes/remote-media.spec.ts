/*
 * Checks that `withoutRemoteMedia` drops media sources on foreign hosts and leaves everything else
 * alone, then tests the address check `isAllowedSource` by itself. The first part goes through one
 * helper with two allowed origins and compares whole fragments. The second passes base and origins
 * directly, so that single addresses can be judged without any HTML.
 */
import { isAllowedSource, withoutRemoteMedia } from './remote-media';

const SITE = 'https://www.site.test';
const CDN = 'https://cdn.site.test';
const ORIGINS = [SITE, CDN];
/**
 * Relative sources resolve against the test page's own address and so count as the app's.
 */
const clean = (html: string) => withoutRemoteMedia(html, ORIGINS, document);

describe('media sources in shown server HTML', () => {
  describe('the site’s own stay exactly as they were', () => {
    it.each([
      `<p><img src="${SITE}/images/dal.jpg" alt="Dal"></p>`,
      `<img src="${CDN}/cache/images/a.jpg">`,
      '<img src="images/relative.jpg">',
      '<img src="/images/root.jpg" width="300">',
      `<picture><source srcset="${CDN}/a.webp 1x, ${CDN}/a@2x.webp 2x"><img src="${SITE}/a.jpg"></picture>`,
      `<video src="${SITE}/v.mp4" poster="${CDN}/p.jpg" controls></video>`,
      `<table background="${SITE}/images/bg.png"><tbody><tr><td>x</td></tr></tbody></table>`,
      '<p>No sources here, only src= written as text.</p>',
      '<details open><summary>More</summary>kept open</details>',
    ])('%s', (html) => {
      // Exact equality also proves that the fragment was not written out again from the parsed
      // template, which would turn `controls` into `controls=""` and `open` into `open=""`.
      expect(clean(html)).toBe(html);
    });
  });

  describe('other hosts lose the source', () => {
    it.each([
      ['img src', '<img src="https://evil.test/x.png" alt="x">', '<img alt="x">'],
      ['protocol-relative', '<img src="//evil.test/x.png">', '<img>'],
      ['backslashes read as slashes', '<img src="/\\evil.test/x.png">', '<img>'],
      ['blanks around the address', '<img src="  https://evil.test/x.png ">', '<img>'],
      ['a look-alike host', `<img src="${SITE}.evil.test/x.png">`, '<img>'],
      ['the site on another port', `<img src="${SITE}:8443/x.png">`, '<img>'],
      ['data address', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
      [
        'srcset with one foreign candidate',
        `<img srcset="${SITE}/a.jpg 1x, https://evil.test/b.jpg 2x">`,
        '<img>',
      ],
      ['srcset with a comma inside an address', `<img srcset="${SITE}/a,https://evil.test/b.jpg">`, '<img>'],
      [
        'picture source',
        `<picture><source srcset="https://evil.test/a.webp"><img src="${SITE}/a.jpg"></picture>`,
        `<picture><source><img src="${SITE}/a.jpg"></picture>`,
      ],
      [
        'video poster and source',
        '<video poster="https://evil.test/p.jpg" controls><source src="https://evil.test/v.mp4"></video>',
        '<video controls=""><source></video>',
      ],
      ['audio src', '<audio src="http://evil.test/a.mp3"></audio>', '<audio></audio>'],
      [
        'track src',
        `<video src="${SITE}/v.mp4"><track src="https://evil.test/t.vtt"></video>`,
        `<video src="${SITE}/v.mp4"><track></video>`,
      ],
      [
        'table and cell background',
        '<table background="https://evil.test/t.png"><tbody><tr><td background="//evil.test/c.png">x</td></tr></tbody></table>',
        '<table><tbody><tr><td>x</td></tr></tbody></table>',
      ],
    ])('%s', (_name, html, expected) => {
      expect(clean(html)).toBe(expected);
    });
  });

  it('closes an open dialog, so it cannot lie over the screen', () => {
    // No media attribute stands here, so only the `<dialog` part of the quick look keeps the
    // fragment from being returned early.
    expect(clean('<dialog open><p>Log in again</p></dialog>')).toBe('<dialog><p>Log in again</p></dialog>');
  });

  it('loads nothing while it looks', () => {
    const before = performance.getEntriesByType('resource').length;
    // Elements parsed into a template belong to an inert document, so neither the image nor the
    // poster is requested before its attribute is removed.
    clean('<img src="https://evil.test/x.png"><video poster="https://evil.test/p.jpg"></video>');
    expect(performance.getEntriesByType('resource').length).toBe(before);
  });
});

describe('isAllowedSource', () => {
  const origins = new Set([SITE]);
  it.each<[string, boolean]>([
    [`${SITE}/a.jpg`, true],
    ['HTTPS://WWW.SITE.TEST/a.jpg', true],
    [`${SITE.replace('https', 'http')}/a.jpg`, false],
    ['javascript:alert(1)', false],
    ['blob:https://www.site.test/1', false],
    ['http://[::1', false],
    ['/app/images/a.jpg', true],
    ['https://evil.test/a.jpg', false],
  ])('%s → %s', (value, expected) => {
    expect(isAllowedSource(value, SITE + '/app/', origins)).toBe(expected);
  });
});
