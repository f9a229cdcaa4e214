import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadStateComponent } from '../components/load-state.component';
import { FeedCardComponent } from '../components/feed-card/feed-card.component';
import { LoadControl, PagedList } from '../components/paged-list';
import { PULLING_ICON } from '../components/refresher';
import { YoutubeFacility } from '../platform/facilities';
import { ARTICLE_KIND, FeedItem, Page } from '../content/records';
import { MEAL_PLAN_CATEGORY } from '../content/content-urls';
import { FeedCard, ItemActionsService, toCards } from '../library/item-actions.service';
import { LoadingHandle, LoadingOverlayService } from '../core/loading-overlay.service';
import { ContentService } from '../content/content.service';
import { TrackerService } from '../core/tracker.service';
import { texts } from '../i18n/texts';
import { log } from '../core/log';
import { NavigationService } from '../core/navigation.service';
import { CardAction } from '../components/feed-card/feed-card.component';

export const PAGE_SIZE = 24;
const LOADING_MS = 2000;

/** The weekly meal plans: articles of one category, 24 to a page. */
@Component({
  selector: 'app-meal-plans',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FeedCardComponent,
    LoadStateComponent,
  ],
  templateUrl: './meal-plans.page.html',
})
export class MealPlansPage {
  readonly t = texts;
  private readonly navigation = inject(NavigationService);
  private readonly content = inject(ContentService);
  private readonly actions = inject(ItemActionsService);
  private readonly tracker = inject(TrackerService);
  private readonly youtube = inject(YoutubeFacility);
  private readonly overlay = inject(LoadingOverlayService);
  readonly pullingIcon = PULLING_ICON;

  readonly catid = MEAL_PLAN_CATEGORY;
  readonly list = new PagedList<Page<FeedItem>, FeedCard>({
    pageSize: PAGE_SIZE,
    fetch: (start) => this.content.articles(start, this.catid),
    read: (page) => toCards(page.items),
    arrived: (_page, batch) => this.actions.markBatch(batch, ARTICLE_KIND),
    failed: (e) => void this.actions.presentToast(e.message),
  });
  readonly articleList = this.list.items;
  readonly loadState = this.list.loadState;
  readonly endPoint = this.content.endPoint;
  readonly imgEndPoint = this.content.imageEndPoint();
  private readonly cards = this.actions.cardActions('mealPlans');
  readonly likeItem = this.cards.likeItem;
  readonly saveItem = this.cards.saveItem;
  readonly whatsAppShare = this.cards.whatsAppShare;
  readonly regularShare = this.cards.regularShare;

  constructor() {
    this.tracker.screen('Meal Plans');
    this.loadMealPlans(undefined, this.overlay.show(this.t().mealPlans.loading, LOADING_MS));
  }

  loadMealPlans(control?: LoadControl, loading?: LoadingHandle): void {
    void this.list.load(control).finally(() => this.overlay.close(loading));
  }

  /**
   * Retry after a failure asks for the same page again; after an empty list it asks the server
   * anew, since the empty answer is what the cache holds.
   */
  retry(): void {
    if (this.loadState.status() === 'failed') this.loadMealPlans();
    else
      void this.content.clearCache('ArticleItems').then(() => {
        this.list.reset();
        this.loadMealPlans();
      });
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.tracker.event('Engagement', 'InfiniteScroll', 'Meal Plans', this.list.start);
    void this.list.more(event);
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.content.clearCache('ArticleItems').then(() => {
      this.list.reset();
      this.loadMealPlans(event);
    });
  }

  cardAction(card: FeedCard, action: CardAction): void {
    if (action === 'open') this.itemTapped(card);
    else if (action === 'watch') this.watchVideo(card);
    else if (action !== 'category') this.cards.act(card, action);
  }

  itemTapped(card: FeedCard): void {
    this.navigation.openItem(ARTICLE_KIND, card.item.id, { title: card.item.title });
  }

  watchVideo(card: FeedCard): void {
    if (card.item.video_link)
      this.youtube.open(card.item.video_link).catch((e) => log.failure('Video failed', e));
  }
}
