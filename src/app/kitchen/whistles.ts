/**
 * Pressure-cooker whistles: how many a direction asks for ("3 whistles", "2 से 3 सीटी"), and
 * hearing them in microphone frames. Plain functions, no Angular.
 */
import { asciiDigits } from './durations';

export interface FoundWhistles {
  /** Offsets of the match in the text. */
  start: number;
  end: number;
  text: string;
  /** The count to signal at: the short end of a range. */
  count: number;
  /** The long end of a range; equal to `count` otherwise. */
  maxCount: number;
}

const NUMBER_WORDS: Record<string, number> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  a: 1,
  एक: 1,
  दो: 2,
  तीन: 3,
  चार: 4,
  पांच: 5,
  पाँच: 5,
  छह: 6,
};
const NUMBER = `(?:[0-9\\u0966-\\u096F]{1,2}|${Object.keys(NUMBER_WORDS).join('|')})`;
const JOIN = '(?:\\s*[-–—]\\s*|\\s+(?:to|or|se|से|या)\\s+)';
// Hindi spells the whistle "सीटी" or "सिटी", plural "सीटियां"; English also says "whistle(s)".
const WORD = '(?:whistles?|सीटियां|सीटियाँ|सीटी|सिटी|सिटियां)';
const PATTERN = new RegExp(
  `(?<![\\p{L}\\p{M}\\p{N}])(${NUMBER})(?:${JOIN}(${NUMBER}))?\\s+${WORD}(?![\\p{L}\\p{M}])`,
  'iu',
);

function value(written: string): number {
  const word = NUMBER_WORDS[written.toLowerCase()];
  return word ?? Number(asciiDigits(written));
}

/** The whistle count a direction asks for, or null when it counts none. */
export function findWhistles(text: string): FoundWhistles | null {
  const m = PATTERN.exec(text);
  if (!m) return null;
  const low = value(m[1]);
  const high = m[2] === undefined ? low : value(m[2]);
  const count = Math.min(low, high);
  if (!(count >= 1) || Math.max(low, high) > 20) return null;
  return { start: m.index, end: m.index + m[0].length, text: m[0], count, maxCount: Math.max(low, high) };
}

// ---- Hearing whistles ------------------------------------------------------------------------

/** One frame of microphone samples (-1..1), as the platform hands them over. */
export interface AudioFrame {
  samples: Float32Array;
  sampleRate: number;
  /** When the frame was taken, in ms on any steady clock. */
  time: number;
}

/** What the listener remembers between frames; start with `listenerStart()`. */
export interface WhistleListener {
  /** The room's level in the whistle band, in dB, or null before the first frame. */
  roomDb: number | null;
  /** When the loud sound under way began, or null. */
  loudSince: number | null;
  /** The last loud frame's time. */
  lastLoud: number;
  /** Whistles heard so far. */
  count: number;
}

export const WHISTLE = {
  lowHz: 1500,
  highHz: 6000,
  /** How far above the room's level a whistle is. */
  aboveRoomDb: 18,
  /** How many times denser (power per Hz) the sound is in the whistle band than outside it. */
  bandDensity: 6,
  minMs: 900,
  /** Longer than this is a running tap or a machine, not a whistle. */
  maxMs: 20_000,
  /** A gap this short does not end the sound (a flutter of the weight). */
  gapMs: 400,
  /** How fast the room's level follows the quiet frames (per frame). */
  roomFollow: 0.05,
} as const;

export function listenerStart(): WhistleListener {
  return { roomDb: null, loudSince: null, lastLoud: 0, count: 0 };
}

/**
 * Power of the frame in the whistle band and outside it (from 100 Hz), each per Hz, from a
 * Hann-windowed FFT.
 */
export function bandPowers(frame: AudioFrame): { band: number; outside: number } {
  const n = 1 << Math.floor(Math.log2(Math.max(2, frame.samples.length)));
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  for (let i = 0; i < n; i++)
    re[i] = (frame.samples[i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (n - 1)));
  fft(re, im);
  const binHz = frame.sampleRate / n;
  let band = 0;
  let outside = 0;
  let bandBins = 0;
  let outsideBins = 0;
  for (let k = 1; k < n / 2; k++) {
    const hz = k * binHz;
    if (hz < 100) continue;
    const p = (re[k] * re[k] + im[k] * im[k]) / n;
    if (hz >= WHISTLE.lowHz && hz <= WHISTLE.highHz) {
      band += p;
      bandBins++;
    } else {
      outside += p;
      outsideBins++;
    }
  }
  return { band: band / Math.max(1, bandBins), outside: outside / Math.max(1, outsideBins) };
}

const db = (power: number) => 10 * Math.log10(power + 1e-12);

/**
 * The listener after one more frame. A whistle is counted when a sound that is loud in the
 * 1.5–6 kHz band (well above the room's level, and far denser there than elsewhere) has lasted from
 * `minMs` to `maxMs` and ends. Speech and fans lie lower, clatter is short, and a tap running on
 * is too long and soon becomes the room's level.
 */
export function hearFrame(state: WhistleListener, frame: AudioFrame): WhistleListener {
  const { band, outside } = bandPowers(frame);
  const bandDb = db(band);
  const room = state.roomDb ?? bandDb;
  const loud = bandDb > room + WHISTLE.aboveRoomDb && band >= WHISTLE.bandDensity * outside;
  const next = { ...state, roomDb: room };
  if (loud) {
    next.loudSince = state.loudSince ?? frame.time;
    next.lastLoud = frame.time;
    if (frame.time - next.loudSince > WHISTLE.maxMs) {
      // A steady noise: it is the room now.
      next.roomDb = bandDb;
      next.loudSince = null;
    }
    return next;
  }
  next.roomDb = room + (bandDb - room) * WHISTLE.roomFollow;
  if (state.loudSince !== null && frame.time - state.lastLoud > WHISTLE.gapMs) {
    const lasted = state.lastLoud - state.loudSince;
    if (lasted >= WHISTLE.minMs && lasted <= WHISTLE.maxMs) next.count = state.count + 1;
    next.loudSince = null;
  }
  return next;
}

/** Whistles heard over a run of frames. */
export function countWhistles(frames: Iterable<AudioFrame>): number {
  let state = listenerStart();
  for (const frame of frames) state = hearFrame(state, frame);
  return state.count;
}

/** In-place radix-2 FFT; `re.length` is a power of two. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const step = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const cos = Math.cos(step * k);
        const sin = Math.sin(step * k);
        const a = start + k;
        const b = a + size / 2;
        const tr = re[b] * cos - im[b] * sin;
        const ti = re[b] * sin + im[b] * cos;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}
