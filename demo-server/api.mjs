// The site's JSON answers, routed the way Joomla routes them: by option, view, task, module
// and method. Ids are numbers in some records and decimal text in others, as the real site
// sends them; each field always uses the same one (README.md lists them).
import {
  ARTICLES,
  AUTHORS,
  CONTENT_CATEGORIES,
  CUISINES,
  DIETS,
  INGREDIENTS,
  MEAL_COURSES,
  QUICK_SEARCH,
  RECIPES,
  RECIPE_CATEGORIES,
  TAGS,
  VIDEOS,
  articleById,
  author,
  category,
  categoryWithDescendants,
  mealPlanById,
  recipeById,
} from './data.mjs';
import { createSearch } from './search.mjs';

/**
 * Both strings are sent as `type_alias` and also prefix the like keys and the keys `itemImages`
 * accepts, as in `com_content.article-12`, so its pattern must change with them.
 */
const RECIPE = 'com_qvrecipes.recipe';
const ARTICLE = 'com_content.article';

/**
 * The body goes out as given. Some answers wrap it in `success` and `data` and others do not, so
 * each caller builds its own shape.
 */
const ok = (body) => ({ status: 200, body });
const notFound = (message = 'Not found') => ({ status: 404, body: { success: false, message } });

/**
 * `parseInt` stops at the first non-digit, so an id sent as `12:some-alias` gives 12. Missing,
 * non-numeric and negative values give the fallback.
 */
