/*
 * Pins down which image tags `fixImageUrls` rewrites and which it must return untouched, then
 * checks that the pipe hands it the right base. Most cases are tables run against one base
 * address, with the exact output expected, so a change in quotes, blanks or attribute order shows
 * up too. The later cases cover repeated use, input that is not text and unusual bases.
 */
import { TestBed } from '@angular/core/testing';
import { RecipeDataService } from '../content/recipe-data.service';
import { fixImageUrls } from './fix-image-urls';
import { FixImageUrlsPipe } from './fix-image-urls.pipe';

/**
 * Has no trailing slash, so expected values can append a path such as "/images/a.jpg" directly.
 */
const S = 'https://www.example-food.test';

describe('fixImageUrls', () => {
  describe('rewrites site-relative image addresses', () => {
    // Each row holds the case's name, the input and the exact output. Attributes before `src`
    // vanish because the match runs from `<img` through the path prefix and is replaced as a
    // whole.
    it.each([
      [
        'attributes before src are dropped, those after kept',
        '<p><img class="wide" src="images/dal.jpg" alt="Dal"></p>',
        `<p><img src="${S}/images/dal.jpg" alt="Dal"></p>`,
      ],
      [
        'cache path with leading slash',
        '<img src="/cache/images/dal_w400.jpg">',
        `<img src="${S}/cache/images/dal_w400.jpg">`,
      ],
      [
        'imgcache path without leading slash',
        '<img src="imgcache/images/tea.jpg" width="300">',
        `<img src="${S}/imgcache/images/tea.jpg" width="300">`,
      ],
      [
        'two images on one line, text between kept',
        '<img src="images/a.jpg"> and <img src="/images/b.jpg">',
        `<img src="${S}/images/a.jpg"> and <img src="${S}/images/b.jpg">`,
      ],
      [
        'self-closing tag among other markup',
        '<div><p>Hi</p><img alt="x" src="images/a.jpg" /></div>',
        `<div><p>Hi</p><img src="${S}/images/a.jpg" /></div>`,
      ],
      ['a tab before src', '<img\tsrc="images/a.jpg">', `<img src="${S}/images/a.jpg">`],
      [
        'tags on different lines each rewritten',
        '<img src="images/a.jpg">\n<img src="cache/images/b.jpg">',
        `<img src="${S}/images/a.jpg">\n<img src="${S}/cache/images/b.jpg">`,
      ],
    ])('%s', (_name, input, expected) => {
      expect(fixImageUrls(input, S)).toBe(expected);
    });
  });

  it.each([
    ['images/x.jpg', '/images/x.jpg'],
    ['cache/images/x.jpg', '/cache/images/x.jpg'],
    ['imgcache/images/x.jpg', '/imgcache/images/x.jpg'],
  ])('"%s" and "%s" give the same result', (a, b) => {
    // `b` is `a` with a leading slash, so the base followed by `b` is the result for both. The
    // second check is needed because the first would also hold if both calls gave "".
    const out = fixImageUrls(`<img src="${a}">`, S);
    expect(out).toBe(fixImageUrls(`<img src="${b}">`, S));
    expect(out).toBe(`<img src="${S}${b}">`);
  });

  describe('leaves alone what does not qualify', () => {
    it.each([
      ['absolute address', '<img src="https://cdn.test/images/a.jpg">'],
      ['absolute http address', '<img src="http://cdn.test/cache/images/a.jpg">'],
      ['protocol-relative address', '<img src="//cdn.test/images/a.jpg">'],
      ['already on the site base', `<img src="${S}/images/a.jpg">`],
      ['other site path', '<img src="media/images/a.jpg">'],
      ['upper-case tag', '<IMG src="images/a.jpg">'],
      ['upper-case attribute', '<img SRC="images/a.jpg">'],
      ['single-quoted value', "<img src='images/a.jpg'>"],
      ['blanks around =', '<img src = "images/a.jpg">'],
      ['tag broken over two lines before src', '<img\nsrc="images/a.jpg">'],
      ['attributes broken over two lines before src', '<img class="x"\r\n src="images/a.jpg">'],
      ['value not closed on its line', '<img src="images/a.jpg\n">'],
      ['value never closed', '<img src="images/a.jpg'],
      ['src of another element', '<iframe src="images/a.html"></iframe>'],
      ['a longer tag name', '<imgx src="images/a.jpg">'],
      ['data-src is not src', '<img data-src="images/a.jpg">'],
      ['src after the tag has ended', '<img alt="a"> src="images/a.jpg"'],
      ['no images at all', '<p>images/a.jpg and src="images/b.jpg"</p>'],
      ['empty text', ''],
    ])('%s', (_name, input) => {
      // The input is its own expected value. `data-src` fails because a blank must stand right
      // before `src`, and "media/images" because a known prefix must follow the opening quote.
      expect(fixImageUrls(input, S)).toBe(input);
    });
  });

  // The first tag fails on its upper-case name and the third on its single quotes; neither may
  // keep the middle one from being rewritten.
  it('rewrites only the qualifying tags of a mixed fragment', () => {
    const input = '<IMG src="images/a.jpg"><img src="images/b.jpg"><img src=\'images/c.jpg\'>';
    expect(fixImageUrls(input, S)).toBe(
      `<IMG src="images/a.jpg"><img src="${S}/images/b.jpg"><img src='images/c.jpg'>`,
    );
  });

  it.each([
    '<p><img class="wide" src="images/dal.jpg" alt="Dal"></p>',
    '<img src="images/a.jpg"> and <img src="/cache/images/b.jpg"><img src="imgcache/images/c.jpg">',
    '<img src="https://cdn.test/x.jpg"><img\nsrc="images/y.jpg">',
  ])('applying it twice equals applying it once: %s', (input) => {
    // After one pass a rewritten value begins with "https:", which none of the prefixes match, so
    // the second pass finds nothing.
    const once = fixImageUrls(input, S);
    expect(fixImageUrls(once, S)).toBe(once);
  });

  // The array holds a tag that would qualify as text, which shows that the input is not converted
  // to a string first.
  it.each([null, undefined, 42, {}, ['<img src="images/a.jpg">']])('gives "" for %j', (value) => {
    expect(fixImageUrls(value, S)).toBe('');
  });

  it('ignores a trailing slash of the base', () => {
    // Without trimming, the base's slash and the one before "images" would give "//images/a.jpg".
    expect(fixImageUrls('<img src="/images/a.jpg">', S + '/')).toBe(`<img src="${S}/images/a.jpg">`);
  });

  it('writes a base containing "$" literally', () => {
    // In a replacement string `$&` would insert the matched text; here both `$` sequences must
    // come out as written.
    expect(fixImageUrls('<img src="images/a.jpg">', 'https://x.test/$&$1')).toBe(
      '<img src="https://x.test/$&$1/images/a.jpg">',
    );
  });
});

describe('FixImageUrlsPipe', () => {
  it('rewrites against the content service site address', () => {
    // The two end points differ, so a pipe that used the image end point would give a "cdn.test"
    // address and fail.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RecipeDataService,
          useValue: { getEndPoint: () => S, getImageEndPoint: () => 'https://cdn.test' },
        },
      ],
    });
    // The pipe calls `inject` in a field initializer, so `new` works only inside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new FixImageUrlsPipe());
    expect(pipe.transform('<img src="images/a.jpg">')).toBe(`<img src="${S}/images/a.jpg">`);
    expect(pipe.transform(null)).toBe('');
  });
});
