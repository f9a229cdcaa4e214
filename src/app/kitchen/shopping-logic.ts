import { EN, Texts } from '../i18n/texts.en';
/**
 * The shopping list: ingredient lines gathered from recipes, merged by ingredient and unit, grouped
 * by the shelf they are bought from, and written out as plain text for sharing. Plain functions.
 */
import { Amount, formatAmount, readAmount, scaleQuantity } from './quantities';
import { asText, ShoppingLine, ShoppingList, ShoppingSource } from './shopping-list-record';

export { EMPTY_LIST, readShoppingList } from './shopping-list-record';
export type { ShoppingLine, ShoppingList, ShoppingSource } from './shopping-list-record';

/** One line shown on the list. */
export interface ShoppingItem {
  key: string;
  name: string;
  unit: string;
  /** The quantity to buy as written: "1 ½", "2 + a pinch", or "" when none was given. */
  quantity: string;
  group: string;
  custom: boolean;
  ticked: boolean;
}

interface RecipeLike {
  ingredients?: readonly {
    qty?: unknown;
    unit?: unknown;
    ingredient?: unknown;
    ingredient_description?: unknown;
  }[];
}

/** The lines of a recipe to buy, for `factor` times its servings; sub-heading rows are left out. */
export function recipeLines(recipe: RecipeLike, factor = 1): ShoppingLine[] {
  return (recipe.ingredients ?? [])
    .filter(
      (row) => row && !asText(row.ingredient_description).startsWith('*') && asText(row.ingredient) !== '',
    )
    .map((row) => {
      const unit = asText(row.unit);
      return { name: asText(row.ingredient), qty: scaleQuantity(row.qty ?? '', factor, unit).trim(), unit };
    });
}

const UNIT_KEYS: Record<string, string> = {
  t: 'tsp',
  tsp: 'tsp',
  tsps: 'tsp',
  teaspoon: 'tsp',
  teaspoons: 'tsp',
  tbsp: 'tbsp',
  tbs: 'tbsp',
  tbsps: 'tbsp',
  tablespoon: 'tbsp',
  tablespoons: 'tbsp',
  cup: 'cup',
  cups: 'cup',
  g: 'g',
  gm: 'g',
  gms: 'g',
  gram: 'g',
  grams: 'g',
  kg: 'kg',
  kgs: 'kg',
  kilo: 'kg',
  kilogram: 'kg',
  kilograms: 'kg',
  ml: 'ml',
  millilitre: 'ml',
  millilitres: 'ml',
  l: 'l',
  ltr: 'l',
  litre: 'l',
  litres: 'l',
  liter: 'l',
  liters: 'l',
};

/** The unit as a key: spellings of one unit ("tsp", "teaspoons") meet. */
export function unitKey(unit: string): string {
  const u = unit.trim().toLowerCase().replace(/\.$/, '');
  return UNIT_KEYS[u] ?? u.replace(/(?<!s)s$/, '');
}

// "chillies" and "chilli", "berries" and "berry" all end in "i" once keyed.
function singular(word: string): string {
  if (word.length <= 3) return word;
  if (word.endsWith('oes')) return word.slice(0, -2);
  if (word.endsWith('ies')) return word.slice(0, -2);
  if (word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1).replace(/y$/, 'i');
  return word.replace(/y$/, 'i');
}

/** The ingredient as a key: case, brackets ("Curd (Dahi)") and plurals ("Tomatoes") do not count. */
export function nameKey(name: string): string {
  const words = name
    .toLowerCase()
    .replace(/\([^)]*\)/g, ' ')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, ' ')
    .trim()
    .split(' ')
    .filter(Boolean);
  return words.map(singular).join(' ');
}

export const itemKey = (name: string, unit: string): string => nameKey(name) + '|' + unitKey(unit);

/**
 * Quantities of one ingredient and unit added up. Figures and ranges add; anything else (such as
 * "a pinch") is kept beside the sum; empty quantities add nothing.
 */
export function addQuantities(qtys: readonly string[], unit: string): string {
  let sum: Amount | null = null;
  const others: string[] = [];
  for (const q of qtys) {
    const amount = readAmount(q);
    if (amount && amount.rest.trim() === '') {
      sum = sum ? { low: sum.low + amount.low, high: sum.high + amount.high, rest: '' } : amount;
    } else if (q.trim() !== '' && !others.includes(q.trim())) {
      others.push(q.trim());
    }
  }
  const parts = sum ? [qtys.length === 1 ? qtys[0].trim() : formatAmount(sum, unit)] : [];
  return [...parts, ...others].join(' + ');
}

/** Lines of the same ingredient and unit as one item, in the order they first appear. */
export function mergeLines(lines: readonly ShoppingLine[]): Omit<ShoppingItem, 'custom' | 'ticked'>[] {
  const byKey = new Map<string, { line: ShoppingLine; qtys: string[] }>();
  for (const line of lines) {
    const key = itemKey(line.name, line.unit);
    const entry = byKey.get(key);
    if (entry) entry.qtys.push(line.qty);
    else byKey.set(key, { line, qtys: [line.qty] });
  }
  return [...byKey.entries()].map(([key, { line, qtys }]) => ({
    key,
    name: line.name,
    unit: line.unit,
    quantity: addQuantities(qtys, line.unit),
    group: shelfOf(line.name),
  }));
}

