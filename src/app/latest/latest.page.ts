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
import { LoadStateComponent, LoadTracker } from '../components/load-state.component';
import { FeedCardComponent } from '../components/feed-card/feed-card.component';
import { PULLING_ICON } from '../components/refresher';
import { EarlyTyping } from '../explore/early-typing';
import { AnalyticsFacility, YoutubeFacility } from '../platform/facilities';
import {
  ARTICLE_KIND,
  FeedItem,
  Page,
  readFeedPage,
  readFilteredPage,
  readQuickSearchTerms,
  RECIPE_KIND,
} from '../services/content-records';
import { RecipeFilter } from '../services/content-urls';
import { FeedCard, ItemActionsService, toCards } from '../services/item-actions.service';
import { LocalDataService } from '../services/local-data.service';
import { LoadingHandle, LoadingOverlayService } from '../services/loading-overlay.service';
import { RecipeDataService } from '../services/recipe-data.service';
import { FilterKeyword, readRouteState } from '../services/route-state';
import { categoryKeyword, keywordRequest, sortTitle } from './feed-logic';
import { TextLangPipe } from '../pipes/text-lang.pipe';

export const PAGE_SIZE = 24;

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
  private readonly content = inject(RecipeDataService);
  private readonly local = inject(LocalDataService);
  private readonly actions = inject(ItemActionsService);
  private readonly analytics = inject(AnalyticsFacility);
  private readonly youtube = inject(YoutubeFacility);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly earlyTyping = inject(EarlyTyping);
  readonly pullingIcon = PULLING_ICON;
  private readonly destroyRef = inject(DestroyRef);

  readonly homePageMode: boolean;
  itemTypes: 'All' | 'Recipes' | 'Content' = 'All';
  readonly page_title = signal('Latest');
  readonly latestItems = signal<FeedCard[]>([]);
  readonly quickSearchTerms = signal<FilterKeyword[]>([]);
  /** True once the first load has ended, to tell an empty list from one still loading. */
  readonly loaded = signal(false);
  readonly loadState = new LoadTracker();
  start = 0;
  currentPage = 0;
  pagesTotal = 0;
  filter_catid: string | number = 0;
  filter_type_alias = 'com_qvrecipes';
  recipeFilter: RecipeFilter = {};
  vegonly = false;
  language: string | undefined = '*';
  sort: string | undefined = 'rdate';
  readonly endPoint = this.content.getEndPoint();
  readonly imgEndPoint = this.content.getImageEndPoint();
  private keyword: FilterKeyword | undefined;
  private readonly createdBy = this.router.currentNavigation()?.id ?? Number.MAX_SAFE_INTEGER;
  // Bumped whenever the list is replaced: answers of an older list are dropped.
  private listGeneration = 0;

  constructor() {
    this.homePageMode = this.route.snapshot.routeConfig?.path !== 'filteredlist';
    if (this.homePageMode) {
      this.screen('Latest - Home');
      this.loadQuickSearchTerms();
      this.loadItems();
    } else {
      this.itemTypes = 'Recipes';
      this.applyKeyword(this.navigationState().keyword);
      this.watchSameUrlNavigations();
    }
  }

  loadItems(refresher?: Refresher): void {
    if (this.homePageMode || this.itemTypes !== 'Recipes') this.loadLatest(refresher);
    else this.loadRecipes(refresher);
  }

  loadLatest(refresher?: Refresher): void {
    this.readPreferences();
    if (String(this.filter_catid) === '0') this.page_title.set(sortTitle(this.sort));
    const loading = this.showLoadingWait();
    const request = this.content.getHomePageItems(
      this.start,
      this.filter_catid,
      this.filter_type_alias,
      this.vegonly,
      this.language ?? null,
      this.sort ?? null,
    );
    this.receive(request, readFeedPage, loading, refresher);
  }

  loadRecipes(refresher?: Refresher): void {
    const loading = this.showLoadingWait();
    this.readPreferences();
    this.recipeFilter = { ...this.recipeFilter, vegonly: this.vegonly, language: this.language };
    const request = this.content.getFilteredRecipes(this.recipeFilter, this.start, this.sort ?? null);
    this.receive(request, readFilteredPage, loading, refresher);
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.event('Engagement', 'InfiniteScroll', this.page_title(), this.start);
    if (this.currentPage < this.pagesTotal) {
      this.start += PAGE_SIZE;
      this.loadItems(event);
    } else {
      void event.target.complete();
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    const group = this.homePageMode || this.itemTypes === 'Content' ? 'HomePageItems' : 'FilteredRecipes';
    void this.content.clearCache(group).then(() => {
      this.initalizeList();
      this.loadItems(event);
    });
  }

  initalizeList(): void {
    this.listGeneration++;
    this.latestItems.set([]);
    this.start = 0;
    this.currentPage = 0;
    this.pagesTotal = 0;
  }

  loadQuickSearchTerms(): void {
    this.content.getExploreQuickSearchTerms().then(
      (answer) => this.quickSearchTerms.set(readQuickSearchTerms(answer)),
      (e) => console.error('Quick-search terms failed', e),
    );
  }

  /** The overlay closes by itself after 500 ms, or when the load ends if that is sooner. */
  showLoadingWait(): LoadingHandle {
    return this.overlay.show('Loading...', LOADING_MS);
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
    this.event('HomePageQuickSearchTerm', 'Query', term.keyword);
    this.openFilteredList(term);
  }

  watchVideo(card: FeedCard): void {
    this.event('Video', 'HomePagePlay', card.item.title);
    if (card.item.video_link)
      this.youtube.open(card.item.video_link).catch((e) => console.error('Video failed', e));
  }

  checkFocus(bar: IonSearchbar): void {
    // The bar takes no text here: it is the way into the explore screen, which gets what is typed meanwhile.
    this.earlyTyping.start();
    void bar.getInputElement().then((input) => input.blur());
    this.showExplorePage();
  }

  showExplorePage(): void {
    void this.router.navigateByUrl('/explore');
  }

  likeItem(card: FeedCard): void {
    this.actions.like('feed', card.item, card);
  }
  saveItem(card: FeedCard): void {
    this.actions.save('feed', card.item, card);
  }
  whatsAppShare(card: FeedCard): void {
    this.actions.whatsApp('feed', card.item);
  }
  regularShare(card: FeedCard): void {
    this.actions.regularShare('feed', card.item);
  }
  presentToast(message: string): Promise<void> {
    return this.actions.presentToast(message);
  }

  trackCard(_index: number, card: FeedCard): FeedCard {
    return card;
  }

  private applyKeyword(keyword: FilterKeyword | undefined): void {
    this.keyword = keyword;
    this.initalizeList();
    this.recipeFilter = {};
    this.filter_catid = 0;
    this.filter_type_alias = 'com_qvrecipes';
    this.page_title.set(keyword ? keyword.keyword : 'Latest');
    const request = keywordRequest(keyword);
    this.itemTypes = request.itemTypes;
    if (request.kind === 'frontpage') {
      this.filter_catid = request.filter_catid;
      this.filter_type_alias = request.filter_type_alias;
    } else {
      this.recipeFilter = request.recipeFilter;
    }
    this.screen(this.page_title());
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

  private readPreferences(): void {
    this.vegonly = this.local.getVegPref() === true;
    this.language = this.local.getLanguagePref();
    this.sort = this.local.getSortPref();
  }

  private receive(
    request: Promise<unknown>,
    read: (answer: unknown) => Page<FeedItem>,
    loading: LoadingHandle,
    refresher: Refresher,
  ): void {
    const generation = this.listGeneration;
    this.loadState.track(request);
    request
      .then(
        (answer) => {
          if (generation !== this.listGeneration) return;
          const page = read(answer);
          this.currentPage = page.pagination.pagesCurrent;
          this.pagesTotal = page.pagination.pagesTotal;
          this.appendBatch(page.items);
        },
        (e) => console.error('Feed page failed', e),
      )
      .finally(() => {
        this.loaded.set(true);
        this.overlay.close(loading);
        void refresher?.target.complete();
      });
  }

  private appendBatch(items: FeedItem[]): void {
    const batch = toCards(items);
    this.latestItems.update((list) => [...list, ...batch]);
    this.actions.markBatch(batch);
  }

  private openFilteredList(keyword: FilterKeyword): void {
    void this.router.navigateByUrl('/filteredlist', { state: { keyword }, onSameUrlNavigation: 'reload' });
  }

  private screen(name: string): void {
    this.analytics.screen(name).catch((e) => console.error('Analytics failed', e));
  }

  private event(category: string, action: string, label?: string, value?: number): void {
    this.analytics.event(category, action, label, value).catch((e) => console.error('Analytics failed', e));
  }
}
