/*
 * Carries out the platform facilities on the phones through Capacitor and Firebase plugins.
 * Methods that answer a promise load their plugin, call it and let its failure reach the caller.
 * Methods that take a listener return at once and add it in the background through
 * `ListenerHandles`, where a failure is logged instead, as there is no promise to reject. Opened
 * links and the launch link go through one shared `LaunchLink`.
 */
import {
  AnalyticsFacility,
  AppLinksFacility,
  BrowserFacility,
  DeviceFacility,
  PushFacility,
  RatingFacility,
  ShareFacility,
  YoutubeFacility,
} from './facilities';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushMessage, ShareSheetRequest } from './platform-types';
import { eventName, LaunchLink, pushData, watchAddress } from './platform-logic';
import { log } from '../core/log';

// Plugins load on first use, so the web bundle never carries them (Firebase least of all).
const analytics = () => import('@capacitor-firebase/analytics');
const messaging = () => import('@capacitor-firebase/messaging');
const app = () => import('@capacitor/app');
const share = () => import('@capacitor/share');
const launcher = () => import('@capacitor/app-launcher');
const browser = () => import('@capacitor/browser');
const splash = () => import('@capacitor/splash-screen');

export class NativeAnalytics extends AnalyticsFacility {
  async start(): Promise<void> {
    // The tracker id lives in the Firebase configuration files of the native projects.
    const { FirebaseAnalytics } = await analytics();
    await FirebaseAnalytics.setEnabled({ enabled: true });
  }
  async allowAdId(): Promise<void> {
    const { FirebaseAnalytics, ConsentType, ConsentStatus } = await analytics();
    // The consents are given one after the other, so a failure of the first leaves the second
    // unasked. Consent types not named here are left as they are.
    await FirebaseAnalytics.setConsent({ type: ConsentType.AdStorage, status: ConsentStatus.Granted });
    await FirebaseAnalytics.setConsent({ type: ConsentType.AdUserData, status: ConsentStatus.Granted });
  }
  async screen(name: string): Promise<void> {
    const { FirebaseAnalytics } = await analytics();
    await FirebaseAnalytics.setCurrentScreen({ screenName: name });
  }
  async event(category: string, action: string, label?: string, value?: number): Promise<void> {
    const { FirebaseAnalytics } = await analytics();
    // Firebase events have a name and free parameters, so the action becomes the name and the rest
    // travels as parameters. A missing label or value is left out, but 0 is sent: category
    // 'recipe' with value 0 and no label gives { event_category: 'recipe', value: 0 }.
    const params: Record<string, string | number> = { event_category: category };
    if (label !== undefined) params['event_label'] = label;
    if (value !== undefined) params['value'] = value;
    await FirebaseAnalytics.logEvent({ name: eventName(action), params });
  }
}

/** What a notification event of the plugin carries, as the app reads it. */
function message(e: { notification: { title?: string; body?: string; data?: unknown } }): PushMessage {
  // A missing title or body stays undefined.
  return { title: e.notification.title, body: e.notification.body, data: pushData(e.notification.data) };
}

/**
 * The plugins' listener handles, kept so the listeners can be taken off again (a test run, or an
 * app that signs the user out of notifications).
 */
class ListenerHandles {
  /**
   * Promises rather than handles, so a listener is on the list from the moment it is asked for,
   * even while its plugin still loads.
   */
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  keep(handle: Promise<PluginListenerHandle>): void {
    this.handles.push(
      handle.catch((e) => {
        log.failure('A listener could not be added', e);
        // A handle that does nothing takes the failed one's place, so `removeAll` can treat all
        // entries alike and no rejection goes unhandled.
        return { remove: async () => undefined };
      }),
    );
  }

  async removeAll(): Promise<void> {
    // Emptying the list in the same step as reading it means a second call does not remove a
    // handle twice, and a listener kept during the wait below stays for the next call.
    const handles = this.handles.splice(0);
    // Waits for listeners still being added, then takes them off. One failing removal rejects the
    // whole, though the others have been started too.
    await Promise.all(handles.map(async (h) => (await h).remove()));
  }
}

export class NativePush extends PushFacility {
  /**
   * A list of its own, so removing the push listeners leaves those for links in place.
   */
  private readonly listeners = new ListenerHandles();

  /** Takes every listener the app added off the plugin. */
  removeListeners(): Promise<void> {
    return this.listeners.removeAll();
  }

