import { texts } from '../i18n/texts';
import { inject, Injectable, signal, WritableSignal } from '@angular/core';
import { ShareFacility } from '../platform/facilities';
import { APP_SETTINGS } from '../core/app-settings';
import {
  ARTICLE_KIND,
  ArticleRecord,
  FeedItem,
  RECIPE_KIND,
  RecipeRecord,
  VideoItem,
} from '../content/records';
import { ACTION_ROWS, ActionRow, savedMessage, SHARE_TEXTS, ShareMessages } from './item-actions';
import { LocalDataService, StoreMark } from './local-data.service';
import { ContentService } from '../content/content.service';
import { SaveService } from './save.service';
import { StorageTrustService } from './storage-trust.service';
import { ToastsService } from '../core/toasts.service';
import { TrackerService } from '../core/tracker.service';
import { handledElsewhere, log, logFailure } from '../core/log';
import { RowAction } from '../components/action-row/action-row';

export type ActionItem = FeedItem | RecipeRecord | ArticleRecord | VideoItem;

/** The display flags of one shown item. */
export interface ItemFlagSignals {
  liked: WritableSignal<boolean>;
  saved: WritableSignal<boolean>;
}

/** One shown list item with its display flags. */
export interface FeedCard extends ItemFlagSignals {
  item: FeedItem;
}

/** What a list's cards can do, by the names of the list's handlers. */
export interface CardActions {
  likeItem(card: FeedCard): void;
  saveItem(card: FeedCard): void;
  whatsAppShare(card: FeedCard): void;
  regularShare(card: FeedCard): void;
  /** The handler of a tapped button of the card's action row. */
  act(card: FeedCard, action: RowAction): void;
}

/** What the footer of a reading screen can do. */
export interface ReadingActions {
  likeItem(): void;
  saveItem(): void;
  whatsAppShare(): void;
  regularShare(): void;
  /** The handler of a tapped button of the footer. */
  act(action: RowAction): void;
}

/** Which handler answers which button of an action row; play belongs to the videos alone. */
const HANDLER_OF = {
  like: 'likeItem',
  save: 'saveItem',
  whatsapp: 'whatsAppShare',
  share: 'regularShare',
} as const satisfies Partial<Record<RowAction, keyof ReadingActions>>;

function handlerOf(action: RowAction): (typeof HANDLER_OF)[keyof typeof HANDLER_OF] | undefined {
  return action === 'play' ? undefined : HANDLER_OF[action];
}

/** The display flags of an item not yet marked. */
export function itemFlags(): ItemFlagSignals {
  return { liked: signal(false), saved: signal(false) };
}

/** Cards for a batch of list items, not yet marked. */
export function toCards(items: readonly FeedItem[]): FeedCard[] {
  return items.map((item) => ({ item: { ...item, liked: false }, ...itemFlags() }));
}

const TOAST_MS = 3000;

/** Like, save, share and toast, as every content screen does them; the row says which screen. */
@Injectable({ providedIn: 'root' })
export class ItemActionsService {
  private readonly content = inject(ContentService);
  private readonly local = inject(LocalDataService);
  private readonly saving = inject(SaveService);
  private readonly trust = inject(StorageTrustService);
  private readonly share = inject(ShareFacility);
  private readonly tracker = inject(TrackerService);
  private readonly toasts = inject(ToastsService);
  private readonly settings = inject(APP_SETTINGS);

  /** A toast at the top of the screen for three seconds; given an element, just below it. */
  presentToast(message: string, below?: HTMLElement): Promise<void> {
    return this.toasts.show({
      message,
      duration: TOAST_MS,
      position: 'top',
      positionAnchor: below,
      cssClass: 'qv-toast',
    });
  }

  like(row: ActionRow, item: ActionItem, flags: ItemFlagSignals): void {
    const rule = ACTION_ROWS[row];
    const t = rule.target(item, this.content.endPoint);
    this.event(row, 'Like', t.title);
    if (rule.likeToggles && flags.liked()) {
      // Only the display changes: the stored like and the server's count stay.
      flags.liked.set(false);
      return;
    }
    flags.liked.set(true);
    (item as { liked?: boolean }).liked = true;
    this.local.likeItem(t.id, t.kind);
    const request =
      t.kind === ARTICLE_KIND
        ? this.content.likeArticle(t.id)
        : t.kind === RECIPE_KIND
          ? this.content.likeRecipe(t.id)
          : null;
    request?.then(
      () => log.info('Like counted'),
      (e: Error) => {
        log.failure('Like failed', e);
        if (rule.likeFailureShown) void this.presentToast(e.message);
      },
    );
  }

