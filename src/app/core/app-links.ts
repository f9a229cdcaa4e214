import { ARTICLE_KIND, ContentIndexEntry, RECIPE_KIND } from '../content/records';
import { encodeText, isContentId } from '../content/content-urls';
import { RouteState } from './route-state';

export interface RouteTarget {
  path: string;
  state?: RouteState;
}

/**
 * A value from outside written into a route, so it can only ever be one path segment. "." and
 * ".." are encoded as well, so no reader of the path takes them for steps up it. (They are no
 * ids: {@link isContentId} refuses them, since an address bar resolves even "%2E" away.)
 */
export const segment = (value: string | number): string => {
  // "(" and ")" open outlets for the router, so they are encoded with the other marks.
  const text = encodeText(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : text;
};

export const recipeRoute = (id: string | number): string => '/recipe/' + segment(id);
export const articleRoute = (id: string | number): string => '/article/' + segment(id);
export const authorRoute = (id: string | number): string => '/author/' + segment(id);
/** The search results of a query: the whole text in one segment, brackets and all. */
export const searchRoute = (query: string): string => '/searchresults/' + segment(query);
export const FILTERED_LIST_ROUTE = '/filteredlist';

/** Where an item of a kind opens: a recipe or an article; any other kind opens nothing. */
export function itemRoute(kind: unknown, id: string | number, state?: RouteState): RouteTarget | null {
  if (kind === RECIPE_KIND) return { path: recipeRoute(id), state };
  if (kind === ARTICLE_KIND) return { path: articleRoute(id), state };
  return null;
}

/** One text field of notification data; anything that is not the data's own text counts as absent. */
function textField(data: object, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(data, key)) return undefined;
  const value: unknown = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The route a tapped notification opens, or null when its data matches no kind. Data that is not
 * an object, and an id that is missing or longer than any id of the site, open nothing.
 */
export function pushRoute(data: unknown): RouteTarget | null {
  if (typeof data !== 'object' || data === null) return null;
  const field = (key: string) => textField(data, key);
  const id = field('id') ?? '';
  const title = field('title');
  switch (field('extension')) {
    case 'com_qvrecipes':
      return field('view') === 'recipe' && isContentId(id)
        ? { path: recipeRoute(id), state: { title } }
        : null;
    case 'com_content':
      return field('view') === 'article' && isContentId(id)
        ? { path: articleRoute(id), state: { title } }
        : null;
    case 'category': {
      const typeAlias = field('type_alias');
      const type =
        typeAlias === 'com_qvrecipes' ? 'cat' : typeAlias === 'com_content' ? 'com_content.cat' : null;
      return type && isContentId(id)
        ? { path: FILTERED_LIST_ROUTE, state: { keyword: { type, id, keyword: field('cat_title') ?? '' } } }
        : null;
    }
    case 'com_qvvideos':
      // Without a usable id the videos tab still opens, only no video plays.
      return { path: '/home/videos', state: { pushed_video_id: isContentId(id) ? id : '' } };
    default:
      return null;
  }
}

/**
 * The item slug of a link to the site: the text after the last ".app", less the site base URL
 * and the "/" after it. Empty when there is nothing to look up, also for anything but text.
 */
export function deepLinkSlug(url: unknown, siteUrl: string): string {
  if (typeof url !== 'string') return '';
  const at = url.lastIndexOf('.app');
  const rest = at >= 0 ? url.slice(at + '.app'.length) : url;
  if (rest === '') return '';
  return rest.startsWith(siteUrl) ? rest.slice(siteUrl.length + 1) : rest;
}

/** The first index entry whose alias is the slug. */
export function findBySlug(index: readonly ContentIndexEntry[], slug: string): ContentIndexEntry | undefined {
  return slug ? index.find((e) => e.alias === slug) : undefined;
}

/** Where an index entry opens: recipes and articles with a usable id only. */
export function indexEntryRoute(item: ContentIndexEntry): RouteTarget | null {
  return isContentId(item.id) ? itemRoute(item.type_alias, item.id, { title: item.title }) : null;
}
