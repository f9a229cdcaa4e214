/*
 * Checks both halves of the whistle code: finding a count in the text of a direction, and counting
 * whistles in sound. The sounds are built by test helpers, cut into frames and run through the
 * listener from a fresh state.
 */
import {
  clatter,
  fan,
  framesOf,
  room,
  sequence,
  Sound,
  speech,
  tap,
  threeWhistles,
  together,
  whistle,
} from '../../testing/kitchen-sounds';
import { countWhistles, findWhistles } from './whistles';

describe('whistles a direction asks for', () => {
  // The null rows lack either a number or the whistle word, and the pattern needs both, number
  // first.
  it.each<[string, [number, number] | null, string?]>([
    ['Pressure cook for 3 whistles.', [3, 3], '3 whistles'],
    ['Cook for 3 to 4 whistles and let the pressure go.', [3, 4], '3 to 4 whistles'],
    ['Turn off the heat after 4 whistles.', [4, 4], '4 whistles'],
    ['दाल को 2 से 3 सीटी आने तक पकाएं।', [2, 3], '2 से 3 सीटी'],
    ['कुकर में ३ सीटी लगाएं', [3, 3], '३ सीटी'],
    ['Cook for one whistle on high heat.', [1, 1], 'one whistle'],
    ['Cook for 2-3 whistles.', [2, 3], '2-3 whistles'],
    ['Cook for 10 minutes.', null],
    ['Whistle while you work.', null],
    ['Add 2 cups water.', null],
  ])('%s', (text, counts, matched) => {
    const found = findWhistles(text);
    // A miss stays null through the `&&`, so one assertion serves both kinds of row.
    expect(found && [found.count, found.maxCount]).toEqual(counts);
    if (found) expect(text.slice(found.start, found.end)).toBe(matched);
  });
});

describe('hearing whistles in microphone frames', () => {
  const RATE = 16000;
  const heard = (samples: Float32Array) => countWhistles(framesOf(samples, RATE));
  // The quiet lead gives the listener its room level. The quiet tail is needed because a whistle
  // is counted only at a frame more than 400 ms after the last loud one.
  const alone = (...sounds: Sound[]) => heard(sequence(RATE, room(1), ...sounds, room(1)));

  // Sounds are wrapped in functions so that they are built inside their own test.
  it.each<[string, () => number, number]>([
    ['three whistles with speech and clatter between', () => heard(threeWhistles(RATE)), 3],
    ['one short whistle, just over a second', () => alone(whistle(1.2)), 1],
    ['one long whistle', () => alone(whistle(5)), 1],
    ['two whistles close together', () => alone(whistle(1.5), room(0.5), whistle(1.5, 0.25, 2)), 2],
    ['a soft whistle in a quiet room', () => alone(whistle(1.5, 0.05)), 1],
    ['speech', () => alone(speech(8)), 0],
    ['loud speech', () => alone(speech(6, 0.6)), 0],
    ['clatter', () => alone(clatter(6)), 0],
    ['a tap turned on and off', () => alone(tap(6)), 0],
    ['a tap left running', () => alone(tap(30, 0.2)), 0],
    ['a fan', () => alone(fan(10)), 0],
    ['a hiss too short to be a whistle', () => alone(whistle(0.5)), 0],
    [
      'a whistle over a running fan',
      () => heard(together(RATE, fan(8), (r) => sequence(r, room(3), whistle(1.6), room(3.4)))),
      1,
    ],
    ['a whistle after a tap has run on', () => alone(tap(25, 0.05), room(1), whistle(2)), 1],
  ])('%s: %s', (_, count, expected) => {
    expect(count()).toBe(expected);
  });
});