function toInt(value, fallback) {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/**
 * A missing or zero limit uses `size`, and no page exceeds 100 items. With 50 items, limit 24 and
 * start 24, it returns items 24 to 47 as page 2 of 3. A start beyond the end gives no items.
 */
function page(list, query, size) {
  const limit = Math.min(toInt(query.limit, size) || size, 100);
  const start = toInt(query.limitstart, 0);
  return {
    items: list.slice(start, start + limit),
    pagination: {
      pagesCurrent: Math.floor(start / limit) + 1,
      // An empty list is still one (empty) page, so "current == total" marks the end.
      pagesTotal: Math.max(1, Math.ceil(list.length / limit)),
    },
  };
}

const sefLink = (r) => `${category(r.catid).path}/${r.alias}`;
const articleUrl = (a) => `${category(a.catid).path}/${a.alias}`;
/**
 * Tests that the key exists, not its value, so a recipe with empty steps is still a recipe and an
 * article must not gain a `steps` field.
 */
const isRecipe = (item) => 'steps' in item;

/**
 * An item marked `*` appears in every language, and a request without a language, or with `*`,
 * keeps everything.
 */
function matchesLanguage(item, language) {
  if (!language || language === '*') return true;
  return item.language === language || item.language === '*';
}

/**
 * Looked up by the request's `filter_order` value. Sorting by likes is missing here because it
 * needs the live counts inside `createContent`.
 */
const SORTS = {
  rdate: (a, b) => b.date - a.date,
  date: (a, b) => a.date - b.date,
  hits: (a, b) => b.hits - a.hits,
  alpha: (a, b) => a.title.localeCompare(b.title, 'en'),
};

function profile(a) {
  return { image: a.image, aboutme: a.aboutme };
}

/** One content server's answers; like counts are the only state and `reset` restores them. */
export function createContent() {
  // Holds only counts that have changed; others fall back to the record's own `likes`. The shared
  // records are never written, so clearing the map is a full reset, and each `createContent` call
  // counts separately.
  const likes = new Map();
  // The type in the key keeps a recipe and an article with the same number apart.
  const likeKey = (item) => `${isRecipe(item) ? RECIPE : ARTICLE}-${item.id}`;
  const likeCount = (item) => likes.get(likeKey(item)) ?? item.likes;

  function sorted(list, order) {
    const byLikes = (a, b) => likeCount(b) - likeCount(a);
    // An unknown or missing order means newest first.
    const compare = order === 'rating_sum' ? byLikes : (SORTS[order] ?? SORTS.rdate);
    // Copies first, because `sort` works in place and the list may be the shared RECIPES array.
    // Ties go to the higher id, which keeps the order fixed between page requests.
    return [...list].sort((a, b) => compare(a, b) || b.id - a.id);
  }

  // Used by the front page, filtered lists, author pages and article categories, so a changed
  // field reaches all of them. The count comes from `likeCount`, so a like shows in the next
  // answer.
  function feedItem(item) {
    const cat = category(item.catid);
    const common = {
      id: item.id,
      title: item.title,
      alias: item.alias,
      rating_count: likeCount(item),
      hits: item.hits,
      publish_up: item.publish_up,
      publish_up_display: item.publish_up_display,
      catid: String(cat.id),
      catid_title: cat.title,
      category_title: cat.title,
      created_by: String(item.authorId),
      author: author(item.authorId).name,
      language: item.language,
    };
    if (isRecipe(item)) {
      return {
        ...common,
        type_alias: RECIPE,
        url: sefLink(item),
        optimized_image: item.image,
        video_link: item.video,
        metadesc: item.headline,
      };
    }
    return {
      ...common,
      type_alias: ARTICLE,
      url: articleUrl(item),
      optimized_image: item.image,
      video_link: item.video,
      metadesc: item.metadesc,
    };
  }

  function recipeRecord(r) {
    const cat = category(r.catid);
    const a = author(r.authorId);
    // Every recipe's cuisine, course and diet must exist in their tables, since `.title` is read
    // directly. A tag without a match only gets an undefined title, which JSON leaves out.
    const record = {
      id: String(r.id),
      recipe_name: r.title,
      alias: r.alias,
      sef_link: sefLink(r),
      optimized_image: r.image,
      video_link: r.video,
      catid: String(cat.id),
      cat_title: cat.title,
      recipe_headline: r.headline,
      brand: r.brand,
      author: a.name,
      author_qvprofile: profile(a),
      created_by: String(a.id),
      publish_up: r.publish_up,
      publish_up_formatted: r.publish_up_formatted,
      preperation_time: r.prep,
      cooking_time: r.cook,
      total_time: r.total,
      recipe_description: r.description,
      serves: r.serves,
      serves_unit: r.servesUnit,
      cuisines: CUISINES.find((c) => c.id === r.cuisineId).title,
      cuisines_id: String(r.cuisineId),
      meal_course: MEAL_COURSES.find((c) => c.id === r.courseId).title,
      diet: DIETS.find((d) => d.id === r.dietId).title,
      products: r.products,
      ingredients: r.ingredients,
      recipe_instruction_list: r.steps,
      recipe_footnote: r.footnote,
      tags: r.tagIds.map((id) => ({ tag_id: id, title: TAGS.find((t) => t.id === id)?.title })),
      language: r.language,
      hits: r.hits,
      rating_count: likeCount(r),
    };
    // Sparse recipes exercise missing data in two ways: these keys are absent altogether, while
    // the footnote is present and null.
    if (r.sparse) {
      for (const key of [
        'ingredients',
        'recipe_instruction_list',
        'author_qvprofile',
        'products',
        'brand',
        'total_time',
      ]) {
        delete record[key];
      }
      record.recipe_footnote = null;
    }
    return record;
  }

  // Here `catid` is sent unconverted, while `feedItem` sends the same article's category as text.
  // `text` is the intro and the full text joined by a newline.
  function articleRecord(x) {
    const cat = category(x.catid);
    const a = author(x.authorId);
    return {
      id: x.id,
      title: x.title,
      alias: x.alias,
      url: articleUrl(x),
      optimized_image: x.image,
      video_link: x.video,
      catid: cat.id,
      category_title: cat.title,
      author: a.name,
      author_qvprofile: profile(a),
      created_by: String(a.id),
      publish_up: x.publish_up,
      publish_up_display: x.publish_up_display,
      text: `${x.body.introtext}\n${x.body.fulltext}`,
      introtext: x.body.introtext,
      fulltext: x.body.fulltext,
      metadesc: x.metadesc,
      language: x.language,
      hits: x.hits,
      rating_count: likeCount(x),
    };
  }

  // The alias after the colon does no harm when the id comes back in a request, because `toInt`
  // reads only the leading digits.
  const recipeLink = (r) =>
    `index.php?option=com_qvrecipes&view=recipe&id=${r.id}:${r.alias}&catid=${r.catid}`;
  const articleLink = (a) =>
    `index.php?option=com_content&view=article&catid=${a.catid}&id=${a.id}:${a.alias}`;
  // The index is built once per `createContent` call. `item` carries the original record, which
  // `finder` gets back from a search; `other` adds ingredients, categories and the like to the
  // searchable words. A recipe without ingredients adds none.
  const search = createSearch([
    ...RECIPES.map((r) => ({
      item: r,
      date: r.date,
      title: r.title,
      other: [
        category(r.catid).title,
        CUISINES.find((c) => c.id === r.cuisineId).title,
        ...(r.ingredients ?? []).map((i) => i.ingredient),
      ].join(' '),
    })),
    ...ARTICLES.map((a) => ({
      item: a,
      date: a.date,
      title: a.title,
      other: `${a.metadesc} ${category(a.catid).title}`,
    })),
  ]);

  // Each filter narrows what the one before it left, so a recipe must satisfy all that are given.
  // An absent filter reads as '' and is skipped.
  function recipesMatching(query) {
    const f = (name) => query[`filter[${name}]`] ?? '';
    let list = RECIPES;
    const idKeys = Object.keys(query).filter((k) => /^ids\[\d*\]$/.test(k));
    if (idKeys.length) {
      // Accepts `ids[]` as one value or a repeated list, together with numbered keys: `ids[]` of 3
      // and 5 plus `ids[0]` of 7 selects 3, 5 and 7.
      const ids = new Set(idKeys.flatMap((k) => [query[k]].flat()).map(Number));
      list = list.filter((r) => ids.has(r.id));
    }
    // Accepts an id or a title in any letter case. An unknown value gives undefined, which matches
    // no recipe that has the field set, so the list comes out empty instead of unfiltered.
    const byIdOrTitle = (table, value) =>
      table.find((t) => String(t.id) === value || t.title.toLowerCase() === value.toLowerCase())?.id;
    if (f('tagid')) list = list.filter((r) => r.tagIds.includes(Number(f('tagid'))));
    if (f('ingredient')) {
      // Ingredients have a `name` where the other tables have a `title`, so they are reshaped for
      // the shared lookup.
      const id = byIdOrTitle(
        INGREDIENTS.map((g) => ({ id: g.id, title: g.name })),
        f('ingredient'),
      );
      // Recipes store ingredient ids as text, so the number found is converted before comparing.
      list = list.filter((r) => (r.ingredients ?? []).some((i) => i.ingredient_id === String(id)));
    }
    if (f('catid')) {
      // Choosing a parent category also brings in the recipes of the categories below it.
      const ids = categoryWithDescendants(f('catid'));
      list = list.filter((r) => ids.has(r.catid));
    }
    if (f('meal_course'))
      list = list.filter((r) => r.courseId === byIdOrTitle(MEAL_COURSES, f('meal_course')));
    if (f('diet')) list = list.filter((r) => r.dietId === byIdOrTitle(DIETS, f('diet')));
    if (f('cuisine')) list = list.filter((r) => r.cuisineId === byIdOrTitle(CUISINES, f('cuisine')));
    if (f('veg') === '1') list = list.filter((r) => r.veg);
    return list.filter((r) => matchesLanguage(r, f('language')));
  }

  // When both category parameters are given, the recipe one wins. A category id missing from the
  // matching table gives an empty page with status 200, unlike the article category view, which
  // answers 404.
  function frontPage(query) {
    let list;
    const recipeCat = toInt(query.recipe_catid, 0);
    const contentCat = toInt(query.content_catid, 0);
    if (recipeCat) {
      const ids = RECIPE_CATEGORIES.some((c) => c.id === recipeCat)
        ? categoryWithDescendants(recipeCat)
        : new Set();
      list = RECIPES.filter((r) => ids.has(r.catid));
    } else if (contentCat) {
      const ids = CONTENT_CATEGORIES.some((c) => c.id === contentCat)
        ? categoryWithDescendants(contentCat)
        : new Set();
      list = ARTICLES.filter((a) => ids.has(a.catid));
    } else {
      // Only this mixed feed respects `inFeed`; asking for a category also lists articles kept out
      // of it.
      list = [...RECIPES, ...ARTICLES.filter((a) => a.inFeed)];
    }
    // The vegetarian filter removes recipes only; articles stay.
    if (query['filter[veg]'] === '1') list = list.filter((x) => !isRecipe(x) || x.veg);
    list = list.filter((x) => matchesLanguage(x, query['filter[language]']));
    // Sorting has to come before paging, or each page would be ordered only within itself.
    const { items, pagination } = page(sorted(list, query.filter_order), query, 24);
    return ok({ items: items.map(feedItem), pagination });
  }

  function similarItems(id) {
    const r = recipeById.get(Number(id));
    if (!r) return notFound();
    const cat = category(r.catid);
    // Same category first, then its sibling categories, rotated so neighbours differ.
    const rotate = (list) => {
      // Recipe 17 in a list of 5 starts at index 2, giving the order 2, 3, 4, 0, 1. The `Math.max`
      // keeps the remainder defined for an empty list.
      const start = r.id % Math.max(1, list.length);
      return [...list.slice(start), ...list.slice(0, start)];
    };
    const same = RECIPES.filter((x) => x.id !== r.id && x.catid === r.catid);
    const near = RECIPES.filter((x) => x.catid !== r.catid && category(x.catid).parent_id === cat.parent_id);
    // The recipe's own category is used up first: four others there leave two places for sibling
    // categories.
    const recipes = [...rotate(same), ...rotate(near)].slice(0, 6);
    const ordinary = ARTICLES.filter((a) => a.inFeed && !a.mealPlanId && a.id !== 202);
    // Picks by arithmetic on the id, so a recipe gets the same articles on each request: id 10
    // with 12 candidates takes index 10 and then 73 % 12 = 1.
    const articles = [ordinary[r.id % ordinary.length], ordinary[(r.id * 7 + 3) % ordinary.length]];
    return ok({
      success: true,
      data: [...recipes, ...articles].map((x) => ({
        content_item_id: x.id,
        type_alias: isRecipe(x) ? RECIPE : ARTICLE,
        core_title: x.title,
        optimized_image: x.image ?? '',
      })),
    });
  }

  function itemImages(query) {
    // Collects `url[]`, single or repeated, and numbered keys such as `url[0]` into one flat list.
    const keys = [
      query['url[]'] ?? [],
      ...Object.keys(query)
        .filter((k) => /^url\[\d+\]$/.test(k))
        .map((k) => query[k]),
    ].flat();
    const data = [];
    for (const key of keys) {
      const m = /^(com_qvrecipes\.recipe|com_content\.article)-(\d+)$/.exec(key);
      const item = m && (m[1] === RECIPE ? recipeById : articleById).get(Number(m[2]));
      // Malformed keys and unknown ids are dropped, so the answer can be shorter than the request.
      // Results are to be matched by `type_alias_id`, not by position.
      if (item) data.push({ type_alias_id: key, image: item.image ?? '' });
    }
    return ok({ success: true, data });
  }

  function like(kind, params, method) {
    if (method !== 'POST')
      return { status: 405, body: { success: false, message: 'Likes are sent with POST' } };
    // The id is read from `params`, so it may come from the request body as well as the URL.
    const item = (kind === RECIPE ? recipeById : articleById).get(Number(params.id));
    if (!item) return notFound();
    // Every POST adds one, with no check for repeats, and the answer carries the new total: 40
    // becomes 41, then 42.
    const count = likeCount(item) + 1;
    likes.set(likeKey(item), count);
    return ok({ success: true, data: count });
  }

  function ajax(query, params, method, origin) {
    const data = (value) => ok({ success: true, data: value });
    // A request without a method is the recipe category list, so a missing name is treated like an
    // empty one.
    switch (query.method ?? '') {
      case '':
        return data(RECIPE_CATEGORIES.map(categoryEntry));
      case 'getContentCategories':
        return data(CONTENT_CATEGORIES.map(categoryEntry));
      case 'getCDN':
        // Built from the origin passed with the request, so the address follows wherever this
        // server is reached.
        return data(`${origin}/cdn`);
      case 'getSimilarItems':
        return similarItems(query.id);
      case 'getAllVideosList':
        return data(VIDEOS.map((v) => ({ video_id: v.video_id, title: v.title })));
      case 'getAllRecipesAndArticles':
        return data(
          sorted([...RECIPES, ...ARTICLES], 'rdate').map((x) => ({
            id: x.id,
            title: x.title,
            type_alias: isRecipe(x) ? RECIPE : ARTICLE,
            alias: x.alias,
          })),
        );
      case 'getRecipeTags':
        // TAGS is copied because sorting it directly would reorder the shared table.
        return data(
          [...TAGS]
            .sort((a, b) => a.title.localeCompare(b.title))
            .map((t) => ({ tag_id: t.id, title: t.title, cnt: t.count })),
        );
      case 'getCuisines':
        // Counts cover recipes in all languages, and cuisines without a recipe are left out.
        return data(
          CUISINES.map((c) => ({
            cuisines_id: String(c.id),
            title: c.title,
            cnt: RECIPES.filter((r) => r.cuisineId === c.id).length,
          }))
            .filter((c) => c.cnt > 0)
            .sort((a, b) => a.title.localeCompare(b.title)),
        );
      case 'getAuthorList':
        return data(
          [...AUTHORS]
            .sort((a, b) => a.name.localeCompare(b.name))
            .map((a) => ({
              user_id: String(a.id),
              name: a.name,
              username: a.username,
              recipe_count: RECIPES.filter((r) => r.authorId === a.id).length,
              userprofile: { qvprofile: profile(a) },
            })),
        );
      case 'getItemImages':
        return itemImages(query);
      case 'likeRecipe':
        return like(RECIPE, params, method);
      case 'likeArticle':
        return like(ARTICLE, params, method);
      default:
        return notFound(`Unknown method ${query.method}`);
    }
  }

  function qvrecipes(query) {
    // Tested before the view, so this task is answered whatever `view` says.
    if (query.task === 'appview.getQuickSearch') return ok({ success: true, data: QUICK_SEARCH });
    switch (query.view) {
      case 'frontpage':
        return frontPage(query);
      case 'appview': {
        const { items, pagination } = page(sorted(recipesMatching(query), query.filter_order), query, 24);
        // Filtered lists are wrapped in `data`, while the front page returns `items` and
        // `pagination` at the top level.
        return ok({ success: true, data: { items: items.map(feedItem), pagination } });
      }
      case 'recipe': {
        // A missing or invalid id becomes -1, a value `toInt` cannot read from the request itself,
        // so it ends in the 404 answer.
        const r = recipeById.get(toInt(query.id, -1));
        return r ? ok(recipeRecord(r)) : notFound('Recipe not found');
      }
      case 'recipesbyuser': {
        const a = author(toInt(query.id, -1));
        if (!a) return notFound('Author not found');
        // Includes the author's articles that are kept out of the main feed.
        const own = [...RECIPES, ...ARTICLES].filter((x) => x.authorId === a.id);
        const { items, pagination } = page(sorted(own, 'rdate'), query, 24);
        return ok({
          items: items.map(feedItem),
          pagination,
          user: { id: String(a.id), name: a.name, username: a.username, qvprofile: profile(a) },
        });
      }
      default:
        return notFound();
    }
  }

  function content(query) {
    if (query.view === 'article') {
      const a = articleById.get(toInt(query.id, -1));
      return a ? ok(articleRecord(a)) : notFound('Article not found');
    }
    if (query.view === 'category') {
      const id = toInt(query.id, -1);
      // Checked first so that an unknown category, or a recipe category's id, is an error and not
      // an empty list.
      if (!CONTENT_CATEGORIES.some((c) => c.id === id)) return notFound('Category not found');
      const ids = categoryWithDescendants(id);
      const { items, pagination } = page(
        sorted(
          ARTICLES.filter((a) => ids.has(a.catid)),
          'rdate',
        ),
        query,
        24,
      );
      return ok({ items: items.map(feedItem), pagination });
    }
    return notFound();
  }

  function finder(query) {
    const q = query.q ?? '';
    const found = search.find(q);
    // Results stay in the order the search returned them and are not sorted again.
    const { items, pagination } = page(found, query, 10);
    // `total` counts all matches, not just this page. A suggestion is asked for only when nothing
    // was found.
    return ok({
      success: true,
      data: {
        items: items.map((x) => ({
          title: x.title,
          link: isRecipe(x) ? recipeLink(x) : articleLink(x),
          description: isRecipe(x) ? x.headline : x.metadesc,
        })),
        pagination,
        total: found.length,
        suggested: found.length ? '' : search.suggest(q),
      },
    });
  }

  /**
   * Answers one /index.php request. `query` holds the decoded URL parameters, `params` the
   * same merged over the body's (a like repeats them there); the caller sends `body` as JSON.
   */
  function answer({ method, query, params = query, origin }) {
    // Only the `com_ajax` branch receives `params`, the HTTP method and the origin; the other
    // components answer from the URL parameters alone.
    switch (query.option) {
      case 'com_ajax':
        return query.module === 'qvrecipes' ? ajax(query, params, method, origin) : notFound();
      case 'com_qvrecipes':
        return qvrecipes(query);
      case 'com_content':
        return content(query);
      case 'com_qv_weeklymenuplans': {
        // A wrong view gives false and an unknown id gives undefined; both end in the same 404.
        const plan = query.view === 'weeklymenuplan' && mealPlanById.get(toInt(query.id, -1));
        if (!plan) return notFound('Meal plan not found');
        // The plan's title is taken from the article that points to it through `mealPlanId`, and
        // is empty when there is none.
        const article = [...articleById.values()].find((a) => a.mealPlanId === plan.id);
        return ok({ ...plan, title: article?.title ?? '' });
      }
      case 'com_qvvideos': {
        // Compared as text and without `toInt`, so the id must match exactly.
        if (query.view !== 'videos' || query.id !== '141') return notFound();
        const { items, pagination } = page(VIDEOS, query, 18);
        return ok({
          video_items: items.map((v) => ({ video_id: v.video_id, title: v.title, headline: v.headline })),
          pagination,
        });
      }
      case 'com_finder':
        return query.view === 'search' ? finder(query) : notFound();
      default:
        return notFound();
    }
  }

  // Resetting drops the like counts only; the search index stays as built.
  return { answer, reset: () => likes.clear() };
}

function categoryEntry(c) {
  // `id` and `parent_id` go out as text, while `level` keeps its stored type.
  return { id: String(c.id), title: c.title, alias: c.alias, level: c.level, parent_id: String(c.parent_id) };
}
