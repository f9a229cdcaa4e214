import { filterByName, savedKind } from './saved-logic';

describe('saved list keys', () => {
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
