import {
  AnalyticsFacility,
  AppLinksFacility,
  BrowserFacility,
  DeviceFacility,
  PushFacility,
  RatingFacility,
  ShareFacility,
  StorageFacility,
  YoutubeFacility,
} from './facilities';
import {
  FacilityName,
  PlatformCall,
  PushData,
  PushMessage,
  ShareSheetRequest,
  WebPlatformConfig,
  WebPlatformHandle,
} from './platform-types';
import { dataMessage, Deliveries, eventName, watchAddress } from './platform-logic';

/** Enough for the longest journey; a long session must not grow the log for ever. */
export const MAX_RECORDED_CALLS = 5000;

/**
 * The phone of the web build, shared by every web facility. Given a `webPlatformConfig` (journeys
 * set one before the app starts) it simulates a phone and records every call; without one the
 * facilities do what a browser can and nothing is recorded.
 */
export class WebPhone {
  /** Recorded calls, the newest last; the oldest go first past `MAX_RECORDED_CALLS`. */
  readonly calls: PlatformCall[] = [];
  private readonly recording: boolean;
  readonly config: Required<WebPlatformConfig>;
  readonly simulated: boolean;
  // Taps and links delivered before the app listens are kept, as a phone keeps them.
  private readonly taps = new Deliveries<PushMessage>(true);
  private readonly arrivals = new Deliveries<PushMessage>(false);
  private readonly links = new Deliveries<string>(true);
  private readonly alarmTaps = new Deliveries<unknown>(true);

  constructor(config?: WebPlatformConfig, options: { record?: boolean } = {}) {
    this.simulated = config !== undefined;
    this.recording = options.record ?? this.simulated;
    config ??= {};
    this.config = {
      platform: config.platform ?? 'web',
      pushPermission: config.pushPermission ?? 'granted',
      whatsappInstalled: config.whatsappInstalled ?? true,
      shareFails: config.shareFails ?? false,
      launchUrl: config.launchUrl ?? null,
      persistentStorage: config.persistentStorage ?? 'granted',
    };
  }

  record(facility: FacilityName, method: string, ...args: unknown[]): void {
    if (!this.recording) return;
    this.calls.push({ facility, method, args });
    if (this.calls.length > MAX_RECORDED_CALLS) this.calls.splice(0, this.calls.length - MAX_RECORDED_CALLS);
  }

  listenTaps(listener: (m: PushMessage) => void): void {
    this.taps.listen(listener);
  }

  listenArrivals(listener: (m: PushMessage) => void): void {
    this.arrivals.listen(listener);
  }

  listenLinks(listener: (url: string) => void): void {
    this.links.listen(listener);
  }

  listenAlarmTaps(listener: (alarm: unknown) => void): void {
    this.alarmTaps.listen(listener);
  }

  /** A timer's notification was tapped, on the simulated phone or in the browser. */
  tapAlarm(alarm: unknown): void {
    this.alarmTaps.deliver(alarm);
  }

  /** The handle exposed as `window.webPlatform`. */
  handle(): WebPlatformHandle {
    return {
      calls: this.calls,
      pushTap: (data: PushData) => this.taps.deliver(dataMessage(data)),
      pushArrive: (data: PushData) => this.arrivals.deliver(dataMessage(data)),
      openUrl: (url: string) => this.links.deliver(url),
      alarmTap: (alarm: unknown) => this.tapAlarm(alarm),
    };
  }
}

export { eventName };

/** The demo settings' stand-in tracker id names no real property, so it loads no tracker. */
export const PLACEHOLDER_TRACKER_ID = 'G-QUIVERADEMO';

const TRACKER_SCRIPT = 'https://www.googletagmanager.com/gtag/js?id=';

type Gtag = (...args: unknown[]) => void;

/** What the web facilities use of the browser; tests hand in their own. */
export interface BrowserSurface {
  /** The Web Share API, where the browser has it. */
  share?: (data: ShareData) => Promise<void>;
  /** The asynchronous clipboard, where the page may use it. */
  writeText?: (text: string) => Promise<void>;
  /** Opens an address in a new tab. */
  open(url: string): void;
  /** Shows a short message to the user. */
  notify(message: string): Promise<void>;
  /** Loads the web tracker's script and resolves once it ran. */
  loadScript(src: string): Promise<void>;
  /** The web tracker's command queue. */
  gtag(): Gtag;
}

