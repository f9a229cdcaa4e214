/**
 * Server HTML may name pictures, videos and sounds on any host; shown in the app, each would be a
 * request to that host. This pass keeps the sources on the app, the site and its image end point
 * and drops every other one, before the HTML is shown. It works on an inert template, so nothing
 * loads while it looks.
 */

/** Attributes that make an element fetch something by themselves. */
const SOURCE_ATTRIBUTES = ['src', 'poster', 'background'] as const;
const SRCSET = 'srcset';
// A quick look first: most fragments name no source at all.
const MAY_LOAD = /\s(?:src|srcset|poster|background)=|<dialog/i;
// "1x", "2.5x", "640w" and the like; everything else in a srcset is read as an address.
const DESCRIPTOR = /^\d+(?:\.\d+)?[wxh]$/i;

/**
 * Whether an address, as the page would resolve it against `base`, lies on the app's own host
 * (relative addresses among them) or is an http(s) address on one of the origins. "data:",
 * "blob:" and other schemes never pass.
 */
export function isAllowedSource(value: string, base: string, origins: ReadonlySet<string>): boolean {
  try {
    const url = new URL(value.trim(), base);
    const app = new URL(base);
    if (url.protocol === app.protocol && url.host === app.host) return true;
    return (url.protocol === 'http:' || url.protocol === 'https:') && origins.has(url.origin);
  } catch {
    return false;
  }
}

/** True when every address a srcset names passes; its separators are read the strict way. */
function allowedSrcset(value: string, base: string, origins: ReadonlySet<string>): boolean {
  const tokens = value.split(/[\s,]+/).filter((t) => t !== '' && !DESCRIPTOR.test(t));
  return tokens.every((t) => isAllowedSource(t, base, origins));
}

/**
 * The fragment with every media source outside `origins` removed, and every `<dialog>` closed
 * (an open one would lay the server's own page over the app). Sources on the allowed origins,
 * also relative ones, stay exactly as they were; a fragment with nothing to remove comes back
 * unchanged, character for character.
 *
 * @param html a fragment that Angular's sanitiser has already cleaned
 * @param origins origins such as "https://www.site.test" whose pictures may load, besides the app's
 * @param doc the document whose base address resolves relative sources
 */
export function withoutRemoteMedia(html: string, origins: readonly string[], doc: Document): string {
  if (!MAY_LOAD.test(html)) return html;
  const allowed = new Set(origins);
  const base = doc.baseURI;
  const template = doc.createElement('template');
  template.innerHTML = html;
  let changed = false;
  const drop = (el: Element, name: string) => {
    el.removeAttribute(name);
    changed = true;
  };
  for (const el of Array.from(template.content.querySelectorAll('*'))) {
    for (const name of SOURCE_ATTRIBUTES) {
      const value = el.getAttribute(name);
      if (value !== null && !isAllowedSource(value, base, allowed)) drop(el, name);
    }
    const srcset = el.getAttribute(SRCSET);
    if (srcset !== null && !allowedSrcset(srcset, base, allowed)) drop(el, SRCSET);
    if (el.localName === 'dialog' && el.hasAttribute('open')) drop(el, 'open');
  }
  return changed ? template.innerHTML : html;
}
