/**
 * Rewriting of site-relative image addresses in server HTML so the pictures load inside the app.
 * Plain text in, plain text out: no DOM, no Angular.
 */

interface ImageRule {
  /** Matches one qualifying tag from `<img` through the recognised path prefix of its `src` value. */
  pattern: RegExp;
  canonical: string;
}

// One tag, one line: no `<`, `>` or line break may stand between `<img` and `src="`, and the value must
// close on the same line. Blanks before `src` keep `data-src=` and the like from qualifying.
const rule = (prefix: string): ImageRule => ({
  pattern: new RegExp(
    '<img(?:[ \\t\\f][^<>\\r\\n]*?)?[ \\t\\f]src="\\/?' + prefix.replace(/\//g, '\\/') + '(?=[^"\\r\\n]*")',
    'g',
  ),
  canonical: '/' + prefix,
});

// Applied in this order. A rewritten value begins with the base, so a later rule never matches a tag
// that an earlier one rewrote.
const RULES: readonly ImageRule[] = [rule('images'), rule('cache/images'), rule('imgcache/images')];

/**
 * Makes the site-relative image addresses of an HTML fragment absolute on `base`.
 *
 * A tag qualifies when `<img`, an attribute opening `src="` and the value's closing `"` stand on one
 * line and the value begins with "images", "cache/images" or "imgcache/images" (each with or without a
 * leading "/"). Its text from `<img` through that prefix becomes `<img src="` + base + "/" + prefix, so
 * attributes that stood before `src` are dropped and everything after the prefix is kept. Matching is
 * case-sensitive and double-quote only; anything else, including absolute and protocol-relative
 * addresses, is left as it is. Idempotent for an absolute `base`. Non-text input gives "".
 *
 * @param html the fragment; anything that is not text counts as missing
 * @param base the site base URL; trailing "/" are ignored
 */
export function fixImageUrls(html: unknown, base: string): string {
  if (typeof html !== 'string') return '';
  const site = base.replace(/\/+$/, '');
  let out = html;
  for (const { pattern, canonical } of RULES) {
    // A replacer function, so a "$" in the base is never read as a substitution pattern.
    out = out.replace(pattern, () => '<img src="' + site + canonical);
  }
  return out;
}
