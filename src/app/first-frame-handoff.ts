// What the app needs of the start's first frame (first-frame.ts): taking it away, and doing on
// its own screen what a tap on the frame meant. Apart from the frame's drawing, which only the
// start script needs.

/** What a tap on the frame meant, to be done on the app's own screen once it is there. */
export interface FrameTap {
  card?: string;
  /** The class of the card's part that was tapped: a button of its row, its category or video line. */
  part?: string;
  tab?: string;
  search?: boolean;
}

/** The element of the app's screen that the tap was meant for, or null. */
export function tapTarget(doc: Document, tap: FrameTap): HTMLElement | null {
  // Matched by value rather than by a selector made of it: an id is the server's text.
  const find = (selector: string, key: 'tab' | 'id', value: string) =>
    [...doc.querySelectorAll<HTMLElement>(selector)].find((el) =>
      // A tab button's tab is a property (as the app binds it), or an attribute.
      key === 'tab'
        ? ((el as { tab?: unknown }).tab ?? el.getAttribute('tab')) === value
        : el.dataset['id'] === value,
    ) ?? null;
  if (tap.tab) return find('ion-tab-button', 'tab', tap.tab);
  if (tap.search) return doc.querySelector<HTMLElement>('app-latest ion-searchbar input');
  if (!tap.card) return null;
  const article = find('app-feed-card article[data-id]', 'id', tap.card);
  if (!article || !tap.part) return article;
  return article.querySelector<HTMLElement>('.' + tap.part) ?? article;
}

const FRAME = Symbol.for('quivera.firstFrame');

export interface ShownFrame {
  el: HTMLElement;
  tap: FrameTap | null;
}
interface Holder {
  [FRAME]?: ShownFrame | null;
}

/** Keeps `el` as the page's frame; null when there was one, or the app has already taken over. */
export function holdFirstFrame(el: HTMLElement): ShownFrame | null {
  const holder = globalThis as Holder;
  if (holder[FRAME] !== undefined) return null;
  const shown: ShownFrame = { el, tap: null };
  holder[FRAME] = shown;
  return shown;
}

/**
 * Takes the frame away: the app's own screen is there (or is something else). A tap on the frame
 * is then done on the app's screen. Safe to call any number of times, and before any frame.
 */
export function removeFirstFrame(doc: Document = document): void {
  const holder = globalThis as Holder;
  const shown = holder[FRAME];
  holder[FRAME] = null;
  if (!shown) return;
  shown.el.remove();
  if (shown.tap) tapTarget(doc, shown.tap)?.click();
}

/** Whether a frame is on the page. */
export function firstFrameShown(): boolean {
  return !!(globalThis as Holder)[FRAME];
}