/** The page's own browser; `notify` shows the app's toast. */
export function pageSurface(notify: (message: string) => Promise<void>): BrowserSurface {
  const nav = window.navigator;
  return {
    share: typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    writeText: nav.clipboard?.writeText ? (text) => nav.clipboard.writeText(text) : undefined,
    open: (url) => void window.open(url, '_blank', 'noopener'),
    notify,
    loadScript: (src) =>
      new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.async = true;
        script.src = src;
        script.onload = () => resolve();
        script.onerror = () => reject(new Error('The tracker did not load: ' + src));
        document.head.appendChild(script);
      }),
    gtag: () => {
      const w = window as unknown as { dataLayer?: unknown[]; gtag?: Gtag };
      w.dataLayer ??= [];
      w.gtag ??= function () {
        // The tracker reads its commands as arguments objects, the way its own snippet pushes them.
        // eslint-disable-next-line prefer-rest-params
        w.dataLayer?.push(arguments);
      } as Gtag;
      return w.gtag;
    },
  };
}

export class WebAnalytics extends AnalyticsFacility {
  private gtag: Gtag | null = null;
  constructor(
    private readonly phone: WebPhone,
    private readonly browser?: BrowserSurface,
  ) {
    super();
  }
  async start(trackerId: string): Promise<void> {
    this.phone.record('analytics', 'start', trackerId);
    if (this.phone.simulated || !this.browser) return;
    const id = trackerId.trim();
    if (id === '' || id === PLACEHOLDER_TRACKER_ID) return;
    const gtag = this.browser.gtag();
    gtag('js', new Date());
    gtag('consent', 'default', {
      ad_storage: 'denied',
      ad_user_data: 'denied',
      ad_personalization: 'denied',
    });
    // Screens report their own views, by name.
    gtag('config', id, { send_page_view: false });
    this.gtag = gtag;
    await this.browser.loadScript(TRACKER_SCRIPT + encodeURIComponent(id));
  }
  async allowAdId(): Promise<void> {
    this.phone.record('analytics', 'allowAdId');
    this.gtag?.('consent', 'update', { ad_storage: 'granted', ad_user_data: 'granted' });
  }
  async screen(name: string): Promise<void> {
    this.phone.record('analytics', 'screen', name);
    this.gtag?.('event', 'page_view', { page_title: name });
  }
  async event(category: string, action: string, label?: string, value?: number): Promise<void> {
    const args: unknown[] = [category, action];
    if (label !== undefined || value !== undefined) args.push(label);
    if (value !== undefined) args.push(value);
    this.phone.record('analytics', 'event', ...args);
    if (!this.gtag) return;
    const params: Record<string, string | number> = { event_category: category };
    if (label !== undefined) params['event_label'] = label;
    if (value !== undefined) params['value'] = value;
    this.gtag('event', eventName(action), params);
  }
}

/** Push without a push service: the web app, and a phone build without Firebase files. */
export class PushOff extends PushFacility {
  constructor(private readonly record: (method: string, ...args: unknown[]) => void = () => undefined) {
    super();
  }
  async requestPermission(): Promise<boolean> {
    this.record('requestPermission');
    return false;
  }
  async register(): Promise<void> {
    this.record('register');
  }
  async subscribe(topic: string): Promise<void> {
    this.record('subscribe', topic);
  }
  async unsubscribe(topic: string): Promise<void> {
    this.record('unsubscribe', topic);
  }
  async getToken(): Promise<string> {
    this.record('getToken');
    throw new Error('Push notifications are off');
  }
  onRegistration(): void {
    // Nothing registers.
  }
  onRegistrationError(): void {
    // Nothing registers.
  }
  onArrive(): void {
    // Nothing arrives.
  }
  onTap(): void {
    // Nothing arrives.
  }
}

/** Analytics without a tracker: a phone build without Firebase files. */
export class AnalyticsOff extends AnalyticsFacility {
  async start(): Promise<void> {
    // No tracker in this build.
  }
  async allowAdId(): Promise<void> {
    // No tracker in this build.
  }
  async screen(): Promise<void> {
    // No tracker in this build.
  }
  async event(): Promise<void> {
    // No tracker in this build.
  }
}

