/*
 * Drives the like, save, share and footer actions against stubs in place of the network, the
 * phone's store, sharing, analytics and toasts. The recording stubs write into one list of text
 * lines, so a test can check the order of steps across services as well as the steps themselves. A
 * test builds its own set with setUp, acts, waits for pending promises where the work is
 * asynchronous, then compares the calls, the toasts and the liked and saved signals.
 */
import { StorageTrustService } from './storage-trust.service';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { AnalyticsFacility, ShareFacility } from '../platform/facilities';
import { APP_SETTINGS, AppSettings } from '../core/app-settings';
import { ActionRow } from './item-actions';
import { ItemActionsService } from './item-actions.service';
import { LocalDataService, PendingSave, STORE_FAILED } from './local-data.service';
import { NETWORK_ERROR, RecipeDataService } from '../content/recipe-data.service';
import { SaveService } from './save.service';
import { settle, quietErrors } from '../../testing/test-helpers';

/**
 * `content` and `local` are spread over the default stubs, so a test replaces just the methods it
 * names. A replacement does not record itself unless it is written to, so its call is absent from
 * `calls`. `pending` is what the store reports as saves left over from an earlier run.
 */
function setUp(
  content: Partial<Record<keyof RecipeDataService, unknown>> = {},
  local: Partial<Record<keyof LocalDataService, unknown>> = {},
  pending: PendingSave[] = [],
) {
  // Shared by the stubs of different services, which is what makes their relative order visible.
  const calls: string[] = [];
  const toasts: string[] = [];
  // Makes a stub that notes its name and arguments as one line at the moment it is called, before
  // its promise settles. Objects are written as JSON and the rest as plain text, so the number 1
  // and the string '1' look the same in an expected line.
  const record =
    (name: string, answer?: () => Promise<unknown>) =>
    (...args: unknown[]) => {
      calls.push(
        name + ' ' + args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a))).join(' '),
      );
      return answer ? answer() : Promise.resolve({});
    };
  // TestBed refuses new providers once something has been injected, so earlier state is dropped
  // first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: RecipeDataService,
        useValue: {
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
          notePendingSave: record('store.pending'),
          pendingSaveDone: record('store.pendingDone'),
          forgetMealPlan: record('store.forgetMealPlan'),
          // Left unrecorded, so reading the list adds no line to the expected calls.
          pendingSaves: async () => pending,
          ...local,
        },
      },
      { provide: StorageTrustService, useValue: { saved: () => undefined } },
      { provide: ShareFacility, useValue: { whatsapp: record('whatsapp'), sheet: record('sheet') } },
      { provide: AnalyticsFacility, useValue: { event: record('event') } },
      {
        provide: ToastController,
        useValue: {
          // The message is noted on present(), so a toast that is created but not shown would not
          // count.
          create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }),
        },
      },
      {
        provide: APP_SETTINGS,
        useValue: { downloadLink: 'd', androidStoreUrl: 'a', iosStoreUrl: 'i' } as AppSettings,
      },
    ],
  });
  return { actions: TestBed.inject(ItemActionsService), saving: TestBed.inject(SaveService), calls, toasts };
}

/**
 * A fresh pair of signals for each call, since the actions write to them.
 */
const flags = (liked = false, saved = false) => ({ liked: signal(liked), saved: signal(saved) });
/**
 * Feed items carry a `type_alias`. The records used for the recipe and article rows below have
 * none, and there the row alone settles the kind.
 */
const feedRecipe = { id: 1, type_alias: 'com_qvrecipes.recipe', title: 'Dal', url: '/r/dal' };
const feedArticle = { id: 2, type_alias: 'com_content.article', title: 'Plan', url: '/a/plan' };

