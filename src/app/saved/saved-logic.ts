import { KEYS } from '../services/store-keys';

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
