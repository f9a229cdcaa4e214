import { Page, readPagination } from './page';
import { asId, asNumber, asObject, asText, asTitle, Id, readAll, keyedReader } from './read';

export type ContentKind = 'com_qvrecipes.recipe' | 'com_content.article';
export const RECIPE_KIND: ContentKind = 'com_qvrecipes.recipe';
export const ARTICLE_KIND: ContentKind = 'com_content.article';

export interface ItemFlags {
  liked?: boolean;
  saved?: boolean;
}

export interface FeedItem extends ItemFlags {
  [extra: string]: unknown;
  id: Id;
  type_alias?: string;
  title: string;
  alias?: string;
  url?: string;
  optimized_image?: string;
  video_link?: string;
  rating_count?: number;
  publish_up_display?: string;
  /** The raw publication date ("2024-03-12 10:00:00"), from which a Hindi screen draws its own. */
  publish_up?: string;
  catid?: Id;
  catid_title?: string;
  category_title?: string;
  metadesc?: string;
}

export const readFeedItem = keyedReader<FeedItem, 'id'>('id', asId, {
  type_alias: asText,
  title: asTitle,
  alias: asText,
  url: asText,
  optimized_image: asText,
  video_link: asText,
  rating_count: (value) => asNumber(value) ?? 0,
  publish_up_display: asText,
  publish_up: asText,
  catid: asId,
  catid_title: asText,
  category_title: asText,
  metadesc: asText,
});

/** `items` and `pagination` at the top level (front page, category articles). */
export function readFeedPage(answer: unknown): Page<FeedItem> {
  const o = asObject(answer);
  return { items: readAll(o?.['items'], readFeedItem), pagination: readPagination(o?.['pagination']) };
}

/** The same one level down, under `data` (filtered recipes). */
export function readFilteredPage(answer: unknown): Page<FeedItem> {
  return readFeedPage(asObject(answer)?.['data']);
}