  /**
   * Saves the item for offline reading. List rows fetch the full record first; the recipe and
   * article screens store the record they show (the article screen passes its meal plan id).
   * The button shows saved at once; it goes back, with the reason in a toast, when nothing could
   * be stored, so a save is never reported that did not happen.
   */
  save(row: ActionRow, item: ActionItem, flags: ItemFlagSignals, articleMealPlanId?: string | null): void {
    const rule = ACTION_ROWS[row];
    const t = rule.target(item, this.content.endPoint);
    this.event(row, 'Save', t.title);
    flags.saved.set(true);
    // The stored copy carries its marks.
    (item as { saved?: boolean }).saved = true;
    // A save that waits for the server (a list's record, an article's plan) is noted on the phone
    // first, so that an app closed before the answer finishes it on the next start.
    const waits = rule.saves === 'fetch' || (rule.saves === 'article' && !!articleMealPlanId);
    if (waits) this.local.notePendingSave({ id: String(t.id), kind: t.kind, title: t.title });
    const stored =
      rule.saves === 'recipe'
        ? this.local.saveRecipe(t.id, item)
        : rule.saves === 'article'
          ? this.saving.storeArticle(t.id, item, articleMealPlanId ?? null)
          : this.saving.fetchAndStore(t.kind, t.id);
    stored.then(
      () => {
        if (rule.toastsSave) void this.presentToast(savedMessage(t.title, texts()));
        this.trust.saved();
      },
      (e: Error) => {
        log.failure('Save failed', e);
        flags.saved.set(false);
        (item as { saved?: boolean }).saved = false;
        void this.presentToast(e.message);
      },
    );
    if (waits) void stored.finally(() => this.local.pendingSaveDone(t.kind, t.id)).catch(handledElsewhere);
  }

  /**
   * Marks a batch of cards liked and saved as the phone remembers them. Each lookup carries the
   * card's position in the batch, so answers arriving in any order mark the right card. The kind
   * of a card decides its lookups; `kind` overrides it (the meal plans are all articles).
   */
  markBatch(batch: readonly FeedCard[], kind?: string): void {
    const at = (mark: StoreMark | false) => (mark && typeof mark === 'object' ? batch[mark.i] : undefined);
    batch.forEach((card, i) => {
      const { id } = card.item;
      const type = kind ?? card.item.type_alias;
      this.local.isLiked(id, type, i).then((m) => at(m)?.liked.set(true), logFailure('liked mark'));
      const saved =
        type === ARTICLE_KIND
          ? this.local.isArticleSaved(id, i)
          : type === RECIPE_KIND
            ? this.local.isRecipeSaved(id, i)
            : null;
      saved?.then((m) => at(m)?.saved.set(true), logFailure('saved mark'));
    });
  }

  /** Marks the record a reading screen shows as liked and saved, as the phone remembers it. */
  checkLikedSaved(
    row: 'recipe' | 'article',
    record: RecipeRecord | ArticleRecord,
    flags: ItemFlagSignals,
  ): void {
    const { kind } = ACTION_ROWS[row].target(record, this.content.endPoint);
    this.local.isLiked(record.id, kind).then((mark) => {
      if (!mark) return;
      record.liked = true;
      flags.liked.set(true);
    }, logFailure('liked mark'));
    const saved =
      kind === RECIPE_KIND ? this.local.isRecipeSaved(record.id) : this.local.isArticleSaved(record.id);
    saved.then((mark) => {
      if (!mark) return;
      record.saved = true;
      flags.saved.set(true);
    }, logFailure('saved mark'));
  }

  whatsApp(row: ActionRow, item: ActionItem): void {
    this.shareVia(
      row,
      item,
      'WhatsAppShare',
      (m) => this.share.whatsapp(m.whatsapp),
      SHARE_TEXTS.whatsappMissing,
    );
  }

  regularShare(row: ActionRow, item: ActionItem): void {
    this.shareVia(row, item, 'RegularShare', (m) => this.share.sheet(m.sheet), SHARE_TEXTS.shareFailed);
  }

  /** The four actions of a list's cards, as the list's handlers. */
  cardActions(row: ActionRow): CardActions {
    const handlers: Omit<CardActions, 'act'> = {
      likeItem: (card) => this.like(row, card.item, card),
      saveItem: (card) => this.save(row, card.item, card),
      whatsAppShare: (card) => this.whatsApp(row, card.item),
      regularShare: (card) => this.regularShare(row, card.item),
    };
    return {
      ...handlers,
      act: (card, action) => {
        const name = handlerOf(action);
        if (name) handlers[name](card);
      },
    };
  }

  /**
   * The footer actions of a reading screen, over the record it shows (nothing before one shows);
   * an article saves with the meal plan it names.
   */
  readingActions(
    row: 'recipe' | 'article',
    record: () => RecipeRecord | ArticleRecord | null,
    flags: ItemFlagSignals,
    mealPlanId: () => string | null = () => null,
  ): ReadingActions {
    const withRecord = (act: (r: RecipeRecord | ArticleRecord) => void) => () => {
      const r = record();
      if (r) act(r);
    };
    const handlers: Omit<ReadingActions, 'act'> = {
      likeItem: withRecord((r) => this.like(row, r, flags)),
      saveItem: withRecord((r) => this.save(row, r, flags, mealPlanId())),
      whatsAppShare: withRecord((r) => this.whatsApp(row, r)),
      regularShare: withRecord((r) => this.regularShare(row, r)),
    };
    return {
      ...handlers,
      act: (action) => {
        const name = handlerOf(action);
        if (name) handlers[name]();
      },
    };
  }

  private shareVia(
    row: ActionRow,
    item: ActionItem,
    action: string,
    send: (m: ShareMessages) => Promise<void>,
    failure: string,
  ): void {
    const rule = ACTION_ROWS[row];
    const t = rule.target(item, this.content.endPoint);
    this.event(row, action, t.title);
    send(rule.messages(t.title, t.address, this.settings, texts())).catch((e) => {
      log.failure(action + ' failed', e);
      void this.presentToast(failure);
    });
  }

  private event(row: ActionRow, action: string, title: string): void {
    if (ACTION_ROWS[row].sendsEvents) this.tracker.event('Engagement', action, title);
  }
}
