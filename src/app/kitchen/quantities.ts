/**
 * Ingredient quantities as cooks write them, in English and Hindi ("1/2", "½", "1 1/2", "2-3",
 * "1 or 2", "डेढ़", "आधा", "१/२", "a pinch"): reading, scaling to other servings, adding, and writing
 * them back the way a cook measures. Plain functions.
 */
import { asciiDigits, FIGURE, numberValue } from './durations';

/** A quantity that can be computed with: a figure or a range, and any words after it ("2 large"). */
export interface Amount {
  low: number;
  high: number;
  /** Words after the figure, kept as written (" large"), or "". */
  rest: string;
  /** How the two ends were joined ("-", " to ", " or ", " से "); "-" when not a range. */
  join?: string;
  /** How the figure was written: digits, Devanagari digits or Hindi words. */
  script?: 'latin' | 'devanagari' | 'hindi-words';
}

// prettier-ignore
const HINDI_QUANTITY_WORDS: Record<string, number> = {
  आधा: 0.5, आधी: 0.5, आधे: 0.5, पाव: 0.25, पौन: 0.75, डेढ़: 1.5, डेढ: 1.5, ढाई: 2.5, सवा: 1.25,
  एक: 1, दो: 2, तीन: 3, चार: 4, पांच: 5, पाँच: 5, छह: 6, सात: 7, आठ: 8, नौ: 9, दस: 10,
};
const HINDI_WORD = `(?:साढ़े\\s+\\S+|सवा\\s+(?:[0-9\\u0966-\\u096F]+|एक|दो|तीन|चार|पांच|पाँच)|पौने\\s+\\S+|${Object.keys(
  HINDI_QUANTITY_WORDS,
)
  .sort((a, b) => b.length - a.length)
  .join('|')})`;
const ONE = `(?:${FIGURE}|${HINDI_WORD})`;
const JOIN = '(\\s*[-–]\\s*|\\s+(?:to|or|से|या)\\s+)';
const AMOUNT = new RegExp(`^\\s*(${ONE})(?:${JOIN}(${ONE}))?((?:\\s+|(?<=\\d)(?=\\p{L}))\\D*)?$`, 'u');

function wordValue(text: string): number {
  const t = text.trim();
  return HINDI_QUANTITY_WORDS[t] ?? numberValue(t);
}

/** The amount a quantity holds, or null when it cannot be computed with ("a pinch", "to taste", ""). */
export function readAmount(qty: unknown): Amount | null {
  if (typeof qty === 'number')
    return Number.isFinite(qty) && qty > 0 ? { low: qty, high: qty, rest: '', script: 'latin' } : null;
  if (typeof qty !== 'string') return null;
  const m = AMOUNT.exec(qty);
  if (!m) return null;
  let low = wordValue(m[1]);
  let high = m[3] === undefined ? low : wordValue(m[3]);
  if (!(low > 0) || !(high > 0)) return null;
  // "1-1/2" is how some cooks write one and a half, not a range down to a half.
  if (high < 1 && high < low && Number.isInteger(low)) [low, high] = [low + high, low + high];
  const script = /[\u0966-\u096F]/.test(m[1])
    ? 'devanagari'
    : /[\u0900-\u0965\u0970-\u097F]/.test(m[1])
      ? 'hindi-words'
      : 'latin';
  // "or" and "या" offer a choice; a dash and "to" are one range.
  const join = m[2] !== undefined && /^\s+(or|या|से)\s+$/.test(m[2]) ? m[2] : '-';
  return { low, high, rest: m[4] ?? '', join, script };
}

// The fractions cooks use, with their signs: the one fraction style of every written quantity.
const FRACTIONS: readonly (readonly [number, string])[] = [
  [1 / 8, '⅛'],
  [1 / 4, '¼'],
  [1 / 3, '⅓'],
  [3 / 8, '⅜'],
  [1 / 2, '½'],
  [5 / 8, '⅝'],
  [2 / 3, '⅔'],
  [3 / 4, '¾'],
  [7 / 8, '⅞'],
];
const COMMON_FRACTIONS = FRACTIONS.filter(([f]) => [1 / 4, 1 / 3, 1 / 2, 2 / 3, 3 / 4, 1 / 8].includes(f));

const METRIC =
  /^(g|gm|gms|gram|grams|gr|kg|kgs|kilo|kilogram|kilograms|ml|l|ltr|litre|litres|liter|liters|ग्राम|किलो|किलोग्राम|मिली|मिलीलीटर|लीटर)$/i;
const SMALL_METRIC = /^(g|gm|gms|gram|grams|gr|ml|ग्राम|मिली|मिलीलीटर)$/i;

/** Devanagari digits for ASCII ones. */
export function devanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0966 + Number(d)));
}

