/*
 * Wires the real LocalDataService and AppRateService to fakes that record instead of showing
 * anything. Each created alert lands in `alerts` and each opened address in `opened`, so a spec
 * reads those arrays, then answers an alert through `tap`. Calling `setUp` again with the earlier
 * store gives new services over the same data.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BrowserFacility, DeviceFacility, RatingFacility } from '../app/platform/facilities';
import { APP_SETTINGS, AppSettings } from '../app/core/app-settings';
import { AppRateService } from '../app/core/app-rate.service';
import { APP_STORE, MemoryKeyValueStore } from '../app/library/key-value-store';
import { LocalDataService } from '../app/library/local-data.service';

/** The local store with its rating prompt, over a memory store, for the specs of both. */
export interface FakeAlert {
  header: string;
  message: string;
  buttons: { text: string; handler: () => void }[];
  dismissed: () => void;
}

export function setUp(store = new MemoryKeyValueStore(), platform = 'android') {
  const alerts: FakeAlert[] = [];
  const opened: string[] = [];
  // Without the reset, a second `setUp` in one test would throw, because the module can't be
  // configured once something was injected.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_STORE, useValue: store },
      {
        provide: APP_SETTINGS,
        useValue: { iosAppStoreId: '99', androidStoreAppLink: 'market://details?id=app' } as AppSettings,
      },
      {
        provide: AlertController,
        useValue: {
          create: async (o: Omit<FakeAlert, 'dismissed'>) => {
            let dismissed: () => void = () => undefined;
            // The promise callback runs at once, so `dismissed` is already the real resolver when
            // the next line copies it.
            const gone = new Promise<void>((r) => (dismissed = r));
            const alert = { ...o, dismissed };
            alerts.push(alert);
            return { present: async () => undefined, onDidDismiss: () => gone };
          },
        },
      },
      { provide: BrowserFacility, useValue: { open: async (url: string) => void opened.push(url) } },
      {
        provide: DeviceFacility,
        useValue: { platformName: () => platform, hideSplash: async () => undefined },
      },
      {
        provide: RatingFacility,
        useValue: { prompt: () => undefined, shown: () => undefined, choice: () => undefined },
      },
    ],
  });
  const local = TestBed.inject(LocalDataService);
  const rate = TestBed.inject(AppRateService);
  rate.init();
  return { local, rate, store, alerts, opened };
}

export function tap(alert: FakeAlert, text: string): void {
  // Runs the handler before `onDidDismiss` resolves; a text matching no button throws here,
  // leaving the alert open.
  alert.buttons.find((b) => b.text === text)!.handler();
  alert.dismissed();
}
