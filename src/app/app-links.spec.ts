/*
 * Checks how input from outside turns into a route: notification data through `pushRoute`, link
 * text through `deepLinkSlug`, `findBySlug` and `indexEntryRoute`, and ids through `recipeRoute`.
 * The tables pair an input with the exact result expected, and input that fits no kind must give
 * null, undefined or an empty slug. The dot segment cases also send a path through the router's
 * serializer, so that writing and reading an address are checked against each other. The cases
 * share no state and can run in any order.
 */
import {
  deepLinkSlug,
  encodeDotSegments,
  findBySlug,
  indexEntryRoute,
  pushRoute,
  recipeRoute,
} from './app-links';
import { DotSafeUrlSerializer } from './dot-safe-url-serializer';

describe('notification routes', () => {
  // For a category, `type_alias` picks the list type: `com_qvrecipes` becomes `cat`, `com_content`
  // becomes `com_content.cat`, and another alias gives null. The row with view `category` is null
  // because `com_qvrecipes` opens for the view `recipe` only.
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
    // A raw "/" would split the id into further segments and a raw "?" would start a query; as %2F
    // and %3F both stay inside the id.
    expect(pushRoute({ extension: 'com_qvrecipes', view: 'recipe', id: '1/../../welcome?x' })!.path).toBe(
      '/recipe/1%2F..%2F..%2Fwelcome%3Fx',
    );
    expect(recipeRoute(12)).toBe('/recipe/12');
  });
});

describe('deep links', () => {
  const SITE = 'https://www.site.test';
  // In the second row the cut after ".app" leaves the full site link, and dropping the base URL
  // with its "/" leaves `paneer-tikka`. In the last row nothing follows ".app", so the slug is
  // empty.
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
    // Entries 1 and 4 share the alias `a`, so the lookup for `a` shows that the earlier one wins.
    const index = [
      { id: 1, title: 'A', type_alias: 'com_qvrecipes.recipe', alias: 'a' },
      { id: 2, title: 'B', type_alias: 'com_content.article', alias: 'b' },
      { id: 3, title: 'C', type_alias: 'com_qvvideos.video', alias: 'c' },
      { id: 4, title: 'A2', type_alias: 'com_content.article', alias: 'a' },
    ];
    expect(indexEntryRoute(findBySlug(index, 'a')!)).toEqual({ path: '/recipe/1', state: { title: 'A' } });
    expect(indexEntryRoute(findBySlug(index, 'b')!)).toEqual({ path: '/article/2', state: { title: 'B' } });
    // The video entry is found; the null comes from its `type_alias`, not from a failed lookup.
    expect(indexEntryRoute(findBySlug(index, 'c')!)).toBeNull();
    expect(findBySlug(index, '')).toBeUndefined();
    // The whole alias is compared, so a slug with a leading folder does not match `a`.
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

  // The last row holds its fields on the prototype only, so it expects that inherited fields do
  // not count.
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
    // Unlike a recipe or an article, a video needs no id to open its screen, so the id is emptied
    // and the route kept.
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

describe('dot segments', () => {
  // Only "." and ".." as a whole segment have a special meaning in a URL path; "..." and ".5" are
  // ordinary text and stay as they are.
  it.each([
    ['.', '/recipe/%2E'],
    ['..', '/recipe/%2E%2E'],
    ['...', '/recipe/...'],
    ['.5', '/recipe/.5'],
  ])('the id "%s" gives %s', (id, path) => {
    expect(recipeRoute(id)).toBe(path);
  });

  // Only whole path segments change: dots in the query, in the fragment or within a longer segment
  // such as `a..b` are left alone.
  it.each([
    ['/recipe/..', '/recipe/%2E%2E'],
    ['/article/.', '/article/%2E'],
    ['/recipe/..;x=1', '/recipe/%2E%2E;x=1'],
    ['/recipe/../x?q=..#..', '/recipe/%2E%2E/x?q=..#..'],
    ['/recipe/a..b', '/recipe/a..b'],
    ['/recipe/12', '/recipe/12'],
    ['/', '/'],
  ])('the address %s is written %s', (url, written) => {
    expect(encodeDotSegments(url)).toBe(written);
  });

  it('the router reads an encoded dot segment back as the id', () => {
    // Parsing decodes %2E%2E to "..", so serializing the tree has to encode it again for the
    // address to survive the round trip.
    const tree = new DotSafeUrlSerializer().parse(recipeRoute('..'));
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(['recipe', '..']);
    expect(new DotSafeUrlSerializer().serialize(tree)).toBe('/recipe/%2E%2E');
  });
});
