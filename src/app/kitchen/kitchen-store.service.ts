import { inject, Injectable } from '@angular/core';
import { Id } from '../content/records';
import { APP_STORE, KeyValueStore } from '../library/key-value-store';
import { KITCHEN_KEYS } from '../library/store-keys';
import { readShoppingList, ShoppingList } from './shopping-list-record';
import { log } from '../core/log';

/** Ingredient ticks per recipe and the shopping list, in the app's key-value store. */
@Injectable({ providedIn: 'root' })
export class KitchenStoreService {
  private readonly store: KeyValueStore = inject(APP_STORE);

  /** The ticked ingredient keys of a recipe; none when nothing is stored or the store fails. */
  async ticks(recipeId: Id): Promise<string[]> {
    const value = await this.read(KITCHEN_KEYS.ticks(recipeId));
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
  }

  setTicks(recipeId: Id, keys: readonly string[]): void {
    const key = KITCHEN_KEYS.ticks(recipeId);
    if (keys.length === 0) this.remove(key);
    else this.write(key, [...keys]);
  }

  /** The servings (or weight, or volume) chosen for a recipe; null when it follows the recipe. */
  async servings(recipeId: Id): Promise<number | null> {
    const value = await this.read(KITCHEN_KEYS.servings(recipeId));
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
  }

  setServings(recipeId: Id, value: number | null): void {
    const key = KITCHEN_KEYS.servings(recipeId);
    if (value === null) this.remove(key);
    else this.write(key, value);
  }

  /** The cook-mode page a recipe was left on, from 0. */
  async cookPage(recipeId: Id): Promise<number> {
    const value = await this.read(KITCHEN_KEYS.cookPage(recipeId));
    return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
  }

  setCookPage(recipeId: Id, page: number): void {
    const key = KITCHEN_KEYS.cookPage(recipeId);
    if (page > 0) this.write(key, page);
    else this.remove(key);
  }

  async shoppingList(): Promise<ShoppingList> {
    return readShoppingList(await this.read(KITCHEN_KEYS.shoppingList));
  }

  setShoppingList(list: ShoppingList): void {
    this.write(KITCHEN_KEYS.shoppingList, list);
  }

  /** A failed read is logged and answers nothing. */
  async read(key: string): Promise<unknown> {
    try {
      return await this.store.get(key);
    } catch (e) {
      log.failure('Local store: could not read', key, e);
      return undefined;
    }
  }

  write(key: string, value: unknown): void {
    this.store.set(key, value).catch((e) => log.failure('Local store: could not write', key, e));
  }

  private remove(key: string): void {
    this.store.remove(key).catch((e) => log.failure('Local store: could not remove', key, e));
  }
}
