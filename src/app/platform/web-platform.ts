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
import {
  FacilityName,
  PlatformCall,
  PushData,
  PushMessage,
  ShareSheetRequest,
  WebPlatformConfig,
  WebPlatformHandle,
} from './platform-types';

/** The simulated phone of the web build, shared by every web facility. */
export class WebPhone {
  readonly calls: PlatformCall[] = [];
  readonly config: Required<WebPlatformConfig>;
  private readonly tapListeners: ((m: PushMessage) => void)[] = [];
  private readonly arriveListeners: ((m: PushMessage) => void)[] = [];
  private readonly linkListeners: ((url: string) => void)[] = [];
  // Taps and links delivered before the app listens are kept, as a phone keeps them.
  private pendingTaps: PushMessage[] = [];
  private pendingLinks: string[] = [];

  constructor(config: WebPlatformConfig = {}) {
    this.config = {
      platform: config.platform ?? 'web',
      pushPermission: config.pushPermission ?? 'granted',
      whatsappInstalled: config.whatsappInstalled ?? true,
      shareFails: config.shareFails ?? false,
      launchUrl: config.launchUrl ?? null,
    };
  }

  record(facility: FacilityName, method: string, ...args: unknown[]): void {
    this.calls.push({ facility, method, args });
  }

  listenTaps(listener: (m: PushMessage) => void): void {
    this.tapListeners.push(listener);
    const waiting = this.pendingTaps;
    this.pendingTaps = [];
    waiting.forEach((m) => listener(m));
  }

  listenArrivals(listener: (m: PushMessage) => void): void {
    this.arriveListeners.push(listener);
  }

  listenLinks(listener: (url: string) => void): void {
    this.linkListeners.push(listener);
    const waiting = this.pendingLinks;
    this.pendingLinks = [];
    waiting.forEach((u) => listener(u));
  }

  /** The handle exposed as `window.webPlatform`. */
  handle(): WebPlatformHandle {
    return {
      calls: this.calls,
      pushTap: (data: PushData) => {
        const message = toMessage(data);
        if (this.tapListeners.length === 0) this.pendingTaps.push(message);
        this.tapListeners.forEach((l) => l(message));
      },
      pushArrive: (data: PushData) => {
        const message = toMessage(data);
        this.arriveListeners.forEach((l) => l(message));
      },
      openUrl: (url: string) => {
        if (this.linkListeners.length === 0) this.pendingLinks.push(url);
        this.linkListeners.forEach((l) => l(url));
      },
    };
  }
}

function toMessage(data: PushData): PushMessage {
  const safe: PushData = {};
  for (const [k, v] of Object.entries(data ?? {})) safe[k] = String(v);
  return { title: safe['title'], data: safe };
}

export class WebAnalytics extends AnalyticsFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async start(trackerId: string): Promise<void> {
    this.phone.record('analytics', 'start', trackerId);
  }
  async allowAdId(): Promise<void> {
    this.phone.record('analytics', 'allowAdId');
  }
  async screen(name: string): Promise<void> {
    this.phone.record('analytics', 'screen', name);
  }
  async event(category: string, action: string, label?: string, value?: number): Promise<void> {
    const args: unknown[] = [category, action];
    if (label !== undefined || value !== undefined) args.push(label);
    if (value !== undefined) args.push(value);
    this.phone.record('analytics', 'event', ...args);
  }
}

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

export class WebShare extends ShareFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async sheet(request: ShareSheetRequest): Promise<void> {
    this.phone.record('share', 'sheet', { text: request.text, subject: request.subject, url: request.url });
    if (this.phone.config.shareFails) throw new Error('Share sheet failed');
  }
  async whatsapp(text: string): Promise<void> {
    this.phone.record('share', 'whatsapp', text);
    if (!this.phone.config.whatsappInstalled) throw new Error('WhatsApp is not installed');
  }
}

export const YOUTUBE_WATCH_URL = 'https://www.youtube.com/watch?v=';

export class WebYoutube extends YoutubeFacility {
  constructor(private readonly phone: WebPhone) {
    super();
  }
  async open(videoId: string): Promise<void> {
    this.phone.record('youtube', 'open', videoId);
    window.open(YOUTUBE_WATCH_URL + encodeURIComponent(videoId), '_blank', 'noopener');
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
