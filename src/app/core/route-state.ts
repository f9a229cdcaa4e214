import { Id } from '../content/content-urls';

/** The payload that opens the filtered list. */
export interface FilterKeyword {
  type: string;
  id: Id;
  keyword: string;
}

/** State that travels with a navigation beside the path. */
export interface RouteState {
  title?: string;
  keyword?: FilterKeyword;
  pushed_video_id?: string;
}

/** Reads a navigation's state, tolerating anything the history may hold. */
export function readRouteState(state: unknown): RouteState {
  if (typeof state !== 'object' || state === null) return {};
  const s = state as Record<string, unknown>;
  const out: RouteState = {};
  if (typeof s['title'] === 'string') out.title = s['title'];
  if (typeof s['pushed_video_id'] === 'string') out.pushed_video_id = s['pushed_video_id'];
  const k = s['keyword'];
  if (typeof k === 'object' && k !== null) {
    const kw = k as Record<string, unknown>;
    const id = kw['id'];
    if (typeof kw['type'] === 'string' && (typeof id === 'string' || typeof id === 'number')) {
      out.keyword = { type: kw['type'], id, keyword: typeof kw['keyword'] === 'string' ? kw['keyword'] : '' };
    }
  }
  return out;
}
