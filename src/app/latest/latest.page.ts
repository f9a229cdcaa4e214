import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { filter } from 'rxjs';
import { articleRoute, recipeRoute } from '../app-links';
import { LoadStateComponent } from '../components/load-state.component';
import { PagedList } from '../components/paged-list';
import { StagedList } from '../components/staged-list';
import { FeedCardComponent } from '../components/feed-card/feed-card.component';
import { PULLING_ICON } from '../components/refresher';
import { EarlyTyping } from '../explore/early-typing';
import { YoutubeFacility } from '../platform/facilities';
import { ARTICLE_KIND, FeedItem, Page, RECIPE_KIND } from '../services/records';
import { FeedCard, ItemActionsService, toCards } from '../services/item-actions.service';
import { LocalDataService } from '../services/local-data.service';
import { LoadingOverlayService } from '../services/loading-overlay.service';
import { ContentService } from '../services/content.service';
import { FilterKeyword, readRouteState } from '../services/route-state';
import {
  categoryKeyword,
  feedCacheGroup,
  FeedRequest,
  HOME_REQUEST,
  keywordRequest,
  sortTitle,
  titlesBySort,
} from './feed-logic';
import { TrackerService } from '../services/tracker.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';

export const PAGE_SIZE = 24;
/** Cards let in a frame: a whole page at once blocks the scroll while it is built. */
const CARDS_PER_FRAME = 6;

function sameKeyword(a: FilterKeyword, b: FilterKeyword | undefined): boolean {
  return !!b && a.type === b.type && String(a.id) === String(b.id) && a.keyword === b.keyword;
}
const LOADING_MS = 500;

type Refresher = InfiniteScrollCustomEvent | RefresherCustomEvent | undefined;

