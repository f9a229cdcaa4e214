/*
 * Runs the quantity functions over tables of written amounts, units and factors, then checks
 * reading what a recipe makes and stepping it. Plain scaling keeps the unit as given, while line
 * scaling may change the unit or round to whole things. A chosen yield becomes a factor through
 * yieldFactor, and that factor is what both kinds of scaling multiply by.
 */
import {
  baseServings,
  canStep,
  readAmount,
  readYield,
  scaleLine,
  scaleQuantity,
  stepYield,
  Yield,
  yieldFactor,
  yieldText,
} from './quantities';

describe('ingredient quantities', () => {
  // qty, unit, factor, expected
  it.each<[unknown, string, number, string]>([
    ['1/2', 'cup', 1.5, '¾'],
    ['1/2', 'cup', 3, '1 ½'],
    ['½', 'cup', 2, '1'],
    ['1 1/2', 'teaspoon', 2, '3'],
    ['1½', 'tsp', 0.5, '¾'],
    ['1-1/2', 'cup', 2, '3'],
    [2, 'tablespoon', 1.5, '3'],
    ['1', 'teaspoon', 0.25, '¼'],
    ['1', 'cup', 1 / 3, '⅓'],
    ['2', '', 0.5, '1'],
    [3, '', 0.5, '1 ½'],
    ['2-3', '', 2, '4-6'],
    ['2 - 3', 'cloves', 1.5, '3-4 ½'],
    ['1 to 2', 'cup', 2, '2-4'],
    ['2 large', '', 1.5, '3 large'],
    // metric: decimals, whole grams
    ['1', 'kg', 2.5, '2.5'],
    ['1', 'kg', 2.4999, '2.5'],
    [250, 'grams', 1.5, '375'],
    [250, 'grams', 1 / 3, '83'],
    ['1.5', 'litre', 2, '3'],
    ['0.75', 'kg', 1 / 3, '0.25'],
    // an awkward figure is written as a decimal, not forced into a far fraction
    ['1', 'cup', 0.42, '0.4'],
    // never scaled
    ['a pinch', '', 2, 'a pinch'],
    ['to taste', '', 2, 'to taste'],
    ['', '', 2, ''],
    [undefined, '', 2, ''],
    ['few', '', 3, 'few'],
    ['0', 'cup', 2, '0'],
    // factor 1 keeps what the cook wrote
    ['1/2', 'cup', 1, '1/2'],
    [4, '', 1, '4'],
  ])('%s %s × %s = %s', (qty, unit, factor, expected) => {
    // The factor comes before the unit here, unlike in the table. No ingredient name is passed and
    // nothing is rounded to whole things, so 3 × 0.5 stays "1 ½" and even cloves may come out as
    // "4 ½". For 0.42 cup the nearest common fraction, ½, is 0.08 away, over the 0.05 limit, so
    // the figure is written as 0.4.
    expect(scaleQuantity(qty, factor, unit)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [4, 4],
    ['4', 4],
    [' 6 ', 6],
    ['4-5', null],
    ['', null],
    [0, null],
    [2.5, null],
    ['a family', null],
    [undefined, null],
  ])('serves %s gives the base %s', (serves, base) => {
    // An empty string turns into the number 0, so it is the above-zero test that rejects it. "4-5"
    // is not a number at all and gives null, although readYield accepts it as a range.
    expect(baseServings(serves)).toBe(base);
  });

  it('reads Devanagari figures', () => {
    // The script is kept with the amount so that a scaled figure can be written back in the same
    // digits.
    expect(readAmount('१/२')).toMatchObject({ low: 0.5, high: 0.5, rest: '', script: 'devanagari' });
  });

  // rule, then an English and a Hindi line: [qty, unit, name, factor] and what it becomes
  type Line = [unknown, string, string, number];
  // Joins quantity, unit and exact figure with bars. An empty last part means that nothing was
  // rounded to whole things.
  const shown = ([qty, unit, name, factor]: Line) => {
    const l = scaleLine(qty, unit, factor, name);
    return [l.qty, l.unit, l.exact ?? ''].join('|');
  };
  // Cups fall through to spoons when no cup figure is within 4%. ¾ cup × 0.5 is 0.375 cup, too far
  // from ⅓, so it becomes 18 teaspoons, which is 6 tablespoons. Half of ⅛ teaspoon is below the
  // smallest step and turns into a pinch with no unit. Things used whole round to the nearest
  // number but never below 1: 3 eggs × 0.5 give 2 with "1 ½" beside, and 1 egg × ⅓ gives 1.
  it.each<[string, Line, string, Line, string]>([
    ['a cup figure', ['1/2', 'cup', 'Curd', 1.5], '¾|cup|', ['1/2', 'कप', 'दही', 1.5], '¾|कप|'],
    ['eighths of a large cup', ['1', 'cup', 'Milk', 0.875], '⅞|cup|', ['1', 'कप', 'दूध', 0.875], '⅞|कप|'],
    [
      'the next smaller unit',
      ['3/4', 'cup', 'Milk', 0.5],
      '6|tablespoon|',
      ['3/4', 'कप', 'दूध', 0.5],
      '6|बड़ा चम्मच|',
    ],
    ['spoons in eighths', ['3/4', 'tsp', 'Salt', 0.5], '⅜|tsp|', ['3/4', 'चम्मच', 'नमक', 0.5], '⅜|चम्मच|'],
    [
      'tablespoons to teaspoons',
      ['1', 'tablespoon', 'Ghee', 1 / 3],
      '1|teaspoon|',
      ['1', 'बड़ा चम्मच', 'घी', 1 / 3],
      '1|छोटा चम्मच|',
    ],
    [
      'below a spoon, a pinch',
      ['1/8', 'tsp', 'Hing', 0.5],
      'a pinch||',
      ['1/8', 'चम्मच', 'हींग', 0.5],
      'एक चुटकी||',
    ],
    ['eggs stay whole', ['3', '', 'Eggs', 0.5], '2||1 ½', ['3', '', 'अंडे', 0.5], '2||1 ½'],
    ['one at least', ['1', '', 'Egg', 1 / 3], '1||⅓', ['1', '', 'अंडा', 1 / 3], '1||⅓'],
    ['cloves stay whole', ['4', 'cloves', 'Garlic', 0.75], '3|cloves|', ['4', 'कली', 'लहसुन', 0.75], '3|कली|'],
    [
      'pieces stay whole',
      ['5', 'pieces', 'Bread', 0.5],
      '3|pieces|2 ½',
      ['5', 'पीस', 'ब्रेड', 0.5],
      '3|पीस|2 ½',
    ],
    [
      'a pinch stays a pinch',
      ['1', 'pinch', 'Saffron', 0.5],
      '1|pinch|½',
      ['1', 'चुटकी', 'केसर', 0.5],
      '1|चुटकी|½',
    ],
    [
      'a sprig stays a sprig',
      ['1', 'sprig', 'Curry Leaves', 0.5],
      '1|sprig|½',
      ['1', 'डंठल', 'करी पत्ता', 0.5],
      '1|डंठल|½',
    ],
    [
      'words stay as written',
      ['a pinch', '', 'Salt', 2],
      'a pinch||',
      ['स्वादानुसार', '', 'नमक', 2],
      'स्वादानुसार||',
    ],
    ['to taste', ['to taste', '', 'Salt', 3], 'to taste||', ['थोड़ा सा', '', 'नमक', 3], 'थोड़ा सा||'],
    ['halves as words', ['1/2', 'cup', 'Sugar', 3], '1 ½|cup|', ['आधा', 'कप', 'चीनी', 3], 'डेढ़|कप|'],
    ['one and a half', ['1 1/2', 'cup', 'Rice', 2], '3|cup|', ['डेढ़', 'कप', 'चावल', 2], 'तीन|कप|'],
    ['two and a half', ['2 1/2', 'cup', 'Flour', 2], '5|cup|', ['ढाई', 'कप', 'आटा', 2], 'पांच|कप|'],
    [
      'and a half of a number',
      ['1', 'cup', 'Water', 3.5],
      '3 ½|cup|',
      ['एक', 'कप', 'पानी', 3.5],
      'साढ़े तीन|कप|',
    ],
    ['a range with "or"', ['1 or 2', '', 'Onion', 2], '2 or 4||', ['1 या 2', '', 'प्याज़', 2], '2 या 4||'],
    ['digits kept in their script', ['1/2', 'cup', 'Milk', 2], '1|cup|', ['१/२', 'कप', 'दूध', 6], '३|कप|'],
    ['metric in decimals', ['1', 'kg', 'Mutton', 1.5], '1.5|kg|', ['१', 'किलो', 'मटन', 1.5], '१.५|किलो|'],
    ['whole grams', [250, 'grams', 'Paneer', 1 / 3], '83|grams|', ['250', 'ग्राम', 'पनीर', 1 / 3], '83|ग्राम|'],
    ['as written at factor 1', ['1/2', 'cup', 'Curd', 1], '1/2|cup|', ['आधा', 'कप', 'दही', 1], 'आधा|कप|'],
  ])('%s', (_rule, english, englishShown, hindi, hindiShown) => {
    expect(shown(english)).toBe(englishShown);
    // The Hindi line runs through the same arithmetic but depends on its own entries in the unit
    // and name patterns. A bare चम्मच counts as a teaspoon, so it can go down to ⅜ without
    // changing unit.
    expect(shown(hindi)).toBe(hindiShown);
  });

  // serves, serves_unit, what it is
  it.each<[unknown, string, Yield | null]>([
    [4, 'Servings', { kind: 'count', low: 4, high: 4, unit: 'Servings' }],
    ['4-5', 'Servings', { kind: 'count', low: 4, high: 5, unit: 'Servings' }],
    ['४-५', 'लोग', { kind: 'count', low: 4, high: 5, unit: 'लोग' }],
    ['250', 'Grams', { kind: 'measure', value: 250, unit: 'Grams' }],
    ['1', 'litre', { kind: 'measure', value: 1, unit: 'litre' }],
    [500, 'ml', { kind: 'measure', value: 500, unit: 'ml' }],
    ['500', 'ग्राम', { kind: 'measure', value: 500, unit: 'ग्राम' }],
    ['', 'Servings', null],
    ['a family', '', null],
    [0, 'Servings', null],
  ])('makes %s %s', (serves, unit, expected) => {
    // The unit decides the kind: a single figure with a weight or volume is a measure, and any
    // other unit makes it a count. Zero gives null because nothing can be scaled from it.
    expect(readYield(serves, unit)).toEqual(expected);
  });

  it('steps a weight in sensible figures, never as servings', () => {
    const y = readYield('250', 'Grams')!;
    // Steps go through fixed multiples of the recipe's own figure, so the next one above 250 is
    // 1.5 × 250.
    expect(stepYield(y, null, 1)).toBe(375);
    expect(stepYield(y, 375, 1)).toBe(500);
    expect(stepYield(y, null, -1)).toBe(125);
    expect(stepYield(y, 125, -1)).toBe(62.5);
    // 2000 is 8 × 250, the last multiple. With nothing above it the same figure comes back, which
    // is how canStep knows to answer false.
    expect(stepYield(y, 2000, 1)).toBe(2000);
    expect(canStep(y, 2000, 1)).toBe(false);
    expect(yieldFactor(y, 500)).toBe(2);
    expect(yieldText(y, 500)).toBe('500 Grams');
    expect(yieldText(y, null)).toBe('250 Grams');
  });

  it('steps a range of servings from its ends and scales by its middle', () => {
    const y = readYield('4-5', 'Servings')!;
    expect(yieldText(y, null)).toBe('4-5 Servings');
    // With nothing chosen, a step up starts from the high end, 5, and a step down from the low
    // end, 4.
    expect(stepYield(y, null, 1)).toBe(6);
    expect(stepYield(y, null, -1)).toBe(3);
    // The middle of 4-5 is 4.5, so choosing 9 doubles every quantity.
    expect(yieldFactor(y, 9)).toBe(2);
    expect(yieldFactor(y, null)).toBe(1);
    // Counts are held between 1 and 99, so a step past either end changes nothing.
    expect(canStep(readYield(1, '')!, 1, -1)).toBe(false);
    expect(stepYield(readYield(99, '')!, 99, 1)).toBe(99);
  });
});
