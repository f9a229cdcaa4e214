/** The app's own picture for one that is missing or fails to load. */
export const PICTURE_PLACEHOLDER = 'assets/img/qv-picture.svg';

/**
 * The address of a picture: `path` under `base` when a base is given, else `path` itself; null
 * when there is no picture, so that nothing is asked of the server for it.
 */
export function pictureAddress(path: string | null | undefined, base?: string | null): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  return base ? base + '/' + path : path;
}
