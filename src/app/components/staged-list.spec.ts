/*
 * Tests the step arithmetic alone, then the staged list inside a real component. Animation frames
 * are replaced by a queue that the test empties by hand, so each step can be checked in the
 * rendered elements before the next one is let in.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextShown, StagedList } from './staged-list';

describe('nextShown', () => {
  it.each([
    // total, shown before, step, shown now
    [0, 0, 6, 0],
    [24, 0, 6, 6],
    [24, 6, 6, 12],
    [48, 24, 6, 30],
    [26, 24, 6, 26],
    [24, 48, 6, 24], // a new, shorter list shows whole
    [0, 48, 6, 0],
    [5, 0, 0, 1], // always some progress
  ])('%i items, %i shown, %i a frame: %i', (total, shown, step, expected) => {
    expect(nextShown(total, shown, step)).toBe(expected);
  });
});

@Component({
  template: `@for (x of staged.items(); track x) {
    <i>{{ x }}</i>
  }`,
})
class Host {
  readonly source = signal<number[]>([]);
  readonly staged = new StagedList(this.source, 6);
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('StagedList', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, at least 1, which serves as the frame's handle: the list
    // reads a handle of 0 as no frame pending.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function setUp() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const shown = () => (fixture.nativeElement as HTMLElement).querySelectorAll('i').length;
    const nextFrame = async () => {
      // The queue is swapped before the callbacks run, so a frame requested while the view settles
      // waits for the next call.
      const due = frames;
      frames = [];
      due.forEach((cb) => cb(0));
      await fixture.whenStable();
    };
    return { host: fixture.componentInstance, fixture, shown, nextFrame };
  }

  it('lets a grown list in a step a frame, and says when all of it is rendered', async () => {
    const { host, fixture, shown, nextFrame } = await setUp();
    host.source.set(range(0, 14));
    let done = false;
    // Asked before the list is complete: 6 of 14 items are let in, so the promise has to wait
    // through the frames that bring 12 and then 14.
    void host.staged.whenShown().then(() => (done = true));
    await fixture.whenStable();
    expect(shown()).toBe(6);
    await nextFrame();
    expect(shown()).toBe(12);
    expect(done).toBe(false);
    await nextFrame();
    expect(shown()).toBe(14);
    expect(done).toBe(true);

    // The count goes on from 14, and 14 + 6 = 20 covers the new list, so no further frame is
    // needed.
    host.source.set(range(0, 20));
    await fixture.whenStable();
    expect(shown()).toBe(20);
  });

  it('shows a shorter list whole, and answers at once when nothing is left to let in', async () => {
    const { host, fixture, shown, nextFrame } = await setUp();
    host.source.set(range(0, 12));
    await fixture.whenStable();
    await nextFrame();
    expect(shown()).toBe(12);
    // This also brings the count down to 0, which is why the ten items set below start again with
    // 6 and do not show whole.
    host.source.set([]);
    await fixture.whenStable();
    expect(shown()).toBe(0);
    // Nothing is pending, so no later change of the source would release this promise; `whenShown`
    // has to do it itself.
    await expect(host.staged.whenShown()).resolves.toBeUndefined();
    host.source.set(range(100, 110));
    await fixture.whenStable();
    expect(shown()).toBe(6);
  });
});
