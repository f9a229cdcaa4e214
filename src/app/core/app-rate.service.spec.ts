/*
 * Checks when the rating dialog comes up, in which language, and what its buttons change. Each
 * test takes a local store from setUp, saves items, lets the pending work run with settle and then
 * looks at the alerts collected so far. Giving one MemoryKeyValueStore to two setUp calls plays a
 * restart of the app.
 */
import { RATE_TEXTS } from './app-rate.service';
import { useLanguage } from '../i18n/texts';
import { HI } from '../i18n/texts.hi';
import { MemoryKeyValueStore } from '../library/key-value-store';
import { setUp, tap } from '../../testing/local-store.fixture';
import { settle } from '../../testing/test-helpers';

describe('rating prompt', () => {
  it('shows its dialog at the second save, never for a meal plan alone', async () => {
    const { local, alerts } = setUp();
    void local.saveMealPlan(1, { layout: 'default' });
    void local.saveRecipe(1, { id: 1 });
    await settle();
    expect(alerts).toHaveLength(0);
    // Meal plans are not counted: after two plans and one recipe the count is 1, and the article
    // below brings it to 2.
    void local.saveMealPlan(2, { layout: 'default' });
    await settle();
    expect(alerts).toHaveLength(0);
    void local.saveArticle(2, { id: 2 });
    await settle();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].header).toBe(RATE_TEXTS.title);
    expect(alerts[0].message).toBe(RATE_TEXTS.message);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Rate it!', 'Remind Me Later', 'No Thanks']);
  });

  it('asks in Hindi when the app speaks Hindi', async () => {
    await useLanguage('hi');
    try {
      const { local, alerts } = setUp();
      await local.saveRecipe(1, { id: 1 });
      await local.saveRecipe(2, { id: 2 });
      await settle();
      expect(alerts[0].header).toBe(HI.rating.title);
      expect(alerts[0].buttons.map((b) => b.text)).toEqual([
        HI.rating.rate,
        HI.rating.later,
        HI.rating.cancel,
      ]);
    } finally {
      // The language outlives the test, so it is put back even when an expectation fails; other
      // tests here expect the English texts.
      await useLanguage('en');
    }
  });

  it('counts uses across restarts', async () => {
    const store = new MemoryKeyValueStore();
    void setUp(store).local.saveRecipe(1, { id: 1 });
    // The first instance has to write its count before the second one reads it, so this wait
    // cannot be dropped.
    await settle();
    const { local, alerts } = setUp(store);
    void local.saveRecipe(2, { id: 2 });
    await settle();
    expect(alerts).toHaveLength(1);
  });

  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id99'],
    ['android', 'market://details?id=app'],
  ])('"Rate it!" on %s opens the store page and ends the prompt', async (platform, link) => {
    const { local, alerts, opened } = setUp(new MemoryKeyValueStore(), platform);
    void local.saveRecipe(1, { id: 1 });
    void local.saveRecipe(1, { id: 1 });
    await settle();
    tap(alerts[0], 'Rate it!');
    await settle();
    expect(opened).toEqual([link]);
    // The count goes past the limit again, but the stored done flag keeps the dialog away.
    for (let i = 0; i < 4; i++) void local.saveRecipe(1, { id: 1 });
    await settle();
    expect(alerts).toHaveLength(1);
  });

  it('"Remind Me Later" asks again after two more saves; "No Thanks" never again', async () => {
    const { local, alerts } = setUp();
    void local.saveRecipe(1, { id: 1 });
    void local.saveRecipe(1, { id: 1 });
    await settle();
    tap(alerts[0], 'Remind Me Later');
    // The button set the count back to 0, so this save makes 1 and the next makes 2, the limit
    // again.
    void local.saveRecipe(1, { id: 1 });
    await settle();
    expect(alerts).toHaveLength(1);
    void local.saveRecipe(1, { id: 1 });
    await settle();
    expect(alerts).toHaveLength(2);
    tap(alerts[1], 'No Thanks');
    for (let i = 0; i < 4; i++) void local.saveRecipe(1, { id: 1 });
    await settle();
    expect(alerts).toHaveLength(2);
  });
});
