/*
 * Reads video lists and single video names, both keyed by video_id, so an entry without one reads
 * as null.
 */
import { Page, readPagination } from './page';
import { asObject, asText, asTitle, readAll, keyedReader } from './read';

export interface VideoItem {
  [extra: string]: unknown;
  video_id: string;
  title: string;
  headline?: string;
}

export interface VideoName {
  [extra: string]: unknown;
  video_id: string;
  title: string;
  src?: string;
}

export const readVideoItem = keyedReader<VideoItem, 'video_id'>('video_id', asText, {
  title: asTitle,
  headline: asText,
});

export const readVideoName = keyedReader<VideoName, 'video_id'>('video_id', asText, { title: asTitle });

export function readVideoPage(answer: unknown): Page<VideoItem> {
  // Unlike a search page, the list and its pagination sit at the top level of the answer, and the
  // list is called video_items.
  const o = asObject(answer);
  return { items: readAll(o?.['video_items'], readVideoItem), pagination: readPagination(o?.['pagination']) };
}
