/*
 * Builds groups from raw recipe rows and checks the lines shown for them at two factors. At factor
 * 1 the texts stay as built, and at 1.5 only the figures move.
 */
import { createIngredientGroups } from './recipe-logic';
import { shownGroups } from './kitchen-view';

describe('ingredient lines for the chosen servings', () => {
  // The nameless row with a starred description becomes the second group's heading, not a line, so
  // Butter's key starts again at 1.0.
  const groups = createIngredientGroups([
    { qty: '1/2', unit: 'cup', ingredient: 'Curd', ingredient_description: 'whisked', ingredient_url: '' },
    { qty: '', unit: '', ingredient: '', ingredient_description: '*For the gravy' },
    { qty: 2, unit: 'tablespoon', ingredient: 'Butter', ingredient_description: '', ingredient_url: 'U' },
    { qty: '', unit: '', ingredient: 'Salt', ingredient_description: 'to taste', ingredient_url: '' },
  ]);

  it('keeps the texts as built at the servings of the recipe', () => {
    expect(shownGroups(groups, 1).flatMap((g) => g.ingredients.map((i) => i.html))).toEqual([
      '1/2 cup Curd, whisked',
      '2 tablespoon <a href="U">Butter</a>',
      '  Salt, to taste',
    ]);
  });

  it('changes only the quantities for other servings, and keys rows by place and name', () => {
    const shown = shownGroups(groups, 1.5);
    // Half a cup × 1.5 is 0.75, shown as ¾. Salt has no quantity or unit, which leaves two leading
    // spaces.
    expect(shown.flatMap((g) => g.ingredients.map((i) => [i.key, i.html]))).toEqual([
      ['0.0:Curd', '¾ cup Curd, whisked'],
      ['1.0:Butter', '3 tablespoon <a href="U">Butter</a>'],
      ['1.1:Salt', '  Salt, to taste'],
    ]);
    expect(shown.map((g) => g.name)).toEqual(['', 'For the gravy']);
  });
});
