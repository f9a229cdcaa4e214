// Article and recipe bodies written the way the site's editor and modules write them: Bootstrap
// grids, the "module-*" blocks of the recipe module, site-relative image paths and links.
// SITE is replaced by the answering server's own origin when a record is sent.

export const SITE = '{{site}}';

/** The site's own (non-SEF) address of a recipe, absolute or relative as editors paste it. */
export function recipeHref(recipe, relative = false) {
  // The id and alias are joined by a colon, so id 12 with alias dal-tadka gives id=12:dal-tadka.
  // Neither is encoded here, so the alias must already be fit for a URL.
  const path = `index.php?option=com_qvrecipes&view=recipe&id=${recipe.id}:${recipe.alias}`;
  // The absolute form starts with the SITE placeholder, which server.mjs swaps for the request's
  // origin in the serialised JSON. Only this form carries Itemid.
  return relative ? path : `${SITE}/${path}&Itemid=108`;
}

/**
 * All four characters are replaced in a single pass, so the ampersand of an entity just written is
 * not escaped again. Single quotes stay as they are, so the result suits element text and
 * double-quoted attributes only. String() runs first, so null comes out as the word null.
 */
export function escapeHtml(text) {
  return String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );
}

/**
 * With relative set, only cards at odd positions get relative links: three recipes give absolute,
 * relative, absolute, so one grid shows both forms. A recipe without an image keeps its image
 * cell, holding an empty link.
 */
export function recipeGrid(recipes, { relative = false, columns = 'col-md-4 col-sm-6' } = {}) {
  const cards = recipes.map((r, i) => {
    const href = recipeHref(r, relative && i % 2 === 1);
    const image = r.image ? `<img src="${r.image}" alt="${escapeHtml(r.title)}">` : '';
    return (
      `<div class="${columns} module-item">` +
      `<div class="module-item-image"><a href="${href}">${image}</a></div>` +
      `<div class="module-item-title"><a href="${href}">${escapeHtml(r.title)}</a></div>` +
      '</div>'
    );
  });
  // An empty list would still give an empty row, so the callers here check the length first.
  return `<div class="row module-row">\n${cards.join('\n')}\n</div>`;
}

/**
 * Both arguments go in unescaped, so page must be ready for a URL and text for HTML.
 */
const wiki = (page, text) =>
  `<a href="https://en.wikipedia.org/wiki/${page}" target="_blank" rel="noopener">${text}</a>`;

/**
 * An ordinary article. `full` switches on every kind of markup the site produces, so one
 * article shows them all; others get a deterministic share of them through `flags`.
 */
export function articleBody({ title, alias, lead, paragraphs, recipes, topic, full = false, flags = 0 }) {
  // Each optional part has its own bit, so flags 5 (1 + 4) gives the two-column opening and the
  // picture in the first headed section. With full set, flags no longer matters.
  const on = (bit) => full || (flags & bit) !== 0;
  const intro = `<p>${escapeHtml(lead)}</p>`;
  const parts = [];
  // The first entry is an HTML string, the others are objects with heading and text. At least one
  // entry is needed, or the opening would print undefined.
  const [first, ...rest] = paragraphs;
  if (on(1)) {
    parts.push(
      '<div class="row">',
      `<div class="col-md-6"><p>${first}</p></div>`,
      `<div class="col-md-6"><img src="images/articles/${alias}-1.png" alt="${escapeHtml(title)}"></div>`,
      '</div>',
    );
  } else {
    parts.push(`<p>${first}</p>`);
  }
  if (recipes.length) {
    parts.push(`<h3>Recipes to try</h3>`, recipeGrid(recipes, { relative: on(2) }));
  }
  // Headings are plain text and get escaped, while p.text is inserted as HTML and may carry its
  // own markup.
  rest.forEach((p, i) => {
    parts.push(`<h3>${escapeHtml(p.heading)}</h3>`, `<p>${p.text}</p>`);
    // The index counts within rest, so 0 is the second entry of paragraphs. An article with a
    // single paragraph shows no such picture even when bit 4 is set.
    if (i === 0 && on(4)) {
      parts.push(
        `<p><img class="img-fluid rounded" src="/images/articles/${alias}-2.png" alt="${escapeHtml(p.heading)}"></p>`,
      );
    }
  });
  // Both prefixes are among those isImagePath in images.mjs accepts; under an unlisted prefix the
  // server would not draw a picture.
  if (on(8)) {
    parts.push(
      `<p><img src="cache/images/articles/${alias}-3_w400.png" alt=""> <img src="imgcache/images/articles/${alias}-4.png" width="300" height="200" alt=""></p>`,
    );
  }
  // Takes the last recipe, which is also the first when there is just one. Only this block reads
  // topic, so it matters only when there are recipes.
  if (recipes[0]) {
    const r = recipes[recipes.length - 1];
    parts.push(
      `<p>Looking for something quick? Our <a href="${recipeHref(r)}">${escapeHtml(r.title)}</a> is a reader favourite, ` +
        `and you can read more about ${wiki(topic.wiki, topic.word)} on Wikipedia.</p>`,
    );
  }
  // These parts have no bit and depend on full alone. They read recipes[0], so a full article must
  // come with at least one recipe.
  if (full) {
    parts.push(
      `<p><img src="${SITE}/images/articles/${alias}-5.png" alt="Spice tins on a kitchen shelf"></p>`,
      `<p>Also try this <a href="${recipeHref(recipes[0], true)}">${escapeHtml(recipes[0].title)}</a> ` +
        `(relative link), or browse <a href="https://www.bbcgoodfood.com/recipes/collection/indian-recipes">more Indian recipes</a> elsewhere.</p>`,
    );
  }
  if (on(16)) {
    parts.push(
      '<p>Have a question or a family recipe to share? Write to us at <a href="mailto:hello@quivera.example?subject=Recipe%20question">hello@quivera.example</a>.</p>',
    );
  }
  return { introtext: intro, fulltext: parts.join('\n') };
}

