/**
 * Durations written in recipe directions ("10 minutes", "1 1/2 hours", "30-40 min", "8 से 10 मिनट"),
 * found in plain text so that cook mode can turn them into timers. Plain functions, no Angular.
 */

/** One duration found in a text: where it stands and how long it lasts. */
export interface FoundDuration {
  /** Offset of the first character of the match in the text. */
  start: number;
  /** Offset just after the match. */
  end: number;
  /** The matched text as written, such as "30-40 min". */
  text: string;
  /** The timer length: the shorter end of a range, so nothing is overcooked while waiting. */
  seconds: number;
  /** The longer end of a range; equal to `seconds` for a single figure. */
  maxSeconds: number;
}

const DEVANAGARI_ZERO = 0x0966;

/** Turns Devanagari digits (०-९) into ASCII ones, leaving every other character where it is. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096F]/g, (d) => String(d.charCodeAt(0) - DEVANAGARI_ZERO));
}

const UNICODE_FRACTIONS: Record<string, number> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅕': 1 / 5,
  '⅛': 1 / 8,
};

// A figure: "1 1/2", "1½", "½", "1/2", "2.5" or "10". Digits may be Devanagari.
const D = '[0-9\\u0966-\\u096F]';
const FRACTION_CHARS = Object.keys(UNICODE_FRACTIONS).join('');
const FIGURE = `(?:${D}+\\s+${D}+\\/${D}+|${D}+\\s*[${FRACTION_CHARS}]|[${FRACTION_CHARS}]|${D}+\\/${D}+|${D}+(?:[.,]${D}+)?)`;
const RANGE_JOIN = '(?:\\s*[-–—]\\s*|\\s+(?:to|or|se|से)\\s+)';

// Units, longest spelling first so "minutes" wins over "min". Hindi words have no \b of their own.
const UNITS: readonly (readonly [string, number])[] = [
  ['hours', 3600],
  ['hour', 3600],
  ['hrs', 3600],
  ['hr', 3600],
  ['घंटे', 3600],
  ['घंटा', 3600],
  ['घण्टे', 3600],
  ['minutes', 60],
  ['minute', 60],
  ['mins', 60],
  ['min', 60],
  ['मिनट', 60],
  ['seconds', 1],
  ['second', 1],
  ['secs', 1],
  ['sec', 1],
  ['सेकंड', 1],
];
const UNIT = `(${UNITS.map(([u]) => u).join('|')})`;

const PATTERN = new RegExp(`(${FIGURE})(?:${RANGE_JOIN}(${FIGURE}))?\\s*${UNIT}(?![A-Za-z])`, 'giu');
// "an hour", "half an hour", "a minute": common enough in directions to deserve a timer.
const WORDS = /\b(half an hour|an hour and a half|an hour|a minute|half a minute)\b/gi;
const WORD_SECONDS: Record<string, number> = {
  'half an hour': 1800,
  'an hour and a half': 5400,
  'an hour': 3600,
  'a minute': 60,
  'half a minute': 30,
};

/** The value of one figure as written ("1 1/2", "1½", "½", "2.5", "१०"), or NaN. */
export function figureValue(written: string): number {
  const text = asciiDigits(written).trim().replace(',', '.');
  const mixed = /^(\d+)\s+(\d+)\/(\d+)$/.exec(text);
  if (mixed) return Number(mixed[1]) + Number(mixed[2]) / Number(mixed[3]);
  const withChar = /^(\d*)\s*(\S)$/u.exec(text);
  if (withChar && UNICODE_FRACTIONS[withChar[2]] !== undefined)
    return Number(withChar[1] || 0) + UNICODE_FRACTIONS[withChar[2]];
  const fraction = /^(\d+)\/(\d+)$/.exec(text);
  if (fraction) return Number(fraction[2]) === 0 ? NaN : Number(fraction[1]) / Number(fraction[2]);
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
}

/**
 * Every duration in a plain text, in order. A figure (whole, decimal, fraction, mixed, Unicode
 * fraction, Devanagari digits), optionally a range ("30-40", "3 to 4", "8 से 10"), then a unit of
 * hours, minutes or seconds in English or Hindi. Texts that only look alike ("2 cups", "serves 4",
 * "350 F", "4 minced cloves") give nothing. Durations of zero or of more than a day are ignored.
 */
export function findDurations(text: string): FoundDuration[] {
  const found: FoundDuration[] = [];
  for (const m of text.matchAll(PATTERN)) {
    const unit = UNITS.find(([u]) => u === m[3].toLowerCase());
    if (!unit) continue;
    const low = figureValue(m[1]);
    const high = m[2] === undefined ? low : figureValue(m[2]);
    const seconds = Math.round(Math.min(low, high) * unit[1]);
    const maxSeconds = Math.round(Math.max(low, high) * unit[1]);
    if (!(seconds > 0) || maxSeconds > 86400) continue;
    found.push({ start: m.index, end: m.index + m[0].length, text: m[0], seconds, maxSeconds });
  }
  for (const m of text.matchAll(WORDS)) {
    const seconds = WORD_SECONDS[m[0].toLowerCase()];
    const start = m.index;
    if (found.some((f) => start < f.end && f.start < start + m[0].length)) continue;
    found.push({ start, end: start + m[0].length, text: m[0], seconds, maxSeconds: seconds });
  }
  return found.sort((a, b) => a.start - b.start);
}

/** A text cut into plain pieces and durations, in order, for showing timers inside a step. */
export type StepPiece = { kind: 'text'; text: string } | { kind: 'timer'; duration: FoundDuration };

export function stepPieces(text: string): StepPiece[] {
  const pieces: StepPiece[] = [];
  let at = 0;
  for (const duration of findDurations(text)) {
    if (duration.start > at) pieces.push({ kind: 'text', text: text.slice(at, duration.start) });
    pieces.push({ kind: 'timer', duration });
    at = duration.end;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}

/** A countdown as a clock: "9:58", "1:02:03". */
export function clockText(totalSeconds: number): string {
  const s = Math.max(0, Math.ceil(totalSeconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(sec)}` : `${m}:${two(sec)}`;
}