/** The simulated phone's push; a browser gets `PushOff`. */
export class WebPush extends PushFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async requestPermission(): Promise<boolean> {
    this.phone.record('push', 'requestPermission');
    return this.phone.config.pushPermission === 'granted';
  }
  async register(): Promise<void> {
    this.phone.record('push', 'register');
    const token = 'web-push-token';
    queueMicrotask(() => this.registrationListeners.forEach((l) => l(token)));
  }
  async subscribe(topic: string): Promise<void> {
    this.phone.record('push', 'subscribe', topic);
  }
  async unsubscribe(topic: string): Promise<void> {
    this.phone.record('push', 'unsubscribe', topic);
  }
  async getToken(): Promise<string> {
    this.phone.record('push', 'getToken');
    return 'web-push-token';
  }
  private readonly registrationListeners: ((token: string) => void)[] = [];
  onRegistration(listener: (token: string) => void): void {
    this.registrationListeners.push(listener);
  }
  onRegistrationError(): void {
    // The simulated registration never fails.
  }
  onArrive(listener: (message: PushMessage) => void): void {
    this.phone.listenArrivals(listener);
  }
  onTap(listener: (message: PushMessage) => void): void {
    this.phone.listenTaps(listener);
  }
}

export class WebAppLinks extends AppLinksFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  onOpen(listener: (url: string) => void): void {
    this.phone.listenLinks(listener);
  }
  async getLaunchUrl(): Promise<string | null> {
    this.phone.record('links', 'getLaunchUrl');
    return this.phone.config.launchUrl;
  }
}

export const WHATSAPP_WEB_URL = 'https://wa.me/?text=';

/** The toast shown when the browser cannot share and the message went to the clipboard. */
export const COPIED_TEXT = 'Copied to the clipboard: paste it where you want to share it.';

export class WebShare extends ShareFacility {
  constructor(
    private readonly phone: WebPhone,
    private readonly browser?: BrowserSurface,
  ) {
    super();
  }
  async sheet(request: ShareSheetRequest): Promise<void> {
    this.phone.record('share', 'sheet', { text: request.text, subject: request.subject, url: request.url });
    if (this.phone.simulated || !this.browser) {
      if (this.phone.config.shareFails) throw new Error('Share sheet failed');
      return;
    }
    const { share, writeText, notify } = this.browser;
    if (share) {
      try {
        await share({ title: request.subject, text: request.text, url: request.url });
        return;
      } catch (e) {
        // Closing the sheet is the user's choice, not a failure.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        if (!writeText) throw e;
      }
    }
    if (!writeText) throw new Error('This browser can neither share nor copy');
    await writeText(request.text + '\n' + request.url);
    await notify(COPIED_TEXT);
  }
  async whatsapp(text: string): Promise<void> {
    this.phone.record('share', 'whatsapp', text);
    if (this.phone.simulated || !this.browser) {
      if (!this.phone.config.whatsappInstalled) throw new Error('WhatsApp is not installed');
      return;
    }
    // WhatsApp's web link opens the app where it is installed and WhatsApp Web elsewhere.
    this.browser.open(WHATSAPP_WEB_URL + encodeURIComponent(text));
  }
}

export class WebYoutube extends YoutubeFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async open(videoId: string): Promise<void> {
    this.phone.record('youtube', 'open', videoId);
    window.open(watchAddress(videoId), '_blank', 'noopener');
  }
}

export class WebBrowser extends BrowserFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async open(url: string): Promise<void> {
    this.phone.record('browser', 'open', url);
    window.open(url, '_blank', 'noopener');
  }
}

export class WebRating extends RatingFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  prompt(uses: number): void {
    this.phone.record('rating', 'prompt', uses);
  }
  shown(): void {
    this.phone.record('rating', 'shown');
  }
  choice(button: number): void {
    this.phone.record('rating', 'choice', button);
  }
}

export class WebDevice extends DeviceFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  platformName(): string {
    return this.phone.config.platform;
  }
  async hideSplash(): Promise<void> {
    this.phone.record('splash', 'hide');
  }
}

export class WebStorage extends StorageFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async persist(): Promise<boolean> {
    this.phone.record('storage', 'persist');
    if (this.phone.simulated) return this.phone.config.persistentStorage === 'granted';
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!storage?.persist) return false;
    // A browser that keeps it already is not asked: some ask the user, and once is enough.
    if (await storage.persisted?.()) return true;
    return storage.persist();
  }
}