  async requestPermission(): Promise<boolean> {
    const { FirebaseMessaging } = await messaging();
    const status = await FirebaseMessaging.requestPermissions();
    return status.receive === 'granted';
  }
  async register(): Promise<void> {
    // Firebase registers with the push service on its own once permission is granted.
  }
  async subscribe(topic: string): Promise<void> {
    const { FirebaseMessaging } = await messaging();
    await FirebaseMessaging.subscribeToTopic({ topic });
  }
  async unsubscribe(topic: string): Promise<void> {
    const { FirebaseMessaging } = await messaging();
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
  async getToken(): Promise<string> {
    const { FirebaseMessaging } = await messaging();
    return (await FirebaseMessaging.getToken()).token;
  }
  onRegistration(listener: (token: string) => void): void {
    this.listeners.keep(
      messaging().then(({ FirebaseMessaging }) =>
        FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)),
      ),
    );
  }
  /**
   * The listener is left out of the signature, which TypeScript allows, and is never called on the
   * phones.
   */
  onRegistrationError(): void {
    // Firebase reports registration problems as a failing getToken.
  }
  onArrive(listener: (message: PushMessage) => void): void {
    this.listeners.keep(
      messaging().then(({ FirebaseMessaging }) =>
        FirebaseMessaging.addListener('notificationReceived', (e) => listener(message(e))),
      ),
    );
  }
  onTap(listener: (message: PushMessage) => void): void {
    this.listeners.keep(
      messaging().then(({ FirebaseMessaging }) =>
        FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(message(e))),
      ),
    );
  }
}

export class NativeAppLinks extends AppLinksFacility {
  /**
   * One object for both methods, as `onOpen` asks it about each opened link and `getLaunchUrl`
   * hands it the link that started the app.
   */
  private readonly launch = new LaunchLink();
  private readonly listeners = new ListenerHandles();

  /** Takes every listener the app added off the plugin. */
  removeListeners(): Promise<void> {
    return this.listeners.removeAll();
  }

  onOpen(listener: (url: string) => void): void {
    this.listeners.keep(
      app().then(({ App }) =>
        App.addListener('appUrlOpen', (e) => {
          // An address that `repeats` recognises is dropped here, so the listener does not hear of
          // it.
          if (!this.launch.repeats(e.url)) listener(e.url);
        }),
      ),
    );
  }
  async getLaunchUrl(): Promise<string | null> {
    const { App } = await app();
    const result = await App.getLaunchUrl();
    // The plugin answers undefined when no link started the app, hence the `?.`.
    return this.launch.launched(result?.url);
  }
}

export class NativeShare extends ShareFacility {
  async sheet(request: ShareSheetRequest): Promise<void> {
    const { Share } = await share();
    await Share.share({
      text: request.text,
      title: request.subject,
      url: request.url,
      dialogTitle: request.subject,
    });
  }
  async whatsapp(text: string): Promise<void> {
    const { AppLauncher } = await launcher();
    // Without the encoding, an '&' or '#' in the text would cut it short: 'Dal & rice' travels as
    // 'Dal%20%26%20rice'.
    const url = 'whatsapp://send?text=' + encodeURIComponent(text);
    // Asks about the bare scheme, as the text plays no part in whether an app claims it.
    const { value } = await AppLauncher.canOpenUrl({ url: 'whatsapp://send' });
    if (!value) throw new Error('WhatsApp is not installed');
    // The launcher may resolve without having opened anything, so `completed` has to be read and
    // turned into the rejection that the facility promises.
    const opened = await AppLauncher.openUrl({ url });
    if (!opened.completed) throw new Error('WhatsApp did not open');
  }
}

export class NativeYoutube extends YoutubeFacility {
  async open(videoId: string): Promise<void> {
    const watch = watchAddress(videoId);
    const { AppLauncher } = await launcher();
    // The YouTube app claims its watch addresses; without it the page opens in the browser.
    const opened = await AppLauncher.openUrl({ url: watch }).catch(() => ({ completed: false }));
    // A launch that rejects and one that resolves as not completed both end here. If the browser
    // fails as well, the caller gets that failure.
    if (!opened.completed) {
      const { Browser } = await browser();
      await Browser.open({ url: watch });
    }
  }
}

export class NativeBrowser extends BrowserFacility {
  async open(url: string): Promise<void> {
    // Only the scheme decides, in upper or lower case: 'HTTPS:' goes to the browser window,
    // 'mailto:' and 'tel:' to the launcher.
    if (!/^https?:/i.test(url)) {
      // Store, mail and phone links belong to the apps that claim them, not to a browser window.
      const { AppLauncher } = await launcher();
      const opened = await AppLauncher.openUrl({ url });
      if (!opened.completed) throw new Error('No app opens ' + url);
      return;
    }
    const { Browser } = await browser();
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}

/**
 * No plugin is involved: the steps of the prompt go to the log and nowhere else. The number of
 * uses is the caller's; nothing is counted here.
 */
export class NativeRating extends RatingFacility {
  prompt(uses: number): void {
    log.info('Rating prompt: use', uses);
  }
  shown(): void {
    log.info('Rating prompt shown');
  }
  choice(button: number): void {
    log.info('Rating prompt: button', button);
  }
}

export class NativeDevice extends DeviceFacility {
  /**
   * The name comes from whoever creates the object and is handed back unchanged, so it has to be
   * one of those `DeviceFacility` lists.
   */
  constructor(private readonly name: string) {
    super();
  }
  platformName(): string {
    return this.name;
  }
  async hideSplash(): Promise<void> {
    const { SplashScreen } = await splash();
    await SplashScreen.hide();
  }
}
