/*
 * Checks the web picture store, the web alarms and the parser of alarm targets against fakes of
 * the browser: an in-memory IndexedDB, a small Cache API, and controlled timers, notifications and
 * page visibility. `WebPhone` serves both as the recorder of calls and as the way a tap takes to
 * the listener given to `onTap`. The fakes set on globals are taken off again, so that one test
 * does not shape the next.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlarmTarget, alarmTargetOf } from './kitchen-facilities';
import { WebAlarm, WebPictureStore } from './kitchen-web';
import { WebPhone } from './web-platform';

const A = 'http://127.0.0.1:8787/cdn/images/recipes/paneer.png';
const B = 'http://127.0.0.1:8787/images/articles/hacks.jpg';

const picture = (text: string, type = 'image/png') => new Blob([text], { type });

/** The Cache API as earlier versions used it, in memory. */
function fakeCaches(entries: Record<string, Blob> = {}) {
  // The earlier versions' cache exists from the start, even without entries, so `has` answers true
  // for it.
  const named = new Map<string, Map<string, Blob>>([['quivera-pictures', new Map(Object.entries(entries))]]);
  const api = {
    has: async (name: string) => named.has(name),
    open: async (name: string) => {
      if (!named.has(name)) named.set(name, new Map());
      const cache = named.get(name)!;
      return {
        match: async (url: string) => (cache.has(url) ? { blob: async () => cache.get(url)! } : undefined),
        delete: async (url: string) => cache.delete(url),
      };
    },
  };
  Object.assign(globalThis, { caches: api });
  // The live map, so a test can see what the store has deleted.
  return named.get('quivera-pictures')!;
}

afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

describe('WebPictureStore', () => {
  // The default is made anew on each call, so stores share pictures only when a test hands them
  // the same factory.
  const store = (databases: IDBFactory = new IDBFactory()) =>
    new WebPictureStore(new WebPhone(undefined, { record: true }), databases);

  it('keeps pictures across instances over one database, as across a reload', async () => {
    const databases = new IDBFactory();
    await store(databases).put(A, picture('paneer'));
    await store(databases).put(B, picture('hacks', 'image/jpeg'));
    // A third instance has no connection or state from the two that wrote, so what it finds comes
    // from the database.
    const again = store(databases);
    const a = await again.get(A);
    // The store keeps the type beside the bytes, so it has to survive the trip as well as the
    // content.
    expect(a?.type).toBe('image/png');
    expect(await a?.text()).toBe('paneer');
    expect(await (await again.get(B))?.text()).toBe('hacks');
  });

  // Each text is put under A in turn, and only the address asked for varies: 'old' then 'new' must
  // leave 'new', and asking for B must not find A's picture.
  it.each([
    ['never kept', [], A, null],
    ['replaced', ['old', 'new'], A, 'new'],
    ['another address', ['paneer'], B, null],
  ])('answers a picture %s', async (_, puts, asked, expected) => {
    const s = store();
    for (const text of puts) await s.put(A, picture(text));
    const found = await s.get(asked);
    expect(found === null ? null : await found.text()).toBe(expected);
  });

  it('removes a picture and records the calls', async () => {
    const phone = new WebPhone(undefined, { record: true });
    const s = new WebPictureStore(phone, new IDBFactory());
    await s.put(A, picture('paneer'));
    await s.remove(A);
    expect(await s.get(A)).toBeNull();
    // `get` is not recorded, so the question just before leaves no third entry.
    expect(phone.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['put', A],
      ['remove', A],
    ]);
  });

  it('moves a picture an earlier version kept in the Cache API, so nothing kept is lost', async () => {
    const cache = fakeCaches({ [A]: picture('paneer') });
    const databases = new IDBFactory();
    // The first `get` misses in the database, finds the cached picture, stores it and then deletes
    // the cached copy. The second, from a new instance, can only be answered from the database.
    expect(await (await store(databases).get(A))?.text()).toBe('paneer');
    expect(cache.has(A)).toBe(false);
    expect(await (await store(databases).get(A))?.text()).toBe('paneer');
  });

  it('deletes the earlier copy too', async () => {
    const cache = fakeCaches({ [A]: picture('paneer') });
    // No `get` has moved the picture yet, so the delete has to reach the cache by itself.
    await store().remove(A);
    expect(cache.has(A)).toBe(false);
  });

  it('fails where there is no IndexedDB, so the picture is simply not kept', async () => {
    // Null, not undefined: undefined would bring in the constructor's default, the global
    // `indexedDB`.
    const s = new WebPictureStore(new WebPhone(undefined, { record: true }), null);
    await expect(s.put(A, picture('paneer'))).rejects.toThrow();
    await expect(s.get(A)).rejects.toThrow();
  });
});

