import { texts } from '../i18n/texts';
import { inject, signal, WritableSignal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { PagedList } from '../components/paged-list';
import { StagedList } from '../components/staged-list';
import { YoutubeFacility } from '../platform/facilities';
import { ContentService } from '../content/content.service';
import { CardActions, FeedCard, ItemActionsService, toCards } from '../library/item-actions.service';
import { LocalDataService } from '../library/local-data.service';
import { LoadingHandle, LoadingOverlayService } from '../core/loading-overlay.service';
import { ARTICLE_KIND, FeedItem, Page } from '../content/records';
import { FilterKeyword } from '../core/route-state';
import { TrackerService } from '../core/tracker.service';
import {
  categoryKeyword,
  feedCacheGroup,
  FeedRequest,
  frontPageQuery,
  sortTitle,
  titlesBySort,
} from './feed-logic';
import { markFirstCardShown } from '../first-screen';
import { handledElsewhere, log } from '../core/log';
import { NavigationService } from '../core/navigation.service';
import { CardAction } from '../components/feed-card/feed-card.component';

export const PAGE_SIZE = 24;
/** Cards let in a frame: a whole page at once blocks the scroll while it is built. */
const CARDS_PER_FRAME = 6;

type Refresher = InfiniteScrollCustomEvent | RefresherCustomEvent | undefined;

/** What sets one list of cards apart from another. */
export interface FeedListStyle {
  /** Whose rules the cards' like, save and share follow. */
  actions: 'feed' | 'mealPlans';
  /** The cards' look. */
  variant: 'feed' | 'mealPlan';
  /** The kind every item is marked and opened as, whatever its own `type_alias`. */
  itemKind?: string;
  /** The loading overlay: its text, how long it may stay, and whether only the first load opens it. */
  overlay: { text: () => string; ms: number; firstLoadOnly: boolean };
  /** A failed page's message as a toast; otherwise it is only logged and the load state tells it. */
  toastsFailures: boolean;
  /** A video tap counted as the home page's play. */
  countsVideoPlays: boolean;
  /** What an empty list says, with Retry asking the server anew; none: a plain note. */
  emptyText?: () => string;
}

/** The home feed and the filtered lists. */
export const FEED_STYLE: FeedListStyle = {
  actions: 'feed',
  variant: 'feed',
  overlay: { text: () => texts().common.loading, ms: 500, firstLoadOnly: false },
  toastsFailures: false,
  countsVideoPlays: true,
};

/** The meal plans: every item an article, one overlay at the first load, failures told in a toast. */
export const MEAL_PLANS_STYLE: FeedListStyle = {
  actions: 'mealPlans',
  variant: 'mealPlan',
  itemKind: ARTICLE_KIND,
  overlay: { text: () => texts().mealPlans.loading, ms: 2000, firstLoadOnly: true },
  toastsFailures: true,
  countsVideoPlays: false,
  emptyText: () => texts().empty.mealPlans,
};

/**
 * The cards of the home feed, a filtered list or the meal plans: the pages of one request, what a
 * card's taps open, pull-to-refresh and infinite scroll. Create it in an injection context; it loads
 * nothing until told to.
 */
export class FeedList {
  private readonly navigation = inject(NavigationService);
  private readonly content = inject(ContentService);
  private readonly local = inject(LocalDataService);
  private readonly actions = inject(ItemActionsService);
  private readonly tracker = inject(TrackerService);
  private readonly youtube = inject(YoutubeFacility);
  private readonly overlay = inject(LoadingOverlayService);

  /** The list's name: the filtered list's heading, and the label of the infinite-scroll event. */
  readonly title: WritableSignal<string>;
  private readonly list = new PagedList<Page<FeedItem>, FeedCard>({
    pageSize: PAGE_SIZE,
    fetch: (start) => this.fetch(start),
    read: (page) => toCards(page.items),
    arrived: (_page, batch) => this.actions.markBatch(batch, this.style.itemKind),
    failed: (e) => this.failed(e),
  });
  private readonly staged = new StagedList(this.list.items, CARDS_PER_FRAME);
  readonly cards = this.staged.items;
  readonly loadState = this.list.loadState;
  readonly imgEndPoint = this.content.imageEndPoint();
  private readonly cardActions: CardActions;
  readonly likeItem: CardActions['likeItem'];
  readonly saveItem: CardActions['saveItem'];
  readonly whatsAppShare: CardActions['whatsAppShare'];
  readonly regularShare: CardActions['regularShare'];
  private overlayOpened = false;

  constructor(
    private request: FeedRequest,
    title = 'Latest',
    readonly style: FeedListStyle = FEED_STYLE,
  ) {
    this.title = signal(title);
    this.cardActions = this.actions.cardActions(style.actions);
    this.likeItem = this.cardActions.likeItem;
    this.saveItem = this.cardActions.saveItem;
    this.whatsAppShare = this.cardActions.whatsAppShare;
    this.regularShare = this.cardActions.regularShare;
  }

  /** Starts the list over, empty, for another request under another title. */
  replace(request: FeedRequest, title: string): void {
    this.list.reset();
    this.request = request;
    this.title.set(title);
  }

  loadItems(refresher?: Refresher): void {
    void this.list.load(refresher).then(() => this.staged.whenShown().then(markFirstCardShown));
  }

  /** After a failure the same page again; after an empty answer the server anew, past the cache that holds it. */
  retry(): void {
    if (this.loadState.status() === 'failed') this.loadItems();
    else
      void this.content.clearCache(feedCacheGroup(this.request)).then(() => {
        this.list.reset();
        this.loadItems();
      });
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.tracker.event('Engagement', 'InfiniteScroll', this.title(), this.list.start);
    // The scroll may ask again only once the page's cards are in: before, the list is still short.
    const shown = () => this.staged.whenShown().then(() => event.target.complete());
    void this.list.more({ target: { complete: shown } });
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.content.clearCache(feedCacheGroup(this.request)).then(() => {
      this.list.reset();
      this.loadItems(event);
    });
  }

  cardAction(card: FeedCard, action: CardAction): void {
    if (action === 'open') this.itemTapped(card);
    else if (action === 'category') {
      if (this.style.variant === 'feed') this.navigateCategory(card);
    } else if (action === 'watch') this.watchVideo(card);
    else this.cardActions.act(card, action);
  }

  itemTapped(card: FeedCard): void {
    const { item } = card;
    this.navigation.openItem(this.style.itemKind ?? item.type_alias, item.id, { title: item.title });
  }

  navigateCategory(card: FeedCard): void {
    const keyword = categoryKeyword(card.item);
    if (keyword) this.openFilteredList(keyword);
  }

  watchVideo(card: FeedCard): void {
    if (this.style.countsVideoPlays) this.tracker.event('Video', 'HomePagePlay', card.item.title);
    if (card.item.video_link)
      this.youtube.open(card.item.video_link).catch((e) => log.failure('Video failed', e));
  }

  /** Opens the list of `keyword`; a filtered list already showing takes the new keyword itself. */
  openFilteredList(keyword: FilterKeyword): void {
    this.navigation.openKeyword(keyword, true);
  }

  private failed(e: Error): void {
    if (this.style.toastsFailures) void this.actions.presentToast(e.message);
    else log.failure('Feed page failed', e);
  }

  /**
   * Each page is asked for with the preferences as they are now, under an overlay that closes by
   * itself after its time, or when the page arrives if that is sooner.
   */
  private fetch(start: number): Promise<Page<FeedItem>> {
    const loading = this.openOverlay();
    const page =
      this.request.kind === 'articles'
        ? this.content.articles(start, this.request.catid)
        : this.feedPage(start, this.request);
    void page.catch(handledElsewhere).finally(() => this.overlay.close(loading));
    return page;
  }

  private feedPage(
    start: number,
    request: Exclude<FeedRequest, { kind: 'articles' }>,
  ): Promise<Page<FeedItem>> {
    const prefs = this.local.preferences();
    if (titlesBySort(request)) this.title.set(sortTitle(prefs.sort));
    return request.kind === 'frontpage'
      ? this.content.frontPage(...frontPageQuery(request, start, prefs))
      : this.content.filteredRecipes(
          { ...request.recipeFilter, vegonly: prefs.veg_only === true, language: prefs.language },
          start,
          prefs.sort ?? null,
        );
  }

  private openOverlay(): LoadingHandle | undefined {
    const { text, ms, firstLoadOnly } = this.style.overlay;
    if (firstLoadOnly && this.overlayOpened) return undefined;
    this.overlayOpened = true;
    return this.overlay.show(text(), ms);
  }
}
