/*
 * Fixes the exact text of the request paths and shows that values from outside cannot change which
 * request is made. Tables of examples come first, comparing whole paths including parameter order,
 * then the length bounds on ids, queries and thumbnail requests. The property tests at the end
 * feed generated text and numbers through the same builders, split the resulting paths into raw
 * parameters and check names, encoding and decoded values.
 */
import fc from 'fast-check';
import {
  Id,
  imageKeyBatches,
  isContentId,
  MAX_IMAGE_PATH_LENGTH,
  MAX_QUERY_LENGTH,
  paths,
  RecipeFilter,
} from './content-urls';

/**
 * Written out here instead of being imported, so a changed endpoint or parameter order in the
 * builders fails these tests.
 */
const FRONT = '/index.php?option=com_qvrecipes&view=frontpage&format=json';
const APPVIEW = '/index.php?option=com_qvrecipes&view=appview&format=json';

describe('front-page list', () => {
  // Arguments left out of a row take the builder's defaults, which is why the text "0" row still
  // ends in language * and sort rdate. A null sort is different: it does not trigger the default,
  // so no filter_order is sent.
  it.each([
    ['all defaults', [], FRONT + '&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate'],
    [
      'content category with every preference',
      [0, 12, 'com_content', true, 'hi-IN', 'hits'],
      FRONT + '&content_catid=12&limitstart=0&filter[veg]=1&filter[language]=hi-IN&filter_order=hits',
    ],
    [
      'recipe category, second page',
      [24, '7', 'com_qvrecipes', false, 'en-GB', 'alpha'],
      FRONT + '&recipe_catid=7&limitstart=24&filter[veg]=&filter[language]=en-GB&filter_order=alpha',
    ],
    [
      'category "0" as text counts as none',
      [48, '0', 'com_content', 1],
      FRONT + '&limitstart=48&filter[veg]=1&filter[language]=*&filter_order=rdate',
    ],
    [
      'veg as the text "1"',
      [0, 0, 'com_qvrecipes', '1', '*', 'date'],
      FRONT + '&limitstart=0&filter[veg]=1&filter[language]=*&filter_order=date',
    ],
    [
      'empty language and sort add nothing',
      [0, 0, 'com_qvrecipes', false, '', ''],
      FRONT + '&limitstart=0&filter[veg]=',
    ],
    [
      'blank or missing language and sort add nothing',
      [0, 0, 'com_qvrecipes', false, '  ', null],
      FRONT + '&limitstart=0&filter[veg]=',
    ],
    [
      'a category id from outside cannot add parameters',
      [0, '5&limit=1000', 'com_content'],
      FRONT +
        '&content_catid=5%26limit%3D1000&limitstart=0&filter[veg]=&filter[language]=*&filter_order=rdate',
    ],
  ] as const)('%s', (_name, args, expected) => {
    // The rows differ in length and some hold values of types the signature does not accept, so
    // the builder is called through a looser type.
    expect((paths.homePageItems as (...a: unknown[]) => string)(...args)).toBe(expected);
  });
});

describe('filtered recipe list', () => {
  // The order of the parameters comes from the builder's own field list, not from the filter
  // object: the second row names cuisine first, yet tagid leads the path. A veg flag of false
  // sends nothing here, whereas the front page sends an empty filter[veg].
  it.each<[string, RecipeFilter, number, string | null | undefined, string]>([
    [
      'cuisine only: no veg parameter when veg is off',
      { cuisine: 7, vegonly: false, language: '*' },
      0,
      'rdate',
      APPVIEW + '&limitstart=0&filter[cuisine]=7&filter[language]=*&filter_order=rdate',
    ],
    [
      'every field in its fixed order',
      {
        cuisine: 6,
        diet: 5,
        meal_course: 4,
        catid: 3,
        ingredient: 2,
        tagid: 1,
        vegonly: true,
        language: 'en-GB',
        ids: [9, '8'],
      },
      24,
      'hits',
      APPVIEW +
        '&limitstart=24&filter[tagid]=1&filter[ingredient]=2&filter[catid]=3&filter[meal_course]=4&filter[diet]=5&filter[cuisine]=6&filter[veg]=1&filter[language]=en-GB&ids[0]=9&ids[1]=8&filter_order=hits',
    ],
    [
      'veg as the number 1',
      { tagid: '12', vegonly: 1 },
      0,
      'rdate',
      APPVIEW + '&limitstart=0&filter[tagid]=12&filter[veg]=1&filter_order=rdate',
    ],
    [
      'empty and zero fields are left out',
      { tagid: '', catid: 0, diet: null, language: '' },
      0,
      '',
      APPVIEW + '&limitstart=0',
    ],
    ['no filter at all, no sort', {}, 48, null, APPVIEW + '&limitstart=48'],
  ])('%s', (_name, filter, start, sort, expected) => {
    expect(paths.filteredRecipes(filter, start, sort)).toBe(expected);
  });
});