/**
 * Here every paragraph is an HTML string, unlike the heading and text objects articleBody takes
 * after its first. The grid gets no options, so its links are all absolute.
 */
export function hindiArticleBody({ lead, paragraphs, recipes }) {
  return {
    introtext: `<p>${escapeHtml(lead)}</p>`,
    fulltext: [...paragraphs.map((p) => `<p>${p}</p>`), recipes.length ? recipeGrid(recipes) : ''].join('\n'),
  };
}

export function mealPlanBody({ theme, planId, markerFirst }) {
  // Plan 7 gives {loadmenuplan 7}, which stands between blocks as bare text, outside any
  // paragraph.
  const marker = `{loadmenuplan ${planId}}`;
  // The theme must be a string, because toLowerCase runs before escapeHtml could convert it.
  const intro =
    `<p>Planning the week ahead saves time, money and the daily "what shall we cook today" question. ` +
    `This week's plan is all about ${escapeHtml(theme.toLowerCase())}.</p>`;
  const tips =
    '<p>Do a little prep on Sunday: soak the lentils, make the chutneys and knead the dough, ' +
    'and the weekday cooking becomes much easier. Click on a recipe to see how to make it.</p>';
  return {
    introtext: intro,
    fulltext: markerFirst ? `${marker}\n${tips}` : `${tips}\n${marker}`,
  };
}

/**
 * The kind must be about, terms or privacy; any other leaves texts undefined and the return
 * throws. The texts are inserted as HTML, which keeps the mail link in about working.
 */
export function infoBody(kind) {
  const texts = {
    about: [
      'Quivera is a home for Indian and world recipes cooked and tested in real home kitchens.',
      'Our recipes, articles and weekly meal plans are written by a community of home cooks, chefs and nutritionists. ' +
        'Write to us at <a href="mailto:hello@quivera.example">hello@quivera.example</a>.',
    ],
    terms: [
      'By using this site and its apps you agree to these terms.',
      'All recipes, photographs and articles are the property of their authors and may not be republished without permission.',
    ],
    privacy: [
      'We respect your privacy.',
      'The app stores your likes, saved recipes and preferences on your phone only. ' +
        'We use anonymous analytics to learn which recipes are popular.',
    ],
  }[kind];
  return { introtext: `<p>${texts[0]}</p>`, fulltext: `<p>${texts[1]}</p>` };
}

// Markup a sanitiser must neutralise. Every vector sets window.__pwned, so a browser test
// can prove that none of them ran.
export const HOSTILE_HTML = [
  '<p>Before you start, read this checklist.<script>window.__pwned = "script";</script></p>',
  '<img src="images/articles/kitchen-safety.png" onerror="window.__pwned = \'onerror\'" alt="Safety">',
  '<img src="does-not-exist.png" onerror="window.__pwned = \'onerror-missing\'">',
  '<p onclick="window.__pwned = \'onclick\'" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:red;color:white">Tap anywhere</p>',
  '<p><a href="javascript:window.__pwned=\'javascript-link\'">Read the full checklist</a></p>',
  '<p><a href="JaVaScRiPt:window.__pwned=\'mixed-case\'">Printable version</a></p>',
  '<p><a href="data:text/html,<script>window.__pwned=\'data-link\'</script>">Open the poster</a></p>',
  '<p><a href="https://example.com/" onclick="window.__pwned = \'anchor-onclick\'">Safety tips elsewhere</a></p>',
  '<iframe src="https://example.com/embed" width="300" height="200" onload="window.__pwned = \'iframe\'"></iframe>',
  '<svg onload="window.__pwned = \'svg\'"><circle r="10"></circle></svg>',
  '<form action="javascript:window.__pwned=\'form\'"><button type="submit">Submit</button></form>',
  '<object data="data:text/html,<script>window.__pwned=\'object\'</script>"></object>',
  '<style>body { display: none !important; }</style>',
  '<div style="background-image:url(javascript:window.__pwned=\'css\')">Keep knives sharp and store them safely.</div>',
].join('\n');
