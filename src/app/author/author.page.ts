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
import { articleRoute, recipeRoute } from '../app-links';
import { DEFAULT_AVATAR } from '../components/author-line.component';
import { LoadStateComponent, LoadTracker } from '../components/load-state.component';
import { AnalyticsFacility } from '../platform/facilities';
import {
  ARTICLE_KIND,
  AuthorProfile,
  FeedItem,
  readAuthorPage,
  RECIPE_KIND,
} from '../services/content-records';
import { ItemActionsService } from '../services/item-actions.service';
import { LoadingHandle, LoadingOverlayService } from '../services/loading-overlay.service';
import { RecipeDataService } from '../services/recipe-data.service';
import { PictureDirective } from '../components/picture.directive';
import { TextLangPipe } from '../pipes/text-lang.pipe';

export const PAGE_SIZE = 24;
const LOADING_MS = 500;

/** An author's profile and items, a page at a time. */
@Component({
  selector: 'app-author',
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
  templateUrl: './author.page.html',
  styleUrl: './author.page.scss',
})
export class AuthorPage {
  private readonly router = inject(Router);
  private readonly content = inject(RecipeDataService);
  private readonly actions = inject(ItemActionsService);
  private readonly analytics = inject(AnalyticsFacility);
  private readonly overlay = inject(LoadingOverlayService);

  readonly id: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly page_title = signal('');
  readonly author = signal<AuthorProfile | null>(null);
  readonly loadState = new LoadTracker();
  readonly latestItems = signal<FeedItem[]>([]);
  start = 0;
  currentPage = 0;
  pagesTotal = 0;
  readonly imgEndPoint = this.content.getImageEndPoint();
  readonly avatar = computed(
    () => this.imgEndPoint + '/' + (this.author()?.qvprofile?.image || DEFAULT_AVATAR),
  );

  constructor() {
    addIcons({ chevronForward });
    const loading = this.showLoadingWait();
    this.initalizeList();
    this.loadLatest(undefined, loading);
  }

  showLoadingWait(): LoadingHandle {
    return this.overlay.show('Fetching author details...', LOADING_MS);
  }

  initalizeList(): void {
    this.latestItems.set([]);
    this.start = 0;
    this.currentPage = 0;
    this.pagesTotal = 0;
  }

  loadLatest(refresher?: InfiniteScrollCustomEvent, loading?: LoadingHandle): void {
    const request = this.content.getAuthorPage(this.id, this.start);
    this.loadState.track(request);
    request
      .then(
        (answer) => {
          const page = readAuthorPage(answer);
          if (page.user) {
            this.page_title.set(page.user.name);
            this.author.set(page.user);
            this.analytics.screen('Author - ' + page.user.name).catch(() => undefined);
          }
          this.currentPage = page.pagination.pagesCurrent;
          this.pagesTotal = page.pagination.pagesTotal;
          this.latestItems.update((list) => [...list, ...page.items]);
        },
        (e: Error) => void this.actions.presentToast(e.message),
      )
      .finally(() => {
        this.overlay.close(loading);
        void refresher?.target.complete();
      });
  }

  doInfinite(infiniteScroll: InfiniteScrollCustomEvent): void {
    if (this.currentPage < this.pagesTotal) {
      this.start += PAGE_SIZE;
      this.loadLatest(infiniteScroll);
    } else {
      void infiniteScroll.target.complete();
    }
  }

  itemTapped(_event: Event, post: FeedItem): void {
    const state = { title: post.title };
    if (post.type_alias === RECIPE_KIND) void this.router.navigateByUrl(recipeRoute(post.id), { state });
    else if (post.type_alias === ARTICLE_KIND)
      void this.router.navigateByUrl(articleRoute(post.id), { state });
  }

  presentToast(msg: string): Promise<void> {
    return this.actions.presentToast(msg);
  }
}
