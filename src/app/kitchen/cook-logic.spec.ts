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
    expect(named(text)).toEqual(names);
  });
});
