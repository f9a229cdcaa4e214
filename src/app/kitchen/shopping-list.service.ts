import { loadTexts, Texts, uiLanguage } from '../i18n/texts';
import { inject, Injectable, signal } from '@angular/core';
import { ShareFacility } from '../platform/facilities';
import {
  asText,
  MEAL_PLAN_DAYS,
  MEAL_PLAN_MEALS,
  MealPlanRecipe,
  MealPlanRecord,
  mealPlanSection,
  RecipeRecord,
} from '../content/records';
import { KitchenStoreService } from './kitchen-store.service';
import { ContentService } from '../content/content.service';
import {
  EMPTY_LIST,
  languageOf,
  ListLanguage,
  recipeLines,
  shareText,
  ShoppingLine,
  ShoppingList,
  withCurrentKeys,
  withSource,
  withSourceAgain,
} from './shopping-logic';
import { log } from '../core/log';

/** Recipes fetched side by side while a week is gathered; the content client retries each. */
const PARALLEL = 4;

/** Every recipe of a weekly plan, once for each meal it is planned for, Monday to Sunday. */
export function planRecipes(plan: MealPlanRecord): MealPlanRecipe[] {
  return MEAL_PLAN_DAYS.flatMap((day) =>
    MEAL_PLAN_MEALS.flatMap((meal) => mealPlanSection(plan, day, meal).recipes),
  );
}

/** The shopping list, kept on the phone: built from weekly plans and recipes, ticked, edited, shared. */
@Injectable({ providedIn: 'root' })
export class ShoppingListService {
  private readonly content = inject(ContentService);
  private readonly kitchen = inject(KitchenStoreService);
  private readonly share = inject(ShareFacility);

  readonly list = signal<ShoppingList>(EMPTY_LIST);
  /** While a week is gathered: how many of its recipes have answered. */
  readonly gathering = signal<{ title: string; done: number; total: number } | null>(null);
  private loaded: Promise<void> | null = null;

  /** Reads the kept list once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loaded ??= this.kitchen.shoppingList().then((kept) => {
      // Changes made before the read finished win over the kept list.
      if (this.list() !== EMPTY_LIST) return;
      const list = withCurrentKeys(kept);
      if (list === kept) this.list.set(list);
      else this.change(list);
    });
    return this.loaded;
  }

  /** Whether the recipe's ingredients are on the list already. */
  async hasRecipe(recipe: RecipeRecord): Promise<boolean> {
    await this.load();
    return this.list().sources.some((s) => s.id === 'recipe:' + recipe.id);
  }

  /** Adds a recipe's lines; `again` adds them beside those it brought before, doubling them. */
  async addRecipe(recipe: RecipeRecord, factor = 1, again = false): Promise<void> {
    await this.load();
    this.change(
      (again ? withSourceAgain : withSource)(this.list(), {
        id: 'recipe:' + recipe.id,
        title: recipe.recipe_name,
        lines: recipeLines(recipe, factor),
        missing: [],
      }),
    );
  }

  /**
   * Gathers the ingredients of every recipe of a weekly plan through the content client. A recipe
   * that cannot be loaded is named on the list as missing; the rest of the week is still added.
   */
  async addPlan(planId: string, plan: MealPlanRecord, title: string): Promise<void> {
    await this.load();
    const planned = planRecipes(plan);
    const ids = [...new Set(planned.map((r) => String(r.id)))];
    this.gathering.set({ title, done: 0, total: ids.length });
    const records = await this.fetchAll(ids, () =>
      this.gathering.update((g) => (g ? { ...g, done: g.done + 1 } : g)),
    );
    const lines: ShoppingLine[] = [];
    const missing = new Map<string, string>();
    for (const r of planned) {
      const record = records.get(String(r.id));
      if (record) lines.push(...recipeLines(record));
      else missing.set(String(r.id), r.recipe_name);
    }
    this.change(
      withSource(this.list(), {
        id: 'plan:' + planId,
        title,
        lines,
        missing: [...missing].map(([id, name]) => ({ id, name })),
      }),
    );
    this.gathering.set(null);
  }

  /** Tries the missing recipes of a source again; those that load join its lines once per planned meal. */
  async retryMissing(sourceId: string, plan: MealPlanRecord | null = null): Promise<void> {
    const source = this.list().sources.find((s) => s.id === sourceId);
    if (!source || source.missing.length === 0) return;
    const records = await this.fetchAll(source.missing.map((m) => m.id));
    const times = (id: string) =>
      (plan ? planRecipes(plan).filter((r) => String(r.id) === id).length : 1) || 1;
    const current = this.list().sources.find((s) => s.id === sourceId) ?? source;
    const lines = [...current.lines];
    for (const [id, record] of records)
      for (let i = 0; i < times(id); i++) lines.push(...recipeLines(record));
    this.change(
      withSource(this.list(), {
        ...current,
        lines,
        missing: current.missing.filter((m) => !records.has(m.id)),
      }),
    );
  }

  toggle(key: string): void {
    const list = this.list();
    const ticked = list.ticked.includes(key) ? list.ticked.filter((k) => k !== key) : [...list.ticked, key];
    this.change({ ...list, ticked });
  }

  remove(key: string): void {
    const list = this.list();
    this.change({
      ...list,
      custom: list.custom.filter((c) => c.key !== key),
      removed: key.startsWith('custom:') ? list.removed : [...list.removed, key],
      ticked: list.ticked.filter((k) => k !== key),
    });
  }

  addItem(name: string): void {
    const text = name.trim();
    if (text === '') return;
    const list = this.list();
    this.change({
      ...list,
      custom: [...list.custom, { key: 'custom:' + Date.now() + ':' + list.custom.length, name: text }],
    });
  }

  clear(): void {
    this.change({ ...EMPTY_LIST });
  }

  /**
   * The words a shared list is written in: Hindi in the Hindi app, else the list's own language (an
   * English app fetches the Hindi words only to share a Hindi list).
   */
  private async shareWords(list: ShoppingList): Promise<Texts['shopping']> {
    const lang: ListLanguage = uiLanguage() === 'hi' ? 'hi' : languageOf(list);
    return (await loadTexts(lang)).shopping;
  }

  async shareSheet(): Promise<void> {
    const list = this.list();
    const words = await this.shareWords(list);
    return this.share.sheet({ text: shareText(list, words), subject: words.shareSubject, url: '' });
  }

  async shareWhatsApp(): Promise<void> {
    const list = this.list();
    return this.share.whatsapp(shareText(list, await this.shareWords(list)));
  }

  private change(list: ShoppingList): void {
    this.list.set(list);
    this.kitchen.setShoppingList(list);
  }

  private async fetchAll(ids: readonly string[], answered?: () => void): Promise<Map<string, RecipeRecord>> {
    const found = new Map<string, RecipeRecord>();
    const queue = [...ids];
    const worker = async () => {
      for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
        try {
          found.set(id, await this.content.recipe(id));
        } catch (e) {
          log.failure('Recipe for the shopping list failed', id, e);
        }
        answered?.();
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, ids.length) }, worker));
    return found;
  }
}

/** The title a plan gives its list. */
export function planTitle(plan: MealPlanRecord, fallback = 'Weekly meal plan'): string {
  return asText(plan['title']) || fallback;
}
