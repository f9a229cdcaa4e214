import { inject, Injectable } from '@angular/core';
import { Id, MEAL_PLAN_CATEGORY, paths, RecipeFilter } from './content-urls';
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
  readDataList,
  readSimilarItem,
  RecipeRecord,
  SearchPage,
  SimilarItem,
  TagEntry,
  VideoItem,
  VideoName,
} from './records';
import { RecipeDataService } from './recipe-data.service';
import { AsSent, CacheGroup, ContentOperation, OPERATIONS } from './content-operations';
import { FilterKeyword } from '../core/route-state';
import { NETWORK_ERROR } from './failure-texts';

export type { AsSent };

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
    return sent(this.client.getRecipe(id), OPERATIONS.recipe);
  }
  article(id: Id): Promise<ArticleRecord> {
    return this.articleAsSent(id).then((r) => r.record);
  }
  articleAsSent(id: Id): Promise<AsSent<ArticleRecord>> {
    return sent(this.client.getArticle(id), OPERATIONS.article);
  }
  mealPlan(id: Id): Promise<MealPlanRecord> {
    return this.mealPlanAsSent(id).then((r) => r.record);
  }
  mealPlanAsSent(id: Id): Promise<AsSent<MealPlanRecord>> {
    return sent(this.client.getMealPlan(id), OPERATIONS.mealPlan);
  }

  /** The articles of a category: the weekly meal plans unless told otherwise. */
  articles(start = 0, catid: Id = MEAL_PLAN_CATEGORY): Promise<Page<FeedItem>> {
    return record(this.client.getArticles(catid, start), OPERATIONS.articles);
  }
  frontPage(...query: Parameters<typeof paths.homePageItems>): Promise<Page<FeedItem>> {
    return record(this.client.getHomePageItems(...query), OPERATIONS.homePageItems);
  }
  filteredRecipes(filter: RecipeFilter, start = 0, sort: string | null = 'rdate'): Promise<Page<FeedItem>> {
    return record(this.client.getFilteredRecipes(filter, start, sort), OPERATIONS.filteredRecipes);
  }
  videos(start = 0): Promise<Page<VideoItem>> {
    return record(this.client.getVideosList(start), OPERATIONS.videosList);
  }
  authorPage(id: Id, start = 0): Promise<AuthorPage> {
    return record(this.client.getAuthorPage(id, start), OPERATIONS.authorPage);
  }
  search(query: string, start = 0): Promise<SearchPage> {
    return record(this.client.search(query, start), OPERATIONS.search);
  }
  searchResultImages(keys: readonly string[]): Promise<ItemImage[]> {
    return record(this.client.searchResultImages(keys), OPERATIONS.searchResultImages);
  }

  /** Null when the answer holds no list at all, which is not the same as an empty one. */
  similarItems(id: Id): Promise<SimilarItem[] | null> {
    return this.client
      .getSimilarItems(id)
      .then((a) => (Array.isArray(asObject(a)?.['data']) ? readDataList(a, readSimilarItem) : null));
  }

  quickSearchTerms(): Promise<FilterKeyword[]> {
    return record(this.client.getExploreQuickSearchTerms(), OPERATIONS.quickSearchTerms);
  }
  videoNames(): Promise<VideoName[]> {
    return record(this.client.getAllVideoNames(), OPERATIONS.allVideoNames);
  }
  contentIndex(): Promise<ContentIndexEntry[]> {
    return record(this.client.getAllRecipesAndArticles(), OPERATIONS.allRecipesAndArticles);
  }
  recipeCategories(): Promise<CategoryEntry[]> {
    return record(this.client.getRecipeCategories(), OPERATIONS.recipeCategories);
  }
  contentCategories(): Promise<CategoryEntry[]> {
    return record(this.client.getContentCategories(), OPERATIONS.contentCategories);
  }
  recipeTags(): Promise<TagEntry[]> {
    return record(this.client.getRecipeTags(), OPERATIONS.recipeTags);
  }
  cuisines(): Promise<CuisineEntry[]> {
    return record(this.client.getRecipeCuisines(), OPERATIONS.recipeCuisines);
  }
  authors(): Promise<AuthorEntry[]> {
    return record(this.client.getAuthorList(), OPERATIONS.authorList);
  }

  likeRecipe(id: Id): Promise<void> {
    return this.client.likeRecipe(id).then(() => undefined);
  }
  likeArticle(id: Id): Promise<void> {
    return this.client.likeArticle(id).then(() => undefined);
  }
}

/**
 * The record of an operation's answer. The client let through only answers its reader found a
 * record in, and the reader keeps what it read of each answer, so this is no second reading.
 */
async function sent<A extends unknown[], T>(
  request: Promise<unknown>,
  op: ContentOperation<A, T>,
): Promise<AsSent<T>> {
  const answer = await request;
  const found = op.read(answer);
  if (found === null) throw new Error(NETWORK_ERROR);
  return { record: found, answer: answer as object };
}

function record<A extends unknown[], T>(request: Promise<unknown>, op: ContentOperation<A, T>): Promise<T> {
  return sent(request, op).then((r) => r.record);
}
