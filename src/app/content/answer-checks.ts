/**
 * What each content answer must hold to count as an answer at all. A server that is busy or
 * half broken often says so with HTTP 200 and a body like {"success":false} or {}: such a body is
 * a failed attempt, never a result to show, save or cache.
 */
import { asObject, MEAL_PLAN_DAYS, MEAL_PLAN_MEALS, readArticle, readRecipe } from './records';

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

/** A list under `field` of the answer, or of its `data` object when `inData`. */
function holdsList(field: string, inData = false): AnswerCheck {
  return (a) => {
    const o = asObject(a);
    const holder = inData ? asObject(o?.['data']) : o;
    return !!holder && !refuses(o) && Array.isArray(holder[field]);
  };
}

/** `items` at the top level: front page, category articles, author pages. */
export const holdsItems = holdsList('items');
/** `data.items`: filtered recipes and search. */
export const holdsDataItems = holdsList('items', true);
/** `video_items`: the videos list. */
export const holdsVideoItems = holdsList('video_items');
/** A `data` list: categories, tags, cuisines, authors, the all-content index, video names, images. */
export const holdsDataList: AnswerCheck = (a) => {
  const o = asObject(a);
  return !!o && !refuses(o) && Array.isArray(o['data']);
};

/** A server that says it did not do what was asked. */
function refuses(a: unknown): boolean {
  return asObject(a)?.['success'] === false;
}
