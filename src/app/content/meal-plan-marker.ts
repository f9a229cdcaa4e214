/**
 * The marker by which an article's full text names its weekly meal plan:
 * "{loadmenuplan", one white-space character, the plan id, "}". Plain functions, no Angular.
 */

// The id is the shortest run within one line up to the first "}", i.e. no "}" and no line break in it.
// Not global: only the first marker counts.
const MARKER = /\{loadmenuplan\s([^}\r\n\u2028\u2029]*)\}/;

/**
 * The meal plan id of the first marker in the text, exactly as written (not trimmed, so two blanks
 * before the id give an id beginning with a blank), or null when the text holds no marker or is not
 * text. "{loadmenuplan}" is no marker; "{loadmenuplan }" is one with the empty id "".
 */
export function mealPlanId(fulltext: unknown): string | null {
  if (typeof fulltext !== 'string') return null;
  return MARKER.exec(fulltext)?.[1] ?? null;
}

/**
 * The text with its first marker removed; later markers stay. Text without a marker comes back
 * unchanged, and anything that is not text gives "".
 */
export function removeMealPlanMarker(fulltext: unknown): string {
  if (typeof fulltext !== 'string') return '';
  return fulltext.replace(MARKER, '');
}
