import { texts } from '../i18n/texts';
import { computed, inject, Injectable, signal } from '@angular/core';
import { AlarmFacility } from '../platform/kitchen-facilities';
import { log } from '../core/log';
import { KITCHEN_KEYS } from '../library/store-keys';
import { KitchenStoreService } from './kitchen-store.service';
import { CookModeOpener } from './cook-mode-opener.service';
import {
  addMinute,
  CookTimer,
  hasLongEnd,
  pauseTimer,
  readTimers,
  restartTimer,
  resumeTimer,
  timerLeft,
  timerStatus,
  TimerStatus,
  toLongEnd,
} from './timer-state';

export type { CookTimer } from './timer-state';

/** What starts a timer: where it comes from and how long it runs. */
export interface TimerStart {
  source: string;
  label: string;
  seconds: number;
  longSeconds?: number;
  recipeId: string;
  recipeName: string;
  page: number;
}

const TICK_MS = 1000;
const RING_EVERY_MS = 2500;
// A timer found ended later than this (the app was away) shows as ended, without ringing.
const RING_IF_ENDED_WITHIN_MS = 60_000;
// Nobody in the kitchen for this long: the ringing stops, the timer stays shown as ended.
const RING_AT_MOST_MS = 10 * 60_000;

/**
 * The cook timers of every recipe, kept in the phone's store by their end times, so that reloads,
 * restarts and the background lose nothing. Each running timer has a phone alarm, which tells also
 * while the app is away, and whose notification opens cook mode on the timer's step when tapped;
 * one that ends in front of the cook rings until it is stopped.
 */
@Injectable({ providedIn: 'root' })
export class CookTimersService {
  private readonly alarms = inject(AlarmFacility);
  private readonly kitchen = inject(KitchenStoreService);

  readonly timers = signal<CookTimer[]>([]);
  /** The clock the countdowns are shown by; it ticks only while a timer runs or rings. */
  readonly now = signal(Date.now());
  /** Timers ringing now: ended in front of the cook and not yet stopped. */
  readonly ringing = signal<ReadonlySet<number>>(new Set());
  readonly count = computed(() => this.timers().length);
  /** Resolves once the stored timers are in. */
  readonly ready: Promise<void>;
  private ticking: ReturnType<typeof setInterval> | null = null;
  private lastRing = 0;
  private ringSince = 0;
  /** Ends already seen, so each rings once. */
  private readonly seenEnded = new Set<number>();
  private asked = false;

  constructor() {
    this.ready = this.restore();
    const opener = inject(CookModeOpener);
    this.alarms.onTap((target) => opener.open(target.recipeId, target.page));
  }

  status(timer: CookTimer): TimerStatus {
    return timerStatus(timer, this.now());
  }

  /** Seconds left by the shown clock. */
  remaining(timer: CookTimer): number {
    return timerLeft(timer, this.now()) / 1000;
  }

  isRinging(timer: CookTimer): boolean {
    return this.ringing().has(timer.id);
  }

  /** Starts a timer, or answers the one of the same source that has not ended. */
  start(what: TimerStart): CookTimer {
    const now = Date.now();
    const existing = this.timers().find((t) => t.source === what.source && timerStatus(t, now) !== 'ended');
    if (existing) return existing;
    if (!this.asked) {
      this.asked = true;
      this.alarms.requestPermission().catch((e) => log.info('No leave to notify', e));
    }
    const timer: CookTimer = {
      id: Math.max(0, ...this.timers().map((t) => t.id)) + 1,
      source: what.source,
      label: what.label,
      recipeId: what.recipeId,
      recipeName: what.recipeName,
      page: what.page,
      seconds: what.seconds,
      longSeconds: Math.max(what.seconds, what.longSeconds ?? what.seconds),
      endsAt: now + what.seconds * 1000,
      pausedLeft: null,
    };
    this.now.set(now);
    this.timers.update((list) => [...list, timer]);
    this.changed(timer);
    return timer;
  }

  pause(id: number): void {
    this.change(id, pauseTimer);
  }

  resume(id: number): void {
    this.change(id, resumeTimer);
  }

  addMinute(id: number): void {
    this.change(id, addMinute);
  }

  restart(id: number): void {
    this.change(id, restartTimer);
  }

  /** A range that rang at its short end runs on to its long end. */
  toLongEnd(id: number): void {
    this.change(id, (t, now) => (hasLongEnd(t) ? toLongEnd(t, now) : t));
  }

