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
  /** The item's name, said with each button of a list's card, whose neighbours have the same buttons. */
  item?: string;
}

type Words = Texts['actions'];
type Action = 'like' | 'liked' | 'whatsapp' | 'share' | 'save' | 'saved' | 'play';

/** The spoken name of a button: its action, with the item of the card when there is one. */
function named(t: Words, action: Action, item: string | undefined): string {
  const name = item?.trim();
  return name ? t.named[action](name) : t[action];
}

const plain = (action: RowAction, label: string, icon: string): RowButton => ({
  action,
  label,
  icon,
  lit: false,
  pressed: null,
  disabled: false,
});

export function rowGroups(s: RowState, t: Words = EN.actions): RowGroup[] {
  const shares = [
    plain('whatsapp', named(t, 'whatsapp', s.item), 'logo-whatsapp'),
    plain('share', named(t, 'share', s.item), 'share-social-outline'),
  ];
  if (s.kind === 'video') {
    return [{ side: 'start', buttons: [plain('play', named(t, 'play', s.item), 'play-circle'), ...shares] }];
  }
  const like: RowButton = {
    ...plain('like', named(t, s.liked ? 'liked' : 'like', s.item), s.liked ? 'heart' : 'heart-outline'),
    lit: s.liked,
    pressed: s.liked,
  };
  const save: RowButton = {
    ...plain(
      'save',
      named(t, s.saved ? 'saved' : 'save', s.item),
      s.saved && s.fillSaved ? 'bookmark' : 'bookmark-outline',
    ),
    lit: s.saved,
    disabled: s.saved,
  };
  return [
    { side: 'start', buttons: [like, ...shares] },
    { side: 'end', buttons: [save] },
  ];
}
