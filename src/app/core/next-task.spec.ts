/*
 * Checks that nextTask settles in a later task than the caller's: promise callbacks and queued
 * microtasks run first, even when chained.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from './next-task';

describe('nextTask', () => {
  it.each([
    ['a promise callback', (note: (s: string) => void) => void Promise.resolve().then(() => note('micro'))],
    ['a queued microtask', (note: (s: string) => void) => queueMicrotask(() => note('micro'))],
    [
      'a chain of promise callbacks',
      (note: (s: string) => void) =>
        void Promise.resolve()
          .then(() => undefined)
          .then(() => undefined)
          .then(() => note('micro')),
    ],
  ])('settles in a later task, after %s', async (_what, queue) => {
    const seen: string[] = [];
    // Asked for before the microtask is queued, so order of asking alone would put 'task' first;
    // the expected order holds only if nextTask waits for the microtask queue to empty.
    const done = nextTask().then(() => seen.push('task'));
    queue((s) => seen.push(s));
    await done;
    expect(seen).toEqual(['micro', 'task']);
  });

  it('settles each call once, in the order asked', async () => {
    const seen: number[] = [];
    await Promise.all([1, 2, 3].map((n) => nextTask().then(() => seen.push(n))));
    expect(seen).toEqual([1, 2, 3]);
  });
});