describe('search and images', () => {
  // A bare "&" would end q early and a bare "+" is commonly decoded as a space, so both must
  // arrive as %26 and %2B. Each Devanagari code point takes three UTF-8 bytes, so the three of the
  // last row become nine %XX groups.
  it.each([
    [
      'plain words',
      'paneer tikka',
      '/index.php?option=com_finder&view=search&format=json&q=paneer%20tikka&limitstart=0',
    ],
    [
      '"&" and "+" stay inside q',
      'dal & rice+ghee',
      '/index.php?option=com_finder&view=search&format=json&q=dal%20%26%20rice%2Bghee&limitstart=0',
    ],
    [
      'Devanagari',
      'दाल',
      '/index.php?option=com_finder&view=search&format=json&q=%E0%A4%A6%E0%A4%BE%E0%A4%B2&limitstart=0',
    ],
  ])('search: %s', (_name, query, expected) => {
    expect(paths.search(query)).toBe(expected);
  });

  // The trailing "&" is there because each key's part closes with its own separator.
  it('item images list every key with brackets encoded and a trailing "&"', () => {
    expect(paths.searchResultImages(['com_qvrecipes.recipe-12', 'com_content.article-7'])).toBe(
      '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getItemImages&url%5B%5D=com_qvrecipes.recipe-12&url%5B%5D=com_content.article-7&',
    );
  });

  it('a key from outside cannot add parameters', () => {
    expect(paths.searchResultImages(['com_content.article-1&x=1'])).toContain(
      'url%5B%5D=com_content.article-1%26x%3D1&',
    );
  });
});

