/*
 * Checks, as exact strings, the request paths built by the paths object. Tables pair arguments
 * with the full expected path, so parameter order, omitted parameters and percent-encoding are all
 * pinned down at once. The functions are pure, so the cases need no set-up and share nothing but
 * the two prefixes below. Several rows pass hostile or blank values to show that a value stays
 * inside its own parameter.
 */
import { paths, RecipeFilter } from './content-urls';

/**
 * Stops before limitstart because homePageItems puts the category parameter, if there is one,
 * between this prefix and limitstart.
 */
const FRONT = '/index.php?option=com_qvrecipes&view=frontpage&format=json';
const APPVIEW = '/index.php?option=com_qvrecipes&view=appview&format=json';

describe('front-page list', () => {
  // Rows list positional arguments and may stop early. [48, '0', 'com_content', 1] leaves language
  // and sort to their defaults, giving * and rdate, while its "0" category drops the category
  // parameter although a type was given.
  it.each([
    ['all defaults', [], FRONT + '&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate'],
    [
      'content category with every preference',
      [0, 12, 'com_content', true, 'hi-IN', 'hits'],
      FRONT + '&content_catid=12&limitstart=0&filter[veg]=1&filter[language]=hi-IN&filter_order=hits',
    ],
    [
      'recipe category, second page',
      [24, '7', 'com_qvrecipes', false, 'en-GB', 'alpha'],
      FRONT + '&recipe_catid=7&limitstart=24&filter[veg]=&filter[language]=en-GB&filter_order=alpha',
    ],
    [
      'category "0" as text counts as none',
      [48, '0', 'com_content', 1],
      FRONT + '&limitstart=48&filter[veg]=1&filter[language]=*&filter_order=rdate',
    ],
    [
      'veg as the text "1"',
      [0, 0, 'com_qvrecipes', '1', '*', 'date'],
      FRONT + '&limitstart=0&filter[veg]=1&filter[language]=*&filter_order=date',
    ],
    [
      'empty language and sort add nothing',
      [0, 0, 'com_qvrecipes', false, '', ''],
      FRONT + '&limitstart=0&filter[veg]=',
    ],
    [
      'blank or missing language and sort add nothing',
      [0, 0, 'com_qvrecipes', false, '  ', null],
      FRONT + '&limitstart=0&filter[veg]=',
    ],
    [
      'a category id from outside cannot add parameters',
      [0, '5&limit=1000', 'com_content'],
      FRONT +
        '&content_catid=5%26limit%3D1000&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate',
    ],
  ] as const)('%s', (_name, args, expected) => {
    // The cast lets one call spread rows of different lengths and types. A null in a row is passed
    // as null and does not trigger a default, which is why a null sort sends no filter_order.
    expect((paths.homePageItems as (...a: unknown[]) => string)(...args)).toBe(expected);
  });
});

describe('filtered recipe list', () => {
  // The second row lists its fields in the reverse of the expected order: filteredRecipes walks
  // its own field list, so the caller's property order has no effect on the path. A stable order
  // matters because the full URL also serves as a cache key in RecipeDataService.
  it.each<[string, RecipeFilter, number, string | null | undefined, string]>([
    [
      'cuisine only: no veg parameter when veg is off',
      { cuisine: 7, vegonly: false, language: '*' },
      0,
      'rdate',
      APPVIEW + '&limitstart=0&filter[cuisine]=7&filter[language]=*&filter_order=rdate',
    ],
    [
      'every field in its fixed order',
      {
        cuisine: 6,
        diet: 5,
        meal_course: 4,
        catid: 3,
        ingredient: 2,
        tagid: 1,
        vegonly: true,
        language: 'en-GB',
        ids: [9, '8'],
      },
      24,
      'hits',
      APPVIEW +
        '&limitstart=24&filter[tagid]=1&filter[ingredient]=2&filter[catid]=3&filter[meal_course]=4&filter[diet]=5&filter[cuisine]=6&filter[veg]=1&filter[language]=en-GB&ids[0]=9&ids[1]=8&filter_order=hits',
    ],
    [
      'veg as the number 1',
      { tagid: '12', vegonly: 1 },
      0,
      'rdate',
      APPVIEW + '&limitstart=0&filter[tagid]=12&filter[veg]=1&filter_order=rdate',
    ],
    [
      'empty and zero fields are left out',
      { tagid: '', catid: 0, diet: null, language: '' },
      0,
      '',
      APPVIEW + '&limitstart=0',
    ],
    ['no filter at all, no sort', {}, 48, null, APPVIEW + '&limitstart=48'],
  ])('%s', (_name, filter, start, sort, expected) => {
    // Unlike on the front page, vegonly false leaves the veg parameter out altogether, while 1
    // gives filter[veg]=1.
    expect(paths.filteredRecipes(filter, start, sort)).toBe(expected);
  });
});

