/*
 * Tests on a faked clock when quiet() resolves as requests start and end. quietAfter() asks for
 * quiet first, then runs each step, moves the clock on by a fixed time and notes whether the
 * promise has resolved by then.
 */
import { QUIET_MS, RequestsInFlight } from './preload-after-start';

describe('RequestsInFlight.quiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function quietAfter(steps: ((r: RequestsInFlight) => void)[], stepMs: number) {
    const requests = new RequestsInFlight();
    let quiet = false;
    void requests.quiet().then(() => (quiet = true));
    const seen: boolean[] = [];
    for (const step of steps) {
      step(requests);
      await vi.advanceTimersByTimeAsync(stepMs);
      seen.push(quiet);
    }
    return seen;
  }

  // In the second row the steps are 120 ms apart: the pause due to end at 200 is cancelled by the
  // start at 120, begins anew with the end at 240 and is over at 440, so only the check at 480
  // sees quiet.
  it.each([
    ['nothing open: quiet after the pause', [() => undefined, () => undefined], QUIET_MS / 2, [false, true]],
    [
      'a request opened during the pause starts it again once it ends',
      [
        () => undefined,
        (r: RequestsInFlight) => r.started(),
        (r: RequestsInFlight) => r.ended(),
        () => undefined,
      ],
      QUIET_MS * 0.6,
      [false, false, false, true],
    ],
    [
      'never quiet while one of two requests is still open',
      [
        (r: RequestsInFlight) => (r.started(), r.started()),
        (r: RequestsInFlight) => r.ended(),
        () => undefined,
        (r: RequestsInFlight) => r.ended(),
        () => undefined,
      ],
      QUIET_MS,
      [false, false, false, true, true],
    ],
  ])('%s', async (_name, steps, stepMs, expected) => {
    expect(await quietAfter(steps, stepMs)).toEqual(expected);
  });
});
