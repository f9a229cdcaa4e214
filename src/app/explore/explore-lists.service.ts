import { inject, Injectable, Signal, signal, WritableSignal } from '@angular/core';
import { LoadStatus } from '../components/load-state.component';
import { AuthorEntry, CategoryEntry, CuisineEntry, TagEntry } from '../content/records';
import { ContentService } from '../content/content.service';
import { log } from '../core/log';

/**
 * The lists every explore screen of one app run shares: each is asked for once it is needed and
 * then kept; a list whose request failed stays absent, so the next screen asks again.
 */
@Injectable({ providedIn: 'root' })
export class ExploreListsService {
  private readonly content = inject(ContentService);

  readonly recipeCategories = signal<CategoryEntry[] | null>(null);
  readonly contentCategories = signal<CategoryEntry[] | null>(null);
  readonly recipeTags = signal<TagEntry[] | null>(null);
  readonly cuisineList = signal<CuisineEntry[] | null>(null);
  readonly authorList = signal<AuthorEntry[] | null>(null);
  private readonly pending = new Set<WritableSignal<unknown>>();
  private readonly failed = signal<ReadonlySet<Signal<unknown>>>(new Set());

  /** Where a list stands, for the placeholder shown in its place. */
  statusOf(list: Signal<unknown[] | null>): LoadStatus {
    if (list() !== null) return 'loaded';
    return this.failed().has(list) ? 'failed' : 'loading';
  }

  /** Asks for every list that is still absent. */
  ensureLoaded(): void {
    this.load(this.recipeCategories, () => this.content.recipeCategories());
    this.load(this.contentCategories, () => this.content.contentCategories());
    this.load(this.recipeTags, () => this.content.recipeTags());
    this.load(this.cuisineList, () => this.content.cuisines());
    this.load(this.authorList, () => this.content.authors());
  }

  private load<T>(list: WritableSignal<T[] | null>, request: () => Promise<T[]>): void {
    if (list() !== null || this.pending.has(list)) return;
    this.pending.add(list);
    this.markFailed(list, false);
    request()
      .then(
        (found) => list.set(found),
        (e) => {
          log.failure('Explore list failed', e);
          this.markFailed(list, true);
        },
      )
      .finally(() => this.pending.delete(list));
  }

  private markFailed(list: Signal<unknown>, failed: boolean): void {
    this.failed.update((set) => {
      const next = new Set(set);
      if (failed) next.add(list);
      else next.delete(list);
      return next;
    });
  }
}
