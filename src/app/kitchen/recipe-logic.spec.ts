/*
 * Pins the exact output of the functions that turn raw recipe rows into display text, groups and
 * directions. Tables pair an input with its expected result, and text is compared whole, so a
 * stray or lost blank fails a case. Grouping calls the text function for each row it lists; the
 * grouping table therefore looks only at names and order, and a separate case checks the text and
 * the other fields. Malformed input, some of it forced past the types with casts, must count as
 * empty or be skipped without throwing.
 */
import { Ingredient, IngredientGroup } from '../content/records';
import { createIngredientGroups, getIngredientText, processDirections } from './recipe-logic';

/**
 * The "&" signs matter: the href escaping leaves them as written, so this same value can stand in
 * both the input and the expected link.
 */
const U = 'https://www.example-food.test/index.php?option=com_qvrecipes&view=recipe&id=7:paneer';

describe('getIngredientText', () => {
  // The blanks after `qty` and `unit` are added even when those fields are empty. So `{}` gives
  // exactly two blanks, and "1-2" with an empty unit gives two blanks before the name. NaN fails
  // the finite-number check and an object is neither text nor number, so both become "".
  it.each<[string, Ingredient, string]>([
    [
      'quantity, unit, name and description',
      { qty: 2, unit: 'cups', ingredient: 'Rice', ingredient_description: 'soaked overnight' },
      '2 cups Rice, soaked overnight',
    ],
    [
      'name part as a link',
      { qty: 1, unit: 'tsp', ingredient: 'Salt', ingredient_url: 'U' },
      '1 tsp <a href="U">Salt</a>',
    ],
    [
      'empty quantity and unit leave two blanks',
      { ingredient: 'Coriander', ingredient_description: 'chopped' },
      '  Coriander, chopped',
    ],
    [
      'the link wraps name and description',
      { qty: '½', unit: 'kg', ingredient: 'Paneer', ingredient_description: 'cubed', ingredient_url: U },
      `½ kg <a href="${U}">Paneer, cubed</a>`,
    ],
    ['quantity as text', { qty: '1-2', unit: '', ingredient: 'Green chillies' }, '1-2  Green chillies'],
    [
      'empty description shows no comma',
      { qty: 3, unit: 'tbsp', ingredient: 'Ghee', ingredient_description: '' },
      '3 tbsp Ghee',
    ],
    [
      'empty url gives no link',
      { qty: 1, unit: 'cup', ingredient: 'Milk', ingredient_url: '' },
      '1 cup Milk',
    ],
    [
      'a heading row gives its name',
      { ingredient: 'ignored', ingredient_description: '*For the tempering' },
      'For the tempering',
    ],
    ['a "*" heading alone gives nothing', { ingredient_description: '*' }, ''],
    ['nothing at all', {}, '  '],
    [
      'entities and quotes of ordinary text are kept',
      { qty: '1&frac12;', unit: 'cups', ingredient: "Chef's dal & rice", ingredient_description: '2" piece' },
      '1&frac12; cups Chef\'s dal & rice, 2" piece',
    ],
    [
      'wrong types count as empty',
      { qty: Number.NaN, unit: {} as unknown as string, ingredient: 'Salt' },
      '  Salt',
    ],
  ])('%s', (_name, ingredient, expected) => {
    expect(getIngredientText(ingredient)).toBe(expected);
  });

  describe('server text cannot add markup', () => {
    // Each field is escaped before the parts are joined, so the anchor that the function adds
    // itself stays real markup. Quotes are replaced only in the address, where one would end the
    // attribute: `x" onclick=` becomes `x&quot; onclick=` and remains part of the href. In a name
    // or description a quote is kept.
    it.each<[string, Ingredient, string]>([
      [
        'tags in the name and description',
        {
          qty: 1,
          unit: 'tsp',
          ingredient: '<img src=x onerror=alert(1)>',
          ingredient_description: '<b>fine</b>',
        },
        '1 tsp &lt;img src=x onerror=alert(1)&gt;, &lt;b&gt;fine&lt;/b&gt;',
      ],
      [
        'a quote cannot leave the href',
        { ingredient: 'Salt', ingredient_url: 'x" onclick="alert(1)' },
        '  <a href="x&quot; onclick=&quot;alert(1)">Salt</a>',
      ],
      [
        'tags in quantity and unit',
        { qty: '<i>1</i>', unit: '<u>', ingredient: 'Salt' },
        '&lt;i&gt;1&lt;/i&gt; &lt;u&gt; Salt',
      ],
      [
        'tags in a heading',
        { ingredient_description: '*<script>x</script>' },
        '&lt;script&gt;x&lt;/script&gt;',
      ],
    ])('%s', (_name, ingredient, expected) => {
      expect(getIngredientText(ingredient)).toBe(expected);
    });
  });
});

