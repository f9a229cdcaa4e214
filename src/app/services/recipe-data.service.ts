/*
 * Fetches content from the server and gives the screens parsed JSON objects. A public method takes
 * its path from paths and hands it to get or like, which add the site URL, retries and a uniform
 * error; get can also route the request through the response cache. Underneath, attempt repeats
 * failed requests and rejects answers that are not JSON objects. The constructor separately asks
 * for the image end point, and until that answer arrives images use the site URL.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable, retry } from 'rxjs';
import { APP_SETTINGS } from './app-settings';
import { readImageEndPoint } from './content-records';
import { Id, MEAL_PLAN_CATEGORY, paths, RecipeFilter } from './content-urls';
import { ResponseCacheService } from './response-cache.service';

/** The one failure text that screens ever see from the content service. */
export const NETWORK_ERROR = 'Network error. Check your internet connection and try again.';

export type CacheGroup = 'HomePageItems' | 'FilteredRecipes' | 'ArticleItems' | 'VideoList' | 'VideoNames';

/**
 * How a request uses the cache; get skips the cache entirely when this is not given.
 */
interface Caching {
  /** Whether the cache key is the full URL or only the path. */
  key: 'url' | 'path';
  /**
   * Names the set of entries that clearCache can drop together. Entries without a group are out of
   * its reach.
   */
  group?: CacheGroup;
}

