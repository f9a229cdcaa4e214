/*
 * Checks the English and Hindi catalogues against each other and the switching between them. Both
 * catalogues are flattened once into maps from path to leaf, and the first group compares them
 * path by path, then checks single texts by value. The second group ties constants and route
 * titles from elsewhere to the English catalogue. The last group drives the shared language
 * signals through `useLanguage`, so it has to put English back after each test.
 */
import { EN, Texts } from './texts.en';
import { HI } from './texts.hi';
import { failureText, phoneLanguage, texts, uiLanguage, useLanguage } from './texts';
import { SHELVES } from '../kitchen/shopping-logic';
import { Routes } from '@angular/router';
import { routes } from '../app.routes';
import { NETWORK_ERROR, STORE_FAILED } from '../content/failure-texts';
import { COPIED_TEXT } from '../platform/web-platform';

/**
 * `never[]` lets functions with any parameter types count as leaves; a test has to cast one to a
 * callable signature before it can call it.
 */
type Leaf = string | ((...args: never[]) => string);
interface Tree {
  readonly [k: string]: Leaf | Tree | readonly Tree[];
}

/** Every leaf of a catalogue by its path ("menu.title", "welcome.slides.0.text"). */
function leaves(tree: unknown, path = ''): Map<string, unknown> {
  // A leaf answers a map of one entry under its own path, and each level above copies the entries
  // of its children. `Object.entries` gives an array its indexes as keys, which is where the "0"
  // in a slide's path comes from.
  const out = new Map<string, unknown>();
  if (typeof tree === 'string' || typeof tree === 'function') return out.set(path, tree);
  for (const [k, v] of Object.entries(tree as Tree)) {
    for (const [p, leaf] of leaves(v, path ? path + '.' + k : k)) out.set(p, leaf);
  }
  return out;
}

