import { EN, Texts } from '../i18n/texts.en';
/**
 * The shopping list: ingredient lines gathered from recipes, merged by ingredient and unit, grouped
 * by the shelf they are bought from, and written out as plain text for sharing. Plain functions.
 */
import { Amount, formatAmount, readAmount, scaleLine } from './quantities';
import { findIngredient } from './ingredients';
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
  /** Kept at home by most cooks: shown without an amount under "You probably have". */
  staple?: boolean;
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
      const name = asText(row.ingredient);
      const scaled = scaleLine(row.qty ?? '', asText(row.unit), factor, name);
      return { name, qty: scaled.qty.trim(), unit: scaled.unit };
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

/** The key of the item a line joins: one per ingredient and kind of unit; staples have one for all. */
export function itemKey(name: string, unit: string): string {
  const known = findIngredient(name);
  const kind = unitKind(unit)?.[0];
  return (known?.id ?? nameKey(name)) + '|' + (known?.staple ? '' : (kind ?? unitKey(unit)));
}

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
      const before: Amount = sum ?? { low: 0, high: 0, rest: '' };
      sum = { low: before.low + amount.low, high: before.high + amount.high, rest: '' };
    } else if (q.trim() !== '' && !others.includes(q.trim())) {
      others.push(q.trim());
    }
  }
  const parts = sum ? [formatAmount(sum, unit)] : [];
  return [...parts, ...others].join(' + ');
}

/** The language a list is written in: Hindi when most of its lines name their ingredient in Hindi. */
export type ListLanguage = 'en' | 'hi';
const DEVANAGARI = /[\u0900-\u097F]/;
export function listLanguage(lines: readonly Pick<ShoppingLine, 'name'>[]): ListLanguage {
  const hindi = lines.filter((l) => DEVANAGARI.test(l.name)).length;
  return hindi * 2 > lines.length ? 'hi' : 'en';
}

// Units of one kind, in their smallest unit: weights in grams, volumes in millilitres, cups and
// spoons in teaspoons.
const UNIT_KINDS: Record<string, readonly [string, number]> = {};
for (const [kind, size, words] of [
  ['g', 1, 'g gm gms gram grams gr ग्राम'],
  ['g', 1000, 'kg kgs kilo kilos kilogram kilograms किलो किलोग्राम'],
  ['ml', 1, 'ml millilitre millilitres milliliter milliliters मिली मिलीलीटर'],
  ['ml', 1000, 'l ltr litre litres liter liters लीटर'],
  ['tsp', 1, 'tsp tsps t teaspoon teaspoons छोटा_चम्मच छोटी_चम्मच चम्मच टीस्पून'],
  ['tsp', 3, 'tbsp tbsps tbs tablespoon tablespoons बड़ा_चम्मच बड़े_चम्मच टेबलस्पून'],
  ['tsp', 48, 'cup cups कप'],
] as const)
  for (const w of words.split(' ')) UNIT_KINDS[w.replace('_', ' ')] = [kind, size];

const unitKind = (unit: string) => UNIT_KINDS[unit.trim().toLowerCase().replace(/\.$/, '')];

const UNIT_NAMES: Record<ListLanguage, Record<string, string>> = {
  en: { g: 'g', kg: 'kg', ml: 'ml', l: 'l', tsp: 'tsp', tbsp: 'tbsp', cup: 'cup' },
  hi: { g: 'ग्राम', kg: 'किलो', ml: 'मिली', l: 'लीटर', tsp: 'छोटा चम्मच', tbsp: 'बड़ा चम्मच', cup: 'कप' },
};

/** A sum in the smallest unit of its kind, written in the largest unit that reads whole. */
function largestUnit(kind: string, low: number, high: number): { unit: string; size: number } {
  if (kind === 'g' || kind === 'ml') {
    const big = kind === 'g' ? 'kg' : 'l';
    return low >= 1000 ? { unit: big, size: 1000 } : { unit: kind, size: 1 };
  }
  const reads = (v: number, steps: number) => Math.abs(v * steps - Math.round(v * steps)) < 0.02;
  if (low >= 12 && [4, 3].some((q) => reads(low / 48, q) && reads(high / 48, q)))
    return { unit: 'cup', size: 48 };
  if (low >= 3 && reads(low / 3, 2) && reads(high / 3, 2)) return { unit: 'tbsp', size: 3 };
  return { unit: 'tsp', size: 1 };
}

/** The name a line goes by on the list: the dictionary's, in the list's language. */
function listName(name: string, lang: ListLanguage): string {
  const known = findIngredient(name);
  return known ? known[lang] : name;
}

