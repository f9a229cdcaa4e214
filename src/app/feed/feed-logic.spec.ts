/*
 * Checks the pure functions that turn a sort preference, a keyword or a card's item into a title,
 * a request or a comparison. Most cases are table rows of input and expected result, with the edge
 * cases beside the ordinary ones. The last group goes one step further and follows a request
 * through to the server path built from it.
 */
import { paths } from '../content/content-urls';
import {
  categoryKeyword,
  frontPageQuery,
  HOME_REQUEST,
  keywordRequest,
  keywordTitle,
  sameKeyword,
  sortTitle,
} from './feed-logic';

describe('feed titles', () => {
  // "toString" is inherited by every plain object, so a bare lookup would return a function; the
  // row holds `sortTitle` to own keys only.
  it.each([
    ['rdate', 'Latest'],
    ['hits', 'Most Popular'],
    ['rating_sum', 'Most Rated'],
    ['date', 'Oldest First'],
    ['alpha', 'Alphabetical'],
    ['toString', 'Latest'],
    ['', 'Latest'],
    [undefined, 'Latest'],
  ])('sort %s is titled %s', (sort, title) => {
    expect(sortTitle(sort)).toBe(title);
  });
});

describe('filtered list requests', () => {
  // The id is 5 throughout, so rows differ only in the field that receives it. "festival" is
  // unknown and "constructor" merely inherited: both must leave the filter empty.
  it.each([
    ['cat', { kind: 'recipes', itemTypes: 'Recipes', recipeFilter: { catid: 5 } }],
    ['tag', { kind: 'recipes', itemTypes: 'Recipes', recipeFilter: { tagid: 5 } }],
    ['cuisine', { kind: 'recipes', itemTypes: 'Recipes', recipeFilter: { cuisine: 5 } }],
    ['diet', { kind: 'recipes', itemTypes: 'Recipes', recipeFilter: { diet: 5 } }],
    ['meal_course', { kind: 'recipes', itemTypes: 'Recipes', recipeFilter: { meal_course: 5 } }],
    ['ingredient', { kind: 'recipes', itemTypes: 'Recipes', recipeFilter: { ingredient: 5 } }],
    [
      'com_content.cat',
      { kind: 'frontpage', itemTypes: 'Content', filter_catid: 5, filter_type_alias: 'com_content' },
    ],
    ['festival', { kind: 'recipes', itemTypes: 'Recipes', recipeFilter: {} }],
    ['constructor', { kind: 'recipes', itemTypes: 'Recipes', recipeFilter: {} }],
  ])('type %s', (type, expected) => {
    expect(keywordRequest({ type, id: 5, keyword: 'K' })).toEqual(expected);
  });

  it('without a keyword lists all recipes', () => {
    expect(keywordRequest(undefined)).toEqual({ kind: 'recipes', itemTypes: 'Recipes', recipeFilter: {} });
  });

  // Ids keep their type, "3" as a string and 9 as a number. A video gives null even though it has
  // a category.
  it.each([
    [
      { type_alias: 'com_qvrecipes.recipe', catid: '3', catid_title: 'Snacks' },
      { type: 'cat', id: '3', keyword: 'Snacks' },
    ],
    [
      { type_alias: 'com_content.article', catid: 9, catid_title: 'Tips' },
      { type: 'com_content.cat', id: 9, keyword: 'Tips' },
    ],
    [{ type_alias: 'com_qvvideos.video', catid: 9, catid_title: 'Tips' }, null],
  ])('category line of %o', (item, expected) => {
    expect(categoryKeyword(item)).toEqual(expected);
  });
});

describe('filtered list keywords', () => {
  const diwali = { type: 'tag', id: 12, keyword: 'Diwali' };

  // An empty keyword text stays empty; "Latest" is only for a missing keyword.
  it.each([
    [diwali, 'Diwali'],
    [{ type: 'cat', id: 3, keyword: '' }, ''],
    [undefined, 'Latest'],
  ])('%o is titled %j', (keyword, title) => {
    expect(keywordTitle(keyword)).toBe(title);
  });

  // Only the id is compared as text, so 12 equals "12"; another type or text makes it a different
  // list.
  it.each([
    [{ ...diwali }, true],
    [{ ...diwali, id: '12' }, true],
    [{ ...diwali, id: 13 }, false],
    [{ ...diwali, type: 'cat' }, false],
    [{ ...diwali, keyword: 'Holi' }, false],
    [undefined, false],
  ])('the list of Diwali is the list of %o: %s', (other, same) => {
    expect(sameKeyword(diwali, other)).toBe(same);
  });
});

describe('front-page requests with the preferences', () => {
  const contentList = keywordRequest({ type: 'com_content.cat', id: 12, keyword: 'Tips' });
  // With no preferences the language and order parameters are left out, while `filter[veg]=` is
  // still sent, empty.
  it.each([
    [
      'the home feed, nothing chosen',
      HOME_REQUEST,
      {},
      '/index.php?option=com_qvrecipes&view=frontpage&format=json&limitstart=0&filter[veg]=',
    ],
    [
      'the home feed, vegetarian in Hindi by popularity',
      HOME_REQUEST,
      { veg_only: true, language: 'hi-IN', sort: 'hits' },
      '/index.php?option=com_qvrecipes&view=frontpage&format=json&limitstart=0&filter[veg]=1&filter[language]=hi-IN&filter_order=hits',
    ],
    [
      'a content category',
      contentList,
      { veg_only: false, language: '*', sort: 'rdate' },
      '/index.php?option=com_qvrecipes&view=frontpage&format=json&content_catid=12&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate',
    ],
  ])('%s', (_name, request, prefs, path) => {
    // Narrows the union for the compiler, and fails the case clearly if `keywordRequest` returns
    // another kind.
    if (request.kind !== 'frontpage') throw new Error('not a front-page request');
    expect(paths.homePageItems(...frontPageQuery(request, 0, prefs))).toBe(path);
  });
});
