// @ts-expect-error: the demo data is plain JavaScript without types
import { recipeById } from '../../../demo-server/data.mjs';
import { HI } from '../i18n/texts.hi';
import {
  addQuantities,
  EMPTY_LIST,
  groupItems,
  itemText,
  listItems,
  mergeLines,
  readShoppingList,
  recipeLines,
  shareText,
  shelfOf,
  ShoppingLine,
  ShoppingList,
  withCurrentKeys,
  withSource,
  withSourceAgain,
} from './shopping-logic';

const line = (qty: string, unit: string, name: string): ShoppingLine => ({ qty, unit, name });

// Expected names, keys and shelves depend on the ingredient dictionary behind findIngredient as
// much as on the merging code, so a changed dictionary entry can break cases here while the
// arithmetic is untouched.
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
      [line('1', 'teaspoon', 'Ajwain'), line('1/2', 'tsp', 'ajwain'), line('1', 'tsps', 'Ajwain')],
      [['2 ½', 'teaspoon', 'Ajwain']],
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
      [line('1', 'tsp', 'Ghee'), line('a pinch', 'tsp', 'Ghee')],
      [['1 + a pinch', 'tsp', 'Ghee']],
    ],
    [
      'empty quantities add nothing',
      [line('', '', 'Coriander Leaves'), line('', '', 'Coriander Leaves')],
      [['', '', 'Coriander Leaves']],
    ],
    ['one line takes the one fraction style', [line('1/2', 'cup', 'Cream')], [['½', 'cup', 'Fresh Cream']]],
    [
      'metric sums are decimals',
      [line('0.5', 'kg', 'Chicken'), line('0.75', 'kg', 'Chicken')],
      [['1.25', 'kg', 'Chicken']],
    ],
  ])('%s', (_, lines, expected) => {
    // No language is passed, so mergeLines picks it from the names, here English. Sums run in the
    // smallest unit of a kind: 1/2 cup and 1/4 cup are 24 + 12 = 36 teaspoons, and 36 / 48 reads
    // whole in quarters, giving "¾" cup. The first line's spelling of the unit survives when its
    // size is the chosen one, which is why 2 ½ stays "teaspoon" and does not become "tsp".
    expect(mergeLines(lines).map((i) => [i.quantity, i.unit, i.name])).toEqual(expected);
  });

  // rule, English lines and items, Hindi lines and items, as [quantity, unit, name]
  type Item = [string, string, string];
  // Key, group and the staple mark are dropped here, so in the cases below a staple can be
  // recognised by its empty quantity and unit.
  const items = (lines: ShoppingLine[]) => mergeLines(lines).map((i) => [i.quantity, i.unit, i.name]);
  it.each<[string, ShoppingLine[], Item[], ShoppingLine[], Item[]]>([
    [
      'names meet across spellings and synonyms',
      [
        line('1', '', 'Onion'),
        line('2', '', 'pyaz'),
        line('1/2', 'cup', 'Yogurt'),
        line('1/2', 'cup', 'Curd (Dahi)'),
      ],
      [
        ['3', '', 'Onion'],
        ['1', 'cup', 'Curd'],
      ],
      [line('1', '', 'प्याज़'), line('2', '', 'प्याज'), line('1/2', 'कप', 'दही'), line('1/2', 'cup', 'dahi')],
      [
        ['3', '', 'प्याज़'],
        ['1', 'कप', 'दही'],
      ],
    ],
    [
      'across languages, under the name in the list’s language',
      [line('1', '', 'Onion'), line('1', '', 'Tomatoes'), line('2', '', 'प्याज़')],
      [
        ['3', '', 'Onion'],
        ['1', '', 'Tomatoes'],
      ],
      [line('2', '', 'प्याज़'), line('1', '', 'टमाटर'), line('1', '', 'Onion')],
      [
        ['3', '', 'प्याज़'],
        ['1', '', 'टमाटर'],
      ],
    ],
    [
      'grams and kilos in the largest unit that reads whole',
      [line('500', 'g', 'Paneer'), line('1', 'kg', 'Paneer'), line('500', 'ग्राम', 'पनीर')],
      [['2', 'kg', 'Paneer']],
      [line('500', 'ग्राम', 'पनीर'), line('500', 'grams', 'पनीर')],
      [['1', 'किलो', 'पनीर']],
    ],
    [
      'millilitres and litres',
      [line('500', 'ml', 'Milk'), line('1', 'litre', 'Milk'), line('250', 'ml', 'Milk')],
      [['1.75', 'l', 'Milk']],
      [line('1', 'लीटर', 'दूध'), line('200', 'मिली', 'दूध')],
      [['1.2', 'लीटर', 'दूध']],
    ],
    [
      'cups with litres in litres',
      [line('2', 'cups', 'Milk'), line('1', 'litre', 'Milk')],
      [['1.5', 'l', 'Milk']],
      [line('1', 'कप', 'दूध'), line('डेढ़', 'लीटर', 'दूध')],
      [['1.75', 'लीटर', 'दूध']],
    ],
    [
      'spoons into cups',
      [line('2', 'tbsp', 'Ghee'), line('14', 'tablespoon', 'Ghee')],
      [['1', 'cup', 'Ghee']],
      [line('2', 'बड़ा चम्मच', 'घी'), line('2', 'tablespoon', 'घी')],
      [['¼', 'कप', 'घी']],
    ],
    [
      'teaspoons into tablespoons',
      [line('1', 'tsp', 'Lemon Juice'), line('2', 'tsp', 'Lemon Juice')],
      [['1', 'tbsp', 'Lemon Juice']],
      [line('1', 'छोटा चम्मच', 'नींबू का रस'), line('2', 'चम्मच', 'नींबू का रस')],
      [['1', 'बड़ा चम्मच', 'नींबू का रस']],
    ],
    [
      'water, ice and equipment are never bought',
      [
        line('2', 'cups', 'Water'),
        line('', '', 'Ice Cubes'),
        line('1', 'piece', 'Muslin Cloth'),
        line('1', '', 'Lemon'),
      ],
      [['1', '', 'Lemon']],
      [line('2', 'कप', 'पानी'), line('', '', 'बर्फ'), line('1', '', 'नींबू')],
      [['1', '', 'नींबू']],
    ],
    [
      'staples without a summed amount, in either unit',
      [line('1', 'tsp', 'Salt'), line('', '', 'Salt'), line('2', 'tbsp', 'Oil')],
      [
        ['', '', 'Salt'],
        ['', '', 'Sunflower Oil'],
      ],
      [line('1', 'चम्मच', 'नमक'), line('', '', 'namak'), line('2', 'बड़ा चम्मच', 'तेल')],
      [
        ['', '', 'नमक'],
        ['', '', 'तेल'],
      ],
    ],
  ])('%s', (_rule, english, englishItems, hindi, hindiItems) => {
    // A list turns Hindi when more than half of its names contain Devanagari. One such name among
    // three lines keeps these lists English. For spoons, 2 + 14 tbsp make 48 teaspoons, exactly 1
    // cup, while 1 + 2 tsp make 3, which is 1 tbsp.
    expect(items(english)).toEqual(englishItems);
    // Two Devanagari names out of three are a majority, so Latin spellings such as "Onion" or
    // "namak" come out under the Hindi name. Units of a known kind are then written from the Hindi
    // unit names whatever the line said. Four tablespoons are 12 teaspoons, the least that
    // largestUnit will write as a cup: 12 / 48 is "¼".
    expect(items(hindi)).toEqual(hindiItems);
  });

  // The demo site's recipes, added to one list: [recipe ids, the milk line of the list].
  it.each<[string, number[], string]>([
    ['a litre and four cups', [1900, 1009], '2 litre Milk'],
    ['a litre and a cup', [1900, 1020], '1.25 litre Milk'],
    ['a litre and two cups', [1900, 1030], '1.5 litre Milk'],
    ['a litre, twice: exact', [1900, 1900], '2 litre Milk'],
    ['cups alone stay cups', [1009, 1020], '5 cup Milk'],
    ['the Hindi week: डेढ़ लीटर and two cups', [1901, 1021], '2 लीटर दूध'],
    ['डेढ़ लीटर and a cup', [1901, 1052], '1.75 लीटर दूध'],
    ['डेढ़ लीटर and four cups', [1901, 1247], '2.5 लीटर दूध'],
    ['डेढ़ लीटर, twice: exact', [1901, 1901], '3 लीटर दूध'],
  ])('milk of real recipes, as a cook measures it: %s', (_, ids, expected) => {
    // The lines are joined in the order of the ids, and that order matters: the first milk line
    // fixes the spelling of the unit, so a recipe saying "litre" gives "litre" and not "l". An id
    // whose lookup gives undefined makes recipeLines throw.
    const lines = ids.flatMap((id) => recipeLines(recipeById.get(id)));
    // The filter runs after merging, when names are already the dictionary's in the list's
    // language. The anchors keep out longer names that merely contain the word.
    const milk = mergeLines(lines).filter((i) => /^(Milk|दूध)$/.test(i.name));
    // One expected entry also proves that cups and litres became a single item. Four cups are 4 ×
    // 48 × 5 = 960 ml; with a litre that is 1960 ml, or 7.84 quarter litres, rounded to 8 and so 2
    // litres. With no millilitre or litre line for the ingredient, inMillilitres changes nothing
    // and cups stay cups.
    expect(milk.map(itemText)).toEqual([expected]);
  });

  it.each<[string, ShoppingLine[], string]>([
    [
      'a tablespoon adds nothing a cook would measure',
      [line('1', 'litre', 'Milk'), line('1', 'tbsp', 'Milk')],
      '1 litre Milk',
    ],
    [
      'litres without cups stay exact',
      [line('1', 'litre', 'Milk'), line('20', 'ml', 'Milk')],
      '1.02 litre Milk',
    ],
    [
      'under a litre, millilitres stay whole',
      [line('2', 'cups', 'Milk'), line('200', 'ml', 'Milk')],
      '680 ml Milk',
    ],
    [
      'a range, each end to the quarter',
      [line('1-2', 'cups', 'Milk'), line('1', 'litre', 'Milk')],
      '1.25-1.5 l Milk',
    ],
    ['Hindi digits and words alike', [line('२', 'कप', 'दूध'), line('एक', 'लीटर', 'दूध')], '1.5 लीटर दूध'],
    ['Hindi, under a litre', [line('आधा', 'कप', 'दूध'), line('200', 'मिली', 'दूध')], '320 मिली दूध'],
  ])('litres with cups: %s', (_, lines, expected) => {
    // Rounding to 250 ml needs both a cup or spoon among the lines and a sum of at least a litre.
    // So 1000 + 15 ml falls back to 1 litre, 1000 + 20 ml given in metric stays 1.02, and 480 +
    // 200 ml stays 680. The range runs from 1240 to 1480 ml and each end is rounded by itself, to
    // 1250 and 1500. Its unit is "l", not "litre", because its first line was cups and had been
    // rewritten to "ml".
    expect(mergeLines(lines).map(itemText)).toEqual([expected]);
  });

  it.each([
    ['प्याज़', 'Vegetables & fruit'],
    ['प्याज', 'Vegetables & fruit'],
    ['दूध', 'Dairy & eggs'],
    ['तेल', 'Oils, sugar & more'],
    ['चीनी', 'Oils, sugar & more'],
    ['अंडे', 'Dairy & eggs'],
    ['हींग', 'Spices & seasoning'],
    ['jeera', 'Spices & seasoning'],
    ['haldi', 'Spices & seasoning'],
    ['dahi', 'Dairy & eggs'],
  ])('the Hindi or Hinglish %s is bought at %s', (name, shelf) => {
    // Names such as दूध, तेल, चीनी, अंडे and हींग stand in none of the shelf word lists, so these
    // answers rest on shelfOf asking the dictionary before it tries the words.
    expect(shelfOf(name)).toBe(shelf);
  });

  it('puts staples under "You probably have", last', () => {
    const list = {
      ...EMPTY_LIST,
      sources: [
        {
          id: 'recipe:1',
          title: 'Dal',
          lines: [line('1', 'tsp', 'Salt'), line('1', 'cup', 'Moong Dal')],
          missing: [],
        },
      ],
    };
    // Salt is the first line yet its group comes last, because groupItems walks SHELVES, not the
    // items. An item whose group is missing from SHELVES would not be shown, so a new group must
    // be added there too.
    expect(groupItems(listItems(list)).map((g) => g.group)).toEqual([
      'Grains, flours & pulses',
      'You probably have',
    ]);
  });

  it('doubles a recipe added again when asked to', () => {
    const source = { id: 'recipe:1', title: 'Dal', lines: [line('1', 'cup', 'Moong Dal')], missing: [] };
    // withSourceAgain joins the stored lines and the new ones under the same id and hands them to
    // withSource, which replaces the old source. The two 1 cup lines then add up to 96 teaspoons,
    // 2 cups.
    const twice = withSourceAgain(withSource(EMPTY_LIST, source), source);
    expect(listItems(twice).map((i) => i.quantity)).toEqual(['2']);
    // Plain withSource with the same id replaces the lines, so the amount stays 1 however often
    // the recipe is added.
    expect(listItems(withSource(withSource(EMPTY_LIST, source), source)).map((i) => i.quantity)).toEqual([
      '1',
    ]);
  });

  it('shares a Hindi list in Hindi, with one fraction style', () => {
    const list = {
      ...EMPTY_LIST,
      sources: [
        {
          id: 'plan:90',
          title: 'हफ़्ते का खाना',
          lines: [
            line('1/2', 'cup', 'दही'),
            line('½', 'कप', 'दही'),
            line('1', '', 'प्याज़'),
            line('1', 'tsp', 'नमक'),
            line('2', 'cups', 'पानी'),
          ],
          missing: [{ id: '7', name: 'पोहा' }],
        },
      ],
    };
    // The two half cups of curd meet although one says "cup" and the other "कप", water drops out,
    // and salt moves to the staples without its teaspoon. Groups keep their English names inside
    // the list and are translated by the words passed in; shareText does not choose those words by
    // the list's language, so the caller must pass the matching catalogue.
    expect(shareText(list, HI.shopping)).toBe(
      'खरीदारी की सूची: हफ़्ते का खाना\n\nदूध, दही और अंडे:\n- 1 कप दही\n\nसब्ज़ियाँ और फल:\n- 1 प्याज़\n\n' +
        'शायद घर में है:\n- नमक\n\nसूची में नहीं (लोड नहीं हो सकीं): पोहा',
    );
  });

  it('adds quantities of one unit', () => {
    expect(addQuantities(['1 1/2', '½'], 'cup')).toBe('2');
    // A quantity with words left over after its figure is not added. It is kept whole and written
    // after the sum, even when it came first.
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
    // A name the dictionary does not know falls to the word lists, where the first shelf with a
    // match wins: "powder" is tried before "chilli". Both sides go through nameKey and are padded
    // with spaces, so whole words match and "pea" is not found in "peanut". The same keying turns
    // "leaves" into "leave", which is why that odd form is in the list.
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
    // The heading row goes because its description starts with "*", the last row because its
    // ingredient is empty. Other descriptions, such as "whisked", are not carried over. A numeric
    // quantity comes out as text, and an empty one stays empty at any factor.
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
    // Ticks are stored by item key, not on the lines. This key is the dictionary id, a bar and an
    // empty unit, because the line has no unit.
    list = { ...list, ticked: ['onion|'], removed: [] };
    list = withSource(list, { id: 'plan:31', title: 'Week', lines: [line('2', '', 'Onions')], missing: [] });
    // The amount is 2, not 3, since the old source was replaced. "Onions" gives the same key as
    // "Onion", so withSource removed the tick; without that the larger amount would show as
    // already bought.
    expect(listItems(list).map((i) => [i.quantity, i.name, i.ticked])).toEqual([['2', 'Onion', false]]);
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
    // The typed item is appended after the merged ones but gets its shelf from its name, so it can
    // come first once grouped. Ticks and removals work on its own stored key just as they do on
    // merged keys.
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
      ticked: ['turmeric powder|'],
      removed: [],
    };
    // The turmeric key ends in an empty unit although the line says "tsp", because a staple has
    // one key for all units. Ticked items are filtered out before grouping, so the staples heading
    // disappears along with its last item.
    expect(shareText(list)).toBe(
      'Shopping list: Monsoon Week\n\nVegetables & fruit:\n- 2 Tomatoes\n\nNot on the list (could not be loaded): Masala Dosa',
    );
  });

  it('reads a damaged stored list as far as it is sound', () => {
    expect(readShoppingList('junk')).toEqual(EMPTY_LIST);
    // Repair differs by part: a numeric quantity becomes text and a null line becomes a line of
    // empty texts, while a tick that is not text and a typed item with no key or name are dropped.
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

  // An earlier key was the name as written plus the unit, such as "curd|cup" or "yogurt|cup". A
  // key now is the dictionary id plus the kind of unit, so both of these lines belong to
  // "curd|tsp".
  describe('a list kept by an earlier build', () => {
    /** A list as an earlier build kept it: its lines, with ticks and removals under its keys. */
    const kept = (lines: ShoppingLine[], ticked: string[], removed: string[] = []) => ({
      ...EMPTY_LIST,
      sources: [{ id: 'plan:31', title: 'Week', lines, missing: [] }],
      ticked,
      removed,
    });
    /** What the list shows: [name, ticked] per item, removed items left out. */
    const shown = (list: ShoppingList) => listItems(list).map((i) => [i.name, i.ticked]);

    // rule, lines, earlier ticks, earlier removals, what shows after reading them once
    it.each<[string, ShoppingLine[], string[], string[], [string, boolean][]]>([
      ['a cup, ticked', [line('1/2', 'cup', 'Curd (Dahi)')], ['curd|cup'], [], [['Curd', true]]],
      [
        'two earlier items now one, both ticked',
        [line('1/2', 'cup', 'Curd (Dahi)'), line('1/2', 'cup', 'Yogurt')],
        ['curd|cup', 'yogurt|cup'],
        [],
        [['Curd', true]],
      ],
      [
        'two earlier items now one, one ticked: more to buy',
        [line('1/2', 'cup', 'Curd (Dahi)'), line('1/2', 'cup', 'Yogurt'), line('1', 'tsp', 'Salt')],
        ['curd|cup', 'salt|tsp'],
        [],
        [
          ['Curd', false],
          ['Salt', true],
        ],
      ],
      [
        'kilos and grams, all ticked',
        [line('500', 'g', 'Paneer'), line('1', 'kg', 'Paneer'), line('2', '', 'Onions')],
        ['paneer|g', 'paneer|kg'],
        [],
        [
          ['Paneer', true],
          ['Onion', false],
        ],
      ],
      [
        'Hindi names and units',
        [line('1/2', 'कप', 'दही'), line('2', '', 'प्याज़'), line('1', 'लीटर', 'दूध')],
        ['दही|कप', 'दूध|लीटर'],
        [],
        [
          ['दही', true],
          ['प्याज़', false],
          ['दूध', true],
        ],
      ],
      [
        'a removed item stays removed',
        [line('1/2', 'cup', 'Curd (Dahi)'), line('2', '', 'Tomatoes')],
        [],
        ['curd|cup'],
        [['Tomatoes', false]],
      ],
      ['water, no longer listed, leaves nothing', [line('2', 'cups', 'Water')], ['water|cup'], [], []],
    ])('%s', (_, lines, ticked, removed, expected) => {
      const earlier = kept(lines, ticked, removed);
      const now = withCurrentKeys(earlier);
      // A tick moves when all the earlier keys an item gathers were ticked. With "yogurt|cup"
      // unticked, "curd|tsp" gains nothing and shows as still to buy. "paneer|g" is both an
      // earlier key and the present one, so it simply stays while "paneer|kg" goes; that is why
      // the next check excuses keys still in use.
      expect(shown(now)).toEqual(expected);
      // Once: the earlier keys are gone, and reading again changes nothing.
      expect(
        now.ticked.filter((k) => ticked.includes(k) && !listItems(now).some((i) => i.key === k)),
      ).toEqual([]);
      // toBe checks identity: with no earlier key left, withCurrentKeys answers the very object it
      // was given, not an equal copy.
      expect(withCurrentKeys(now)).toBe(now);
    });

    it('without the reading, the earlier ticks show unticked and a removed item comes back', () => {
      const earlier = kept(
        [line('1/2', 'cup', 'Curd (Dahi)'), line('2', '', 'Tomatoes')],
        ['curd|cup'],
        ['tomato|'],
      );
      // "curd|cup" matches no present key, so the tick is lost. The tomatoes stay hidden because a
      // line without a unit has the same key, "tomato|", in both forms.
      expect(shown(earlier)).toEqual([['Curd', false]]);
      const removedToo = kept([line('1/2', 'cup', 'Curd (Dahi)')], [], ['curd|cup']);
      expect(shown(removedToo)).toEqual([['Curd', false]]);
    });

    it('leaves a list of this build as it is, ticks of items no longer listed too', () => {
      const list = {
        ...kept([line('1/2', 'cup', 'Curd (Dahi)'), line('1', 'kg', 'Paneer')], ['curd|tsp', 'rice|tsp']),
        custom: [{ key: 'custom:1:0', name: 'Matches' }],
        removed: ['custom:1:0', 'paneer|g'],
      };
      // "curd|tsp" and "paneer|g" are present keys. "rice|tsp" and the typed item's key belong to
      // no line in either form, so they do not count as earlier keys and must survive. Treating
      // every unmatched key as outdated would discard them.
      expect(withCurrentKeys(list)).toBe(list);
    });
  });
});