// A cup and spoons in millilitres, as Indian kitchens measure them.
const SPOON_ML = 5;
// A sum with cups in it is as exact as a cup, a quarter litre: in litres it is read to the quarter.
const CUP_ML = 250;

/** A line to merge; `measured` when its millilitres were cups or spoons. */
type MergedLine = ShoppingLine & { measured?: boolean };

/**
 * Cups and spoons of an ingredient that is also asked for in millilitres or litres, in millilitres:
 * milk is bought by the litre, so "2 cups" and "1 litre" are one line.
 */
function inMillilitres(lines: readonly ShoppingLine[]): readonly MergedLine[] {
  const id = (l: ShoppingLine) => findIngredient(l.name)?.id ?? nameKey(l.name);
  const metric = new Set(lines.filter((l) => unitKind(l.unit)?.[0] === 'ml').map(id));
  if (metric.size === 0) return lines;
  return lines.map((l) => {
    const kind = unitKind(l.unit);
    const amount = readAmount(l.qty);
    if (kind?.[0] !== 'tsp' || !metric.has(id(l)) || !amount || amount.rest.trim() !== '') return l;
    const ml = kind[1] * SPOON_ML;
    const qty = formatAmount({ low: amount.low * ml, high: amount.high * ml, rest: '' }, 'ml');
    return { ...l, qty, unit: 'ml', measured: true };
  });
}

/**
 * Lines of one ingredient as one item, in the order they first appear. Names meet across languages,
 * spellings and synonyms (Onion, प्याज़, pyaz); units of one kind add up (g and kg, ml and l, tsp,
 * tbsp and cup) into the largest unit that reads whole. Water, ice and equipment are left out;
 * staples (salt, sugar, oil, spices) come without an amount.
 */
