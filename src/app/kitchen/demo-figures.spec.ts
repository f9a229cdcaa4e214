// @ts-expect-error: the demo data is plain JavaScript without types
import { ALL_RECIPES, RECIPES } from '../../../demo-server/data.mjs';
import { findDurations, MAX_TIMER_SECONDS } from './durations';
import { findIngredient } from './ingredients';
import { isIndivisible, scaleLine } from './quantities';
import { mergeLines, recipeLines } from './shopping-logic';

/**
 * The kitchen functions over every direction and ingredient line of the demo data: nothing may
 * crash or come out absurd. Prints the figures of timers and scaling lines (run it alone with
 * `npx ng test --watch=false --include src/app/kitchen/demo-figures.spec.ts`).
 */
interface DemoRecipe {
  id: number;
  steps: string[];
  /**
   * The quantity may come in whatever form the data has, so code that compares it turns it into a
   * string first.
   */
  ingredients: { qty: unknown; unit: string; ingredient: string; ingredient_description: string }[];
}
const everyRecipe = ALL_RECIPES as DemoRecipe[];
const listed = RECIPES as DemoRecipe[];
/**
 * Tags become spaces rather than nothing, so words of neighbouring paragraphs do not run together.
 * Only &nbsp; is decoded; other entities stay as written.
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .trim();
/**
 * Directions left empty once the markup is gone are dropped, so they do not count in the printed
 * totals either.
 */
const directions = (recipes: DemoRecipe[]) =>
  recipes.flatMap((r) => r.steps.map(plain)).filter((s) => s !== '');
/**
 * Leaves out lines whose description starts with an asterisk. String() keeps a null or missing
 * description from throwing; such a line stays in.
 */
const lines = (recipes: DemoRecipe[]) =>
  recipes.flatMap((r) => r.ingredients.filter((i) => !String(i.ingredient_description).startsWith('*')));
const FACTORS = [0.25, 0.5, 1.5, 2, 3];

describe('the kitchen over the demo data', () => {
  it('finds durations in every direction without an absurd one', () => {
    for (const text of directions(everyRecipe))
      for (const d of findDurations(text)) {
        // The second argument of expect puts the direction into the failure message, as the loop
        // alone would not tell which one broke.
        expect(d.seconds, text).toBeGreaterThan(0);
        expect(d.maxSeconds, text).toBeLessThanOrEqual(MAX_TIMER_SECONDS);
        expect(d.maxSeconds, text).toBeGreaterThanOrEqual(d.seconds);
        // stepPieces cuts the step at these offsets, so they must point at exactly the matched
        // text.
        expect(text.slice(d.start, d.end)).toBe(d.text);
      }
  });

  it('scales every ingredient line without a fraction of an egg or a figure that is not one', () => {
    for (const line of lines(everyRecipe))
      for (const factor of FACTORS) {
        const scaled = scaleLine(line.qty, line.unit, factor, line.ingredient);
        // The template writes a missing quantity or unit out as the word "undefined", so the one
        // pattern below catches it along with NaN.
        const shown = `${scaled.qty} ${scaled.unit} ${line.ingredient}`;
        expect(shown).not.toMatch(/NaN|Infinity|undefined/);
        if (isIndivisible(line.unit, line.ingredient)) expect(scaled.qty, shown).not.toMatch(/[½⅓⅔¼¾⅛⅜⅝⅞.]/);
      }
  });

  it('merges every recipe into a list of one unit a line, with nothing that is never bought', () => {
    for (const factor of [1, 2]) {
      // Lines of all recipes go into a single merge, so the same ingredient from different recipes
      // has to meet here.
      const items = mergeLines(everyRecipe.flatMap((r) => recipeLines(r, factor)));
      const seen = new Set(items.map((i) => i.name + '|' + i.unit));
      // The set is smaller than the list as soon as two items share both name and unit.
      expect(seen.size).toBe(items.length);
      for (const item of items) {
        expect(item.quantity, item.name).not.toMatch(/NaN|Infinity|\b(tsp|tbsp|cup|g|kg|ml)\b/);
        // An ingredient that is not found, or has no such mark, counts as one that may be bought.
        expect(findIngredient(item.name)?.never ?? false, item.name).toBe(false);
      }
    }
  });

  it('prints the figures', () => {
    const figures = (recipes: DemoRecipe[]) => {
      const steps = directions(recipes);
      const all = lines(recipes);
      const timed = steps.filter((s) => findDurations(s).length > 0).length;
      // A line counts as scaling when doubling changes its quantity or unit as written, so a mere
      // change of notation counts too.
      const scaling = all.filter((l) => {
        const s = scaleLine(l.qty, l.unit, 2, l.ingredient);
        return s.qty !== String(l.qty ?? '') || s.unit !== String(l.unit ?? '').trim();
      }).length;
      return `${recipes.length} recipes: ${timed} of ${steps.length} directions with a timer, ${scaling} of ${all.length} ingredient lines scale`;
    };
    // eslint-disable-next-line no-console -- the figures are for people to read, see the README
    console.log(
      `KITCHEN FIGURES listed ${figures(listed)}; with the kitchen records ${figures(everyRecipe)}`,
    );
    // The printing itself checks nothing; this makes sure that the full set really holds more
    // recipes than the listed one.
    expect(everyRecipe.length).toBeGreaterThan(listed.length);
  });
});
