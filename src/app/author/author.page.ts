/*
 * Loads an author's profile and items from ContentService and holds them in signals for the
 * template. The constructor opens a loading wait and starts the first load; scrolling then asks
 * the same PagedList for more. Both paths share one set of callbacks: each fetch uses the id from
 * the route, the items are read from the page that arrives, and its user goes to showAuthor, which
 * fills the title and profile. A failed load ends in a toast with the error's message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { chevronForward } from 'ionicons/icons';
import { avatarAddress } from '../components/picture';
import { LoadStateComponent } from '../components/load-state.component';
import { PagedList } from '../components/paged-list';
import { AuthorPage as AuthorPageRecord, AuthorProfile, FeedItem } from '../content/records';
import { ItemActionsService } from '../library/item-actions.service';
import { LoadingHandle, LoadingOverlayService } from '../core/loading-overlay.service';
import { ContentService } from '../content/content.service';
import { PictureDirective } from '../components/picture.directive';
import { TrackerService } from '../core/tracker.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { ScreenHeaderComponent } from '../components/screen-header.component';
import { addIcons, IonIcon } from '../components/icon';
import { texts } from '../i18n/texts';
import { NavigationService } from '../core/navigation.service';

export const PAGE_SIZE = 24;
const LOADING_MS = 500;

/** An author's profile and items, a page at a time. */
@Component({
  selector: 'app-author',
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
  templateUrl: './author.page.html',
  styleUrl: './author.page.scss',
})
export class AuthorPage {
  readonly t = texts;
  private readonly navigation = inject(NavigationService);
  private readonly content = inject(ContentService);
  private readonly actions = inject(ItemActionsService);
  private readonly tracker = inject(TrackerService);
  private readonly overlay = inject(LoadingOverlayService);

  /**
   * Read once, from the route's snapshot: a later change of the parameter does not reach this
   * field. A route without an id gives an empty string.
   */
  readonly id: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly page_title = signal('');
  readonly author = signal<AuthorProfile | null>(null);
  readonly list = new PagedList<AuthorPageRecord, FeedItem>({
    pageSize: PAGE_SIZE,
    fetch: (start) => this.content.authorPage(this.id, start),
    read: (page) => page.items,
    arrived: (page) => this.showAuthor(page.user),
    failed: (e) => void this.actions.presentToast(e.message),
  });
  /**
   * These two are the list's own members under the names used here, so `list` has to be
   * initialised above them.
   */
  readonly loadState = this.list.loadState;
  readonly latestItems = this.list.items;
  readonly imgEndPoint = this.content.imageEndPoint();
  /**
   * Until a profile arrives the author is null, and avatarAddress is given undefined as the
   * picture.
   */
  readonly avatar = computed(() => avatarAddress(this.author()?.qvprofile?.image, this.imgEndPoint));

  constructor() {
    addIcons({ chevronForward });
    // The wait opens before the load starts, and its handle goes along so that the load can close
    // it.
    this.loadLatest(undefined, this.showLoadingWait());
  }

  showLoadingWait(): LoadingHandle {
    return this.overlay.show(this.t().author.loading, LOADING_MS);
  }

  loadLatest(refresher?: InfiniteScrollCustomEvent, loading?: LoadingHandle): void {
    // `finally` closes the wait after a failure as well as a success; without it a failed load
    // would not take the overlay down here. A call without a handle passes undefined on.
    void this.list.load(refresher).finally(() => this.overlay.close(loading));
  }

  doInfinite(infiniteScroll: InfiniteScrollCustomEvent): void {
    void this.list.more(infiniteScroll);
  }

  itemTapped(_event: Event, post: FeedItem): void {
    this.navigation.openItem(post.type_alias, post.id, { title: post.title });
  }

  presentToast(msg: string): Promise<void> {
    return this.actions.presentToast(msg);
  }

  private showAuthor(user: AuthorProfile | null): void {
    // A page without a user leaves the title and profile as they are, so what an earlier page set
    // is not wiped.
    if (!user) return;
    this.page_title.set(user.name);
    this.author.set(user);
    this.tracker.screen('Author - ' + user.name);
  }
}
