import { baseServings, readAmount, scaleQuantity } from './quantities';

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
    expect(baseServings(serves)).toBe(base);
  });

  it('reads Devanagari figures', () => {
    expect(readAmount('१/२')).toEqual({ low: 0.5, high: 0.5, rest: '' });
  });
});