/** The home feed, and under "/filteredlist" the list of one keyword. */
@Component({
  selector: 'app-latest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FeedCardComponent,
    LoadStateComponent,
  ],
  templateUrl: './latest.page.html',
  styleUrl: './latest.page.scss',
})
export class LatestPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly content = inject(ContentService);
  private readonly local = inject(LocalDataService);
  private readonly actions = inject(ItemActionsService);
  private readonly tracker = inject(TrackerService);
  private readonly youtube = inject(YoutubeFacility);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly earlyTyping = inject(EarlyTyping);
  private readonly destroyRef = inject(DestroyRef);
  readonly pullingIcon = PULLING_ICON;
  /** The cards a phone's first screen shows. */
  readonly EAGER_CARDS = 2;

  /** The home feed; otherwise the list of one keyword, under "/filteredlist". */
  readonly homePageMode = this.route.snapshot.routeConfig?.path !== 'filteredlist';
  readonly page_title = signal('Latest');
  readonly quickSearchTerms = signal<FilterKeyword[]>([]);
  /** Until then the row's space stays reserved; a failure or no terms gives it back. */
  readonly quickSearchAnswered = signal(false);
  readonly list = new PagedList<Page<FeedItem>, FeedCard>({
    pageSize: PAGE_SIZE,
    fetch: (start) => this.fetch(start),
    read: (page) => toCards(page.items),
    arrived: (_page, batch) => this.actions.markBatch(batch),
    failed: (e) => console.error('Feed page failed', e),
  });
  private readonly staged = new StagedList(this.list.items, CARDS_PER_FRAME);
  readonly latestItems = this.staged.items;
  readonly loadState = this.list.loadState;
  readonly imgEndPoint = this.content.imageEndPoint();
  private readonly cards = this.actions.cardActions('feed');
  readonly likeItem = this.cards.likeItem;
  readonly saveItem = this.cards.saveItem;
  readonly whatsAppShare = this.cards.whatsAppShare;
  readonly regularShare = this.cards.regularShare;
  /** What the list asks the server for; replaced whole when a keyword arrives. */
  private request: FeedRequest = HOME_REQUEST;
  private keyword: FilterKeyword | undefined;
  private readonly createdBy = this.router.currentNavigation()?.id ?? Number.MAX_SAFE_INTEGER;

  constructor() {
    if (this.homePageMode) {
      this.tracker.screen('Latest - Home');
      this.loadQuickSearchTerms();
      this.loadItems();
    } else {
      this.applyKeyword(this.navigationState().keyword);
      this.watchSameUrlNavigations();
    }
  }

  loadItems(refresher?: Refresher): void {
    void this.list.load(refresher);
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.tracker.event('Engagement', 'InfiniteScroll', this.page_title(), this.list.start);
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

  loadQuickSearchTerms(): void {
    this.content
      .quickSearchTerms()
      .then(
        (terms) => this.quickSearchTerms.set(terms),
        (e) => console.error('Quick-search terms failed', e),
      )
      .finally(() => this.quickSearchAnswered.set(true));
  }

  itemTapped(card: FeedCard): void {
    const { item } = card;
    if (item.type_alias === RECIPE_KIND)
      void this.router.navigateByUrl(recipeRoute(item.id), { state: { title: item.title } });
    else if (item.type_alias === ARTICLE_KIND)
      void this.router.navigateByUrl(articleRoute(item.id), { state: { title: item.title } });
  }

  navigateCategory(card: FeedCard): void {
    const keyword = categoryKeyword(card.item);
    if (keyword) this.openFilteredList(keyword);
  }

  quickSearch(term: FilterKeyword): void {
    this.tracker.event('HomePageQuickSearchTerm', 'Query', term.keyword);
    this.openFilteredList(term);
  }

  watchVideo(card: FeedCard): void {
    this.tracker.event('Video', 'HomePagePlay', card.item.title);
    if (card.item.video_link)
      this.youtube.open(card.item.video_link).catch((e) => console.error('Video failed', e));
  }

  checkFocus(bar: IonSearchbar): void {
    // The bar takes no text here: it is the way into the explore screen, which gets what is typed meanwhile.
    this.earlyTyping.start();
    void bar.getInputElement().then((input) => input.blur());
    void this.router.navigateByUrl('/explore');
  }

  private applyKeyword(keyword: FilterKeyword | undefined): void {
    this.keyword = keyword;
    this.list.reset();
    this.request = keywordRequest(keyword);
    this.page_title.set(keyword ? keyword.keyword : 'Latest');
    this.tracker.screen(this.page_title());
    this.loadItems();
  }

  /** A navigation to "/filteredlist" while this list shows brings a new keyword to it. */
  private watchSameUrlNavigations(): void {
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        // The navigation that created this list has been applied already.
        if (e.id <= this.createdBy || e.urlAfterRedirects !== '/filteredlist') return;
        const keyword = this.navigationState().keyword;
        if (keyword && !sameKeyword(keyword, this.keyword) && this.isShown()) this.applyKeyword(keyword);
      });
  }

  private isShown(): boolean {
    return this.router.routerState.snapshot.root.firstChild?.routeConfig === this.route.snapshot.routeConfig;
  }

  private navigationState() {
    return readRouteState(this.router.currentNavigation()?.extras.state ?? history.state);
  }

  /**
   * Each page is asked for with the preferences as they are now, under an overlay that closes
   * by itself after 500 ms, or when the page arrives if that is sooner.
   */
  private fetch(start: number): Promise<Page<FeedItem>> {
    const request = this.request;
    const { veg_only, language, sort } = this.local.preferences();
    const vegonly = veg_only === true;
    if (titlesBySort(request)) this.page_title.set(sortTitle(sort));
    const loading = this.overlay.show('Loading...', LOADING_MS);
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
    void page.catch(() => undefined).finally(() => this.overlay.close(loading));
    return page;
  }

  private openFilteredList(keyword: FilterKeyword): void {
    void this.router.navigateByUrl('/filteredlist', { state: { keyword }, onSameUrlNavigation: 'reload' });
  }
}
