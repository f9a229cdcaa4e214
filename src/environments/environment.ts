import { generatedSettings } from './settings.generated';

/** Settings by role, fixed when the app is built (see scripts/settings.mjs). */
export interface AppSettings {
  /** Site base URL of the content server: scheme and host, no trailing "/". */
  readonly siteUrl: string;
  readonly analyticsTrackerId: string;
  /** Numeric id of the app in the iOS App Store, for the rating prompt. */
  readonly iosAppStoreId: string;
  /** Store-app link of the app's page in the Android store, for the rating prompt. */
  readonly androidStoreAppLink: string;
  /** Web links of the two store pages, carried by share texts. */
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
  readonly downloadLink: string;
  /** How long one content request attempt may take, in milliseconds. */
  readonly requestTimeoutMs?: number;
}

export const environment: AppSettings = generatedSettings;
