/**
 * What a tap on a link inside server HTML should do: open one of the site's recipes in the app, or
 * open a web address outside it. Plain functions; the screens attach the tap handlers.
 */

/** The text that makes an address a link to a recipe page of the site, on whatever host. */
export const INTERNAL_LINK_MARKER = '/index.php?option=com_qvrecipes';

/**
 * Where a tapped link leads: a recipe screen, an address for the system browser (always http:,
 * https:, mailto: or tel:), or nowhere (no target, or a recipe link that names no id).
 */
export type LinkTarget = { kind: 'recipe'; id: string } | { kind: 'outside'; url: string } | { kind: 'none' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const OPENABLE = /^(?:https?|mailto|tel):/i;

/** True when the address contains the internal-link marker (exact, case-sensitive). */
export function isInternalLink(address: string | null | undefined): boolean {
  return typeof address === 'string' && address.includes(INTERNAL_LINK_MARKER);
}

/**
 * The recipe id an internal link names, or null.
 *
 * From the marker on, the address is split at "&"; the first part beginning exactly with "id=" gives
 * the id: the text after "id=", cut before the first ":" when a ":" stands anywhere after its first
 * character ("7:slug" gives "7"). Parts such as "Itemid=9" do not count, and an empty id is skipped.
 * An address without the marker names no recipe.
 */
export function internalLinkId(href: string | null | undefined): string | null {
  if (typeof href !== 'string') return null;
  const at = href.indexOf(INTERNAL_LINK_MARKER);
  if (at < 0) return null;
  // The first part is the marker itself, which never begins with "id=".
  for (const part of href.slice(at).split('&')) {
    if (!part.startsWith('id=')) continue;
    let id = part.slice(3);
    if (id.indexOf(':', 1) > 0) id = id.slice(0, id.indexOf(':'));
    if (id !== '') return id;
  }
  return null;
}

/**
 * A link target as an absolute address, or null when there is no target.
 *
 * The text is first cleaned as browsers clean an href (surrounding spaces and control characters go,
 * tabs and line breaks inside go). http(s), mailto and tel addresses come back as they are; "//host"
 * takes the site's scheme; anything else, including "javascript:", "data:" or any other scheme, is
 * text on the site: the site base URL, "/" and the text (a leading "/" of the text is not doubled).
 */
export function absoluteLinkAddress(href: string | null | undefined, siteUrl: string): string | null {
  if (typeof href !== 'string') return null;
  // eslint-disable-next-line no-control-regex
  const text = href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (text === '') return null;
  const site = siteUrl.replace(/\/+$/, '');
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel') return text;
  if (text.startsWith('//')) {
    const siteScheme = SCHEME.exec(site)?.[1] ?? 'https';
    return siteScheme + ':' + text;
  }
  // Never hand a runnable scheme on: as plain text under the site it is only a (dead) web address.
  return site + '/' + text.replace(/^\//, '');
}

/**
 * What a tap on a link with this target does.
 *
 * The target is made absolute first ({@link absoluteLinkAddress}), so relative recipe links count as
 * internal. mailto and tel open outside as they are. An address containing the internal-link marker
 * opens the recipe it names ({@link internalLinkId}) on any host, or does nothing when it names none.
 * Every other address opens outside. The outside url is only ever http:, https:, mailto: or tel:;
 * anything else (possible only with a site URL that is not http(s)) gives `none`.
 *
 * @param href the anchor's raw target attribute (not the DOM's resolved `href`)
 * @param siteUrl the site base URL
 */
export function classifyLink(href: string | null | undefined, siteUrl: string): LinkTarget {
  const address = absoluteLinkAddress(href, siteUrl);
  if (address === null) return { kind: 'none' };
  if (/^(?:mailto|tel):/i.test(address)) return { kind: 'outside', url: address };
  if (isInternalLink(address)) {
    const id = internalLinkId(address);
    return id === null ? { kind: 'none' } : { kind: 'recipe', id };
  }
  return OPENABLE.test(address) ? { kind: 'outside', url: address } : { kind: 'none' };
}
