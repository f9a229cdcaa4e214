// The feed's first screen drawn with plain elements by the start script, from the answers it asked
// for itself, before the app's code has started: a slow phone spends a second or more evaluating
// and starting the app, and the cards waited all that time. The card markup is the feed card's own
// (its styles are global), the bars are drawn to the same measures; the feed removes the frame in
// the very change that draws its own cards, and a tap on the frame is handed to what it showed.
import {
  bookmark,
  bookmarkOutline,
  bookmarksOutline,
  chevronForward,
  heart,
  heartOutline,
  home,
  logoWhatsapp,
  menuOutline,
  playCircle,
  restaurant,
  searchSharp,
  shareSocialOutline,
  videocam,
} from 'ionicons/icons';
import { ARTICLE_KIND, readFeedPage, RECIPE_KIND } from './content/records/feed';
import { KEYS } from './library/store-keys';
import { pictureAddress, PICTURE_PLACEHOLDER } from './components/picture';
import { glyphImage } from './components/glyph';
import { hasHindiCharacters } from './core/hindi-text';
import { FrameTap, holdFirstFrame } from './first-frame-handoff';

/** The English words the frame draws; a unit test holds them to the app's catalogue. */
export const FRAME_WORDS = {
  search: 'Search Recipes, Ingredients ...',
  watch: 'Watch Video',
  likes: (n: number) => n + ' likes',
  tabs: ['Home', 'Meal Plans', 'Videos', 'Saved', 'Menu'],
};

/** The tabs as the tab bar names them, in its order. */
export const FRAME_TABS = ['latest', 'meal-plans', 'videos', 'saved', 'menu'] as const;
const TAB_ICONS = [home, restaurant, videocam, bookmarksOutline, menuOutline];

/** More than a phone shows at once under the bars. */
export const FRAME_CARDS = 3;

/** One card as the frame draws it. */
export interface FrameCard {
  id: string;
  /** The key its like and its saved copy are kept under. */
  kind: string;
  title: string;
  picture: string | null;
  video: boolean;
  likes: number;
  date: string;
  category: string;
  liked: boolean;
  saved: boolean;
}

/** The first cards of a front-page answer, their pictures under `imageBase`. */
export function frameCards(answer: unknown, imageBase: string): FrameCard[] {
  return readFeedPage(answer)
    .items.slice(0, FRAME_CARDS)
    .map((item) => ({
      id: String(item.id),
      kind: item.type_alias ?? '',
      title: item.title,
      picture: pictureAddress(item.optimized_image, imageBase),
      video: !!item.video_link,
      likes: item.rating_count ?? 0,
      date: item.publish_up_display ?? '',
      category: item.catid_title ?? '',
      liked: false,
      saved: false,
    }));
}

/** The keys under which the phone marks a card liked and keeps its saved copy. */
export function markKeys(card: FrameCard): { liked: string; saved: string | null } {
  const saved =
    card.kind === RECIPE_KIND
      ? KEYS.recipe(card.id)
      : card.kind === ARTICLE_KIND
        ? KEYS.article(card.id)
        : null;
  return { liked: KEYS.liked(card.kind, card.id), saved };
}

/** Marks the cards from the stored values under their {@link markKeys}. */
export function withMarks(cards: FrameCard[], stored: (key: string) => unknown): FrameCard[] {
  return cards.map((card) => {
    const keys = markKeys(card);
    const copy = keys.saved === null ? undefined : stored(keys.saved);
    return { ...card, liked: stored(keys.liked) === true, saved: typeof copy === 'object' && copy !== null };
  });
}

type Make = <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls?: string,
  ...children: (Node | string)[]
) => HTMLElementTagNameMap[K];

function maker(doc: Document): Make {
  return (tag, cls, ...children) => {
    const el = doc.createElement(tag);
    if (cls) el.className = cls;
    el.append(...children);
    return el;
  };
}

function glyph(make: Make, icon: string, name?: string): HTMLElement {
  const el = make('span', 'qv-glyph');
  el.setAttribute('aria-hidden', 'true');
  if (name) el.dataset['icon'] = name;
  el.style.setProperty('--qv-glyph', glyphImage(icon));
  return el;
}

/** A text of the content, marked when it is Hindi in the English app (for its font). */
function withLang<T extends HTMLElement>(el: T, text: string): T {
  if (hasHindiCharacters(text)) el.lang = 'hi';
  return el;
}

function iconButton(make: Make, action: string, icon: string, name: string, lit: boolean): HTMLElement {
  const b = make('button', 'qv-icon-button ' + action + (lit ? ' crimson' : ''), glyph(make, icon, name));
  b.type = 'button';
  b.tabIndex = -1;
  return b;
}

