/**
 * The like, save and share family of every content screen, as data: which screen does what,
 * the texts it hands over and the addresses it shares.
 */
import {
  ARTICLE_KIND,
  ArticleRecord,
  FeedItem,
  Id,
  RECIPE_KIND,
  RecipeRecord,
  VideoItem,
} from '../content/records';
import { watchAddress } from '../platform/platform-logic';

export type ActionRow = 'feed' | 'mealPlans' | 'recipe' | 'article' | 'videos';

export const SHARE_TEXTS = {
  whatsappMissing: 'WhatsApp Sharing not enabled. Please install WhatsApp on your phone.',
  shareFailed: 'Social Sharing not enabled.',
  savedSuffix: ' saved for offline use.',
} as const;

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
export const videoAddress = watchAddress;

/** The toast after a save. */
export function savedMessage(title: string): string {
  return title + SHARE_TEXTS.savedSuffix;
}

/** How a save keeps the item: a list fetches the full record first; a reading screen stores its own. */
export type SaveWay = 'fetch' | 'recipe' | 'article';

type RowItem = FeedItem | RecipeRecord | ArticleRecord | VideoItem;

/** Everything one screen's row of actions does differently from the others. */
export interface ActionRowRule {
  /** The item as the handlers see it. */
  target(item: RowItem, siteUrl: string): ActionTarget;
  /** The WhatsApp message and the share sheet contents for the item. */
  messages(title: string, address: string, s: ShareSettings): ShareMessages;
  /** A tap on a liked heart takes the like back (display only). */
  likeToggles: boolean;
  /** A failed like request is told to the user. */
  likeFailureShown: boolean;
  /** The row sends the Engagement events of its actions. */
  sendsEvents: boolean;
  saves: SaveWay;
  /** A save that worked is told in a toast. */
  toastsSave: boolean;
}

function downloadLine(s: ShareSettings): string {
  return '\n\nFor more recipes and articles like this download Quivera app from ' + s.downloadLink + '.';
}

function storeLines(s: ShareSettings): string {
  return (
    '\n\nFor more recipes and articles like this download Quivera app.' +
    '\n\nAndroid Play Store -  ' +
    s.androidStoreUrl +
    '\n\niOS App Store -  ' +
    s.iosStoreUrl
  );
}

/** A row's messages: how the WhatsApp text opens, how the share sheet reads, what follows the address. */
function wording(
  opening: (title: string) => string,
  sheet: (title: string) => string,
  tail: (s: ShareSettings) => string,
): ActionRowRule['messages'] {
  return (title, address, s) => ({
    whatsapp: opening(title) + '\n\n' + address + tail(s),
    sheet: { text: sheet(title), subject: 'Quivera - ' + title, url: address },
  });
}

const checkOut = (title: string) => 'Check out ' + title + ' from Quivera.';

/** An item of the site: its web address is the site's with the item's own path. */
function siteTarget<T>(read: (item: T) => [Id, string, string, string | undefined]): ActionRowRule['target'] {
  return (item, siteUrl) => {
    const [id, kind, title, path] = read(item as T);
    return { id, kind, title, address: webAddress(siteUrl, path) };
  };
}

const LIST_FLAGS = {
  likeToggles: true,
  likeFailureShown: true,
  sendsEvents: true,
  toastsSave: true,
} as const;
const READING_FLAGS = { likeToggles: false, likeFailureShown: false, sendsEvents: false } as const;
const listWording = wording(checkOut, (t) => 'Check out ' + t + ' from Quivera', downloadLine);

export const ACTION_ROWS: Readonly<Record<ActionRow, ActionRowRule>> = {
  feed: {
    ...LIST_FLAGS,
    saves: 'fetch',
    target: siteTarget<FeedItem>((f) => [f.id, f.type_alias ?? '', f.title, f.url]),
    messages: listWording,
  },
  // Meal plans are articles whatever the list says.
  mealPlans: {
    ...LIST_FLAGS,
    saves: 'fetch',
    target: siteTarget<FeedItem>((f) => [f.id, ARTICLE_KIND, f.title, f.url]),
    messages: listWording,
  },
  recipe: {
    ...READING_FLAGS,
    saves: 'recipe',
    toastsSave: true,
    target: siteTarget<RecipeRecord>((r) => [r.id, RECIPE_KIND, r.recipe_name, r.sef_link]),
    messages: wording(checkOut, (t) => 'Check out this recipe - ' + t + ' from Quivera.', storeLines),
  },
  article: {
    ...READING_FLAGS,
    saves: 'article',
    toastsSave: false,
    target: siteTarget<ArticleRecord>((a) => [a.id, ARTICLE_KIND, a.title, a.url]),
    messages: wording(checkOut, (t) => 'Check out - ' + t + ' from Quivera.', storeLines),
  },
  videos: {
    ...LIST_FLAGS,
    likeToggles: false,
    likeFailureShown: false,
    saves: 'fetch',
    target: (item) => {
      const v = item as VideoItem;
      return { id: v.video_id, kind: 'video', title: v.title, address: videoAddress(v.video_id) };
    },
    messages: wording(
      (t) => 'Watch ' + t + ' video from Quivera.',
      (t) => 'Watch ' + t + ' video from Quivera',
      downloadLine,
    ),
  },
};

/** The item of a row, as the handlers see it. */
export function actionTarget(row: ActionRow, item: RowItem, siteUrl: string): ActionTarget {
  return ACTION_ROWS[row].target(item, siteUrl);
}

/** The WhatsApp message and the share sheet contents of one row's item. */
export function shareMessages(
  row: ActionRow,
  title: string,
  address: string,
  s: ShareSettings,
): ShareMessages {
  return ACTION_ROWS[row].messages(title, address, s);
}
