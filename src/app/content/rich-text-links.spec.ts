/*
 * Pins down how a link tapped in rich text is sorted into a recipe to open in the app, an address
 * to open outside, or nothing. The three helpers are tested first: one finds the id, one
 * recognises the marker, one makes an address absolute. classifyLink is then tested for the
 * combined result. The final list checks one rule over many kinds of input: what goes outside has
 * an http, https, mailto or tel scheme.
 */
import {
  absoluteLinkAddress,
  classifyLink,
  internalLinkId,
  isInternalLink,
  LinkTarget,
} from './rich-text-links';

const S = 'https://www.example-food.test';
/**
 * The leading slash is not part of what makes a link internal: the same text without it is also
 * taken as a recipe link below.
 */
const M = '/index.php?option=com_qvrecipes';

describe('internalLinkId', () => {
  // The id is the text after id= up to the first colon, so 55:some-slug:x gives 55, but a colon in
  // first place cuts nothing and :55 stays whole. Itemid does not count as id, and an empty id is
  // passed over for the next one. Reading starts at the marker, so an id=5 standing before it is
  // not found and the result is null.
  it.each<[string, string | null | undefined, string | null]>([
    ['id with slug', `${M}&view=recipe&id=7:slug`, '7'],
    [
      'full site address, Itemid after the id',
      `${S}${M}&view=recipe&id=1234:paneer-tikka&Itemid=108`,
      '1234',
    ],
    ['plain id', `${M}&view=recipe&id=55`, '55'],
    ['slug with more colons', `${M}&id=55:some-slug:x`, '55'],
    ['a colon only at the first position is kept', `${M}&id=:55`, ':55'],
    ['the view is not examined', `${M}&view=category&id=12`, '12'],
    ['Itemid is not an id', `${M}&view=recipe&Itemid=9`, null],
    ['Itemid before the id is skipped', `${M}&Itemid=9&id=3`, '3'],
    ['the first id part wins', `${M}&id=3&id=4`, '3'],
    ['an empty id is skipped', `${M}&id=&id=8`, '8'],
    ['no id part at all', `${M}&view=categories`, null],
    ['only the text from the marker on is read', `${S}/x?id=5&y${M}&view=recipe`, null],
    ['no marker', `${S}/recipe?id=5`, null],
    ['marker is case-sensitive', `${S}/index.php?option=COM_QVRECIPES&id=5`, null],
    ['missing', undefined, null],
    ['null', null, null],
  ])('%s', (_name, href, expected) => {
    expect(internalLinkId(href)).toBe(expected);
  });
});

describe('isInternalLink', () => {
  // This is a plain, case-sensitive text match. The host plays no part, and text may follow the
  // marker directly, as in com_qvrecipes_extra.
  it.each<[string | null | undefined, boolean]>([
    [`${S}${M}&view=recipe&id=7`, true],
    [`https://other.test${M}&id=88`, true],
    [`${M}_extra&id=1`, true],
    [`${S}/index.php?option=com_content&id=7`, false],
    [`${S}/INDEX.PHP?option=com_qvrecipes&id=7`, false],
    ['', false],
    [null, false],
  ])('%s → %s', (address, expected) => {
    expect(isInternalLink(address)).toBe(expected);
  });
});

describe('absoluteLinkAddress', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['absolute https kept', 'https://other.test/a?b=1#c', 'https://other.test/a?b=1#c'],
    ['absolute http kept', 'http://other.test/a', 'http://other.test/a'],
    ['relative path under the site', 'images/a.png', `${S}/images/a.png`],
    ['root path not doubled', '/recipes/x', `${S}/recipes/x`],
    ['protocol-relative takes the site scheme', '//cdn.test/x', 'https://cdn.test/x'],
    ['other scheme becomes text on the site', 'ftp://files.test/a', `${S}/ftp://files.test/a`],
    ['surrounding blanks removed', '  /a  ', `${S}/a`],
    ['empty is no address', '', null],
    ['blanks only is no address', ' \t\n ', null],
    ['missing', null, null],
  ])('%s', (_name, href, expected) => {
    expect(absoluteLinkAddress(href, S)).toBe(expected);
  });

  it('ignores trailing slashes of the site URL', () => {
    // The site URL ends in two slashes here, and both must go for the result to have one.
    expect(absoluteLinkAddress('a/b', S + '//')).toBe(`${S}/a/b`);
  });

  it('gives a protocol-relative target the scheme of an http site', () => {
    // The scheme is taken from the site and not fixed to https.
    expect(absoluteLinkAddress('//cdn.test/x', 'http://site.test')).toBe('http://cdn.test/x');
  });
});

