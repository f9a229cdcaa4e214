/*
 * Tests what liking, saving and sharing an item does on the different screens: which requests go
 * out, what is stored, which events are sent and which toasts appear. setUp replaces the service's
 * collaborators with fakes that write to one shared call log, so a test can compare the order of
 * effects across them. The tests hand in the liked and saved signals, run an action, wait with
 * settle where promises are involved, and then read the signals, the log and the toasts.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { AnalyticsFacility, ShareFacility } from '../platform/facilities';
import { APP_SETTINGS, AppSettings } from './app-settings';
import { ActionRow } from './item-actions';
import { ItemActionsService } from './item-actions.service';
import { LocalDataService } from './local-data.service';
import { NETWORK_ERROR, RecipeDataService } from './recipe-data.service';
import { settle } from './test-helpers';

/**
 * Builds a fresh service with its fakes. The content argument replaces single methods of the data
 * service fake, mainly to make one request fail.
 */
function setUp(content: Partial<Record<keyof RecipeDataService, unknown>> = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  // Makes a fake method that logs its name and arguments as one line, then resolves to the given
  // answer or to an empty object. For example, likeRecipe(1) logs "likeRecipe 1".
  const record =
    (name: string, answer?: () => Promise<unknown>) =>
    (...args: unknown[]) => {
      // Objects are logged as JSON so that a stored record can be compared field by field.
      // Property order therefore counts in the expected lines, and a number and its text form look
      // the same.
      calls.push(
        name + ' ' + args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a))).join(' '),
      );
      return answer ? answer() : Promise.resolve({});
    };
  // A testing module cannot be configured again once something has been injected from it, so the
  // reset lets setUp start over at any time.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: RecipeDataService,
        useValue: {
          // The overrides are spread last, so they win over these defaults. A plain override does
          // not go through record, so its calls are missing from the log.
          getEndPoint: () => 'https://s.test',
          likeRecipe: record('likeRecipe'),
          likeArticle: record('likeArticle'),
          getRecipe: record('getRecipe', async () => ({ id: '1', recipe_name: 'Full' })),
          getArticle: record('getArticle', async () => ({
            id: 2,
            title: 'Full',
            fulltext: 'x {loadmenuplan 42}',
          })),
          getMealPlan: record('getMealPlan', async () => ({ layout: 'default' })),
          ...content,
        },
      },
      {
        provide: LocalDataService,
        useValue: {
          likeItem: record('store.like'),
          saveRecipe: record('store.recipe'),
          saveArticle: record('store.article'),
          saveMealPlan: record('store.mealPlan'),
        },
      },
      { provide: ShareFacility, useValue: { whatsapp: record('whatsapp'), sheet: record('sheet') } },
      { provide: AnalyticsFacility, useValue: { event: record('event') } },
      {
        provide: ToastController,
        useValue: {
          // The message is noted in present and not in create, so a toast that is built but never
          // shown does not count.
          create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }),
        },
      },
      {
        provide: APP_SETTINGS,
        useValue: { downloadLink: 'd', androidStoreUrl: 'a', iosStoreUrl: 'i' } as AppSettings,
      },
    ],
  });
  return { actions: TestBed.inject(ItemActionsService), calls, toasts };
}

/**
 * The writable signals stand for the marks a screen shows. The service sets them itself, and the
 * tests read them back afterwards.
 */
const flags = (liked = false, saved = false) => ({ liked: signal(liked), saved: signal(saved) });
const feedRecipe = { id: 1, type_alias: 'com_qvrecipes.recipe', title: 'Dal', url: '/r/dal' };
const feedArticle = { id: 2, type_alias: 'com_content.article', title: 'Plan', url: '/a/plan' };

describe('like', () => {
  // The kind decides the request: the video kind is stored locally but sends no like request. The
  // mealPlans row turns even a com_qvrecipes.recipe item into an article, so item 1 goes to
  // likeArticle. The recipe and article rows send no event.
  it.each<[ActionRow, object, string[]]>([
    ['feed', feedRecipe, ['event Engagement Like Dal', 'store.like 1 com_qvrecipes.recipe', 'likeRecipe 1']],
    [
      'feed',
      feedArticle,
      ['event Engagement Like Plan', 'store.like 2 com_content.article', 'likeArticle 2'],
    ],
    [
      'feed',
      { ...feedRecipe, type_alias: 'com_qvvideos.video' },
      ['event Engagement Like Dal', 'store.like 1 com_qvvideos.video'],
    ],
    [
      'mealPlans',
      feedRecipe,
      ['event Engagement Like Dal', 'store.like 1 com_content.article', 'likeArticle 1'],
    ],
    ['recipe', { id: '1', recipe_name: 'Dal' }, ['store.like 1 com_qvrecipes.recipe', 'likeRecipe 1']],
    ['article', { id: 2, title: 'Plan' }, ['store.like 2 com_content.article', 'likeArticle 2']],
  ])('%s row, %o', (row, item, expected) => {
    const { actions, calls } = setUp();
    const f = flags();
    actions.like(row, item as never, f);
    expect(f.liked()).toBe(true);
    expect(calls).toEqual(expected);
  });

  // On list rows a second tap clears the heart without a second request, so the count stays at 1.
  // On the recipe and article screens the heart stays set and the request goes out again, giving
  // 2.
  it.each<[ActionRow, boolean, number]>([
    ['feed', false, 1],
    ['mealPlans', false, 1],
    ['recipe', true, 2],
    ['article', true, 2],
  ])(
    'a tap on a liked heart on the %s row: liked afterwards %s, requests %s in all',
    (row, likedAfter, requests) => {
      const { actions, calls } = setUp();
      // A recipe record keeps its title in recipe_name, so the recipe row needs an item of its own
      // shape.
      const item = row === 'recipe' ? { id: '1', recipe_name: 'Dal' } : feedArticle;
      const f = flags();
      actions.like(row, item as never, f);
      actions.like(row, item as never, f);
      expect(f.liked()).toBe(likedAfter);
      // The prefix "like" picks out the server requests; the local "store.like" lines start
      // differently and are not counted.
      expect(calls.filter((c) => c.startsWith('like'))).toHaveLength(requests);
    },
  );

  it.each<[ActionRow, string[]]>([
    ['feed', [NETWORK_ERROR]],
    ['mealPlans', [NETWORK_ERROR]],
    ['article', []],
  ])('a failed like on the %s row toasts %o and keeps the heart', async (row, toastsShown) => {
    // One override serves all three rows, because each of them resolves this item to an article
    // and so calls likeArticle.
    const { actions, toasts } = setUp({ likeArticle: () => Promise.reject(new Error(NETWORK_ERROR)) });
    const f = flags();
    actions.like(row, feedArticle as never, f);
    await settle();
    expect(toasts).toEqual(toastsShown);
    expect(f.liked()).toBe(true);
  });
});

