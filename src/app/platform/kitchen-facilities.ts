import { log, logFailure } from '../core/log';
/**
 * The phone facilities of the kitchen features: keeping the screen on, timer alarms, knowing when
 * the app goes to the background, and pictures kept on the phone. Tokens as in `facilities.ts`.
 */

export abstract class KeepAwakeFacility {
  /** Keeps the screen on until `release`. */
  abstract hold(): Promise<void>;
  abstract release(): Promise<void>;
}

export abstract class AppStateFacility {
  /** Calls back with true when the app comes to the foreground, false when it leaves; answers a stop. */
  abstract onChange(listener: (active: boolean) => void): () => void;
}

/** Where a tap on a timer's notification leads: that recipe's cook mode, on the timer's step. */
export interface AlarmTarget {
  recipeId: string;
  /** The cook-mode page, from 0. */
  page: number;
}

export interface TimerAlarm extends AlarmTarget {
  /** A whole number, unique among the alarms that are set. */
  id: number;
  /** When it goes off, in milliseconds since 1970. */
  at: number;
  title: string;
  body: string;
}

/** The target a notification carries, as the phone hands it back on a tap; null for any other shape. */
export function alarmTargetOf(data: unknown): AlarmTarget | null {
  if (!data || typeof data !== 'object') return null;
  const { recipeId, page } = data as Record<string, unknown>;
  if (typeof recipeId !== 'string' || recipeId.trim() === '') return null;
  // A phone may hand the number back as text.
  const n = typeof page === 'string' && /^\d+$/.test(page) ? Number(page) : page;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) return null;
  return { recipeId, page: n };
}

export abstract class AlarmFacility {
  /** Asks once for leave to notify; resolves false when refused or impossible. */
  abstract requestPermission(): Promise<boolean>;
  /** Notifies at `at`, also while the app is in the background. */
  abstract schedule(alarm: TimerAlarm): Promise<void>;
  abstract cancel(id: number): Promise<void>;
  /** Calls back with the target of each alarm notification the cook taps, also one that started the app. */
  abstract onTap(listener: (target: AlarmTarget) => void): void;
  /** A short sound in the app, for an alarm that ends while the app is shown. */
  abstract ring(): void;
}

export abstract class PictureStoreFacility {
  /** Keeps a picture under its address, replacing one kept before. */
  abstract put(address: string, picture: Blob): Promise<void>;
  /** The picture kept under the address, or null. */
  abstract get(address: string): Promise<Blob | null>;
  abstract remove(address: string): Promise<void>;
}

/** Three short beeps through the page's audio; silent where audio is not allowed yet. */
export function beep(): void {
  const Context = globalThis.AudioContext;
  if (!Context) return;
  try {
    const audio = new Context();
    const start = audio.currentTime;
    for (let i = 0; i < 3; i++) {
      const tone = audio.createOscillator();
      const gain = audio.createGain();
      tone.frequency.value = 880;
      gain.gain.setValueAtTime(0.3, start + i * 0.35);
      gain.gain.exponentialRampToValueAtTime(0.001, start + i * 0.35 + 0.25);
      tone.connect(gain).connect(audio.destination);
      tone.start(start + i * 0.35);
      tone.stop(start + i * 0.35 + 0.25);
    }
    setTimeout(() => void audio.close().catch(logFailure('closing the alarm sound')), 1500);
  } catch (e) {
    log.info('No sound for the alarm', e);
  }
}
