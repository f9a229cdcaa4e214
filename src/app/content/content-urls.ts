/**
 * Paths of every request to the content server, relative to the site base URL.
 * Values that come from the server, a notification or a link are percent-encoded as
 * query values, so they can never change which request is made; ordinary ids and
 * codes ("12", "en-GB", "*") come out unchanged. Lengths are bounded too: an id or code longer
 * than any real one is sent empty, a search query is cut, and thumbnail keys are split over
 * requests of bounded length.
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

/**
 * Ids of the site are decimal numbers or short codes (YouTube ids are 11 characters); a longer
 * one can only come from a broken or hostile record, and is never sent.
 */
export const MAX_ID_LENGTH = 64;
/** A search query is cut to this many characters: nobody types more, and the URL stays short. */
export const MAX_QUERY_LENGTH = 200;
/** The longest request path one thumbnail request may have; more keys go in further requests. */
export const MAX_IMAGE_PATH_LENGTH = 2000;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * encodeURIComponent for any text: JSON may carry half of a surrogate pair, which it refuses,
 * so such a half is sent as U+FFFD.
 */
export const encodeText = (text: string): string =>
  encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));

const q = (value: Id | null | undefined): string =>
  encodeText(value === null || value === undefined ? '' : String(value));

/**
 * True for an id a request or a route may carry: a finite number, or well-formed text of 1 to
 * MAX_ID_LENGTH characters other than "." and "..", which no address can hold as a segment.
 */
export function isContentId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isFinite(value);
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= MAX_ID_LENGTH &&
    value !== '.' &&
    value !== '..' &&
    !new RegExp(LONE_SURROGATE.source).test(value)
  );
}

/** An id as a query value; one too long to be an id is sent empty, so it names nothing. */
const qid = (value: Id | null | undefined): string => (isContentId(value) ? q(value) : '');

/** The query cut to MAX_QUERY_LENGTH characters, never inside a character. */
export function cappedQuery(query: string): string {
  if (query.length <= MAX_QUERY_LENGTH) return query;
  return Array.from(query).slice(0, MAX_QUERY_LENGTH).join('');
}

const IMAGES_PATH = '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getItemImages&';
// Each key is encoded as a value, which for real keys gives what encodeURI of the whole would.
const imageKeyPart = (key: string): string => 'url%5B%5D=' + q(key) + '&';

/**
 * The keys of one thumbnail request split into groups whose request paths stay within `maxLength`,
 * in order. A page of ordinary keys is one group. A key too long for a request of its own is left out.
 */
export function imageKeyBatches(keys: readonly string[], maxLength = MAX_IMAGE_PATH_LENGTH): string[][] {
  const batches: string[][] = [];
  let current: string[] = [];
  let length = IMAGES_PATH.length;
  for (const key of keys) {
    const part = imageKeyPart(key).length;
    if (IMAGES_PATH.length + part > maxLength) continue;
    if (length + part > maxLength) {
      batches.push(current);
      current = [];
      length = IMAGES_PATH.length;
    }
    current.push(key);
    length += part;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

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

// The start-up's own requests stand alone as well as in the table: the start's first script
// imports them, and the rest of the table stays out of it.
export const imageEndPoint = () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getCDN';
export const quickSearchTerms = () =>
  '/index.php?option=com_qvrecipes&task=appview.getQuickSearch&format=json';
export const allRecipesAndArticles = () =>
  '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAllRecipesAndArticles';

/** The front-page list, optionally of one recipe or content category. */
export function homePageItems(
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
    path += '&recipe_catid=' + qid(filterCatid) + '&limitstart=' + q(start);
  else path += '&content_catid=' + qid(filterCatid) + '&limitstart=' + q(start);
  // The front page always names the veg filter, empty when off.
  path += isTrueFlag(vegonly) ? '&filter[veg]=1' : '&filter[veg]=';
  if (hasText(language)) path += '&filter[language]=' + qid(language);
  if (hasText(sort)) path += '&filter_order=' + qid(sort);
  return path;
}

export const paths = {
  imageEndPoint,
  recipe: (id: Id) => '/index.php?option=com_qvrecipes&view=recipe&id=' + qid(id) + '&format=json',
  article: (id: Id) => '/index.php?option=com_content&view=article&id=' + qid(id) + '&format=json',
  mealPlan: (id: Id) =>
    '/index.php?option=com_qv_weeklymenuplans&view=weeklymenuplan&id=' + qid(id) + '&format=json',
  articles: (catid: Id = MEAL_PLAN_CATEGORY, start = 0) =>
    '/index.php?option=com_content&view=category&id=' +
    qid(catid) +
    '&format=json&limit=24&limitstart=' +
    q(start),
  similarItems: (id: Id) =>
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getSimilarItems&id=' + qid(id),
  videosList: (start = 0) =>
    '/index.php?option=com_qvvideos&view=videos&id=' +
    VIDEO_LIST_ID +
    '&format=json&limit=18&limitstart=' +
    q(start),
  allVideoNames: () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAllVideosList',
  quickSearchTerms,
  allRecipesAndArticles,
  recipeCategories: () => '/index.php?option=com_ajax&module=qvrecipes&format=json',
  contentCategories: () =>
    '/index.php?option=com_ajax&module=qvrecipes&method=getContentCategories&format=json',
  recipeTags: () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getRecipeTags',
  recipeCuisines: () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getCuisines',
  authorList: () => '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getAuthorList',
  authorPage: (id: Id, start = 0) =>
    '/index.php?option=com_qvrecipes&view=recipesbyuser&id=' +
    qid(id) +
    '&format=json&limitstart=' +
    q(start),
  search: (query: string, start = 0) =>
    '/index.php?option=com_finder&view=search&format=json&q=' +
    q(cappedQuery(query)) +
    '&limitstart=' +
    q(start),
  /** One thumbnail request; callers split long key lists with {@link imageKeyBatches}. */
  searchResultImages: (urls: readonly string[]) => IMAGES_PATH + urls.map(imageKeyPart).join(''),
  likeRecipe: (id: Id) =>
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeRecipe&id=' + qid(id),
  likeArticle: (id: Id) =>
    '/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeArticle&id=' + qid(id),

  homePageItems,

  /** The recipe list of one filter. Unlike the front page, no veg parameter unless the filter sets one. */
  filteredRecipes(filter: RecipeFilter, start = 0, sort: string | null = 'rdate'): string {
    let path = '/index.php?option=com_qvrecipes&view=appview&format=json&limitstart=' + q(start);
    const fields = ['tagid', 'ingredient', 'catid', 'meal_course', 'diet', 'cuisine'] as const;
    for (const field of fields) {
      const value = filter[field];
      if (!isUnset(value)) path += '&filter[' + field + ']=' + qid(value);
    }
    if (!isUnset(filter.vegonly)) path += isTrueFlag(filter.vegonly) ? '&filter[veg]=1' : '&filter[veg]=';
    if (hasText(filter.language)) path += '&filter[language]=' + qid(filter.language);
    if (Array.isArray(filter.ids)) filter.ids.forEach((id, i) => (path += '&ids[' + i + ']=' + qid(id)));
    if (hasText(sort)) path += '&filter_order=' + qid(sort);
    return path;
  },
};
