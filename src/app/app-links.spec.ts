import { deepLinkSlug, findBySlug, indexEntryRoute, pushRoute, recipeRoute } from './app-links';

describe('notification routes', () => {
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
    const index = [
      { id: 1, title: 'A', type_alias: 'com_qvrecipes.recipe', alias: 'a' },
      { id: 2, title: 'B', type_alias: 'com_content.article', alias: 'b' },
      { id: 3, title: 'C', type_alias: 'com_qvvideos.video', alias: 'c' },
      { id: 4, title: 'A2', type_alias: 'com_content.article', alias: 'a' },
    ];
    expect(indexEntryRoute(findBySlug(index, 'a')!)).toEqual({ path: '/recipe/1', state: { title: 'A' } });
    expect(indexEntryRoute(findBySlug(index, 'b')!)).toEqual({ path: '/article/2', state: { title: 'B' } });
    expect(indexEntryRoute(findBySlug(index, 'c')!)).toBeNull();
    expect(findBySlug(index, '')).toBeUndefined();
    expect(findBySlug(index, 'recipes/a')).toBeUndefined();
  });
});