describe('createIngredientGroups', () => {
  // The empty default description adds no comma and is no heading. A second argument beginning
  // with "*" would make the row a heading.
  const row = (ingredient: string, ingredient_description = ''): Ingredient => ({
    qty: 1,
    unit: 'cup',
    ingredient,
    ingredient_description,
  });
  // The description alone decides what a heading is, so no other field is needed. An empty name
  // gives "*" alone.
  const heading = (name: string): Ingredient => ({ ingredient_description: '*' + name });
  // Group shape reduced to names, for tables that are easy to read.
  const shape = (groups: IngredientGroup[]): [string, string[]][] =>
    groups.map((g) => [g.name, g.ingredients.map((i) => String(i.ingredient))]);

  // A group opens at a heading, or at an ordinary row when none is open yet; that is why a leading
  // heading leaves no unnamed group before it. The "*" must be the very first character, as the
  // description is not trimmed, and just one character is cut off: "** Starred" becomes "*
  // Starred".
  it.each<[string, Ingredient[] | null | undefined, [string, string[]][]]>([
    ['no rows', [], []],
    ['missing list', undefined, []],
    ['null list', null, []],
    ['rows without headings form one unnamed group', [row('Rice'), row('Salt')], [['', ['Rice', 'Salt']]]],
    [
      'a first heading gives no unnamed group',
      [heading('Dough'), row('Flour'), row('Water')],
      [['Dough', ['Flour', 'Water']]],
    ],
    [
      'rows before the first heading form an unnamed group at the top',
      [row('Rice'), heading('For the tempering'), row('Mustard seeds'), row('Curry leaves')],
      [
        ['', ['Rice']],
        ['For the tempering', ['Mustard seeds', 'Curry leaves']],
      ],
    ],
    [
      'a heading directly followed by another keeps its empty group',
      [heading('Marinade'), heading('Gravy'), row('Tomato')],
      [
        ['Marinade', []],
        ['Gravy', ['Tomato']],
      ],
    ],
    [
      'a heading at the end keeps its empty group',
      [row('Rice'), heading('Garnish')],
      [
        ['', ['Rice']],
        ['Garnish', []],
      ],
    ],
    ['"*" alone gives a group with the empty name', [heading(''), row('Salt')], [['', ['Salt']]]],
    ['only the first "*" is removed', [heading('* Starred'), row('Salt')], [['* Starred', ['Salt']]]],
    ['a description with "*" later is an ordinary row', [row('Salt', 'to taste *')], [['', ['Salt']]]],
    ['a leading blank before "*" is no heading', [row('Salt', ' *not a heading')], [['', ['Salt']]]],
  ])('%s', (_name, ingredients, expected) => {
    expect(shape(createIngredientGroups(ingredients))).toEqual(expected);
  });

  it('sets each listed row its text and keeps its other fields', () => {
    // `extra` stands for a field the grouping code does not know; it survives because each row is
    // spread into its copy. The heading row itself appears only as the group's name.
    const groups = createIngredientGroups([
      heading('Main'),
      { qty: 2, unit: 'cups', ingredient: 'Rice', ingredient_description: 'soaked overnight', extra: 'kept' },
      { qty: 1, unit: 'tsp', ingredient: 'Salt', ingredient_url: 'U' },
    ]);
    expect(groups).toEqual([
      {
        name: 'Main',
        ingredients: [
          {
            qty: 2,
            unit: 'cups',
            ingredient: 'Rice',
            ingredient_description: 'soaked overnight',
            extra: 'kept',
            ingredient_text: '2 cups Rice, soaked overnight',
          },
          {
            qty: 1,
            unit: 'tsp',
            ingredient: 'Salt',
            ingredient_url: 'U',
            ingredient_text: '1 tsp <a href="U">Salt</a>',
          },
        ],
      },
    ]);
  });

  it('leaves the input rows unchanged', () => {
    const input: Ingredient[] = [row('Rice')];
    // The snapshot must be a deep clone. Comparing the input with itself would pass even if
    // `ingredient_text` had been written onto its rows.
    const before = structuredClone(input);
    createIngredientGroups(input);
    expect(input).toEqual(before);
  });

  it('skips entries that are not rows', () => {
    // `typeof null` is "object", so null needs its own check before a field is read, while 'x'
    // fails the type check. Neither opens a group.
    const input = [null, row('Rice'), 'x'] as unknown as Ingredient[];
    expect(shape(createIngredientGroups(input))).toEqual([['', ['Rice']]]);
  });
});

describe('processDirections', () => {
  // The test for emptiness works on a cleaned copy, but the original entry is returned, so " Add
  // onions. " keeps its blanks. Only the first "&nbsp;" is removed: of two, one remains and the
  // entry stays, and "<p>&nbsp;</p>" still leaves its tags.
  it.each<[string, unknown[], string[]]>([
    ['one &nbsp; is dropped', ['&nbsp;'], []],
    ['blanks only are dropped', ['   ', '\t\n'], []],
    ['empty is dropped', [''], []],
    ['&nbsp; with blanks around is dropped', ['  &nbsp; '], []],
    ['two &nbsp; stay', ['&nbsp;&nbsp;'], ['&nbsp;&nbsp;']],
    ['a paragraph of &nbsp; stays', ['<p>&nbsp;</p>'], ['<p>&nbsp;</p>']],
    ['text after &nbsp; stays unchanged', ['&nbsp;Boil the rice.'], ['&nbsp;Boil the rice.']],
    ['an empty paragraph stays', ['<p></p>'], ['<p></p>']],
    [
      'order kept, headings kept, empties removed',
      ['<b>For the gravy</b>', '', 'Heat oil.', '&nbsp;', ' Add onions. '],
      ['<b>For the gravy</b>', 'Heat oil.', ' Add onions. '],
    ],
    ['entries that are not text are dropped', [null, 3, 'Stir.', { a: 1 }], ['Stir.']],
  ])('%s', (_name, list, expected) => {
    expect(processDirections(list)).toEqual(expected);
  });

  it.each([null, undefined])('a missing list (%s) gives none', (list) => {
    expect(processDirections(list)).toEqual([]);
  });
});
