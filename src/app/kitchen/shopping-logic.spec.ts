import {
  addQuantities,
  EMPTY_LIST,
  groupItems,
  listItems,
  mergeLines,
  readShoppingList,
  recipeLines,
  shareText,
  shelfOf,
  ShoppingLine,
  withSource,
} from './shopping-logic';

const line = (qty: string, unit: string, name: string): ShoppingLine => ({ qty, unit, name });

describe('shopping list merging', () => {
  // lines in, items out as [quantity, unit, name]
  it.each<[string, ShoppingLine[], [string, string, string][]]>([
    [
      'same ingredient and unit add up',
      [line('1/2', 'cup', 'Curd'), line('1/4', 'cup', 'Curd')],
      [['¾', 'cup', 'Curd']],
    ],
    [
      'spellings of a unit meet',
      [line('1', 'teaspoon', 'Salt'), line('1/2', 'tsp', 'salt'), line('1', 'tsps', 'Salt')],
      [['2 ½', 'teaspoon', 'Salt']],
    ],
    [
      'plurals and brackets meet',
      [line('2', '', 'Tomatoes'), line('1', '', 'Tomato (ripe)')],
      [['3', '', 'Tomatoes']],
    ],
    [
      'different units stay apart',
      [line('1', 'cup', 'Rice'), line('200', 'grams', 'Rice')],
      [
        ['1', 'cup', 'Rice'],
        ['200', 'grams', 'Rice'],
      ],
    ],
    [
      'ranges add end to end',
      [line('2-3', '', 'Green Chillies'), line('1', '', 'green chilli')],
      [['3-4', '', 'Green Chillies']],
    ],
    [
      'words stay beside the sum',
      [line('1', 'tsp', 'Sugar'), line('a pinch', 'tsp', 'Sugar')],
      [['1 + a pinch', 'tsp', 'Sugar']],
    ],
    ['empty quantities add nothing', [line('', '', 'Salt'), line('', '', 'Salt')], [['', '', 'Salt']]],
    ['one line keeps its writing', [line('1/2', 'cup', 'Cream')], [['1/2', 'cup', 'Cream']]],
    [
      'metric sums are decimals',
      [line('0.5', 'kg', 'Chicken'), line('0.75', 'kg', 'Chicken')],
      [['1.25', 'kg', 'Chicken']],
    ],
  ])('%s', (_, lines, expected) => {
    expect(mergeLines(lines).map((i) => [i.quantity, i.unit, i.name])).toEqual(expected);
  });

  it('adds quantities of one unit', () => {
    expect(addQuantities(['1 1/2', '½'], 'cup')).toBe('2');
    expect(addQuantities(['2 large', '1'], '')).toBe('1 + 2 large');
  });

  it.each([
    ['Red Chilli Powder', 'Spices & seasoning'],
    ['Green Chillies', 'Vegetables & fruit'],
    ['Ginger Garlic Paste', 'Sauces & pastes'],
    ['Paneer', 'Dairy & eggs'],
    ['Basmati Rice', 'Grains, flours & pulses'],
    ['Cashew Nuts', 'Nuts & dried fruit'],
    ['Kasuri Methi (Dried Fenugreek Leaves)', 'Spices & seasoning'],
    ['Coriander Leaves (Dhania)', 'Vegetables & fruit'],
    ['Chicken', 'Meat & fish'],
    ['पनीर', 'Dairy & eggs'],
    ['Something unusual', 'Other'],
  ])('%s is bought at %s', (name, shelf) => {
    expect(shelfOf(name)).toBe(shelf);
  });

  it('takes the lines of a recipe, scaled, without sub-headings or nameless rows', () => {
    const recipe = {
      ingredients: [
        { qty: '', unit: '', ingredient: '', ingredient_description: '*For the marinade' },
        { qty: '1/2', unit: 'cup', ingredient: 'Curd', ingredient_description: 'whisked' },
        { qty: 250, unit: 'grams', ingredient: 'Paneer' },
        { qty: '', unit: '', ingredient: 'Salt', ingredient_description: 'to taste' },
        { qty: '1', unit: '', ingredient: '' },
      ],
    };
    expect(recipeLines(recipe, 2)).toEqual([
      line('1', 'cup', 'Curd'),
      line('500', 'grams', 'Paneer'),
      line('', '', 'Salt'),
    ]);
  });

  it('replaces a source added again and brings its items back unticked', () => {
    let list = withSource(EMPTY_LIST, {
      id: 'plan:31',
      title: 'Week',
      lines: [line('1', '', 'Onion')],
      missing: [],
    });
    list = { ...list, ticked: ['onion|'], removed: [] };
    list = withSource(list, { id: 'plan:31', title: 'Week', lines: [line('2', '', 'Onions')], missing: [] });
    expect(listItems(list).map((i) => [i.quantity, i.name, i.ticked])).toEqual([['2', 'Onions', false]]);
  });

  it('hides removed items, keeps typed ones and groups by shelf in walking order', () => {
    const list = {
      sources: [
        {
          id: 'recipe:1',
          title: 'Dal',
          lines: [line('1', 'cup', 'Moong Dal'), line('1', '', 'Onion')],
          missing: [],
        },
      ],
      custom: [{ key: 'custom:1', name: 'Milk' }],
      ticked: ['custom:1'],
      removed: ['onion|'],
    };
    const groups = groupItems(listItems(list));
    expect(groups.map((g) => [g.group, g.items.map((i) => [i.name, i.ticked])])).toEqual([
      ['Dairy & eggs', [['Milk', true]]],
      ['Grains, flours & pulses', [['Moong Dal', false]]],
    ]);
  });

  it('shares what is left to buy as plain text and names the recipes it lacks', () => {
    const list = {
      sources: [
        {
          id: 'plan:31',
          title: 'Monsoon Week',
          lines: [line('2', '', 'Tomatoes'), line('1/2', 'tsp', 'Turmeric Powder')],
          missing: [{ id: '1016', name: 'Masala Dosa' }],
        },
      ],
      custom: [],
      ticked: ['turmeric powder|tsp'],
      removed: [],
    };
    expect(shareText(list)).toBe(
      'Shopping list: Monsoon Week\n\nVegetables & fruit:\n- 2 Tomatoes\n\nNot on the list (could not be loaded): Masala Dosa',
    );
  });

  it('reads a damaged stored list as far as it is sound', () => {
    expect(readShoppingList('junk')).toEqual(EMPTY_LIST);
    expect(
      readShoppingList({
        sources: [{ id: 'x', lines: [{ name: 'Rice', qty: 1 }, null] }],
        ticked: [1, 'a'],
        custom: [{}],
      }),
    ).toEqual({
      sources: [
        {
          id: 'x',
          title: '',
          lines: [
            { name: 'Rice', qty: '1', unit: '' },
            { name: '', qty: '', unit: '' },
          ],
          missing: [],
        },
      ],
      custom: [],
      ticked: ['a'],
      removed: [],
    });
  });
});
