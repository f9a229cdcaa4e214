// An IndexedDB in memory, in place before the store library loads and looks for one.
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Storage } from '@ionic/storage';
import { BrowserFacility, DeviceFacility, RatingFacility } from '../platform/facilities';
import { APP_SETTINGS, AppSettings } from '../core/app-settings';
import { AppRateService } from '../core/app-rate.service';
import { LocalDataService } from './local-data.service';
import { STORE_PROVIDERS } from './store-providers';

/**
 * What the released app left on phones: Ionic Storage over localforage's IndexedDB driver made the
 * database "quivera" with the object stores "_ionickv" and "local-forage-detect-blob-support" (at
 * version 2: it opens the new database first without stores, then upgrades it to add them), and put
 * each value under its key as a structured clone.
 */
const RELEASED = {
  database: 'quivera',
  version: 2,
  stores: ['_ionickv', 'local-forage-detect-blob-support'],
  records: {
    'liked.com_qvrecipes.recipe.1001': true,
    'liked.com_content.article.201': true,
    'recipe.com_qvrecipes.recipe.1001': {
      id: '1001',
      recipe_name: 'Restaurant Style Paneer Butter Masala',
      optimized_image: 'images/recipes/paneer.png',
      catid: '17',
      ingredients: [{ qty: 200, unit: 'g', ingredient: 'Paneer' }],
    },
    'article.com_content.article.201': {
      id: 201,
      title: '10 Kitchen Hacks',
      catid: 74,
      text: '<p>Hacks</p>',
    },
    'mealplan.com_content.article.201': { id: '31', title: 'Weekly Meal Plan: Monsoon', layout: 'grid' },
    'com.quivera.app.preferences': { veg_only: true, show_hindi: false, language: 'hi-IN', sort: 'hits' },
    'com.quivera.app.welcome': true,
    'com.quivera.com.app.pushnotification.oldtopicsunsubscribed': true,
    'com.quivera.app.apprate': { uses: 1, done: false },
  } as Record<string, unknown>,
};

/**
 * Turns one IndexedDB request into a promise. The handlers are attached in the same turn in which
 * the caller made the request, and its events fire later, so no result is missed. A failure
 * rejects with the request's own error.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Writes the released layout with plain IndexedDB calls, so it stays fixed whatever library reads it. */
async function writeReleased(name: string): Promise<void> {
  // A name that does not exist yet raises the upgrade event, the one moment at which IndexedDB
  // lets object stores be made. A database already at this version raises none: its stores are
  // there, and the records are put again.
  const open = indexedDB.open(name, RELEASED.version);
  // The stores have neither a key path nor a key generator, so each `put` below must pass the key
  // as its second argument.
  open.onupgradeneeded = () => RELEASED.stores.forEach((s) => open.result.createObjectStore(s));
  const db = await request(open);
  const tx = db.transaction('_ionickv', 'readwrite');
  for (const [key, value] of Object.entries(RELEASED.records)) tx.objectStore('_ionickv').put(value, key);
  // Waits for the transaction, not for the single puts: its completion means that all records are
  // committed, so whoever opens the database next finds the whole set.
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  // A connection left open would hold up a later upgrade or deletion of this database.
  db.close();
}

/** A database as stored: its version, its object stores, and every record of "_ionickv". */
async function dump(name: string) {
  // Opened without a version, an existing database comes at the version it has, so the dump
  // reports what the writer left and upgrades nothing.
  const db = await request(indexedDB.open(name));
  const store = db.transaction('_ionickv').objectStore('_ionickv');
  // `getAllKeys` and `getAll` both answer in ascending key order, so `keys[i]` belongs to
  // `values[i]`. Nothing else may be awaited between the two: a transaction without pending
  // requests commits itself, and the second read would fail.
  const keys = (await request(store.getAllKeys())) as string[];
  const values = await request(store.getAll());
  const out = {
    version: db.version,
    stores: [...db.objectStoreNames].sort(),
    records: Object.fromEntries(keys.map((k, i) => [k, values[i]])),
  };
  db.close();
  return out;
}

/** Empties the app's records; the store library keeps its connection open across tests. */
async function clearRecords(name: string): Promise<void> {
  const db = await request(indexedDB.open(name));
  // The layout test uses database names of its own, so after it this database does not exist and
  // the open above creates it without stores. The store's presence tells the two cases apart.
  const made = db.objectStoreNames.contains('_ionickv');
  // Cleared, not deleted: deletion would have to wait for the library's open connection.
  if (made) await request(db.transaction('_ionickv', 'readwrite').objectStore('_ionickv').clear());
  db.close();
  // Opening it to look made an empty one: nothing else holds it yet.
  if (!made) await request(indexedDB.deleteDatabase(name));
}

/**
 * Starts the app's services anew over the real store providers. Resetting the test module drops
 * the earlier instances, so what a second call reads has to come from the database. `alerts`
 * collects the header of each alert created.
 */
