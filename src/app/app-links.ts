import { ContentIndexEntry } from './services/content-records';
import { PushData } from './platform/platform-types';
import { RouteState } from './services/route-state';

export interface RouteTarget {
  path: string;
  state?: RouteState;
}

/** A value from outside written into a route, so it can only ever be one path segment. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

export const recipeRoute = (id: string | number): string => '/recipe/' + segment(id);
export const articleRoute = (id: string | number): string => '/article/' + segment(id);
export const authorRoute = (id: string | number): string => '/author/' + segment(id);

/** The route a tapped notification opens, or null when its data matches no kind. */
export function pushRoute(data: PushData): RouteTarget | null {
  const id = data['id'] ?? '';
  const title = data['title'];
  switch (data['extension']) {
    case 'com_qvrecipes':
      return data['view'] === 'recipe' && id ? { path: recipeRoute(id), state: { title } } : null;
    case 'com_content':
      return data['view'] === 'article' && id ? { path: articleRoute(id), state: { title } } : null;
    case 'category': {
      const type =
        data['type_alias'] === 'com_qvrecipes'
          ? 'cat'
          : data['type_alias'] === 'com_content'
            ? 'com_content.cat'
            : null;
      return type && id
        ? { path: '/filteredlist', state: { keyword: { type, id, keyword: data['cat_title'] ?? '' } } }
        : null;
    }
    case 'com_qvvideos':
      return { path: '/home/videos', state: { pushed_video_id: id } };
    default:
      return null;
  }
}

/**
 * The item slug of a link to the site: the text after the last ".app", less the site base URL
 * and the "/" after it. Empty when there is nothing to look up.
 */
export function deepLinkSlug(url: string, siteUrl: string): string {
  const at = url.lastIndexOf('.app');
  const rest = at >= 0 ? url.slice(at + '.app'.length) : url;
  if (rest === '') return '';
  return rest.startsWith(siteUrl) ? rest.slice(siteUrl.length + 1) : rest;
}

/** The first index entry whose alias is the slug. */
export function findBySlug(index: readonly ContentIndexEntry[], slug: string): ContentIndexEntry | undefined {
  return slug ? index.find((e) => e.alias === slug) : undefined;
}

/** Where an index entry opens: recipes and articles only. */
export function indexEntryRoute(item: ContentIndexEntry): RouteTarget | null {
  if (item.type_alias === 'com_qvrecipes.recipe')
    return { path: recipeRoute(item.id), state: { title: item.title } };
  if (item.type_alias === 'com_content.article')
    return { path: articleRoute(item.id), state: { title: item.title } };
  return null;
}
