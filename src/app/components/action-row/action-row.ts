/** The buttons of a row of item actions, as data: the card and the footer draw the same list. */
import { EN, Texts } from '../../i18n/texts.en';

export type RowAction = 'like' | 'play' | 'whatsapp' | 'share' | 'save';

export interface RowButton {
  action: RowAction;
  label: string;
  icon: string;
  /** Drawn in crimson. */
  lit: boolean;
  /** aria-pressed; null for a button that is no toggle. */
  pressed: boolean | null;
  disabled: boolean;
}

/** The buttons at the start of the row and those pushed to its end. */
export interface RowGroup {
  side: 'start' | 'end';
  buttons: RowButton[];
}

export interface RowState {
  /** A video row opens with Play and keeps nothing; an item row likes and saves. */
  kind: 'item' | 'video';
  liked: boolean;
  saved: boolean;
  /** A saved item shows a filled bookmark (the meal plans' card keeps the outline). */
  fillSaved: boolean;
}

const plain = (action: RowAction, label: string, icon: string): RowButton => ({
  action,
  label,
  icon,
  lit: false,
  pressed: null,
  disabled: false,
});

export function rowGroups(s: RowState, t: Texts['actions'] = EN.actions): RowGroup[] {
  const shares = [
    plain('whatsapp', t.whatsapp, 'logo-whatsapp'),
    plain('share', t.share, 'share-social-outline'),
  ];
  if (s.kind === 'video') {
    return [{ side: 'start', buttons: [plain('play', t.play, 'play-circle'), ...shares] }];
  }
  const like: RowButton = {
    ...plain('like', s.liked ? t.liked : t.like, s.liked ? 'heart' : 'heart-outline'),
    lit: s.liked,
    pressed: s.liked,
  };
  const save: RowButton = {
    ...plain('save', s.saved ? t.saved : t.save, s.saved && s.fillSaved ? 'bookmark' : 'bookmark-outline'),
    lit: s.saved,
    disabled: s.saved,
  };
  return [
    { side: 'start', buttons: [like, ...shares] },
    { side: 'end', buttons: [save] },
  ];
}
