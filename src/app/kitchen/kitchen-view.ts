/**
 * The recipe's ingredient lines as the kitchen features show them: each with a key for its tick and
 * its text for the chosen servings. Plain functions, no Angular.
 */
import { Ingredient, IngredientGroup } from '../content/records';
import { scaleLine } from './quantities';
import { getIngredientText } from './recipe-logic';

export interface ShownIngredient {
  /** Stable for one recipe: where the row stands and what it names. */
  key: string;
  /** The row's rich text (HTML) for the chosen servings. */
  html: string;
  /** The ingredient's name alone, for labels. */
  name: string;
  row: Ingredient;
  /** The exact figure when the shown one was rounded to whole things ("1 ½" eggs shown as 2). */
  exact?: string;
}

export interface ShownGroup {
  name: string;
  ingredients: ShownIngredient[];
}

export function tickKey(groupIndex: number, rowIndex: number, row: Ingredient): string {
  return groupIndex + '.' + rowIndex + ':' + (typeof row.ingredient === 'string' ? row.ingredient : '');
}

/**
 * The groups with every row's text for `factor` times the servings. At factor 1 each row keeps the
 * text the recipe screen built; otherwise only the quantity changes.
 */
export function shownGroups(groups: readonly IngredientGroup[], factor: number): ShownGroup[] {
  return groups.map((group, g) => ({
    name: group.name,
    ingredients: group.ingredients.map((row, r) => {
      const name = typeof row.ingredient === 'string' ? row.ingredient : '';
      const shown: ShownIngredient = { key: tickKey(g, r, row), name, row, html: '' };
      if (factor === 1) return { ...shown, html: row.ingredient_text ?? getIngredientText(row) };
      const scaled = scaleLine(row.qty ?? '', row.unit ?? '', factor, name);
      return {
        ...shown,
        html: getIngredientText({ ...row, qty: scaled.qty, unit: scaled.unit }),
        ...(scaled.exact ? { exact: scaled.exact } : {}),
      };
    }),
  }));
}
