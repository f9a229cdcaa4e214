/*
 * Reads search answers and item thumbnails. The whole search page sits one level down, under data,
 * and any part that does not read falls back to an empty list, zero or ''. A hit needs no id to be
 * kept, whereas a thumbnail is all or nothing.
 */
import { Page, readPagination } from './page';
import { asNumber, asObject, asText, asTitle, readAll, readWith, recordReader } from './read';

export interface SearchHit {
  [extra: string]: unknown;
  title: string;
  link?: string;
  id?: string;
  type_alias?: string;
  type_alias_id?: string;
  image?: string;
}

export interface ItemImage {
  type_alias_id: string;
  image: string;
}

export interface SearchPage extends Page<SearchHit> {
  total: number;
  suggested: string;
}

export const readSearchHit = recordReader<SearchHit>({ title: asTitle, link: asText });

/** A thumbnail only counts with both its item and its picture; nothing else is kept. */
export function readItemImage(raw: unknown): ItemImage | null {
  return readWith(raw, (o) => {
    const type_alias_id = asText(o['type_alias_id']);
    const image = asText(o['image']);
    return type_alias_id && image ? { type_alias_id, image } : null;
  });
}

export function readSearchPage(answer: unknown): SearchPage {
  const data = asObject(asObject(answer)?.['data']);
  // The total is clamped, so -3 gives 0, and a total that does not read gives 0 too.
  return {
    items: readAll(data?.['items'], readSearchHit),
    pagination: readPagination(data?.['pagination']),
    total: Math.max(0, asNumber(data?.['total']) ?? 0),
    suggested: asText(data?.['suggested']) ?? '',
  };
}
