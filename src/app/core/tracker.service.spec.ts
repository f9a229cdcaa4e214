/*
 * Runs TrackerService against a stub analytics facility that records its calls and can be told to
 * refuse some of them. The tests check the arguments passed on, the order of the start calls, and
 * that refusals end in the log.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsFacility } from '../platform/facilities';
import { settle } from '../../testing/test-helpers';
import { TrackerService } from './tracker.service';

function setUp(failing: string[] = []) {
  const calls: unknown[][] = [];
  const answer =
    (name: string) =>
    (...args: unknown[]) => {
      // Recorded before the answer is chosen, so a refused call appears in `calls` as well; the
      // failed start below relies on that.
      calls.push([name, ...args]);
      return failing.includes(name) ? Promise.reject(new Error(name + ' refused')) : Promise.resolve();
    };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AnalyticsFacility,
        useValue: {
          start: answer('start'),
          allowAdId: answer('allowAdId'),
          screen: answer('screen'),
          event: answer('event'),
        },
      },
    ],
  });
  return { tracker: TestBed.inject(TrackerService), calls };
}

describe('the analytics tracker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('passes events on with exactly the arguments given', () => {
    const { tracker, calls } = setUp();
    tracker.event('Engagement', 'Like', 'Dal');
    // Only this event carries a value. The record of the one before must end after 'Dal', with no
    // fourth argument filled in.
    tracker.event('Engagement', 'InfiniteScroll', 'Videos', 18);
    tracker.screen('Videos');
    expect(calls).toEqual([
      ['event', 'Engagement', 'Like', 'Dal'],
      ['event', 'Engagement', 'InfiniteScroll', 'Videos', 18],
      ['screen', 'Videos'],
    ]);
  });

  it('keeps a failing tracker to itself: nothing rejects, the failure is logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tracker } = setUp(['event', 'screen']);
    tracker.event('Video', 'Play');
    tracker.screen('Videos');
    // The tracker's methods return nothing to wait for, so the rejections need time to reach their
    // handlers before the log lines are counted, one for each refused call.
    await settle();
    expect(logged).toHaveBeenCalledTimes(2);
  });

  // allowAdId hangs on the success of start: when start is refused, the failure is logged and the
  // list of calls ends there.
  it.each<[string, string[], string[]]>([
    ['allows the advertising id once the tracker runs', [], ['start', 'allowAdId']],
    ['asks nothing more of a tracker that did not start', ['start'], ['start']],
  ])('%s', async (_case, failing, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tracker, calls } = setUp(failing);
    tracker.start('UA-1');
    await settle();
    expect(calls.map((c) => c[0])).toEqual(expected);
  });
});
