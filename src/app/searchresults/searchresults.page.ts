import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { chevronForward } from 'ionicons/icons';
import { LoadStateComponent } from '../components/load-state.component';
import { PagedList } from '../components/paged-list';
import { SearchHit, SearchPage } from '../content/records';
import { imageKeyBatches } from '../content/content-urls';
import { ItemActionsService } from '../library/item-actions.service';
import { LoadingHandle, LoadingOverlayService } from '../core/loading-overlay.service';
import { ContentService } from '../content/content.service';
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
import { TrackerService } from '../core/tracker.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { ScreenHeaderComponent } from '../components/screen-header.component';
import { addIcons, IonIcon } from '../components/icon';
import { texts } from '../i18n/texts';
import { handledElsewhere, log } from '../core/log';
import { NavigationService } from '../core/navigation.service';
import { pictureAddress } from '../components/picture';

const LOADING_MS = 500;

/** The server's full-text search for one query, ten hits at a time, with a "did you mean". */
@Component({
  selector: 'app-searchresults',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    TextLangPipe,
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
  readonly t = texts;
  private readonly navigation = inject(NavigationService);
  private readonly content = inject(ContentService);
  private readonly actions = inject(ItemActionsService);
  private readonly tracker = inject(TrackerService);
  private readonly overlay = inject(LoadingOverlayService);

  /** The router hands the segment over decoded: the text as the user typed it. */
  readonly queryString = signal(inject(ActivatedRoute).snapshot.paramMap.get('q') ?? '');
  readonly list = new PagedList<SearchPage, SearchHit>({
    pageSize: SEARCH_PAGE_SIZE,
    fetch: (start) => this.fetch(start),
    read: (page) => page.items.map(withItemKey),
    arrived: (page, batch) => {
      this.answered = { total: page.total, suggested: page.suggested || undefined };
      this.showAnswered();
      this.loadSearchResultImages(batch);
    },
    failed: (e) => {
      this.showAnswered();
      void this.presentToast(e.message);
    },
  });
  readonly latestItems = this.list.items;
  /** Unknown (undefined) while a page request runs. */
  readonly total = signal<number | undefined>(0);
  readonly suggested = signal<string | undefined>(undefined);
  /** Under the header of a search that found nothing and has nothing to suggest. */
  readonly imgEndPoint = this.content.imageEndPoint();
  loading: LoadingHandle | undefined;

  readonly loadState = this.list.loadState;
  readonly header = computed(() => resultsHeader(this.total(), this.queryString(), this.t()));
  readonly offersSuggestion = computed(() => offersSuggestion(this.total(), this.suggested()));
  // What the last answer said, shown again when a later page fails.
  private answered: { total: number | undefined; suggested: string | undefined } = {
    total: undefined,
    suggested: undefined,
  };

  constructor() {
    addIcons({ chevronForward });
    this.tracker.screen('Search Results');
    this.tracker.event('Search Result', 'Query', this.queryString());
    void this.showLoadingWait();
    this.initialize();
    this.loadSearchResults();
  }

  initialize(): void {
    this.list.reset();
    this.answered = { total: undefined, suggested: undefined };
  }

  loadSearchResults(refresher?: InfiniteScrollCustomEvent): void {
    void this.list.load(refresher);
  }

  /**
   * One request for the thumbnails of a whole page (an oversized page is split over requests of
   * bounded length); a failure leaves them blank.
   */
  loadSearchResultImages(items: readonly SearchHit[]): void {
    for (const keys of imageKeyBatches(imageKeys(items))) this.loadImageBatch(keys);
  }

  private loadImageBatch(keys: readonly string[]): void {
    const mark = this.list.mark();
    this.content.searchResultImages(keys).then(
      (images) => {
        if (!this.list.isCurrent(mark)) return;
        // Matched over the whole list: later pages may have been appended meanwhile.
        if (images.length > 0) this.list.patch((list) => applyImages(list, images));
      },
      (e) => log.failure('Search result images failed', e),
    );
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    void this.list.more(event);
  }

  /** Searches the server's suggestion in place of the query, on this same screen. */
  searchSuggested(): void {
    const suggested = this.suggested();
    if (!suggested) return;
    this.queryString.set(suggested);
    this.initialize();
    void this.showLoadingWait();
    this.loadSearchResults();
  }

  itemTapped(_event: Event, item: SearchHit): void {
    this.tracker.event('Search Result', 'Clicked', item.title);
    const target = hitRoute(item);
    this.navigation.open(target);
  }

  showLoadingWait(): LoadingHandle {
    this.loading = this.overlay.show(searchingMessage(this.queryString(), this.t()), LOADING_MS);
    return this.loading;
  }

  presentToast(message: string): Promise<void> {
    return this.actions.presentToast(message);
  }

  thumbnail(item: SearchHit): string | null {
    return pictureAddress(item.image, this.imgEndPoint);
  }

  /** While a page is on its way the total is unknown; the overlay of the search closes with it. */
  private fetch(start: number): Promise<SearchPage> {
    const loading = this.loading;
    this.total.set(undefined);
    this.suggested.set(undefined);
    const request = this.content.search(this.queryString(), start);
    void request.catch(handledElsewhere).finally(() => this.overlay.close(loading));
    return request;
  }

  private showAnswered(): void {
    this.total.set(this.answered.total);
    this.suggested.set(this.answered.suggested);
  }
}