describe('alarmTargetOf', () => {
  // The first row also proves that the alarm's other fields are dropped, as `toEqual` would notice
  // them. Text of digits such as '2' becomes the number 2, while 'two' stays text and is refused.
  it.each<[string, unknown, AlarmTarget | null]>([
    [
      'an alarm as scheduled',
      { id: 3, at: 1, title: 't', body: 'b', recipeId: '7', page: 3 },
      { recipeId: '7', page: 3 },
    ],
    ['the first step', { recipeId: '7', page: 0 }, { recipeId: '7', page: 0 }],
    [
      'the page as text, as a phone may hand it back',
      { recipeId: '7', page: '2' },
      { recipeId: '7', page: 2 },
    ],
    ['no recipe', { page: 1 }, null],
    ['an empty recipe', { recipeId: ' ', page: 1 }, null],
    ['a number for the recipe', { recipeId: 7, page: 1 }, null],
    ['no page', { recipeId: '7' }, null],
    ['a negative page', { recipeId: '7', page: -1 }, null],
    ['a page in pieces', { recipeId: '7', page: 1.5 }, null],
    ['a page of words', { recipeId: '7', page: 'two' }, null],
    ['nothing', undefined, null],
    ['text', 'recipe 7', null],
  ])('%s', (_, data, expected) => {
    expect(alarmTargetOf(data)).toEqual(expected);
  });
});

describe('WebAlarm taps', () => {
  const ALARM = {
    id: 2,
    at: 0,
    title: 'Timer done: 10 minutes',
    body: '10 minutes: step 4',
    recipeId: '7',
    page: 3,
  };

  it('hands a tap to the app, also one made before the app listened, as a phone keeps it', () => {
    const phone = new WebPhone({});
    const alarms = new WebAlarm(phone);
    phone.handle().alarmTap(ALARM);
    const taps: AlarmTarget[] = [];
    alarms.onTap((t) => taps.push(t));
    phone.handle().alarmTap({ ...ALARM, page: 0 });
    // Without a recipe this gives no target, so three taps lead to two calls.
    phone.handle().alarmTap({ title: 'not an alarm of ours' });
    expect(taps).toEqual([
      { recipeId: '7', page: 3 },
      { recipeId: '7', page: 0 },
    ]);
  });

  it("opens the tapped browser notification's step and brings the page forward", async () => {
    vi.useFakeTimers();
    const shown: { title: string; onclick: (() => void) | null; closed: boolean }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      closed = false;
      constructor(readonly title: string) {
        // Lets the test reach the `onclick` that the alarm sets after construction.
        shown.push(this);
      }
      close(): void {
        this.closed = true;
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    // On a visible page `WebAlarm` shows no notification, so the page has to count as hidden.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    try {
      const alarms = new WebAlarm(new WebPhone(undefined, { record: true }));
      const taps: AlarmTarget[] = [];
      alarms.onTap((t) => taps.push(t));
      // The clock is faked along with the timers, so the delay comes to exactly 1000 ms, and the
      // step below sets it off.
      await alarms.schedule({ ...ALARM, at: Date.now() + 1000 });
      vi.advanceTimersByTime(1000);
      expect(shown.map((n) => n.title)).toEqual([ALARM.title]);
      shown[0].onclick?.();
      expect(taps).toEqual([{ recipeId: '7', page: 3 }]);
      expect(shown[0].closed).toBe(true);
      expect(focus).toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave a hidden page or a stopped clock
      // to later tests.
      visibility.mockRestore();
      focus.mockRestore();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
