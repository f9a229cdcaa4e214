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
  'मसाला',
  'पाउडर',
  'पत्ते',
  'पत्तियां',
  'बीज',
  'तेल',
  'पानी',
  'पेस्ट',
  'रस',
]);

// Words before a name that make it another thing: "garam masala" is not "masala".
const MAKES_ANOTHER_BEFORE = new Set([
  'garam',
  'chaat',
  'chana',
  'chole',
  'sambar',
  'sambhar',
  'rasam',
  'biryani',
  'tandoori',
  'गरम',
  'चाट',
  'छोले',
  'सांभर',
  'बिरयानी',
]);
// Words after a name that make it a dish: "jeera rice" is not the cumin seeds.
const MAKES_A_DISH_AFTER = new Set(['rice', 'pulao', 'aloo', 'राइस', 'चावल', 'पुलाव', 'आलू']);

const WORD_SPLIT = /[^\p{L}\p{M}\p{N}]+/u;

function singular(words: string): string {
  return words.replace(/(oes|es|s)$/, (m) => (m === 'oes' ? 'o' : ''));
}

/**
 * The word groups by which a direction may name an ingredient: its whole name, the name's tails
 * (not a too common word alone), and its alias in brackets.
 */
export function namesOf(ingredient: string): string[] {
  const lower = ingredient.toLowerCase();
  const aliases = [...lower.matchAll(/\(([^)]*)\)/g)].map((m) => m[1].trim());
  const words = lower
    .replace(/\([^)]*\)/g, ' ')
    .split(WORD_SPLIT)
    .filter(Boolean);
  // "Garam Masala Powder" is also just "garam masala".
  const heads =
    words.length > 1 && TOO_COMMON.has(words[words.length - 1]) ? [words, words.slice(0, -1)] : [words];
  const names = new Set<string>();
  for (const head of heads) {
    for (let i = 0; i < head.length; i++) {
      const tail = head.slice(i);
      if (i > 0 && tail.length === 1 && TOO_COMMON.has(tail[0])) continue;
      if (head !== words && tail.length === 1 && TOO_COMMON.has(tail[0])) continue;
      names.add(tail.join(' '));
      // "Tomatoes" is named by "tomato" as well.
      const single = singular(tail.join(' '));
      if (single !== tail.join(' ')) names.add(single);
    }
  }
  aliases.filter((a) => a && !TOO_COMMON.has(a)).forEach((a) => names.add(a));
  // Latin names under three letters say too little; Hindi ones are short words ("तेल").
  return [...names].filter((n) => n.length > 2 || !/^[a-z0-9 ]*$/.test(n));
}

interface Mention {
  start: number;
  end: number;
  line: number;
}

function mentionsOf(text: string, name: string, line: number): Mention[] {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+');
  // Whole words only, with a plural allowed: "tomatoes" names "Tomato".
  const pattern = new RegExp(`(?<![\\p{L}\\p{M}\\p{N}])${escaped}(e?s)?(?![\\p{L}\\p{M}\\p{N}])`, 'giu');
  return [...text.matchAll(pattern)].map((m) => ({ start: m.index, end: m.index + m[0].length, line }));
}

function wordBefore(text: string, at: number): string {
  return text.slice(0, at).split(WORD_SPLIT).filter(Boolean).pop()?.toLowerCase() ?? '';
}

function wordAfter(text: string, at: number): string {
  return (text.slice(at).split(WORD_SPLIT).filter(Boolean)[0] ?? '').toLowerCase();
}

/**
 * The ingredient lines a direction names, in the recipe's order. Names are matched as whole words;
 * where two lines' names overlap in the text the longer name wins ("garam masala" over "masala"),
 * and a name that is part of another thing ("garam masala" without such a line, "jeera rice") names
 * nothing.
 */
export function stepIngredients(text: string, groups: readonly ShownGroup[]): ShownIngredient[] {
  const lines = groups.flatMap((g) => g.ingredients);
  const own = lines.map((i) => new Set(i.name.toLowerCase().split(WORD_SPLIT).filter(Boolean)));
  const mentions = lines
    .flatMap((i, line) => namesOf(i.name).flatMap((n) => mentionsOf(text, n, line)))
    .filter((m) => {
      const before = wordBefore(text, m.start);
      const after = wordAfter(text, m.end);
      if (MAKES_ANOTHER_BEFORE.has(before) && !own[m.line].has(before)) return false;
      return !(MAKES_A_DISH_AFTER.has(after) && !own[m.line].has(after));
    })
    .sort((a, b) => b.end - b.start - (a.end - a.start));
  const taken: Mention[] = [];
  for (const m of mentions) {
    if (taken.some((t) => t.line !== m.line && m.start < t.end && t.start < m.end)) continue;
    taken.push(m);
  }
  const named = new Set(taken.map((m) => m.line));
  return lines.filter((_, line) => named.has(line));
}
