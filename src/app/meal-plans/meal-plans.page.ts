import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { articleRoute } from '../app-links';
import { LoadStateComponent, LoadTracker } from '../components/load-state.component';
import { FeedCardComponent } from '../components/feed-card/feed-card.component';
import { PULLING_ICON } from '../components/refresher';
import { AnalyticsFacility, YoutubeFacility } from '../platform/facilities';
import { ARTICLE_KIND } from '../services/records';
import { MEAL_PLAN_CATEGORY } from '../services/content-urls';
import { FeedCard, ItemActionsService, toCards } from '../services/item-actions.service';
import { LoadingHandle, LoadingOverlayService } from '../services/loading-overlay.service';
import { ContentService } from '../services/content.service';

export const PAGE_SIZE = 24;
const LOADING_MS = 2000;

type Control = InfiniteScrollCustomEvent | RefresherCustomEvent | undefined;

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
  private readonly router = inject(Router);
  private readonly content = inject(ContentService);
  private readonly actions = inject(ItemActionsService);
  private readonly analytics = inject(AnalyticsFacility);
  private readonly youtube = inject(YoutubeFacility);
  private readonly overlay = inject(LoadingOverlayService);
  readonly pullingIcon = PULLING_ICON;

  readonly articleList = signal<FeedCard[]>([]);
  readonly loadState = new LoadTracker();
  start = 0;
  readonly catid = MEAL_PLAN_CATEGORY;
  currentPage = 0;
  pagesTotal = 0;
  readonly endPoint = this.content.endPoint;
  readonly imgEndPoint = this.content.imageEndPoint();
  // Bumped when a refresh replaces the list: pages of the old list are dropped.
  private listGeneration = 0;

  constructor() {
    this.analytics.screen('Meal Plans').catch(() => undefined);
    this.reset();
    this.loadMealPlans(undefined, this.overlay.show('Loading Meal Plans...', LOADING_MS));
  }

  loadMealPlans(control?: Control, loading?: LoadingHandle): void {
    const generation = this.listGeneration;
    const request = this.content.articles(this.start, this.catid);
    this.loadState.track(request);
    request
      .then(
        (page) => {
          if (generation !== this.listGeneration) return;
          this.currentPage = page.pagination.pagesCurrent;
          this.pagesTotal = page.pagination.pagesTotal;
          this.append(toCards(page.items));
        },
        (e: Error) => void this.actions.presentToast(e.message),
      )
      .finally(() => {
        this.overlay.close(loading);
        void control?.target.complete();
      });
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.analytics.event('Engagement', 'InfiniteScroll', 'Meal Plans', this.start).catch(() => undefined);
    if (this.currentPage < this.pagesTotal) {
      this.start += PAGE_SIZE;
      this.loadMealPlans(event);
    } else {
      void event.target.complete();
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.content.clearCache('ArticleItems').then(() => {
      this.reset();
      this.loadMealPlans(event);
    });
  }

  itemTapped(card: FeedCard): void {
    void this.router.navigateByUrl(articleRoute(card.item.id), { state: { title: card.item.title } });
  }

  watchVideo(card: FeedCard): void {
    if (card.item.video_link)
      this.youtube.open(card.item.video_link).catch((e) => console.error('Video failed', e));
  }

  likeItem(card: FeedCard): void {
    this.actions.like('mealPlans', card.item, card);
  }
  saveItem(card: FeedCard): void {
    this.actions.save('mealPlans', card.item, card);
  }
  whatsAppShare(card: FeedCard): void {
    this.actions.whatsApp('mealPlans', card.item);
  }
  regularShare(card: FeedCard): void {
    this.actions.regularShare('mealPlans', card.item);
  }

  private reset(): void {
    this.listGeneration++;
    this.articleList.set([]);
    this.start = 0;
    this.currentPage = 0;
    this.pagesTotal = 0;
  }

  private append(batch: FeedCard[]): void {
    this.articleList.update((list) => [...list, ...batch]);
    this.actions.markBatch(batch, ARTICLE_KIND);
  }
}
