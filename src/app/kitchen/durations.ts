/**
 * Durations written in recipe directions, in English and Hindi ("10 minutes", "1 1/2 hours",
 * "30-40 min", "five minutes", "8 से 10 मिनट", "डेढ़ घंटा", "1 hour 15 minutes", "45 minutes to
 * 1 hour"), found in plain text so that cook mode can turn them into timers. Plain functions.
 */

/** One duration found in a text: where it stands and how long it lasts. */
export interface FoundDuration {
  /** Offset of the first character of the match in the text. */
  start: number;
  /** Offset just after the match. */
  end: number;
  /** The matched text as written, such as "30-40 min" or "1 hour 15 minutes". */
  text: string;
  /** The timer length: the shorter end of a range, so nothing is overcooked while waiting. */
  seconds: number;
  /** The longer end of a range; equal to `seconds` for a single figure. */
  maxSeconds: number;
  /** True when the text gives two ends ("30-40 min", "45 minutes to 1 hour"). */
  range?: boolean;
}

/** The longest timer a direction can ask for: anything longer is a shelf life, not a timer. */
export const MAX_TIMER_SECONDS = 48 * 3600;

const DEVANAGARI_ZERO = 0x0966;

/** Turns Devanagari digits (०-९) into ASCII ones, leaving every other character where it is. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096F]/g, (d) => String(d.charCodeAt(0) - DEVANAGARI_ZERO));
}

export const UNICODE_FRACTIONS: Record<string, number> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅕': 1 / 5,
  '⅛': 1 / 8,
  '⅜': 3 / 8,
  '⅝': 5 / 8,
  '⅞': 7 / 8,
};

/** The value of one figure as written ("1 1/2", "1½", "½", "2.5", "१०"), or NaN. */
export function figureValue(written: string): number {
  const text = asciiDigits(written).trim().replace(',', '.').replace('⁄', '/');
  const mixed = /^(\d+)\s+(\d+)\/(\d+)$/.exec(text);
  if (mixed) return Number(mixed[3]) === 0 ? NaN : Number(mixed[1]) + Number(mixed[2]) / Number(mixed[3]);
  const withChar = /^(\d*)\s*(\S)$/u.exec(text);
  if (withChar && UNICODE_FRACTIONS[withChar[2]] !== undefined)
    return Number(withChar[1] || 0) + UNICODE_FRACTIONS[withChar[2]];
  const fraction = /^(\d+)\/(\d+)$/.exec(text);
  if (fraction) return Number(fraction[2]) === 0 ? NaN : Number(fraction[1]) / Number(fraction[2]);
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
}

// Number words, one to sixty and the tens, in both languages.
const ENGLISH_UNITS = [
  'zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen',
  'sixteen seventeen eighteen nineteen',
]
  .join(' ')
  .split(' ');
const ENGLISH_TENS: Record<string, number> = {
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
};
// prettier-ignore
const HINDI_NUMBERS: Record<string, number> = {
  एक: 1, दो: 2, तीन: 3, चार: 4, पाँच: 5, पांच: 5, छह: 6, छः: 6, छे: 6, सात: 7, आठ: 8, नौ: 9, दस: 10,
  ग्यारह: 11, बारह: 12, तेरह: 13, चौदह: 14, पंद्रह: 15, पन्द्रह: 15, सोलह: 16, सत्रह: 17, अठारह: 18,
  उन्नीस: 19, बीस: 20, इक्कीस: 21, बाईस: 22, तेईस: 23, चौबीस: 24, पच्चीस: 25, छब्बीस: 26, सत्ताईस: 27,
  अट्ठाईस: 28, अठाईस: 28, उनतीस: 29, तीस: 30, इकतीस: 31, बत्तीस: 32, तैंतीस: 33, चौंतीस: 34, पैंतीस: 35,
  छत्तीस: 36, सैंतीस: 37, अड़तीस: 38, उनतालीस: 39, चालीस: 40, इकतालीस: 41, बयालीस: 42, तैंतालीस: 43,
  चवालीस: 44, चौवालीस: 44, पैंतालीस: 45, छियालीस: 46, सैंतालीस: 47, अड़तालीस: 48, उनचास: 49, पचास: 50,
  इक्यावन: 51, बावन: 52, तिरपन: 53, चौवन: 54, पचपन: 55, छप्पन: 56, सत्तावन: 57, अट्ठावन: 58, उनसठ: 59,
  साठ: 60, सत्तर: 70, अस्सी: 80, नब्बे: 90,
};
/** Hindi words that are a number by themselves. */
// prettier-ignore
const HINDI_FRACTIONS: Record<string, number> = {
  आधा: 0.5, आधे: 0.5, आधी: 0.5, डेढ़: 1.5, डेढ: 1.5, डेड़: 1.5, ढाई: 2.5, अढ़ाई: 2.5, पौन: 0.75, सवा: 1.25,
};
/** Hindi words before a number: साढ़े तीन is 3½, सवा दो 2¼, पौने दो 1¾. */
const HINDI_PREFIXES: Record<string, number> = { साढ़े: 0.5, साढे: 0.5, सवा: 0.25, पौने: -0.25 };

