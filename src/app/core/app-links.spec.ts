/*
 * Checks that data from outside, a tapped notification or a link to the site, ends in a route the
 * app has or opens nothing. Tables of fixed cases come first: notification data goes through
 * pushRoute, and links go through deepLinkSlug, findBySlug and indexEntryRoute in that order. The
 * property tests then send generated input down the same two ways. Two of them hand the resulting
 * path to routed, which parses it with Angular's own serializer and compares it with the imported
 * route table, so a change to that table can fail these tests too.
 */
import { deepLinkSlug, findBySlug, indexEntryRoute, pushRoute, recipeRoute } from './app-links';
import { DefaultUrlSerializer, Route } from '@angular/router';
import fc from 'fast-check';
import { routes } from '../app.routes';

describe('notification routes', () => {
  // The two category rows that open differ in the keyword type: recipe categories give "cat",
  // article categories "com_content.cat". A com_qvrecipes row with the view "category" gives null,
  // because that extension opens single recipes only.
  it.each([
    [
      { extension: 'com_qvrecipes', view: 'recipe', id: '42', title: 'Dal' },
      { path: '/recipe/42', state: { title: 'Dal' } },
    ],
    [
      { extension: 'com_content', view: 'article', id: '7', title: 'Tips' },
      { path: '/article/7', state: { title: 'Tips' } },
    ],
    [
      { extension: 'category', type_alias: 'com_qvrecipes', id: '5', cat_title: 'Snacks' },
      { path: '/filteredlist', state: { keyword: { type: 'cat', id: '5', keyword: 'Snacks' } } },
    ],
    [
      { extension: 'category', type_alias: 'com_content', id: '9', cat_title: 'Plans' },
      { path: '/filteredlist', state: { keyword: { type: 'com_content.cat', id: '9', keyword: 'Plans' } } },
    ],
    [
      { extension: 'com_qvvideos', id: 'abcDEF12345' },
      { path: '/home/videos', state: { pushed_video_id: 'abcDEF12345' } },
    ],
    [{ extension: 'com_qvrecipes', view: 'category', id: '1' }, null],
    [{ extension: 'category', type_alias: 'other', id: '1' }, null],
    [{ extension: 'unknown', id: '1' }, null],
    [{}, null],
  ])('%o opens %o', (data, expected) => {
    expect(pushRoute(data)).toEqual(expected);
  });

  it('writes an id from outside as one path segment', () => {
    // Each "/" becomes %2F and "?" becomes %3F, so the id adds neither segments nor a query. The
    // dots stay, since only an id that is exactly "." or ".." has them encoded.
    expect(pushRoute({ extension: 'com_qvrecipes', view: 'recipe', id: '1/../../welcome?x' })!.path).toBe(
      '/recipe/1%2F..%2F..%2Fwelcome%3Fx',
    );
    expect(recipeRoute(12)).toBe('/recipe/12');
  });
});

describe('deep links', () => {
  const SITE = 'https://www.site.test';
  it.each([
    ['https://www.site.test/paneer-tikka', 'paneer-tikka'],
    ['quivera.app' + SITE + '/paneer-tikka', 'paneer-tikka'],
    ['https://www.site.test/recipes/paneer-tikka', 'recipes/paneer-tikka'],
    ['paneer-tikka', 'paneer-tikka'],
    ['https://my.app', ''],
  ])('%s gives the slug "%s"', (url, slug) => {
    expect(deepLinkSlug(url, SITE)).toBe(slug);
  });

  it('finds the first entry with the alias and opens recipes and articles only', () => {
    // Entries 1 and 4 share the alias "a", so the order of the list decides which one opens.
    const index = [
      { id: 1, title: 'A', type_alias: 'com_qvrecipes.recipe', alias: 'a' },
      { id: 2, title: 'B', type_alias: 'com_content.article', alias: 'b' },
      { id: 3, title: 'C', type_alias: 'com_qvvideos.video', alias: 'c' },
      { id: 4, title: 'A2', type_alias: 'com_content.article', alias: 'a' },
    ];
    expect(indexEntryRoute(findBySlug(index, 'a')!)).toEqual({ path: '/recipe/1', state: { title: 'A' } });
    expect(indexEntryRoute(findBySlug(index, 'b')!)).toEqual({ path: '/article/2', state: { title: 'B' } });
    // The entry is found, but itemRoute has no route for its kind.
    expect(indexEntryRoute(findBySlug(index, 'c')!)).toBeNull();
    expect(findBySlug(index, '')).toBeUndefined();
    // The slug must equal the alias in full; a folder in front of it is not stripped.
    expect(findBySlug(index, 'recipes/a')).toBeUndefined();
  });
});