const en = leaves(EN);
const hi = leaves(HI);
/**
 * One Devanagari character is enough to match, so a Hindi text may still hold digits or Latin
 * words. Without the `g` flag `test` keeps no position between calls, so the pattern can be
 * shared.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
// Texts that are the same in both languages: codes, brand names, an empty slide text.
const SAME_IN_BOTH = new Set(['welcome.slides.3.text', 'share.subject', 'menu.megabytes', 'cook.ownLabel']);

describe('the catalogues', () => {
  it('hold the same keys in both languages', () => {
    // Sorted, because the order in which a catalogue lists its keys does not matter.
    expect([...hi.keys()].sort()).toEqual([...en.keys()].sort());
  });

  it('give every text the same kind in both: a text, or a function of as many arguments', () => {
    // TypeScript accepts a function with fewer parameters where more are expected, so a Hindi text
    // that drops an argument would still compile. Comparing `length` catches it.
    const differing = [...en.keys()].filter((p) => {
      const e = en.get(p) as Leaf;
      const h = hi.get(p) as Leaf;
      // A key absent from Hindi gives "undefined" as its type and is listed here before `length`
      // is read.
      return typeof h !== typeof e || (typeof e === 'function' && (h as () => string).length !== e.length);
    });
    expect(differing).toEqual([]);
  });

  it('write every Hindi text in Devanagari', () => {
    // `meta.lang` is a language code and not a text to read, so it is left out here and checked by
    // value below.
    const english = [...en.keys()].filter(
      (p) => typeof en.get(p) === 'string' && !SAME_IN_BOTH.has(p) && p !== 'meta.lang',
    );
    expect(english.filter((p) => !DEVANAGARI.test(hi.get(p) as string))).toEqual([]);
    expect(HI.meta.lang).toBe('hi');
  });

  // Each argument stands for a title, a count or an address: the Hindi text must keep every one.
  it('keep every argument of a text in Hindi', () => {
    // These take texts, not counts: `dates.shown` gets a date and `shopping.shelf` a shelf name.
    // Numbers would tell nothing about them, and both have tests of their own.
    const functions = [...en.keys()].filter(
      (p) => typeof en.get(p) === 'function' && !p.startsWith('dates.') && p !== 'shopping.shelf',
    );
    const lost = functions.filter((p) => {
      const e = en.get(p) as (...a: number[]) => string;
      const h = hi.get(p) as (...a: number[]) => string;
      // As many numbers as the English function declares: two parameters get 37 and 53. None is
      // contained in another, so finding one in a text cannot be mistaken for another, and all are
      // below 1,000, so digit grouping cannot split them.
      const args = [37, 53, 71].slice(0, e.length);
      const english = String(e(...args));
      const hindi = String(h(...args));
      // Hindi must show an argument only if English shows it. For `cook.stepOf`, "Step 37 of 53"
      // demands both 37 and 53 in the Hindi text.
      const kept = args.every((a) => !english.includes(String(a)) || hindi.includes(String(a)));
      return !kept || (!SAME_IN_BOTH.has(p) && !DEVANAGARI.test(hindi));
    });
    expect(lost).toEqual([]);
  });

  it('names every shelf of the shopping list in Hindi', () => {
    for (const shelf of SHELVES) {
      // In English a shelf's name is also its text, so the function must hand it back unchanged.
      expect(EN.shopping.shelf(shelf)).toBe(shelf);
      expect(HI.shopping.shelf(shelf)).toMatch(DEVANAGARI);
    }
  });

  it.each([
    ['likes, Indian grouping', HI.feed.likes(123456), '1,23,456 पसंद'],
    ['one recipe', HI.explore.recipes(1), '1 रेसिपी'],
    ['no recipes take the singular in Hindi', HI.explore.recipes(0), '0 रेसिपी'],
    ['many recipes', HI.explore.recipes(1200), '1,200 रेसिपियाँ'],
    ['English counts stay plain digits', EN.feed.likes(123456), '123456 likes'],
    ['English "1 likes" as it always read', EN.feed.likes(1), '1 likes'],
    ['English step counter', EN.cook.stepOf(2, 8), 'Step 2 of 8'],
    ['Hindi step counter', HI.cook.stepOf(2, 8), 'चरण 2 / 8'],
    ['a timer of whole minutes', HI.cook.ownLabel(300, '5:00'), '5 मिनट'],
    ['a timer of minutes and seconds', HI.cook.ownLabel(90, '1:30'), '1:30'],
    ['English timer of whole minutes', EN.cook.ownLabel(300, '5:00'), '5 min'],
    ['one whistle', HI.cook.whistlesReached(1), '1 सीटी: अगले चरण का समय'],
    ['three whistles', HI.cook.whistlesReached(3), '3 सीटियाँ: अगले चरण का समय'],
  ])('%s', (_name, actual, expected) => {
    // The texts in the table are built while the tests are being collected, so a catalogue
    // function that throws there stops the file and not just its row.
    expect(actual).toBe(expected);
  });

  it.each([
    ['2024-03-12 10:00:00', '12 मार्च 2024'],
    ['2023-11-01 23:59:00', '1 नवंबर 2023'],
    [undefined, '12 March 2024'],
    ['yesterday', '12 March 2024'],
    ['2024-13-45 00:00:00', '12 March 2024'],
  ])('draws the date %s with Hindi month names, else as the server wrote it', (raw, shown) => {
    // Hindi builds its date from the raw value and falls back to the server's text when that is
    // absent, is no date, or names a month that does not exist, such as 13. English keeps the
    // server's text in every row.
    expect(HI.dates.shown('12 March 2024', raw)).toBe(shown);
    expect(EN.dates.shown('12 March 2024', raw)).toBe('12 March 2024');
  });
});

describe('texts that travel in English and are told in the language in use', () => {
  it("are the catalogue's English ones", () => {
    // `failureText` finds a translation by comparing the whole message with the English catalogue.
    // A constant that differed by one character would stay in English on a Hindi screen.
    expect(NETWORK_ERROR).toBe(EN.errors.network);
    expect(STORE_FAILED).toBe(EN.errors.store);
    expect(COPIED_TEXT).toBe(EN.actions.copied);
  });

  it('name every screen of the route table in the catalogue', () => {
    // Some titles are functions, such as `searchResults`; only the plain ones can equal a route's
    // title.
    const titles = new Set<string>(Object.values(EN.titles).filter((v) => typeof v === 'string'));
    // Collects titles depth first through `children`. A route without a text title adds nothing
    // itself, but its children are still walked.
    const named = (list: Routes): string[] =>
      list.flatMap((r) => [...(typeof r.title === 'string' ? [r.title] : []), ...named(r.children ?? [])]);
    // A title the catalogue does not know is shown as it stands, so a screen listed here would
    // keep its English title in Hindi.
    expect(named(routes).filter((t) => !titles.has(t))).toEqual([]);
  });
});

describe('the language in use', () => {
  // The language lives in module-level signals that outlast a test. The promise is returned so
  // that the runner waits for the switch back.
  afterEach(() => useLanguage('en'));

  it('starts in English and switches to Hindi and back', async () => {
    expect(uiLanguage()).toBe('en');
    expect(texts()).toBe(EN);
    await useLanguage('hi');
    expect(uiLanguage()).toBe('hi');
    expect(texts().menu.appLanguage).toBe('ऐप की भाषा');
    expect(document.documentElement.lang).toBe('hi');
    await useLanguage('en');
    expect(texts().menu.appLanguage).toBe('App language');
    expect(document.documentElement.lang).toBe('en');
  });

  it('takes the last language asked for when two switches overlap', async () => {
    // Neither call is awaited before the other starts. The Hindi call finds, once its catalogue is
    // in, that a later one was asked for, and leaves without touching the signals.
    const slow = useLanguage('hi');
    const fast = useLanguage('en');
    await Promise.all([slow, fast]);
    expect(uiLanguage()).toBe('en');
  });

  it.each([
    [EN.errors.network, HI.errors.network],
    [EN.errors.store, HI.errors.store],
    ['Some server message', 'Some server message'],
  ])('tells the failure "%s" in Hindi', async (english, hindi) => {
    await useLanguage('hi');
    // A message that is not in the catalogue, like the server's in the last row, comes back
    // unchanged.
    expect(failureText(english)).toBe(hindi);
  });

  it.each([
    [['hi-IN', 'en'], 'hi'],
    [['hi'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['en-GB'], 'en'],
    [[], 'en'],
    [undefined, 'en'],
  ] as const)('a first start on a phone set to %j speaks %s', (langs, expected) => {
    // Hindi in second place, as in `en-IN, hi-IN`, is not enough, and an empty or absent list
    // gives English.
    expect(phoneLanguage(langs)).toBe(expected);
  });
});

// A compile-time check as well: a catalogue missing a key does not build.
export const typed: Texts = HI;
