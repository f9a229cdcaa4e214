import { inject, Injectable, signal, WritableSignal } from '@angular/core';
import {
  AuthorEntry,
  CategoryEntry,
  CuisineEntry,
  readAuthorEntry,
  readCategory,
  readCuisine,
  readDataList,
  readTag,
  TagEntry,
} from '../services/records';
import { RecipeDataService } from '../services/recipe-data.service';

/**
 * The lists every explore screen of one app run shares: each is asked for once it is needed and
 * then kept; a list whose request failed stays absent, so the next screen asks again.
 */
@Injectable({ providedIn: 'root' })
export class ExploreListsService {
  private readonly content = inject(RecipeDataService);

  readonly recipeCategories = signal<CategoryEntry[] | null>(null);
  readonly contentCategories = signal<CategoryEntry[] | null>(null);
  readonly recipeTags = signal<TagEntry[] | null>(null);
  readonly cuisineList = signal<CuisineEntry[] | null>(null);
  readonly authorList = signal<AuthorEntry[] | null>(null);
  private readonly pending = new Set<WritableSignal<unknown>>();

  /** Asks for every list that is still absent. */
  ensureLoaded(): void {
    this.load(this.recipeCategories, () => this.content.getRecipeCategories(), readCategory);
    this.load(this.contentCategories, () => this.content.getContentCategories(), readCategory);
    this.load(this.recipeTags, () => this.content.getRecipeTags(), readTag);
    this.load(this.cuisineList, () => this.content.getRecipeCuisines(), readCuisine);
    this.load(this.authorList, () => this.content.getAuthorList(), readAuthorEntry);
  }

  private load<T>(
    list: WritableSignal<T[] | null>,
    request: () => Promise<unknown>,
    read: (raw: unknown) => T | null,
  ): void {
    if (list() !== null || this.pending.has(list)) return;
    this.pending.add(list);
    request()
      .then(
        (answer) => list.set(readDataList(answer, read)),
        (e) => console.error('Explore list failed', e),
      )
      .finally(() => this.pending.delete(list));
  }
}
