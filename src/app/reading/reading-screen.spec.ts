/*
 * Runs a ReadingScreen against stubbed services and checks which record ends up shown when the
 * server and the saved copy answer, fail or overtake each other. A typical case calls setUp with
 * two answers, calls load(), then awaits shown(), which lets promises and after-render callbacks
 * finish before it reads the signals. The stubs write to arrays and counters that setUp creates
 * afresh, so a case can check what the screen asked for as well as what it shows.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ContentService } from '../content/content.service';
import { ArticleRecord } from '../content/records';
import { ItemActionsService } from '../library/item-actions.service';
import { LoadingOverlayService } from '../core/loading-overlay.service';
import { RichTextLinkHandler } from '../core/rich-text-link-handler';
import { TrackerService } from '../core/tracker.service';
import { NavigationService } from '../core/navigation.service';
import { settle } from '../../testing/test-helpers';
import { ReadingKind, ReadingScreen } from './reading-screen';

/** A promise the test settles when it wants. */
function held<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // `held` returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Both records carry the id of the stubbed route and differ in title alone, so the title tells
 * which one is on screen.
 */
const SERVER: ArticleRecord = { id: 7, title: 'From the server' };
const SAVED: ArticleRecord = { id: 7, title: 'Saved on the phone' };

/**
 * The answers are functions, called anew by each load, so a case can change the outcome between
 * two loads, as the Retry case does with `fail`.
 */
function setUp(answers: { fetch: () => Promise<ArticleRecord>; saved: () => Promise<ArticleRecord | null> }) {
  const screens: string[] = [];
  const toasts: { message: string; below?: HTMLElement }[] = [];
  const opened: string[] = [];
  // `fetch` and `saved` count the calls, whether or not they are answered; `arrived` counts server
  // records that were shown.
  const asked = { fetch: 0, saved: 0, arrived: 0 };
  const overlays = { shown: 0, closed: 0 };
  // The screen searches this element for `.offline-note`, so a note has to be appended here to
  // become a toast's anchor.
  const host = document.createElement('div');
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Router,
        useValue: { currentNavigation: () => ({ extras: { state: { title: 'From the list' } } }) },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map([['id', '7']]) } } },
      { provide: ElementRef, useValue: new ElementRef(host) },
      {
        provide: ContentService,
        useValue: { endPoint: 'https://s.test', imageEndPoint: () => 'https://i.test' },
      },
      {
        provide: ItemActionsService,
        useValue: {
          readingActions: () => ({}),
          checkLikedSaved: () => undefined,
          presentToast: async (message: string, below?: HTMLElement) => void toasts.push({ message, below }),
        },
      },
      {
        provide: LoadingOverlayService,
        useValue: {
          show: () => (overlays.shown++, Promise.resolve(null)),
          // The stubbed `show` returns a promise, which is truthy, while a load without
          // showLoadingWait() passes null. Counting truthy handles therefore counts the overlays
          // that were really opened.
          close: (h: unknown) => void (h && overlays.closed++),
        },
      },
      { provide: RichTextLinkHandler, useValue: { attachScreen: () => undefined } },
      { provide: TrackerService, useValue: { screen: (t: string) => void screens.push(t) } },
      {
        provide: NavigationService,
        useValue: {
          openKeyword: (k: { keyword: string }) => void opened.push('list ' + k.keyword),
          openAuthor: (id: unknown) => void opened.push('author ' + id),
        },
      },
    ],
  });
  const kind: ReadingKind<ArticleRecord> = {
    row: 'article',
    loading: { text: () => 'Fetching...', ms: 500 },
    fetch: () => (asked.fetch++, answers.fetch()),
    saved: () => (asked.saved++, answers.saved()),
    fields: (a) => ({ title: a.title, category: a.category_title }),
    categoryList: 'com_content.cat',
    arrived: () => void asked.arrived++,
    // As the head does: the note shows with the saved copy.
    shown: (_r, saved) => {
      // appendChild returns the new paragraph, so the class lands on it and not on the host.
      // Nothing takes the note away again when the server's record follows.
      if (saved) host.appendChild(document.createElement('p')).className = 'offline-note';
    },
  };
  // ReadingScreen calls inject() in its field initialisers, which throws outside an injection
  // context.
  const screen = TestBed.runInInjectionContext(() => new ReadingScreen(kind));
  /** The screen as a person sees it once every answer so far is in. */
  const shown = async () => {
    // The order matters: the first settle lets a failure reach afterNextRender, the tick runs the
    // render pass that fires it, and the second settle lets the work started there finish.
    await settle();
    TestBed.tick();
    await settle();
    return {
      title: screen.title(),
      record: screen.record()?.title ?? null,
      offline: screen.offlineCopy(),
      state: screen.loadState.status(),
    };
  };
  return { screen, shown, screens, toasts, opened, asked, overlays, host };
}

