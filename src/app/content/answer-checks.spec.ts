/*
 * Pins down when a list answer from the content server counts as an answer. Most tests are table
 * driven: LISTS pairs each check with one entry its reader accepts and a function that puts a list
 * where that check looks for it, and the shared cases are run against all of these pairs. The
 * remaining tables probe a single reader's limits, passing one entry at a time so that the verdict
 * on the list is the verdict on that entry.
 */
import {
  AnswerCheck,
  holdsAuthors,
  holdsCategories,
  holdsContentIndex,
  holdsCuisines,
  holdsDataItems,
  holdsItemImages,
  holdsItems,
  holdsQuickSearchTerms,
  holdsSearchHits,
  holdsTags,
  holdsVideoItems,
  holdsVideoNames,
  isRecordList,
} from './answer-checks';
import { readFeedItem } from './records';

describe('isRecordList', () => {
  // An empty list counts because having no entries is a valid result. A list with entries needs at
  // least one that the reader accepts: [null, { id: 3 }, 7] passes on its middle entry alone,
  // while [null, null, null] has nothing to show and fails.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['a list of records', [{ id: 1 }, { id: 2 }], true],
    ['records among entries that do not read', [null, { id: 3 }, 7], true],
    ['a list of nulls', [null, null, null], false],
    ['a list of numbers and texts', [1, 'x'], false],
    ['records without their key', [{ id: null, title: 'A' }, { title: 'B' }], false],
    ['records whose key is a huge number', [{ id: 1e300 }, { id: 1e21 }], false],
    ['no list', { 0: { id: 1 } }, false],
    ['null', null, false],
  ])('%s: %s', (_what, value, counts) => {
    expect(isRecordList(value, readFeedItem)).toBe(counts);
  });
});

/** Each list operation's check, a good entry of its records, and where its list sits. */
const LISTS: [string, AnswerCheck, unknown, (list: unknown[]) => unknown][] = [
  ['feed items', holdsItems, { id: 1, title: 'Dal' }, (l) => ({ items: l })],
  ['filtered recipes', holdsDataItems, { id: 1, title: 'Dal' }, (l) => ({ data: { items: l } })],
  ['search hits', holdsSearchHits, { title: 'Dal', link: 'index.php?id=1' }, (l) => ({ data: { items: l } })],
  ['videos', holdsVideoItems, { video_id: 'abc', title: 'Tea' }, (l) => ({ video_items: l })],
  ['video names', holdsVideoNames, { video_id: 'abc', title: 'Tea' }, (l) => ({ data: l })],
  ['the content index', holdsContentIndex, { id: 1, title: 'Dal' }, (l) => ({ data: l })],
  ['categories', holdsCategories, { id: 1, title: 'Soups', level: 1 }, (l) => ({ data: l })],
  ['tags', holdsTags, { tag_id: 1, title: 'quick', cnt: 3 }, (l) => ({ data: l })],
  ['cuisines', holdsCuisines, { cuisines_id: 1, title: 'Goan', cnt: 3 }, (l) => ({ data: l })],
  ['authors', holdsAuthors, { user_id: 1, name: 'Asha' }, (l) => ({ data: l })],
  ['quick searches', holdsQuickSearchTerms, { type: 'tag', id: 1, keyword: 'quick' }, (l) => ({ data: l })],
  [
    'item images',
    holdsItemImages,
    { type_alias_id: 'com_qvrecipes.recipe-1', image: 'a.jpg' },
    (l) => ({ data: l }),
  ],
];

describe('list answers count only when their entries read as records', () => {
  // Each case builds its list from the good entry it is handed, so the same shapes fit records
  // with different keys. The last case shows that being an object is not enough: its fields exist,
  // but null identifies nothing.
  const CASES: [string, (good: unknown) => unknown[], boolean][] = [
    ['an empty list', () => [], true],
    ['one good entry', (g) => [g], true],
    ['a good entry among nulls', (g) => [null, g, null], true],
    ['only nulls', () => [null, null], false],
    [
      'only entries with every field null',
      () => [{ id: null, tag_id: null, video_id: null, title: null }],
      false,
    ],
  ];

  // Crosses 12 lists with 5 cases into 60 tests. The rows are objects because the title takes
  // $name, $what and $counts from their properties.
  it.each(
    LISTS.flatMap(([name, check, good, wrap]) =>
      CASES.map(([what, list, counts]) => ({ name, what, check, answer: wrap(list(good)), counts })),
    ),
  )('$name, $what: $counts', ({ check, answer, counts }) => {
    expect(check(answer)).toBe(counts);
  });

  it.each(LISTS)('%s: a refusal with a good list still fails', (_n, check, good, wrap) => {
    // The list itself is good, so only the success flag can turn the verdict to false.
    expect(check({ ...(wrap([good]) as object), success: false })).toBe(false);
  });
});

it.each<[string, unknown, boolean]>([
  ['an item without a picture', { type_alias_id: 'com_qvrecipes.recipe-1', image: '' }, true],
  ['an entry without its item', { type_alias_id: null, image: 'a.jpg' }, false],
])('item images: %s counts: %s', (_what, entry, counts) => {
  expect(holdsItemImages({ success: true, data: [entry] })).toBe(counts);
});

describe('categories that cannot be shown are no categories', () => {
  // A missing level is accepted and text digits are read as a number, but a level or id of 1e300
  // disqualifies the category.
  it.each<[string, unknown, boolean]>([
    ['a category without a level (the top)', { id: 1, title: 'Soups' }, true],
    ['a level of text digits', { id: 1, title: 'Soups', level: '2' }, true],
    ['a null title', { id: 1, title: null, level: 1 }, false],
    ['a huge level', { id: 1, title: 'Soups', level: 1e300 }, false],
    ['a huge id', { id: 1e300, title: 'Soups', level: 1 }, false],
    ['every field null', { id: null, title: null, level: null }, false],
  ])('%s', (_what, entry, counts) => {
    expect(holdsCategories({ data: [entry] })).toBe(counts);
  });
});
