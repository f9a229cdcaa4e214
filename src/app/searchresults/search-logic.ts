import { EN, Texts } from '../i18n/texts.en';
/**
 * What the search results screen derives from the server's hits: ids and kinds read from a
 * hit's site link, the keys of the thumbnail request, and the texts around the list.
 */
import { itemRoute, RouteTarget } from '../core/app-links';
import { ARTICLE_KIND, ContentKind, ItemImage, RECIPE_KIND, SearchHit } from '../content/records';

/** Results come ten at a time. */
export const SEARCH_PAGE_SIZE = 10;

/**
 * The item id of a Joomla link: the value of the first "id=" parameter after the first "&",
 * less any ":alias". Parameters such as "catid=" do not count, nor does the first piece (the
 * path with the first parameter). Empty when the link has no id.
 */
export function getItemId(href: string | undefined): string {
  const piece = (href ?? '')
    .split('&')
    .slice(1)
    .find((p) => p.startsWith('id='));
  if (piece === undefined) return '';
  const value = piece.slice('id='.length);
  const colon = value.indexOf(':');
  return colon >= 0 ? value.slice(0, colon) : value;
}

/** The kind of item a link opens; undefined when it names neither recipes nor articles. */
export function getTypeAlias(href: string | undefined): ContentKind | undefined {
  const link = href ?? '';
  if (link.includes('index.php?option=com_qvrecipes')) return RECIPE_KIND;
  if (link.includes('index.php?option=com_content')) return ARTICLE_KIND;
  return undefined;
}

/**
 * The hit with its id, kind and key filled in from its link. A hit of another kind gets no
 * key: the server has no picture to give for it.
 */
export function withItemKey(hit: SearchHit): SearchHit {
  const id = getItemId(hit.link);
  const type_alias = getTypeAlias(hit.link);
  return {
    ...hit,
    id,
    type_alias,
    type_alias_id: type_alias ? type_alias + '-' + id : undefined,
    image: undefined,
  };
}

/** Keys of the hits that name an item, in order: one thumbnail request asks for all of them. */
export function imageKeys(hits: readonly SearchHit[]): string[] {
  return hits.filter((h) => h.type_alias_id && h.id).map((h) => h.type_alias_id as string);
}

/**
 * The list with each answered picture set on the first hit of its key. Pictures for keys
 * that are not shown are ignored; untouched hits stay the same objects.
 */
export function applyImages(list: readonly SearchHit[], images: readonly ItemImage[]): SearchHit[] {
  const out = [...list];
  for (const { type_alias_id, image } of images) {
    const at = out.findIndex((h) => h.type_alias_id === type_alias_id);
    if (at >= 0 && out[at].image !== image) out[at] = { ...out[at], image };
  }
  return out;
}

/** Where a tapped hit opens, with its title for the next screen; null when it opens nothing. */
export function hitRoute(hit: SearchHit): RouteTarget | null {
  if (!hit.id) return null;
  return itemRoute(hit.type_alias, hit.id, { title: hit.title });
}

/** The line over the list; the number is blank while it is not known. */
export function resultsHeader(total: number | undefined, query: string, t: Texts = EN): string {
  return t.search.showing(total, query);
}

/** The overlay text while a query is searched. */
export function searchingMessage(query: string, t: Texts = EN): string {
  return t.search.searching(query);
}

/** A suggestion is offered only when nothing was found and the server has another query. */
export function offersSuggestion(total: number | undefined, suggested: string | undefined): boolean {
  return total === 0 && !!suggested;
}