describe('input from outside that opens nothing', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 42],
    ['an object', {}],
    ['an array', ['https://www.site.test/a']],
    ['undefined', undefined],
  ])('a link that is %s gives no slug', (_name, url) => {
    expect(deepLinkSlug(url, 'https://www.site.test')).toBe('');
  });

  // textField takes only the data's own properties, and only strings. The number 42 therefore
  // counts as a missing id, although the text "42" opens a recipe, and the inherited fields of the
  // last row are not seen.
  it.each<[string, unknown]>([
    ['null data', null],
    ['text data', 'com_qvrecipes'],
    ['a number', 42],
    ['an id that is not text', { extension: 'com_qvrecipes', view: 'recipe', id: 42 }],
    ['an overlong id', { extension: 'com_qvrecipes', view: 'recipe', id: '1'.repeat(10_000) }],
    ['an overlong category id', { extension: 'category', type_alias: 'com_content', id: 'x'.repeat(65) }],
    ['an inherited extension', Object.create({ extension: 'com_content', view: 'article', id: '7' })],
  ])('a notification with %s opens nothing', (_name, data) => {
    expect(pushRoute(data)).toBeNull();
  });

  it('a video notification with an overlong id opens the videos tab without a video', () => {
    expect(pushRoute({ extension: 'com_qvvideos', id: 'v'.repeat(10_000) })).toEqual({
      path: '/home/videos',
      state: { pushed_video_id: '' },
    });
  });

  it('an index entry with an overlong id opens nothing', () => {
    expect(
      indexEntryRoute({ id: '1'.repeat(100), title: 'A', type_alias: 'com_qvrecipes.recipe' }),
    ).toBeNull();
  });
});

describe('route segments', () => {
  // Only a segment of exactly one or two dots has them encoded; "..." and ".5" mean nothing
  // special in a path.
  it.each([
    ['.', '/recipe/%2E'],
    ['..', '/recipe/%2E%2E'],
    ['...', '/recipe/...'],
    ['.5', '/recipe/.5'],
    ['(a)', '/recipe/%28a%29'],
    ["it's*!", '/recipe/it%27s%2A%21'],
  ])('the id "%s" gives %s', (id, path) => {
    expect(recipeRoute(id)).toBe(path);
  });

  // Encoding does not make these ids usable: URL parsing reads %2E as a dot, so "/recipe/%2E%2E"
  // would resolve to "/".
  it.each(['.', '..'])('a notification for the id "%s" opens nothing', (id) => {
    expect(pushRoute({ extension: 'com_qvrecipes', view: 'recipe', id })).toBeNull();
    expect(pushRoute({ extension: 'com_content', view: 'article', id })).toBeNull();
  });
});

