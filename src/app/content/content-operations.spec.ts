/*
 * Checks the table of reading operations from outside: which answers hold a record, that an answer
 * is read only once, and how often each operation is tried and where it is cached. The samples
 * cover each place an answer keeps its content, along with refusals and bodies of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from './content-operations';

describe('OPERATIONS', () => {
  it.each([
    ['recipe', { id: 1, recipe_name: 'Dal' }, true],
    ['recipe', { success: false, id: 1 }, false],
    ['recipe', { recipe_name: 'no id' }, false],
    ['mealPlan', { layout: 'default' }, true],
    ['mealPlan', {}, false],
    ['homePageItems', { items: [] }, true],
    ['homePageItems', { items: 'none' }, false],
    ['filteredRecipes', { data: { items: [] } }, true],
    ['filteredRecipes', { items: [] }, false],
    ['videosList', { video_items: [] }, true],
    ['recipeTags', { data: [] }, true],
    ['recipeTags', { success: false, data: [] }, false],
    ['search', 'not json', false],
  ] as const)('%s holds %j: %s', (name, answer, holds) => {
    const op = OPERATIONS[name];
    expect(op.holds(answer)).toBe(holds);
    // A null record and a failed check must coincide, since callers may use either one to
    // recognise a failed attempt.
    expect(op.read(answer) !== null).toBe(holds);
  });

  it('reads an answer once, however often it is checked and used', () => {
    const answer = { id: 7, recipe_name: 'Poha' };
    const first = OPERATIONS.recipe.read(answer);
    expect(OPERATIONS.recipe.holds(answer)).toBe(true);
    // Compares identity, not content: the record is remembered per answer object, so an equal copy
    // would be read afresh.
    expect(OPERATIONS.recipe.read(answer)).toBe(first);
  });

  it.each([
    ['recipe', 3, undefined],
    ['homePageItems', 2, { key: 'url', group: 'HomePageItems' }],
    ['filteredRecipes', 3, { key: 'url', group: 'FilteredRecipes' }],
    ['articles', 3, { key: 'url', group: 'ArticleItems' }],
    ['videosList', 3, { key: 'url', group: 'VideoList' }],
    ['allVideoNames', 3, { key: 'url', group: 'VideoNames' }],
    ['allRecipesAndArticles', 2, { key: 'path' }],
    ['recipeCategories', 2, { key: 'url' }],
    ['authorPage', 2, { key: 'path' }],
    ['search', 2, undefined],
  ] as const)('%s is tried %i times and cached as %j', (name, attempts, cache) => {
    expect(OPERATIONS[name].attempts).toBe(attempts);
    // An undefined cache means the operation's answers are never cached.
    expect(OPERATIONS[name].cache).toEqual(cache);
  });
});
