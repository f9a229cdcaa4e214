/**
 * The like, save and share family of every content screen, as data: which screen does what,
 * the texts it hands over and the addresses it shares.
 */
import { ARTICLE_KIND, FeedItem, RECIPE_KIND, RecipeRecord, ArticleRecord, VideoItem } from './records';

export type ActionRow = 'feed' | 'mealPlans' | 'recipe' | 'article' | 'videos';

export const SHARE_TEXTS = {
  whatsappMissing: 'WhatsApp Sharing not enabled. Please install WhatsApp on your phone.',
  shareFailed: 'Social Sharing not enabled.',
  savedSuffix: ' saved for offline use.',
} as const;

export const YOUTUBE_WATCH = 'https://www.youtube.com/watch?v=';

export interface ShareSettings {
  downloadLink: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
}

export interface ShareMessages {
  whatsapp: string;
  sheet: { text: string; subject: string; url: string };
}

/** What a row needs of its item: id, kind, display title and web address. */
export interface ActionTarget {
  id: string | number;
  kind: string;
  title: string;
  address: string;
}

/** The web address of an item: the site base URL joined directly to its site path. */
export function webAddress(siteUrl: string, sitePath: string | undefined): string {
  return siteUrl + (sitePath ?? '');
}

/** The YouTube watch page of a video id. */
export function videoAddress(videoId: string): string {
  return YOUTUBE_WATCH + encodeURIComponent(videoId);
}

/** The toast after a save. */
export function savedMessage(title: string): string {
  return title + SHARE_TEXTS.savedSuffix;
}

/** The item of a row, as the handlers see it. */
export function actionTarget(
  row: ActionRow,
  item: FeedItem | RecipeRecord | ArticleRecord | VideoItem,
  siteUrl: string,
): ActionTarget {
  switch (row) {
    case 'recipe': {
      const r = item as RecipeRecord;
      return { id: r.id, kind: RECIPE_KIND, title: r.recipe_name, address: webAddress(siteUrl, r.sef_link) };
    }
    case 'article': {
      const a = item as ArticleRecord;
      return { id: a.id, kind: ARTICLE_KIND, title: a.title, address: webAddress(siteUrl, a.url) };
    }
    case 'videos': {
      const v = item as VideoItem;
      return { id: v.video_id, kind: 'video', title: v.title, address: videoAddress(v.video_id) };
    }
    case 'mealPlans': {
      // Meal plans are articles whatever the list says.
      const f = item as FeedItem;
      return { id: f.id, kind: ARTICLE_KIND, title: f.title, address: webAddress(siteUrl, f.url) };
    }
    default: {
      const f = item as FeedItem;
      return { id: f.id, kind: f.type_alias ?? '', title: f.title, address: webAddress(siteUrl, f.url) };
    }
  }
}

/** The WhatsApp message and the share sheet contents of one row's item. */
export function shareMessages(
  row: ActionRow,
  title: string,
  address: string,
  s: ShareSettings,
): ShareMessages {
  const downloadLine =
    '\n\nFor more recipes and articles like this download Quivera app from ' + s.downloadLink + '.';
  const storeLines =
    '\n\nFor more recipes and articles like this download Quivera app.' +
    '\n\nAndroid Play Store -  ' +
    s.androidStoreUrl +
    '\n\niOS App Store -  ' +
    s.iosStoreUrl;
  const subject = 'Quivera - ' + title;
  switch (row) {
    case 'recipe':
      return {
        whatsapp: 'Check out ' + title + ' from Quivera.\n\n' + address + storeLines,
        sheet: { text: 'Check out this recipe - ' + title + ' from Quivera.', subject, url: address },
      };
    case 'article':
      return {
        whatsapp: 'Check out ' + title + ' from Quivera.\n\n' + address + storeLines,
        sheet: { text: 'Check out - ' + title + ' from Quivera.', subject, url: address },
      };
    case 'videos':
      return {
        whatsapp: 'Watch ' + title + ' video from Quivera.\n\n' + address + downloadLine,
        sheet: { text: 'Watch ' + title + ' video from Quivera', subject, url: address },
      };
    default:
      return {
        whatsapp: 'Check out ' + title + ' from Quivera.\n\n' + address + downloadLine,
        sheet: { text: 'Check out ' + title + ' from Quivera', subject, url: address },
      };
  }
}

/** Whether a tap on a liked heart takes the like back (display only). */
export function likeToggles(row: ActionRow): boolean {
  return row === 'feed' || row === 'mealPlans';
}

/** Whether a failed like request is told to the user. */
export function likeFailureShown(row: ActionRow): boolean {
  return row === 'feed' || row === 'mealPlans';
}

/** Whether the row sends the Engagement events of its actions. */
export function sendsEvents(row: ActionRow): boolean {
  return row === 'feed' || row === 'mealPlans' || row === 'videos';
}