export function mergeLines(
  lines: readonly ShoppingLine[],
  lang: ListLanguage = listLanguage(lines),
): Omit<ShoppingItem, 'custom' | 'ticked'>[] {
  const byKey = new Map<string, { line: MergedLine; lines: MergedLine[] }>();
  for (const line of inMillilitres(lines)) {
    if (findIngredient(line.name)?.never) continue;
    const key = itemKey(line.name, line.unit);
    const entry = byKey.get(key);
    if (entry) entry.lines.push(line);
    else byKey.set(key, { line, lines: [line] });
  }
  return [...byKey.entries()].map(([key, { line, lines: all }]) => {
    const known = findIngredient(line.name);
    const name = listName(line.name, lang);
    const group = known?.shelf ?? shelfOf(line.name);
    if (known?.staple) return { key, name, unit: '', quantity: '', group: STAPLES_GROUP, staple: true };
    const kind = unitKind(line.unit);
    if (!kind) {
      const unit = lang === 'hi' ? (UNIT_NAMES.hi[unitKey(line.unit)] ?? line.unit) : line.unit;
      return {
        key,
        name,
        unit,
        quantity: addQuantities(
          all.map((l) => l.qty),
          line.unit,
        ),
        group,
      };
    }
    let low = 0;
    let high = 0;
    let measured = false;
    const others: string[] = [];
    for (const l of all) {
      const amount = readAmount(l.qty);
      const size = unitKind(l.unit)?.[1] ?? 1;
      if (amount && amount.rest.trim() === '') {
        low += amount.low * size;
        high += amount.high * size;
        measured ||= l.measured === true;
      } else if (l.qty.trim() !== '' && !others.includes(l.qty.trim())) others.push(l.qty.trim());
    }
    const chosen = largestUnit(kind[0], low, high);
    if (measured && chosen.unit === 'l') {
      // "2 cups and 1 ½ litres" is 2 litres to a cook, not 1.98.
      low = Math.round(low / CUP_ML) * CUP_ML;
      high = Math.max(low, Math.round(high / CUP_ML) * CUP_ML);
    }
    const firstKind = unitKind(line.unit);
    const unit =
      lang === 'hi'
        ? UNIT_NAMES.hi[chosen.unit]
        : firstKind && firstKind[1] === chosen.size && !DEVANAGARI.test(line.unit)
          ? line.unit
          : UNIT_NAMES.en[chosen.unit];
    const sum =
      low > 0
        ? formatAmount({ low: low / chosen.size, high: high / chosen.size, rest: '' }, chosen.unit)
        : '';
    return { key, name, unit, quantity: [sum, ...others].filter(Boolean).join(' + '), group };
  });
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
/** Where staples go: most kitchens have them, so they are a reminder rather than a purchase. */
export const STAPLES_GROUP = 'You probably have';
export const SHELVES: readonly string[] = [
  ...SHELF_WORDS.map(([shelf]) => shelf),
  OTHER_SHELF,
  STAPLES_GROUP,
];
const SHELF_KEYS = SHELF_WORDS.map(
  ([shelf, words]) => [shelf, words.map((w) => ' ' + nameKey(w) + ' ')] as const,
);

/** The shelf an ingredient is bought from, by the words of its name; "Other" when none fits. */
export function shelfOf(name: string): string {
  const known = findIngredient(name);
  if (known) return known.shelf;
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

/**
 * The key an item had in builds before lines merged across languages, synonyms and units of one
 * kind ("curd|cup"); lists kept by them tick and remove items by it.
 */
export function earlierItemKey(line: Pick<ShoppingLine, 'name' | 'unit'>): string {
  return nameKey(line.name) + '|' + unitKey(line.unit);
}

/**
 * A kept list with the ticks and removals of an earlier build moved to the items they belong to now:
 * an item is ticked (removed) when every earlier item it gathers was, so nothing still to buy shows
 * as bought. The earlier keys are dropped, so this happens once. Answers the list itself when it
 * holds none: a key no item has now but an earlier item had can only come from an earlier build.
 */
export function withCurrentKeys(list: ShoppingList): ShoppingList {
  const lines = list.sources.flatMap((s) => s.lines);
  const converted = inMillilitres(lines);
  // Each item's key now, with the earlier keys of its lines.
  const gathers = new Map<string, Set<string>>();
  const allEarlier = new Set<string>();
  lines.forEach((line, i) => {
    const now = converted[i];
    allEarlier.add(earlierItemKey(line));
    // Water and the like were items once and are no more: their keys only go.
    if (findIngredient(now.name)?.never) return;
    const key = itemKey(now.name, now.unit);
    const earlier = gathers.get(key) ?? new Set<string>();
    earlier.add(earlierItemKey(line));
    gathers.set(key, earlier);
  });
  const isEarlier = (k: string) => !gathers.has(k) && allEarlier.has(k);
  const move = (keys: readonly string[]): string[] => {
    const had = new Set(keys);
    const gained = [...gathers]
      .filter(([now, earlier]) => !had.has(now) && [...earlier].every((k) => had.has(k)))
      .map(([now]) => now);
    return [...keys.filter((k) => !isEarlier(k)), ...gained];
  };
  if (!list.ticked.some(isEarlier) && !list.removed.some(isEarlier)) return list;
  return { ...list, ticked: move(list.ticked), removed: move(list.removed) };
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

/**
 * The list with a recipe added once more: its lines join those it brought before, so every amount it
 * asks for is doubled.
 */
export function withSourceAgain(list: ShoppingList, source: ShoppingSource): ShoppingList {
  const before = list.sources.find((s) => s.id === source.id);
  if (!before) return withSource(list, source);
  return withSource(list, { ...before, lines: [...before.lines, ...source.lines] });
}

/** An item as one line of text: "1 ½ cup Curd". */
export function itemText(item: Pick<ShoppingItem, 'quantity' | 'unit' | 'name'>): string {
  return [item.quantity, item.unit, item.name].filter((p) => p !== '').join(' ');
}

/** The words of a shared list: the catalogue's `shopping` of the list's language. */
export type ShareListWords = Pick<Texts['shopping'], 'shareHeading' | 'shareMissing' | 'shelf'>;

/** The language of a whole list, by the lines of its recipes. */
export function languageOf(list: ShoppingList): ListLanguage {
  return listLanguage(list.sources.flatMap((s) => s.lines));
}

/**
 * The list as plain text for sharing, in the words given (English unless told): what is still to
 * buy, by shelf, the staples to check at home, and the recipes not loaded.
 */
export function shareText(list: ShoppingList, t: ShareListWords = EN.shopping): string {
  const toBuy = listItems(list).filter((i) => !i.ticked);
  const titles = list.sources.map((s) => s.title).filter(Boolean);
  const out = [t.shareHeading(titles.join(', '))];
  for (const { group, items } of groupItems(toBuy)) {
    out.push('', t.shelf(group) + ':', ...items.map((i) => '- ' + itemText(i)));
  }
  const missing = list.sources.flatMap((s) => s.missing.map((m) => m.name));
  if (missing.length) out.push('', t.shareMissing(missing.join(', ')));
  return out.join('\n');
}
