import { inject, Injectable } from '@angular/core';
import { Id, MEAL_PLAN_CATEGORY, RecipeFilter } from './content-urls';
import { NETWORK_ERROR } from './failure-texts';
import {
  ArticleRecord,
  AuthorEntry,
  AuthorPage,
  asObject,
  CategoryEntry,
  ContentIndexEntry,
  CuisineEntry,
  FeedItem,
  ItemImage,
  MealPlanRecord,
  Page,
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
  readSimilarItem,
  readTag,
  readVideoName,
  readVideoPage,
  RecipeRecord,
  SearchPage,
  SimilarItem,
  TagEntry,
  VideoItem,
  VideoName,
} from './records';
import { CacheGroup, RecipeDataService } from './recipe-data.service';
import { FilterKeyword } from '../core/route-state';

/** A record with the answer it was read from, for keeping on the phone as the server sent it. */
export interface AsSent<T> {
  record: T;
  answer: object;
}

/** The front page's filters, as the home feed and the keyword lists ask for them. */
export interface FrontPageQuery {
  filter_catid?: Id;
  type_alias?: string;
  vegonly?: boolean | number | string;
  language?: string | null;
  sort?: string | null;
}

/**
 * The content server in the app's own types: each operation of the content client, read with
 * its record's reader. An answer that holds no record fails with the one failure text screens show.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  private readonly client = inject(RecipeDataService);

  /** The site's address, which shared links and rich text are relative to. */
  readonly endPoint: string = this.client.getEndPoint();

  /** Where pictures load from: the site until the start-up answer names another. */
  imageEndPoint(): string {
    return this.client.getImageEndPoint();
  }

  clearCache(group: CacheGroup): Promise<void> {
    return this.client.clearCache(group);
  }

  recipe(id: Id): Promise<RecipeRecord> {
    return this.recipeAsSent(id).then((r) => r.record);
  }
  recipeAsSent(id: Id): Promise<AsSent<RecipeRecord>> {
    return record(this.client.getRecipe(id), readRecipe);
  }
  article(id: Id): Promise<ArticleRecord> {
    return this.articleAsSent(id).then((r) => r.record);
  }
  articleAsSent(id: Id): Promise<AsSent<ArticleRecord>> {
    return record(this.client.getArticle(id), readArticle);
  }
  mealPlan(id: Id): Promise<MealPlanRecord> {
    return this.mealPlanAsSent(id).then((r) => r.record);
  }
  mealPlanAsSent(id: Id): Promise<AsSent<MealPlanRecord>> {
    return record(this.client.getMealPlan(id), readMealPlan);
  }

  /** The articles of a category: the weekly meal plans unless told otherwise. */
  articles(start = 0, catid: Id = MEAL_PLAN_CATEGORY): Promise<Page<FeedItem>> {
    return this.client.getArticles(catid, start).then(readFeedPage);
  }
  frontPage(start = 0, q: FrontPageQuery = {}): Promise<Page<FeedItem>> {
    return this.client
      .getHomePageItems(start, q.filter_catid, q.type_alias, q.vegonly, q.language, q.sort)
      .then(readFeedPage);
  }
  filteredRecipes(filter: RecipeFilter, start = 0, sort: string | null = 'rdate'): Promise<Page<FeedItem>> {
    return this.client.getFilteredRecipes(filter, start, sort).then(readFilteredPage);
  }
  videos(start = 0): Promise<Page<VideoItem>> {
    return this.client.getVideosList(start).then(readVideoPage);
  }
  authorPage(id: Id, start = 0): Promise<AuthorPage> {
    return this.client.getAuthorPage(id, start).then(readAuthorPage);
  }
  search(query: string, start = 0): Promise<SearchPage> {
    return this.client.search(query, start).then(readSearchPage);
  }
  searchResultImages(keys: readonly string[]): Promise<ItemImage[]> {
    return this.client.searchResultImages(keys).then((a) => readDataList(a, readItemImage));
  }

  /** Null when the answer holds no list at all, which is not the same as an empty one. */
  similarItems(id: Id): Promise<SimilarItem[] | null> {
    return this.client
      .getSimilarItems(id)
      .then((a) => (Array.isArray(asObject(a)?.['data']) ? readDataList(a, readSimilarItem) : null));
  }

  quickSearchTerms(): Promise<FilterKeyword[]> {
    return this.client.getExploreQuickSearchTerms().then(readQuickSearchTerms);
  }
  videoNames(): Promise<VideoName[]> {
    return this.client.getAllVideoNames().then((a) => readDataList(a, readVideoName));
  }
  contentIndex(): Promise<ContentIndexEntry[]> {
    return this.client.getAllRecipesAndArticles().then((a) => readDataList(a, readIndexEntry));
  }
  recipeCategories(): Promise<CategoryEntry[]> {
    return this.client.getRecipeCategories().then((a) => readDataList(a, readCategory));
  }
  contentCategories(): Promise<CategoryEntry[]> {
    return this.client.getContentCategories().then((a) => readDataList(a, readCategory));
  }
  recipeTags(): Promise<TagEntry[]> {
    return this.client.getRecipeTags().then((a) => readDataList(a, readTag));
  }
  cuisines(): Promise<CuisineEntry[]> {
    return this.client.getRecipeCuisines().then((a) => readDataList(a, readCuisine));
  }
  authors(): Promise<AuthorEntry[]> {
    return this.client.getAuthorList().then((a) => readDataList(a, readAuthorEntry));
  }

  likeRecipe(id: Id): Promise<void> {
    return this.client.likeRecipe(id).then(() => undefined);
  }
  likeArticle(id: Id): Promise<void> {
    return this.client.likeArticle(id).then(() => undefined);
  }
}

/** The one place where an answer that holds no record becomes the failure text. */
async function record<T>(request: Promise<unknown>, read: (raw: unknown) => T | null): Promise<AsSent<T>> {
  const answer = await request;
  const found = read(answer);
  if (!found) throw new Error(NETWORK_ERROR);
  return { record: found, answer: answer as object };
}
