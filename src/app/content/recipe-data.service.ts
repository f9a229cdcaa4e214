import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, firstValueFrom, from, map, Observable, retry, switchMap, timeout } from 'rxjs';
import { takeEarlyAnswer } from '../first-requests';
import { AnswerCheck, isJsonObject } from './answer-checks';
import { CacheGroup, Caching, ContentOperation, OPERATIONS } from './content-operations';
import { APP_SETTINGS } from '../core/app-settings';
import { NETWORK_ERROR } from './failure-texts';
import { readImageEndPoint } from './records';
import { Id, MEAL_PLAN_CATEGORY, paths, RecipeFilter } from './content-urls';
import { ResponseCacheService } from './response-cache.service';
import { log } from '../core/log';

export { NETWORK_ERROR };

/** How long one attempt may take when the settings name no time. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 8000;
/** The longest an operation waits for the one asked before it to reach the network or its cache. */
export const TURN_WAIT_MS = 1000;

export type { CacheGroup };

/** The app's only road to the content server. Answers are the parsed JSON objects. */
@Injectable({ providedIn: 'root' })
export class RecipeDataService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCacheService);
  private readonly settings = inject(APP_SETTINGS);
  readonly endPoint: string = this.settings.siteUrl.replace(/\/+$/, '');
  /** Per attempt: a stalled network gives up instead of leaving a screen waiting for ever. */
  private readonly timeoutMs = this.settings.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  private imgEndPoint: string = this.endPoint;
  /** Settles once the operation asked last has sent its request or been answered from the cache. */
  private lastTurn: Promise<void> = Promise.resolve();
  readonly httpOptions = {
    headers: new HttpHeaders({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    }),
  };

  constructor() {
    this.fetchJson(paths.imageEndPoint(), 1, isJsonObject).then(
      (answer) => {
        const cdn = readImageEndPoint(answer);
        if (cdn) this.imgEndPoint = cdn;
      },
      (e) => log.failure('Image end point request failed; images load from the site', e),
    );
  }

  getEndPoint(): string {
    return this.endPoint;
  }

  getImageEndPoint(): string {
    return this.imgEndPoint;
  }

  clearCache(group: CacheGroup): Promise<void> {
    return this.cache.clearGroup(group);
  }

  getRecipe(recipeid: Id): Promise<unknown> {
    return this.answer(OPERATIONS.recipe, recipeid);
  }
  getArticle(id: Id): Promise<unknown> {
    return this.answer(OPERATIONS.article, id);
  }
  getMealPlan(id: Id): Promise<unknown> {
    return this.answer(OPERATIONS.mealPlan, id);
  }
  getArticles(catid: Id = MEAL_PLAN_CATEGORY, start = 0): Promise<unknown> {
    return this.answer(OPERATIONS.articles, catid, start);
  }
  getHomePageItems(...query: Parameters<typeof paths.homePageItems>): Promise<unknown> {
    return this.answer(OPERATIONS.homePageItems, ...query);
  }
  getFilteredRecipes(filter: RecipeFilter, start = 0, sort: string | null = 'rdate'): Promise<unknown> {
    return this.answer(OPERATIONS.filteredRecipes, filter, start, sort);
  }
  /** Passes the HTTP client's own failure through: its one caller ignores it. */
  getSimilarItems(itemid: Id): Promise<unknown> {
    return firstValueFrom(
      this.http.get<unknown>(this.endPoint + paths.similarItems(itemid)).pipe(timeout(this.timeoutMs)),
    );
  }
  getVideosList(start = 0): Promise<unknown> {
    return this.answer(OPERATIONS.videosList, start);
  }
  getAllVideoNames(): Promise<unknown> {
    return this.answer(OPERATIONS.allVideoNames);
  }
  getExploreQuickSearchTerms(): Promise<unknown> {
    return this.answer(OPERATIONS.quickSearchTerms);
  }
  getAllRecipesAndArticles(): Promise<unknown> {
    return this.answer(OPERATIONS.allRecipesAndArticles);
  }
  getRecipeCategories(): Promise<unknown> {
    return this.answer(OPERATIONS.recipeCategories);
  }
  getContentCategories(): Promise<unknown> {
    return this.answer(OPERATIONS.contentCategories);
  }
  getRecipeTags(): Promise<unknown> {
    return this.answer(OPERATIONS.recipeTags);
  }
  getRecipeCuisines(): Promise<unknown> {
    return this.answer(OPERATIONS.recipeCuisines);
  }
  getAuthorList(): Promise<unknown> {
    return this.answer(OPERATIONS.authorList);
  }
  getAuthorPage(id: Id, start = 0): Promise<unknown> {
    return this.answer(OPERATIONS.authorPage, id, start);
  }
  search(query: string, start = 0): Promise<unknown> {
    return this.answer(OPERATIONS.search, query, start);
  }
  searchResultImages(urls: readonly string[]): Promise<unknown> {
    return this.answer(OPERATIONS.searchResultImages, urls);
  }

  /** One operation of the table: its answer, which its reader found a record in. */
  private answer<A extends unknown[], T>(op: ContentOperation<A, T>, ...args: A): Promise<unknown> {
    return this.get(op.path(...args), op.attempts, op.holds, op.cache);
  }

  likeRecipe(id: Id): Promise<unknown> {
    return this.like(paths.likeRecipe(id), 'likeRecipe', id);
  }
  likeArticle(id: Id): Promise<unknown> {
    return this.like(paths.likeArticle(id), 'likeArticle', id);
  }

  private like(path: string, method: string, id: Id): Promise<unknown> {
    const body = new HttpParams({
      fromObject: { option: 'com_ajax', module: 'qvrecipes', format: 'json', method, id: String(id) },
    });
    const request = this.http.post<unknown>(this.endPoint + path, body.toString(), this.httpOptions);
    return this.mapFailure(this.attempt(request, 3, isJsonObject));
  }

  /**
   * Operations reach the network in the order they were asked, however long the cache lookups of
   * earlier ones take (a sick store holds the others back for at most `TURN_WAIT_MS`).
   */
  private get(path: string, attempts: number, check: AnswerCheck, caching?: Caching): Promise<unknown> {
    const before = this.lastTurn;
    let done!: () => void;
    this.lastTurn = new Promise<void>((resolve) => (done = resolve));
    const fetch = async () => {
      await Promise.race([before, new Promise<void>((resolve) => setTimeout(resolve, TURN_WAIT_MS))]);
      const sent = this.fetchJson(path, attempts, check);
      done();
      return sent;
    };
    const key = caching?.key === 'url' ? this.endPoint + path : path;
    const answer = caching ? this.cache.getOrFetch(key, fetch, caching.group, check) : fetch();
    answer.then(done, done);
    return this.mapFailure(answer);
  }

  private fetchJson(path: string, attempts: number, check: AnswerCheck): Promise<unknown> {
    // A request the start sent before the app was up is the first attempt; retries go out anew.
    let first = true;
    const request = defer(() => {
      const send = () => this.http.get<unknown>(this.endPoint + path);
      if (!first) return send();
      first = false;
      return from(takeEarlyAnswer(path)).pipe(
        switchMap((early) =>
          early
            ? // The attempt began when the start sent it, not when the app took it over.
              from(early.answer).pipe(
                timeout({ first: Math.max(0, this.timeoutMs - (performance.now() - early.sentAt)) }),
              )
            : send(),
        ),
      );
    });
    return this.attempt(request, attempts, check);
  }

  /**
   * Runs the request up to `attempts` times in a row. An attempt fails when it errs, outlasts
   * the timeout, or answers something that does not hold what the operation promises.
   */
  private attempt(request: Observable<unknown>, attempts: number, check: AnswerCheck): Promise<unknown> {
    return firstValueFrom(
      request.pipe(
        timeout(this.timeoutMs),
        map((answer) => {
          if (!check(answer)) throw new Error('The content server answered without what was asked for');
          return answer;
        }),
        retry(attempts - 1),
      ),
    );
  }

  private mapFailure<T>(result: Promise<T>): Promise<T> {
    return result.catch((e: unknown) => {
      log.failure('Content request failed', e);
      throw new Error(NETWORK_ERROR);
    });
  }
}