const byLength = (words: readonly string[]) => [...words].sort((a, b) => b.length - a.length);
const D = '[0-9\\u0966-\\u096F]';
const FRACTION_CHARS = Object.keys(UNICODE_FRACTIONS).join('');
/** A figure: "1 1/2", "1½", "½", "1/2", "2.5" or "10". Digits may be Devanagari. */
export const FIGURE = `(?:${D}+\\s+${D}+[/⁄]${D}+|${D}+\\s*[${FRACTION_CHARS}]|[${FRACTION_CHARS}]|${D}+[/⁄]${D}+|${D}+(?:[.,]${D}+)?)`;
const ENGLISH_WORD = `(?:(?:${Object.keys(ENGLISH_TENS).join('|')})(?:[\\s-](?:one|two|three|four|five|six|seven|eight|nine))?|${byLength(ENGLISH_UNITS.slice(1)).join('|')})`;
const HINDI_WORD = `(?:${byLength(Object.keys(HINDI_NUMBERS)).join('|')})`;
const HINDI_PREFIX = `(?:${byLength(Object.keys(HINDI_PREFIXES)).join('|')})`;
const HINDI_FRACTION = `(?:${byLength(Object.keys(HINDI_FRACTIONS)).join('|')})`;
/** A number as a cook writes it, in figures or in words of either language. */
export const NUMBER =
  `(?:${HINDI_PREFIX}\\s+(?:${FIGURE}|${HINDI_WORD})|${HINDI_FRACTION}|${FIGURE}|${HINDI_WORD}` +
  `|(?:${ENGLISH_WORD}|${FIGURE})(?:\\s+and\\s+a\\s+half)?|a\\s+couple\\s+of|(?:a\\s+)?quarter\\s+of\\s+an?|half\\s+an?|an?)`;

/** The value of a number written in figures or words ("2 1/2", "five", "twenty-five", "ढाई", "साढ़े तीन"), or NaN. */
export function numberValue(written: string): number {
  const text = written.trim().toLowerCase().replace(/\s+/g, ' ');
  const half = / and a half$/.exec(text);
  if (half) return numberValue(text.slice(0, half.index)) + 0.5;
  if (text === 'a' || text === 'an') return 1;
  if (text === 'a couple of') return 2;
  if (/^half an?$/.test(text)) return 0.5;
  if (/^(a )?quarter of an?$/.test(text)) return 0.25;
  if (HINDI_FRACTIONS[text] !== undefined) return HINDI_FRACTIONS[text];
  if (HINDI_NUMBERS[text] !== undefined) return HINDI_NUMBERS[text];
  const prefixed = /^(\S+) (.+)$/u.exec(text);
  if (prefixed && HINDI_PREFIXES[prefixed[1]] !== undefined) {
    const n = numberValue(prefixed[2]);
    return Number.isInteger(n) ? n + HINDI_PREFIXES[prefixed[1]] : NaN;
  }
  const unit = ENGLISH_UNITS.indexOf(text);
  if (unit > 0) return unit;
  const tens = /^([a-z]+)(?:[ -]([a-z]+))?$/.exec(text);
  if (tens && ENGLISH_TENS[tens[1]] !== undefined) {
    const rest = tens[2] === undefined ? 0 : ENGLISH_UNITS.indexOf(tens[2]);
    return rest >= 0 && rest < 10 ? ENGLISH_TENS[tens[1]] + rest : NaN;
  }
  return figureValue(text);
}

// Units and their spellings, plural forms and scripts, longest first so "minutes" wins over "min".
const UNIT_SECONDS: Record<string, number> = {};
for (const [seconds, words] of [
  [3600, 'hours hour hrs hr घंटे घंटा घंटों घंटो घण्टे घण्टा घण्टों घन्टे घन्टा'],
  [60, 'minutes minute mins min मिनट मिनटों मिनिट मिनिटों मिनट्स मिनिट्स मिनीट'],
  [1, 'seconds second secs sec सेकंड सेकेंड सेकण्ड सेकेण्ड सेकंडों सेकेंडों सेकेंड्स सेकंड्स'],
] as const)
  for (const w of words.split(' ')) UNIT_SECONDS[w] = seconds;
const UNIT = `(${byLength(Object.keys(UNIT_SECONDS)).join('|')})`;
const RANGE_JOIN = '(?:\\s*[-–—]\\s*|\\s+(?:to|or|se|से|या)\\s+)';
const BEFORE = '(?<![\\p{L}\\p{M}\\p{N}/.,])';
const AFTER = '(?![\\p{L}\\p{M}])';

