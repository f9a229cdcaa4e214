/*
 * Checks the pure functions behind the saved list with plain arrays, so no store or component is
 * needed. Each table row runs as its own test: keys get a kind, names are narrowed by text, keys
 * are cut into runs, and records become rows.
 */
import { filterByName, readingRuns, savedKind, savedRows } from './saved-logic';

describe('saved list keys', () => {
  // Two keys here end in com_content.article.7 and differ only at the front, so the start of the
  // key decides.
  it.each([
    ['recipe.com_qvrecipes.recipe.12', 'recipe'],
    ['article.com_content.article.7', 'article'],
    ['mealplan.com_content.article.7', null],
    ['liked.com_qvrecipes.recipe.12', null],
    ['com.quivera.app.preferences', null],
    ['recipe.com_qvrecipes.recipes.1', null],
  ])('%s belongs to %s', (key, kind) => {
    expect(savedKind(key)).toBe(kind);
  });
});

describe('saved search', () => {
  const names = ['Paneer Tikka', 'Dal Makhani', 'Palak Paneer', 'शाही पनीर'];
  const by = (t: string) => filterByName(names, t, (n) => n);

  // Spaces are trimmed only to recognise blank text: ' paneer' keeps its space and so misses
  // 'Paneer Tikka', which starts with the word.
  it.each([
    ['paneer', ['Paneer Tikka', 'Palak Paneer']],
    ['PANEER', ['Paneer Tikka', 'Palak Paneer']],
    [' paneer', ['Palak Paneer']],
    ['पनीर', ['शाही पनीर']],
    ['', names],
    ['   ', names],
    ['xyz', []],
  ])('"%s" keeps %o', (text, expected) => {
    expect(by(text)).toEqual(expected);
  });
});

describe('saved reading runs', () => {
  // Seven keys from a first run of 2: two, then four, then the one left. A first run of 0 is
  // raised to 1, or the start would never advance.
  it.each([
    [0, 2, []],
    [1, 2, [1]],
    [2, 2, [2]],
    [7, 2, [2, 4, 1]],
    [14, 2, [2, 4, 8]],
    [15, 2, [2, 4, 8, 1]],
    [5, 0, [1, 2, 2]],
  ])('%i keys from a first run of %i read in runs of %o', (n, first, sizes) => {
    const keys = Array.from({ length: n }, (_, i) => i);
    const runs = readingRuns(keys, first);
    expect(runs.map((r) => r.length)).toEqual(sizes);
    // Sizes alone would not show a key lost, repeated or out of order.
    expect(runs.flat()).toEqual(keys);
  });

  it('reads 50,000 keys in a few runs', () => {
    // From the default 32, ten doubling runs hold 32,736 keys and eleven hold 65,504.
    expect(readingRuns(Array.from({ length: 50_000 }, (_, i) => i)).length).toBeLessThanOrEqual(11);
  });
});

describe('saved rows', () => {
  const recipe = (id: string) => ({ id });
  const article = (id: number) => ({ id });

  it.each([
    [[], [], ['recipes-header']],
    [[recipe('1')], [], ['recipes-header', 'recipe:r1']],
    [[], [article(7)], ['recipes-header', 'articles-header', 'article:a7']],
    [
      [recipe('2'), recipe('1')],
      [article(7)],
      ['recipes-header', 'recipe:r2', 'recipe:r1', 'articles-header', 'article:a7'],
    ],
  ])('recipes %o and articles %o make rows %o', (recipes, articles, expected) => {
    // Record rows show their key as well, so the order within a section is checked too.
    const rows = savedRows(recipes, articles).map((r) =>
      r.kind === 'recipe' || r.kind === 'article' ? `${r.kind}:${r.key}` : r.kind,
    );
    expect(rows).toEqual(expected);
  });

  it('keeps a recipe and an article of the same id apart', () => {
    // The letter in front separates them: r7 and a7.
    const keys = savedRows([recipe('7')], [article(7)]).map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
