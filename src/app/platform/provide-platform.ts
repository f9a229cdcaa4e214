import { EnvironmentProviders, inject, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  AnalyticsFacility,
  AppLinksFacility,
  BrowserFacility,
  DeviceFacility,
  PLATFORM_NOTICE,
  PushFacility,
  RatingFacility,
  ShareFacility,
  YoutubeFacility,
} from './facilities';
import {
  AnalyticsOff,
  BrowserSurface,
  pageSurface,
  PushOff,
  WebAnalytics,
  WebAppLinks,
  WebBrowser,
  WebDevice,
  WebPhone,
  WebPush,
  WebRating,
  WebShare,
  WebYoutube,
} from './web-platform';
import {
  NativeAnalytics,
  NativeAppLinks,
  NativeBrowser,
  NativeDevice,
  NativePush,
  NativeRating,
  NativeShare,
  NativeYoutube,
} from './native-platform';
import { nativeKitchenProviders } from './kitchen-native';
import { webKitchenProviders } from './kitchen-web';
import { log } from '../core/log';
import { MicrophoneFacility, WebAudioMicrophone } from './microphone-facility';

/** Binds every facility to its Capacitor implementation on a phone, or to the simulated phone. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders(Capacitor.isNativePlatform() ? nativeProviders() : webProviders());
}

/** Whether the app runs as a web app, not inside a phone app. */
export function isWebApp(): boolean {
  return !Capacitor.isNativePlatform();
}

/** The browser as the web facilities see it, with the app's own notice. */
function browserSurface(): BrowserSurface {
  return pageSurface(inject(PLATFORM_NOTICE));
}

/**
 * The web facilities over one phone: a simulated phone when the page set `window.webPlatformConfig`
 * (the journeys), exposed as `window.webPlatform`; else the browser, with no handle on the page.
 */
export function webProviders(phone = new WebPhone(window.webPlatformConfig)): Provider[] {
  if (phone.simulated) window.webPlatform = phone.handle();
  const push = phone.simulated
    ? new WebPush(phone)
    : new PushOff((method, ...args) => phone.record('push', method, ...args));
  return [
    { provide: WebPhone, useValue: phone },
    { provide: AnalyticsFacility, useFactory: () => new WebAnalytics(phone, browserSurface()) },
    { provide: PushFacility, useValue: push },
    { provide: AppLinksFacility, useValue: new WebAppLinks(phone) },
    { provide: ShareFacility, useFactory: () => new WebShare(phone, browserSurface()) },
    { provide: YoutubeFacility, useValue: new WebYoutube(phone) },
    { provide: BrowserFacility, useValue: new WebBrowser(phone) },
    { provide: RatingFacility, useValue: new WebRating(phone) },
    { provide: DeviceFacility, useValue: new WebDevice(phone) },
    ...webKitchenProviders(phone),
    {
      provide: MicrophoneFacility,
      useValue: new WebAudioMicrophone((method) => phone.record('microphone', method)),
    },
  ];
}

function nativeProviders(): Provider[] {
  // A platform synced without its Firebase file has no Firebase plugins (capacitor.config.ts).
  const firebase = Capacitor.isPluginAvailable('FirebaseMessaging');
  if (!firebase)
    log.info('Push notifications and analytics are off: this build has no Firebase configuration');
  // The classes are light: each loads its plugin on first use.
  return [
    { provide: AnalyticsFacility, useValue: firebase ? new NativeAnalytics() : new AnalyticsOff() },
    { provide: PushFacility, useValue: firebase ? new NativePush() : new PushOff() },
    { provide: AppLinksFacility, useValue: new NativeAppLinks() },
    { provide: ShareFacility, useValue: new NativeShare() },
    { provide: YoutubeFacility, useValue: new NativeYoutube() },
    { provide: BrowserFacility, useValue: new NativeBrowser() },
    { provide: RatingFacility, useValue: new NativeRating() },
    { provide: DeviceFacility, useValue: new NativeDevice(Capacitor.getPlatform()) },
    ...nativeKitchenProviders(),
    { provide: MicrophoneFacility, useValue: new WebAudioMicrophone() },
  ];
}
