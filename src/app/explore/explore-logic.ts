import { CategoryEntry, ContentIndexEntry, RECIPE_KIND } from '../content/records';
import { hasHindiCharacters } from '../core/hindi-text';

export const MAX_SUGGESTIONS = 8;

/**
 * The recipe titles of the all-content index, prepared once: a keystroke is then one pass of
 * `includes` over lower-case titles, with the script of each title known beforehand.
 */
export class SuggestionIndex {
  private readonly recipes: { entry: ContentIndexEntry; lower: string; hindi: boolean }[];

  constructor(entries: readonly ContentIndexEntry[]) {
    this.recipes = entries
      .filter((e) => e.type_alias === RECIPE_KIND)
      .map((entry) => ({ entry, lower: entry.title.toLowerCase(), hindi: hasHindiCharacters(entry.title) }));
  }

  /**
   * The first recipes, in index order, whose title contains the text as typed (ignoring case):
   * only Hindi titles for "hi-IN", only others for "en-GB", both otherwise. None for blank text.
   */
  suggest(text: string, language: string | undefined): ContentIndexEntry[] {
    if (text.trim() === '') return [];
    const q = text.toLowerCase();
    const out: ContentIndexEntry[] = [];
    for (const r of this.recipes) {
      if (language === 'hi-IN' && !r.hindi) continue;
      if (language === 'en-GB' && r.hindi) continue;
      if (r.lower.includes(q)) {
        out.push(r.entry);
        if (out.length === MAX_SUGGESTIONS) break;
      }
    }
    return out;
  }
}

/** The entries whose name contains the text as typed, ignoring case; all of them for blank text. */
export function narrow<T>(items: readonly T[], text: string, name: (item: T) => string): T[] {
  if (text.trim() === '') return [...items];
  const q = text.toLowerCase();
  return items.filter((item) => name(item).toLowerCase().includes(q));
}

/** The categories down to a depth of the tree, in list order. */
export function categoriesTo(categories: readonly CategoryEntry[], level: number): CategoryEntry[] {
  return categories.filter((c) => c.level <= level);
}
