/** What the native and the web facilities do alike, without a plugin or a browser in sight. */
import { PushData, PushMessage } from './platform-types';

/** YouTube's watch page: the YouTube app claims these addresses where it is installed. */
export const YOUTUBE_WATCH_URL = 'https://www.youtube.com/watch?v=';

/** The watch page of a video id, the id kept a single query value. */
export function watchAddress(videoId: string): string {
  return YOUTUBE_WATCH_URL + encodeURIComponent(videoId);
}

/** Firebase and Google Analytics event names allow letters, digits and "_" only, at most 40 characters. */
export function eventName(action: string): string {
  const name = action.replace(/[^A-Za-z0-9_]+/g, '_').replace(/^[^A-Za-z]+/, '');
  return (name || 'event').slice(0, 40);
}

/** A notification's data as text values, whatever the push service handed over. */
export function pushData(data: unknown): PushData {
  const out: PushData = {};
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) out[k] = String(v);
  }
  return out;
}

/** A notification of the simulated phone: its data as text, its title taken from the data. */
export function dataMessage(data: unknown): PushMessage {
  const safe = pushData(data);
  return { title: safe['title'], data: safe };
}

/**
 * A cold start can deliver its launch link twice: as the launch link and as an opened link.
 * The opened one is dropped once, when it repeats the launch link.
 */
export class LaunchLink {
  private url: string | null = null;

  launched(url: string | null | undefined): string | null {
    this.url = url || null;
    return this.url;
  }

  /** Whether an opened link is the launch link again; the first repeat only. */
  repeats(url: string): boolean {
    if (this.url === null || url !== this.url) return false;
    this.url = null;
    return true;
  }
}

/**
 * Deliveries to the app's listeners. With `keep`, what comes while nobody listens waits for
 * the first listener, as a phone keeps the taps and links that started the app.
 */
export class Deliveries<T> {
  private readonly listeners: ((value: T) => void)[] = [];
  private waiting: T[] = [];

  constructor(private readonly keep: boolean) {}

  listen(listener: (value: T) => void): void {
    this.listeners.push(listener);
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((value) => listener(value));
  }

  deliver(value: T): void {
    if (this.listeners.length === 0 && this.keep) this.waiting.push(value);
    this.listeners.forEach((l) => l(value));
  }
}
