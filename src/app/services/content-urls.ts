/**
 * Paths of every request to the content server, relative to the site base URL.
 * Values that come from the server, a notification or a link are percent-encoded as
 * query values, so they can never change which request is made; ordinary ids and
 * codes ("12", "en-GB", "*") come out unchanged.
 */

export type Id = string | number;

/** The filter of the filtered-recipes request. Empty, 0 and absent fields send nothing. */
export interface RecipeFilter {
  tagid?: Id | null;
  ingredient?: Id | null;
  catid?: Id | null;
  meal_course?: Id | null;
  diet?: Id | null;
  cuisine?: Id | null;
  vegonly?: boolean | number | string | null;
  language?: string | null;
  ids?: Id[] | null;
}

export const MEAL_PLAN_CATEGORY = 100;
export const VIDEO_LIST_ID = 141;

const q = (value: Id | null | undefined): string =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value));

/** True for a value that a request leaves out: absent, empty, blank or 0. */
function isUnset(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    String(value).trim() === '' ||
    String(value) === '0'
  );
}

function isTrueFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export const paths = {
  imageEndPoint: () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getCDN',
  recipe: (id: Id) => '/index.php?option=com_qvrecipes&view=recipe&id=' + q(id) + '&format=json',
  article: (id: Id) => '/index.php?option=com_content&view=article&id=' + q(id) + '&format=json',
  mealPlan: (id: Id) =>
    '/index.php?option=com_qv_weeklymenuplans&view=weeklymenuplan&id=' + q(id) + '&format=json',
  articles: (catid: Id = MEAL_PLAN_CATEGORY, start = 0) =>
    '/index.php?option=com_content&view=category&id=' +
    q(catid) +
    '&format=json&limit=24&limitstart=' +
    q(start),
  similarItems: (id: Id) =>
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getSimilarItems&id=' + q(id),
  videosList: (start = 0) =>
    '/index.php?option=com_qvvideos&view=videos&id=' +
    VIDEO_LIST_ID +
    '&format=json&limit=18&limitstart=' +
    q(start),
  allVideoNames: () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAllVideosList',
  quickSearchTerms: () => '/index.php?option=com_qvrecipes&task=appview.getQuickSearch&format=json',
  allRecipesAndArticles: () =>
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAllRecipesAndArticles',
  recipeCategories: () => '/index.php?option=com_ajax&module=qvrecipes&format=json',
  contentCategories: () =>
    '/index.php?option=com_ajax&module=qvrecipes&method=getContentCategories&format=json',
  recipeTags: () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getRecipeTags',
  recipeCuisines: () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getCuisines',
  authorList: () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAuthorList',
  authorPage: (id: Id, start = 0) =>
    '/index.php?option=com_qvrecipes&view=recipesbyuser&id=' + q(id) + '&format=json&limitstart=' + q(start),
  search: (query: string, start = 0) =>
    '/index.php?option=com_finder&view=search&format=json&q=' + q(query) + '&limitstart=' + q(start),
  searchResultImages: (urls: readonly string[]) =>
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getItemImages&' +
    // Each key is encoded as a value, which for real keys gives what encodeURI of the whole would.
    urls.map((u) => 'url%5B%5D=' + q(u) + '&').join(''),
  likeRecipe: (id: Id) =>
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeRecipe&id=' + q(id),
  likeArticle: (id: Id) =>
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeArticle&id=' + q(id),

  /** The front-page list, optionally of one recipe or content category. */
  homePageItems(
    start = 0,
    filterCatid: Id = 0,
    typeAlias = 'com_qvrecipes',
    vegonly: boolean | number | string = false,
    language: string | null = '*',
    sort: string | null = 'rdate',
  ): string {
    let path = '/index.php?option=com_qvrecipes&view=frontpage&format=json';
    if (String(filterCatid) === '0') path += '&limitstart=' + q(start);
    else if (typeAlias === 'com_qvrecipes')
      path += '&recipe_catid=' + q(filterCatid) + '&limitstart=' + q(start);
    else path += '&content_catid=' + q(filterCatid) + '&limitstart=' + q(start);
    // The front page always names the veg filter, empty when off.
    path += isTrueFlag(vegonly) ? '&filter[veg]=1' : '&filter[veg]=';
    if (hasText(language)) path += '&filter[language]=' + q(language);
    if (hasText(sort)) path += '&filter_order=' + q(sort);
    return path;
  },

  /** The recipe list of one filter. Unlike the front page, no veg parameter unless the filter sets one. */
  filteredRecipes(filter: RecipeFilter, start = 0, sort: string | null = 'rdate'): string {
    let path = '/index.php?option=com_qvrecipes&view=appview&format=json&limitstart=' + q(start);
    const fields = ['tagid', 'ingredient', 'catid', 'meal_course', 'diet', 'cuisine'] as const;
    for (const field of fields) {
      const value = filter[field];
      if (!isUnset(value)) path += '&filter[' + field + ']=' + q(value);
    }
    if (!isUnset(filter.vegonly)) path += isTrueFlag(filter.vegonly) ? '&filter[veg]=1' : '&filter[veg]=';
    if (hasText(filter.language)) path += '&filter[language]=' + q(filter.language);
    if (Array.isArray(filter.ids)) filter.ids.forEach((id, i) => (path += '&ids[' + i + ']=' + q(id)));
    if (hasText(sort)) path += '&filter_order=' + q(sort);
    return path;
  },
};
