/*
 * Drives the page class against a store that answers only on request, so that typing can be placed
 * before, between or after the loading steps. Each test calls setUp for its own filled store and
 * page, enters the page, then releases the key listing and the reads in turn. Results are read
 * from the page's filtered lists, not from rendered rows.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AnalyticsFacility } from '../platform/facilities';
import { APP_STORE, KeyValueStore, MemoryKeyValueStore } from '../library/key-value-store';
import { AppRateService } from '../core/app-rate.service';
import { settle } from '../../testing/test-helpers';
import { SavedPage } from './saved.page';

/** A store whose key listing and reads answer only when the test lets them, as on a slow phone. */
class HeldStore implements KeyValueStore {
  /**
   * Writes go straight here without being held, so setUp can await them with nobody there to
   * release them.
   */
  readonly data = new MemoryKeyValueStore();
  /**
   * Operations still waiting, oldest first; each answer starts the real operation and settles the
   * promise its caller holds.
   */
  private held: { kind: 'keys' | 'read'; answer: () => void }[] = [];

  get(key: string): Promise<unknown> {
    return this.hold('read', () => this.data.get(key));
  }
  keys(): Promise<string[]> {
    return this.hold('keys', () => this.data.keys());
  }
  set(key: string, value: unknown): Promise<void> {
    return this.data.set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.data.remove(key);
  }

  /** Answers every held operation of one kind, in the order they were made. */
  async answer(kind: 'keys' | 'read'): Promise<void> {
    // The waiting operations are taken out before any is answered: answering the keys makes the
    // page ask for records, and those new reads must stay held for a later call with 'read'.
    const now = this.held.filter((h) => h.kind === kind);
    this.held = this.held.filter((h) => h.kind !== kind);
    now.forEach((h) => h.answer());
    await settle();
  }

  private hold<T>(kind: 'keys' | 'read', op: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The operation starts only when answered, so it sees the data of that moment, and a failure
      // reaches the caller as a rejection.
      this.held.push({ kind, answer: () => void op().then(resolve, reject) });
    });
  }
}

async function setUp() {
  const store = new HeldStore();
  // A key that is neither recipe nor article: the page has to pass over it.
  await store.set('com.quivera.app.welcome', true);
  await store.set('recipe.com_qvrecipes.recipe.1001', { id: '1001', recipe_name: 'Paneer Butter Masala' });
  await store.set('recipe.com_qvrecipes.recipe.1002', { id: '1002', recipe_name: 'Ginger Garlic Paste' });
  await store.set('article.com_content.article.203', { id: 203, title: 'Weekly Meal Plan: Paneer Week' });
  await store.set('article.com_content.article.204', { id: 204, title: 'Monsoon Comfort Food' });
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_STORE, useValue: store },
      { provide: AppRateService, useValue: { promptForRating: () => undefined } },
      { provide: Router, useValue: { navigateByUrl: async () => true } },
      {
        provide: AnalyticsFacility,
        useValue: { screen: async () => undefined, event: async () => undefined },
      },
    ],
  });
  // With an empty template there are no sliding rows and no search bar, so the page's view queries
  // find nothing and only its signals are under test.
  TestBed.overrideComponent(SavedPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(SavedPage).componentInstance;
  // A function, so each call reads the lists as they stand then.
  const shown = () => ({
    recipes: page.filteredRecipes().map((r) => r.recipe_name),
    articles: page.filteredArticles().map((a) => a.title),
  });
  return { store, page, shown };
}

/**
 * One recipe and one article carry the searched word, and one of each does not, so both lists have
 * something to lose.
 */
const NARROWED = { recipes: ['Paneer Butter Masala'], articles: ['Weekly Meal Plan: Paneer Week'] };

describe('SavedPage search while the store is slow', () => {
  // 'keys' comes before 'read' in every case, because the page asks for records only once it has
  // the keys.
  const cases: { typed: string; steps: ('keys' | 'read' | 'type')[] }[] = [
    { typed: 'before the key list answers', steps: ['type', 'keys', 'read'] },
    { typed: 'after the keys, before the records', steps: ['keys', 'type', 'read'] },
    { typed: 'after every record', steps: ['keys', 'read', 'type'] },
  ];
  for (const { typed, steps } of cases) {
    it(`shows only matching rows when the text is typed ${typed}`, async () => {
      const { store, page, shown } = await setUp();
      page.ionViewWillEnter();
      await settle();
      // Inside the test this is a flag for whether the text has been typed; the outer name holds
      // the wording of the title.
      let typed = false;
      // The four saved keys fit in the page's first run of 32, so one 'read' step brings all the
      // records.
      for (const step of steps) {
        if (step === 'type') {
          // Typed first, this sets the text while both lists are still empty; the filtered lists
          // apply it as soon as records arrive.
          page.updateSearchResults('paneer');
          typed = true;
        } else await store.answer(step);
        // Not for a moment may a row that does not match show.
        if (typed) expect(shown().recipes).not.toContain('Ginger Garlic Paste');
      }
      expect(shown()).toEqual(NARROWED);
    });
  }

  it('drops the last visit’s text on a new visit, yet narrows by text typed while it loads', async () => {
    const { store, page, shown } = await setUp();
    page.ionViewWillEnter();
    await store.answer('keys');
    await store.answer('read');
    page.updateSearchResults('paneer');
    expect(shown()).toEqual(NARROWED);

    // The same page object is entered again: its old text is cleared and its lists are filled
    // anew, so all four records show.
    page.ionViewWillEnter();
    await settle();
    await store.answer('keys');
    await store.answer('read');
    expect(shown().recipes).toHaveLength(2);
    expect(shown().articles).toHaveLength(2);

    page.ionViewWillEnter();
    await settle();
    // Entering has already cleared the text, so what is typed now survives the arrival of the
    // keys. Were it cleared on their arrival, both recipes would show.
    page.updateSearchResults('paneer');
    await store.answer('keys');
    await store.answer('read');
    expect(shown()).toEqual(NARROWED);
  });
});
