/*
 * Checks that the readers turn whatever the server sends into values of a known shape. Envelope
 * readers must answer with empty lists and zero counts, record readers with null, and list readers
 * must drop the entries that read as null. The later groups cover the conversion of single fields,
 * the small answers with rules of their own, and the field-table builders on which the record
 * readers rest. The readers share no state, so the cases can run in any order.
 */
import {
  mealPlanSection,
  readArticle,
  readAuthorPage,
  readDataList,
  readFeedItem,
  readFeedPage,
  readFilteredPage,
  readImageEndPoint,
  readIndexEntry,
  readItemImage,
  readQuickSearchTerms,
  readRecipe,
  readSearchPage,
  readVideoPage,
  sameId,
  asNumber,
  asText,
  asTitle,
  keyedReader,
  recordReader,
} from './index';

describe('readers never throw on bad data', () => {
  // The last entry uses real envelope names with wrong types, so a reader that checks only whether
  // a field is present would fail on it.
  const garbage: unknown[] = [
    undefined,
    null,
    0,
    'text',
    [],
    [1, 2],
    true,
    { items: 'x', data: 7, pagination: null },
  ];

  // Each value is wrapped in a row of its own, otherwise it.each would spread [1, 2] into two
  // arguments. JSON.stringify gives undefined for undefined, hence the fallback for the title.
  it.each(garbage.map((g) => [JSON.stringify(g) ?? 'undefined', g]))(
    'envelopes of %s read as empty',
    (_n, answer) => {
      expect(readFeedPage(answer)).toEqual({ items: [], pagination: { pagesCurrent: 0, pagesTotal: 0 } });
      expect(readFilteredPage(answer).items).toEqual([]);
      expect(readSearchPage(answer)).toEqual({
        items: [],
        pagination: { pagesCurrent: 0, pagesTotal: 0 },
        total: 0,
        suggested: '',
      });
      expect(readVideoPage(answer).items).toEqual([]);
      // The user is a single record, so its empty form is null and not an empty object.
      expect(readAuthorPage(answer).user).toBeNull();
      expect(readQuickSearchTerms(answer)).toEqual([]);
      expect(readDataList(answer, readIndexEntry)).toEqual([]);
      expect(readImageEndPoint(answer)).toBeUndefined();
    },
  );

  it.each(garbage.map((g) => [JSON.stringify(g) ?? 'undefined', g]))(
    'records of %s read as absent',
    (_n, raw) => {
      expect(readRecipe(raw)).toBeNull();
      expect(readArticle(raw)).toBeNull();
      expect(readFeedItem(raw)).toBeNull();
    },
  );
});

describe('feed items', () => {
  it('normalises the fields it reads and keeps every other field', () => {
    const item = readFeedItem({
      id: '12',
      title: 7,
      optimized_image: '',
      video_link: null,
      rating_count: '41',
      catid: 3,
      extra: { nested: [1] },
    })!;
    // Titles become text and counts become numbers, but ids keep the type they came in: '12' stays
    // text and 3 stays a number. Code that compares ids therefore needs sameId.
    expect(item).toMatchObject({ id: '12', title: '7', rating_count: 41, catid: 3, extra: { nested: [1] } });
    // An empty text and a null both read as absent, so one check for undefined covers them.
    expect(item.optimized_image).toBeUndefined();
    expect(item.video_link).toBeUndefined();
  });

  it('drops list entries without an id, keeps the rest in order', () => {
    const page = readFeedPage({
      items: [{ id: 1, title: 'a' }, null, { title: 'no id' }, 'x', { id: '2', title: 'b' }],
      pagination: { pagesCurrent: '2', pagesTotal: 5 },
    });
    // Of five entries two survive: null, the text 'x' and the object without an id are dropped.
    // The ids come out as 1 and '2', each in its own type.
    expect(page.items.map((i) => i.id)).toEqual([1, '2']);
    expect(page.pagination).toEqual({ pagesCurrent: 2, pagesTotal: 5 });
  });
});