describe('classifyLink', () => {
  describe('links to recipes of the site', () => {
    // An id behind the marker decides the outcome, whatever the host or the view: a category link
    // with id=12 also gives a recipe result with id '12'. The relative forms show that the site
    // address is not needed in the link itself.
    it.each<[string, string, string]>([
      [
        'site recipe link with slug and Itemid',
        `${S}${M}&view=recipe&id=1234:paneer-tikka&Itemid=108`,
        '1234',
      ],
      ['marker on another site still counts', `https://other.test${M}&view=recipe&id=88`, '88'],
      ['category view opens the recipe screen too', `${S}${M}&view=category&id=12`, '12'],
      ['relative recipe link', 'index.php?option=com_qvrecipes&view=recipe&id=7:slug', '7'],
      ['root-relative recipe link', `${M}&view=recipe&id=9`, '9'],
      ['protocol-relative recipe link', `//www.example-food.test${M}&id=5`, '5'],
    ])('%s', (_name, href, id) => {
      expect(classifyLink(href, S)).toEqual({ kind: 'recipe', id });
    });
  });

  describe('addresses opened outside the app', () => {
    it.each<[string, string, string]>([
      ['another site, unchanged', 'https://other.test/page?x=1', 'https://other.test/page?x=1'],
      ['plain http, unchanged', 'http://other.test/', 'http://other.test/'],
      ['upper-case scheme, unchanged', 'HTTPS://other.test/', 'HTTPS://other.test/'],
      [
        'a page of the site that is not a recipe',
        `${S}/index.php?option=com_content&id=7`,
        `${S}/index.php?option=com_content&id=7`,
      ],
      ['relative path', '/recipes/x', `${S}/recipes/x`],
      ['relative image', 'images/a.png', `${S}/images/a.png`],
      ['protocol-relative', '//cdn.test/a', 'https://cdn.test/a'],
      ['another scheme joined to the site', 'ftp://files.test/a', `${S}/ftp://files.test/a`],
      ['app scheme joined to the site', 'whatsapp://send?text=hi', `${S}/whatsapp://send?text=hi`],
      ['mailto as itself', 'mailto:chef@example.test?subject=Hi', 'mailto:chef@example.test?subject=Hi'],
      ['tel as itself', 'tel:+911234567890', 'tel:+911234567890'],
      ['upper-case mailto as itself', 'MAILTO:chef@example.test', 'MAILTO:chef@example.test'],
    ])('%s', (_name, href, url) => {
      expect(classifyLink(href, S)).toEqual({ kind: 'outside', url });
    });
  });

  describe('scripts and data never come back runnable', () => {
    // A script or data address is joined to the site like a relative path, so its scheme is no
    // longer at the front. Browsers ignore leading control characters, and tabs and line breaks
    // inside a scheme, so java\tscr\nipt: would still run as a script; these characters are
    // removed before the address is judged. The letter case is left alone.
    it.each<[string, string, string]>([
      ['javascript', 'javascript:alert(1)', `${S}/javascript:alert(1)`],
      ['mixed case', 'JaVaScRiPt:alert(1)', `${S}/JaVaScRiPt:alert(1)`],
      ['leading blanks', '   javascript:alert(1)', `${S}/javascript:alert(1)`],
      ['leading control characters', '\u0000\u0001\u001fjavascript:alert(1)', `${S}/javascript:alert(1)`],
      ['tab and line break inside the scheme', 'java\tscr\nipt:alert(1)', `${S}/javascript:alert(1)`],
      ['vbscript', 'vbscript:msgbox(1)', `${S}/vbscript:msgbox(1)`],
      ['data', 'data:text/html,<script>alert(1)</script>', `${S}/data:text/html,<script>alert(1)</script>`],
      [
        'upper-case data with blanks',
        ' DATA:text/html;base64,PHNjcmlwdD4=',
        `${S}/DATA:text/html;base64,PHNjcmlwdD4=`,
      ],
    ])('%s', (_name, href, url) => {
      const result = classifyLink(href, S);
      expect(result).toEqual({ kind: 'outside', url });
    });
  });

  describe('taps that do nothing', () => {
    // The last two rows are full https addresses, yet they are not opened outside: the marker
    // makes them links of the app, and without an id there is no recipe to show.
    it.each<[string, string | null | undefined]>([
      ['no target', null],
      ['missing target', undefined],
      ['empty target', ''],
      ['blank target', '  \n'],
      ['marker without any id part', `${S}${M}&view=categories`],
      ['marker with Itemid only', `${S}${M}&view=recipe&Itemid=9`],
    ])('%s', (_name, href) => {
      expect(classifyLink(href, S)).toEqual({ kind: 'none' });
    });

    it('a relative target with a site URL that is not http(s) opens nothing', () => {
      // Joining relies on the site being http or https. With 'javascript:' as the site, the joined
      // text would itself begin with a script scheme, so the scheme has to be checked after
      // joining as well.
      expect(classifyLink('javascript:alert(1)', '')).toEqual({ kind: 'none' });
      expect(classifyLink('javascript:alert(1)', 'javascript:')).toEqual({ kind: 'none' });
    });
  });

  // Holds no recipe marker, so the result can be outside or none. The mix covers schemes that are
  // kept, schemes that are joined to the site, and plain relative paths.
  it.each([
    'javascript:alert(1)',
    ' data:,x',
    '//cdn.test/a',
    'images/a.png',
    'mailto:a@b.test',
    'tel:1',
    'https://x.test',
    'ftp://x.test',
    '\u0001vbscript:x',
    'file:///etc/passwd',
    'blob:https://x.test/1',
  ])('an outside address is only http(s), mailto or tel: %j', (href) => {
    const result: LinkTarget = classifyLink(href, S);
    if (result.kind === 'outside') expect(result.url).toMatch(/^(?:https?|mailto|tel):/i);
    expect(result.kind).not.toBe('recipe');
  });
});
