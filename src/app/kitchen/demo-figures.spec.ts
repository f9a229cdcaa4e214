// @ts-expect-error: the demo data is plain JavaScript without types
import { RECIPES } from '../../../demo-server/data.mjs';
import { findDurations } from './durations';
import { scaleQuantity } from './quantities';

interface DemoRecipe {
  steps: string[];
  ingredients: { qty: unknown; unit: string; ingredient_description: string }[];
}
const recipes = RECIPES as DemoRecipe[];
const plain = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ');

it('figures', () => {
  const steps = recipes.flatMap((r) => r.steps.map(plain)).filter((s) => s.trim() !== '');
  const lines = recipes.flatMap((r) =>
    r.ingredients.filter((i) => !String(i.ingredient_description).startsWith('*')),
  );
  const timed = steps.filter((s) => findDurations(s).length > 0).length;
  const scaled = lines.filter((l) => scaleQuantity(l.qty, 2, l.unit) !== String(l.qty ?? '')).length;
  console.log(
    `FIGURES recipes ${recipes.length}, directions ${steps.length}, with a timer ${timed}; ingredient lines ${lines.length}, scaling ${scaled}`,
  );
});