/** The app's only road to the content server. Answers are the parsed JSON objects. */
@Injectable({ providedIn: 'root' })
export class RecipeDataService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCacheService);
  readonly endPoint: string = inject(APP_SETTINGS).siteUrl.replace(/\/+$/, '');
  /**
   * Must stay below endPoint, since field initializers run in order and this one reads it.
   */
  private imgEndPoint: string = this.endPoint;
  readonly httpOptions = {
    headers: new HttpHeaders({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    }),
  };

  constructor() {
    // Calls fetchJson directly, with a single attempt, so a failure is just logged here and does
    // not become NETWORK_ERROR. Nothing waits for it, so the service is usable immediately.
    this.fetchJson(paths.imageEndPoint(), 1).then(
      (answer) => {
        const cdn = readImageEndPoint(answer);
        if (cdn) this.imgEndPoint = cdn;
      },
      (e) => console.error('Image end point request failed; images load from the site', e),
    );
  }

  getEndPoint(): string {
    return this.endPoint;
  }

  /**
   * The result can change once, when the constructor's request succeeds, so a caller that keeps an
   * early value may go on using the site URL.
   */
  getImageEndPoint(): string {
    return this.imgEndPoint;
  }

  clearCache(group: CacheGroup): Promise<void> {
    return this.cache.clearGroup(group);
  }

  getRecipe(recipeid: Id): Promise<unknown> {
    return this.get(paths.recipe(recipeid), 3);
  }
  getArticle(id: Id): Promise<unknown> {
    return this.get(paths.article(id), 3);
  }
  getMealPlan(id: Id): Promise<unknown> {
    return this.get(paths.mealPlan(id), 3);
  }
  getArticles(catid: Id = MEAL_PLAN_CATEGORY, start = 0): Promise<unknown> {
    return this.get(paths.articles(catid, start), 3, { key: 'url', group: 'ArticleItems' });
  }
  getHomePageItems(
    start = 0,
    filter_catid: Id = 0,
    type_alias = 'com_qvrecipes',
    vegonly: boolean | number | string = false,
    language: string | null = '*',
    sort: string | null = 'rdate',
  ): Promise<unknown> {
    const path = paths.homePageItems(start, filter_catid, type_alias, vegonly, language, sort);
    // Start, category, language and sort are all part of the path, so each combination gets its
    // own cache key.
    return this.get(path, 2, { key: 'url', group: 'HomePageItems' });
  }
  getFilteredRecipes(filter: RecipeFilter, start = 0, sort: string | null = 'rdate'): Promise<unknown> {
    return this.get(paths.filteredRecipes(filter, start, sort), 3, { key: 'url', group: 'FilteredRecipes' });
  }
  /** Passes the HTTP client's own failure through: its one caller ignores it. */
  getSimilarItems(itemid: Id): Promise<unknown> {
    // Bypasses attempt as well as the error mapping: there is one try, and the answer is not
    // checked to be a JSON object.
    return firstValueFrom(this.http.get<unknown>(this.endPoint + paths.similarItems(itemid)));
  }
  getVideosList(start = 0): Promise<unknown> {
    return this.get(paths.videosList(start), 3, { key: 'url', group: 'VideoList' });
  }
  getAllVideoNames(): Promise<unknown> {
    return this.get(paths.allVideoNames(), 3, { key: 'url', group: 'VideoNames' });
  }
  getExploreQuickSearchTerms(): Promise<unknown> {
    return this.get(paths.quickSearchTerms(), 3);
  }
  getAllRecipesAndArticles(): Promise<unknown> {
    return this.get(paths.allRecipesAndArticles(), 2, { key: 'path' });
  }
  getRecipeCategories(): Promise<unknown> {
    return this.get(paths.recipeCategories(), 2, { key: 'url' });
  }
  getContentCategories(): Promise<unknown> {
    return this.get(paths.contentCategories(), 2, { key: 'url' });
  }
  getRecipeTags(): Promise<unknown> {
    return this.get(paths.recipeTags(), 2, { key: 'path' });
  }
  getRecipeCuisines(): Promise<unknown> {
    return this.get(paths.recipeCuisines(), 2, { key: 'path' });
  }
  getAuthorList(): Promise<unknown> {
    return this.get(paths.authorList(), 2, { key: 'path' });
  }
  getAuthorPage(id: Id, start = 0): Promise<unknown> {
    return this.get(paths.authorPage(id, start), 2, { key: 'path' });
  }
  search(query: string, start = 0): Promise<unknown> {
    return this.get(paths.search(query, start), 2);
  }
  searchResultImages(urls: readonly string[]): Promise<unknown> {
    return this.get(paths.searchResultImages(urls), 2);
  }
  likeRecipe(id: Id): Promise<unknown> {
    return this.like(paths.likeRecipe(id), 'likeRecipe', id);
  }
  likeArticle(id: Id): Promise<unknown> {
    return this.like(paths.likeArticle(id), 'likeArticle', id);
  }

  /**
   * The method and id travel both in the query and in the form body. The body is passed as text
   * that matches the form content type in httpOptions.
   */
  private like(path: string, method: string, id: Id): Promise<unknown> {
    const body = new HttpParams({
      fromObject: { option: 'com_ajax', module: 'qvrecipes', format: 'json', method, id: String(id) },
    });
    const request = this.http.post<unknown>(this.endPoint + path, body.toString(), this.httpOptions);
    return this.mapFailure(attempt(request, 3));
  }

  /**
   * Common route of the GET requests that report NETWORK_ERROR. attempts is the total number of
   * tries, not the number of repeats.
   */
  private get(path: string, attempts: number, caching?: Caching): Promise<unknown> {
    // Wrapped in a function so that, with caching, the request starts only if the cache calls it.
    const fetch = () => this.fetchJson(path, attempts);
    if (!caching) return this.mapFailure(fetch());
    const key = caching.key === 'url' ? this.endPoint + path : path;
    // The mapping goes around the cache call, so a failure of the cache itself also reaches the
    // screen as NETWORK_ERROR.
    return this.mapFailure(this.cache.getOrFetch(key, fetch, caching.group));
  }

  private fetchJson(path: string, attempts: number): Promise<unknown> {
    return attempt(this.http.get<unknown>(this.endPoint + path), attempts);
  }

  /**
   * The real cause goes to the console and is replaced for the caller, so screens can show the
   * message as it is.
   */
  private mapFailure<T>(result: Promise<T>): Promise<T> {
    return result.catch((e: unknown) => {
      console.error('Content request failed', e);
      throw new Error(NETWORK_ERROR);
    });
  }
}

/** Runs the request up to `attempts` times in a row; an answer that is not a JSON object counts as a failure. */
function attempt(request: Observable<unknown>, attempts: number): Promise<unknown> {
  // The check sits before retry, so a wrong kind of answer is requested again just like a failed
  // connection. With attempts 3, retry(2) allows the first try and two more; with 1 there is no
  // repeat.
  return firstValueFrom(request.pipe(map(expectJsonObject), retry(attempts - 1)));
}

/** Every answer of the content server is a JSON object; anything else is a failed request. */
function expectJsonObject(answer: unknown): unknown {
  // null and arrays need their own tests because typeof reports "object" for both.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('The content server answered something other than a JSON object');
  }
  return answer;
}
