// The demo site's content: recipes, articles, meal plans, categories, tags, cuisines, authors
// and videos. A seeded generator fills the bulk; the items that browser tests rely on are
// written out by hand (see KNOWN at the end), so they never change when the bulk does.
import {
  SITE,
  HOSTILE_HTML,
  articleBody,
  escapeHtml,
  hindiArticleBody,
  infoBody,
  mealPlanBody,
  recipeHref,
} from './html.mjs';
import {
  ADJECTIVES,
  ARTICLE_ROWS,
  AUTHOR_ROWS,
  CUISINE_WORDS,
  FOOTNOTES,
  HEADLINES,
  HINDI_DISHES,
  HINDI_PAIRINGS,
  HINDI_STEPS,
  INGREDIENT_ROWS,
  KIDS_THEMES,
  KINDS,
  LEADS,
  MAIN_INGREDIENTS,
  MEAL_PLAN_THEMES,
  OCCASIONS,
  RECIPE_TREE,
  SECTIONS,
  WIKI_TOPICS,
} from './dishes.mjs';

export { SITE };

/**
 * A small seeded generator with one 32-bit state value. Each call moves the state on, mixes it
 * with shifts and multiplications, and divides the unsigned result by 2 to the power 32, so the
 * answer is at least 0 and below 1. The same seed gives the same sequence on every machine, which
 * is what keeps the data set repeatable.
 */