describe('save', () => {
  it('feed recipe: fetches the full record, stores it and toasts', async () => {
    const { actions, calls, toasts } = setUp();
    const f = flags();
    actions.save('feed', feedRecipe as never, f);
    // Checked before settle on purpose: the mark is set at once, without waiting for the fetch or
    // the store.
    expect(f.saved()).toBe(true);
    await settle();
    // The list item is too thin to read offline, so what is stored is the fetched record ("Full").
    // The toast still uses the title of the list item, "Dal".
    expect(calls).toEqual([
      'event Engagement Save Dal',
      'getRecipe 1',
      'store.recipe 1 {"id":"1","recipe_name":"Full"}',
    ]);
    expect(toasts).toEqual(['Dal saved for offline use.']);
  });

  it.each<[ActionRow, object]>([
    ['feed', feedArticle],
    ['mealPlans', { ...feedArticle, type_alias: 'com_qvrecipes.recipe' }],
  ])('%s article: stores the article, then its meal plan under the article id', async (row, item) => {
    const { actions, calls, toasts } = setUp();
    actions.save(row, item as never, flags());
    await settle();
    // slice(1) drops the leading Save event. The plan number 42 comes from the {loadmenuplan 42}
    // marker in the fetched text, yet the plan is stored under 2, the id of the article it belongs
    // to.
    expect(calls.slice(1)).toEqual([
      'getArticle 2',
      'store.article 2 {"id":2,"title":"Full","fulltext":"x {loadmenuplan 42}"}',
      'getMealPlan 42',
      'store.mealPlan 2 {"layout":"default"}',
    ]);
    expect(toasts).toEqual(['Plan saved for offline use.']);
  });

  it('a failed fetch stores nothing, says nothing and keeps the mark', async () => {
    const { actions, calls, toasts } = setUp({ getRecipe: () => Promise.reject(new Error(NETWORK_ERROR)) });
    const f = flags();
    actions.save('feed', feedRecipe as never, f);
    await settle();
    expect(calls.filter((c) => c.startsWith('store'))).toEqual([]);
    expect(toasts).toEqual([]);
    // The saved mark was set before the fetch and is not rolled back when the fetch fails.
    expect(f.saved()).toBe(true);
  });

  it('recipe screen: stores the record it shows, with its marks, and toasts', async () => {
    const { actions, calls, toasts } = setUp();
    const r = { id: '1', recipe_name: 'Dal', ingredient_groups: [] };
    actions.save('recipe', r as never, flags(true));
    await settle();
    // No getRecipe line: the screen already holds the full record. The stored copy has saved true
    // although the signal started as false, so the mark must be set before the record is written.
    expect(calls).toEqual([
      'store.recipe 1 {"id":"1","recipe_name":"Dal","ingredient_groups":[],"saved":true}',
    ]);
    expect(toasts).toEqual(['Dal saved for offline use.']);
  });

  it('article screen: stores the article and fetches the plan of its marker, without a toast', async () => {
    const { actions, calls, toasts } = setUp();
    // The text here no longer contains the marker, so the plan number is handed over separately as
    // the last argument.
    actions.save('article', { id: 2, title: 'Plan', fulltext: 'x ' } as never, flags(), '42');
    await settle();
    expect(calls).toEqual([
      'store.article 2 {"id":2,"title":"Plan","fulltext":"x ","saved":true}',
      'getMealPlan 42',
      'store.mealPlan 2 {"layout":"default"}',
    ]);
    expect(toasts).toEqual([]);
  });
});

describe('share', () => {
  it('toasts when WhatsApp is missing or the sheet fails', async () => {
    const { actions, toasts } = setUp();
    // The fakes are provided with useValue, so this is the very object the service holds, and
    // replacing a method after setUp still takes effect.
    TestBed.inject(ShareFacility).whatsapp = () => Promise.reject(new Error('missing'));
    TestBed.inject(ShareFacility).sheet = () => Promise.reject(new Error('failed'));
    actions.whatsApp('videos', { video_id: 'v', title: 'T' });
    actions.regularShare('recipe', { id: '1', recipe_name: 'Dal' } as never);
    await settle();
    expect(toasts).toEqual([
      'WhatsApp Sharing not enabled. Please install WhatsApp on your phone.',
      'Social Sharing not enabled.',
    ]);
  });
});
