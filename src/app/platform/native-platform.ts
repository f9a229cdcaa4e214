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
import { PushData, PushMessage, ShareSheetRequest } from './platform-types';
import { eventName, YOUTUBE_WATCH_URL } from './web-platform';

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
    await FirebaseAnalytics.setConsent({ type: ConsentType.AdStorage, status: ConsentStatus.Granted });
    await FirebaseAnalytics.setConsent({ type: ConsentType.AdUserData, status: ConsentStatus.Granted });
  }
  async screen(name: string): Promise<void> {
    const { FirebaseAnalytics } = await analytics();
    await FirebaseAnalytics.setCurrentScreen({ screenName: name });
  }
  async event(category: string, action: string, label?: string, value?: number): Promise<void> {
    const { FirebaseAnalytics } = await analytics();
    const params: Record<string, string | number> = { event_category: category };
    if (label !== undefined) params['event_label'] = label;
    if (value !== undefined) params['value'] = value;
    await FirebaseAnalytics.logEvent({ name: eventName(action), params });
  }
}

function pushData(data: unknown): PushData {
  const out: PushData = {};
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) out[k] = String(v);
  }
  return out;
}

export class NativePush extends PushFacility {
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
    void messaging().then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)),
    );
  }
  onRegistrationError(): void {
    // Firebase reports registration problems as a failing getToken.
  }
  onArrive(listener: (message: PushMessage) => void): void {
    void messaging().then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationReceived', (e) =>
        listener({
          title: e.notification.title,
          body: e.notification.body,
          data: pushData(e.notification.data),
        }),
      ),
    );
  }
  onTap(listener: (message: PushMessage) => void): void {
    void messaging().then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
        listener({
          title: e.notification.title,
          body: e.notification.body,
          data: pushData(e.notification.data),
        }),
      ),
    );
  }
}

export class NativeAppLinks extends AppLinksFacility {
  private launchUrl: string | null = null;
  onOpen(listener: (url: string) => void): void {
    void app().then(({ App }) =>
      App.addListener('appUrlOpen', (e) => {
        // A cold start can deliver its launch link here as well: drop the repeat.
        if (this.launchUrl !== null && e.url === this.launchUrl) {
          this.launchUrl = null;
          return;
        }
        listener(e.url);
      }),
    );
  }
  async getLaunchUrl(): Promise<string | null> {
    const { App } = await app();
    const result = await App.getLaunchUrl();
    this.launchUrl = result?.url || null;
    return this.launchUrl;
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
    const url = 'whatsapp://send?text=' + encodeURIComponent(text);
    const { value } = await AppLauncher.canOpenUrl({ url: 'whatsapp://send' });
    if (!value) throw new Error('WhatsApp is not installed');
    const opened = await AppLauncher.openUrl({ url });
    if (!opened.completed) throw new Error('WhatsApp did not open');
  }
}

export class NativeYoutube extends YoutubeFacility {
  async open(videoId: string): Promise<void> {
    const watch = YOUTUBE_WATCH_URL + encodeURIComponent(videoId);
    const { AppLauncher } = await launcher();
    // The YouTube app claims its watch addresses; without it the page opens in the browser.
    const opened = await AppLauncher.openUrl({ url: watch }).catch(() => ({ completed: false }));
    if (!opened.completed) {
      const { Browser } = await browser();
      await Browser.open({ url: watch });
    }
  }
}

export class NativeBrowser extends BrowserFacility {
  async open(url: string): Promise<void> {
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

export class NativeRating extends RatingFacility {
  prompt(uses: number): void {
    console.log('Rating prompt: use', uses);
  }
  shown(): void {
    console.log('Rating prompt shown');
  }
  choice(button: number): void {
    console.log('Rating prompt: button', button);
  }
}

export class NativeDevice extends DeviceFacility {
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
