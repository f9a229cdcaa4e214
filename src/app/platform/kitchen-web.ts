import { Provider } from '@angular/core';
import {
  AlarmFacility,
  AlarmTarget,
  alarmTargetOf,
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
        if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
          const shown = new Notification(alarm.title, { body: alarm.body, tag: 'timer-' + alarm.id });
          shown.onclick = () => {
            window.focus();
            shown.close();
            this.phone.tapAlarm(alarm);
          };
        }
      },
      Math.max(0, alarm.at - Date.now()),
    );
    this.timeouts.set(alarm.id, timeout);
  }
  async cancel(id: number): Promise<void> {
    this.phone.record('alarm', 'cancel', id);
    this.clear(id);
  }
  onTap(listener: (target: AlarmTarget) => void): void {
    this.phone.listenAlarmTaps((alarm) => {
      const target = alarmTargetOf(alarm);
      if (target) listener(target);
    });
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

/** Where earlier versions kept pictures: read once more, and moved, so nothing kept is lost. */
const LEGACY_PICTURE_CACHE = 'quivera-pictures';
const PICTURE_DB = 'quivera-pictures';
const PICTURES = 'pictures';

/** A kept picture as stored: bytes rather than a Blob, which WebKit's private stores refuse. */
interface StoredPicture {
  type: string;
  bytes: ArrayBuffer;
}

function isStoredPicture(value: unknown): value is StoredPicture {
  const v = value as StoredPicture | null;
  // Not instanceof: a clone read back may come from another realm.
  return (
    !!v && typeof v.type === 'string' && Object.prototype.toString.call(v.bytes) === '[object ArrayBuffer]'
  );
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((done, fail) => {
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
}

/**
 * Pictures in IndexedDB under their own addresses, as the app's own store keeps its data. (The
 * Cache API is not kept as well: WebKit drops its entries on a reload in a private store, and
 * evicts it with other site data.)
 */
export class WebPictureStore extends PictureStoreFacility {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly phone: WebPhone,
    /** The browser's, or null where it has none. */
    private readonly databases: IDBFactory | null = globalThis.indexedDB ?? null,
  ) {
    super();
  }

  async put(address: string, picture: Blob): Promise<void> {
    this.phone.record('pictures', 'put', address);
    const stored: StoredPicture = { type: picture.type, bytes: await picture.arrayBuffer() };
    await this.write((pictures) => pictures.put(stored, address));
  }

  async get(address: string): Promise<Blob | null> {
    const db = await this.open();
    const found: unknown = await settled(db.transaction(PICTURES).objectStore(PICTURES).get(address));
    if (isStoredPicture(found)) return new Blob([found.bytes], { type: found.type });
    return this.moveLegacy(address);
  }

  async remove(address: string): Promise<void> {
    this.phone.record('pictures', 'remove', address);
    await this.write((pictures) => pictures.delete(address));
    await this.legacy()
      .then((cache) => cache?.delete(address))
      .catch(logFailure('deleting the earlier copy of a kept picture'));
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const databases = this.databases;
      this.db = new Promise<IDBDatabase>((done, fail) => {
        if (!databases) throw new Error('No IndexedDB here');
        const request = databases.open(PICTURE_DB, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(PICTURES);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      // A failed open is tried again next time rather than remembered.
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  private async write(change: (pictures: IDBObjectStore) => IDBRequest): Promise<void> {
    const tx = (await this.open()).transaction(PICTURES, 'readwrite');
    change(tx.objectStore(PICTURES));
    await new Promise<void>((done, fail) => {
      tx.oncomplete = () => done();
      tx.onerror = () => fail(tx.error);
      tx.onabort = () => fail(tx.error);
    });
  }

  private async legacy(): Promise<Cache | null> {
    if (typeof caches === 'undefined' || !(await caches.has(LEGACY_PICTURE_CACHE))) return null;
    return caches.open(LEGACY_PICTURE_CACHE);
  }

  private async moveLegacy(address: string): Promise<Blob | null> {
    const cache = await this.legacy().catch((e: unknown) => {
      log.failure('Earlier kept pictures could not be read', e);
      return null;
    });
    const found = await cache?.match(address);
    if (!cache || !found) return null;
    const picture = await found.blob();
    const stored: StoredPicture = { type: picture.type, bytes: await picture.arrayBuffer() };
    await this.write((pictures) => pictures.put(stored, address));
    await cache.delete(address);
    return picture;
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
