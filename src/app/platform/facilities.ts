import { InjectionToken } from '@angular/core';
import { PushMessage, ShareSheetRequest } from './platform-types';

/**
 * Shows a short notice on the screen (the app's toast), for a facility whose browser stand-in has
 * to say what it did instead. The app provides it: the platform layer knows no screen pieces.
 */
export const PLATFORM_NOTICE = new InjectionToken<(message: string) => Promise<void>>('platform notice');

/**
 * The abstract classes below are the DI tokens of the platform layer. Pages and services
 * see only these; `providePlatform` binds the Capacitor or the web implementation.
 * Every method settles: failures reject, and callers decide whether to tell the user.
 */

export abstract class AnalyticsFacility {
  abstract start(trackerId: string): Promise<void>;
  abstract allowAdId(): Promise<void>;
  abstract screen(name: string): Promise<void>;
  abstract event(category: string, action: string, label?: string, value?: number): Promise<void>;
}

export abstract class PushFacility {
  /** Resolves true when the user allows notifications. */
  abstract requestPermission(): Promise<boolean>;
  abstract register(): Promise<void>;
  abstract subscribe(topic: string): Promise<void>;
  abstract unsubscribe(topic: string): Promise<void>;
  abstract getToken(): Promise<string>;
  abstract onRegistration(listener: (token: string) => void): void;
  abstract onRegistrationError(listener: (error: unknown) => void): void;
  /** A notification that arrives while the app is in the foreground. */
  abstract onArrive(listener: (message: PushMessage) => void): void;
  /** The user tapped a notification. */
  abstract onTap(listener: (message: PushMessage) => void): void;
}

export abstract class AppLinksFacility {
  /** Links the phone hands to the app while it runs. */
  abstract onOpen(listener: (url: string) => void): void;
  /** The link that started the app, if any. */
  abstract getLaunchUrl(): Promise<string | null>;
}

export abstract class ShareFacility {
  abstract sheet(request: ShareSheetRequest): Promise<void>;
  /** Rejects when WhatsApp is missing or refuses the text. */
  abstract whatsapp(text: string): Promise<void>;
}

export abstract class YoutubeFacility {
  abstract open(videoId: string): Promise<void>;
}

export abstract class BrowserFacility {
  /** Opens an address outside the app. */
  abstract open(url: string): Promise<void>;
}

/** Record of the store-rating prompt's life; the dialog itself is the app's own. */
export abstract class RatingFacility {
  /** One use counted towards the prompt. */
  abstract prompt(uses: number): void;
  abstract shown(): void;
  abstract choice(button: number): void;
}

export abstract class DeviceFacility {
  /** 'ios', 'android' or 'web'. */
  abstract platformName(): string;
  abstract hideSplash(): Promise<void>;
}