describe('like', () => {
  // The row can outweigh the item: on the mealPlans row an item marked as a recipe is liked as an
  // article. A video is liked in the store with no request sent, and the recipe and article rows
  // send no analytics event.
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
    // Read without waiting: the heart, the store call and the request all start within the tap
    // itself.
    expect(f.liked()).toBe(true);
    expect(calls).toEqual(expected);
  });

  // On the feed and mealPlans rows a second tap takes the heart off and sends nothing more. On the
  // recipe and article rows the heart stays on and the request goes out again.
  it.each<[ActionRow, boolean, number]>([
    ['feed', false, 1],
    ['mealPlans', false, 1],
    ['recipe', true, 2],
    ['article', true, 2],
  ])(
    'a tap on a liked heart on the %s row: liked afterwards %s, requests %s in all',
    (row, likedAfter, requests) => {
      const { actions, calls } = setUp();
      const item = row === 'recipe' ? { id: '1', recipe_name: 'Dal' } : feedArticle;
      const f = flags();
      actions.like(row, item as never, f);
      actions.like(row, item as never, f);
      expect(f.liked()).toBe(likedAfter);
      // Counts likeRecipe and likeArticle only; the store's own lines begin with "store." and fall
      // outside.
      expect(calls.filter((c) => c.startsWith('like'))).toHaveLength(requests);
    },
  );

  it.each<[ActionRow, string[]]>([
    ['feed', [NETWORK_ERROR]],
    ['mealPlans', [NETWORK_ERROR]],
    ['article', []],
  ])('a failed like on the %s row toasts %o and keeps the heart', async (row, toastsShown) => {
    quietErrors();
    // The article item leads to likeArticle on all three rows, so this one override makes each of
    // them fail.
    const { actions, toasts } = setUp({ likeArticle: () => Promise.reject(new Error(NETWORK_ERROR)) });
    const f = flags();
    actions.like(row, feedArticle as never, f);
    await settle();
    expect(toasts).toEqual(toastsShown);
    expect(f.liked()).toBe(true);
  });
});