/**
 * One figure as a cook writes it. Kitchen measures and counts take the nearest common fraction
 * ("¾", "1 ½"); metric units take decimals ("2.5" kg, whole grams and millilitres past 10).
 */
export function formatFigure(value: number, unit = ''): string {
  const u = unit.trim();
  if (METRIC.test(u)) {
    if (SMALL_METRIC.test(u) && value >= 10) return String(Math.round(value));
    return String(Math.round(value * 100) / 100);
  }
  const whole = Math.floor(value + 1e-9);
  const part = value - whole;
  if (part < 0.06) return String(whole || roundSmall(value));
  if (part > 0.94) return String(whole + 1);
  const [exactFraction, exactSign] = nearest(FRACTIONS, part);
  if (Math.abs(exactFraction - part) < 0.01) return whole > 0 ? `${whole} ${exactSign}` : exactSign;
  const [fraction, sign] = nearest(COMMON_FRACTIONS, part);
  // Only a close fraction is honest; otherwise a decimal says what it is.
  if (Math.abs(fraction - part) > 0.05) return String(Math.round(value * 10) / 10);
  return whole > 0 ? `${whole} ${sign}` : sign;
}

function nearest(list: readonly (readonly [number, string])[], part: number): readonly [number, string] {
  return list.reduce((best, f) => (Math.abs(f[0] - part) < Math.abs(best[0] - part) ? f : best));
}

function roundSmall(value: number): number {
  return Math.round(value * 100) / 100;
}

// Hindi fraction words for the figures that have one.
const HINDI_WRITTEN: Record<string, string> = {
  '0.25': 'पाव',
  '0.5': 'आधा',
  '0.75': 'पौन',
  '1': 'एक',
  '1.25': 'सवा',
  '1.5': 'डेढ़',
  '2': 'दो',
  '2.5': 'ढाई',
  '3': 'तीन',
  '4': 'चार',
  '5': 'पांच',
  '6': 'छह',
  '7': 'सात',
  '8': 'आठ',
  '9': 'नौ',
  '10': 'दस',
};

/** A figure in Hindi words where Hindi has them (डेढ़, ढाई, साढ़े तीन, सवा दो, पौने दो), else in figures. */
export function hindiFigure(value: number): string {
  const quarters = Math.round(value * 4) / 4;
  if (Math.abs(quarters - value) > 0.02) return formatFigure(value);
  const direct = HINDI_WRITTEN[String(quarters)];
  if (direct) return direct;
  const whole = Math.floor(quarters);
  const word = (n: number) => HINDI_WRITTEN[String(n)] ?? String(n);
  const part = quarters - whole;
  if (part === 0.5) return 'साढ़े ' + word(whole);
  if (part === 0.25) return 'सवा ' + word(whole);
  if (part === 0.75) return 'पौने ' + word(whole + 1);
  return word(whole);
}

function writeFigure(value: number, unit: string, script: Amount['script']): string {
  if (script === 'hindi-words') return hindiFigure(value);
  const text = formatFigure(value, unit);
  return script === 'devanagari' ? devanagariDigits(text) : text;
}

/** An amount written back: "1 ½", "2-3", "4 large", "डेढ़", "१ ½". */
export function formatAmount(amount: Amount, unit = ''): string {
  const low = writeFigure(amount.low, unit, amount.script);
  const high = writeFigure(amount.high, unit, amount.script);
  return (low === high ? low : `${low}${amount.join ?? '-'}${high}`) + amount.rest;
}

// Cups and spoons, in teaspoons, with the smallest step a cook measures in each.
interface Measure {
  family: 'cup' | 'tbsp' | 'tsp';
  tsp: number;
}
const MEASURES: Record<string, Measure> = {};
for (const [family, tsp, words] of [
  ['cup', 48, 'cup cups c कप'],
  ['tbsp', 3, 'tbsp tbsps tbs tablespoon tablespoons tbl बड़ा_चम्मच बड़े_चम्मच टेबलस्पून'],
  ['tsp', 1, 'tsp tsps teaspoon teaspoons t छोटा_चम्मच छोटी_चम्मच चम्मच टीस्पून'],
] as const)
  for (const w of words.split(' ')) MEASURES[w.replace('_', ' ')] = { family, tsp };

/** The smaller unit, written in the style of the one given (long words, abbreviations, Hindi). */
function smallerUnit(unit: string, family: 'tbsp' | 'tsp'): string {
  if (/[\u0900-\u097F]/.test(unit)) return family === 'tbsp' ? 'बड़ा चम्मच' : 'छोटा चम्मच';
  const long = /^(cups?|tablespoons?|teaspoons?)$/i.test(unit);
  if (!long) return family;
  return family === 'tbsp' ? 'tablespoon' : 'teaspoon';
}

