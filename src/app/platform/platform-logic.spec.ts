/*
 * Pins down the pure helpers of the platform layer: how names, notification data and video ids are
 * made fit to send, and which links and notifications reach a listener. The text helpers are
 * checked as pairs of input and output. The launch link and the deliveries hold state, so in their
 * tests the order of the calls matters.
 */
import { dataMessage, Deliveries, eventName, LaunchLink, pushData, watchAddress } from './platform-logic';

describe('event names', () => {
  // A run of other characters becomes one "_", then everything before the first letter goes: "9
  // lives" turns into "9_lives", then "lives". When nothing is left, the name is "event".
  it.each([
    ['Like', 'Like'],
    ['Push Play', 'Push_Play'],
    ['WhatsAppShare', 'WhatsAppShare'],
    ['9 lives', 'lives'],
    ['_x', 'x'],
    ['', 'event'],
    ['---', 'event'],
    ['a'.repeat(50), 'a'.repeat(40)],
    ['Ünïcode café', 'n_code_caf_'],
  ])('%j is sent as %j', (action, name) => {
    expect(eventName(action)).toBe(name);
  });
});

describe('push data', () => {
  // Without the check for an object, the text "x" would come out as { 0: 'x' }.
  it.each<[string, unknown, Record<string, string>]>([
    ['texts stay', { id: '12', type: 'recipe' }, { id: '12', type: 'recipe' }],
    ['numbers and flags become text', { id: 12, flag: true }, { id: '12', flag: 'true' }],
    ['nothing gives nothing', undefined, {}],
    ['a text is no data', 'x', {}],
  ])('%s', (_case, data, expected) => {
    expect(pushData(data)).toEqual(expected);
  });

  it('a message of the simulated phone takes its title from the data', () => {
    expect(dataMessage({ title: 'New recipe', id: 3 })).toEqual({
      title: 'New recipe',
      data: { title: 'New recipe', id: '3' },
    });
    // Only keys that are present become text, so a missing title stays undefined and never reads
    // "undefined".
    expect(dataMessage({ id: 3 }).title).toBeUndefined();
  });
});

describe('the launch link', () => {
  it('drops the first repeat of the launch link only', () => {
    const launch = new LaunchLink();
    expect(launch.launched('quivera://recipe/1')).toBe('quivera://recipe/1');
    expect(launch.repeats('quivera://recipe/2')).toBe(false);
    expect(launch.repeats('quivera://recipe/1')).toBe(true);
    // The match above cleared the stored link, so opening the same link again gets through.
    expect(launch.repeats('quivera://recipe/1')).toBe(false);
  });

  it.each([[null], [undefined], ['']])('a start without a link (%j) drops nothing', (url) => {
    const launch = new LaunchLink();
    expect(launch.launched(url)).toBeNull();
    // An empty launch link is stored as null, so an empty opened link is not taken for its repeat.
    expect(launch.repeats('')).toBe(false);
    expect(launch.repeats('quivera://x')).toBe(false);
  });
});

describe('deliveries', () => {
  it('keep what comes before the first listener, in order, and deliver the rest at once', () => {
    const taps = new Deliveries<string>(true);
    taps.deliver('a');
    taps.deliver('b');
    const first: string[] = [];
    const second: string[] = [];
    taps.listen((v) => first.push(v));
    // The first listener has already emptied the waiting list, so this one starts with "c".
    taps.listen((v) => second.push(v));
    taps.deliver('c');
    expect(first).toEqual(['a', 'b', 'c']);
    expect(second).toEqual(['c']);
  });

  it('without keeping, drop what comes while nobody listens', () => {
    const arrivals = new Deliveries<string>(false);
    arrivals.deliver('lost');
    const seen: string[] = [];
    arrivals.listen((v) => seen.push(v));
    arrivals.deliver('seen');
    expect(seen).toEqual(['seen']);
  });
});

describe('the watch address', () => {
  it('keeps the id one query value', () => {
    expect(watchAddress('abc_DEF-123')).toBe('https://www.youtube.com/watch?v=abc_DEF-123');
    expect(watchAddress('x&list=1')).toBe('https://www.youtube.com/watch?v=x%26list%3D1');
  });
});
