import { texts } from '../i18n/texts';
import { inject, signal, WritableSignal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { PagedList } from '../components/paged-list';
import { StagedList } from '../components/staged-list';
import { YoutubeFacility } from '../platform/facilities';
import { ContentService } from '../content/content.service';
import { FeedCard, ItemActionsService, toCards } from '../library/item-actions.service';
import { LocalDataService } from '../library/local-data.service';
import { LoadingOverlayService } from '../core/loading-overlay.service';
import { FeedItem, Page } from '../content/records';
import { FilterKeyword } from '../core/route-state';
import { TrackerService } from '../core/tracker.service';
import { categoryKeyword, feedCacheGroup, FeedRequest, sortTitle, titlesBySort } from './feed-logic';
import { markFirstCardShown } from '../first-screen';
import { handledElsewhere, log } from '../core/log';
import { NavigationService } from '../core/navigation.service';
import { CardAction } from '../components/feed-card/feed-card.component';

export const PAGE_SIZE = 24;
/** Cards let in a frame: a whole page at once blocks the scroll while it is built. */
const CARDS_PER_FRAME = 6;
const LOADING_MS = 500;

type Refresher = InfiniteScrollCustomEvent | RefresherCustomEvent | undefined;

/**
 * The cards of the home feed and of a filtered list: the pages of one request, what a card's taps
 * open, pull-to-refresh and infinite scroll. Create it in an injection context; it loads nothing
 * until told to.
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
    arrived: (_page, batch) => this.actions.markBatch(batch),
    failed: (e) => log.failure('Feed page failed', e),
  });
  private readonly staged = new StagedList(this.list.items, CARDS_PER_FRAME);
  readonly cards = this.staged.items;
  readonly loadState = this.list.loadState;
  readonly imgEndPoint = this.content.imageEndPoint();
  private readonly cardActions = this.actions.cardActions('feed');
  readonly likeItem = this.cardActions.likeItem;
  readonly saveItem = this.cardActions.saveItem;
  readonly whatsAppShare = this.cardActions.whatsAppShare;
  readonly regularShare = this.cardActions.regularShare;

  constructor(
    private request: FeedRequest,
    title = 'Latest',
  ) {
    this.title = signal(title);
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
    else if (action === 'category') this.navigateCategory(card);
    else if (action === 'watch') this.watchVideo(card);
    else this.cardActions.act(card, action);
  }

  itemTapped(card: FeedCard): void {
    const { item } = card;
    this.navigation.openItem(item.type_alias, item.id, { title: item.title });
  }

  navigateCategory(card: FeedCard): void {
    const keyword = categoryKeyword(card.item);
    if (keyword) this.openFilteredList(keyword);
  }

  watchVideo(card: FeedCard): void {
    this.tracker.event('Video', 'HomePagePlay', card.item.title);
    if (card.item.video_link)
      this.youtube.open(card.item.video_link).catch((e) => log.failure('Video failed', e));
  }

  /** Opens the list of `keyword`; a filtered list already showing takes the new keyword itself. */
  openFilteredList(keyword: FilterKeyword): void {
    this.navigation.openKeyword(keyword, true);
  }

  /**
   * Each page is asked for with the preferences as they are now, under an overlay that closes
   * by itself after 500 ms, or when the page arrives if that is sooner.
   */
  private fetch(start: number): Promise<Page<FeedItem>> {
    const request = this.request;
    const { veg_only, language, sort } = this.local.preferences();
    const vegonly = veg_only === true;
    if (titlesBySort(request)) this.title.set(sortTitle(sort));
    const loading = this.overlay.show(texts().common.loading, LOADING_MS);
    const page =
      request.kind === 'frontpage'
        ? this.content.frontPage(start, {
            filter_catid: request.filter_catid,
            type_alias: request.filter_type_alias,
            vegonly,
            language: language ?? null,
            sort: sort ?? null,
          })
        : this.content.filteredRecipes({ ...request.recipeFilter, vegonly, language }, start, sort ?? null);
    void page.catch(handledElsewhere).finally(() => this.overlay.close(loading));
    return page;
  }
}
