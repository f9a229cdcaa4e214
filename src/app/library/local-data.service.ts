import { inject, Injectable, signal } from '@angular/core';
import {
  ARTICLE_KIND,
  asId,
  asObject,
  asText,
  Id,
  readArticle,
  readRecipe,
  RECIPE_KIND,
} from '../content/records';
import { APP_STORE, KeyValueStore } from './key-value-store';
import { AppRateService } from '../core/app-rate.service';
import { STORE_FAILED } from '../content/failure-texts';
import { KEYS } from './store-keys';
import { OfflinePicturesService } from './offline-pictures.service';
import { KEYS_COPIED_FOR_START, readStoredPreferences } from '../first-requests';
import { writeCopy } from './start-copies';
import { handledElsewhere, log } from '../core/log';

export { KEYS };

export interface AppPreferences {
  veg_only?: boolean;
  show_hindi?: boolean;
  language?: string;
  sort?: string;
}

export const DEFAULT_PREFERENCES: Readonly<Required<AppPreferences>> = {
  veg_only: false,
  show_hindi: true,
  language: '*',
  sort: 'rdate',
};

export { STORE_FAILED };

/** A save from a list whose record had not arrived when it was noted. */
export interface PendingSave {
  id: string;
  kind: string;
  title: string;
}

function readPendingSave(value: unknown): PendingSave | null {
  const o = asObject(value);
  const id = asId(o?.['id']);
  const kind = asText(o?.['kind']);
  if (id === undefined || (kind !== RECIPE_KIND && kind !== ARTICLE_KIND)) return null;
  return { id: String(id), kind, title: asText(o?.['title']) ?? '' };
}

/** The answer of a liked or saved lookup: the item's text, or the item and the position asked with. */
export type StoreMark = string | { item: string; i: number };

function mark(kind: string, id: Id, i: number): StoreMark {
  const item = kind + '.' + id;
  return i < 0 ? item : { item, i };
}

/** Empty means nothing stored: undefined, null, "" or an empty object or list. */
function isNonEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** Everything the app remembers on the phone: likes, saved items, flags and preferences. */
@Injectable({ providedIn: 'root' })
export class LocalDataService {
  private readonly store: KeyValueStore = inject(APP_STORE);
  private readonly rating = inject(AppRateService);
  private readonly pictures = inject(OfflinePicturesService);
  private readonly prefs = signal<Readonly<AppPreferences>>({ ...DEFAULT_PREFERENCES });
  /** The preferences as they stand: screens read them here rather than keeping copies. */
  readonly preferences = this.prefs.asReadonly();

  private readonly contrast = signal(false);
  /** The menu's high-contrast switch, as stored. */
  readonly highContrast = this.contrast.asReadonly();

  /** Replaces the in-memory preferences, whole, with the stored record. */
  async initializePrefs(): Promise<void> {
    // read() logs its own failure and answers undefined.
    void this.read(KEYS.highContrast).then((v) => this.contrast.set(v === true));
    // Taken field for field as stored; a field of the wrong type counts as absent.
    const stored = readStoredPreferences(await this.read(KEYS.preferences));
    if (stored) this.prefs.set(stored);
  }

  getVegPref(): boolean | undefined {
    return this.prefs().veg_only;
  }
  getHindiPreff(): boolean | undefined {
    return this.prefs().show_hindi;
  }
  getLanguagePref(): string | undefined {
    return this.prefs().language;
  }
  getSortPref(): string | undefined {
    return this.prefs().sort;
  }
  setVegPref(v: boolean): void {
    this.setPref({ veg_only: v });
  }
  setLanguagePref(v: string): void {
    this.setPref({ language: v });
  }
  setSortPref(v: string): void {
    this.setPref({ sort: v });
  }
  setHighContrastPref(v: boolean): void {
    this.contrast.set(v);
    this.writeQuietly(KEYS.highContrast, v);
  }

  likeItem(id: Id, type_alias: string = RECIPE_KIND): void {
    this.writeQuietly(KEYS.liked(type_alias, id), true);
  }

  async isLiked(id: Id, type_alias: string = RECIPE_KIND, i = -1): Promise<StoreMark | false> {
    return (await this.read(KEYS.liked(type_alias, id))) === true ? mark(type_alias, id, i) : false;
  }

  /** Saved means a stored value that reads as a recipe: a damaged or foreign value never counts. */
  async isRecipeSaved(id: Id, i = -1): Promise<StoreMark | false> {
    return readRecipe(await this.read(KEYS.recipe(id))) ? mark(RECIPE_KIND, id, i) : false;
  }

