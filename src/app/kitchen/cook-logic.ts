/**
 * What cook mode shows with one direction: the ingredients the direction names. Plain functions.
 */
import { ShownGroup, ShownIngredient } from './kitchen-view';

// Last words too common to name one ingredient alone ("powder" is in every spice).
const TOO_COMMON = new Set([
  'powder',
  'leaves',
  'leaf',
  'seeds',
  'paste',
  'juice',
  'oil',
  'water',
  'sauce',
  'masala',
  'cubes',
]);

/** The word groups by which a direction may name an ingredient: its name, the name's tail, and its alias in brackets. */
export function namesOf(ingredient: string): string[] {
  const lower = ingredient.toLowerCase();
  const aliases = [...lower.matchAll(/\(([^)]*)\)/g)].map((m) => m[1].trim());
  const words = lower
    .replace(/\([^)]*\)/g, ' ')
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter(Boolean);
  // "Garam Masala Powder" is also just "garam masala".
  const heads =
    words.length > 1 && TOO_COMMON.has(words[words.length - 1]) ? [words, words.slice(0, -1)] : [words];
  const names = new Set<string>();
  for (const head of heads) {
    for (let i = 0; i < head.length; i++) {
      const tail = head.slice(i);
      if (tail.length === 1 && TOO_COMMON.has(tail[0])) continue;
      names.add(tail.join(' '));
      // "Tomatoes" is named by "tomato" as well.
      const single = tail.join(' ').replace(/(oes|es|s)$/, (m) => (m === 'oes' ? 'o' : ''));
      if (single !== tail.join(' ')) names.add(single);
    }
  }
  aliases.filter((a) => a && !TOO_COMMON.has(a)).forEach((a) => names.add(a));
  return [...names].filter((n) => n.length > 2);
}

function mentions(text: string, name: string): boolean {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+');
  // Whole words only, with a plural allowed: "tomatoes" names "Tomato".
  return new RegExp(`(^|[^\\p{L}\\p{M}])${escaped}(e?s)?(?![\\p{L}\\p{M}])`, 'iu').test(text);
}

/** The ingredient lines a direction names, in the recipe's order. */
export function stepIngredients(text: string, groups: readonly ShownGroup[]): ShownIngredient[] {
  return groups.flatMap((g) => g.ingredients).filter((i) => namesOf(i.name).some((n) => mentions(text, n)));
}
