/**
 * Records of the content server as the app reads them. The server may omit, null or mistype
 * any field: readers never throw, keep every field they do not know (so a stored record is
 * whole), and normalise the fields the app reads. Absent, empty and null all read as absent.
 */
import { Id } from './content-urls';
import { FilterKeyword } from './route-state';

/**
 * Re-exported as a type only, so modules that use these records can take the id type from here;
 * nothing of it remains at run time.
 */
export type { Id };
/**
 * These strings also serve as key prefixes: `withItemKey` joins kind and id into, say,
 * "com_content.article-12", and a thumbnail answer is matched on that exact text. The records
 * declare `type_alias` as a plain string, so a kind outside this union still passes the readers.
 */
export type ContentKind = 'com_qvrecipes.recipe' | 'com_content.article';
export const RECIPE_KIND: ContentKind = 'com_qvrecipes.recipe';
export const ARTICLE_KIND: ContentKind = 'com_content.article';

/**
 * Values are `unknown`, so the compiler makes a reader narrow each field before it is used as
 * text, number or id.
 */
type Loose = Record<string, unknown>;

/**
 * `readPagination` fills both numbers, and gives 0 of 0 when the answer has no usable pagination.
 */
export interface Pagination {
  pagesCurrent: number;
  pagesTotal: number;
}

/**
 * `readRecipe` and `readArticle` set a flag only for a literal true; false, 1 and "true" all
 * become undefined there. Test for truthiness, not for `=== false`.
 */
export interface ItemFlags {
  liked?: boolean;
  saved?: boolean;
}

export interface FeedItem extends ItemFlags {
  /**
   * Lets fields unknown to the app travel with the record. The price is that a misspelt field name
   * read with brackets compiles and yields `unknown`, so declare a field and normalise it in the
   * reader before relying on it.
   */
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
  catid?: Id;
  catid_title?: string;
  category_title?: string;
  metadesc?: string;
}

export interface AuthorPicture {
  image?: string;
  aboutme?: string;
}

export interface Brand {
  brand_name?: string;
  brand_url?: string;
  brand_description?: string;
  brand_image?: string;
}

export interface Product {
  product_name?: string;
  product_link?: string;
}

export interface Ingredient {
  [extra: string]: unknown;
  qty?: string | number;
  unit?: string;
  ingredient?: string;
  ingredient_description?: string;
  ingredient_url?: string;
  ingredient_text?: string;
}

export interface IngredientGroup {
  name: string;
  ingredients: Ingredient[];
}

/**
 * The lists `products`, `ingredients` and `recipe_instruction_list` are required because
 * `readRecipe` gives an empty array when the server sends none; callers can loop over them without
 * a check.
 */
export interface RecipeRecord extends ItemFlags {
  [extra: string]: unknown;
  id: Id;
  recipe_name: string;
  sef_link?: string;
  optimized_image?: string;
  video_link?: string;
  catid?: Id;
  cat_title?: string;
  recipe_headline?: string;
  brand?: Brand;
  author?: string;
  author_qvprofile?: AuthorPicture;
  created_by?: Id;
  publish_up_formatted?: string;
  preperation_time?: number;
  cooking_time?: number;
  total_time?: number;
  recipe_description?: string;
  serves?: string | number;
  serves_unit?: string;
  cuisines?: string;
  cuisines_id?: Id;
  meal_course?: string;
  diet?: string;
  products: Product[];
  ingredients: Ingredient[];
  recipe_instruction_list: string[];
  recipe_footnote?: string;
  ingredient_groups?: IngredientGroup[];
}

export interface ArticleRecord extends ItemFlags {
  [extra: string]: unknown;
  id: Id;
  title: string;
  url?: string;
  optimized_image?: string;
  catid?: Id;
  category_title?: string;
  author?: string;
  author_qvprofile?: AuthorPicture;
  created_by?: Id;
  publish_up_display?: string;
  text?: string;
  introtext?: string;
  fulltext?: string;
}

