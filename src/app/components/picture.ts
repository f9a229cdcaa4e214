/** The site's picture of an author who has none of their own, under the image end point. */
export const DEFAULT_AVATAR = 'media/com_qvrecipes/images/user.png';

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

/** {@link pictureAddress} under one base, for a screen that shows several pictures of it. */
export function picturesUnder(base: string): (path: string | null | undefined) => string | null {
  return (path) => pictureAddress(path, base);
}

/** An author's picture under `base`: their own, or the site's default one. */
export function avatarAddress(image: string | null | undefined, base: string): string {
  return base + '/' + (image || DEFAULT_AVATAR);
}
