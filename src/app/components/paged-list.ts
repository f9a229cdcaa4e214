import { signal } from '@angular/core';
import { Page } from '../content/records';
import { LoadTracker } from './load-state.component';

/** What a load may have to finish: the infinite scroll or the refresher that asked for it. */
export interface LoadControl {
  target: { complete(): Promise<void> | void };
}

export interface PagedListSource<P extends Page<unknown>, T> {
  /** How far `start` moves for the next page. */
  pageSize: number;
  /** Asks for the page that begins at `start`. */
  fetch(start: number): Promise<P>;
  /** What the screen shows of a page. */
  read(page: P): T[];
  /** Told of each page of the current list once its items show. */
  arrived?(page: P, batch: T[]): void;
  /** Told when a page of the current list fails. */
  failed?(e: Error): void;
}

/**
 * A list the server gives a page at a time. Answers of a list that has since been replaced are
 * dropped, so a refresh never mixes in pages of the list before it.
 */
export class PagedList<P extends Page<unknown>, T> {
  private readonly shown = signal<T[]>([]);
  private readonly ended = signal(false);
  private at = 0;
  private currentPage = 0;
  private pagesTotal = 0;
  private generation = 0;

  readonly items = this.shown.asReadonly();
  /** True once a load has ended, to tell an empty list from one still loading. */
  readonly loaded = this.ended.asReadonly();
  readonly loadState = new LoadTracker();

  constructor(private readonly source: PagedListSource<P, T>) {}

  /** Where the page asked for last begins. */
  get start(): number {
    return this.at;
  }

  /** Loads the page at `start`: the first, or after a failure the same one again (Retry). */
  load(control?: LoadControl): Promise<void> {
    const generation = this.generation;
    const request = this.source.fetch(this.at);
    void this.loadState.track(request);
    return request
      .then(
        (page) => {
          if (generation !== this.generation) return;
          this.currentPage = page.pagination.pagesCurrent;
          this.pagesTotal = page.pagination.pagesTotal;
          const batch = this.source.read(page);
          this.shown.update((list) => [...list, ...batch]);
          this.source.arrived?.(page, batch);
        },
        (e: Error) => {
          if (generation === this.generation) this.source.failed?.(e);
        },
      )
      .finally(() => {
        this.ended.set(true);
        void control?.target.complete();
      });
  }

  /** The next page while the server has more, otherwise only the end of the scroll's wait. */
  more(control: LoadControl): Promise<void> {
    if (this.currentPage >= this.pagesTotal) {
      void control.target.complete();
      return Promise.resolve();
    }
    this.at += this.source.pageSize;
    return this.load(control);
  }

  /** Starts the list over, empty; answers still on their way for the old one are dropped. */
  reset(): void {
    this.generation++;
    this.shown.set([]);
    this.at = 0;
    this.currentPage = 0;
    this.pagesTotal = 0;
  }

  /** Changes shown items in place, for what arrives after their page (pictures). */
  patch(change: (items: T[]) => T[]): void {
    this.shown.update(change);
  }

  /** A mark of the list as it is now: `isCurrent(mark)` stays true until the next reset. */
  mark(): number {
    return this.generation;
  }

  isCurrent(mark: number): boolean {
    return mark === this.generation;
  }
}
