/*
 * Checks which ingredient lines a direction's text names, in English and in Hindi. Ingredient
 * names are turned into shown groups the way a recipe's are, passed to `stepIngredients` with the
 * text, and compared by name. The first group uses one fixed recipe; the second gives each row its
 * own lines, because the result for one line can depend on the others.
 */
import { shownGroups } from './kitchen-view';
import { createIngredientGroups } from './recipe-logic';
import { stepIngredients } from './cook-logic';

describe('ingredients a direction names', () => {
  const groups = shownGroups(
    createIngredientGroups(
      [
        'Paneer',
        'Curd (Dahi)',
        'Ginger Garlic Paste',
        'Red Chilli Powder',
        'Garam Masala Powder',
        'Tomatoes',
        'Butter',
        'Salt',
        'Kasuri Methi (Dried Fenugreek Leaves)',
        'Coriander Leaves (Dhania)',
        'पनीर',
      ].map((ingredient) => ({ qty: '1', unit: '', ingredient, ingredient_description: '' })),
    ),
    1,
  );
  // The answer comes in the recipe's order, not the text's: "Heat the butter in a pan, add the
  // tomato" gives Tomatoes before Butter.
  const named = (text: string) => stepIngredients(text, groups).map((i) => i.name);

  it.each<[string, string[]]>([
    [
      'Mix the paneer with the curd and ginger garlic paste and keep aside for 20 minutes.',
      ['Paneer', 'Curd (Dahi)', 'Ginger Garlic Paste'],
    ],
    [
      'Add the chilli powder, garam masala and salt and simmer.',
      ['Red Chilli Powder', 'Garam Masala Powder', 'Salt'],
    ],
    ['Heat the butter in a pan, add the tomato.', ['Tomatoes', 'Butter']],
    [
      'Stir in the kasuri methi and garnish with dhania.',
      ['Kasuri Methi (Dried Fenugreek Leaves)', 'Coriander Leaves (Dhania)'],
    ],
    ['Add the powder and the leaves.', []],
    ['Serve with buttermilk.', []],
    ['अब पनीर डालें', ['पनीर']],
  ])('%s', (text, names) => {
    // "tomato" is found through the singular of "Tomatoes", "dhania" through the alias in
    // brackets. "powder" and "leaves" alone are too common to name a line, and "buttermilk" does
    // not name Butter because only whole words count.
    expect(named(text)).toEqual(names);
  });
});

describe('whole ingredient names only', () => {
  // Quantities and units play no part in the matching, so each line gets the same filler values.
  const linesOf = (names: string[]) =>
    shownGroups(
      createIngredientGroups(
        names.map((ingredient) => ({ qty: '1', unit: '', ingredient, ingredient_description: '' })),
      ),
      1,
    );
  const named = (text: string, names: string[]) => stepIngredients(text, linesOf(names)).map((i) => i.name);

  it.each<[string, string[], string[]]>([
    ['अब गरम मसाला डालें', ['मसाला', 'नमक'], []],
    ['अब गरम मसाला डालें', ['मसाला', 'गरम मसाला'], ['गरम मसाला']],
    ['मसाला और नमक डालें', ['मसाला', 'नमक'], ['मसाला', 'नमक']],
    ['Add the garam masala', ['Masala', 'Garam Masala Powder'], ['Garam Masala Powder']],
    ['Add the garam masala', ['Chaat Masala'], []],
    ['Serve hot with jeera rice.', ['Cumin Seeds (Jeera)', 'Ghee'], []],
    ['Add the jeera and let it crackle.', ['Cumin Seeds (Jeera)', 'Ghee'], ['Cumin Seeds (Jeera)']],
    ['Cook the rice with ghee.', ['Basmati Rice', 'Ghee'], ['Basmati Rice', 'Ghee']],
    ['Heat the oil and add water.', ['Oil', 'Water', 'Sunflower Oil'], ['Oil', 'Water']],
    ['Add the mustard seeds.', ['Mustard Seeds (Rai)', 'Cumin Seeds (Jeera)'], ['Mustard Seeds (Rai)']],
    ['Grate the ginger.', ['Ginger Garlic Paste', 'Ginger'], ['Ginger']],
  ])('%s, lines %j', (text, lines, names) => {
    // "garam masala" does not name a line "Masala", since "garam" before it makes it another
    // thing, but it does name "Garam Masala Powder", whose last word may be left out. "jeera rice"
    // is a dish and not the cumin seeds. A common word still names a line that consists of it
    // alone: "oil" finds Oil but not Sunflower Oil.
    expect(named(text, lines)).toEqual(names);
  });
});
