/*
 * Drives `PagedList` against a server whose answers the test holds back, so a test can check the
 * list while a request is still open and choose how each one ends. Each fetch adds an entry to
 * `asked`, whose position is the order of asking, and `settle` is awaited after an answer before
 * its effects are read.
 */
import { Page } from '../content/records';
import { settle } from '../../testing/test-helpers';
import { LoadControl, PagedList } from './paged-list';

interface Pending {
  start: number;
  answer(items: string[], pagesCurrent: number, pagesTotal: number): void;
  fail(message: string): void;
}

/** A list over a server that answers only when the test says so. */
function setUp(pageSize = 2) {
  // Requests in the order they were made, answered or not; an entry's `start` shows which page was
  // asked for.
  const asked: Pending[] = [];
  const arrived: string[][] = [];
  const failed: string[] = [];
  const list = new PagedList<Page<string>, string>({
    pageSize,
    fetch: (start) =>
      new Promise<Page<string>>((resolve, reject) =>
        asked.push({
          start,
          answer: (items, pagesCurrent, pagesTotal) =>
            resolve({ items, pagination: { pagesCurrent, pagesTotal } }),
          fail: (message) => reject(new Error(message)),
        }),
      ),
    // Upper case marks what went through `read`: an item shown in lower case would have skipped
    // it.
    read: (page) => page.items.map((s) => s.toUpperCase()),
    arrived: (_page, batch) => arrived.push(batch),
    failed: (e) => failed.push(e.message),
  });
  return { list, asked, arrived, failed };
}

function control() {
  const done = { count: 0 };
  const c: LoadControl = { target: { complete: () => void done.count++ } };
  return { c, done };
}

describe('a paged list', () => {
  it('appends pages in order, reads them, and asks from the next start while pages remain', async () => {
    const { list, asked, arrived } = setUp();
    void list.load();
    expect(list.loadState.status()).toBe('loading');
    expect(list.loaded()).toBe(false);
    asked[0].answer(['a', 'b'], 1, 2);
    await settle();
    expect(list.items()).toEqual(['A', 'B']);
    expect(list.loaded()).toBe(true);
    expect(list.loadState.status()).toBe('loaded');

    const scroll = control();
    void list.more(scroll.c);
    // The page size is 2, so the second request begins at 2. It is recorded as soon as `more` is
    // called, before any answer.
    expect(asked.map((p) => p.start)).toEqual([0, 2]);
    asked[1].answer(['c'], 2, 2);
    await settle();
    expect(list.items()).toEqual(['A', 'B', 'C']);
    expect(arrived).toEqual([['A', 'B'], ['C']]);
    expect(scroll.done.count).toBe(1);
  });

  it('on the last page only ends the scroll wait, asking nothing', async () => {
    const { list, asked } = setUp();
    void list.load();
    asked[0].answer(['a'], 1, 1);
    await settle();
    const scroll = control();
    await list.more(scroll.c);
    expect(asked).toHaveLength(1);
    // `more` returns before it moves `start`, so scrolling at the end leaves the position alone.
    expect(list.start).toBe(0);
    expect(scroll.done.count).toBe(1);
  });

  it('before any page has arrived, a scroll asks nothing either', async () => {
    const { list, asked } = setUp();
    // Current page and total both begin at 0, and 0 >= 0 counts as the end; the first page has to
    // come from `load`.
    await list.more(control().c);
    expect(asked).toHaveLength(0);
  });

  it('a failed page is told, keeps what shows, and Retry asks for the same page again', async () => {
    const { list, asked, failed } = setUp();
    void list.load();
    asked[0].answer(['a'], 1, 3);
    await settle();
    const scroll = control();
    void list.more(scroll.c);
    asked[1].fail('offline');
    await settle();
    expect(failed).toEqual(['offline']);
    expect(list.items()).toEqual(['A']);
    expect(scroll.done.count).toBe(1);
    void list.load();
    // `more` had moved `start` to 2 before the failure and nothing moves it back, so Retry must
    // call `load`; another `more` would go on to 4 and skip a page.
    expect(asked.map((p) => p.start)).toEqual([0, 2, 2]);
  });

  it('shows failed when the first page fails, and loading again on Retry', async () => {
    const { list, asked } = setUp();
    void list.load();
    asked[0].fail('offline');
    await settle();
    expect(list.loadState.status()).toBe('failed');
    // `loaded` means that a load has ended, even in failure; `loadState` tells the two apart.
    expect(list.loaded()).toBe(true);
    void list.load();
    expect(list.loadState.status()).toBe('loading');
  });

  it('after a reset starts at the first page and drops what the old list still receives', async () => {
    const { list, asked, arrived, failed } = setUp();
    void list.load();
    asked[0].answer(['a'], 1, 3);
    await settle();
    // Two scrolls without waiting: the page count is still 1 of 3 for both, so both ask, at 2 and
    // at 4.
    void list.more(control().c);
    void list.more(control().c);
    const before = list.mark();
    list.reset();
    expect(list.isCurrent(before)).toBe(false);
    expect(list.items()).toEqual([]);
    void list.load();
    // Requests 1 and 2 belong to the list before the reset, one answering and one failing; request
    // 3 is the first page of the new list. Only the last may show items or call `arrived`, and the
    // late failure must not reach `failed`.
    asked[1].answer(['old'], 2, 3);
    asked[2].fail('late');
    asked[3].answer(['new'], 1, 1);
    await settle();
    expect(asked.map((p) => p.start)).toEqual([0, 2, 4, 0]);
    expect(list.items()).toEqual(['NEW']);
    expect(arrived).toEqual([['A'], ['NEW']]);
    expect(failed).toEqual([]);
  });

  it('patches shown items in place', async () => {
    const { list, asked } = setUp();
    void list.load();
    asked[0].answer(['a', 'b'], 1, 1);
    await settle();
    list.patch((items) => items.map((s) => s + '!'));
    expect(list.items()).toEqual(['A!', 'B!']);
  });
});
