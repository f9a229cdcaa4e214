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
import { EN, Texts } from '../i18n/texts.en';

export type ActionRow = 'feed' | 'mealPlans' | 'recipe' | 'article' | 'videos';

/** The English toasts of the actions; a screen shows them through `failureText`, in the language in use. */
export const SHARE_TEXTS = {
  whatsappMissing: EN.actions.whatsappMissing,
  shareFailed: EN.actions.shareFailed,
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
export function savedMessage(title: string, t: Texts = EN): string {
  return t.actions.savedToast(title);
}

/** How a save keeps the item: a list fetches the full record first; a reading screen stores its own. */
export type SaveWay = 'fetch' | 'recipe' | 'article';

type RowItem = FeedItem | RecipeRecord | ArticleRecord | VideoItem;

/** Everything one screen's row of actions does differently from the others. */
export interface ActionRowRule {
  /** The item as the handlers see it. */
  target(item: RowItem, siteUrl: string): ActionTarget;
  /** The WhatsApp message and the share sheet contents for the item. */
  messages(title: string, address: string, s: ShareSettings, t?: Texts): ShareMessages;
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

type Share = Texts['share'];

function downloadLine(s: ShareSettings, t: Share): string {
  return t.download(s.downloadLink);
}

function storeLines(s: ShareSettings, t: Share): string {
  return t.stores(s.androidStoreUrl, s.iosStoreUrl);
}

/** A row's messages: how the WhatsApp text opens, how the share sheet reads, what follows the address. */
function wording(
  opening: (t: Share) => (title: string) => string,
  sheet: (t: Share) => (title: string) => string,
  tail: (s: ShareSettings, t: Share) => string,
): ActionRowRule['messages'] {
  return (title, address, s, texts = EN) => ({
    whatsapp: opening(texts.share)(title) + '\n\n' + address + tail(s, texts.share),
    sheet: { text: sheet(texts.share)(title), subject: texts.share.subject(title), url: address },
  });
}

const checkOut = (t: Share) => t.checkOut;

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
const listWording = wording(checkOut, (t) => t.checkOutList, downloadLine);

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
    messages: wording(checkOut, (t) => t.checkOutRecipe, storeLines),
  },
  article: {
    ...READING_FLAGS,
    saves: 'article',
    toastsSave: false,
    target: siteTarget<ArticleRecord>((a) => [a.id, ARTICLE_KIND, a.title, a.url]),
    messages: wording(checkOut, (t) => t.checkOutArticle, storeLines),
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
      (t) => t.watch,
      (t) => t.watchSheet,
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
  t: Texts = EN,
): ShareMessages {
  return ACTION_ROWS[row].messages(title, address, s, t);
}