  async isArticleSaved(id: Id, i = -1): Promise<StoreMark | false> {
    return readArticle(await this.read(KEYS.article(id))) ? mark(ARTICLE_KIND, id, i) : false;
  }

  /** Resolves once the record is on the phone, rejects when the store refused it. */
  async saveRecipe(id: Id, recipe: object): Promise<void> {
    await this.write(KEYS.recipe(id), recipe);
    void this.pictures.keep(KEYS.recipe(id), 'recipe', recipe);
    this.rating.promptForRating();
  }

  async saveArticle(id: Id, article: object): Promise<void> {
    await this.write(KEYS.article(id), article);
    void this.pictures.keep(KEYS.article(id), 'article', article);
    this.rating.promptForRating();
  }

  saveMealPlan(id: Id, mealPlan: object): Promise<void> {
    return this.write(KEYS.mealPlan(id), mealPlan);
  }

  /** Takes back a meal plan whose article could not be kept. */
  forgetMealPlan(id: Id): void {
    this.remove(KEYS.mealPlan(id));
  }

  /**
   * A save whose record is still on its way from the server. Kept on the phone so that a save
   * cut short by the app closing completes on the next start instead of being lost.
   */
  notePendingSave(pending: PendingSave): void {
    this.writeQuietly(KEYS.pendingSave(pending.kind, pending.id), pending);
  }

  pendingSaveDone(kind: string, id: Id): void {
    this.remove(KEYS.pendingSave(kind, id));
  }

  /** The saves left unfinished by an earlier run. */
  async pendingSaves(): Promise<PendingSave[]> {
    const keys = (await this.getSavedRecipesList()).filter((k) => k.startsWith(KEYS.pendingSavePrefix));
    const values = await Promise.all(keys.map((k) => this.read(k)));
    return values.map(readPendingSave).filter((p): p is PendingSave => p !== null);
  }

  deleteRecipe(id: Id): void {
    this.remove(KEYS.recipe(id));
    void this.pictures.release(KEYS.recipe(id));
  }

  deleteArticle(id: Id): void {
    this.remove(KEYS.article(id));
    void this.pictures.release(KEYS.article(id));
    this.remove(KEYS.mealPlan(id));
  }

  /** Every key in the store, in the store's own order. */
  async getSavedRecipesList(): Promise<string[]> {
    try {
      return await this.store.keys();
    } catch (e) {
      log.failure('Local store: could not list keys', e);
      return [];
    }
  }

  /** The record under a full key, or null when it is missing or not a record. */
  async loadSavedRecipe(fullkey: string): Promise<Record<string, unknown> | null> {
    return asObject(await this.read(fullkey));
  }

  async loadSavedArticle(fullkey: string): Promise<Record<string, unknown> | null> {
    return asObject(await this.read(fullkey));
  }

  /** The meal plan saved with an article, or null. */
  async loadSavedMealPlan(articleId: Id): Promise<Record<string, unknown> | null> {
    return asObject(await this.read(KEYS.mealPlan(articleId)));
  }

  onBoardingDone(): void {
    this.writeQuietly(KEYS.welcome, true);
  }

  async isOnBoardingDone(): Promise<boolean> {
    return isNonEmpty(await this.read(KEYS.welcome));
  }

  oldTopicUnsubscribed(): void {
    this.writeQuietly(KEYS.oldTopics, true);
  }

  async isOldTopicUnsubscribed(): Promise<boolean> {
    return isNonEmpty(await this.read(KEYS.oldTopics));
  }

  private setPref(change: AppPreferences): void {
    this.prefs.update((prefs) => ({ ...prefs, ...change }));
    this.writeQuietly(KEYS.preferences, { ...this.prefs() });
  }

  /** A failed read answers nothing: the caller marks nothing. */
  private async read(key: string): Promise<unknown> {
    try {
      return await this.store.get(key);
    } catch (e) {
      log.failure('Local store: could not read', key, e);
      return undefined;
    }
  }

  private async write(key: string, value: unknown): Promise<void> {
    // The copy first: one that missed a change the store took would mislead the next start.
    if (KEYS_COPIED_FOR_START.includes(key)) writeCopy(key, value);
    try {
      await this.store.set(key, value);
    } catch (e) {
      log.failure('Local store: could not write', key, e);
      throw new Error(STORE_FAILED);
    }
  }

  private writeQuietly(key: string, value: unknown): void {
    this.write(key, value).catch(handledElsewhere);
  }

  private remove(key: string): void {
    this.store.remove(key).catch((e) => log.failure('Local store: could not remove', key, e));
  }
}
