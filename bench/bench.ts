// Speed budgets of the work done on every screen, measured on plain functions on this machine;
// a cheap phone is about five times slower, so each budget leaves that room under a frame (16 ms).
import { fixImageUrls } from '../src/app/pipes/fix-image-urls';
import { createIngredientGroups, processDirections } from '../src/app/kitchen/recipe-logic';
import { readFeedPage, readRecipe } from '../src/app/content/content-records';
import { paths } from '../src/app/content/content-urls';
import { classifyLink } from '../src/app/content/rich-text-links';
import { shareMessages } from '../src/app/library/item-actions';

/**
 * One timed function: `perCallMs` is a mean, not a best or worst case, and `budgetMs` is the
 * highest mean that still passes, since `pureRows` compares with `<=`.
 */
interface Result {
  name: string;
  perCallMs: number;
  budgetMs: number;
}

/**
 * Takes the mean over a window of about 300 ms, so calls far shorter than a clock tick still get a
 * usable figure. `run` must do its work synchronously: a returned promise is not awaited.
 */
function measure(name: string, budgetMs: number, run: () => unknown): Result {
  // Untimed calls first, so that the engine's initial compilation weighs less on the mean.
  for (let i = 0; i < 50; i++) run();
  let calls = 0;
  const started = performance.now();
  while (performance.now() - started < 300) {
    run();
    calls++;
  }
  // The clock is read again because the last call may end past 300 ms: three calls of 120 ms end
  // at 360, giving 360 / 3 = 120, not 100.
  return { name, perCallMs: (performance.now() - started) / calls, budgetMs };
}

const SITE = 'https://www.site.test';
/**
 * Each copy holds a relative and a root-relative image address, so the 400 copies below carry 800.
 */
const paragraph =
  '<div class="row"><div class="col-md-6"><p>Text with <a href="index.php?option=com_qvrecipes&view=recipe&id=7:dal">a link</a>.</p></div>' +
  '<div class="col-md-6"><img class="wide" src="images/articles/a.png" alt="A"> <img src="/cache/images/b_w400.jpg"></div></div>\n';
const bigArticle = paragraph.repeat(400); // about 100 kB of site HTML

/**
 * Mixed on purpose by index: 8 of the 24 items are articles (0, 3, … 21) and 12 have a video.
 */
const feedAnswer = {
  items: Array.from({ length: 24 }, (_, i) => ({
    id: 1000 + i,
    type_alias: i % 3 ? 'com_qvrecipes.recipe' : 'com_content.article',
    title: 'Dish number ' + i,
    url: '/recipes/x/dish-' + i,
    optimized_image: 'images/recipes/dish-' + i + '.png',
    video_link: i % 2 ? 'abcdefghijk' : '',
    rating_count: i * 7,
    publish_up_display: '12 March 2024',
    catid: '17',
    catid_title: 'Paneer Recipes',
    extra: { nested: [1, 2, 3] },
  })),
  pagination: { pagesCurrent: 1, pagesTotal: 16 },
};

/**
 * Indexes 0, 10, 20 and 30 become group rows among 36 ingredients; 6 of the 30 instructions are
 * just `&nbsp;`.
 */
const recipeAnswer = {
  id: '1001',
  recipe_name: 'Paneer Butter Masala',
  ingredients: Array.from({ length: 40 }, (_, i) =>
    i % 10 === 0
      ? { ingredient_description: '*Group ' + i }
      : {
          qty: i,
          unit: 'g',
          ingredient: 'Item ' + i,
          ingredient_description: 'chopped',
          ingredient_url: i % 4 ? '' : SITE + '/x',
        },
  ),
  recipe_instruction_list: Array.from({ length: 30 }, (_, i) => (i % 5 ? '<p>Step ' + i + '</p>' : '&nbsp;')),
};

/**
 * Runs while the module loads, one measurement after another, so importing it blocks for at least
 * 1.8 s (six windows).
 */
const results: Result[] = [
  measure('image addresses of a 100 kB article body', 5, () => fixImageUrls(bigArticle, SITE)),
  measure('read a feed page of 24 items', 1, () => readFeedPage(feedAnswer)),
  measure('read a recipe and build its groups and directions', 1, () => {
    // The `!` checks nothing at run time: a null recipe would throw on the next line and fail the
    // import. All three steps share the one budget.
    const r = readRecipe(recipeAnswer)!;
    createIngredientGroups(r.ingredients);
    processDirections(r.recipe_instruction_list);
  }),
  measure('build a front-page request path', 0.01, () =>
    paths.homePageItems(24, 12, 'com_content', true, 'hi-IN', 'hits'),
  ),
  measure('classify a tapped link', 0.01, () =>
    classifyLink('index.php?option=com_qvrecipes&view=recipe&id=7:dal', SITE),
  ),
  measure('build the share texts of an item', 0.01, () =>
    shareMessages('recipe', 'Dal', SITE + '/r/dal', {
      downloadLink: 'd',
      androidStoreUrl: 'a',
      iosStoreUrl: 'i',
    }),
  ),
];

/** The rows of the benchmark table: plain functions have no reference, only their budgets. */
export const pureRows = results.map((r) => ({
  figure: `${r.name}, per call`,
  quivera: `${r.perCallMs.toFixed(4)} ms`,
  reference: '–',
  ratio: '–',
  goal: `≤ ${r.budgetMs} ms`,
  pass: r.perCallMs <= r.budgetMs,
}));
