/*
 * Checks that the typed content layer asks its client for the right thing and turns the answer
 * into the app's types, with no network involved. One table drives the main test: each row's call
 * runs against a fake client that gives a fixed answer, then both the recorded request and the
 * result are compared with the row. The tests after it cover answers without a record, the answer
 * handed over beside its record, a failure of the client itself and the two addresses. Every test
 * calls setUp() first, since the fake has to be registered before ContentService is created.
 */
import { TestBed } from '@angular/core/testing';
import { ContentService } from './content.service';
import { NETWORK_ERROR } from './failure-texts';
import { RecipeDataService } from './recipe-data.service';

/**
 * Names of the client's members that return a promise, so a row cannot name a misspelt operation
 * or a plain getter such as getEndPoint(), which returns a string. Members that do not fit become
 * never, and indexing by the keys again leaves a union of the names that do.
 */
type ClientMethod = {
  [K in keyof RecipeDataService]: RecipeDataService[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof RecipeDataService];

/** A client whose every operation answers `answer` and notes what it was asked. */
function setUp(answer: unknown) {
  const asked: [string, unknown[]][] = [];
  const client = new Proxy(
    {
      getEndPoint: () => 'https://site.test',
      getImageEndPoint: () => 'https://cdn.test',
    } as Record<string, unknown>,
    {
      // A name found on the target is returned as it is; any other name gives a function that
      // records its call. Writes have no trap and land on the target, so a test can replace a
      // single operation by assigning it.
      get: (target, name: string) =>
        target[name] ??
        ((...args: unknown[]) => {
          // The arguments are kept exactly as passed, so a call that leaves its defaults to the
          // client is recorded with an empty list, as the row for frontPage() without arguments
          // expects.
          asked.push([name, args]);
          return Promise.resolve(answer);
        }),
    },
  );
  // This has to come before the inject below, because ContentService takes its client and calls
  // getEndPoint() while it is being constructed.
  TestBed.configureTestingModule({ providers: [{ provide: RecipeDataService, useValue: client }] });
  return { content: TestBed.inject(ContentService), asked };
}

type Call = (c: ContentService) => Promise<unknown>;

/** Name, call, the client operation and arguments it must use, an answer, what it reads as. */
const OPERATIONS: [string, Call, ClientMethod, unknown[], unknown, unknown][] = [
  [
    'recipe',
    (c) => c.recipe(1),
    'getRecipe',
    [1],
    { id: 1, recipe_name: 'Dal' },
    { id: 1, recipe_name: 'Dal' },
  ],
  ['article', (c) => c.article('2'), 'getArticle', ['2'], { id: 2, title: 'Tea' }, { id: 2, title: 'Tea' }],
  ['mealPlan', (c) => c.mealPlan(3), 'getMealPlan', [3], { layout: 'default' }, { layout: 'default' }],
  [
    'articles',
    (c) => c.articles(24),
    'getArticles',
    [100, 24],
    { items: [{ id: 5, title: 'Week' }], pagination: { pagesCurrent: 2, pagesTotal: 3 } },
    { items: [{ id: 5, title: 'Week' }], pagination: { pagesCurrent: 2, pagesTotal: 3 } },
  ],
  [
    'frontPage',
    (c) => c.frontPage(48, 7, 'com_content', true, null, 'hits'),
    'getHomePageItems',
    [48, 7, 'com_content', true, null, 'hits'],
    { items: [{ id: 6 }] },
    { items: [{ id: 6, title: '' }], pagination: { pagesCurrent: 0, pagesTotal: 0 } },
  ],
  ['frontPage with the defaults', (c) => c.frontPage(), 'getHomePageItems', [], { items: [] }, { items: [] }],
  [
    'filteredRecipes',
    (c) => c.filteredRecipes({ tagid: 4 }, 24, null),
    'getFilteredRecipes',
    [{ tagid: 4 }, 24, null],
    { data: { items: [{ id: 8 }] } },
    { items: [{ id: 8 }] },
  ],
  [
    'videos',
    (c) => c.videos(18),
    'getVideosList',
    [18],
    { video_items: [{ video_id: 'v1' }, { title: 'no id' }] },
    { items: [{ video_id: 'v1', title: '' }] },
  ],
  [
    'authorPage',
    (c) => c.authorPage(9, 24),
    'getAuthorPage',
    [9, 24],
    { items: [], user: { name: 'Asha' } },
    { items: [], user: { name: 'Asha' } },
  ],
  [
    'search',
    (c) => c.search('dal', 10),
    'search',
    ['dal', 10],
    {
      data: {
        items: [{ title: 'Dal', link: 'index.php?option=com_qvrecipes&id=1' }],
        total: 1,
        suggested: 'daal',
      },
    },
    { items: [{ title: 'Dal' }], total: 1, suggested: 'daal' },
  ],
  [
    'searchResultImages',
    (c) => c.searchResultImages(['recipe.1']),
    'searchResultImages',
    [['recipe.1']],
    { data: [{ type_alias_id: 'recipe.1', image: 'a.jpg' }, { image: 'b.jpg' }] },
    [{ type_alias_id: 'recipe.1', image: 'a.jpg' }],
  ],
  [
    'similarItems',
    (c) => c.similarItems(1),
    'getSimilarItems',
    [1],
    { data: [{ content_item_id: 3, core_title: 'Rice' }] },
    [{ content_item_id: 3, core_title: 'Rice' }],
  ],
  ['similarItems without a list', (c) => c.similarItems(1), 'getSimilarItems', [1], { data: 'x' }, null],
  [
    'quickSearchTerms',
    (c) => c.quickSearchTerms(),
    'getExploreQuickSearchTerms',
    [],
    { success: true, data: [{ type: 'tag', id: 1, keyword: 'Quick' }] },
    [{ type: 'tag', id: 1, keyword: 'Quick' }],
  ],
  [
    'videoNames',
    (c) => c.videoNames(),
    'getAllVideoNames',
    [],
    { data: [{ video_id: 'v' }] },
    [{ video_id: 'v' }],
  ],
  [
    'contentIndex',
    (c) => c.contentIndex(),
    'getAllRecipesAndArticles',
    [],
    { data: [{ id: 1 }] },
    [{ id: 1 }],
  ],
  [
    'recipeCategories',
    (c) => c.recipeCategories(),
    'getRecipeCategories',
    [],
    { data: [{ id: 1, title: 'Soups' }] },
    [{ level: 1 }],
  ],
  [
    'contentCategories',
    (c) => c.contentCategories(),
    'getContentCategories',
    [],
    { data: [{ id: 2, title: 'Tips' }] },
    [{ id: 2 }],
  ],
  ['recipeTags', (c) => c.recipeTags(), 'getRecipeTags', [], { data: [{ tag_id: 3 }] }, [{ tag_id: 3 }]],
  [
    'cuisines',
    (c) => c.cuisines(),
    'getRecipeCuisines',
    [],
    { data: [{ cuisines_id: 4 }] },
    [{ cuisines_id: 4 }],
  ],
  ['authors', (c) => c.authors(), 'getAuthorList', [], { data: [{ user_id: 5 }] }, [{ user_id: 5 }]],
  ['likeRecipe', (c) => c.likeRecipe(1), 'likeRecipe', [1], { success: true }, undefined],
  ['likeArticle', (c) => c.likeArticle(2), 'likeArticle', [2], { success: true }, undefined],
];

describe('the typed content layer', () => {
  it.each(OPERATIONS)(
    '%s asks the client once and reads its answer',
    async (_n, call, method, args, answer, read) => {
      const { content, asked } = setUp(answer);
      const result = await call(content);
      // Comparing the whole list proves the count as well: a second request, or one to another
      // operation, would add an entry and fail.
      expect(asked).toEqual([[method, args]]);
      // toMatchObject() takes only objects and lists, so null and undefined are compared by
      // identity. For the rest, extra fields on the result are allowed but list lengths must
      // agree: the videos answer holds two items and must read as one, the item without a video_id
      // being left out.
      if (read === undefined || read === null) expect(result).toBe(read);
      else expect(result).toMatchObject(read as object);
    },
  );

  // The plain calls go through their AsSent forms; both are listed so that neither can lose the
  // check unnoticed.
  const RECORDS: [string, Call][] = [
    ['recipe', (c) => c.recipe(1)],
    ['article', (c) => c.article(1)],
    ['mealPlan', (c) => c.mealPlan(1)],
    ['recipeAsSent', (c) => c.recipeAsSent(1)],
    ['articleAsSent', (c) => c.articleAsSent(1)],
    ['mealPlanAsSent', (c) => c.mealPlanAsSent(1)],
  ];

  it.each(RECORDS)(
    '%s of an answer that holds no record fails with the one failure text',
    async (_n, call) => {
      // A list must not pass for a record, even though its one element has an id. The client
      // resolves normally here, so the failure has to come from the reading step.
      const { content } = setUp([{ id: 1 }]);
      await expect(call(content)).rejects.toThrow(NETWORK_ERROR);
    },
  );

  it('hands over the answer as sent beside the record read from it', async () => {
    // The answer must be the very object the client gave, while the record is a reading of it: a
    // field such as extra comes along, the id stays the string it was sent as, and fulltext is
    // left undefined.
    const answer = { id: '7', title: 'Tea', fulltext: '', extra: 1 };
    const { content } = setUp(answer);
    const sent = await content.articleAsSent(7);
    expect(sent.answer).toBe(answer);
    expect(sent.record).toMatchObject({ id: '7', title: 'Tea', extra: 1 });
    expect(sent.record.fulltext).toBeUndefined();
  });

  it('passes a client failure through unchanged', async () => {
    const { content } = setUp(undefined);
    const failure = new Error(NETWORK_ERROR);
    // The assignment lands on the proxy's target, where the lookup finds it before making a
    // recorder. ContentService already exists but holds the same client object, so its next call
    // rejects.
    TestBed.inject(RecipeDataService).getRecipe = () => Promise.reject(failure);
    // Identity matters here, as a new error with the same text would pass a check of the message
    // alone.
    await expect(content.recipe(1)).rejects.toBe(failure);
  });

  it('reads the picture address when asked, as it may change after start-up', () => {
    const { content } = setUp(undefined);
    expect(content.endPoint).toBe('https://site.test');
    expect(content.imageEndPoint()).toBe('https://cdn.test');
  });
});