describe('properties: anything from outside routes inside the route table or nowhere', () => {
  const serializer = new DefaultUrlSerializer();
  const SITE = 'https://www.site.test';

  // Every path the route table can show: "recipe/:id" and the like, the tabs under "home".
  const patterns = routes.flatMap((r: Route) =>
    r.children ? r.children.map((c) => `${r.path}/${c.path}`) : [r.path ?? ''],
  );

  /** The path's segments when a route of the table takes them, else null. */
  function routed(path: string): string[] | null {
    // Gives the path in the router's own spelling, in which %3A, for example, comes back as ":".
    // The check on the address below has to compare that spelling, not the one recipeRoute wrote.
    const written = serializer.serialize(serializer.parse(path));
    // The address bar must keep the path as written: no dot segment resolved away.
    if (new URL(written, 'http://app.test').pathname !== written) return null;
    const tree = serializer.parse(written);
    const primary = tree.root.children['primary'];
    // A second key at the root means brackets opened another outlet. An empty path has no primary
    // group at all; the length test returns first, before primary is read.
    if (Object.keys(tree.root.children).length !== 1 || Object.keys(primary.children).length > 0) return null;
    if (Object.keys(tree.queryParams).length > 0 || tree.fragment !== null) return null;
    const segments = primary.segments;
    // An unescaped ";" shows up here as matrix parameters, as in "/recipe/1;a=1".
    if (segments.some((s) => Object.keys(s.parameters).length > 0)) return null;
    // A ":" part takes any text; every other part must be equal. A "**" pattern would be compared
    // as plain text, so falling through to a wildcard does not count as routed.
    const taken = patterns.some((p) => {
      const parts = p.split('/');
      return (
        parts.length === segments.length &&
        parts.every((part, i) => part.startsWith(':') || part === segments[i].path)
      );
    });
    // These segments are decoded, so callers can compare them with the raw id.
    return taken ? segments.map((s) => s.path) : null;
  }

  // Text with a meaning in addresses: steps up, a second segment, a query, a fragment, an outlet,
  // matrix parameters. The last one is a lone surrogate, on which a bare encodeURIComponent
  // throws.
  const nasty = fc.constantFrom(
    '.',
    '..',
    '%2E',
    '../welcome',
    '1/2',
    '?a=1',
    '#x',
    '(a)',
    ';a=1',
    '',
    ' ',
    '\ud800',
  );
  // The small alphabet makes lone and paired surrogates and dots beside slashes frequent. Lengths
  // from 60 to 70 lie on both sides of 65, a length the table above expects to be refused.
  const idArb = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.string({ unit: fc.constantFrom('\ud800', '\udc00', '/', '.', '%', 'a') }),
    nasty,
    fc.string({ minLength: 60, maxLength: 70 }),
  );
  const junk = fc.oneof(fc.string(), fc.anything());
  // Valid values are mixed with junk so that some runs get past the kind checks instead of ending
  // in null; with no required keys, any field may also be absent.
  const pushData = fc.record(
    {
      extension: fc.oneof(fc.constantFrom('com_qvrecipes', 'com_content', 'category', 'com_qvvideos'), junk),
      view: fc.oneof(fc.constantFrom('recipe', 'article'), junk),
      type_alias: fc.oneof(fc.constantFrom('com_qvrecipes', 'com_content'), junk),
      id: fc.oneof(idArb, fc.anything()),
      title: junk,
      cat_title: junk,
    },
    { requiredKeys: [] },
  );

  it('notification data', () => {
    fc.assert(
      fc.property(fc.oneof(pushData, fc.anything()), (data) => {
        const target = pushRoute(data);
        if (target === null) return;
        const segments = routed(target.path);
        expect(segments, target.path).not.toBeNull();
        const id = (data as Record<string, unknown>)['id'];
        // Equality with the raw id shows that encoding and the router's decoding lose nothing. The
        // other routes carry no id in their path.
        if (segments![0] === 'recipe' || segments![0] === 'article') expect(segments![1]).toBe(id);
        for (const text of [
          target.state?.title,
          target.state?.pushed_video_id,
          target.state?.keyword?.keyword,
        ]) {
          // Titles are generated from junk as well, so a value that is not text must be dropped
          // before it reaches the route state.
          expect(['string', 'undefined']).toContain(typeof text);
        }
      }),
      { numRuns: 2000 },
    );
  });

  const entry = fc.record(
    {
      id: fc.oneof(fc.integer(), idArb),
      title: fc.string(),
      type_alias: fc.oneof(
        fc.constantFrom('com_qvrecipes.recipe', 'com_content.article', 'com_qvvideos.video'),
        fc.string(),
      ),
      alias: fc.oneof(fc.string(), nasty),
    },
    { requiredKeys: ['id', 'title'] },
  );

  it('site links', () => {
    fc.assert(
      fc.property(
        fc.array(entry, { maxLength: 6 }),
        fc.oneof(fc.webUrl(), fc.string(), fc.anything()),
        (index, url) => {
          const item = findBySlug(index, deepLinkSlug(url, SITE));
          const target = item ? indexEntryRoute(item) : null;
          // Runs that find no entry, or one without a route, show only that nothing throws.
          if (!item || !target) return;
          const kind = item.type_alias === 'com_qvrecipes.recipe' ? 'recipe' : 'article';
          expect(routed(target.path)).toEqual([kind, String(item.id)]);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('a link to an alias of the index opens the first entry with that alias', () => {
    // The position is drawn after the array, so it is within its length.
    const indexAndPick = fc
      .array(entry, { minLength: 1, maxLength: 6 })
      .chain((index) => fc.tuple(fc.constant(index), fc.nat(index.length - 1)));
    fc.assert(
      fc.property(indexAndPick, fc.constantFrom('', 'quivera.app'), ([index, at], prefix) => {
        const alias = index[at].alias ?? '';
        // An alias with ".app" in it cannot be looked up whole, since the slug starts after the
        // last ".app": "my.app-tips" would give "-tips". Such runs are discarded, not failed.
        fc.pre(alias !== '' && !alias.includes('.app'));
        // An earlier entry may have the same alias as the picked one, and that earlier one is what
        // must open.
        const first = index.find((e) => e.alias === alias)!;
        expect(findBySlug(index, deepLinkSlug(prefix + SITE + '/' + alias, SITE))).toBe(first);
      }),
    );
  });
});
