/*
 * Checks the functions that carry a search hit from its link to the screen. The link yields an id
 * and a kind, which withItemKey joins into the key of the hit. That key is what imageKeys collects
 * and what applyImages uses to match the pictures that come back, while hitRoute builds the page
 * path from the id and kind. The texts around the results are checked at the end.
 */
import { SearchHit } from '../content/records';
import {
  applyImages,
  getItemId,
  getTypeAlias,
  hitRoute,
  imageKeys,
  offersSuggestion,
  resultsHeader,
  searchingMessage,
  withItemKey,
} from './search-logic';

describe('search hit links', () => {
  // The id runs from '&id=' to the next colon, ampersand or end, so '12:a:b' gives '12'. An id
  // right after the question mark does not count, nor does Itemid, and the first of two wins. A
  // link without one gives an empty string, not undefined. Nothing else is cut away: '12/../x'
  // comes back whole.
  it.each([
    ['index.php?option=com_qvrecipes&view=recipe&id=123:dal-tadka', '123'],
    ['index.php?option=com_qvrecipes&view=recipe&id=1287:kadai-paneer&catid=17', '1287'],
    ['index.php?option=com_content&view=article&catid=79&id=240:best-paneer-recipes', '240'],
    ['index.php?option=com_content&view=article&id=7', '7'],
    ['index.php?option=com_content&view=category&catid=79', ''],
    ['index.php?option=com_content&view=article&id=:slug-only', ''],
    ['index.php?option=com_content&view=article&id=', ''],
    ['index.php?id=5&option=com_content', ''],
    ['index.php?option=com_content&id=8&id=9', '8'],
    ['index.php?option=com_content&Itemid=4&id=12:a:b', '12'],
    ['index.php?option=com_qvrecipes&view=recipe&id=12/../x', '12/../x'],
    ['', ''],
    [undefined, ''],
  ])('%s has the id "%s"', (link, id) => {
    expect(getItemId(link)).toBe(id);
  });

  // The kind depends on option and view standing in that order, as the link with view first shows
  // by having none. A path such as '/hi/' in front makes no difference.
  it.each([
    ['index.php?option=com_qvrecipes&view=recipe&id=1', 'com_qvrecipes.recipe'],
    ['/hi/index.php?option=com_qvrecipes&view=recipe&id=1', 'com_qvrecipes.recipe'],
    ['index.php?option=com_content&view=article&id=1', 'com_content.article'],
    ['index.php?option=com_qvvideos&view=video&id=1', undefined],
    ['index.php?option=com_contact&view=contact&id=1', undefined],
    ['index.php?view=article&option=com_content&id=1', undefined],
    [undefined, undefined],
  ])('%s is of kind %s', (link, kind) => {
    expect(getTypeAlias(link)).toBe(kind);
  });

  // The key is the kind, a hyphen and the id. A hit of another kind keeps its id '9' but gets no
  // key, which later leaves it without a picture or a route.
  it.each<[string, Partial<SearchHit>]>([
    [
      'index.php?option=com_qvrecipes&view=recipe&id=123:dal-tadka',
      { id: '123', type_alias: 'com_qvrecipes.recipe', type_alias_id: 'com_qvrecipes.recipe-123' },
    ],
    [
      'index.php?option=com_content&view=article&catid=79&id=240:best',
      { id: '240', type_alias: 'com_content.article', type_alias_id: 'com_content.article-240' },
    ],
    [
      'index.php?option=com_qvvideos&view=video&id=9',
      { id: '9', type_alias: undefined, type_alias_id: undefined },
    ],
  ])('%s is keyed %o', (link, fields) => {
    const hit = withItemKey({ title: 'T', link, description: 'kept' });
    // toEqual treats a field set to undefined like an absent one, so these cases pin the values
    // and not whether an empty field exists.
    expect(hit).toEqual({ title: 'T', link, description: 'kept', image: undefined, ...fields });
  });
});

/**
 * Builds a hit straight from a key. The id stays '1' unless given, even for 'a-2', so it need not
 * agree with the key.
 */
const hit = (key: string | undefined, id = '1', image?: string): SearchHit => ({
  title: key ?? 'other',
  id,
  type_alias_id: key,
  image,
});

