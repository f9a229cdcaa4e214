import { FilterKeyword } from '../../core/route-state';
import { asId, asNumber, asObject, asText, asTitle, Id, readAll, readWith, keyedReader } from './read';

/** One entry of the index of every recipe and article, for suggestions while typing. */
export interface ContentIndexEntry {
  [extra: string]: unknown;
  id: Id;
  title: string;
  type_alias?: string;
  alias?: string;
}

export interface CategoryEntry {
  [extra: string]: unknown;
  id: Id;
  title: string;
  level: number;
}

export interface TagEntry {
  [extra: string]: unknown;
  tag_id: Id;
  title: string;
  cnt?: number;
}

export interface CuisineEntry {
  [extra: string]: unknown;
  cuisines_id: Id;
  title: string;
  cnt?: number;
}

export const readIndexEntry = keyedReader<ContentIndexEntry, 'id'>('id', asId, {
  title: asTitle,
  type_alias: asText,
  alias: asText,
});

const readCategoryFields = keyedReader<CategoryEntry, 'id'>('id', asId, {
  title: asTitle,
  level: (value) => Math.trunc(asNumber(value) ?? 1),
});

/**
 * A category is a row to tap: it reads only with a title, and with a level that is a depth of the
 * tree (absent counts as the top). A level of 1e300 is no depth, and would hide the row for good.
 */
export function readCategory(raw: unknown): CategoryEntry | null {
  const c = readCategoryFields(raw);
  return c && c.title !== '' && Number.isSafeInteger(c.level) && c.level >= 0 ? c : null;
}

export const readTag = keyedReader<TagEntry, 'tag_id'>('tag_id', asId, { title: asTitle, cnt: asNumber });

export const readCuisine = keyedReader<CuisineEntry, 'cuisines_id'>('cuisines_id', asId, {
  title: asTitle,
  cnt: asNumber,
});

/** A keyword is only its three fields: it travels in navigation state. */
export function readFilterKeyword(raw: unknown): FilterKeyword | null {
  return readWith(raw, (o) => {
    const type = asText(o['type']);
    const id = asId(o['id']);
    if (!type || id === undefined) return null;
    return { type, id, keyword: asText(o['keyword']) ?? '' };
  });
}

/** Quick-search terms, used only when the answer says `success` true. */
export function readQuickSearchTerms(answer: unknown): FilterKeyword[] {
  const o = asObject(answer);
  return o?.['success'] === true ? readAll(o['data'], readFilterKeyword) : [];
}
