/*
 * Drives the service that remembers likes, saved items, flags and preferences, with an in-memory
 * store behind it. Tests plant raw values in the store's map, or look into it afterwards, so both
 * the stored form and the service's answers are checked. Several service methods return before
 * their write is known to have succeeded, so tests await settle() where they need that work
 * finished. Handing one store to a second setUp plays an app restart: stored data stays while the
 * service's memory starts afresh.
 */
import { computed } from '@angular/core';
import { MemoryKeyValueStore } from './key-value-store';
import { DEFAULT_PREFERENCES, STORE_FAILED } from './local-data.service';
import { setUp } from '../../testing/local-store.fixture';
import { settle, quietErrors } from '../../testing/test-helpers';
import { readCopy } from './start-copies';

describe('LocalDataService likes and saved marks', () => {
  it('answers a like only for the stored flag true', async () => {
    const { local, store } = setUp();
    local.likeItem(42);
    local.likeItem('7', 'com_content.article');
    // Near misses for the flag: the text "true" and the number 1 are both truthy, but isLiked
    // compares with === true, so neither counts.
    store.data.set('liked.com_qvrecipes.recipe.5', 'true');
    store.data.set('liked.com_qvrecipes.recipe.6', 1);
    await settle();
    expect(store.data.get('liked.com_qvrecipes.recipe.42')).toBe(true);
    expect(await local.isLiked(42)).toBe('com_qvrecipes.recipe.42');
    // With a position the answer is an object carrying it back; without one, i defaults to -1 and
    // the plain item text is returned. The id was liked as the text "7" and is asked for as a
    // number, which works because ids end up as text in the key.
    expect(await local.isLiked(7, 'com_content.article', 3)).toEqual({ item: 'com_content.article.7', i: 3 });
    expect(await local.isLiked(5)).toBe(false);
    expect(await local.isLiked(6)).toBe(false);
    expect(await local.isLiked(8)).toBe(false);
  });

  it('marks saved items with and without a position, and a corrupt record as not saved', async () => {
    const { local, store } = setUp();
    void local.saveRecipe(12, { id: 12, recipe_name: 'Dal', extra: { kept: true } });
    void local.saveArticle('7', { id: 7, title: 'Diwali' });
    store.data.set('recipe.com_qvrecipes.recipe.13', 'corrupt');
    await settle();
    expect(await local.isRecipeSaved(12)).toBe('com_qvrecipes.recipe.12');
    // Position 0 is a real position: only a negative i means none was given. A truthiness test in
    // its place would lose the first row of a list.
    expect(await local.isRecipeSaved(12, 0)).toEqual({ item: 'com_qvrecipes.recipe.12', i: 0 });
    expect(await local.isArticleSaved(7, 5)).toEqual({ item: 'com_content.article.7', i: 5 });
    expect(await local.isRecipeSaved(13)).toBe(false);
    // Id 12 was saved as a recipe. The kinds have separate keys, so the same number does not count
    // as a saved article.
    expect(await local.isArticleSaved(12)).toBe(false);
    expect(await local.loadSavedRecipe('recipe.com_qvrecipes.recipe.12')).toEqual({
      id: 12,
      recipe_name: 'Dal',
      extra: { kept: true },
    });
    expect(await local.loadSavedRecipe('recipe.com_qvrecipes.recipe.13')).toBeNull();
  });

  // What an older build, a failed save or a damaged store may have left under the saved keys.
  it.each<[string, unknown]>([
    ['a failure answer', { success: false, message: 'busy', data: null }],
    ['an empty object', {}],
    ['a record without an id', { id: null, recipe_name: 'Dal', title: 'Dal' }],
    ['a list', [{ id: 1 }]],
    ['text', 'not a record'],
    ['a number', 42],
    ['the flag true', true],
  ])('%s under a saved key never counts as saved', async (_what, value) => {
    // The same value goes under both keys because recipes and articles are read by separate
    // functions, and each must turn it down.
    const { local, store } = setUp();
    store.data.set('recipe.com_qvrecipes.recipe.1', value);
    store.data.set('article.com_content.article.1', value);
    expect(await local.isRecipeSaved(1)).toBe(false);
    expect(await local.isArticleSaved(1, 0)).toBe(false);
  });

  it('a save the phone refuses is told to the caller and counts no rating use', async () => {
    quietErrors();
    const store = new MemoryKeyValueStore();
    const { local } = setUp(store);
    // Replaces set on the very object the service holds, so every later write through it rejects.
    store.set = async () => {
      throw new Error('QuotaExceededError');
    };
    // The service logs the cause and throws a new error, so the caller gets the STORE_FAILED text
    // and not the store's own message. The rating prompt comes after the awaited write and is
    // skipped by the rejection.
    await expect(local.saveRecipe(1, { id: 1 })).rejects.toThrow(STORE_FAILED);
    await expect(local.saveArticle(2, { id: 2 })).rejects.toThrow(STORE_FAILED);
    await expect(local.saveMealPlan(2, { layout: 'default' })).rejects.toThrow(STORE_FAILED);
    expect(store.data.has('com.quivera.app.apprate')).toBe(false);
    // Quiet writes stay quiet.
    local.likeItem(1);
    local.onBoardingDone();
    local.setVegPref(true);
    // Leaves time for a rejection that slipped past the quiet writes to surface as unhandled,
    // which would fail the run.
    await settle();
  });

  it('keeps saves under way apart from saved items, and reads back only well-formed ones', async () => {
    const { local, store } = setUp();
    local.notePendingSave({ id: '5', kind: 'com_qvrecipes.recipe', title: 'Dal' });
    local.notePendingSave({ id: '6', kind: 'com_content.article', title: 'Plan' });
    // Three damaged forms: a text is no record, "video" is neither of the two accepted kinds, and
    // a null title is tolerated. The last is therefore kept, with its title read as "" and its id
    // 9 turned into "9".
    store.data.set('pendingsave.com_qvrecipes.recipe.7', 'garbage');
    store.data.set('pendingsave.video.8', { id: 8, kind: 'video', title: 'V' });
    store.data.set('pendingsave.com_qvrecipes.recipe.9', {
      id: 9,
      kind: 'com_qvrecipes.recipe',
      title: null,
    });
    // Pending saves come in key order, where the article's key sorts ahead of the recipes' (6, 5,
    // 9), so they are sorted by id before comparing.
    const byId = (a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id);
    expect((await local.pendingSaves()).sort(byId)).toEqual([
      { id: '5', kind: 'com_qvrecipes.recipe', title: 'Dal' },
      { id: '6', kind: 'com_content.article', title: 'Plan' },
      { id: '9', kind: 'com_qvrecipes.recipe', title: '' },
    ]);
    // A pending save lives under a prefix of its own, so noting one does not make the item look
    // saved.
    expect(await local.isRecipeSaved(5)).toBe(false);
    local.pendingSaveDone('com_qvrecipes.recipe', 5);
    expect((await local.pendingSaves()).map((p) => p.id).sort()).toEqual(['6', '9']);
  });

  it('deleting an article removes its meal plan too, and nothing else', async () => {
    const { local, store } = setUp();
    void local.saveArticle(7, { id: 7 });
    void local.saveMealPlan(7, { layout: 'default' });
    void local.saveArticle(8, { id: 8 });
    local.deleteArticle(7);
    // Article 8 never had a meal plan; deleting it still asks for one to be removed, and removing
    // a missing key does nothing.
    local.deleteArticle(8);
    await settle();
    // Of all that was written, only the rating record is left, which the two article saves brought
    // about and no deletion touches.
    expect([...store.data.keys()]).toEqual(['com.quivera.app.apprate']);
  });

  it('applies operations in the order issued: a read after a write sees it', async () => {
    const { local } = setUp();
    local.onBoardingDone();
    expect(await local.isOnBoardingDone()).toBe(true);
    // Not awaited: the delete and the read are issued while the save may still be under way, and
    // must take effect after it.
    void local.saveRecipe(1, { id: 1 });
    local.deleteRecipe(1);
    expect(await local.isRecipeSaved(1)).toBe(false);
  });

  it('lists every key on a fresh install as none, then flags and preferences', async () => {
    const { local } = setUp();
    expect(await local.getSavedRecipesList()).toEqual([]);
    local.onBoardingDone();
    local.setVegPref(true);
    // Despite its name the method returns every key in the store, so flags and preferences are
    // listed as well as saved items.
    expect((await local.getSavedRecipesList()).sort()).toEqual([
      'com.quivera.app.preferences',
      'com.quivera.app.welcome',
    ]);
  });

  it('sets the old-topic flag once', async () => {
    const { local } = setUp();
    expect(await local.isOldTopicUnsubscribed()).toBe(false);
    local.oldTopicUnsubscribed();
    expect(await local.isOldTopicUnsubscribed()).toBe(true);
  });
});