describe('search and images', () => {
  // The expected strings show encodeURIComponent at work: a space becomes %20 and a plus %2B,
  // since a bare plus in a query is commonly read as a space. Each of the three Devanagari code
  // points takes three UTF-8 bytes, hence nine escapes.
  it.each([
    [
      'plain words',
      'paneer tikka',
      '/index.php?option=com_finder&view=search&format=json&q=paneer%20tikka&limitstart=0',
    ],
    [
      '"&" and "+" stay inside q',
      'dal & rice+ghee',
      '/index.php?option=com_finder&view=search&format=json&q=dal%20%26%20rice%2Bghee&limitstart=0',
    ],
    [
      'Devanagari',
      'दाल',
      '/index.php?option=com_finder&view=search&format=json&q=%E0%A4%A6%E0%A4%BE%E0%A4%B2&limitstart=0',
    ],
  ])('search: %s', (_name, query, expected) => {
    expect(paths.search(query)).toBe(expected);
  });

  // The trailing "&" comes from the builder ending every key with one instead of joining keys with
  // separators.
  it('item images list every key with brackets encoded and a trailing "&"', () => {
    expect(paths.searchResultImages(['com_qvrecipes.recipe-12', 'com_content.article-7'])).toBe(
      '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getItemImages&url%5B%5D=com_qvrecipes.recipe-12&url%5B%5D=com_content.article-7&',
    );
  });

  it('a key from outside cannot add parameters', () => {
    // The closing "&" in the expected text matters: it proves that the whole key, with & as %26
    // and = as %3D, sits in one url[] value.
    expect(paths.searchResultImages(['com_content.article-1&x=1'])).toContain(
      'url%5B%5D=com_content.article-1%26x%3D1&',
    );
  });
});

describe('record paths', () => {
  // The paths are computed while the table is built, before any case runs, and the actual path
  // doubles as the test title. In the last row the slashes and the question mark are escaped but
  // the dots are not, as encodeURIComponent leaves dots alone; without slashes they cannot act as
  // path steps.
  it.each([
    [paths.recipe(42), '/index.php?option=com_qvrecipes&view=recipe&id=42&format=json'],
    [paths.article('7'), '/index.php?option=com_content&view=article&id=7&format=json'],
    [paths.mealPlan(3), '/index.php?option=com_qv_weeklymenuplans&view=weeklymenuplan&id=3&format=json'],
    [
      paths.articles(),
      '/index.php?option=com_content&view=category&id=100&format=json&limit=24&limitstart=0',
    ],
    [
      paths.videosList(18),
      '/index.php?option=com_qvvideos&view=videos&id=141&format=json&limit=18&limitstart=18',
    ],
    [
      paths.authorPage(5, 24),
      '/index.php?option=com_qvrecipes&view=recipesbyuser&id=5&format=json&limitstart=24',
    ],
    [
      paths.similarItems(9),
      '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getSimilarItems&id=9',
    ],
    [paths.likeArticle(9), '/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeArticle&id=9'],
    [
      paths.recipe('1/../../x?'),
      '/index.php?option=com_qvrecipes&view=recipe&id=1%2F..%2F..%2Fx%3F&format=json',
    ],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