const INDIVISIBLE_UNITS =
  /^(cloves?|pieces?|pcs?|nos?|numbers?|slices?|sprigs?|pinch(es)?|stalks?|sticks?|pods?|whole|कली|कलियां|पीस|टुकड़े|टुकड़ा|नग|चुटकी|डंठल)$/i;
const INDIVISIBLE_NAMES =
  /\b(eggs?|cloves?|cashews?|almonds?|dates|puris?|slices?|cardamoms?|peppercorns?|bay leaf|bay leaves|ice cubes?|chillies|chilies|chilli|chili|pods?)\b|अंडा|अंडे|अण्डे|काजू|बादाम|खजूर|पूरी|इलायची|लौंग|तेज पत्ता|मिर्च|ब्रेड|कली/i;

/** True when the line counts things that are used whole: eggs, cloves, pieces, slices. */
export function isIndivisible(unit: string, name = ''): boolean {
  const u = unit.trim();
  if (INDIVISIBLE_UNITS.test(u)) return true;
  return (u === '' || /^(small|medium|large|big)$/i.test(u)) && INDIVISIBLE_NAMES.test(name);
}

/** A line scaled: the quantity and unit to show, and the exact figure when it was rounded. */
export interface ScaledLine {
  qty: string;
  unit: string;
  /** The exact figure ("1 ½") when the quantity was rounded to whole things; otherwise absent. */
  exact?: string;
}

function closeTo(value: number, grid: readonly number[], tolerance: number): number | null {
  const whole = Math.floor(value + 1e-9);
  const candidates = [0, ...grid, 1].map((g) => whole + g).filter((c) => c > 0);
  const best = candidates.reduce((a, b) => (Math.abs(b - value) < Math.abs(a - value) ? b : a), Infinity);
  return Math.abs(best - value) <= tolerance * value ? best : null;
}

const CUP_GRID = [1 / 4, 1 / 3, 1 / 2, 2 / 3, 3 / 4];
const CUP_GRID_LARGE = FRACTIONS.map(([f]) => f);
const TBSP_GRID = [1 / 2];

/** A cup or spoon measure as a cook measures it: a cup figure, else tablespoons, else teaspoons, else a pinch. */
function measureLine(value: number, measure: Measure, unit: string, amount: Amount): ScaledLine {
  const tsp = value * measure.tsp;
  const write = (v: number, u: string) => ({
    qty: formatAmount({ ...amount, low: v, high: v }, u).trim(),
    unit: u,
  });
  if (measure.family === 'cup') {
    const cups = closeTo(value, value > 0.5 ? CUP_GRID_LARGE : CUP_GRID, 0.04);
    if (cups !== null && cups >= 0.25) return write(cups, unit);
  }
  if (measure.family !== 'tsp') {
    const tbsp = closeTo(tsp / 3, TBSP_GRID, 0.04);
    if (tbsp !== null && tbsp >= 0.5)
      return write(tbsp, measure.family === 'tbsp' ? unit : smallerUnit(unit, 'tbsp'));
  }
  const eighths = Math.round(tsp * 8) / 8;
  if (tsp < 1 / 8 - 1e-9) return { qty: /[\u0900-\u097F]/.test(unit) ? 'एक चुटकी' : 'a pinch', unit: '' };
  return write(eighths, measure.family === 'tsp' ? unit : smallerUnit(unit, 'tsp'));
}

/**
 * A line for `factor` times the servings, as a cook measures it: cups and spoons in eighths or in the
 * next smaller spoon (¾ cup × ½ is 6 tbsp; ⅛ tsp × ½ is a pinch), things used whole as whole numbers
 * (with the exact figure beside), metric units in decimals, Hindi words and Devanagari digits in the
 * script they were written in. Quantities that cannot be computed with ("a pinch", "to taste") stay
 * as written, and so does every line at factor 1.
 */
export function scaleLine(qty: unknown, unit: unknown, factor: number, name = ''): ScaledLine {
  const written = typeof qty === 'number' ? String(qty) : typeof qty === 'string' ? qty : '';
  const u = typeof unit === 'string' ? unit.trim() : '';
  if (factor === 1) return { qty: written, unit: u };
  const amount = readAmount(qty);
  if (!amount || !(factor > 0)) return { qty: written, unit: u };
  const low = amount.low * factor;
  const high = amount.high * factor;
  if (isIndivisible(u, name)) {
    const round = (v: number) => Math.max(1, Math.round(v));
    const scaled = formatAmount({ ...amount, low: round(low), high: round(high) }, u).trim();
    const exactText = formatAmount({ ...amount, low, high }, u).trim();
    return exactText === scaled ? { qty: scaled, unit: u } : { qty: scaled, unit: u, exact: exactText };
  }
  const measure = MEASURES[u.toLowerCase()];
  if (measure && low === high && amount.rest.trim() === '') return measureLine(low, measure, u, amount);
  return { qty: formatAmount({ ...amount, low, high }, u), unit: u };
}