function openApp() {
  const alerts: string[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...STORE_PROVIDERS,
      { provide: APP_SETTINGS, useValue: { androidStoreAppLink: 'market://x' } as AppSettings },
      {
        provide: AlertController,
        useValue: {
          create: async (o: { header: string }) => {
            alerts.push(o.header);
            // The dismissal never settles, so code that waits for the user's answer stays there
            // and a test sees the alert alone.
            return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
          },
        },
      },
      { provide: BrowserFacility, useValue: { open: async () => undefined } },
      { provide: DeviceFacility, useValue: { platformName: () => 'android' } },
      {
        provide: RatingFacility,
        useValue: { prompt: () => undefined, shown: () => undefined, choice: () => undefined },
      },
    ],
  });
  return { local: TestBed.inject(LocalDataService), rate: TestBed.inject(AppRateService), alerts };
}

describe('Data stored by the released app', () => {
  // Leftovers would mix up the tests: one of them likes item 1002, while another expects it not to
  // be liked.
  afterEach(async () => {
    TestBed.resetTestingModule();
    await clearRecords('quivera');
  });

  // Checks the fixture the other tests rest on: the same records are written once by hand and once
  // by Ionic Storage, and both databases must agree in version, stores and records.
  it('is laid out as the released store library lays it out', async () => {
    await writeReleased('layout-fixture');
    const library = new Storage({ name: 'layout-library' });
    await library.create();
    for (const [key, value] of Object.entries(RELEASED.records)) await library.set(key, value);
    expect(await dump('layout-library')).toEqual(await dump('layout-fixture'));
    expect(await dump('layout-fixture')).toEqual({
      version: RELEASED.version,
      stores: [...RELEASED.stores].sort(),
      records: RELEASED.records,
    });
  });

  it('is read back whole through the app store after an update', async () => {
    await writeReleased('quivera');
    const { local } = openApp();

    // A hit gives the key without its `liked.` prefix, not `true`; a miss gives `false`. The id
    // may be a number or text.
    expect(await local.isLiked(1001)).toBe('com_qvrecipes.recipe.1001');
    expect(await local.isLiked('201', 'com_content.article')).toBe('com_content.article.201');
    expect(await local.isLiked(1002)).toBe(false);

    expect(await local.isRecipeSaved('1001')).toBe('com_qvrecipes.recipe.1001');
    expect(await local.isArticleSaved(201, 4)).toEqual({ item: 'com_content.article.201', i: 4 });
    expect(await local.loadSavedRecipe('recipe.com_qvrecipes.recipe.1001')).toEqual(
      RELEASED.records['recipe.com_qvrecipes.recipe.1001'],
    );
    expect(await local.loadSavedArticle('article.com_content.article.201')).toEqual(
      RELEASED.records['article.com_content.article.201'],
    );
    // The plan is found by the 201 in its key; the stored object's own id is "31".
    expect(await local.loadSavedMealPlan(201)).toEqual(RELEASED.records['mealplan.com_content.article.201']);
    // The list holds every key of the store, preferences and flags among them. Both sides are
    // sorted because the order does not matter here.
    expect([...(await local.getSavedRecipesList())].sort()).toEqual(Object.keys(RELEASED.records).sort());

    // The getters below answer synchronously, so the stored preferences must be loaded first.
    await local.initializePrefs();
    expect([local.getVegPref(), local.getHindiPreff(), local.getLanguagePref(), local.getSortPref()]).toEqual(
      [true, false, 'hi-IN', 'hits'],
    );
    expect(await local.isOnBoardingDone()).toBe(true);
    expect(await local.isOldTopicUnsubscribed()).toBe(true);
  });

  it('keeps the rating prompt count: the next save after the stored one asks', async () => {
    await writeReleased('quivera');
    const { rate, alerts } = openApp();
    // The stored record has one use and is not done, so a single further call is enough to raise
    // the alert.
    rate.init();
    rate.promptForRating();
    // Neither call above is awaited, so the alert is polled for.
    await vi.waitFor(() => expect(alerts).toEqual(['Thank you for saving our recipes.']));
  });

  it('keeps what the updated app writes next to what was stored', async () => {
    await writeReleased('quivera');
    const first = openApp().local;
    first.likeItem(1002);
    void first.saveRecipe('1003', { id: '1003', recipe_name: 'Dal Tadka' });
    // Both writes were started without waiting; the second start must not come before the recipe
    // can be read back.
    await vi.waitFor(async () => expect(await first.isRecipeSaved('1003')).toBeTruthy());

    // A later start reads both the old records and the new ones.
    const again = openApp().local;
    expect(await again.isLiked(1001)).toBeTruthy();
    expect(await again.isLiked(1002)).toBeTruthy();
    expect(await again.loadSavedRecipe('recipe.com_qvrecipes.recipe.1003')).toEqual({
      id: '1003',
      recipe_name: 'Dal Tadka',
    });
    expect(await again.isRecipeSaved('1001')).toBeTruthy();
  });
});