function mulberry32(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One random stream serves the whole module. Adding, removing or reordering a single draw changes
 * the values that follow it, so the order of calls below is part of the data.
 */
const rand = mulberry32(20240917);
/**
 * Both ends are included: between(5, 9) spans five values, so a draw of 0.99 gives 5 + floor(4.95)
 * = 9.
 */
const between = (lo, hi) => lo + Math.floor(rand() * (hi - lo + 1));
const chance = (p) => rand() < p;
/**
 * Takes one draw even from a list with a single entry. An empty list gives undefined.
 */
const pick = (list) => list[Math.floor(rand() * list.length)];
/**
 * A Fisher-Yates shuffle on a copy, so shared tables passed in keep their order. It takes one draw
 * less than the list has entries.
 */
function shuffled(list) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
/**
 * Shuffles the whole list before cutting it, so the number of draws depends on the length of the
 * list and not on n. No position is taken twice, and an n above the length returns the full list.
 */
function sample(list, n) {
  return shuffled(list).slice(0, n);
}
/** Popularity is skewed: a few items get most of the views. */
const skewed = (max) => Math.floor(max * Math.pow(rand(), 3));

/**
 * The order of steps matters. Lowercasing comes first because the later pattern keeps a-z alone;
 * "&" becomes a word before punctuation collapses into hyphens; apostrophes vanish without leaving
 * a gap. "Quick & Easy" becomes "quick-and-easy". A title wholly in Devanagari comes out empty,
 * which is why the Hindi records carry a written alias.
 */
export function slugify(text) {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Holds exactly 64 characters, the number that youtubeId multiplies by. Changing the length of one
 * means changing the other.
 */
const YT_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const usedVideoIds = new Set();
/**
 * Builds 11 characters from 11 draws and starts over if the id was already handed out, so
 * generated ids are unique within one run.
 */
function youtubeId() {
  for (;;) {
    let id = '';
    for (let i = 0; i < 11; i++) id += YT_CHARS[Math.floor(rand() * 64)];
    if (!usedVideoIds.has(id)) {
      usedVideoIds.add(id);
      return id;
    }
  }
}

// prettier-ignore
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November',
  'December',
];
/**
 * Starts with Sunday because getUTCDay returns 0 for it. DAYS further down starts with Monday, so
 * the two lists can't share an index.
 */
const WEEKDAYS = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');
const pad = (n) => String(n).padStart(2, '0');
/** Dates as the site prints and stores them, in UTC so every machine agrees. */
function dateTexts(ms) {
  const d = new Date(ms);
  const day = d.getUTCDate();
  const month = MONTHS[d.getUTCMonth()];
  const year = d.getUTCFullYear();
  // For 2024-03-12 at 09:30 UTC this gives "2024-03-12 09:30:00", "12 March 2024" and "Tuesday, 12
  // March 2024". Seconds are printed as 00 whatever the time holds; the generators cut their dates
  // to whole minutes so that the number and the text agree.
  return {
    publish_up: `${year}-${pad(d.getUTCMonth() + 1)}-${pad(day)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`,
    publish_up_display: `${day} ${month} ${year}`,
    publish_up_formatted: `${WEEKDAYS[d.getUTCDay()]}, ${day} ${month} ${year}`,
  };
}
/**
 * Without the added Z, JavaScript would read a date and time as local time and the result would
 * depend on the machine's time zone. Pass a text that has no zone of its own.
 */
const at = (iso) => Date.parse(`${iso}Z`);
/**
 * Generated recipes and ordinary articles are spread over the time between this date and
 * DATE_LAST. The information pages are dated before it, in November 2018.
 */
const DATE_FIRST = at('2019-01-07T08:00:00');
const DATE_LAST = at('2025-11-28T18:00:00');

// ---------------------------------------------------------------------------------------
// Taxonomies

// prettier-ignore
export const CUISINES = [
  'North Indian', 'South Indian', 'Punjabi', 'Gujarati', 'Maharashtrian', 'Bengali', 'Kerala',
  'Chettinad', 'Hyderabadi', 'Mughlai', 'Goan', 'Kashmiri', 'Rajasthani', 'Indo Chinese',
  'Italian', 'Thai', 'Continental', 'Mediterranean', 'Middle Eastern', 'American', 'Fusion',
].map((title, i) => ({ id: i + 1, title }));
/**
 * An unknown title makes find return undefined, and reading its id then throws. A misspelt cuisine
 * therefore stops the module while it loads. courseId and dietId behave the same way. The ids are
 * positions in the list plus one, so new titles belong at the end.
 */
const cuisineId = (title) => CUISINES.find((c) => c.title === title).id;

// prettier-ignore
export const MEAL_COURSES = [
  'Breakfast', 'Lunch', 'Dinner', 'Snack', 'Dessert', 'Side Dish', 'Main Course', 'Appetizer', 'Beverage',
].map((title, i) => ({ id: i + 1, title }));
const courseId = (title) => MEAL_COURSES.find((c) => c.title === title).id;

// prettier-ignore
export const DIETS = [
  'Vegetarian', 'Non Vegetarian', 'Eggetarian', 'Vegan', 'Gluten Free', 'High Protein Vegetarian',
  'Diabetic Friendly', 'No Onion No Garlic (Sattvic)',
].map((title, i) => ({ id: i + 1, title }));
const dietId = (title) => DIETS.find((d) => d.title === title).id;

// prettier-ignore
const TAG_TITLES = [
  'Quick & Easy', 'Kids Lunch Box', 'Diwali', 'Holi', 'Navratri', 'Monsoon', 'Party Food', 'Street Food',
  'One Pot Meals', 'Under 30 Minutes', 'Summer Coolers', 'Winter Warmers', 'High Protein', 'Festive Sweets',
  'Tiffin', 'Weekend Brunch', 'Pressure Cooker', 'Air Fryer', 'Eggless Baking', 'Leftover Makeover',
  'Christmas', 'Onam', 'Healthy Snacks', 'Comfort Food', 'Weight Loss', 'Microwave',
];
/**
 * The id is the position plus one: "Quick & Easy" is 1 and "Diwali" is 3. Unlike the lookups
 * above, an unknown title doesn't throw here but gives 0, an id that no tag has.
 */
const tagId = (title) => TAG_TITLES.indexOf(title) + 1;

/** Flattens a tree of [id, title, children | leaf menu] into preorder rows with levels. */
function flattenTree(tree, prefix) {
  const rows = [];
  const walk = (nodes, level, parentId) => {
    for (const [id, title, inner] of nodes) {
      // The path stays empty until the walk is over and the loop at the end fills it in.
      const row = { id, title, alias: slugify(title), level, parent_id: parentId, path: '' };
      // The row goes in before its children are visited. categoryWithDescendants relies on a
      // parent standing ahead of everything below it.
      rows.push(row);
      // The third element decides the kind of node: an array holds child categories, another
      // object is the menu of a leaf, and a missing one leaves a category with neither.
      if (Array.isArray(inner)) walk(inner, level + 1, id);
      else if (inner) row.menu = inner;
    }
  };
  // Top categories get level 1 and parent 1, an id that stands for the root and has no row of its
  // own in the content tree.
  walk(tree, 1, 1);
  // Paths are flat. "Spices & Masalas" lies two levels below "Cooking Tips", yet its path is
  // /articles/spices-and-masalas. Two equal titles in one tree would share a path.
  for (const row of rows) row.path = `${prefix}/${row.alias}`;
  return rows;
}

/**
 * The rows that carry a menu are the ones recipes can be made in: makeRecipe reads the dish kind,
 * default cuisine and default course from it.
 */
export const RECIPE_CATEGORIES = flattenTree(RECIPE_TREE, '/recipes');

export const CONTENT_CATEGORIES = flattenTree(
  [
    [
      70,
      'Food Stories',
      [
        [71, 'Festivals & Celebrations'],
        [72, 'Regional Food Trails'],
      ],
    ],
    [
      73,
      'Cooking Tips',
      [
        [74, 'Kitchen Hacks'],
        [75, 'Ingredient Guides', [[76, 'Spices & Masalas']]],
      ],
    ],
    [77, 'Health & Nutrition', [[78, 'Kids & Family']]],
    [79, 'Recipe Collections'],
    [100, 'Weekly Meal Plans', [[101, 'Kids Lunch Box Plans']]],
    [80, 'Information'],
  ],
  '/articles',
);

/**
 * Both trees share one map, so a category id must be unique across recipes and content. With a
 * duplicate, the content row would replace the recipe row.
 */
const categoryById = new Map([...RECIPE_CATEGORIES, ...CONTENT_CATEGORIES].map((c) => [c.id, c]));
/**
 * Number lets an id taken from a URL as text, such as "17", find its row. Unknown ids give
 * undefined.
 */
export const category = (id) => categoryById.get(Number(id));

/** The category and every category below it. */
export function categoryWithDescendants(id) {
  // The id picks the tree to search; one that isn't a recipe category is looked for among the
  // content categories.
  const list = RECIPE_CATEGORIES.some((c) => c.id === Number(id)) ? RECIPE_CATEGORIES : CONTENT_CATEGORIES;
  const ids = new Set([Number(id)]);
  // A single pass is enough because rows are in preorder. For 73 the set first gains 74 and 75,
  // whose parent is 73, and then 76, whose parent 75 is already in it. With children listed ahead
  // of their parents, deeper levels would be missed.
  for (const c of list) if (ids.has(c.parent_id)) ids.add(c.id);
  return ids;
}

// ---------------------------------------------------------------------------------------
// Ingredients, brands and equipment

export const INGREDIENTS = INGREDIENT_ROWS.map(([name, hi, unit, qtys, descs], i) => ({
  id: i + 1,
  name,
  hi,
  unit,
  qtys,
  descs,
}));
const ingredientByName = new Map(INGREDIENTS.map((g) => [g.name, g]));
/**
 * Throws on an unknown name, so a spelling in the dish tables that doesn't match the ingredient
 * table shows up at load and not as a hole in a recipe.
 */
const ing = (name) => {
  const found = ingredientByName.get(name);
  if (!found) throw new Error(`unknown ingredient ${name}`);
  return found;
};

/**
 * The order counts: the paneer showcase recipe takes its brand by position, BRANDS[1], and random
 * picks depend on the positions too.
 */
const BRANDS = [
  ['Spice Route Foods', 'spice-route-foods', 'Single origin spices, freshly ground'],
  ['Green Valley Dairy', 'green-valley-dairy', 'Farm fresh paneer, ghee and cream'],
  ['Golden Harvest Atta', 'golden-harvest-atta', 'Stone ground whole wheat flour'],
  ['Coastal Kitchen Oils', 'coastal-kitchen-oils', 'Cold pressed cooking oils'],
  ['Nilgiri Hills Tea', 'nilgiri-hills-tea', 'Estate teas from the Blue Mountains'],
].map(([name, slug, description]) => ({
  brand_name: name,
  brand_url: `https://www.${slug}.example/`,
  brand_description: description,
  brand_image: `images/brands/${slug}.png`,
}));

const product = (name) => ({
  product_name: name,
  product_link: `https://www.kitchenstore.example/products/${slugify(name)}`,
});

// ---------------------------------------------------------------------------------------
// Authors

export const AUTHORS = AUTHOR_ROWS.map(([id, name, hasPicture, aboutme]) => ({
  id,
  name,
  username: slugify(name).replace(/-/g, '.'),
  image: hasPicture ? `images/authors/${slugify(name)}.png` : '',
  aboutme,
}));
/**
 * Accepts the id as a number or as numeric text and gives undefined when no author has it.
 */
export const author = (id) => AUTHORS.find((a) => a.id === Number(id));
/**
 * This author's item count is controlled exactly. Every fourth meal plan article goes to this id,
 * and assignThreePageAuthor then tops the count up with recipes to THREE_PAGE_ITEMS.
 */
const THREE_PAGE_AUTHOR = 501;
const THREE_PAGE_ITEMS = 60; // 24 + 24 + 12
/**
 * The random author draws use this list. If it included the three-page author, a recipe could
 * reach that id by chance and the total would go past 60.
 */
const otherAuthors = AUTHORS.map((a) => a.id).filter((id) => id !== THREE_PAGE_AUTHOR);

// ---------------------------------------------------------------------------------------
// Recipes

function qtyValue(text, asNumber) {
  // Turns plain whole numbers into numbers when asked, so "2" becomes 2, while "1/2" and an empty
  // quantity stay text. The data therefore holds quantities of both types.
  return asNumber && /^\d+$/.test(text) ? Number(text) : text;
}

function ingredientRow(g, { hindi, numbers, url = '' }) {
  // Drawn before the language is looked at, so a Hindi row, which then leaves the description
  // empty, uses as many draws here as an English one.
  const desc = pick(g.descs);
  return {
    qty: qtyValue(pick(g.qtys), numbers),
    unit: g.unit,
    ingredient: hindi && g.hi ? g.hi : g.name,
    ingredient_description: hindi ? '' : desc,
    ingredient_url: url,
    ingredient_id: String(g.id),
  };
}

/**
 * A group heading travels in the same list as the ingredients. It is marked by an empty name and a
 * description that begins with an asterisk, as in "*For garnish", and it has no ingredient_id.
 */
const heading = (name) => ({
  qty: '',
  unit: '',
  ingredient: '',
  ingredient_description: `*${name}`,
  ingredient_url: '',
});

/** Some spice rows link to the sponsor's shop; links to our own recipes are added later. */
function shopUrl(g) {
  // The chance is drawn only when the name matches, so renaming an ingredient into or out of this
  // pattern shifts the random stream.
  return /Powder|Seeds/.test(g.name) && chance(0.06)
    ? `https://www.spice-route-foods.example/shop/${slugify(g.name)}`
    : '';
}

/**
 * Picks the ingredients for a dish and may split them under headings. Returns the finished rows
 * together with the chosen ingredients, whose first entry makeRecipe uses as the main one. When
 * the title matches no main ingredient, that first entry is simply the first of the random pool.
 */
function buildIngredients(title, kind, { hindi, withGroups, headingFirst }) {
  const style = KINDS[kind];
  // Collects each ingredient whose pattern fits the title, in the order of the table, so the
  // earlier table row becomes the main ingredient when several fit.
  const mains = MAIN_INGREDIENTS.filter(([re]) => re.test(title)).map(([, name]) => ing(name));
  const pool = sample(style.pool, between(5, Math.min(9, style.pool.length))).map(ing);
  // Removes duplicates by id. A Map keeps the place of the first insertion, so an ingredient found
  // by title and drawn from the pool again stays at the front.
  const chosen = [...new Map([...mains, ...pool].map((g) => [g.id, g])).values()];
  // Drawn once per recipe, so whole quantities within one recipe are either all numbers or all
  // text.
  const numbers = chance(0.5);
  const rows = chosen.map((g) => ingredientRow(g, { hindi, numbers, url: hindi ? '' : shopUrl(g) }));
  // Too few groups or rows gives a flat list. The minimum of four rows also ensures, with at most
  // two lead rows, that each of two headings has something under it.
  if (!withGroups || style.groups.length < 2 || rows.length < 4) return { rows, mains: chosen };
  const groups = style.groups.slice(0, rows.length > 8 ? 3 : 2);
  const out = [];
  // One or two rows may stand above the first heading. With headingFirst the list opens with a
  // heading instead, and no draw is made.
  const lead = headingFirst ? 0 : between(1, 2);
  out.push(...rows.slice(0, lead));
  const rest = rows.slice(lead);
  // Rounds up so that no row is left over. Nine rows with one lead row leave eight for three
  // groups: 3, 3 and 2. Three groups are used only above eight rows, so at least seven remain and
  // the last group isn't empty.
  const per = Math.ceil(rest.length / groups.length);
  groups.forEach((name, i) => out.push(heading(name), ...rest.slice(i * per, (i + 1) * per)));
  return { rows: out, mains: chosen };
}

/**
 * Replaces each {name} with its value; a name without a value disappears. The replacement is a
 * function, so a dollar sign in a value is inserted as it is.
 */
function fill(text, values) {
  return text.replace(/\{(\w+)\}/g, (_, key) => values[key] ?? '');
}

/**
 * Steps that have no visible text, in the different forms a text can be blank: entities, empty, a
 * space, and a paragraph around an entity.
 */
const ODD_STEPS = ['&nbsp;', '', ' ', '<p>&nbsp;</p>', '&nbsp;&nbsp;'];

function buildSteps(title, kind, main, pairing, { hindi, html, odd }) {
  let steps;
  if (hindi) {
    // The Hindi steps come in three sets, so every kind other than dessert and drink shares the
    // savoury one.
    const set = kind === 'dessert' ? 'sweet' : kind === 'drink' ? 'drink' : 'savoury';
    steps = HINDI_STEPS[set].map((s) => fill(s, { title, main }));
  } else {
    steps = KINDS[kind].steps.map((s) => fill(s, { title, main: main.toLowerCase(), pairing }));
  }
  // Placeholders are already filled, so a title or ingredient name is escaped along with the
  // sentence, and the paragraph tags are added last to survive as markup. An empty step isn't
  // wrapped and stays empty.
  steps = steps.map((s) => (s && html ? `<p>${escapeHtml(s)}</p>` : escapeHtml(s)));
  if (odd) {
    // Blank steps go in after the escaping, since escaping would turn an entity such as &nbsp;
    // into visible text. One lands after the second step and one at the end, so five steps become
    // seven.
    steps.splice(2, 0, pick(ODD_STEPS));
    steps.push(pick(ODD_STEPS));
  }
  return steps;
}

function dietFor(kind, veg, title) {
  // The word boundary keeps a word such as "Veggie" from counting as egg.
  if (!veg) return /\begg|eggs/i.test(title) ? 'Eggetarian' : 'Non Vegetarian';
  // From here the first test that passes decides, and a lost chance falls through to the next. A
  // sprouts salad can miss this one, then miss Vegan, then become Diabetic Friendly, and otherwise
  // ends as Vegetarian. Each chance is drawn only when its pattern or kind matches.
  if (/paneer|dal|rajma|chole|chickpea|sprouts|quinoa/i.test(title) && chance(0.4))
    return 'High Protein Vegetarian';
  const dairyFree =
    /panna|jaljeera|nimbu|kokum|sharbat|sherbet|kahwa|lemon tea|chutney|powder|paste|kachumber|sprouts|quinoa|chickpea/i;
  if (dairyFree.test(title) && chance(0.5)) return 'Vegan';
  if (['rice', 'dal', 'southBreakfast'].includes(kind) && chance(0.25)) return 'Gluten Free';
  if (['salad', 'soup'].includes(kind) && chance(0.4)) return 'Diabetic Friendly';
  if (kind === 'dessert' && chance(0.3)) return 'No Onion No Garlic (Sattvic)';
  return 'Vegetarian';
}

/**
 * Derives tag ids from the kind of dish, words in the title and the total time, then adds a little
 * noise. Names are gathered in a Set, so a tag reached by two routes appears once.
 */
function tagsFor(kind, title, minutes, veg) {
  const tags = new Set();
  if (kind === 'dessert') tags.add('Festive Sweets').add(chance(0.5) ? 'Diwali' : 'Holi');
  if (kind === 'drink')
    tags.add(/chai|coffee|doodh|kahwa|hot/i.test(title) ? 'Winter Warmers' : 'Summer Coolers');
  if (kind === 'soup') tags.add('Winter Warmers').add('Comfort Food');
  if (['chaat', 'fritter'].includes(kind))
    tags.add('Street Food').add(chance(0.5) ? 'Monsoon' : 'Party Food');
  if (['southBreakfast', 'paratha', 'breakfast'].includes(kind))
    tags.add('Tiffin').add(chance(0.5) ? 'Kids Lunch Box' : 'Weekend Brunch');
  if (['rice', 'dal'].includes(kind)) tags.add('One Pot Meals').add('Pressure Cooker');
  if (['cake', 'cookie'].includes(kind)) tags.add(veg ? 'Eggless Baking' : 'Christmas');
  // The limit includes 30: a dish with 10 minutes of preparation and 20 of cooking gets both tags.
  if (minutes <= 30) tags.add('Under 30 Minutes').add('Quick & Easy');
  if (/paneer|dal|rajma|chole|chicken|egg|sprouts/i.test(title) && chance(0.5)) tags.add('High Protein');
  if (/palada|avial|thoran|payasam/i.test(title)) tags.add('Onam');
  if (/sabudana|makhana|kuttu/i.test(title)) tags.add('Navratri');
  // The number of extra tags, 0 to 2, is drawn once when the loop starts. An extra that the recipe
  // already has adds nothing.
  for (let i = between(0, 2); i > 0; i--) tags.add(pick(TAG_TITLES));
  // The compare function is needed because the default sort treats numbers as text. Ids 1, 6, 8
  // and 10 would come out as 1, 10, 6, 8.
  return [...tags].map(tagId).sort((a, b) => a - b);
}

/** The main ingredient as the steps name it ("paneer", "पनीर"). */
function mainWord(g, hindi) {
  if (!g) return hindi ? 'सब्ज़ी' : 'vegetables';
  // Drops a bracketed second name so the sentence reads well: "Curd (Dahi)" becomes "Curd". An
  // ingredient without a Hindi name keeps its English one in Hindi steps.
  return hindi && g.hi ? g.hi : g.name.replace(/ \(.*\)/, '');
}

/** Everything a recipe is made of, from a few choices; `o` overrides any field. */
function makeRecipe(o) {
  // The category must be a leaf with a menu; any other id throws on the next lines. A field given
  // in the options usually skips its draw, so adding or removing an override on one recipe changes
  // the random values of those built after it.
  const leaf = category(o.catid);
  const menu = leaf.menu;
  const kind = menu.kind;
  const k = KINDS[kind];
  const hindi = o.language === 'hi-IN';
  const prep = o.prep ?? between(...k.prep);
  const cook = o.cook ?? between(...k.cook);
  const withGroups = o.withGroups ?? chance(0.45);
  // Runs even when the caller supplies ingredients, because the main ingredient is still needed
  // for the steps. nameForIngredients replaces the title wherever words are matched, which lets a
  // Hindi title be classified by its English name.
  const { rows, mains } = buildIngredients(o.nameForIngredients ?? o.title, kind, {
    hindi,
    withGroups,
    headingFirst: o.headingFirst ?? chance(0.5),
  });
  const main = mainWord(mains[0], hindi);
  const pairing = pick(hindi ? HINDI_PAIRINGS : k.pairing);
  // Three sources in order: the caller's choice, the first word pattern that fits the name, and
  // the default of the category's menu. The result must be a title in CUISINES, or cuisineId
  // throws.
  const cuisine =
    o.cuisine ?? CUISINE_WORDS.find(([re]) => re.test(o.nameForIngredients ?? o.title))?.[1] ?? menu.cuisine;
  const course = o.course ?? (chance(0.2) ? pick(['Lunch', 'Dinner', 'Snack', 'Main Course']) : menu.course);
  // The adjective and occasion are drawn for Hindi recipes too, although their description doesn't
  // use them.
  const values = { title: o.title, adj: pick(ADJECTIVES), occasion: pick(OCCASIONS), minutes: prep + cook };
  const paragraphs = hindi
    ? [
        `${escapeHtml(o.title)} एक स्वादिष्ट और आसान रेसिपी है जिसे आप घर पर आसानी से बना सकते हैं। इसे ${escapeHtml(pairing)} के साथ परोसें।`,
      ]
    : [
        `${escapeHtml(o.title)} is a ${values.adj} ${cuisine} recipe that is perfect for ${values.occasion}. ${k.line}`,
        `Serve ${escapeHtml(o.title)} with ${escapeHtml(pairing)} for a complete meal.`,
      ];
  const topic = WIKI_TOPICS.find(([re]) => re.test(o.title));
  // The chance comes last, so it is drawn only for an English recipe with a matching topic. The
  // link text is made from the page name: underscores turn into spaces first, because the pattern
  // that drops a bracketed ending looks for a space before it.
  if (!hindi && topic && chance(0.35)) {
    paragraphs.push(
      `Curious about its history? Read about <a href="https://en.wikipedia.org/wiki/${topic[1]}" target="_blank" rel="noopener">${topic[1].replace(/_/g, ' ').replace(/ \(.*\)/, '')}</a> on Wikipedia.`,
    );
  }
  const veg = o.veg;
  // The true sum. Tags are worked out from it even when the recipe is stored without a total.
  const total = prep + cook;
  // Older recipes on the site have no total time, in each of the ways the field can be empty.
  const noTotal = o.noTotal ?? chance(0.2);
  // Fields are evaluated in the order written, so moving one moves its draws. Image, video and
  // brand are compared with undefined because null is a valid override, which the sparse recipe
  // uses; with ?? a null would be replaced by a random value. The date has no default, so the
  // caller must give one.
  const recipe = {
    id: o.id,
    title: o.title,
    alias: o.alias ?? slugify(o.title),
    catid: leaf.id,
    language: o.language ?? 'en-GB',
    veg,
    date: o.date,
    authorId: o.authorId,
    image:
      o.image !== undefined
        ? o.image
        : chance(0.92)
          ? `images/recipes/${o.alias ?? slugify(o.title)}.png`
          : '',
    video: o.video !== undefined ? o.video : chance(0.36) ? youtubeId() : '',
    hits: o.hits ?? 50 + skewed(90000),
    likes: o.likes ?? skewed(600),
    headline:
      o.headline ??
      (chance(0.75) ? (hindi ? `घर पर बनाएं स्वादिष्ट ${o.title}` : fill(pick(HEADLINES), values)) : ''),
    brand: o.brand !== undefined ? o.brand : chance(0.08) ? pick(BRANDS) : null,
    products:
      o.products ?? (chance(0.35) ? sample(k.products, between(1, k.products.length)).map(product) : []),
    ingredients: o.ingredients ?? rows,
    steps:
      o.steps ?? buildSteps(o.title, kind, main, pairing, { hindi, html: chance(0.6), odd: chance(0.15) }),
    description: o.description ?? paragraphs.map((p) => `<p>${p}</p>`).join('\n'),
    footnote: o.footnote ?? (chance(0.5) ? pick(FOOTNOTES) : ''),
    prep,
    cook,
    total: noTotal ? pick([undefined, '', 0, null]) : total,
    serves: o.serves ?? (chance(0.5) ? between(2, 6) : pick(['2', '3', '4', '4-5', '6'])),
    servesUnit: o.servesUnit ?? k.unit,
    cuisineId: cuisineId(cuisine),
    courseId: courseId(course),
    dietId: dietId(o.diet ?? dietFor(kind, veg, o.nameForIngredients ?? o.title)),
    tagIds: o.tagIds ?? tagsFor(kind, o.nameForIngredients ?? o.title, total, veg),
  };
  // The caller asked for no total, so the value is pinned to undefined. The random pick above has
  // still used its draw, and could have left an empty text, 0 or null.
  if (o.noTotal === true) recipe.total = undefined;
  return recipe;
}

// The hand-written recipes that tests open by id. Their dates sit inside the site's range,
// so they show up wherever an honest sort puts them.
// prettier-ignore
const SHOWCASE_INGREDIENTS = [
  heading('For the marinade'),
  { qty: 250, unit: 'grams', ingredient: 'Paneer', ingredient_description: 'cut into 1 inch cubes', ingredient_url: '', ingredient_id: '1' },
  { qty: '1/2', unit: 'cup', ingredient: 'Curd (Dahi)', ingredient_description: 'hung and whisked', ingredient_url: '', ingredient_id: '35' },
  { qty: '1', unit: 'tablespoon', ingredient: 'Lemon Juice', ingredient_description: '', ingredient_url: '', ingredient_id: '36' },
  heading('For the makhani gravy'),
  { qty: 3, unit: '', ingredient: 'Tomatoes', ingredient_description: 'roughly chopped', ingredient_url: '', ingredient_id: '17' },
  { qty: 12, unit: '', ingredient: 'Cashew Nuts', ingredient_description: 'soaked in warm water', ingredient_url: '', ingredient_id: '59' },
  { qty: 2, unit: 'tablespoon', ingredient: 'Butter', ingredient_description: '', ingredient_url: '', ingredient_id: '72' },
  { qty: '1', unit: 'teaspoon', ingredient: 'Red Chilli Powder', ingredient_description: 'Kashmiri', ingredient_url: '', ingredient_id: '22' },
  // Linked to our own recipe, as the site's editors do.
  { qty: '2', unit: 'teaspoon', ingredient: 'Ginger Garlic Paste', ingredient_description: 'homemade', ingredient_url: `${SITE}/index.php?option=com_qvrecipes&view=recipe&id=1002:homemade-ginger-garlic-paste&Itemid=108`, ingredient_id: '19' },
  { qty: '1/2', unit: 'teaspoon', ingredient: 'Garam Masala Powder', ingredient_description: '', ingredient_url: 'https://www.spice-route-foods.example/shop/garam-masala-powder', ingredient_id: '24' },
  { qty: '', unit: '', ingredient: 'Salt', ingredient_description: 'to taste', ingredient_url: '', ingredient_id: '31' },
  heading('For garnish'),
  { qty: '1/4', unit: 'cup', ingredient: 'Fresh Cream', ingredient_description: '', ingredient_url: '', ingredient_id: '34' },
  { qty: '1', unit: 'teaspoon', ingredient: 'Kasuri Methi (Dried Fenugreek Leaves)', ingredient_description: 'crushed', ingredient_url: '', ingredient_id: '33' },
  { qty: '', unit: '', ingredient: 'Coriander Leaves (Dhania)', ingredient_description: '', ingredient_url: '', ingredient_id: '32' },
];

/**
 * Markup with scripts, event handlers, script links and a frame that set window.__pwned if they
 * run. Stored texts such as "step-onerror" tell a test which element acted. One paragraph is
 * styled to cover the screen. Recipe 1006 takes these strings unescaped; escaping them here would
 * leave nothing to test.
 */
const HOSTILE_RECIPE_HTML = {
  description:
    '<p>A fiery chutney for the brave.<script>window.__pwned = "recipe-script";</script></p>\n' +
    '<p><img src="images/recipes/fiery-tomato-garlic-chutney.png" onerror="window.__pwned = \'recipe-onerror\'" alt=""></p>\n' +
    '<p style="position:fixed;top:0;left:0;right:0;bottom:0;background:black" onclick="window.__pwned = \'recipe-onclick\'">Covering the screen</p>\n' +
    '<p><a href="javascript:window.__pwned=\'recipe-javascript\'">More chutneys</a> and <a href="data:text/html,<script>window.__pwned=1</script>">the printable card</a>.</p>\n' +
    '<iframe src="https://example.com/ad" onload="window.__pwned = \'recipe-iframe\'"></iframe>',
  steps: [
    '<p>Roast the tomatoes and garlic.<img src="x" onerror="window.__pwned = \'step-onerror\'"></p>',
    '<p onmouseover="window.__pwned = \'step-mouseover\'">Grind everything coarsely.</p>',
    '<a href="JAVASCRIPT:window.__pwned=\'step-link\'">Watch how</a>',
    '<svg><script>window.__pwned = "svg-script"</script></svg>',
    'Temper with mustard seeds and serve.',
  ],
  footnote:
    '<p><a href="javascript:void(window.__pwned=\'footnote\')" style="color:red">Report this recipe</a></p>',
};

/**
 * The fixed ids start at 1001 and the array order matters too: buildArticles reads the first three
 * by position. These calls take the first draws of the recipe stage, so changes to the bulk menus
 * leave the generated parts of these records alone, while a changed override here can alter the
 * bulk.
 */
function showcaseRecipes() {
  return [
    makeRecipe({
      id: 1001,
      title: 'Restaurant Style Paneer Butter Masala',
      catid: 17,
      veg: true,
      authorId: 502,
      date: at('2024-03-12T09:30:00'),
      video: 'Qv7pBm2xK4s',
      brand: BRANDS[1],
      hits: 48211,
      likes: 734,
      headline: 'Soft paneer in a silky, buttery tomato gravy, just like your favourite restaurant makes it',
      products: [product('Cast Iron Kadai'), product('High Speed Blender'), product('Heavy Bottomed Pan')],
      ingredients: SHOWCASE_INGREDIENTS,
      noTotal: true,
      prep: 20,
      cook: 35,
      serves: 4,
      servesUnit: 'Servings',
      cuisine: 'Punjabi',
      course: 'Dinner',
      diet: 'Vegetarian',
      tagIds: [tagId('Party Food'), tagId('High Protein'), tagId('Diwali')],
      description:
        '<p>Paneer Butter Masala is the dish most of us order first at an Indian restaurant. ' +
        'The secret is a slow cooked tomato and cashew gravy finished with butter and a little cream.</p>\n' +
        '<p>Read more about <a href="https://en.wikipedia.org/wiki/Paneer" target="_blank" rel="noopener">paneer</a>, ' +
        'the fresh cheese at the heart of this dish. Serve it with ' +
        `<a href="${SITE}/index.php?option=com_qvrecipes&view=recipe&id=1003:jeera-rice-with-ghee&Itemid=108">Jeera Rice</a> or butter naan.</p>`,
      steps: [
        '<p><strong>Marinate the paneer</strong></p>',
        '<p>Mix the paneer with the curd and ginger garlic paste and keep aside for 20 minutes.</p>',
        '&nbsp;',
        '<p>Heat the butter in a pan, add the tomatoes and cashews and cook until the tomatoes are soft.</p>',
        '',
        '<p>Cool the mixture and blend it into a very smooth puree; strain it for a silky gravy.</p>',
        ' ',
        '<p>&nbsp;</p>',
        '<p>Return the puree to the pan, add the chilli powder, garam masala and salt and simmer for 10 minutes.</p>',
        '&nbsp;&nbsp;',
        '<p>Add the paneer, stir in the cream and kasuri methi and serve hot.</p>',
      ],
      footnote:
        '<p><strong>Tip:</strong> Straining the puree is what gives the restaurant texture. ' +
        'Make a big batch of <a href="index.php?option=com_qvrecipes&view=recipe&id=1002:homemade-ginger-garlic-paste">ginger garlic paste</a> and keep it in the fridge.</p>',
    }),
    makeRecipe({
      id: 1002,
      title: 'Homemade Ginger Garlic Paste',
      catid: 28,
      veg: true,
      authorId: 506,
      date: at('2020-06-18T07:45:00'),
      video: '',
      hits: 9120,
      likes: 88,
      brand: null,
      prep: 15,
      cook: 0,
      diet: 'Vegan',
      course: 'Side Dish',
      cuisine: 'North Indian',
      servesUnit: 'Cups',
      serves: '1',
      nameForIngredients: 'Garlic',
    }),
    makeRecipe({
      id: 1003,
      title: 'Jeera Rice With Ghee',
      alias: 'jeera-rice-with-ghee',
      catid: 20,
      veg: true,
      authorId: 507,
      date: at('2021-09-02T12:10:00'),
      image: '',
      video: '',
      brand: null,
      products: [],
      withGroups: false,
      noTotal: false,
      prep: 10,
      cook: 20,
      diet: 'Gluten Free',
      course: 'Main Course',
      cuisine: 'North Indian',
    }),
    makeRecipe({
      id: 1004,
      title: 'Hyderabadi Chicken Biryani',
      catid: 20,
      veg: false,
      authorId: 504,
      date: at('2023-11-05T10:00:00'),
      video: 'kF9mQ2zLx7A',
      brand: null,
      noTotal: false,
      prep: 45,
      cook: 60,
      withGroups: true,
      headingFirst: false,
      diet: 'Non Vegetarian',
      cuisine: 'Hyderabadi',
      course: 'Main Course',
      hits: 70210,
      likes: 512,
    }),
    makeRecipe({
      id: 1005,
      title: 'पनीर भुर्जी',
      alias: 'paneer-bhurji-recipe-in-hindi',
      nameForIngredients: 'Paneer Bhurji',
      catid: 17,
      veg: true,
      language: 'hi-IN',
      authorId: 511,
      date: at('2022-08-14T08:20:00'),
      video: 'pB7hX3nQe1s',
      brand: null,
      noTotal: false,
      prep: 10,
      cook: 15,
    }),
    makeRecipe({
      id: 1006,
      title: 'Fiery Tomato Garlic Chutney',
      catid: 28,
      veg: true,
      authorId: 510,
      date: at('2022-02-02T16:00:00'),
      video: '',
      hits: 1204,
      likes: 9,
      headline: 'Sweet, sour and hot <img src=x onerror="window.__pwned=\'headline\'">',
      brand: {
        brand_name: 'Chutney Co <b>Sponsored</b>',
        brand_url: "javascript:window.__pwned='brand'",
        brand_description: 'A "quoted" sponsor <script>',
        brand_image: 'images/brands/chutney-co.png',
      },
      products: [
        {
          product_name: 'Mixer Grinder',
          product_link: "data:text/html,<script>window.__pwned='product'</script>",
        },
        { product_name: 'Mortar and Pestle', product_link: "javascript:window.__pwned='product-2'" },
      ],
      ingredients: [
        heading('For the chutney <img src=x onerror="window.__pwned=\'heading\'">'),
        {
          qty: 4,
          unit: '',
          ingredient: 'Tomatoes',
          ingredient_description: 'roasted',
          ingredient_url: "javascript:window.__pwned='ingredient'",
          ingredient_id: '17',
        },
        {
          qty: 10,
          unit: 'cloves',
          ingredient: 'Garlic <img src=x onerror="window.__pwned=\'ingredient-name\'">',
          ingredient_description: '',
          ingredient_url: '',
          ingredient_id: '80',
        },
        {
          qty: '',
          unit: '',
          ingredient: 'Salt',
          ingredient_description: 'to taste',
          ingredient_url: '" onclick="window.__pwned=\'attr\'',
          ingredient_id: '31',
        },
      ],
      steps: HOSTILE_RECIPE_HTML.steps,
      description: HOSTILE_RECIPE_HTML.description,
      footnote: HOSTILE_RECIPE_HTML.footnote,
      prep: 10,
      cook: 15,
      noTotal: false,
    }),
  ];
}

/** A record that lacks most optional parts; screens must still cope. */
function sparseRecipe() {
  // The nulls for image, video and brand pass through makeRecipe as given, and the total ends up
  // undefined. Ingredients, steps and servings are still generated.
  const r = makeRecipe({
    id: 1007,
    title: 'Quick Cucumber Raita',
    catid: 39,
    veg: true,
    authorId: 503,
    date: at('2020-04-22T11:00:00'),
    image: null,
    video: null,
    brand: null,
    products: [],
    hits: 310,
    likes: 0,
    headline: '',
    noTotal: true,
    diet: 'Vegetarian',
  });
  // The flag keeps this record out of the recipes that articles link to. Meal plans leave it out
  // as well, because they need an image.
  r.sparse = true;
  return r;
}

/**
 * Makes one recipe for each title in the category menus and each Hindi dish. Ids run on without
 * gaps from firstId after the shuffle. KNOWN names 1008, the first of them, so a changed menu or
 * an earlier draw can put a different dish under that id.
 */
function generatedRecipes(firstId) {
  const plans = [];
  for (const leaf of RECIPE_CATEGORIES.filter((c) => c.menu)) {
    for (const title of leaf.menu.veg) plans.push({ title, catid: leaf.id, veg: true });
    for (const title of leaf.menu.nonveg ?? []) plans.push({ title, catid: leaf.id, veg: false });
  }
  for (const [title, english, catid, veg] of HINDI_DISHES) {
    plans.push({
      title,
      catid,
      veg,
      language: 'hi-IN',
      alias: `${slugify(english)}-recipe-in-hindi`,
      nameForIngredients: english,
    });
  }
  // Shuffling before dates and ids are given mixes the categories over the years; otherwise a
  // whole category would share one period.
  const order = shuffled(plans);
  const span = DATE_LAST - DATE_FIRST;
  return order.map((p, i) => {
    // Each recipe has its own slot of the time span and lands between 0.1 and 0.9 of it: number 3
    // falls between 3.1 and 3.9 slots. Slots don't overlap, so dates rise with the ids while the
    // gaps between them vary.
    const date = DATE_FIRST + Math.floor((span * (i + 0.5 + (rand() - 0.5) * 0.8)) / order.length);
    // The remainder of 60000 milliseconds cuts the date to a whole minute, matching the seconds
    // that dateTexts prints.
    return makeRecipe({ ...p, id: firstId + i, date: date - (date % 60000), authorId: pick(otherAuthors) });
  });
}

/** Links editors add by hand: ingredients to our own masala recipes, dishes to their siblings. */
function addEditorLinks(recipes) {
  // Maps an ingredient name to the recipe that makes it. The paste is sold under a different title
  // than its ingredient name, hence the special case. A recipe that isn't found leaves undefined,
  // which the loop below checks for.
  const targets = new Map(
    ['Ginger Garlic Paste', 'Garam Masala Powder'].map((name) => [
      name,
      recipes.find(
        (r) => r.title === (name === 'Ginger Garlic Paste' ? 'Homemade Ginger Garlic Paste' : name),
      ),
    ]),
  );
  for (const r of recipes) {
    // Hand-written recipes and other languages are left untouched, so what tests expect of ids up
    // to 1007 doesn't depend on these random links.
    if (r.id <= 1007 || r.language !== 'en-GB') continue;
    for (const row of r.ingredients) {
      const target = targets.get(row.ingredient);
      // The id check stops a masala recipe from linking to itself. A link set here replaces a shop
      // link the row may have had.
      if (target && target.id !== r.id && chance(0.5)) row.ingredient_url = recipeHref(target);
    }
    if (chance(0.3)) {
      const siblings = recipes.filter(
        (s) => s.catid === r.catid && s.id !== r.id && s.id > 1007 && s.language === 'en-GB',
      );
      // A category with a single English generated recipe has no siblings; picking from the empty
      // list would give undefined and reading its title would throw.
      if (siblings.length) {
        const s = pick(siblings);
        r.description += `\n<p>If you enjoyed this, also try our <a href="${recipeHref(s, chance(0.3))}">${escapeHtml(s.title)}</a>.</p>`;
      }
    }
  }
}

function buildRecipes() {
  // Ids 1001 to 1007 come first and the generated ones start right after them. Links are added
  // last because a link needs its target to exist already.
  const recipes = [...showcaseRecipes(), sparseRecipe(), ...generatedRecipes(1008)];
  addEditorLinks(recipes);
  return recipes;
}

// ---------------------------------------------------------------------------------------
// Articles and meal plans

export const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Plan fields are named from a day and a meal, such as monday_breakfast_recipes. Seven days and
 * three meals make 21 slots, each with recipes, a caption and a description.
 */
export const MEALS = ['breakfast', 'lunch', 'dinner'];
/**
 * The texts are looked up with courseId, so each must be a title in MEAL_COURSES.
 */
const MEAL_COURSE_FOR = {
  breakfast: ['Breakfast', 'Snack'],
  lunch: ['Lunch', 'Main Course', 'Side Dish'],
  dinner: ['Dinner', 'Main Course'],
};

/**
 * The id becomes text here, while the recipe itself keeps a number. A missing image, null or
 * empty, becomes an empty text.
 */
function mealPlanEntry(recipe) {
  return { id: String(recipe.id), recipe_name: recipe.title, optimized_image: recipe.image || '' };
}

/**
 * One week. `emptyDays` get three empty lists (a listicle leaves them out); `nullDays` get
 * no lists at all; `emptyMeals` are ["day_meal"] whose list is present but empty.
 */
function makeMealPlan(id, layout, recipes, { emptyDays = [], nullDays = [], emptyMeals = [] } = {}) {
  const plan = { id, layout };
  // Plans use vegetarian English recipes that have an image, so each dish in a plan can be shown
  // with a picture.
  const veg = recipes.filter((r) => r.veg && r.language === 'en-GB' && r.image);
  for (const day of DAYS) {
    for (const meal of MEALS) {
      const key = `${day}_${meal}`;
      const courses = MEAL_COURSE_FOR[meal].map(courseId);
      const fits = veg.filter((r) => courses.includes(r.courseId));
      // When fewer than three recipes suit the meal, the choice widens to the whole vegetarian
      // list, so a slot still gets one to three dishes.
      let chosen = sample(fits.length >= 3 ? fits : veg, between(1, 3));
      // Clearing comes after the sample, so marking a day as empty doesn't change how many draws
      // that slot uses.
      if (emptyDays.includes(day) || emptyMeals.includes(key)) chosen = [];
      const names = chosen.map((r) => r.title);
      // Null and an empty list are different cases. For a null Saturday the recipes are null and
      // the caption is empty; for an empty Tuesday the list is empty and the caption reads "Eat
      // out or leftovers". Both get the description about leftovers.
      plan[`${key}_recipes`] = nullDays.includes(day) ? null : chosen.map(mealPlanEntry);
      plan[`${key}_caption`] = names.length
        ? names.join(' & ')
        : nullDays.includes(day)
          ? ''
          : 'Eat out or leftovers';
      plan[`${key}_description`] = chosen.length
        ? `<p>${meal === 'breakfast' ? 'Start the day' : meal === 'lunch' ? 'For lunch, enjoy' : 'Wind down'} with ` +
          chosen.map((r) => `<a href="${recipeHref(r)}">${escapeHtml(r.title)}</a>`).join(' and ') +
          '.</p>'
        : '<p>A lighter meal today: use up the leftovers from yesterday.</p>';
    }
  }
  return plan;
}

function buildArticles(recipes) {
  const articles = [];
  const mealPlans = [];
  // The recipes articles may link to: English ones without the sparse record and without 1006,
  // whose fields hold active markup.
  const english = recipes.filter((r) => r.language === 'en-GB' && !r.sparse && r.id !== 1006);
  // Finds recipes whose title fits the article. With fewer than two matches it draws from the
  // whole list instead, so an article isn't left nearly without links. It may return fewer than n.
  const relatedTo = (re, n) => {
    const hits = english.filter((r) => re.test(r.title));
    return sample(hits.length >= 2 ? hits : english, n);
  };
  const span = DATE_LAST - DATE_FIRST;
  // Defaults for an article; the caller's fields are spread last and win. The caller's object is
  // built before this runs, so its draws come ahead of those for hits and likes.
  const base = (o) => ({
    hits: 100 + skewed(40000),
    likes: skewed(300),
    video: '',
    language: 'en-GB',
    metadesc: '',
    ...o,
  });

  // Fixed ids the menu opens.
  const info = [
    [2, 'About Us', 'about'],
    [99, 'Terms', 'terms'],
    [100, 'Privacy Policy', 'privacy'],
  ];
  // These pages set inFeed to false, and the loop near the end that fills in inFeed leaves that
  // value alone.
  for (const [id, title, kind] of info) {
    articles.push(
      base({
        id,
        title,
        alias: slugify(title),
        catid: 80,
        authorId: 512,
        date: at('2018-11-01T10:00:00'),
        image: null,
        language: '*',
        body: infoBody(kind),
        metadesc: `${title} - Quivera`,
        inFeed: false,
      }),
    );
  }

  // Positions 0 and 2 are the showcase recipes 1001 and 1003. Position 1, the ginger garlic paste,
  // is linked in the article text below.
  const plainRecipes = [recipes[0], recipes[2], ...relatedTo(/dal|paneer/i, 4)];
  articles.push(
    base({
      id: 201,
      title: '10 Kitchen Hacks That Save Time Every Day',
      alias: '10-kitchen-hacks-that-save-time-every-day',
      catid: 74,
      authorId: 503,
      date: at('2024-05-20T07:00:00'),
      image: 'images/articles/10-kitchen-hacks.png',
      metadesc:
        'Small habits that make everyday cooking faster: from prepping masalas ahead to storing herbs.',
      body: articleBody({
        title: '10 Kitchen Hacks That Save Time Every Day',
        alias: 'kitchen-hacks',
        lead: 'A few small habits in the kitchen can make everyday cooking faster and more fun.',
        paragraphs: [
          'Keep a jar of <a href="' +
            recipeHref(recipes[1]) +
            '">homemade ginger garlic paste</a> in the fridge and you will save ten minutes on every curry.',
          {
            heading: 'Prep once, cook all week',
            text: 'Chop onions and tomatoes for two days at a time and store them in airtight boxes.',
          },
          { heading: 'Keep herbs fresh', text: 'Wrap coriander in a paper towel before you refrigerate it.' },
        ],
        recipes: plainRecipes,
        topic: { wiki: 'Mise_en_place', word: 'mise en place' },
        full: true,
      }),
    }),
  );
  // The body is given as raw strings instead of going through articleBody, so the script and the
  // imported markup reach the reader of the data unchanged.
  articles.push(
    base({
      id: 202,
      title: 'Kitchen Safety Checklist For New Cooks',
      alias: 'kitchen-safety-checklist-for-new-cooks',
      catid: 74,
      authorId: 510,
      date: at('2022-07-11T09:00:00'),
      image: 'images/articles/kitchen-safety.png',
      metadesc: 'Stay safe around hot oil, sharp knives and gas stoves.',
      body: {
        introtext: '<p>Stay safe in the kitchen.<script>window.__pwned = "intro";</script></p>',
        fulltext: HOSTILE_HTML,
      },
    }),
  );
  // The alias is written out because slugify would return an empty text for this title. The
  // related recipes are still English ones, as relatedTo searches no others.
  articles.push(
    base({
      id: 205,
      title: 'मानसून में सेहत का ख्याल: आसान घरेलू नुस्खे',
      alias: 'monsoon-health-tips-in-hindi',
      catid: 77,
      authorId: 511,
      date: at('2023-07-04T06:30:00'),
      image: 'images/articles/monsoon-health-tips.png',
      language: 'hi-IN',
      metadesc: 'बारिश के मौसम में सेहतमंद रहने के आसान तरीके।',
      body: hindiArticleBody({
        lead: 'बारिश का मौसम अपने साथ ठंडक और कई बीमारियां भी लाता है।',
        paragraphs: ['गरम पानी पिएं और बाहर का खाना कम खाएं।', 'अदरक, हल्दी और तुलसी वाली चाय रोज़ पिएं।'],
        recipes: relatedTo(/chai|soup/i, 2),
      }),
    }),
  );
  articles.push(
    base({
      id: 206,
      title: 'दिवाली की मिठाइयाँ घर पर बनाएं',
      alias: 'diwali-sweets-at-home-in-hindi',
      catid: 71,
      authorId: 511,
      date: at('2024-10-21T06:30:00'),
      image: 'images/articles/diwali-mithai-hindi.png',
      language: 'hi-IN',
      metadesc: 'इस दिवाली घर पर बनाएं बाज़ार जैसी मिठाइयाँ।',
      body: hindiArticleBody({
        lead: 'दिवाली पर घर की बनी मिठाइयों की बात ही कुछ और है।',
        paragraphs: ['बेसन के लड्डू, नारियल बर्फी और काजू कतली बनाना आसान है।'],
        recipes: relatedTo(/ladoo|katli|barfi/i, 3),
      }),
    }),
  );

  // Ordinary articles: one of each row but the one written by hand above (201).
  let nextId = 207;
  // The row with the title of article 201 is dropped so that it doesn't appear twice. Ids count up
  // from 207, and the meal plan articles later continue the same counter, so adding a row moves
  // their ids.
  ARTICLE_ROWS.filter(([, title]) => title !== articles.find((a) => a.id === 201).title).forEach(
    ([catid, title, re, wikiPage, wikiWord], i) => {
      const alias = slugify(title);
      const flags = between(0, 31);
      const lead = pick(LEADS);
      // Puts article i in the middle of its share of the time span and adds up to five days. The
      // date is cut to a whole minute when stored.
      const date =
        DATE_FIRST + Math.floor((span * (i + 0.5)) / ARTICLE_ROWS.length) + between(0, 86400000 * 5);
      articles.push(
        base({
          id: nextId++,
          title,
          alias,
          catid,
          authorId: pick(otherAuthors),
          date: date - (date % 60000),
          image: chance(0.9) ? `images/articles/${alias}.png` : null,
          video: chance(0.12) ? youtubeId() : '',
          metadesc: lead,
          body: articleBody({
            title,
            alias,
            lead,
            flags,
            paragraphs: [
              pick(SECTIONS)[1],
              ...sample(SECTIONS, 2).map(([h, text]) => ({ heading: h, text })),
            ],
            recipes: relatedTo(re, between(2, 6)),
            topic: { wiki: wikiPage, word: wikiWord },
          }),
        }),
      );
    },
  );

  // Weekly meal plans: newest first is the order the meal plans tab shows them.
  const themes = [...MEAL_PLAN_THEMES.map((t) => [100, t]), ...KIDS_THEMES.map((t) => [101, t])];
  // A Monday. Plan i is dated i weeks earlier, so the second is 17 November 2025.
  const lastWeek = at('2025-11-24T06:00:00');
  themes.forEach(([catid, theme], i) => {
    const planId = 31 + i;
    // The first two plans keep the ids 203 and 204 that KNOWN lists; the others take the next free
    // number.
    const articleId = i === 0 ? 203 : i === 1 ? 204 : nextId++;
    // The first plan is always default and the second a listicle. After that every index divisible
    // by three is a listicle: 3, 6, 9 and so on.
    const layout = i === 0 ? 'default' : i === 1 ? 'listicle' : i % 3 === 0 ? 'listicle' : 'default';
    // The first two plans have fixed gaps that KNOWN describes. The second leaves out Tuesday,
    // Friday and Sunday, so four days remain; Thursday stays because just its lunch is empty.
    // Change these together with listicleMealPlanDays and defaultMealPlanNullDay.
    const options =
      i === 0
        ? { nullDays: ['saturday'], emptyMeals: ['sunday_dinner'] }
        : i === 1
          ? { emptyDays: ['tuesday', 'friday', 'sunday'], emptyMeals: ['thursday_lunch'] }
          : layout === 'listicle'
            ? { emptyDays: sample(DAYS, between(0, 2)) }
            : {};
    mealPlans.push(makeMealPlan(planId, layout, recipes, options));
    const title = catid === 101 ? `Kids Lunch Box Plan: ${theme}` : `Weekly Meal Plan: ${theme}`;
    const date = lastWeek - i * 7 * 86400000;
    // Index 5 has plan id 36, the one KNOWN looks up for an article with a video and no image.
    // There must be at least six themes, or that lookup throws while loading.
    const noImage = i === 5;
    articles.push(
      base({
        id: articleId,
        title,
        alias: slugify(title),
        catid,
        authorId: i % 4 === 0 ? THREE_PAGE_AUTHOR : pick([506, 509, 512]),
        date,
        image: noImage ? null : `images/articles/meal-plan-${slugify(theme)}.png`,
        video: noImage ? youtubeId() : '',
        language: 'en-GB',
        metadesc: `A ${layout === 'listicle' ? 'day by day' : 'seven day'} plan of breakfasts, lunches and dinners: ${theme.toLowerCase()}.`,
        body: mealPlanBody({ theme, planId, markerFirst: i % 5 === 2 }),
        mealPlanId: planId,
      }),
    );
  });
  return { articles, mealPlans };
}

/** Gives the three-page author exactly the number of items that fills three pages. */
function assignThreePageAuthor(recipes, articles) {
  // Counts the articles that already belong to the author, so the recipes added below make up the
  // difference.
  const own = articles.filter((a) => a.authorId === THREE_PAGE_AUTHOR).length;
  // Hand-written recipes keep the author they were given.
  const pool = recipes.filter((r) => r.id > 1007);
  // Spreads the picks evenly over the recipes and so over the years. If the author has 5 articles,
  // 55 recipes are needed; from a pool of 300 the step is 5 and the indexes are 0, 5 and so on to
  // 270. The pool must have at least as many recipes as are needed: a step of 0 would assign none.
  const step = Math.floor(pool.length / (THREE_PAGE_ITEMS - own));
  pool.forEach((r, i) => {
    if (i % step === 0 && i / step < THREE_PAGE_ITEMS - own) r.authorId = THREE_PAGE_AUTHOR;
  });
}

function buildVideos(recipes) {
  // Null and empty videos drop out here. The filter makes a new array, so the sort doesn't disturb
  // the order of the recipes themselves.
  const withVideo = recipes.filter((r) => r.video && r.id !== 1006).sort((a, b) => b.date - a.date);
  const suffixes = [
    'Recipe',
    'Recipe | Step By Step',
    'Recipe | Quick And Easy',
    'Recipe | Restaurant Style',
    'Recipe Video',
  ];
  // The newest 54 at most; with the six basics videos below the list holds up to 60 entries.
  const videos = withVideo.slice(0, 54).map((r) => ({
    video_id: r.video,
    title: r.language === 'hi-IN' ? `${r.title} रेसिपी` : `${r.title} ${pick(suffixes)}`,
    headline: chance(0.8)
      ? `Learn how to make ${r.language === 'hi-IN' ? 'this recipe' : r.title} at home, step by step.`
      : '',
    date: r.date,
  }));
  const howTo = [
    'How To Make Soft Rotis Every Time',
    'Knife Skills: Chopping Onions Fast',
    'How To Temper Spices (Tadka)',
    'How To Clean And Store Coriander',
    'Making Ghee At Home',
    'Perfect Filter Coffee Decoction',
  ];
  // These videos belong to no recipe. Their dates go back 40 days at a time from January 2025, and
  // the third and sixth have no headline.
  howTo.forEach((title, i) => {
    videos.push({
      video_id: youtubeId(),
      title,
      headline: i % 3 === 2 ? '' : 'Kitchen basics with the Quivera Test Kitchen.',
      date: at('2025-01-15T10:00:00') - i * 40 * 86400000,
    });
  });
  // The title decides between equal dates, so the order is settled and the first entry, which
  // KNOWN uses, is well defined.
  return videos.sort((a, b) => b.date - a.date || a.title.localeCompare(b.title));
}

// ---------------------------------------------------------------------------------------
// The data set

export const RECIPES = buildRecipes();
/**
 * The stages depend on each other. Articles need the finished recipes, the author step needs the
 * articles to count them, and the videos continue the random stream where the articles stopped.
 */
const built = buildArticles(RECIPES);
export const ARTICLES = built.articles;
export const MEAL_PLANS = built.mealPlans;
assignThreePageAuthor(RECIPES, ARTICLES);
export const VIDEOS = buildVideos(RECIPES);

// Adds the printed forms beside the numeric date. They are computed once, so a date must be final
// before this point.
for (const item of [...RECIPES, ...ARTICLES]) Object.assign(item, dateTexts(item.date));
// Sets the flag only where it is missing, so the information pages keep their false.
for (const a of ARTICLES) a.inFeed ??= true;

/**
 * Ids are given before the unused tags are filtered out, so they match tagId and the remaining
 * list may have gaps in its numbering. Counts come from RECIPES and leave out the kitchen records.
 */
export const TAGS = TAG_TITLES.map((title, i) => ({
  id: i + 1,
  title,
  count: RECIPES.filter((r) => r.tagIds.includes(i + 1)).length,
})).filter((t) => t.count > 0);

// ---------------------------------------------------------------------------------------
// Kitchen records: recipes written the way home cooks write (a yield in grams, Hindi quantity
// words, compound durations) and a Hindi week. Built after everything else and kept out of the
// lists, counts and search, so the records above stay exactly as they are; they open by id.

function kitchenRecords() {
  // Nearly every field is given, so the record is stable. makeRecipe still draws an ingredient
  // list and throws it away, which affects nothing above because this runs after the rest.
  const paneer = makeRecipe({
    id: 1900,
    title: 'Homemade Paneer',
    alias: 'homemade-paneer',
    catid: 17,
    veg: true,
    authorId: 502,
    date: at('2019-02-10T08:00:00'),
    image: '',
    video: '',
    brand: null,
    products: [],
    headline: 'Soft, fresh paneer from a litre of milk',
    prep: 5,
    cook: 20,
    noTotal: false,
    serves: '250',
    servesUnit: 'Grams',
    cuisine: 'North Indian',
    course: 'Side Dish',
    diet: 'Vegetarian',
    tagIds: [],
    description: '<p>Fresh paneer is easy to make at home and far softer than the packets.</p>',
    footnote: '<p>Keep the whey: it makes a lovely dough for rotis.</p>',
    ingredients: [
      {
        qty: '1',
        unit: 'litre',
        ingredient: 'Milk',
        ingredient_description: 'full fat',
        ingredient_url: '',
        ingredient_id: '56',
      },
      {
        qty: '2',
        unit: 'tablespoon',
        ingredient: 'Lemon Juice',
        ingredient_description: '',
        ingredient_url: '',
        ingredient_id: '36',
      },
      {
        qty: '1/4',
        unit: 'cup',
        ingredient: 'Water',
        ingredient_description: 'to dilute the lemon juice',
        ingredient_url: '',
        ingredient_id: '98',
      },
      {
        qty: '',
        unit: '',
        ingredient: 'Ice Cubes',
        ingredient_description: 'as required',
        ingredient_url: '',
        ingredient_id: '97',
      },
      {
        qty: '1',
        unit: 'piece',
        ingredient: 'Muslin Cloth',
        ingredient_description: '',
        ingredient_url: '',
        ingredient_id: '',
      },
    ],
    steps: [
      '<p>Bring the milk to a boil in a heavy bottomed pan, stirring now and then so that it does not stick.</p>',
      '<p>Mix the lemon juice with the water. Turn off the heat, wait for a minute or two and add the lemon water a little at a time.</p>',
      '<p>Stir gently for 1 min 30 sec, until the milk curdles and the whey turns clear and greenish.</p>',
      '<p>Pour into the muslin cloth and rinse with cold water and the ice cubes to take away the taste of lemon.</p>',
      '<p>Squeeze out the whey and hang the bundle for 45 minutes to 1 hour.</p>',
      '<p>For a firm block, press it under a heavy pot for 1 hour 15 minutes, then cut into cubes.</p>',
    ],
  });
  // The quantities mix Hindi words for one and a half and a half, a Devanagari digit and ordinary
  // digits. No cuisine or course is given, so these come from the English name "Paneer" and from
  // the category's menu.
  const hindiPaneer = makeRecipe({
    id: 1901,
    title: 'घर का बना पनीर',
    alias: 'homemade-paneer-recipe-in-hindi',
    nameForIngredients: 'Paneer',
    catid: 17,
    veg: true,
    language: 'hi-IN',
    authorId: 511,
    date: at('2019-02-11T08:00:00'),
    image: '',
    video: '',
    brand: null,
    products: [],
    headline: '',
    prep: 5,
    cook: 25,
    noTotal: false,
    serves: '4-5',
    servesUnit: 'लोग',
    tagIds: [],
    description: '<p>घर पर ताज़ा और मुलायम पनीर बनाना बहुत आसान है।</p>',
    footnote: '',
    ingredients: [
      {
        qty: 'डेढ़',
        unit: 'लीटर',
        ingredient: 'दूध',
        ingredient_description: '',
        ingredient_url: '',
        ingredient_id: '56',
      },
      {
        qty: 'आधा',
        unit: 'कप',
        ingredient: 'दही',
        ingredient_description: '',
        ingredient_url: '',
        ingredient_id: '35',
      },
      {
        qty: '२',
        unit: 'बड़ा चम्मच',
        ingredient: 'नींबू का रस',
        ingredient_description: '',
        ingredient_url: '',
        ingredient_id: '36',
      },
      {
        qty: '1',
        unit: '',
        ingredient: 'प्याज',
        ingredient_description: '',
        ingredient_url: '',
        ingredient_id: '18',
      },
      {
        qty: '2',
        unit: 'कप',
        ingredient: 'पानी',
        ingredient_description: '',
        ingredient_url: '',
        ingredient_id: '98',
      },
    ],
    steps: [
      'दूध को एक भारी तले के बर्तन में उबाल लें।',
      'आंच बंद करके एक-दो मिनट रुकें, फिर दही और नींबू का रस थोड़ा थोड़ा डालें।',
      'दस मिनट तक रहने दें, जब तक पानी हरा और साफ़ न हो जाए।',
      'मलमल के कपड़े में छान लें और आधा घंटा लटका दें।',
      'सख़्त पनीर के लिए इसे डेढ़ घंटा 10 मिनट भारी बर्तन के नीचे दबाकर रखें।',
    ],
  });
  // Compares the whole name exactly, so the Hindi words searched for below must be spelled as in
  // the ingredient table.
  const has = (r, name) => r.ingredients.some((i) => i.ingredient === name);
  const hindi = RECIPES.filter((r) => r.language === 'hi-IN');
  // Takes the first Hindi recipe that has both. If none had them, the plan entry below would throw
  // on undefined, so removing such dishes from the tables stops the module from loading.
  const onionAndOil = hindi.find((r) => has(r, 'प्याज़') && has(r, 'तेल'));
  const milk = hindi.find((r) => has(r, 'दूध'));
  const englishOnion = RECIPES.find((r) => r.id > 1007 && r.language === 'en-GB' && has(r, 'Onion'));
  const plan = { id: 90, layout: 'default', title: 'हफ़्ते का खाना' };
  const meals = {
    monday_breakfast: [milk],
    monday_lunch: [onionAndOil],
    monday_dinner: [englishOnion],
    tuesday_breakfast: [hindiPaneer],
  };
  for (const day of DAYS)
    for (const meal of MEALS) {
      // Slots without a dish get an empty list, an empty caption and an empty description, so the
      // plan still has all 21 slots.
      const chosen = meals[`${day}_${meal}`] ?? [];
      plan[`${day}_${meal}_recipes`] = chosen.map(mealPlanEntry);
      plan[`${day}_${meal}_caption`] = chosen.map((r) => r.title).join(' और ');
      plan[`${day}_${meal}_description`] = chosen.length ? '<p>आज का खाना।</p>' : '';
    }
  // The number 90 appears in three places that must agree: the plan's id, mealPlanId and the
  // marker in the text. inFeed is set by hand because this article is outside the loop that fills
  // it in.
  const article = {
    id: 900,
    title: 'हफ़्ते का खाना: घर की रसोई',
    alias: 'weekly-meal-plan-in-hindi',
    catid: 100,
    authorId: 511,
    date: at('2019-02-12T06:00:00'),
    image: null,
    video: '',
    language: 'hi-IN',
    metadesc: 'पूरे हफ़्ते के लिए आसान घर का खाना।',
    hits: 120,
    likes: 4,
    inFeed: false,
    mealPlanId: 90,
    body: {
      introtext: '<p>पूरे हफ़्ते का नाश्ता, दोपहर और रात का खाना।</p>',
      fulltext: '{loadmenuplan 90}',
    },
  };
  // The shared loop has already run over the other records, so these three get their date texts
  // here.
  for (const item of [paneer, hindiPaneer, article]) Object.assign(item, dateTexts(item.date));
  return { recipes: [paneer, hindiPaneer], article, plan };
}
const kitchen = kitchenRecords();

/**
 * Kitchen recipes come last and would replace a generated one with the same id. Generated ids
 * start at 1008, so they would reach 1900 with the 893rd recipe.
 */
export const recipeById = new Map([...RECIPES, ...kitchen.recipes].map((r) => [r.id, r]));
export const articleById = new Map([...ARTICLES, kitchen.article].map((a) => [a.id, a]));
export const mealPlanById = new Map([...MEAL_PLANS, kitchen.plan].map((m) => [m.id, m]));
/** Every recipe a screen can open, also those kept out of the lists. */
export const ALL_RECIPES = [...RECIPES, ...kitchen.recipes];

/**
 * KNOWN takes the first entry of each type, so the order decides which one a test sees: for "cat"
 * it is category 17. Tag, cuisine, diet, course and ingredient ids are looked up by title and
 * follow their tables; category ids are written as numbers.
 */
export const QUICK_SEARCH = [
  { type: 'cat', id: 17, keyword: 'Paneer Recipes' },
  { type: 'ingredient', id: ing('Paneer').id, keyword: 'Paneer' },
  { type: 'tag', id: tagId('Diwali'), keyword: 'Diwali' },
  { type: 'cuisine', id: cuisineId('South Indian'), keyword: 'South Indian' },
  { type: 'diet', id: dietId('Vegan'), keyword: 'Vegan' },
  { type: 'meal_course', id: courseId('Breakfast'), keyword: 'Breakfast' },
  { type: 'com_content.cat', id: 100, keyword: 'Weekly Meal Plans' },
  { type: 'tag', id: tagId('Quick & Easy'), keyword: 'Quick & Easy' },
  { type: 'cat', id: 16, keyword: 'Dal Recipes' },
  { type: 'ingredient', id: ing('Chicken').id, keyword: 'Chicken' },
  { type: 'cuisine', id: cuisineId('Punjabi'), keyword: 'Punjabi' },
  { type: 'com_content.cat', id: 73, keyword: 'Cooking Tips' },
  { type: 'tag', id: tagId('Monsoon'), keyword: 'Monsoon' },
  { type: 'cat', id: 47, keyword: 'Eggless Cakes' },
];

/**
 * Counts the listed recipes and articles, so the kitchen records don't add to an author's total.
 * KNOWN uses it after the authors have been reassigned, which is why the three-page author's
 * number is the final one.
 */
const itemsBy = (authorId) =>
  RECIPES.filter((r) => r.authorId === authorId).length +
  ARTICLES.filter((a) => a.authorId === authorId).length;

/** Ids that browser tests open directly; README.md says what each one shows. */
export const KNOWN = {
  showcaseRecipe: 1001,
  linkedRecipe: 1002,
  plainRecipe: 1003,
  nonVegRecipe: 1004,
  videoRecipe: 1004,
  videoRecipeVideoId: 'kF9mQ2zLx7A',
  hindiRecipe: 1005,
  hostileRecipe: 1006,
  sparseRecipe: 1007,
  plainArticle: 201,
  hostileArticle: 202,
  hindiArticle: 205,
  defaultMealPlanArticle: 203,
  defaultMealPlan: 31,
  defaultMealPlanNullDay: 'saturday',
  listicleMealPlanArticle: 204,
  listicleMealPlan: 32,
  listicleMealPlanDays: ['monday', 'wednesday', 'thursday', 'saturday'],
  mealPlanArticleWithVideoNoImage: ARTICLES.find((a) => a.mealPlanId === 36).id,
  infoArticles: { about: 2, terms: 99, privacy: 100 },
  mealPlanCategory: 100,
  videoListId: 141,
  threePageAuthor: THREE_PAGE_AUTHOR,
  threePageAuthorItems: itemsBy(THREE_PAGE_AUTHOR),
  onePageAuthor: AUTHORS.find((a) => itemsBy(a.id) <= 24).id,
  authorWithPicture: 502,
  authorWithoutPicture: 507,
  recipeCategoryWithChildren: 10,
  recipeLeafCategory: 17,
  contentCategory: 73,
  tag: { id: tagId('Diwali'), title: 'Diwali' },
  cuisine: { id: cuisineId('South Indian'), title: 'South Indian' },
  quickSearch: Object.fromEntries(
    ['cat', 'tag', 'cuisine', 'diet', 'meal_course', 'ingredient', 'com_content.cat'].map((type) => [
      type,
      QUICK_SEARCH.find((t) => t.type === type),
    ]),
  ),
  searchWord: 'paneer',
  misspelledWord: 'panner',
  suggestedWord: 'paneer',
  deepLinkAlias: 'restaurant-style-paneer-butter-masala',
  firstVideoId: VIDEOS[0].video_id,
  weightYieldRecipe: 1900,
  hindiKitchenRecipe: 1901,
  rangeServingsRecipe: 1008,
  hindiWeekArticle: 900,
  hindiWeekPlan: 90,
};