export interface MealPlanRecipe {
  [extra: string]: unknown;
  id: Id;
  recipe_name: string;
  optimized_image?: string;
}

/**
 * The names are parts of the server's field names, put together in `mealPlanSection`, so they are
 * not display text: changing a spelling or its case changes which field is read. `as const` keeps
 * the literals, from which the union types below are derived.
 */
export const MEAL_PLAN_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export const MEAL_PLAN_MEALS = ['breakfast', 'lunch', 'dinner'] as const;
export type MealPlanDay = (typeof MEAL_PLAN_DAYS)[number];
export type MealPlanMeal = (typeof MEAL_PLAN_MEALS)[number];

/**
 * Apart from `layout`, the values are as the server sent them. Go through `mealPlanSection` rather
 * than reading a day's fields directly.
 */
export interface MealPlanRecord {
  [field: string]: unknown;
  layout?: string;
}

export interface MealPlanSection {
  recipes: MealPlanRecipe[];
  caption?: string;
  description?: string;
}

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

export interface AuthorEntry {
  [extra: string]: unknown;
  user_id: Id;
  name: string;
  recipe_count?: number;
  userprofile?: { qvprofile?: AuthorPicture };
}

export interface AuthorProfile {
  [extra: string]: unknown;
  name: string;
  qvprofile?: AuthorPicture;
}

export interface SimilarItem {
  [extra: string]: unknown;
  content_item_id: Id;
  type_alias?: string;
  core_title: string;
  optimized_image?: string;
}

/**
 * `readSearchHit` normalises only `title` and `link`. The id, kind, key and image are set
 * afterwards by `withItemKey`, which overwrites whatever the server sent under those names, and
 * `applyImages` later fills in the image.
 */
export interface SearchHit {
  [extra: string]: unknown;
  title: string;
  link?: string;
  id?: string;
  type_alias?: string;
  type_alias_id?: string;
  image?: string;
}

/**
 * `type_alias_id` has the same "kind-id" form as on a `SearchHit`; `applyImages` pairs the two by
 * strict equality.
 */
export interface ItemImage {
  type_alias_id: string;
  image: string;
}

export interface Page<T> {
  items: T[];
  pagination: Pagination;
}

/**
 * `suggested` is an empty string, not undefined, when the server proposes no other query; the
 * results page turns it into undefined when the answer arrives.
 */
export interface SearchPage extends Page<SearchHit> {
  total: number;
  suggested: string;
}

export interface AuthorPage extends Page<FeedItem> {
  user: AuthorProfile | null;
}

// ---- small readers ----

