import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { LoadStateComponent, LoadTracker } from '../components/load-state.component';
import { AnalyticsFacility } from '../platform/facilities';
import { readDataList, readItemImage, readSearchPage, SearchHit } from '../services/content-records';
import { imageKeyBatches } from '../services/content-urls';
import { ItemActionsService } from '../services/item-actions.service';
import { LoadingHandle, LoadingOverlayService } from '../services/loading-overlay.service';
import { RecipeDataService } from '../services/recipe-data.service';
import {
  applyImages,
  hitRoute,
  imageKeys,
  offersSuggestion,
  resultsHeader,
  SEARCH_PAGE_SIZE,
  searchingMessage,
  withItemKey,
} from './search-logic';
import { PictureDirective } from '../components/picture.directive';
import { TextLangPipe } from '../pipes/text-lang.pipe';

const LOADING_MS = 500;

/** The server's full-text search for one query, ten hits at a time, with a "did you mean". */
@Component({
  selector: 'app-searchresults',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadStateComponent,
    PictureDirective,
  ],
  templateUrl: './searchresults.page.html',
  styleUrl: './searchresults.page.scss',
})
export class SearchresultsPage {
  private readonly router = inject(Router);
  private readonly content = inject(RecipeDataService);
  private readonly actions = inject(ItemActionsService);
  private readonly analytics = inject(AnalyticsFacility);
  private readonly overlay = inject(LoadingOverlayService);

  /** The router hands the segment over decoded: the text as the user typed it. */
  readonly queryString = signal(inject(ActivatedRoute).snapshot.paramMap.get('q') ?? '');
  readonly latestItems = signal<SearchHit[]>([]);
  start = 0;
  currentPage = 0;
  pagesTotal = 0;
  /** Unknown (undefined) while a page request runs. */
  readonly total = signal<number | undefined>(0);
  readonly suggested = signal<string | undefined>(undefined);
  readonly imgEndPoint = this.content.getImageEndPoint();
  loading: LoadingHandle | undefined;

  readonly loadState = new LoadTracker();
  readonly header = computed(() => resultsHeader(this.total(), this.queryString()));
  readonly offersSuggestion = computed(() => offersSuggestion(this.total(), this.suggested()));

  // Bumped whenever the list starts over: answers for an earlier list are dropped.
  private listGeneration = 0;
  // What the last answer said, shown again when a later page fails.
  private answered: { total: number | undefined; suggested: string | undefined } = {
    total: undefined,
    suggested: undefined,
  };

  constructor() {
    addIcons({ chevronForward });
    this.screen('Search Results');
    this.event('Search Result', 'Query', this.queryString());
    this.showLoadingWait();
    this.initialize();
    this.loadSearchResults();
  }

  initialize(): void {
    this.listGeneration++;
    this.start = 0;
    this.currentPage = 0;
    this.pagesTotal = 0;
    this.latestItems.set([]);
    this.answered = { total: undefined, suggested: undefined };
  }

  loadSearchResults(refresher?: InfiniteScrollCustomEvent): void {
    const generation = this.listGeneration;
    const loading = this.loading;
    this.total.set(undefined);
    this.suggested.set(undefined);
    const request = this.content.search(this.queryString(), this.start);
    this.loadState.track(request);
    request
      .then(
        (answer) => {
          if (generation !== this.listGeneration) return;
          const page = readSearchPage(answer);
          this.currentPage = page.pagination.pagesCurrent;
          this.pagesTotal = page.pagination.pagesTotal;
          this.answered = { total: page.total, suggested: page.suggested || undefined };
          this.total.set(this.answered.total);
          this.suggested.set(this.answered.suggested);
          const batch = page.items.map(withItemKey);
          this.latestItems.update((list) => [...list, ...batch]);
          this.loadSearchResultImages(batch);
        },
        (e: Error) => {
          if (generation !== this.listGeneration) return;
          this.total.set(this.answered.total);
          this.suggested.set(this.answered.suggested);
          void this.presentToast(e.message);
        },
      )
      .finally(() => {
        this.overlay.close(loading);
        void refresher?.target.complete();
      });
  }

  /**
   * One request for the thumbnails of a whole page (an oversized page is split over requests of
   * bounded length); a failure leaves them blank.
   */
  loadSearchResultImages(items: readonly SearchHit[]): void {
    for (const keys of imageKeyBatches(imageKeys(items))) this.loadImageBatch(keys);
  }

  private loadImageBatch(keys: readonly string[]): void {
    const generation = this.listGeneration;
    this.content.searchResultImages(keys).then(
      (answer) => {
        if (generation !== this.listGeneration) return;
        const images = readDataList(answer, readItemImage);
        // Matched over the whole list: later pages may have been appended meanwhile.
        if (images.length > 0) this.latestItems.update((list) => applyImages(list, images));
      },
      (e) => console.error('Search result images failed', e),
    );
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    if (this.currentPage < this.pagesTotal) {
      this.start += SEARCH_PAGE_SIZE;
      this.loadSearchResults(event);
    } else {
      void event.target.complete();
    }
  }

  /** Searches the server's suggestion in place of the query, on this same screen. */
  searchSuggested(): void {
    const suggested = this.suggested();
    if (!suggested) return;
    this.queryString.set(suggested);
    this.initialize();
    this.showLoadingWait();
    this.loadSearchResults();
  }

  itemTapped(_event: Event, item: SearchHit): void {
    this.event('Search Result', 'Clicked', item.title);
    const target = hitRoute(item);
    if (target) void this.router.navigateByUrl(target.path, { state: target.state });
  }

  showLoadingWait(): LoadingHandle {
    this.loading = this.overlay.show(searchingMessage(this.queryString()), LOADING_MS);
    return this.loading;
  }

  presentToast(message: string): Promise<void> {
    return this.actions.presentToast(message);
  }

  thumbnail(item: SearchHit): string | null {
    return item.image ? this.imgEndPoint + '/' + item.image : null;
  }

  private screen(name: string): void {
    this.analytics.screen(name).catch((e) => console.error('Analytics failed', e));
  }

  private event(category: string, action: string, label?: string): void {
    this.analytics.event(category, action, label).catch((e) => console.error('Analytics failed', e));
  }
}