describe('record paths', () => {
  // The paths are built while the table is set up, and each one serves as its test's title. In the
  // last row the slashes and the question mark are encoded while the dots stay bare; only an id
  // that is exactly "." or ".." is refused.
  it.each([
    [paths.recipe(42), '/index.php?option=com_qvrecipes&view=recipe&id=42&format=json'],
    [paths.article('7'), '/index.php?option=com_content&view=article&id=7&format=json'],
    [paths.mealPlan(3), '/index.php?option=com_qv_weeklymenuplans&view=weeklymenuplan&id=3&format=json'],
    [
      paths.articles(),
      '/index.php?option=com_content&view=category&id=100&format=json&limit=24&limitstart=0',
    ],
    [
      paths.videosList(18),
      '/index.php?option=com_qvvideos&view=videos&id=141&format=json&limit=18&limitstart=18',
    ],
    [
      paths.authorPage(5, 24),
      '/index.php?option=com_qvrecipes&view=recipesbyuser&id=5&format=json&limitstart=24',
    ],
    [
      paths.similarItems(9),
      '/index.php?option=com_ajax&module=qvrecipes&format=json&method=getSimilarItems&id=9',
    ],
    [paths.likeArticle(9), '/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeArticle&id=9'],
    [
      paths.recipe('1/../../x?'),
      '/index.php?option=com_qvrecipes&view=recipe&id=1%2F..%2F..%2Fx%3F&format=json',
    ],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('lengths from outside stay bounded', () => {
  // Far above the 64 characters an id may have. The parameter stays in the path with an empty
  // value, also in the filter row: a catid that is too long still counts as set, unlike an empty
  // or zero one, which is left out altogether.
  const long = '9'.repeat(10_000);
  it.each([
    ['recipe', paths.recipe(long), '/index.php?option=com_qvrecipes&view=recipe&id=&format=json'],
    ['article', paths.article(long), '/index.php?option=com_content&view=article&id=&format=json'],
    [
      'author page',
      paths.authorPage(long),
      '/index.php?option=com_qvrecipes&view=recipesbyuser&id=&format=json&limitstart=0',
    ],
    [
      'like',
      paths.likeRecipe(long),
      '/index.php?option=com_ajax&module=qvrecipes&format=json&method=likeRecipe&id=',
    ],
    [
      'a 64-character id is still an id',
      paths.recipe('7'.repeat(64)),
      `/index.php?option=com_qvrecipes&view=recipe&id=${'7'.repeat(64)}&format=json`,
    ],
    [
      'a number that is not finite',
      paths.article(NaN),
      '/index.php?option=com_content&view=article&id=&format=json',
    ],
    [
      'filter values and codes',
      paths.filteredRecipes({ catid: long, language: long }, 0, long),
      APPVIEW + '&limitstart=0&filter[catid]=&filter[language]=&filter_order=',
    ],
  ])('an overlong id names nothing: %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('cuts a search query to 200 characters, never inside a character', () => {
    // Takes q back out of the finished path. Stopping at the next "&" is enough because one inside
    // the query is encoded.
    const cut = (query: string) => decodeURIComponent(/&q=([^&]*)/.exec(paths.search(query))![1]);
    expect(cut('a'.repeat(10_000))).toBe('a'.repeat(200));
    // The limit counts code points, not UTF-16 units: 300 emoji are 600 units, and 200 whole emoji
    // remain. Cutting by units would keep only 100.
    expect(cut('😀'.repeat(300))).toBe('😀'.repeat(200));
    // Four units repeated 50 times make exactly 200, the longest query that passes uncut.
    expect(cut('दाल '.repeat(50))).toBe('दाल '.repeat(50));
  });
});

describe('thumbnail keys split over bounded requests', () => {
  const key = (n: number) => `com_qvrecipes.recipe-${n}`;
  // Numbering from 1000 gives four digits up to 3999, so the keys of a test all have the same
  // length and the batch sizes can be worked out. The fixed path takes 77 characters and each key
  // 36, so 53 keys make 1985 of the allowed 2000, and 3,000 keys need 57 requests.
  const keys = (count: number) => Array.from({ length: count }, (_, i) => key(i + 1000));

  it.each([
    ['a page of ten is one request, as before', 10, 1],
    ['no keys, no request', 0, 0],
    ['3,000 keys: 53 to a request', 3000, 57],
  ])('%s', (_name, count, requests) => {
    const batches = imageKeyBatches(keys(count));
    expect(batches).toHaveLength(requests);
    expect(batches.flat()).toEqual(keys(count));
    for (const batch of batches) {
      expect(paths.searchResultImages(batch).length).toBeLessThanOrEqual(MAX_IMAGE_PATH_LENGTH);
    }
  });

  it('leaves out a key too long for any request, keeping the others in order', () => {
    // The skipped key does not close the current group, so its neighbours still travel together.
    expect(imageKeyBatches([key(1), 'x'.repeat(5000), key(2)])).toEqual([[key(1), key(2)]]);
  });

  it('fills each request up to the bound', () => {
    const batches = imageKeyBatches(keys(100), 400);
    for (const batch of batches.slice(0, -1)) {
      // Adding the next group's first key must break the bound, or the group was closed too early.
      // Here eight keys make 77 + 8 × 36 = 365 characters and a ninth would make 401. The last
      // group is left out because nothing follows it.
      const next = batches[batches.indexOf(batch) + 1][0];
      expect(paths.searchResultImages([...batch, next]).length).toBeGreaterThan(400);
    }
  });
});

describe('properties: every value travels percent-encoded, in its own parameter', () => {
  // What encodeURIComponent leaves bare; everything else must arrive as %XX.
  const ENCODED = /^[A-Za-z0-9\-_.!~*'()%]*$/;
  // The hand-picked units are URL delimiters, lone surrogate halves and multi-byte characters,
  // which random text would seldom combine. The last generator's lengths, 60 to 300, straddle both
  // the id limit of 64 and the query limit of 200.
  const text = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.string({
      unit: fc.constantFrom('&', '=', '#', '?', '/', '%', '+', ' ', '\ud800', '\udc00', 'ह', '😀'),
    }),
    fc.string({ minLength: 60, maxLength: 300 }),
  );
  // Doubles include NaN and the infinities, which are not valid ids and must be sent empty.
  const value = fc.oneof(text, fc.integer(), fc.double());

  /** The raw query parameters of a path, in order, undecoded. */
  const rawParams = (path: string): [string, string][] =>
    path
      .slice(path.indexOf('?') + 1)
      .split('&')
      .filter((p) => p !== '')
      .map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]);

  // UTF-8 round trip: each half of a surrogate pair on its own becomes U+FFFD.
  const wellFormed = (s: string) => new TextDecoder().decode(new TextEncoder().encode(s));
  // Relies on the same isContentId as the builders, so these properties test how an id travels;
  // which ids are acceptable is covered by the example tables.
  const expectedId = (v: string | number) => (isContentId(v) ? String(v) : '');

  const recordPaths: [string, (id: Id) => string][] = [
    ['recipe', paths.recipe],
    ['article', paths.article],
    ['mealPlan', paths.mealPlan],
    ['similarItems', paths.similarItems],
    ['authorPage', (id) => paths.authorPage(id, 24)],
    ['likeRecipe', paths.likeRecipe],
    ['likeArticle', paths.likeArticle],
    ['articles', (id) => paths.articles(id, 24)],
  ];

  it.each(recordPaths)('%s', (_name, build) => {
    // The parameter names for a plain id serve as the reference. Any other id must give the same
    // names in the same order, so none can add, drop or rename a parameter.
    const keys = rawParams(build(1)).map(([k]) => k);
    fc.assert(
      fc.property(value, (v) => {
        const params = rawParams(build(v));
        expect(params.map(([k]) => k)).toEqual(keys);
        // The value is still undecoded here. Decoding before the split would turn an encoded "&"
        // back into a separator and blur where a value ends.
        const [, raw] = params.find(([k]) => k === 'id')!;
        expect(raw).toMatch(ENCODED);
        expect(decodeURIComponent(raw)).toBe(expectedId(v));
      }),
      { numRuns: 300 },
    );
  });

  it('search', () => {
    fc.assert(
      fc.property(text, fc.nat(), (query, start) => {
        const params = rawParams(paths.search(query, start));
        expect(params.map(([k]) => k)).toEqual(['option', 'view', 'format', 'q', 'limitstart']);
        const [, q] = params.find(([k]) => k === 'q')!;
        expect(q).toMatch(ENCODED);
        const sent = decodeURIComponent(q);
        expect(Array.from(sent).length).toBeLessThanOrEqual(MAX_QUERY_LENGTH);
        // A prefix, not the whole, because long queries are cut. The comparison is with the
        // well-formed text since a lone surrogate half is sent as U+FFFD; the replacement is one
        // for one, so it does not shift the cut.
        expect(wellFormed(query).startsWith(sent)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('filtered list', () => {
    const field = fc.option(value, { nil: undefined });
    // The ids field is not generated, which is why no ids[...] name appears among the allowed ones
    // below.
    const filter = fc.record({
      tagid: field,
      ingredient: field,
      catid: field,
      meal_course: field,
      diet: field,
      cuisine: field,
      vegonly: fc.option(fc.oneof(fc.boolean(), text), { nil: undefined }),
      language: fc.option(text, { nil: undefined }),
    });
    const allowed = [
      'option',
      'view',
      'format',
      'limitstart',
      ...['tagid', 'ingredient', 'catid', 'meal_course', 'diet', 'cuisine', 'veg', 'language'].map(
        (k) => `filter[${k}]`,
      ),
      'filter_order',
    ];
    fc.assert(
      fc.property(filter, fc.option(text, { nil: undefined }), (f: RecipeFilter, sort) => {
        const params = rawParams(paths.filteredRecipes(f, 0, sort));
        // Unset fields are left out of the path, so the names present vary from run to run. Each
        // is checked for membership instead of comparing the whole list.
        for (const [k, raw] of params) {
          expect(allowed).toContain(k);
          expect(raw).toMatch(ENCODED);
        }
        // A set drops repeats, so equal sizes mean no parameter was sent twice.
        expect(new Set(params.map(([k]) => k)).size).toBe(params.length);
      }),
      { numRuns: 500 },
    );
  });

  it('thumbnail keys: every key once, in order, encoded, within the bound', () => {
    fc.assert(
      fc.property(fc.array(text, { maxLength: 400 }), (keys) => {
        const batches = imageKeyBatches(keys);
        // Measures each key in a request of its own, which is the rule for leaving one out: it is
        // dropped only when it cannot fit even alone.
        const fits = keys.filter((k) => paths.searchResultImages([k]).length <= MAX_IMAGE_PATH_LENGTH);
        expect(batches.flat()).toEqual(fits);
        for (const batch of batches) {
          const path = paths.searchResultImages(batch);
          expect(path.length).toBeLessThanOrEqual(MAX_IMAGE_PATH_LENGTH);
          // Skips the four fixed parameters option, module, format and method, leaving one entry
          // per key.
          const params = rawParams(path).slice(4);
          expect(params.map(([k]) => k)).toEqual(batch.map(() => 'url%5B%5D'));
          params.forEach(([, raw]) => expect(raw).toMatch(ENCODED));
        }
      }),
      { numRuns: 200 },
    );
  });
});