/** The card's row of buttons, its like and save as marked. */
function cardBar(make: Make, c: FrameCard): HTMLElement {
  return make(
    'div',
    'qv-card-bar',
    iconButton(make, 'like', c.liked ? heart : heartOutline, c.liked ? 'heart' : 'heart-outline', c.liked),
    iconButton(make, 'whatsapp', logoWhatsapp, 'logo-whatsapp', false),
    iconButton(make, 'share', shareSocialOutline, 'share-social-outline', false),
    make('span', 'spacer'),
    iconButton(
      make,
      'save',
      c.saved ? bookmark : bookmarkOutline,
      c.saved ? 'bookmark' : 'bookmark-outline',
      c.saved,
    ),
  );
}

/** Marks the frame's cards liked and saved, as the app's cards are once the phone has told. */
export function markFrame(frame: HTMLElement, cards: FrameCard[]): void {
  const make = maker(frame.ownerDocument);
  for (const c of cards) {
    if (!c.liked && !c.saved) continue;
    const article = [...frame.querySelectorAll<HTMLElement>('article[data-id]')].find(
      (a) => a.dataset['id'] === c.id,
    );
    article?.querySelector('.qv-card-bar')?.replaceWith(cardBar(make, c));
  }
}

/** The feed card's markup, with the feed card's classes; a `later` picture is only named, not loaded. */
function card(make: Make, c: FrameCard, words: typeof FRAME_WORDS, later: boolean): HTMLElement {
  const article = make('article', 'qv-card', withLang(make('h2', 'qv-card-title', c.title), c.title));
  article.dataset['id'] = c.id;
  if (c.picture) {
    const img = make('img');
    img.alt = '';
    img.loading = 'eager';
    img.decoding = 'async';
    if (later) {
      img.dataset['src'] = c.picture;
    } else {
      img.setAttribute('fetchpriority', 'high');
      img.src = c.picture;
    }
    // As the app's pictures: its own placeholder, never a broken picture.
    img.addEventListener(
      'error',
      () => {
        img.src = PICTURE_PLACEHOLDER;
        img.classList.add('qv-picture-missing');
      },
      { once: true },
    );
    const media = make('div', 'qv-card-media', img);
    if (c.video) {
      const play = make('span', 'qv-play', glyph(make, playCircle, 'play-circle'));
      media.append(play);
    }
    article.append(media);
  }
  if (c.video) {
    article.append(
      make('div', 'qv-watch', make('span', '', words.watch), glyph(make, chevronForward, 'chevron-forward')),
    );
  }
  article.append(
    cardBar(make, c),
    make('div', 'qv-card-meta', make('span', 'likes', words.likes(c.likes)), make('span', 'date', c.date)),
  );
  if (c.category) {
    const category = withLang(make('button', 'qv-card-category', c.category), c.category);
    category.type = 'button';
    category.tabIndex = -1;
    article.append(category);
  } else {
    article.append(make('div', 'clear'));
  }
  return make('div', 'qv-ff-card', article);
}

/** The frame: the feed's bars and its first cards. A picture of the screen, hidden from assistive technology. */
export function buildFirstFrame(doc: Document, cards: FrameCard[], words = FRAME_WORDS): HTMLElement {
  const make = maker(doc);
  const firstPictured = cards.findIndex((c) => c.picture);
  const search = make(
    'div',
    'qv-ff-searchbar',
    glyph(make, searchSharp),
    make('span', 'qv-ff-placeholder', words.search),
  );
  search.dataset['tap'] = 'search';
  const tabs = FRAME_TABS.map((tab, i) => {
    const button = make(
      'div',
      'qv-ff-tab' + (i === 0 ? ' selected' : ''),
      glyph(make, TAB_ICONS[i]),
      make('span', 'qv-ff-tab-label', words.tabs[i]),
    );
    button.dataset['tab'] = tab;
    return button;
  });
  const frame = make(
    'div',
    'qv-first-frame',
    make('div', 'qv-ff-header', make('div', 'qv-ff-toolbar', search), make('div', 'qv-ff-quick')),
    make('div', 'qv-ff-content', ...cards.map((c, i) => card(make, c, words, i > firstPictured))),
    make('div', 'qv-ff-tabs', ...tabs),
  );
  frame.setAttribute('aria-hidden', 'true');
  // The first picture alone, then the others: on a slow network it is what the eye goes to, and
  // the others would take its bandwidth.
  const first = frame.querySelector('img');
  if (first) void settled(first).then(() => loadLaterPictures(frame));
  return frame;
}

