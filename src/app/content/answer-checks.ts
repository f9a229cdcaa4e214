/**
 * What each content answer must hold to count as an answer at all. A server that is busy or
 * half broken often says so with HTTP 200 and a body like {"success":false} or {}: such a body is
 * a failed attempt, never a result to show, save or cache.
 */
import {
  asObject,
  asText,
  MEAL_PLAN_DAYS,
  MEAL_PLAN_MEALS,
  readArticle,
  readAuthorEntry,
  readCategory,
  readCuisine,
  readFeedItem,
  readFilterKeyword,
  readIndexEntry,
  readRecipe,
  readSearchHit,
  readTag,
  readVideoItem,
  readVideoName,
} from './records';

/** Whether an answer holds what its operation promises. */
export type AnswerCheck = (answer: unknown) => boolean;

/** Only a JSON object: the least any answer must be (likes, whose body nobody reads). */
export const isJsonObject: AnswerCheck = (a) => asObject(a) !== null;

/** Not a refusal: what a record answer must be before its reader looks for the record in it. */
export const isAnswer: AnswerCheck = (a) => !refuses(a);

/** A record that reads as a recipe: an object with an id. */
export const holdsRecipe: AnswerCheck = (a) => !refuses(a) && readRecipe(a) !== null;

/** A record that reads as an article. */
export const holdsArticle: AnswerCheck = (a) => !refuses(a) && readArticle(a) !== null;

const MEAL_PLAN_FIELDS = MEAL_PLAN_DAYS.flatMap((d) =>
  MEAL_PLAN_MEALS.flatMap((m) => ['recipes', 'caption', 'description'].map((s) => d + '_' + m + '_' + s)),
);

/** A weekly meal plan: an object with its layout or at least one day field. */
export const holdsMealPlan: AnswerCheck = (a) => {
  const o = asObject(a);
  if (!o || refuses(o)) return false;
  return typeof o['layout'] === 'string' || MEAL_PLAN_FIELDS.some((f) => o[f] !== undefined && o[f] !== null);
};

/** Reads one entry of a list as a record, or null when it is none. */
export type EntryReader = (raw: unknown) => unknown;

/**
 * Whether a value is a list of records: a list that is empty (nothing to show is an answer too),
 * or one at least one of whose entries reads as a record. A list whose every entry fails its
 * reader (nulls, numbers, records without their key) is no list: showing it would show nothing,
 * and caching it would keep showing nothing for a day. Entries that do not read among ones that
 * do are dropped by the readers, as ever.
 */
export function isRecordList(value: unknown, read: EntryReader): boolean {
  return Array.isArray(value) && (value.length === 0 || value.some((entry) => read(entry) !== null));
}

/** A list of records under `field` of the answer, or of its `data` object when `inData`. */
function holdsList(field: string, read: EntryReader, inData = false): AnswerCheck {
  return (a) => {
    const o = asObject(a);
    const holder = inData ? asObject(o?.['data']) : o;
    return !!holder && !refuses(o) && isRecordList(holder[field], read);
  };
}

/** `items` of feed items at the top level: front page, category articles, author pages. */
export const holdsItems = holdsList('items', readFeedItem);
/** `data.items` of feed items: filtered recipes. */
export const holdsDataItems = holdsList('items', readFeedItem, true);
/** `data.items` of search hits; a hit is a record only with the link it opens. */
export const holdsSearchHits = holdsList('items', (raw) => (readSearchHit(raw)?.link ? raw : null), true);
/** `video_items`: the videos list. */
export const holdsVideoItems = holdsList('video_items', readVideoItem);

/** A `data` list of records read by `read`. */
export function holdsDataListOf(read: EntryReader): AnswerCheck {
  return holdsList('data', read);
}

export const holdsContentIndex = holdsDataListOf(readIndexEntry);
export const holdsCategories = holdsDataListOf(readCategory);
export const holdsTags = holdsDataListOf(readTag);
export const holdsCuisines = holdsDataListOf(readCuisine);
export const holdsAuthors = holdsDataListOf(readAuthorEntry);
export const holdsVideoNames = holdsDataListOf(readVideoName);
export const holdsQuickSearchTerms = holdsDataListOf(readFilterKeyword);
/** An item's entry counts with its key alone: an empty picture says the item has none. */
export const holdsItemImages = holdsDataListOf((raw) =>
  asText(asObject(raw)?.['type_alias_id']) ? raw : null,
);

/** A server that says it did not do what was asked. */
function refuses(a: unknown): boolean {
  return asObject(a)?.['success'] === false;
}
