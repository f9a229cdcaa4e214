import { Provider } from '@angular/core';
import {
  AlarmFacility,
  AppStateFacility,
  beep,
  KeepAwakeFacility,
  PictureStoreFacility,
  TimerAlarm,
} from './kitchen-facilities';
import { WebPhone } from './web-platform';
import { log, logFailure } from '../core/log';

/** The Screen Wake Lock API; browsers drop the lock by themselves while the page is hidden. */
export class WebKeepAwake extends KeepAwakeFacility {
  private lock: WakeLockSentinel | null = null;
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async hold(): Promise<void> {
    this.phone.record('keepAwake', 'hold');
    if (this.lock && !this.lock.released) return;
    try {
      this.lock = (await navigator.wakeLock?.request('screen')) ?? null;
    } catch (e) {
      // Refused (a hidden page, a browser policy): the screen may dim, nothing else breaks.
      log.info('Screen wake lock refused', e);
    }
  }
  async release(): Promise<void> {
    this.phone.record('keepAwake', 'release');
    const lock = this.lock;
    this.lock = null;
    await lock?.release().catch(logFailure('releasing the wake lock'));
  }
}

export class WebAppState extends AppStateFacility {
  onChange(listener: (active: boolean) => void): () => void {
    const handler = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

/**
 * Alarms of the web build: a system notification when the page is hidden and notifications are
 * allowed; while the page is shown the app's own alert and sound do the telling.
 */
export class WebAlarm extends AlarmFacility {
  private readonly timeouts = new Map<number, ReturnType<typeof setTimeout>>();
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async requestPermission(): Promise<boolean> {
    this.phone.record('alarm', 'requestPermission');
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  }
  async schedule(alarm: TimerAlarm): Promise<void> {
    this.phone.record('alarm', 'schedule', { ...alarm });
    this.clear(alarm.id);
    const timeout = setTimeout(
      () => {
        this.timeouts.delete(alarm.id);
        if (document.visibilityState === 'visible') return;
        if (typeof Notification !== 'undefined' && Notification.permission === 'granted')
          new Notification(alarm.title, { body: alarm.body, tag: 'timer-' + alarm.id });
      },
      Math.max(0, alarm.at - Date.now()),
    );
    this.timeouts.set(alarm.id, timeout);
  }
  async cancel(id: number): Promise<void> {
    this.phone.record('alarm', 'cancel', id);
    this.clear(id);
  }
  ring(): void {
    this.phone.record('alarm', 'ring');
    beep();
  }
  private clear(id: number): void {
    const timeout = this.timeouts.get(id);
    if (timeout !== undefined) clearTimeout(timeout);
    this.timeouts.delete(id);
  }
}

const PICTURE_CACHE = 'quivera-pictures';

/** Pictures in the Cache API, under their own addresses. */
export class WebPictureStore extends PictureStoreFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async put(address: string, picture: Blob): Promise<void> {
    this.phone.record('pictures', 'put', address);
    const cache = await caches.open(PICTURE_CACHE);
    await cache.put(address, new Response(picture, { headers: { 'Content-Type': picture.type } }));
  }
  async get(address: string): Promise<Blob | null> {
    if (typeof caches === 'undefined') return null;
    const found = await (await caches.open(PICTURE_CACHE)).match(address);
    return found ? found.blob() : null;
  }
  async remove(address: string): Promise<void> {
    this.phone.record('pictures', 'remove', address);
    await (await caches.open(PICTURE_CACHE)).delete(address);
  }
}

export function webKitchenProviders(phone: WebPhone): Provider[] {
  return [
    { provide: KeepAwakeFacility, useValue: new WebKeepAwake(phone) },
    { provide: AppStateFacility, useValue: new WebAppState() },
    { provide: AlarmFacility, useValue: new WebAlarm(phone) },
    { provide: PictureStoreFacility, useValue: new WebPictureStore(phone) },
  ];
}
