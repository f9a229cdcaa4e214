/**
 * Every reading operation of the content server, declared once: its path, how often it is tried,
 * where its answer is cached, and the reader that turns the answer into the app's record. An
 * answer counts only when its reader finds a record in it (an answer check is the reader asked
 * "is anything here?"), and each answer is read once, however often it is checked and used.
 */
import {
  AnswerCheck,
  holdsDataItems,
  holdsDataList,
  holdsItems,
  holdsMealPlan,
  isAnswer,
  holdsVideoItems,
} from './answer-checks';
import { paths } from './content-urls';
import {
  readArticle,
  readAuthorEntry,
  readAuthorPage,
  readCategory,
  readCuisine,
  readDataList,
  readFeedPage,
  readFilteredPage,
  readIndexEntry,
  readItemImage,
  readMealPlan,
  readQuickSearchTerms,
  readRecipe,
  readSearchPage,
  readTag,
  readVideoName,
  readVideoPage,
} from './records';

export type CacheGroup = 'HomePageItems' | 'FilteredRecipes' | 'ArticleItems' | 'VideoList' | 'VideoNames';

export interface Caching {
  /** Whether the cache key is the full URL or only the path. */
  key: 'url' | 'path';
  group?: CacheGroup;
}

/** A record with the answer it was read from, for keeping on the phone as the server sent it. */
export interface AsSent<T> {
  record: T;
  answer: object;
}

export interface ContentOperation<A extends unknown[], T> {
  path: (...args: A) => string;
  /** The first try and its immediate retries. */
  attempts: number;
  /** Absent: never cached. */
  cache?: Caching;
  /** The answer's record; null when the answer holds none (a failed attempt). */
  read: (answer: unknown) => T | null;
  /** Whether the answer holds a record: the reader's own verdict. */
  holds: AnswerCheck;
}

/**
 * One operation of the table. `holds` guards the reader: what the server says when it did not do
 * what was asked ({"success":false}, {}, a list that is no list) never reaches a record.
 */
function operation<A extends unknown[], T>(
  path: (...args: A) => string,
  attempts: number,
  holds: AnswerCheck,
  readAnswer: (answer: unknown) => T | null,
  cache?: Caching,
): ContentOperation<A, T> {
  // An answer object is read once: the attempt's check, the cache's check and the caller share it.
  const readRecords = new WeakMap<object, T | null>();
  const read = (answer: unknown): T | null => {
    if (typeof answer !== 'object' || answer === null) return holds(answer) ? readAnswer(answer) : null;
    if (!readRecords.has(answer)) readRecords.set(answer, holds(answer) ? readAnswer(answer) : null);
    return readRecords.get(answer)!;
  };
  return { path, attempts, cache, read, holds: (answer) => read(answer) !== null };
}

const list =
  <T>(readEntry: (raw: unknown) => T | null) =>
  (answer: unknown): T[] =>
    readDataList(answer, readEntry);

export const OPERATIONS = {
  recipe: operation(paths.recipe, 3, isAnswer, readRecipe),
  article: operation(paths.article, 3, isAnswer, readArticle),
  mealPlan: operation(paths.mealPlan, 3, holdsMealPlan, readMealPlan),
  articles: operation(paths.articles, 3, holdsItems, readFeedPage, { key: 'url', group: 'ArticleItems' }),
  homePageItems: operation(paths.homePageItems, 2, holdsItems, readFeedPage, {
    key: 'url',
    group: 'HomePageItems',
  }),
  filteredRecipes: operation(paths.filteredRecipes, 3, holdsDataItems, readFilteredPage, {
    key: 'url',
    group: 'FilteredRecipes',
  }),
  videosList: operation(paths.videosList, 3, holdsVideoItems, readVideoPage, {
    key: 'url',
    group: 'VideoList',
  }),
  allVideoNames: operation(paths.allVideoNames, 3, holdsDataList, list(readVideoName), {
    key: 'url',
    group: 'VideoNames',
  }),
  quickSearchTerms: operation(paths.quickSearchTerms, 3, holdsDataList, readQuickSearchTerms),
  allRecipesAndArticles: operation(paths.allRecipesAndArticles, 2, holdsDataList, list(readIndexEntry), {
    key: 'path',
  }),
  recipeCategories: operation(paths.recipeCategories, 2, holdsDataList, list(readCategory), { key: 'url' }),
  contentCategories: operation(paths.contentCategories, 2, holdsDataList, list(readCategory), { key: 'url' }),
  recipeTags: operation(paths.recipeTags, 2, holdsDataList, list(readTag), { key: 'path' }),
  recipeCuisines: operation(paths.recipeCuisines, 2, holdsDataList, list(readCuisine), { key: 'path' }),
  authorList: operation(paths.authorList, 2, holdsDataList, list(readAuthorEntry), { key: 'path' }),
  authorPage: operation(paths.authorPage, 2, holdsItems, readAuthorPage, { key: 'path' }),
  search: operation(paths.search, 2, holdsDataItems, readSearchPage),
  searchResultImages: operation(paths.searchResultImages, 2, holdsDataList, list(readItemImage)),
};