describe('thumbnails', () => {
  // The hit 'r-' has a key but an empty id, so testing the key alone would let it through. Repeats
  // are kept: the result has one key for each usable hit, in list order.
  it.each<[string, SearchHit[], string[]]>([
    ['keys in order', [hit('r-1'), hit('a-2'), hit('r-3')], ['r-1', 'a-2', 'r-3']],
    ['hits of another kind are left out', [hit('r-1'), hit(undefined), hit('a-2')], ['r-1', 'a-2']],
    ['hits without an id are left out', [hit('r-', '')], []],
    ['a repeated hit is asked for twice', [hit('r-1'), hit('r-1')], ['r-1', 'r-1']],
    ['an empty page asks for nothing', [], []],
  ])('%s', (_name, hits, keys) => {
    expect(imageKeys(hits)).toEqual(keys);
  });

  // Answers may come in another order than the hits, or for only some of them, so they are matched
  // by key and not by position. In the third case the new picture replaces 'first.png', and the
  // second 'r-1' stays without one.
  it.each<[string, SearchHit[], { type_alias_id: string; image: string }[], (string | undefined)[]]>([
    [
      'each answer lands on its hit',
      [hit('r-1'), hit('a-2'), hit('r-3')],
      [
        { type_alias_id: 'r-3', image: 'c.png' },
        { type_alias_id: 'r-1', image: 'a.png' },
      ],
      ['a.png', undefined, 'c.png'],
    ],
    [
      'answers for keys not shown are ignored',
      [hit('r-1')],
      [{ type_alias_id: 'r-9', image: 'x.png' }],
      [undefined],
    ],
    [
      'a later page fills the first hit of a key only',
      [hit('r-1', '1', 'first.png'), hit('a-2'), hit('r-1')],
      [{ type_alias_id: 'r-1', image: 'again.png' }],
      ['again.png', undefined, undefined],
    ],
    ['no answer keeps the list', [hit('r-1')], [], [undefined]],
  ])('%s', (_name, list, images, shown) => {
    // Comparing the pictures in list order also shows that no hit was moved, added or dropped.
    expect(applyImages(list, images).map((h) => h.image)).toEqual(shown);
  });

  it('changes no hit in place and keeps untouched ones', () => {
    const list = [hit('r-1'), hit('a-2')];
    const out = applyImages(list, [{ type_alias_id: 'r-1', image: 'a.png' }]);
    expect(list[0].image).toBeUndefined();
    // toBe compares identity: a hit that gets no picture must be the very same object, not an
    // equal copy.
    expect(out[1]).toBe(list[1]);
  });
});

describe('tapped hits', () => {
  // Slashes in an id are encoded as %2F, so the whole id stays one segment of the path; dots need
  // no encoding. Without a kind or with an empty id there is no route.
  it.each<[Partial<SearchHit>, string | null]>([
    [{ id: '123', type_alias: 'com_qvrecipes.recipe' }, '/recipe/123'],
    [{ id: '240', type_alias: 'com_content.article' }, '/article/240'],
    [{ id: '12/../x', type_alias: 'com_qvrecipes.recipe' }, '/recipe/12%2F..%2Fx'],
    [{ id: '9', type_alias: undefined }, null],
    [{ id: '', type_alias: 'com_qvrecipes.recipe' }, null],
  ])('%o opens %s', (fields, path) => {
    const target = hitRoute({ title: 'Dal Tadka', ...fields });
    // A missing target becomes null here, so the table can state it like a path.
    expect(target?.path ?? null).toBe(path);
    // The title travels in the navigation state, not in the path.
    if (target) expect(target.state).toEqual({ title: 'Dal Tadka' });
  });
});

describe('texts', () => {
  // An unknown total leaves its place empty, hence the two spaces in a row. The ampersand stays as
  // typed, with no HTML escaping.
  it.each<[number | undefined, string, string]>([
    [23, 'paneer', 'Showing 23 results for paneer'],
    [0, 'panner', 'Showing 0 results for panner'],
    [undefined, 'a & b', 'Showing  results for a & b'],
  ])('header for %s results of %s', (total, query, text) => {
    expect(resultsHeader(total, query)).toBe(text);
  });

  it('overlay', () => {
    expect(searchingMessage('पनीर')).toBe('Searching for पनीर recipes and articles ...');
  });

  // Only a total of exactly 0 counts as no results. An undefined total is not zero, so a plain
  // test for a falsy total would offer the suggestion wrongly.
  it.each<[number | undefined, string | undefined, boolean]>([
    [0, 'paneer', true],
    [0, '', false],
    [0, undefined, false],
    [3, 'paneer', false],
    [undefined, 'paneer', false],
  ])('%s results with the suggestion %s offer it: %s', (total, suggested, offered) => {
    expect(offersSuggestion(total, suggested)).toBe(offered);
  });
});