/** The value as a plain object, or null. */
export function asObject(value: unknown): Loose | null {
  // `typeof` reports "object" for null and for arrays too, hence the two further tests. The result
  // is the same object, not a copy, so readers spread it into a new one instead of writing to it.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

/** Text, or undefined for absent, empty, null and non-text values (numbers become text). */
export function asText(value: unknown): string | undefined {
  // Text is not trimmed, so a single space counts as text and is returned unchanged.
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id as the server gave it (number or decimal text), or undefined. */
export function asId(value: unknown): Id | undefined {
  // A number stays a number and 0 is a valid id. Readers therefore compare the result with
  // undefined; a truthiness test would drop id 0.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Surrounding blanks are removed, so " 12 " gives "12", but the type stays text. Compare ids
  // with `sameId`, since `===` between 12 and "12" is false.
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/** A finite number from a number or numeric text, or undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Blank text is excluded first because `Number('')` and `Number('  ')` are both 0, which would
  // turn a missing value into a real zero. Text such as "12 min" becomes NaN and ends as
  // undefined.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Gives back the same array when there is one, otherwise a new empty one, so callers can loop or
 * filter without a null check.
 */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Loose id comparison: 12 equals "12". */
export function sameId(a: unknown, b: unknown): boolean {
  const x = asId(a);
  const y = asId(b);
  // The undefined tests keep two missing ids from being equal. The comparison is on text, not on
  // numeric value: 12 equals " 12 " but not "012".
  return x !== undefined && y !== undefined && String(x) === String(y);
}

/** A record is only usable with an id; lists drop entries without one. */
function readWith<T>(raw: unknown, read: (o: Loose) => T | null): T | null {
  // Null, arrays and plain values stop here, so `read` can index its argument freely. Whether an
  // id is required is up to `read`, which returns null to reject the object.
  const o = asObject(raw);
  return o ? read(o) : null;
}

/**
 * Keeps the order and skips entries the reader rejects, so the result can be shorter than the
 * server's list. With `readFeedItem`, the list [{id: 1}, null, {title: "x"}] gives one item. Don't
 * match results to raw entries by index.
 */
function readAll<T>(list: unknown, read: (raw: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const raw of asList(list)) {
    const r = read(raw);
    if (r) out.push(r);
  }
  return out;
}

/**
 * Undefined only when the value is not an object; an empty object gives a picture whose two fields
 * are undefined, so check `image` itself before showing it.
 */
function picture(value: unknown): AuthorPicture | undefined {
  const o = asObject(value);
  if (!o) return undefined;
  return { ...o, image: asText(o['image']), aboutme: asText(o['aboutme']) };
}

/**
 * Each number is cut to a whole one and raised to at least 0: "2.9" gives 2, -1 gives 0, and a
 * missing or unreadable value gives 0. The two are not compared, so `pagesCurrent` may exceed
 * `pagesTotal`.
 */
export function readPagination(value: unknown): Pagination {
  const o = asObject(value);
  const pagesCurrent = Math.max(0, Math.trunc(asNumber(o?.['pagesCurrent']) ?? 0));
  const pagesTotal = Math.max(0, Math.trunc(asNumber(o?.['pagesTotal']) ?? 0));
  return { pagesCurrent, pagesTotal };
}

export function readFeedItem(raw: unknown): FeedItem | null {
  return readWith(raw, (o) => {
    const id = asId(o['id']);
    if (id === undefined) return null;
    // The spread must come first, because later properties win: {id: " 7 ", rating_count: "3", x:
    // 1} becomes id "7", rating_count 3, with x kept. Put last, it would bring the raw values
    // back. A field that fails to normalise is overwritten with undefined, so the mistyped
    // original does not survive. The other record readers rely on the same order.
    return {
      ...o,
      id,
      type_alias: asText(o['type_alias']),
      title: asText(o['title']) ?? '',
      alias: asText(o['alias']),
      url: asText(o['url']),
      optimized_image: asText(o['optimized_image']),
      video_link: asText(o['video_link']),
      rating_count: asNumber(o['rating_count']) ?? 0,
      publish_up_display: asText(o['publish_up_display']),
      catid: asId(o['catid']),
      catid_title: asText(o['catid_title']),
      category_title: asText(o['category_title']),
      metadesc: asText(o['metadesc']),
    };
  });
}

/**
 * No id is asked for, so any object in the list stays, even one with no known field. A numeric
 * `qty` stays a number and a text such as "1/2" stays text, so callers must handle both.
 */
function readIngredient(raw: unknown): Ingredient | null {
  return readWith(raw, (o) => ({
    ...o,
    qty: typeof o['qty'] === 'number' ? o['qty'] : asText(o['qty']),
    unit: asText(o['unit']),
    ingredient: asText(o['ingredient']),
    ingredient_description: asText(o['ingredient_description']),
    ingredient_url: asText(o['ingredient_url']),
  }));
}

/**
 * Null without an id; otherwise a missing name becomes an empty string and missing times stay
 * undefined rather than 0. Bad entries in the nested lists are dropped one by one without
 * rejecting the recipe. In the instructions only strings are kept, empty ones included, so step
 * numbers taken from the index follow the filtered list.
 */
export function readRecipe(raw: unknown): RecipeRecord | null {
  return readWith(raw, (o) => {
    const id = asId(o['id']);
    if (id === undefined) return null;
    const brand = asObject(o['brand']);
    return {
      ...o,
      id,
      recipe_name: asText(o['recipe_name']) ?? '',
      sef_link: asText(o['sef_link']),
      optimized_image: asText(o['optimized_image']),
      video_link: asText(o['video_link']),
      catid: asId(o['catid']),
      cat_title: asText(o['cat_title']),
      recipe_headline: asText(o['recipe_headline']),
      brand: brand
        ? {
            ...brand,
            brand_name: asText(brand['brand_name']),
            brand_url: asText(brand['brand_url']),
            brand_description: asText(brand['brand_description']),
            brand_image: asText(brand['brand_image']),
          }
        : undefined,
      author: asText(o['author']),
      author_qvprofile: picture(o['author_qvprofile']),
      created_by: asId(o['created_by']),
      publish_up_formatted: asText(o['publish_up_formatted']),
      preperation_time: asNumber(o['preperation_time']),
      cooking_time: asNumber(o['cooking_time']),
      total_time: asNumber(o['total_time']),
      recipe_description: asText(o['recipe_description']),
      serves: typeof o['serves'] === 'number' ? o['serves'] : asText(o['serves']),
      serves_unit: asText(o['serves_unit']),
      cuisines: asText(o['cuisines']),
      cuisines_id: asId(o['cuisines_id']),
      meal_course: asText(o['meal_course']),
      diet: asText(o['diet']),
      products: readAll(o['products'], (p) =>
        readWith(p, (x) => ({
          ...x,
          product_name: asText(x['product_name']),
          product_link: asText(x['product_link']),
        })),
      ),
      ingredients: readAll(o['ingredients'], readIngredient),
      recipe_instruction_list: asList(o['recipe_instruction_list']).filter(
        (s): s is string => typeof s === 'string',
      ),
      recipe_footnote: asText(o['recipe_footnote']),
      liked: o['liked'] === true ? true : undefined,
      saved: o['saved'] === true ? true : undefined,
    };
  });
}

/**
 * Follows `readRecipe`: an id is required, the title falls back to an empty string, and the three
 * body texts are read independently, with none standing in for another.
 */
export function readArticle(raw: unknown): ArticleRecord | null {
  return readWith(raw, (o) => {
    const id = asId(o['id']);
    if (id === undefined) return null;
    return {
      ...o,
      id,
      title: asText(o['title']) ?? '',
      url: asText(o['url']),
      optimized_image: asText(o['optimized_image']),
      catid: asId(o['catid']),
      category_title: asText(o['category_title']),
      author: asText(o['author']),
      author_qvprofile: picture(o['author_qvprofile']),
      created_by: asId(o['created_by']),
      publish_up_display: asText(o['publish_up_display']),
      text: asText(o['text']),
      introtext: asText(o['introtext']),
      fulltext: asText(o['fulltext']),
      liked: o['liked'] === true ? true : undefined,
      saved: o['saved'] === true ? true : undefined,
    };
  });
}

export function readMealPlanRecipe(raw: unknown): MealPlanRecipe | null {
  return readWith(raw, (o) => {
    const id = asId(o['id']);
    if (id === undefined) return null;
    return {
      ...o,
      id,
      recipe_name: asText(o['recipe_name']) ?? '',
      optimized_image: asText(o['optimized_image']),
    };
  });
}

/** A meal plan is any object; its day fields are read on demand with `mealPlanSection`. */
export function readMealPlan(raw: unknown): MealPlanRecord | null {
  // The copy is shallow, and an empty object is still a plan; only a value that is not a plain
  // object gives null.
  const o = asObject(raw);
  return o ? { ...o, layout: asText(o['layout']) } : null;
}

/**
 * Field names are built as day_meal_part: "monday" and "dinner" read `monday_dinner_recipes`,
 * `monday_dinner_caption` and `monday_dinner_description`. A meal that is not planned gives an
 * empty recipe list, never null. The records are built anew on each call, so setting a field on a
 * returned recipe does not change the plan.
 */
export function mealPlanSection(plan: MealPlanRecord, day: MealPlanDay, meal: MealPlanMeal): MealPlanSection {
  const base = day + '_' + meal + '_';
  return {
    recipes: readAll(plan[base + 'recipes'], readMealPlanRecipe),
    caption: asText(plan[base + 'caption']),
    description: asText(plan[base + 'description']),
  };
}

/**
 * The id is read as text, so a numeric 123 becomes "123". Unlike `asId`, this does not trim.
 */
export function readVideoItem(raw: unknown): VideoItem | null {
  return readWith(raw, (o) => {
    const video_id = asText(o['video_id']);
    if (!video_id) return null;
    return { ...o, video_id, title: asText(o['title']) ?? '', headline: asText(o['headline']) };
  });
}

export function readVideoName(raw: unknown): VideoName | null {
  return readWith(raw, (o) => {
    const video_id = asText(o['video_id']);
    if (!video_id) return null;
    return { ...o, video_id, title: asText(o['title']) ?? '' };
  });
}

export function readIndexEntry(raw: unknown): ContentIndexEntry | null {
  return readWith(raw, (o) => {
    const id = asId(o['id']);
    if (id === undefined) return null;
    return {
      ...o,
      id,
      title: asText(o['title']) ?? '',
      type_alias: asText(o['type_alias']),
      alias: asText(o['alias']),
    };
  });
}

/**
 * A missing or unreadable level counts as 1; "2" gives 2, and an explicit 0 stays 0.
 */
export function readCategory(raw: unknown): CategoryEntry | null {
  return readWith(raw, (o) => {
    const id = asId(o['id']);
    if (id === undefined) return null;
    return { ...o, id, title: asText(o['title']) ?? '', level: Math.trunc(asNumber(o['level']) ?? 1) };
  });
}

/**
 * The identifying field is `tag_id`; an entry carrying only `id` is dropped. `cnt` stays undefined
 * when absent, so an unknown count can be told from zero.
 */
export function readTag(raw: unknown): TagEntry | null {
  return readWith(raw, (o) => {
    const tag_id = asId(o['tag_id']);
    if (tag_id === undefined) return null;
    return { ...o, tag_id, title: asText(o['title']) ?? '', cnt: asNumber(o['cnt']) };
  });
}

export function readCuisine(raw: unknown): CuisineEntry | null {
  return readWith(raw, (o) => {
    const cuisines_id = asId(o['cuisines_id']);
    if (cuisines_id === undefined) return null;
    return { ...o, cuisines_id, title: asText(o['title']) ?? '', cnt: asNumber(o['cnt']) };
  });
}

/**
 * Keyed by `user_id`. The picture sits one level deeper, so `userprofile` is rebuilt with its own
 * spread to keep its other fields.
 */
export function readAuthorEntry(raw: unknown): AuthorEntry | null {
  return readWith(raw, (o) => {
    const user_id = asId(o['user_id']);
    if (user_id === undefined) return null;
    const profile = asObject(o['userprofile']);
    return {
      ...o,
      user_id,
      name: asText(o['name']) ?? '',
      recipe_count: asNumber(o['recipe_count']),
      userprofile: profile ? { ...profile, qvprofile: picture(profile['qvprofile']) } : undefined,
    };
  });
}

/**
 * Needs no id: any object gives a profile, with an empty name if there is none. Null means that no
 * object was sent.
 */
export function readAuthorProfile(raw: unknown): AuthorProfile | null {
  return readWith(raw, (o) => ({ ...o, name: asText(o['name']) ?? '', qvprofile: picture(o['qvprofile']) }));
}

export function readSimilarItem(raw: unknown): SimilarItem | null {
  return readWith(raw, (o) => {
    const content_item_id = asId(o['content_item_id']);
    if (content_item_id === undefined) return null;
    return {
      ...o,
      content_item_id,
      type_alias: asText(o['type_alias']),
      core_title: asText(o['core_title']) ?? '',
      optimized_image: asText(o['optimized_image']),
    };
  });
}

/**
 * A hit without a link is kept, though it opens nothing: `withItemKey` then finds an empty id, and
 * `hitRoute` returns null for it.
 */
export function readSearchHit(raw: unknown): SearchHit | null {
  return readWith(raw, (o) => ({ ...o, title: asText(o['title']) ?? '', link: asText(o['link']) }));
}

/**
 * Both fields must be present, so an empty picture never reaches `applyImages` and cannot replace
 * one already set.
 */
export function readItemImage(raw: unknown): ItemImage | null {
  return readWith(raw, (o) => {
    const type_alias_id = asText(o['type_alias_id']);
    const image = asText(o['image']);
    return type_alias_id && image ? { type_alias_id, image } : null;
  });
}

/**
 * Builds a record of just these three fields, without the spread used elsewhere, so other fields
 * are dropped. A missing keyword becomes an empty string, while a missing type or id rejects the
 * entry.
 */
export function readFilterKeyword(raw: unknown): FilterKeyword | null {
  return readWith(raw, (o) => {
    const type = asText(o['type']);
    const id = asId(o['id']);
    if (!type || id === undefined) return null;
    return { type, id, keyword: asText(o['keyword']) ?? '' };
  });
}

// ---- envelopes ----

/** `items` and `pagination` at the top level (front page, category articles). */
export function readFeedPage(answer: unknown): Page<FeedItem> {
  // For an answer that is not an object, `o` is null and the optional chaining yields an empty
  // page at 0 of 0 rather than an error.
  const o = asObject(answer);
  return { items: readAll(o?.['items'], readFeedItem), pagination: readPagination(o?.['pagination']) };
}

/** The same one level down, under `data` (filtered recipes). */
export function readFilteredPage(answer: unknown): Page<FeedItem> {
  return readFeedPage(asObject(answer)?.['data']);
}

/**
 * Items and user are read separately: an answer without a usable `user` still gives its items,
 * with `user` null.
 */
export function readAuthorPage(answer: unknown): AuthorPage {
  const o = asObject(answer);
  return { ...readFeedPage(answer), user: readAuthorProfile(o?.['user']) };
}

/**
 * Everything is read under `data`. A total of "23" gives 23, and a negative or missing one gives
 * 0. That 0 matters on the results page: together with a non-empty `suggested` it makes the page
 * offer the other query.
 */
export function readSearchPage(answer: unknown): SearchPage {
  const data = asObject(asObject(answer)?.['data']);
  return {
    items: readAll(data?.['items'], readSearchHit),
    pagination: readPagination(data?.['pagination']),
    total: Math.max(0, asNumber(data?.['total']) ?? 0),
    suggested: asText(data?.['suggested']) ?? '',
  };
}

/**
 * The list is named `video_items` here, at the top level beside `pagination`, so `readFeedPage`
 * would find no entries.
 */
export function readVideoPage(answer: unknown): Page<VideoItem> {
  const o = asObject(answer);
  return { items: readAll(o?.['video_items'], readVideoItem), pagination: readPagination(o?.['pagination']) };
}

/** The `data` list of an answer, read entry by entry; a `data` that is not a list gives none. */
export function readDataList<T>(answer: unknown, read: (raw: unknown) => T | null): T[] {
  return readAll(asObject(answer)?.['data'], read);
}

/** Quick-search terms, used only when the answer says `success` true. */
export function readQuickSearchTerms(answer: unknown): FilterKeyword[] {
  const o = asObject(answer);
  // Strictly the boolean: 1 or "true" gives an empty list, even when `data` holds terms.
  return o?.['success'] === true ? readAll(o['data'], readFilterKeyword) : [];
}

/** The image end point of the start-up answer: an absolute web address, or undefined. */
export function readImageEndPoint(answer: unknown): string | undefined {
  const data = asObject(answer)?.['data'];
  // The pattern is tested on the trimmed text and rejects relative paths, other schemes and inner
  // blanks. Trailing slashes are then removed, so "/images//" at the end becomes "/images".
  return typeof data === 'string' && /^https?:\/\/[^\s]+$/i.test(data.trim())
    ? data.trim().replace(/\/+$/, '')
    : undefined;
}
