/**
 * How the recipe screen turns a recipe record into what it lists: ingredient groups with the text of
 * each row, and the directions without empty entries. Plain functions, no Angular.
 */
import { Ingredient, IngredientGroup } from '../content/records';

const isHeading = (row: Ingredient): boolean =>
  typeof row.ingredient_description === 'string' && row.ingredient_description.startsWith('*');

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

// Only "<" can open markup in element text, and only '"' can leave a double-quoted attribute. "&" is
// kept, so entities the server already wrote (such as "&frac12;") still show as intended.
const escapeText = (value: string): string => value.replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string): string => escapeText(value).replace(/"/g, '&quot;');

/**
 * The ingredient rows in groups, in order.
 *
 * A row whose `ingredient_description` begins with "*" starts a new group named by the rest of the
 * description and is not listed itself. Any other row goes to the current group, with its
 * `ingredient_text` set by {@link getIngredientText}; rows before the first heading form a first group
 * with the empty name. Headings followed directly by another heading, or at the end, still give their
 * (empty) group, and a heading of "*" alone gives a group with the empty name. The rows are copies; the
 * input is left unchanged. A missing list gives no groups.
 */
export function createIngredientGroups(
  ingredients: readonly Ingredient[] | null | undefined,
): IngredientGroup[] {
  const groups: IngredientGroup[] = [];
  let current: IngredientGroup | null = null;
  for (const row of ingredients ?? []) {
    if (typeof row !== 'object' || row === null) continue;
    if (isHeading(row)) {
      current = { name: text(row.ingredient_description).slice(1), ingredients: [] };
      groups.push(current);
      continue;
    }
    if (!current) {
      current = { name: '', ingredients: [] };
      groups.push(current);
    }
    current.ingredients.push({ ...row, ingredient_text: getIngredientText(row) });
  }
  return groups;
}

/**
 * The rich text (HTML) of one ingredient row.
 *
 * A heading row ("*" first) gives its description without the "*". Any other row gives `qty`, a blank,
 * `unit`, a blank and the name part: `ingredient`, plus ", " and `ingredient_description` when the
 * description is not empty; with an `ingredient_url` the name part is wrapped in
 * `<a href="URL">…</a>`. Missing fields count as empty, so an empty `qty` and `unit` leave two leading
 * blanks. Server text is escaped ("<", ">", and '"' in the address) so it cannot add markup; "&" is
 * kept as written.
 *
 * Example: qty 1, unit "tsp", ingredient "Salt", url U gives `1 tsp <a href="U">Salt</a>`.
 */
export function getIngredientText(ingredient: Ingredient): string {
  const description = text(ingredient.ingredient_description);
  if (description.startsWith('*')) return escapeText(description.slice(1));
  let name = escapeText(text(ingredient.ingredient));
  if (description !== '') name += ', ' + escapeText(description);
  const url = text(ingredient.ingredient_url);
  if (url !== '') name = '<a href="' + escapeAttribute(url) + '">' + name + '</a>';
  return escapeText(text(ingredient.qty)) + ' ' + escapeText(text(ingredient.unit)) + ' ' + name;
}

/**
 * The directions worth numbering, unchanged and in order.
 *
 * An entry is kept when something remains after removing its first "&nbsp;" and trimming white space
 * from both ends. So "&nbsp;", blanks and "" are dropped, while "&nbsp;&nbsp;" and "<p>&nbsp;</p>"
 * stay. Entries that are not text are dropped; a missing list gives none.
 */
export function processDirections(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).filter(
    (entry): entry is string => typeof entry === 'string' && entry.replace('&nbsp;', '').trim() !== '',
  );
}
