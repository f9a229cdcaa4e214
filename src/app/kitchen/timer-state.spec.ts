/*
 * Pins down the timer functions, which take the current time as an argument, so no clock is faked.
 * One table puts a shared base timer through a change and then reads its status and seconds left
 * at a chosen moment. The later groups cover a typed length and what survives a read from the
 * store. The base can be shared because each change returns either the same object or a copy,
 * never an edited one.
 */
import {
  addMinute,
  CookTimer,
  ownSeconds,
  pauseTimer,
  readTimers,
  restartTimer,
  resumeTimer,
  timerLeft,
  timerStatus,
  toLongEnd,
} from './timer-state';

/**
 * The times below are offsets from this one, so its own value does not matter to the results.
 */
const T0 = 1_700_000_000_000;
/**
 * Started at T0 as the short end of a range: 480 s to run, with 600 s as the long end.
 */
const base: CookTimer = {
  id: 1,
  source: '1001|1|40',
  label: '8-10 minutes',
  recipeId: '1001',
  recipeName: 'Dal',
  page: 1,
  seconds: 480,
  longSeconds: 600,
  endsAt: T0 + 480_000,
  pausedLeft: null,
};

describe('timer state over end times', () => {
  // The last number is in seconds. For the resumed case, 420 s left at T0 + 120 s gives an end at
  // T0 + 540 s, so 360 s remain at T0 + 180 s.
  type Case = [string, (t: CookTimer) => CookTimer, number, ReturnType<typeof timerStatus>, number];
  // name, change made at T0 + 60 s, read at, status then, seconds left then
  it.each<Case>([
    ['running, read a minute in', (t) => t, T0 + 60_000, 'running', 420],
    ['read after a restart hours later: ended while away', (t) => t, T0 + 5 * 3600_000, 'ended', 0],
    [
      'paused keeps what was left, however long the wait',
      (t) => pauseTimer(t, T0 + 60_000),
      T0 + 3600_000,
      'paused',
      420,
    ],
    [
      'resumed runs on from what was left',
      (t) => resumeTimer(pauseTimer(t, T0 + 60_000), T0 + 120_000),
      T0 + 180_000,
      'running',
      360,
    ],
    ['+1 min while running', (t) => addMinute(t, T0 + 60_000), T0 + 60_000, 'running', 480],
    [
      '+1 min while paused',
      (t) => addMinute(pauseTimer(t, T0 + 60_000), T0 + 60_000),
      T0 + 90_000,
      'paused',
      480,
    ],
    [
      '+1 min once ended runs a minute from then',
      (t) => addMinute(t, T0 + 600_000),
      T0 + 630_000,
      'running',
      30,
    ],
    ['restart runs the whole length again', (t) => restartTimer(t, T0 + 60_000), T0 + 60_000, 'running', 480],
    [
      'restart of a paused timer runs',
      (t) => restartTimer(pauseTimer(t, T0), T0 + 60_000),
      T0 + 120_000,
      'running',
      420,
    ],
    [
      'a range rang at its short end runs on to its long end',
      (t) => toLongEnd(t, T0 + 480_000),
      T0 + 540_000,
      'running',
      60,
    ],
  ])('%s', (_, change, at, status, left) => {
    const t = change(base);
    expect(timerStatus(t, at)).toBe(status);
    // timerLeft answers in milliseconds.
    expect(timerLeft(t, at) / 1000).toBe(left);
  });

  it('the long end is given once', () => {
    const longer = toLongEnd(base, T0 + 480_000);
    expect(longer.seconds).toBe(600);
    expect(longer.longSeconds).toBe(600);
    // `seconds` has become 600, so a restart runs the long length, and a second call to toLongEnd
    // would add nothing.
    expect(restartTimer(longer, T0).endsAt).toBe(T0 + 600_000);
  });

  it('pausing an ended timer changes nothing', () => {
    // toBe asks for the very same object, not an equal copy.
    expect(pauseTimer(base, T0 + 600_000)).toBe(base);
  });
});

describe('the cook’s own timer length', () => {
  // An empty field counts as 0, while a negative or unreadable one voids the whole entry. 1500
  // minutes is 90,000 s, above the 86,400 s limit, so it gives 0.
  it.each<[unknown, unknown, number]>([
    ['5', '30', 330],
    ['', '45', 45],
    ['2', '', 120],
    ['0', '0', 0],
    ['-1', '30', 0],
    ['abc', '10', 0],
    ['1500', '0', 0],
    ['1.5', '0', 90],
  ])('%s min %s s → %s s', (m, s, seconds) => {
    expect(ownSeconds(m, s)).toBe(seconds);
  });
});

describe('timers read from the store', () => {
  it.each<[string, unknown, number[]]>([
    ['nothing stored', undefined, []],
    ['not a list', { id: 1 }, []],
    ['whole timers', [base, { ...base, id: 2, pausedLeft: 5000 }], [1, 2]],
    [
      'broken entries are left out',
      [
        null,
        'x',
        { ...base, id: 'a' },
        { ...base, id: 3, endsAt: 'soon' },
        { ...base, id: 4, seconds: 0 },
        base,
      ],
      [1],
    ],
    ['a repeated id is kept once', [base, base], [1]],
  ])('%s', (_, stored, ids) => {
    expect(readTimers(stored).map((t) => t.id)).toEqual(ids);
  });

  it('mends what can be mended', () => {
    // A long end below `seconds` is raised to 480, and an unreadable `pausedLeft` becomes null,
    // which leaves the timer to go by its `endsAt`.
    const [t] = readTimers([{ ...base, longSeconds: 10, page: -3, pausedLeft: 'x', recipeName: 7 }]);
    expect(t).toEqual({ ...base, longSeconds: 480, page: 0, pausedLeft: null, recipeName: '' });
  });
});