// Shelves in the order a shop is walked. Checked in the order below, so "Red Chilli Powder" is a
// spice before "chilli" makes it a vegetable.
const SHELF_WORDS: readonly (readonly [string, readonly string[]])[] = [
  [
    'Spices & seasoning',
    [
      'powder',
      'masala',
      'seed',
      'salt',
      'pepper',
      'turmeric',
      'haldi',
      'cumin',
      'jeera',
      'cardamom',
      'elaichi',
      'clove',
      'cinnamon',
      'bay leaf',
      'asafoetida',
      'hing',
      'saffron',
      'kasuri methi',
      'ajwain',
      'नमक',
      'मसाला',
      'हल्दी',
      'जीरा',
      'पाउडर',
    ],
  ],
  ['Sauces & pastes', ['paste', 'sauce', 'ketchup', 'vinegar', 'puree']],
  ['Meat & fish', ['chicken', 'mutton', 'lamb', 'fish', 'prawn', 'meat', 'keema']],
  [
    'Dairy & eggs',
    [
      'milk',
      'curd',
      'dahi',
      'yogurt',
      'paneer',
      'cheese',
      'butter',
      'ghee',
      'cream',
      'egg',
      'khoya',
      'पनीर',
      'दही',
      'घी',
      'मक्खन',
    ],
  ],
  [
    'Grains, flours & pulses',
    [
      'rice',
      'flour',
      'atta',
      'maida',
      'besan',
      'dal',
      'lentil',
      'rava',
      'semolina',
      'sooji',
      'poha',
      'oat',
      'bread',
      'pasta',
      'noodle',
      'chana',
      'rajma',
      'moong',
      'urad',
      'toor',
      'yeast',
      'चावल',
      'दाल',
      'आटा',
    ],
  ],
  [
    'Vegetables & fruit',
    [
      'onion',
      'tomato',
      'potato',
      'garlic',
      'ginger',
      'chilli',
      'coriander',
      'mint',
      'spinach',
      'palak',
      'carrot',
      'pea',
      'capsicum',
      'cauliflower',
      'cabbage',
      'lemon',
      'lime',
      'banana',
      'apple',
      'mango',
      'bean',
      'brinjal',
      'okra',
      'bhindi',
      'cucumber',
      'beetroot',
      'mushroom',
      'leaf',
      'leave',
      'coconut',
      'methi',
      'प्याज',
      'टमाटर',
      'आलू',
      'अदरक',
      'लहसुन',
      'मिर्च',
      'धनिया',
    ],
  ],
  ['Nuts & dried fruit', ['cashew', 'almond', 'raisin', 'pistachio', 'walnut', 'peanut', 'date', 'nut']],
  ['Oils, sugar & more', ['oil', 'sugar', 'jaggery', 'honey', 'water', 'tea', 'coffee']],
];
export const OTHER_SHELF = 'Other';
export const SHELVES: readonly string[] = [...SHELF_WORDS.map(([shelf]) => shelf), OTHER_SHELF];
const SHELF_KEYS = SHELF_WORDS.map(
  ([shelf, words]) => [shelf, words.map((w) => ' ' + nameKey(w) + ' ')] as const,
);

/** The shelf an ingredient is bought from, by the words of its name; "Other" when none fits. */
export function shelfOf(name: string): string {
  const padded = ' ' + nameKey(name) + ' ';
  for (const [shelf, words] of SHELF_KEYS) {
    if (words.some((w) => padded.includes(w))) return shelf;
  }
  return OTHER_SHELF;
}

/** What the list shows: the merged lines of every source and the user's own items, with their ticks. */
export function listItems(list: ShoppingList): ShoppingItem[] {
  const ticked = new Set(list.ticked);
  const removed = new Set(list.removed);
  const merged = mergeLines(list.sources.flatMap((s) => s.lines))
    .filter((item) => !removed.has(item.key))
    .map((item) => ({ ...item, custom: false, ticked: ticked.has(item.key) }));
  const custom = list.custom
    .filter((c) => !removed.has(c.key))
    .map((c) => ({
      key: c.key,
      name: c.name,
      unit: '',
      quantity: '',
      group: shelfOf(c.name),
      custom: true,
      ticked: ticked.has(c.key),
    }));
  return [...merged, ...custom];
}

/** Items by shelf, shelves in walking order, empty shelves left out. */
export function groupItems(items: readonly ShoppingItem[]): { group: string; items: ShoppingItem[] }[] {
  return SHELVES.map((group) => ({ group, items: items.filter((i) => i.group === group) })).filter(
    (g) => g.items.length > 0,
  );
}

/**
 * The list with a source added. A source of the same id is replaced, and the items it brings are
 * shown again unticked, since there is more of them to buy.
 */
export function withSource(list: ShoppingList, source: ShoppingSource): ShoppingList {
  const keys = new Set(source.lines.map((l) => itemKey(l.name, l.unit)));
  return {
    ...list,
    sources: [...list.sources.filter((s) => s.id !== source.id), source],
    ticked: list.ticked.filter((k) => !keys.has(k)),
    removed: list.removed.filter((k) => !keys.has(k)),
  };
}

/** An item as one line of text: "1 ½ cup Curd". */
export function itemText(item: Pick<ShoppingItem, 'quantity' | 'unit' | 'name'>): string {
  return [item.quantity, item.unit, item.name].filter((p) => p !== '').join(' ');
}

/** The list as plain text for sharing: what is still to buy, by shelf, and the recipes not loaded. */
export function shareText(list: ShoppingList, t: Texts = EN): string {
  const toBuy = listItems(list).filter((i) => !i.ticked);
  const titles = list.sources.map((s) => s.title).filter(Boolean);
  const out = [t.shopping.shareHeading(titles.join(', '))];
  for (const { group, items } of groupItems(toBuy)) {
    out.push('', t.shopping.shelf(group) + ':', ...items.map((i) => '- ' + itemText(i)));
  }
  const missing = list.sources.flatMap((s) => s.missing.map((m) => m.name));
  if (missing.length) out.push('', t.shopping.shareMissing(missing.join(', ')));
  return out.join('\n');
}