describe('save', () => {
  it('feed recipe: notes the save, fetches the full record, stores it as sent and toasts', async () => {
    const { actions, calls, toasts } = setUp();
    const f = flags();
    actions.save('feed', feedRecipe as never, f);
    // Checked before any waiting: the button changes at once, ahead of the fetch and the store.
    expect(f.saved()).toBe(true);
    await settle();
    // The pending note is written before the request and cleared only after the record is stored,
    // so a run cut short in between leaves a note to resume from.
    expect(calls).toEqual([
      'event Engagement Save Dal',
      'store.pending {"id":"1","kind":"com_qvrecipes.recipe","title":"Dal"}',
      'getRecipe 1',
      'store.recipe 1 {"id":"1","recipe_name":"Full"}',
      'store.pendingDone com_qvrecipes.recipe 1',
    ]);
    expect(toasts).toEqual(['Dal saved for offline use.']);
  });

  it.each<[ActionRow, object]>([
    ['feed', feedArticle],
    ['mealPlans', { ...feedArticle, type_alias: 'com_qvrecipes.recipe' }],
  ])('%s article: fetches the article and its meal plan, then stores both', async (row, item) => {
    const { actions, calls, toasts } = setUp();
    actions.save(row, item as never, flags());
    await settle();
    // The slice drops the event and the pending note at the front and the pendingDone at the back.
    // The plan number 42 is taken from the marker in the fetched article's text, and the plan is
    // stored before the article.
    expect(calls.slice(2, -1)).toEqual([
      'getArticle 2',
      'getMealPlan 42',
      'store.mealPlan 2 {"layout":"default"}',
      'store.article 2 {"id":2,"title":"Full","fulltext":"x {loadmenuplan 42}"}',
    ]);
    expect(toasts).toEqual(['Plan saved for offline use.']);
  });

  // Returns a function, so the rejection is created when the stub is called and not while the
  // table is being built.
  const failing = (e: string) => () => Promise.reject(new Error(e));
  // Columns: what goes wrong, the row, its item, the replaced network stubs, the replaced store
  // stubs, and the expected toast. An answer that is not a recipe gives the same message as a
  // failed request.
  it.each<[string, ActionRow, object, Partial<Record<keyof RecipeDataService, unknown>>, object, string]>([
    [
      'the record request fails',
      'feed',
      feedRecipe,
      { getRecipe: failing(NETWORK_ERROR) },
      {},
      NETWORK_ERROR,
    ],
    [
      'the answer is not a recipe',
      'feed',
      feedRecipe,
      { getRecipe: async () => ({ success: false }) },
      {},
      NETWORK_ERROR,
    ],
    [
      'the meal plan of an article fails',
      'feed',
      feedArticle,
      { getMealPlan: failing(NETWORK_ERROR) },
      {},
      NETWORK_ERROR,
    ],
    [
      'the phone refuses the record',
      'feed',
      feedRecipe,
      {},
      { saveRecipe: failing(STORE_FAILED) },
      STORE_FAILED,
    ],
    [
      'the phone refuses the shown recipe',
      'recipe',
      { id: '1', recipe_name: 'Dal' },
      {},
      { saveRecipe: failing(STORE_FAILED) },
      STORE_FAILED,
    ],
    [
      'the plan of the shown article fails',
      'article',
      { id: 2, title: 'Plan' },
      { getMealPlan: failing(NETWORK_ERROR) },
      {},
      NETWORK_ERROR,
    ],
    [
      'the phone refuses the plan of a feed article',
      'feed',
      feedArticle,
      {},
      { saveMealPlan: failing(STORE_FAILED) },
      STORE_FAILED,
    ],
    [
      'the phone refuses the plan of the shown article',
      'article',
      { id: 2, title: 'Plan' },
      {},
      { saveMealPlan: failing(STORE_FAILED) },
      STORE_FAILED,
    ],
  ])(
    'when %s: nothing is reported saved, the button comes back and the toast says why',
    async (_what, row, item, content, local, text) => {
      quietErrors();
      const { actions, calls, toasts } = setUp(content, local);
      const f = flags();
      // A copy, because saving writes a `saved` mark on the item and the feed items are shared
      // between tests.
      const shown = { ...item } as { saved?: boolean };
      // The shown article is given its plan number by the caller, while a feed article's comes
      // from the text that is fetched.
      actions.save(row, shown as never, f, row === 'article' ? '42' : undefined);
      await settle();
      await settle();
      expect(toasts).toEqual([text]);
      expect(f.saved()).toBe(false);
      // The item starts without this field, so false shows that the mark was written and then
      // taken back, or at least set explicitly.
      expect(shown.saved).toBe(false);
      // The refusing stub does not record itself, so an empty list means no other part was stored
      // either: when the plan is refused, the article is not written.
      expect(calls.filter((c) => /store\.(recipe|article|mealPlan)/.test(c))).toEqual([]);
      // The note is cleared after a failure too, so the save is not tried again at the next start.
      // The recipe row is exempt because it stores the record it already has and writes no note.
      if (row !== 'recipe') expect(calls.at(-1)).toMatch(/^store\.pendingDone /);
    },
  );

  it.each<[ActionRow, object]>([
    ['feed', feedArticle],
    ['article', { id: 2, title: 'Plan' }],
  ])('%s: an article the phone refuses after its plan takes the plan back with it', async (row, item) => {
    quietErrors();
    // The plan goes in first, so an article refused afterwards would leave a plan with no article
    // unless it were removed.
    const { actions, calls, toasts } = setUp({}, { saveArticle: failing(STORE_FAILED) });
    const f = flags();
    actions.save(row, { ...item } as never, f, row === 'article' ? '42' : undefined);
    await settle();
    await settle();
    expect(toasts).toEqual([STORE_FAILED]);
    expect(f.saved()).toBe(false);
    const stored = calls.filter((c) => /^store\.(article|mealPlan|forgetMealPlan)/.test(c));
    // The plan is both stored and forgotten under the article's id, 2, not under its own number,
    // 42. The refused saveArticle is a plain stub and leaves no line.
    expect(stored).toEqual(['store.mealPlan 2 {"layout":"default"}', 'store.forgetMealPlan 2']);
  });

  it('recipe screen: stores the record it shows, with its marks, and toasts', async () => {
    const { actions, calls, toasts } = setUp();
    const r = { id: '1', recipe_name: 'Dal', ingredient_groups: [] };
    actions.save('recipe', r as never, flags(true));
    await settle();
    // No fetch, event or pending note here. The saved mark is already on the record when it is
    // stored, while the liked signal passed in adds no field.
    expect(calls).toEqual([
      'store.recipe 1 {"id":"1","recipe_name":"Dal","ingredient_groups":[],"saved":true}',
    ]);
    expect(toasts).toEqual(['Dal saved for offline use.']);
  });

  it('article screen: notes the save, fetches the plan of its marker, then stores both, without a toast', async () => {
    const { actions, calls, toasts } = setUp();
    // This text holds no plan marker, so the 42 in the calls can come only from the last argument.
    actions.save('article', { id: 2, title: 'Plan', fulltext: 'x ' } as never, flags(), '42');
    await settle();
    expect(calls).toEqual([
      'store.pending {"id":"2","kind":"com_content.article","title":"Plan"}',
      'getMealPlan 42',
      'store.mealPlan 2 {"layout":"default"}',
      'store.article 2 {"id":2,"title":"Plan","fulltext":"x ","saved":true}',
      'store.pendingDone com_content.article 2',
    ]);
    expect(toasts).toEqual([]);
  });

  it('a save left under way by an earlier run finishes at start, quietly; one that cannot is dropped', async () => {
    quietErrors();
    // Two leftover notes, one of each kind; the article's request is made to fail while the
    // recipe's works.
    const { saving, calls, toasts } = setUp({ getArticle: failing(NETWORK_ERROR) }, {}, [
      { id: '1', kind: 'com_qvrecipes.recipe', title: 'Dal' },
      { id: '2', kind: 'com_content.article', title: 'Plan' },
    ]);
    await saving.resumePendingSaves();
    // The kind in the note picks the request. The failed getArticle is an unrecorded stub, so the
    // article shows up only when its note is dropped, and its failure does not undo the recipe.
    expect(calls).toEqual([
      'getRecipe 1',
      'store.recipe 1 {"id":"1","recipe_name":"Full"}',
      'store.pendingDone com_qvrecipes.recipe 1',
      'store.pendingDone com_content.article 2',
    ]);
    expect(toasts).toEqual([]);
  });
});

