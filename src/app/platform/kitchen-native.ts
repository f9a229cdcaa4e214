/*
 * Carries out the kitchen facilities on the phones through Capacitor plugins. An alarm makes a
 * round trip: `schedule` puts the recipe and page into the notification, and `onTap` reads them
 * back from the tapped one through `alarmTargetOf`. Pictures are written, read and deleted under
 * the name `pictureFileName` gives, so the three agree on the file without an index.
 */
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
import { logFailure } from '../core/log';

// Loaded on first use, so the web bundle never carries the plugins.
const keepAwake = () => import('@capacitor-community/keep-awake');
const notifications = () => import('@capacitor/local-notifications');
const filesystem = () => import('@capacitor/filesystem');
const app = () => import('@capacitor/app');

export class NativeKeepAwake extends KeepAwakeFacility {
  async hold(): Promise<void> {
    const { KeepAwake } = await keepAwake();
    await KeepAwake.keepAwake();
  }
  async release(): Promise<void> {
    const { KeepAwake } = await keepAwake();
    await KeepAwake.allowSleep();
  }
}

export class NativeAppState extends AppStateFacility {
  onChange(listener: (active: boolean) => void): () => void {
    // The listener is added asynchronously, so the stop may be called before there is a handle.
    // Then `remove` is still null and only `stopped` is set, and the handle is taken off as soon
    // as it arrives.
    let stopped = false;
    let remove: (() => void) | null = null;
    void app()
      .then(({ App }) => App.addListener('appStateChange', (state) => listener(state.isActive)))
      .then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

export class NativeAlarm extends AlarmFacility {
  async requestPermission(): Promise<boolean> {
    const { LocalNotifications } = await notifications();
    const status = await LocalNotifications.requestPermissions();
    return status.display === 'granted';
  }
  async schedule(alarm: TimerAlarm): Promise<void> {
    const { LocalNotifications } = await notifications();
    // `extra` is the only part of the notification that `onTap` reads back. `allowWhileIdle` lets
    // Android show it while the phone dozes.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: alarm.id,
          title: alarm.title,
          body: alarm.body,
          schedule: { at: new Date(alarm.at), allowWhileIdle: true },
          extra: { recipeId: alarm.recipeId, page: alarm.page },
        },
      ],
    });
  }
  async cancel(id: number): Promise<void> {
    const { LocalNotifications } = await notifications();
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
  onTap(listener: (target: AlarmTarget) => void): void {
    // The plugin keeps the tap that started the app until a listener comes.
    notifications()
      .then(({ LocalNotifications }) =>
        LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          if (action.actionId === 'dismiss') return;
          // An extra without a usable recipe and page gives null, and the tap is dropped.
          const target = alarmTargetOf(action.notification?.extra);
          if (target) listener(target);
        }),
      )
      .catch(logFailure('listening to alarm taps'));
  }
  ring(): void {
    beep();
  }
}

/** A file name for an address: the same address always gives the same name. */
export function pictureFileName(address: string): string {
  // A 32-bit FNV-1a hash over the address's character codes.
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) {
    hash ^= address.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits exactly, where a plain product would be rounded as a
    // double. `>>> 0` makes the result unsigned, so the hex text has no minus sign.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Changing this format would leave the pictures already kept out of reach. The length separates
  // addresses of different lengths that share a hash. An empty address skips the loop and gives
  // 'pictures/811c9dc5-0.bin'.
  return 'pictures/' + hash.toString(16).padStart(8, '0') + '-' + address.length + '.bin';
}

/** Pictures as files in the app's own data folder, which no other app reads. */
export class NativePictureStore extends PictureStoreFacility {
  async put(address: string, picture: Blob): Promise<void> {
    const { Filesystem, Directory } = await filesystem();
    // With no `encoding` given, the plugin takes the data as base64 and writes the decoded bytes.
    // `recursive` creates the 'pictures' folder when it is not there yet.
    await Filesystem.writeFile({
      path: pictureFileName(address),
      data: await toBase64(picture),
      directory: Directory.Data,
      recursive: true,
    });
  }
  async get(address: string): Promise<Blob | null> {
    const { Filesystem, Directory } = await filesystem();
    try {
      const { data } = await Filesystem.readFile({
        path: pictureFileName(address),
        directory: Directory.Data,
      });
      if (typeof data !== 'string') return data;
      // `atob` gives one character for each byte, so the character codes are the bytes. The Blob
      // has no type, since `put` writes only the content.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      return new Blob([bytes]);
    } catch {
      // No such file: the picture was never kept or has been dropped.
      return null;
    }
  }
  /**
   * Unlike `get`, this passes a failure of the plugin on to the caller.
   */
  async remove(address: string): Promise<void> {
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.deleteFile({ path: pictureFileName(address), directory: Directory.Data });
  }
}

function toBase64(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Cuts the 'data:image/png;base64,' part off the data URL, as the plugin wants the base64 text
    // alone.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(picture);
  });
}

export function nativeKitchenProviders(): Provider[] {
  return [
    { provide: KeepAwakeFacility, useValue: new NativeKeepAwake() },
    { provide: AppStateFacility, useValue: new NativeAppState() },
    { provide: AlarmFacility, useValue: new NativeAlarm() },
    { provide: PictureStoreFacility, useValue: new NativePictureStore() },
  ];
}
