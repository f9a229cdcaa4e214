/**
 * The directions as cook mode pages through them: a page per real step, a sub-heading shown above
 * the steps it heads. Plain functions, no Angular.
 */

export interface CookStep {
  /** The heading the step stands under, or null. */
  heading: string | null;
  /** The step's plain text. */
  text: string;
  /** Where the direction stands in the recipe's own list. */
  source: number;
}

// The first words of a line that says what to do: such a line is a step, also when it ends with ":".
const VERBS = new Set(
  (
    'add adjust arrange bake baste beat blanch blend boil break bring brush chill chop coat combine ' +
    'cook cool cover crush cut deep dice dip divide drain dry dust flip fold fry garnish grate grease ' +
    'grill grind heat keep knead layer let make marinate mash melt mix pour preheat prepare press ' +
    'pressure put reduce remove rest roast roll saute sauté season serve set simmer slice soak ' +
    'sprinkle spread squeeze steam stir strain stuff switch take temper toast toss transfer turn ' +
    'wash whisk wrap'
  ).split(' '),
);
// Hindi directions end on a polite imperative ("डालें", "पकाएं", "करें", "रखें", "दीजिये").
const HINDI_VERB = /(ें|एं|ाएँ|िए|िये|ीजिए|ीजिये)$/u;
// "के लिए" ("for the …") heads a part of the recipe; it only looks like a verb.
const NOT_VERBS = new Set(['लिए', 'लिये']);

const BOLD_TAGS = new Set(['STRONG', 'B', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6']);

/** Plain text of server HTML; parsing in an inert document runs nothing. */
export function htmlText(html: string): string {
  return readHtml(html).text;
}

function readHtml(html: string): { text: string; allBold: boolean } {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const text = (doc.body.textContent ?? '').replace(/[\s\u00a0]+/g, ' ').trim();
  let boldChars = 0;
  let chars = 0;
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = (node.textContent ?? '').replace(/[\s\u00a0]/g, '').length;
    chars += length;
    let parent = node.parentElement;
    while (parent && parent !== doc.body && !BOLD_TAGS.has(parent.tagName)) parent = parent.parentElement;
    if (parent && parent !== doc.body) boldChars += length;
  }
  return { text, allBold: chars > 0 && boldChars === chars };
}

/**
 * Whether a direction's text is a heading only: all of it bold, or a short line ending with ":"
 * that does not start with a verb ("For the gravy:", "तड़के के लिए:"). "Add the following:" is a step.
 */
export function isHeading(text: string, allBold: boolean): boolean {
  if (allBold) return text.length <= 80;
  if (!/[:：]$/.test(text)) return false;
  const words = text
    .replace(/[:：]$/, '')
    .trim()
    .split(/\s+/);
  if (words.length > 8) return false;
  const first = words[0].toLowerCase().replace(/[^\p{L}]/gu, '');
  return !VERBS.has(first) && !words.some((w) => !NOT_VERBS.has(w) && HINDI_VERB.test(w));
}

/**
 * The pages of cook mode from the recipe's directions (HTML). Directions with no text ("&nbsp;",
 * "<p>&nbsp;</p>", blanks) are no page; a heading heads every step after it until the next heading,
 * and is no page itself. A heading with no step under it is dropped.
 */
export function buildCookSteps(directions: readonly string[]): CookStep[] {
  const steps: CookStep[] = [];
  let heading: string | null = null;
  directions.forEach((html, source) => {
    const { text, allBold } = readHtml(html);
    if (text === '') return;
    if (isHeading(text, allBold)) heading = text.replace(/\s*[:：]$/, '');
    else steps.push({ heading, text, source });
  });
  return steps;
}
