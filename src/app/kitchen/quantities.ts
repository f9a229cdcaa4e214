/**
 * Ingredient quantities as cooks write them ("1/2", "½", "1 1/2", "2-3", "2.5", "a pinch"): reading,
 * scaling to other servings, adding, and writing them back the way a cook would. Plain functions.
 */
import { asciiDigits, figureValue } from './durations';

/** A quantity that can be computed with: a figure or a range, and any words after it ("2 large"). */
export interface Amount {
  low: number;
  high: number;
  /** Words after the figure, kept as written (" large"), or "". */
  rest: string;
}

const FIGURE = '(?:\\d+\\s+\\d+\\/\\d+|\\d+\\s*[½⅓⅔¼¾⅕⅛]|[½⅓⅔¼¾⅕⅛]|\\d+\\/\\d+|\\d+(?:[.,]\\d+)?)';
const AMOUNT = new RegExp(`^\\s*(${FIGURE})(?:\\s*(?:-|–|to)\\s*(${FIGURE}))?(\\s+\\D*)?$`, 'u');

/** The amount a quantity holds, or null when it cannot be computed with ("a pinch", "to taste", ""). */
export function readAmount(qty: unknown): Amount | null {
  if (typeof qty === 'number')
    return Number.isFinite(qty) && qty > 0 ? { low: qty, high: qty, rest: '' } : null;
  if (typeof qty !== 'string') return null;
  const m = AMOUNT.exec(asciiDigits(qty));
  if (!m) return null;
  let low = figureValue(m[1]);
  let high = m[2] === undefined ? low : figureValue(m[2]);
  if (!(low > 0) || !(high > 0)) return null;
  // "1-1/2" is how some cooks write one and a half, not a range down to a half.
  if (high < 1 && high < low && Number.isInteger(low)) [low, high] = [low + high, low + high];
  return { low, high, rest: m[3] ?? '' };
}

// The fractions cooks use, with their signs.
const FRACTIONS: readonly (readonly [number, string])[] = [
  [1 / 8, '⅛'],
  [1 / 4, '¼'],
  [1 / 3, '⅓'],
  [1 / 2, '½'],
  [2 / 3, '⅔'],
  [3 / 4, '¾'],
];

const METRIC = /^(g|gm|gms|gram|grams|kg|kgs|kilo|kilogram|kilograms|ml|l|ltr|litre|litres|liter|liters)$/i;
const SMALL_METRIC = /^(g|gm|gms|gram|grams|ml)$/i;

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
  const [fraction, sign] = FRACTIONS.reduce((best, f) =>
    Math.abs(f[0] - part) < Math.abs(best[0] - part) ? f : best,
  );
  // Only a close fraction is honest; otherwise a decimal says what it is.
  if (Math.abs(fraction - part) > 0.05) return String(Math.round(value * 10) / 10);
  return whole > 0 ? `${whole} ${sign}` : sign;
}

function roundSmall(value: number): number {
  return Math.round(value * 100) / 100;
}

/** An amount written back: "1 ½", "2-3", "4 large". */
export function formatAmount(amount: Amount, unit = ''): string {
  const low = formatFigure(amount.low, unit);
  const high = formatFigure(amount.high, unit);
  return (low === high ? low : `${low}-${high}`) + amount.rest;
}

/**
 * A quantity for `factor` times the servings. Quantities that cannot be computed with stay as
 * written, and so does every quantity at factor 1.
 */
export function scaleQuantity(qty: unknown, factor: number, unit = ''): string {
  const written = typeof qty === 'number' ? String(qty) : typeof qty === 'string' ? qty : '';
  if (factor === 1) return written;
  const amount = readAmount(qty);
  if (!amount || !(factor > 0)) return written;
  return formatAmount({ low: amount.low * factor, high: amount.high * factor, rest: amount.rest }, unit);
}

/**
 * The servings a recipe's `serves` allows a stepper for: a single whole number above zero
 * (4, "4"), else null ("4-5", "", "a family"): a range gives no base to scale from.
 */
export function baseServings(serves: unknown): number | null {
  const n = typeof serves === 'number' ? serves : typeof serves === 'string' ? Number(serves.trim()) : NaN;
  return Number.isInteger(n) && n > 0 && (typeof serves === 'number' || /^\s*\d+\s*$/.test(String(serves)))
    ? n
    : null;
}