const ATOM = new RegExp(
  `${BEFORE}(${NUMBER})(?:${RANGE_JOIN}(${NUMBER}))?(\\s*-\\s*|\\s*)${UNIT}${AFTER}(\\s+and\\s+a\\s+half)?`,
  'giu',
);
// "a minute or two": the second end is a bare number.
const OR_TWO = /^\s+or\s+(two|2)(?![\p{L}\p{M}])/iu;

// After "2 minute" or "5-minute", a word other than these makes a name ("2 minute noodles").
const FOLLOWERS = new Set(
  (
    'and or until till then more each per longer before after while to of with over under on in at ' +
    'so or the it them this that is as covered uncovered only max maximum min minimum approx'
  ).split(' '),
);
const PRODUCT_WORDS = /^\s*(?:noodles?|oats?|rice|maggi|नूडल्स|ओट्स|मैगी)(?![\p{L}\p{M}])/iu;

interface Atom {
  start: number;
  end: number;
  low: number;
  high: number;
  unit: number;
}

function atoms(text: string): Atom[] {
  const out: Atom[] = [];
  for (const m of text.matchAll(ATOM)) {
    const unit = UNIT_SECONDS[m[4].toLowerCase()];
    if (!unit) continue;
    let low = numberValue(m[1]);
    let high = m[2] === undefined ? low : numberValue(m[2]);
    if (m[5]) [low, high] = [low + 0.5, high + 0.5];
    // "a second coat" and "one second" of a list are ordinals, not seconds.
    if (unit === 1 && /^(a|an|one)$/i.test(m[1].trim())) continue;
    const after = text.slice(m.index + m[0].length);
    if (PRODUCT_WORDS.test(after)) continue;
    const singular = /^(minute|hour|second)$/i.test(m[4]);
    const nextWord = /^\s+([a-z]+)/i.exec(after)?.[1]?.toLowerCase();
    const attributive = m[3].includes('-') || (singular && high > 1);
    if (attributive && nextWord !== undefined && !FOLLOWERS.has(nextWord)) continue;
    let end = m.index + m[0].length;
    const orTwo = OR_TWO.exec(after);
    if (orTwo && m[2] === undefined && low === 1) {
      high = 2;
      end += orTwo[0].length;
    }
    if (!(low >= 0) || !(high >= 0)) continue;
    out.push({ start: m.index, end, low: low * unit, high: high * unit, unit });
  }
  return out;
}

const COMPOUND_GAP = /^\s*,?\s*(?:and\s+|और\s+|व\s+)?$/iu;
const RANGE_GAP = /^\s*(?:[-–—]|to|or|से|या|से\s+लेकर)\s*$/iu;

/**
 * Every duration in a plain text, in order. A number in figures (whole, decimal, fraction, mixed,
 * Unicode fraction, Devanagari digits) or words (English, Hindi, Hindi fraction words such as डेढ़,
 * ढाई, सवा, पौन, साढ़े), optionally a range ("30-40", "two to three", "8 से 10"), then a unit of
 * hours, minutes or seconds in either language. A larger unit followed by smaller ones ("1 hour
 * 15 minutes", "डेढ़ घंटा 10 मिनट") is one duration, and so is a range across units ("45 minutes to
 * 1 hour"). Texts that only look alike give nothing: "2 cups", "serves 4", "350 F", "2 minute
 * noodles", "2 inch ginger". Durations of zero or of more than 48 hours are ignored.
 */
export function findDurations(text: string): FoundDuration[] {
  const list = atoms(text);
  // Larger unit, then smaller ones: one duration.
  const compounds: Atom[] = [];
  for (const a of list) {
    const last = compounds[compounds.length - 1];
    if (
      last &&
      last.low === last.high &&
      a.unit < last.unit &&
      COMPOUND_GAP.test(text.slice(last.end, a.start))
    ) {
      compounds[compounds.length - 1] = {
        ...last,
        end: a.end,
        low: last.low + a.low,
        high: last.high + a.high,
        unit: a.unit,
      };
    } else compounds.push({ ...a });
  }
  // One single duration to another: a range.
  const joined: (Atom & { range: boolean })[] = [];
  for (const a of compounds) {
    const last = joined[joined.length - 1];
    if (
      last &&
      !last.range &&
      a.low === a.high &&
      a.low > last.low &&
      RANGE_GAP.test(text.slice(last.end, a.start))
    ) {
      joined[joined.length - 1] = { ...last, end: a.end, high: a.high, range: true };
    } else joined.push({ ...a, range: a.low !== a.high });
  }
  return joined
    .map((a) => ({
      start: a.start,
      end: a.end,
      text: text.slice(a.start, a.end),
      seconds: Math.round(Math.min(a.low, a.high)),
      maxSeconds: Math.round(Math.max(a.low, a.high)),
      range: a.range,
    }))
    .filter((d) => d.seconds > 0 && d.maxSeconds <= MAX_TIMER_SECONDS);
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