/**
 * A quantity for `factor` times the servings, in the unit written. Quantities that cannot be
 * computed with stay as written, and so does every quantity at factor 1.
 */
export function scaleQuantity(qty: unknown, factor: number, unit = ''): string {
  const written = typeof qty === 'number' ? String(qty) : typeof qty === 'string' ? qty : '';
  if (factor === 1) return written;
  const amount = readAmount(qty);
  if (!amount || !(factor > 0)) return written;
  return formatAmount({ ...amount, low: amount.low * factor, high: amount.high * factor }, unit);
}

/** What a recipe makes: a number of servings (perhaps a range), or a weight or volume. */
export type Yield =
  | { kind: 'count'; low: number; high: number; unit: string }
  | { kind: 'measure'; value: number; unit: string };

const YIELD_MEASURE =
  /^(g|gm|gms|gram|grams|kg|kgs|kilo|kilogram|kilograms|ml|l|ltr|litre|litres|liter|liters|ग्राम|किलो|मिली|लीटर)$/i;

/** What `serves` and `serves_unit` say a recipe makes, or null when there is nothing to scale from. */
export function readYield(serves: unknown, unit: unknown): Yield | null {
  const u = typeof unit === 'string' ? unit.trim() : '';
  const text = typeof serves === 'number' ? String(serves) : typeof serves === 'string' ? serves : '';
  const range = /^\s*(\d+)\s*(?:-|–|to|से)\s*(\d+)\s*$/.exec(asciiDigits(text));
  const single = /^\s*(\d+(?:\.\d+)?)\s*$/.exec(asciiDigits(text));
  if (single && YIELD_MEASURE.test(u)) {
    const value = Number(single[1]);
    return value > 0 ? { kind: 'measure', value, unit: u } : null;
  }
  if (single && Number.isInteger(Number(single[1])) && Number(single[1]) > 0)
    return { kind: 'count', low: Number(single[1]), high: Number(single[1]), unit: u };
  if (range) {
    const [low, high] = [Number(range[1]), Number(range[2])].sort((a, b) => a - b);
    if (low > 0 && high > low) return { kind: 'count', low, high, unit: u };
  }
  return null;
}

export const MAX_SERVINGS = 99;
// A weight or volume made goes by these multiples of what the recipe makes: 125, 250, 500, 750 g…
const MEASURE_STEPS = [0.25, 0.5, 1, 1.5, 2, 3, 4, 6, 8];

/** The chosen figure one step on (+1 or -1); null `chosen` is the recipe's own figure. */
export function stepYield(y: Yield, chosen: number | null, step: number): number {
  if (y.kind === 'count') {
    const from = chosen ?? (step > 0 ? y.high : y.low);
    return Math.min(MAX_SERVINGS, Math.max(1, from + step));
  }
  const values = MEASURE_STEPS.map((m) => m * y.value);
  const at = chosen ?? y.value;
  const next =
    step > 0 ? values.find((v) => v > at + 1e-9) : [...values].reverse().find((v) => v < at - 1e-9);
  return next ?? at;
}

/** Whether the stepper can go further that way. */
export function canStep(y: Yield, chosen: number | null, step: number): boolean {
  const now = chosen ?? (y.kind === 'measure' ? y.value : y.low === y.high ? y.low : null);
  return now === null || stepYield(y, chosen, step) !== now;
}

/** The factor every quantity is scaled by for the chosen figure: ranges scale by their middle. */
export function yieldFactor(y: Yield | null, chosen: number | null): number {
  if (!y || chosen === null) return 1;
  return chosen / (y.kind === 'count' ? (y.low + y.high) / 2 : y.value);
}

/** The yield as shown: the chosen figure, or the recipe's own ("4-5"). */
export function yieldText(y: Yield, chosen: number | null): string {
  const figure =
    chosen !== null
      ? y.kind === 'measure'
        ? formatFigure(chosen, y.unit)
        : String(chosen)
      : y.kind === 'measure'
        ? formatFigure(y.value, y.unit)
        : y.low === y.high
          ? String(y.low)
          : `${y.low}-${y.high}`;
  return (figure + ' ' + y.unit).trim();
}

/**
 * The servings a recipe's `serves` allows a stepper for: a single whole number above zero
 * (4, "4"), else null ("4-5", "", "a family"). Kept for callers that only count servings.
 */
export function baseServings(serves: unknown): number | null {
  const n = typeof serves === 'number' ? serves : typeof serves === 'string' ? Number(serves.trim()) : NaN;
  return Number.isInteger(n) && n > 0 && (typeof serves === 'number' || /^\s*\d+\s*$/.test(String(serves)))
    ? n
    : null;
}