describe('full records', () => {
  it('a recipe with missing lists and mistyped fields still reads', () => {
    const r = readRecipe({
      id: 5,
      recipe_name: null,
      ingredients: 'none',
      products: [null, { product_name: 'Pan' }],
      total_time: '',
    })!;
    expect(r).toMatchObject({ id: 5, recipe_name: '', ingredients: [], recipe_instruction_list: [] });
    // toEqual treats a property set to undefined like one that is not there, so this does not tell
    // the two apart.
    expect(r.products).toEqual([{ product_name: 'Pan', product_link: undefined }]);
    // Number('') is 0 in JavaScript, so an empty time needs its own handling or it would show as
    // zero minutes.
    expect(r.total_time).toBeUndefined();
  });

  it('only the flag true counts as liked or saved', () => {
    // The text 'true' does not count, only the boolean does.
    expect(readArticle({ id: 1, liked: 'true', saved: true })).toMatchObject({
      liked: undefined,
      saved: true,
    });
  });

  it('reads the day fields of a meal plan, tolerating anything', () => {
    // The plan is flat: day and meal are part of the field names, so 'monday' and 'lunch' lead to
    // monday_lunch_recipes and monday_lunch_caption. The entry 3 is no record and is dropped.
    const plan = {
      layout: 'default',
      monday_lunch_recipes: [{ id: '4', recipe_name: 'Dal' }, 3],
      monday_lunch_caption: 'Dal day',
    };
    expect(mealPlanSection(plan, 'monday', 'lunch')).toEqual({
      recipes: [{ id: '4', recipe_name: 'Dal', optimized_image: undefined }],
      caption: 'Dal day',
      description: undefined,
    });
    // A day without fields gives the same shape with an empty list, so callers need no null check.
    expect(mealPlanSection(plan, 'sunday', 'dinner')).toEqual({
      recipes: [],
      caption: undefined,
      description: undefined,
    });
  });
});

describe('small answers', () => {
  it('uses quick-search terms only when success is true', () => {
    const data = [{ type: 'tag', id: 3, keyword: 'Diwali' }, { type: 'cat' }];
    expect(readQuickSearchTerms({ success: true, data })).toEqual([
      { type: 'tag', id: 3, keyword: 'Diwali' },
    ]);
    // The same data with success as text gives nothing; the comparison is strict.
    expect(readQuickSearchTerms({ success: 'true', data })).toEqual([]);
  });

  it('ignores item images unless data is a list', () => {
    // An object under data is not walked for its values; it counts as no list at all.
    expect(readDataList({ data: { a: 1 } }, readItemImage)).toEqual([]);
    expect(
      readDataList({ data: [{ type_alias_id: 'com_content.article-1', image: 'i.png' }, {}] }, readItemImage),
    ).toEqual([{ type_alias_id: 'com_content.article-1', image: 'i.png' }]);
  });

  it('reads a search page with its total and suggestion', () => {
    // The answer has no pagination, and toMatchObject leaves that part unchecked. The total '0'
    // must come out as the number 0.
    expect(
      readSearchPage({ data: { items: [{ title: 'A', link: 'l' }], total: '0', suggested: 'paneer' } }),
    ).toMatchObject({
      total: 0,
      suggested: 'paneer',
    });
  });

  // The trailing slash is cut so that a path can be appended with its own, and an address with
  // another scheme or no text gives undefined.
  it.each([
    [{ data: 'https://cdn.site.test/' }, 'https://cdn.site.test'],
    [{ data: 'javascript:alert(1)' }, undefined],
    [{ data: '' }, undefined],
  ])('takes the image end point of %o as %s', (answer, expected) => {
    expect(readImageEndPoint(answer)).toBe(expected);
  });

  // Number and text forms of one id are equal, with blanks around them ignored. Two nulls do not
  // match, so records without ids are not taken for the same one, and '' does not match 0 although
  // Number('') is 0.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [' 12', 12, true],
    [12, 13, false],
    [null, null, false],
    ['', 0, false],
  ])('sameId(%o, %o) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('field-table readers', () => {
  interface Sample {
    [extra: string]: unknown;
    key: string;
    name: string;
    count?: number;
  }
  const readSample = keyedReader<Sample, 'key'>('key', asText, { name: asTitle, count: asNumber });
  const readLoose = recordReader<Sample>({ name: asTitle });

  it.each<[string, unknown, Partial<Sample> | null]>([
    [
      'keeps unknown fields and reads the listed ones',
      { key: 'a', name: 3, x: [1] },
      { key: 'a', name: '3', x: [1] },
    ],
    ['reads absent listed fields as absent', { key: 'a' }, { key: 'a', name: '', count: undefined }],
    ['drops a record whose key does not read', { key: '', name: 'n' }, null],
    ['drops a record without its key', { name: 'n' }, null],
    ['drops what is not an object', ['key'], null],
  ])('%s', (_case, raw, expected) => {
    expect(readSample(raw)).toEqual(expected);
  });

  it('a reader without a key takes any object', () => {
    // Without a key nothing is required: name is filled with '' and other is kept, even though
    // Sample declares key as present.
    expect(readLoose({ other: 1 })).toEqual({ other: 1, name: '' });
    expect(readLoose(null)).toBeNull();
  });

  it('never changes the object it reads', () => {
    const raw = { key: ' k ', name: 5 };
    readSample(raw);
    // The reader would give name as '5', so the number 5 still standing here shows that it built a
    // new object.
    expect(raw).toEqual({ key: ' k ', name: 5 });
  });
});
