/** Facilities of the phone that the app reaches through the platform layer. */
export type FacilityName =
  | 'analytics'
  | 'push'
  | 'links'
  | 'share'
  | 'youtube'
  | 'browser'
  | 'rating'
  | 'splash'
  | 'keepAwake'
  | 'alarm'
  | 'pictures'
  | 'storage'
  | 'microphone';

/** Key-value data of a push notification; every value is text. */
export type PushData = Record<string, string>;

export interface PushMessage {
  title?: string;
  body?: string;
  data: PushData;
}

export interface ShareSheetRequest {
  text: string;
  subject: string;
  url: string;
}

/** One outgoing platform call, as the web build records it. */
export interface PlatformCall {
  facility: FacilityName;
  method: string;
  args: unknown[];
}

/** What a page may set before the app starts, to shape the simulated phone. */
export interface WebPlatformConfig {
  platform?: 'web' | 'ios' | 'android';
  pushPermission?: 'granted' | 'denied';
  whatsappInstalled?: boolean;
  shareFails?: boolean;
  launchUrl?: string | null;
  /** What the browser answers when asked to keep the app's storage through disk pressure. */
  persistentStorage?: 'granted' | 'denied';
}

/** The test seam the web build exposes on `window.webPlatform`. */
export interface WebPlatformHandle {
  calls: PlatformCall[];
  pushTap(data: PushData): void;
  pushArrive(data: PushData): void;
  openUrl(url: string): void;
  /** A tap on a timer's notification: the alarm as it was scheduled (its recorded call's argument). */
  alarmTap(alarm: unknown): void;
}

declare global {
  interface Window {
    webPlatformConfig?: WebPlatformConfig;
    webPlatform?: WebPlatformHandle;
  }
}
