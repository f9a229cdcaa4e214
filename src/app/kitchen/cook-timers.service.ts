import { computed, inject, Injectable, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlarmFacility } from '../platform/kitchen-facilities';
import { log } from '../core/log';

/** One countdown started from a direction. */
export interface CookTimer {
  id: number;
  /** Which piece of which direction started it, so the direction can show it. */
  source: string;
  /** The duration as written, such as "10 minutes". */
  label: string;
  recipeName: string;
  /** The direction's number, from 1. */
  step: number;
  endsAt: number;
  done: boolean;
}

const TICK_MS = 1000;

/**
 * The running cook timers. Several run at once; each sets a phone alarm when it starts, so the phone
 * tells also when the app is in the background, and rings with an alert when it ends in the app.
 */
@Injectable({ providedIn: 'root' })
export class CookTimersService {
  private readonly alarms = inject(AlarmFacility);
  private readonly alerts = inject(AlertController);

  readonly timers = signal<CookTimer[]>([]);
  /** The clock the countdowns are shown by; it ticks only while a timer runs. */
  readonly now = signal(Date.now());
  readonly running = computed(() => this.timers().filter((t) => !t.done));
  private ticking: ReturnType<typeof setInterval> | null = null;
  private nextId = 1;
  private asked = false;

  start(source: string, label: string, seconds: number, recipeName: string, step: number): CookTimer {
    const existing = this.timers().find((t) => t.source === source && !t.done);
    if (existing) return existing;
    if (!this.asked) {
      this.asked = true;
      this.alarms.requestPermission().catch((e) => log.info('No leave to notify', e));
    }
    const now = Date.now();
    const timer: CookTimer = {
      id: this.nextId++,
      source,
      label,
      recipeName,
      step,
      endsAt: now + seconds * 1000,
      done: false,
    };
    this.now.set(now);
    this.timers.update((list) => [...list, timer]);
    this.alarms
      .schedule({ id: timer.id, at: timer.endsAt, title: 'Timer done: ' + label, body: alarmBody(timer) })
      .catch((e) => log.failure('Alarm could not be set', e));
    this.keepTicking();
    return timer;
  }

  cancel(id: number): void {
    const timer = this.timers().find((t) => t.id === id);
    if (!timer) return;
    this.timers.update((list) => list.filter((t) => t.id !== id));
    if (!timer.done) this.alarms.cancel(id).catch((e) => log.failure('Alarm could not be cancelled', e));
    this.keepTicking();
  }

  /** Seconds left on a timer by the shown clock. */
  remaining(timer: CookTimer): number {
    return Math.max(0, (timer.endsAt - this.now()) / 1000);
  }

  private keepTicking(): void {
    const needed = this.timers().some((t) => !t.done);
    if (needed && this.ticking === null) this.ticking = setInterval(() => this.tick(), TICK_MS);
    if (!needed && this.ticking !== null) {
      clearInterval(this.ticking);
      this.ticking = null;
    }
  }

  private tick(): void {
    const now = Date.now();
    this.now.set(now);
    const ended = this.timers().filter((t) => !t.done && t.endsAt <= now);
    if (ended.length === 0) return;
    const endedIds = new Set(ended.map((t) => t.id));
    this.timers.update((list) => list.map((t) => (endedIds.has(t.id) ? { ...t, done: true } : t)));
    this.keepTicking();
    this.alarms.ring();
    ended.forEach((t) => void this.tell(t));
  }

  private async tell(timer: CookTimer): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'Timer done',
        message: alarmBody(timer),
        cssClass: 'cook-timer-alert',
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (e) {
      log.failure('Timer alert could not show', e);
    }
    this.timers.update((list) => list.filter((t) => t.id !== timer.id));
  }
}

function alarmBody(timer: CookTimer): string {
  return `${timer.label}: step ${timer.step} of ${timer.recipeName}`;
}