describe('share', () => {
  it('toasts when WhatsApp is missing or the sheet fails', async () => {
    quietErrors();
    const { actions, toasts } = setUp();
    // The stub object itself is changed after injection; the service sees it because both hold the
    // same instance.
    TestBed.inject(ShareFacility).whatsapp = () => Promise.reject(new Error('missing'));
    TestBed.inject(ShareFacility).sheet = () => Promise.reject(new Error('failed'));
    actions.whatsApp('videos', { video_id: 'v', title: 'T' });
    actions.regularShare('recipe', { id: '1', recipe_name: 'Dal' } as never);
    await settle();
    // The two ways of sharing fail separately, each with its own message, in the order they were
    // tapped.
    expect(toasts).toEqual([
      'WhatsApp Sharing not enabled. Please install WhatsApp on your phone.',
      'Social Sharing not enabled.',
    ]);
  });
});

describe('the action sets of screens', () => {
  it('a reading footer does nothing before its record shows, then acts on the record shown', async () => {
    const { actions, calls } = setUp();
    const shown = signal<{ id: number; title: string; fulltext: string } | null>(null);
    const f = flags();
    // Built while the record is still null, so the footer has to read the signal at each tap and
    // not keep the value it had here. The plan number is likewise handed over as a function.
    const footer = actions.readingActions('article', shown as never, f, () => '42');
    footer.likeItem();
    footer.saveItem();
    footer.whatsAppShare();
    expect(calls).toEqual([]);
    shown.set({ id: 2, title: 'Plan', fulltext: 'x ' });
    footer.saveItem();
    footer.whatsAppShare();
    await settle();
    // The share line falls between the plan's request and its storing because the save is still
    // waiting for the plan when the second tap comes. Only the start of the shared text is
    // matched.
    expect(calls).toEqual([
      'store.pending {"id":"2","kind":"com_content.article","title":"Plan"}',
      'getMealPlan 42',
      expect.stringMatching(/^whatsapp Check out Plan from Quivera\./),
      'store.mealPlan 2 {"layout":"default"}',
      'store.article 2 {"id":2,"title":"Plan","fulltext":"x ","saved":true}',
      'store.pendingDone com_content.article 2',
    ]);
    expect(f.saved()).toBe(true);
  });

  it("a list's card actions act as that list's row", () => {
    const { actions, calls } = setUp();
    // The cast to never lets this bare item with its two signals pass as a card without the other
    // fields of the type.
    const [card] = [{ item: feedRecipe, ...flags() }] as never[];
    actions.cardActions('mealPlans').likeItem(card);
    // The item is marked as a recipe, yet it is liked as an article, which shows that the row
    // given to cardActions reaches the like.
    expect(calls).toEqual(['event Engagement Like Dal', 'store.like 1 com_content.article', 'likeArticle 1']);
  });
});
