/**
 * Cook timers as the phone keeps them: by the time they end, never by a count of ticks, so a
 * reload, a restart or a night in the background loses nothing. Plain functions, no Angular.
 */

export interface CookTimer {
  /** A whole number, unique among the timers kept; also the id of its alarm. */
  id: number;
  /** Which piece of which direction started it ("1001|3|24"), or the cook's own ("1001|own|2"). */
  source: string;
  /** As written, such as "8-10 minutes", or the cook's own length ("5:30"). */
  label: string;
  recipeId: string;
  recipeName: string;
  /** The cook-mode page it belongs to, from 0. */
  page: number;
  /** The length it runs when (re)started. */
  seconds: number;
  /** A range's long end; equal to `seconds` otherwise. */
  longSeconds: number;
  /** When it ends, in ms since 1970; meaningless while paused. */
  endsAt: number;
  /** Ms left when paused; null while it runs or has ended. */
  pausedLeft: number | null;
}

export type TimerStatus = 'running' | 'paused' | 'ended';

const MINUTE_MS = 60_000;

export function timerStatus(t: CookTimer, now: number): TimerStatus {
  if (t.pausedLeft !== null) return 'paused';
  return t.endsAt > now ? 'running' : 'ended';
}

/** Milliseconds left; 0 once ended. */
export function timerLeft(t: CookTimer, now: number): number {
  return t.pausedLeft !== null ? t.pausedLeft : Math.max(0, t.endsAt - now);
}

export function pauseTimer(t: CookTimer, now: number): CookTimer {
  return timerStatus(t, now) === 'running' ? { ...t, pausedLeft: t.endsAt - now } : t;
}

export function resumeTimer(t: CookTimer, now: number): CookTimer {
  return t.pausedLeft === null ? t : { ...t, endsAt: now + t.pausedLeft, pausedLeft: null };
}

/** One more minute; an ended timer runs again for that minute. */
export function addMinute(t: CookTimer, now: number): CookTimer {
  if (t.pausedLeft !== null) return { ...t, pausedLeft: t.pausedLeft + MINUTE_MS };
  return { ...t, endsAt: Math.max(t.endsAt, now) + MINUTE_MS };
}

/** Runs the whole length again from now. */
export function restartTimer(t: CookTimer, now: number): CookTimer {
  return { ...t, endsAt: now + t.seconds * 1000, pausedLeft: null };
}

/** Whether the timer has a range's long end still to give. */
export function hasLongEnd(t: CookTimer): boolean {
  return t.longSeconds > t.seconds;
}

/** Runs on from now to the range's long end ("8-10 minutes" rang at 8: two more). */
export function toLongEnd(t: CookTimer, now: number): CookTimer {
  return {
    ...t,
    endsAt: now + (t.longSeconds - t.seconds) * 1000,
    seconds: t.longSeconds,
    pausedLeft: null,
  };
}

/** Seconds from minutes and seconds as a cook types them; 0 for nothing worth a timer. */
export function ownSeconds(minutes: unknown, seconds: unknown): number {
  const m = Number(minutes || 0);
  const s = Number(seconds || 0);
  if (!Number.isFinite(m) || !Number.isFinite(s) || m < 0 || s < 0) return 0;
  const total = Math.round(m * 60 + s);
  return total > 0 && total <= 24 * 3600 ? total : 0;
}

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const str = (v: unknown): v is string => typeof v === 'string';

/** The timers from the store; anything that is not a whole timer is left out. */
export function readTimers(value: unknown): CookTimer[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const timers: CookTimer[] = [];
  for (const v of value as Partial<Record<keyof CookTimer, unknown>>[]) {
    if (!v || typeof v !== 'object') continue;
    const { id, source, label, recipeId, recipeName, page, seconds, longSeconds, endsAt, pausedLeft } = v;
    if (!num(id) || seen.has(id) || !str(source) || !str(label) || !str(recipeId)) continue;
    if (!num(seconds) || seconds <= 0 || !num(endsAt)) continue;
    seen.add(id);
    timers.push({
      id,
      source,
      label,
      recipeId,
      recipeName: str(recipeName) ? recipeName : '',
      page: num(page) && page >= 0 ? Math.floor(page) : 0,
      seconds,
      longSeconds: num(longSeconds) && longSeconds > seconds ? longSeconds : seconds,
      endsAt,
      pausedLeft: num(pausedLeft) && pausedLeft >= 0 ? pausedLeft : null,
    });
  }
  return timers;
}