  /** Stops the ringing and takes the timer away. */
  stop(id: number): void {
    const timer = this.timers().find((t) => t.id === id);
    if (!timer) return;
    this.timers.update((list) => list.filter((t) => t.id !== id));
    this.silence(id);
    this.seenEnded.delete(id);
    if (timerStatus(timer, Date.now()) !== 'ended')
      this.alarms.cancel(id).catch((e) => log.failure('Alarm could not be cancelled', e));
    this.save();
    this.keepTicking();
  }

  private change(id: number, how: (t: CookTimer, now: number) => CookTimer): void {
    const now = Date.now();
    const timer = this.timers().find((t) => t.id === id);
    if (!timer) return;
    const changed = how(timer, now);
    this.now.set(now);
    this.timers.update((list) => list.map((t) => (t.id === id ? changed : t)));
    this.changed(changed);
  }

  /** Sets the timer's alarm by its new state, saves, and keeps the clock going. */
  private changed(timer: CookTimer): void {
    const status = timerStatus(timer, this.now());
    if (status !== 'ended') {
      this.silence(timer.id);
      this.seenEnded.delete(timer.id);
    }
    if (status === 'running') this.schedule(timer);
    else this.alarms.cancel(timer.id).catch((e) => log.failure('Alarm could not be cancelled', e));
    this.save();
    this.keepTicking();
  }

  private schedule(timer: CookTimer): void {
    this.alarms
      .schedule({
        id: timer.id,
        at: timer.endsAt,
        title: texts().cook.alarmTitle(timer.label),
        body: alarmBody(timer),
        recipeId: timer.recipeId,
        page: timer.page,
      })
      .catch((e) => log.failure('Alarm could not be set', e));
  }

  private async restore(): Promise<void> {
    const stored = readTimers(await this.kitchen.read(KITCHEN_KEYS.timers));
    const now = Date.now();
    this.now.set(now);
    // Timers started before the store answered keep their place, under ids of their own.
    const started = this.timers();
    let next = Math.max(0, ...stored.map((t) => t.id)) + 1;
    const all = [
      ...stored,
      ...started.map((t) => (stored.some((s) => s.id === t.id) ? { ...t, id: next++ } : t)),
    ];
    for (const t of stored) {
      const status = timerStatus(t, now);
      // An alarm of the web build lives in the page; set them all again, the phone's replace their own.
      if (status === 'running') this.schedule(t);
      else if (status === 'ended') this.seenEnded.add(t.id);
    }
    this.timers.set(all);
    if (started.length > 0) this.save();
    this.keepTicking();
  }

  private save(): void {
    this.kitchen.write(KITCHEN_KEYS.timers, this.timers());
  }

  private silence(id: number): void {
    if (!this.ringing().has(id)) return;
    const next = new Set(this.ringing());
    next.delete(id);
    this.ringing.set(next);
  }

  private keepTicking(): void {
    const now = Date.now();
    const needed = this.ringing().size > 0 || this.timers().some((t) => timerStatus(t, now) === 'running');
    if (needed && this.ticking === null) this.ticking = setInterval(() => this.tick(), TICK_MS);
    if (!needed && this.ticking !== null) {
      clearInterval(this.ticking);
      this.ticking = null;
    }
  }

  private tick(): void {
    const now = Date.now();
    this.now.set(now);
    const ended = this.timers().filter((t) => timerStatus(t, now) === 'ended' && !this.seenEnded.has(t.id));
    ended.forEach((t) => this.seenEnded.add(t.id));
    const toRing = ended.filter((t) => now - t.endsAt < RING_IF_ENDED_WITHIN_MS);
    if (toRing.length > 0) {
      if (this.ringing().size === 0) this.ringSince = now;
      this.ringing.set(new Set([...this.ringing(), ...toRing.map((t) => t.id)]));
      this.lastRing = 0;
    }
    if (this.ringing().size > 0) {
      if (now - this.ringSince > RING_AT_MOST_MS) this.ringing.set(new Set());
      else if (now - this.lastRing >= RING_EVERY_MS) {
        this.lastRing = now;
        this.alarms.ring();
      }
    }
    this.keepTicking();
  }
}

function alarmBody(timer: CookTimer): string {
  return texts().cook.alarmBody(timer.label, timer.page + 1, timer.recipeName);
}