describe('ReadingScreen', () => {
  it('shows the title the navigation brought until the record arrives', () => {
    // The fetch stays pending and the checks run synchronously after load(), so the title can only
    // come from the navigation state.
    const { screen } = setUp({ fetch: () => new Promise(() => undefined), saved: async () => null });
    screen.load();
    expect(screen.title()).toBe('From the list');
    expect(screen.record()).toBeNull();
  });

  // `screens` lists the screen views, which a server record earns and a saved copy does not. In
  // the third row a record shows while the state is `failed`: the load state follows the request,
  // not what is on screen.
  it.each([
    {
      when: 'the server answers, with nothing saved',
      fetch: async () => SERVER,
      saved: async () => null,
      seen: { title: 'From the server', record: 'From the server', offline: false, state: 'loaded' },
      screens: ['From the server'],
      toasts: [],
    },
    {
      when: 'the server answers, with a saved copy',
      fetch: async () => SERVER,
      saved: async () => SAVED,
      seen: { title: 'From the server', record: 'From the server', offline: false, state: 'loaded' },
      screens: ['From the server'],
      toasts: [],
    },
    {
      when: 'the server fails, with a saved copy',
      fetch: async () => Promise.reject(new Error('Network error')),
      saved: async () => SAVED,
      seen: { title: 'Saved on the phone', record: 'Saved on the phone', offline: true, state: 'failed' },
      screens: [],
      toasts: ['Network error'],
    },
    {
      when: 'the server fails, with nothing saved',
      fetch: async () => Promise.reject(new Error('Network error')),
      saved: async () => null,
      seen: { title: 'From the list', record: null, offline: false, state: 'failed' },
      screens: [],
      toasts: ['Network error'],
    },
  ])('$when', async ({ fetch, saved, seen, screens: views, toasts: said }) => {
    const { screen, shown, screens, toasts, overlays } = setUp({ fetch, saved });
    screen.showLoadingWait();
    screen.load();
    expect(await shown()).toEqual(seen);
    expect(screens).toEqual(views);
    expect(toasts.map((t) => t.message)).toEqual(said);
    // Holds for the failing rows too, because the overlay is closed in `finally`.
    expect(overlays).toEqual({ shown: 1, closed: 1 });
  });

  it('puts the failure toast under the offline note of a saved copy that comes after the failure', async () => {
    const saved = held<ArticleRecord | null>();
    const { screen, shown, toasts, host } = setUp({
      fetch: async () => Promise.reject(new Error('Network error')),
      saved: () => saved.promise,
    });
    screen.load();
    await settle();
    // By now the request has failed and the saved copy is still pending. A toast that did not wait
    // for the copy would be recorded in this render pass without an anchor, and the check below
    // would fail.
    TestBed.tick();
    saved.resolve(SAVED);
    await shown();
    expect(toasts).toEqual([{ message: 'Network error', below: host.querySelector('.offline-note') }]);
    expect(toasts[0].below).toBeTruthy();
  });

  it.each([
    { first: 'saved', final: { record: 'From the server', offline: false } },
    { first: 'fetch', final: { record: 'From the server', offline: false } },
  ] as const)('the server record wins, whichever answer comes first ($first)', async ({ first, final }) => {
    const fetch = held<ArticleRecord>();
    const saved = held<ArticleRecord | null>();
    const { screen, shown } = setUp({ fetch: () => fetch.promise, saved: () => saved.promise });
    screen.load();
    if (first === 'saved') {
      saved.resolve(SAVED);
      // The copy shows while the request is still open, hence `loading` together with a record.
      expect(await shown()).toMatchObject({ record: 'Saved on the phone', offline: true, state: 'loading' });
      fetch.resolve(SERVER);
    } else {
      fetch.resolve(SERVER);
      await shown();
      // The late copy finds a record already set, so showSavedCopy() returns before it touches
      // `offlineCopy`.
      saved.resolve(SAVED);
    }
    expect(await shown()).toMatchObject(final);
  });

  it('Retry after a failure asks again and shows the answer', async () => {
    let fail = true;
    const { screen, shown, asked, screens } = setUp({
      fetch: async () => (fail ? Promise.reject(new Error('Network error')) : SERVER),
      saved: async () => null,
    });
    screen.load();
    expect(await shown()).toMatchObject({ record: null, state: 'failed' });
    fail = false;
    screen.load();
    expect(await shown()).toMatchObject({ record: 'From the server', state: 'loaded' });
    // The first load left no record, so the second reads the saved copy again, giving 2 and 2;
    // only the second brought a server record, giving 1 arrival.
    expect(asked).toEqual({ fetch: 2, saved: 2, arrived: 1 });
    expect(screens).toEqual(['From the server']);
  });

  it('a later load keeps the record shown when it fails, and reads no saved copy', async () => {
    let fail = false;
    const { screen, shown, asked, toasts } = setUp({
      fetch: async () => (fail ? Promise.reject(new Error('Network error')) : SERVER),
      saved: async () => SAVED,
    });
    screen.load();
    await shown();
    fail = true;
    screen.load();
    expect(await shown()).toMatchObject({ record: 'From the server', offline: false });
    // The first load set a record, so the second skips showSavedCopy() and the count stays at 1,
    // although a copy exists.
    expect(asked.saved).toBe(1);
    expect(toasts.map((t) => t.message)).toEqual(['Network error']);
  });

  it.each([
    {
      record: { ...SERVER, catid: 3, category_title: 'Cat', created_by: 9 },
      opened: ['list Cat', 'author 9'],
    },
    { record: SERVER, opened: [] },
  ])('opens the category and author only when the record has them', async ({ record, opened: seen }) => {
    const { screen, shown, opened } = setUp({ fetch: async () => record, saved: async () => null });
    screen.navigateCategory();
    screen.authorClicked();
    // Before a record is in, both taps do nothing.
    expect(opened).toEqual([]);
    screen.load();
    await shown();
    screen.navigateCategory();
    screen.authorClicked();
    // SERVER has neither `catid` nor `created_by`, so the second row expects no navigation even
    // after the load.
    expect(opened).toEqual(seen);
  });
});