describe('LocalDataService preferences', () => {
  // The signal starts out as a copy of the defaults, so the getters can answer at once, before
  // initializePrefs has run.
  it('answers the defaults before the stored record is read', () => {
    const { local } = setUp();
    expect([local.getVegPref(), local.getHindiPreff(), local.getLanguagePref(), local.getSortPref()]).toEqual(
      [false, true, '*', 'rdate'],
    );
  });

  it('replaces the preferences whole with the stored record, without merging defaults', async () => {
    const store = new MemoryKeyValueStore();
    store.data.set('com.quivera.app.preferences', { veg_only: true, language: 'hi-IN' });
    const { local } = setUp(store);
    await local.initializePrefs();
    expect(local.getVegPref()).toBe(true);
    expect(local.getLanguagePref()).toBe('hi-IN');
    // Sort is missing from the stored record, so it becomes undefined and does not fall back to
    // "rdate". Callers must be ready for undefined once the record is read.
    expect(local.getSortPref()).toBeUndefined();
    expect(local.getHindiPreff()).toBeUndefined();
  });

  it.each([
    ['a text', 'veg'],
    ['a list', [1]],
    ['null', null],
  ])('ignores a stored record that is %s', async (_n, value) => {
    const store = new MemoryKeyValueStore();
    store.data.set('com.quivera.app.preferences', value);
    const { local } = setUp(store);
    // No usable record comes out of these values, so the signal is left alone and the defaults
    // stay in force.
    await local.initializePrefs();
    expect(local.getSortPref()).toBe('rdate');
  });

  it('writes the whole record on every change and keeps it across restarts', async () => {
    const store = new MemoryKeyValueStore();
    const { local } = setUp(store);
    local.setSortPref('hits');
    local.setLanguagePref('en-GB');
    local.setVegPref(true);
    await settle();
    // Each setter lays its one change over the current preferences and writes the result whole.
    // The last write thus carries all three changes, plus the untouched show_hindi default.
    expect(store.data.get('com.quivera.app.preferences')).toEqual({
      ...DEFAULT_PREFERENCES,
      sort: 'hits',
      language: 'en-GB',
      veg_only: true,
    });
    const restarted = setUp(store).local;
    await restarted.initializePrefs();
    expect(restarted.getSortPref()).toBe('hits');
  });

  it('shows the preferences as one read-only signal that follows the store and every change', async () => {
    const store = new MemoryKeyValueStore();
    store.data.set('com.quivera.app.preferences', { veg_only: true, sort: 'hits' });
    const { local } = setUp(store);
    const seen = computed(() => local.preferences());
    // Reading the computed here makes it cache the defaults, so the later expectations prove that
    // it is told of each change.
    expect(seen()).toEqual(DEFAULT_PREFERENCES);
    await local.initializePrefs();
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // absent fields exist as keys.
    expect(seen()).toEqual({ veg_only: true, show_hindi: undefined, language: undefined, sort: 'hits' });
    local.setLanguagePref('hi-IN');
    expect(seen()).toMatchObject({ veg_only: true, language: 'hi-IN', sort: 'hits' });
    expect('set' in local.preferences).toBe(false);
  });

  it('keeps the start-up copies of the onboarding flag and the preferences as the store has them', async () => {
    // localStorage is shared by the whole file, so copies left by other tests are cleared before
    // this one starts, and its own at the end.
    localStorage.clear();
    const store = new MemoryKeyValueStore();
    const { local } = setUp(store);
    local.onBoardingDone();
    local.setSortPref('hits');
    local.setHighContrastPref(true);
    await settle();
    // The copy comes wrapped in an object, which keeps a stored value apart from null, the answer
    // when there is no copy.
    expect(readCopy('com.quivera.app.welcome')).toEqual({ value: true });
    expect(readCopy('com.quivera.app.preferences')).toEqual({
      value: store.data.get('com.quivera.app.preferences'),
    });
    // High contrast is written to the store like the others, but its key is not among those copied
    // for the start.
    expect(readCopy('com.quivera.app.highcontrast')).toBeNull();

    // A change the copy cannot take leaves no copy rather than the old one.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    local.setSortPref('alpha');
    // Can be restored before settling: the service writes the copy synchronously within
    // setSortPref, ahead of its first await.
    setItem.mockRestore();
    await settle();
    expect(readCopy('com.quivera.app.preferences')).toBeNull();
    expect(store.data.get('com.quivera.app.preferences')).toMatchObject({ sort: 'alpha' });
    localStorage.clear();
  });
});
