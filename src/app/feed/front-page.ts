// Kept apart from the rest of the feed's logic: the start-up's first script imports it, and
// everything here ships before the app's code.
import { paths } from '../content/content-urls';

export interface FrontPageRequest {
  kind: 'frontpage';
  itemTypes: 'All' | 'Content';
  filter_catid: string | number;
  filter_type_alias: string;
}

/** The home feed: the front page of every kind, newest first unless the preferences say otherwise. */
export const HOME_REQUEST: FrontPageRequest = {
  kind: 'frontpage',
  itemTypes: 'All',
  filter_catid: 0,
  filter_type_alias: 'com_qvrecipes',
};

/** The preferences a list's request carries. */
export interface ListPreferences {
  veg_only?: boolean;
  language?: string | null;
  sort?: string | null;
}

/**
 * The front-page request of page `start` with these preferences. The start-up asks for the feed's
 * first page through this too, so that its early answer is the one the feed looks for.
 */
export function frontPageQuery(
  request: FrontPageRequest,
  start: number,
  prefs: ListPreferences,
): Parameters<typeof paths.homePageItems> {
  return [
    start,
    request.filter_catid,
    request.filter_type_alias,
    prefs.veg_only === true,
    prefs.language ?? null,
    prefs.sort ?? null,
  ];
}
