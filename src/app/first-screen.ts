import { FEED_START } from './feed-start';

export { FEED_START };

/**
 * Starts fetching the code that a start at `path` needs first, so that it loads beside the app's
 * services rather than after them and after the onboarding check.
 */
export function warmFirstScreen(path: string): void {
  if (FEED_START.test(path)) {
    void import('./home/home.page');
    void import('./latest/latest.page');
  }
}

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Settles once the feed has drawn its first cards, or its first page failed: the moment after
 * which work the first card does not need (preloading the other screens, the service worker)
 * may start without competing with it.
 */
export function firstCardShown(): Promise<void> {
  return shown;
}

/**
 * Settles once the screen at `url`, reached by the first navigation, is in: on the feed once its
 * first cards show, elsewhere when `otherwise` settles.
 */
export function afterFirstScreen(url: string, otherwise: () => Promise<void>): Promise<void> {
  return FEED_START.test(url.split(/[?#]/)[0]) ? shown : otherwise();
}

/** Told by the feed when its first page is on the screen, or could not be. */
export function markFirstCardShown(): void {
  markShown();
}
