import { FilterKeyword } from '../core/route-state';
import { MEAL_PLAN_CATEGORY, RecipeFilter } from '../content/content-urls';
import { FrontPageRequest } from './front-page';

export { frontPageQuery, HOME_REQUEST } from './front-page';
export type { FrontPageRequest, ListPreferences } from './front-page';

export const SORT_TITLES: Record<string, string> = {
  rdate: 'Latest',
  hits: 'Most Popular',
  rating_sum: 'Most Rated',
  date: 'Oldest First',
  alpha: 'Alphabetical',
};

/** The home feed's title for a sort preference. */
export function sortTitle(sort: string | null | undefined): string {
  return (sort && Object.hasOwn(SORT_TITLES, sort) ? SORT_TITLES[sort] : undefined) ?? 'Latest';
}

export type FeedRequest =
  | FrontPageRequest
  | { kind: 'recipes'; itemTypes: 'Recipes'; recipeFilter: RecipeFilter }
  | { kind: 'articles'; itemTypes: 'Content'; catid: number };

/** The weekly meal plans: the articles of their category, in the server's order. */
export const MEAL_PLANS_REQUEST: FeedRequest = {
  kind: 'articles',
  itemTypes: 'Content',
  catid: MEAL_PLAN_CATEGORY,
};

const CACHE_GROUPS = {
  frontpage: 'HomePageItems',
  recipes: 'FilteredRecipes',
  articles: 'ArticleItems',
} as const;

/** The cache a refresh of the list empties. */
export function feedCacheGroup(request: FeedRequest): (typeof CACHE_GROUPS)[FeedRequest['kind']] {
  return CACHE_GROUPS[request.kind];
}

/** The front page of all categories takes its title from the sort; every other list keeps its own. */
export function titlesBySort(request: FeedRequest): boolean {
  return request.kind === 'frontpage' && String(request.filter_catid) === '0';
}

const RECIPE_FIELD: Record<string, keyof RecipeFilter> = {
  cat: 'catid',
  tag: 'tagid',
  cuisine: 'cuisine',
  diet: 'diet',
  meal_course: 'meal_course',
  ingredient: 'ingredient',
};

/** What a filtered list asks for, by its keyword's type. An unknown type lists all recipes. */
export function keywordRequest(keyword: FilterKeyword | undefined): FeedRequest {
  if (keyword?.type === 'com_content.cat') {
    return {
      kind: 'frontpage',
      itemTypes: 'Content',
      filter_catid: keyword.id,
      filter_type_alias: 'com_content',
    };
  }
  const field = keyword && Object.hasOwn(RECIPE_FIELD, keyword.type) ? RECIPE_FIELD[keyword.type] : undefined;
  const recipeFilter: RecipeFilter = {};
  if (field && keyword) (recipeFilter as Record<string, unknown>)[field] = keyword.id;
  return { kind: 'recipes', itemTypes: 'Recipes', recipeFilter };
}

/** The keyword a card's category line opens, or null for an item of another kind. */
export function categoryKeyword(item: {
  type_alias?: string;
  catid?: string | number;
  catid_title?: string;
}): FilterKeyword | null {
  if (item.catid === undefined) return null;
  if (item.type_alias === 'com_qvrecipes.recipe')
    return { type: 'cat', id: item.catid, keyword: item.catid_title ?? '' };
  if (item.type_alias === 'com_content.article')
    return { type: 'com_content.cat', id: item.catid, keyword: item.catid_title ?? '' };
  return null;
}

/** A filtered list's title: its keyword's text, or "Latest" for a list reached without one. */
export function keywordTitle(keyword: FilterKeyword | undefined): string {
  return keyword ? keyword.keyword : 'Latest';
}

/** Whether two keywords name the same list; ids compare loosely (12 is "12"). */
export function sameKeyword(a: FilterKeyword, b: FilterKeyword | undefined): boolean {
  return !!b && a.type === b.type && String(a.id) === String(b.id) && a.keyword === b.keyword;
}
