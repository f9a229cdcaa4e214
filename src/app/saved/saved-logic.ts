import { KEYS } from '../library/store-keys';

/** Which saved list a store key belongs to, if any; likes, meal plans, flags and preferences belong to none. */
export function savedKind(key: string): 'recipe' | 'article' | null {
  if (key.startsWith(KEYS.recipePrefix)) return 'recipe';
  if (key.startsWith(KEYS.articlePrefix)) return 'article';
  return null;
}

/** The entries whose name, in lower case, contains the typed text in lower case; all of them for blank text. */
export function filterByName<T>(
  items: readonly T[],
  text: string | null | undefined,
  name: (item: T) => string,
): T[] {
  if (!text || text.trim() === '') return [...items];
  const needle = text.toLowerCase();
  return items.filter((item) => name(item).toLowerCase().includes(needle));
}

/**
 * Splits the keys into runs read together: a small first run so the first rows show at once, then
 * each run twice the last, so that appending runs copies the lists only a few times in all.
 */
export function readingRuns<T>(items: readonly T[], first = 32): T[][] {
  const runs: T[][] = [];
  for (let start = 0, size = Math.max(1, first); start < items.length; start += size, size *= 2) {
    runs.push(items.slice(start, start + size));
  }
  return runs;
}

/** One row of the saved list: a section header or a saved record. */
export type SavedRow<R, A> =
  | { kind: 'recipes-header'; key: string }
  | { kind: 'articles-header'; key: string }
  | { kind: 'recipe'; key: string; item: R }
  | { kind: 'article'; key: string; item: A };

/** The rows of both sections in one list: the recipes header always, the articles header only over articles. */
export function savedRows<R extends { id: unknown }, A extends { id: unknown }>(
  recipes: readonly R[],
  articles: readonly A[],
): SavedRow<R, A>[] {
  const rows: SavedRow<R, A>[] = [{ kind: 'recipes-header', key: 'recipes' }];
  for (const item of recipes) rows.push({ kind: 'recipe', key: 'r' + String(item.id), item });
  if (articles.length > 0) rows.push({ kind: 'articles-header', key: 'articles' });
  for (const item of articles) rows.push({ kind: 'article', key: 'a' + String(item.id), item });
  return rows;
}
