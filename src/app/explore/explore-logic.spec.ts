/*
 * Pins down the explore screen's text rules with small fixed data: which recipes are suggested for
 * typed text and a language, which characters count as Hindi, and how lists are narrowed and
 * categories cut to a depth.
 */
import { hasHindiCharacters } from '../core/hindi-text';
import { categoriesTo, narrow, SuggestionIndex } from './explore-logic';

const recipe = (id: number, title: string) => ({ id, title, type_alias: 'com_qvrecipes.recipe' });

describe('suggestions', () => {
  const index = new SuggestionIndex([
    recipe(1, 'Paneer Tikka'),
    { id: 2, title: 'Paneer guide', type_alias: 'com_content.article' },
    recipe(3, 'पनीर टिक्का (Paneer Tikka)'),
    recipe(4, 'Palak Paneer'),
    ...Array.from({ length: 12 }, (_, i) => recipe(10 + i, 'Dal number ' + i)),
  ]);

  // Articles are not suggested, and 'hi-IN' and 'en-GB' split the recipes by whether the title
  // holds Devanagari. Inner and leading spaces count: 'k paneer' fits only 'Palak Paneer'. Of the
  // twelve dal recipes, 10 to 21, the first eight come back.
  it.each([
    ['paneer', '*', [1, 3, 4]],
    ['PANEER', '*', [1, 3, 4]],
    ['paneer', 'hi-IN', [3]],
    ['paneer', 'en-GB', [1, 4]],
    ['k paneer', '*', [4]],
    [' tikka', '*', [1, 3]],
    ['guide', '*', []],
    ['   ', '*', []],
    ['dal', '*', [10, 11, 12, 13, 14, 15, 16, 17]],
  ])('"%s" with language %s suggests %o', (text, language, ids) => {
    expect(index.suggest(text, language).map((e) => e.id)).toEqual(ids);
  });

  // The accepted range runs from U+0905 (2309) to U+0939 (2361), both included; the rows test each
  // end and its neighbour just outside.
  it.each([
    ['दाल', true],
    ['Dal', false],
    ['\u0904', false],
    ['\u0905', true],
    ['\u0939', true],
    ['\u093a', false],
  ])('hasHindiCharacters(%s) is %s', (text, expected) => {
    expect(hasHindiCharacters(text)).toBe(expected);
  });
});

describe('lists', () => {
  it('narrows by name as typed and shows all for blank text', () => {
    const tags = [{ title: 'Diwali' }, { title: 'Quick & Easy' }, { title: 'Monsoon' }];
    // 'ON' is found inside 'Monsoon', whatever the case and position.
    expect(narrow(tags, 'ON', (t) => t.title)).toEqual([{ title: 'Monsoon' }]);
    expect(narrow(tags, ' ', (t) => t.title)).toEqual(tags);
  });

  it('collapses the category tree to a depth', () => {
    const cats = [
      { id: 1, title: 'A', level: 1 },
      { id: 2, title: 'A1', level: 2 },
      { id: 3, title: 'A1a', level: 3 },
    ];
    // The depth is inclusive: 2 keeps levels 1 and 2, and a depth beyond the deepest level keeps
    // everything.
    expect(categoriesTo(cats, 2).map((c) => c.id)).toEqual([1, 2]);
    expect(categoriesTo(cats, 1).map((c) => c.id)).toEqual([1]);
    expect(categoriesTo(cats, 10000)).toHaveLength(3);
  });
});