function loadLaterPictures(frame: HTMLElement): void {
  for (const img of frame.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    img.src = img.dataset['src']!;
    delete img.dataset['src'];
  }
}

/** Settles once the picture has loaded, or failed (and given way to the placeholder). */
function settled(img: HTMLImageElement): Promise<void> {
  if (img.complete && img.getAttribute('src')) return Promise.resolve();
  return new Promise<void>((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

const PARTS = ['like', 'whatsapp', 'share', 'save', 'qv-card-category', 'qv-watch'];

/** The tap that `target` (inside the frame) stands for. */
export function tapOf(target: Element): FrameTap | null {
  const tab = target.closest<HTMLElement>('[data-tab]');
  if (tab) return { tab: tab.dataset['tab'] };
  if (target.closest('[data-tap="search"]')) return { search: true };
  const article = target.closest<HTMLElement>('article[data-id]');
  if (!article) return null;
  const part = target.closest('button, .qv-watch');
  return { card: article.dataset['id'], part: PARTS.find((p) => part?.classList.contains(p)) };
}

/** Puts the frame on the page (once); a tap on it is kept for the app's screen. */
export function showFirstFrame(doc: Document, frame: HTMLElement): void {
  const shown = holdFirstFrame(frame);
  if (!shown) return;
  frame.addEventListener('click', (e) => {
    if (e.target instanceof Element) shown.tap = tapOf(e.target) ?? shown.tap;
  });
  doc.body.append(frame);
}

/** Where the answers the frame is drawn from come from. */
export interface FrameSources {
  /** The feed's first page, as the server (or the cache) answered it. */
  feed: Promise<unknown>;
  /** The address pictures load from. */
  imageBase: Promise<string>;
  /** The stored values of `keys`, in their order. */
  stored: (keys: string[]) => Promise<unknown[]>;
}

/**
 * Whether the frame would look as the app will: in the Material look (iOS draws its own bars) and
 * in English (the Hindi texts are the app's own chunk).
 */
export function frameFits(
  userAgent: string,
  touchPoints: number,
  languageHint: 'en' | 'hi' | null,
  phoneSpeaksHindi: boolean,
): boolean {
  const ios = /iPhone|iPod|iPad/i.test(userAgent) || (/Macintosh/i.test(userAgent) && touchPoints > 1);
  const hindi = languageHint === 'hi' || (languageHint === null && phoneSpeaksHindi);
  return !ios && !hindi;
}

/**
 * Draws the frame once its answers are in, settling with it once it shows; null when the page has
 * no cards or the app is there first.
 */
export async function drawFirstFrame(doc: Document, sources: FrameSources): Promise<HTMLElement | null> {
  const [answer, base] = await Promise.all([sources.feed, sources.imageBase]);
  const cards = frameCards(answer, base);
  if (cards.length === 0) return null;
  // Once the page is parsed; not at DOMContentLoaded, which waits for the app's code to have run.
  while (doc.readyState === 'loading') {
    await new Promise((resolve) => doc.addEventListener('readystatechange', resolve, { once: true }));
  }
  const frame = buildFirstFrame(doc, cards);
  showFirstFrame(doc, frame);
  void markWhenStored(frame, cards, sources.stored);
  return frame.isConnected ? frame : null;
}

/**
 * Settles once the frame's first picture has loaded (or given way to the placeholder) and the page
 * has painted it; after the next paint where the frame has no picture.
 */
export function framePictured(frame: HTMLElement): Promise<void> {
  const win = frame.ownerDocument.defaultView ?? window;
  const first = frame.querySelector('img');
  // A task queued in the frame's animation callback runs once that frame has been painted.
  const painted = () =>
    new Promise<void>((resolve) => win.requestAnimationFrame(() => setTimeout(resolve, 0)));
  return (first ? settled(first) : Promise.resolve()).then(painted);
}

/** The marks follow, as on the app's cards: on a busy phone a read waits for the main thread. */
async function markWhenStored(
  frame: HTMLElement,
  cards: FrameCard[],
  stored: FrameSources['stored'],
): Promise<void> {
  const keys = cards.flatMap((c) => Object.values(markKeys(c)).filter((k): k is string => k !== null));
  const values = await stored(keys).catch(() => [] as unknown[]);
  const byKey = new Map(keys.map((k, i) => [k, values[i]]));
  if (frame.isConnected)
    markFrame(
      frame,
      withMarks(cards, (k) => byKey.get(k)),
    );
}
