import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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

/** Binds every facility to its Capacitor implementation on a phone, or to the simulated phone. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders(Capacitor.isNativePlatform() ? nativeProviders() : webProviders());
}

/** The web facilities over one simulated phone, which is also exposed as `window.webPlatform`. */
export function webProviders(phone = new WebPhone(window.webPlatformConfig)): Provider[] {
  window.webPlatform = phone.handle();
  return [
    { provide: WebPhone, useValue: phone },
    { provide: AnalyticsFacility, useValue: new WebAnalytics(phone) },
    { provide: PushFacility, useValue: new WebPush(phone) },
    { provide: AppLinksFacility, useValue: new WebAppLinks(phone) },
    { provide: ShareFacility, useValue: new WebShare(phone) },
    { provide: YoutubeFacility, useValue: new WebYoutube(phone) },
    { provide: BrowserFacility, useValue: new WebBrowser(phone) },
    { provide: RatingFacility, useValue: new WebRating(phone) },
    { provide: DeviceFacility, useValue: new WebDevice(phone) },
    ...webKitchenProviders(phone),
  ];
}

function nativeProviders(): Provider[] {
  // The classes are light: each loads its plugin on first use.
  return [
    { provide: AnalyticsFacility, useValue: new NativeAnalytics() },
    { provide: PushFacility, useValue: new NativePush() },
    { provide: AppLinksFacility, useValue: new NativeAppLinks() },
    { provide: ShareFacility, useValue: new NativeShare() },
    { provide: YoutubeFacility, useValue: new NativeYoutube() },
    { provide: BrowserFacility, useValue: new NativeBrowser() },
    { provide: RatingFacility, useValue: new NativeRating() },
    { provide: DeviceFacility, useValue: new NativeDevice(Capacitor.getPlatform()) },
    ...nativeKitchenProviders(),
  ];
}
