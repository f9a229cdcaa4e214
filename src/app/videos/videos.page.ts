/*
 * Lists the videos page by page and plays or shares the one chosen. Answers from ContentService
 * pass through a PagedList, which holds the items and the load state, and then a StagedList, which
 * hands them to the template a few at a time. First load, retry and pull to refresh go through
 * `loadVideos`, while scrolling on asks the list for more. An id carried by a navigation waits in
 * `pushed_video_id` until the page has entered. The search bar here only opens a dialog whose
 * component is fetched on demand.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonicWordsDirective } from '../i18n/ionic-words.directive';
import { SearchEntry, SearchEntryDirective } from '../components/search-entry.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { playCircle } from 'ionicons/icons';
import { filter } from 'rxjs';
import { LoadStateComponent } from '../components/load-state.component';
import { LoadControl, PagedList } from '../components/paged-list';
import { StagedList } from '../components/staged-list';
import { PULLING_ICON } from '../components/refresher';
import { YoutubeFacility } from '../platform/facilities';
import { Page, VideoItem } from '../content/records';
import { ItemActionsService } from '../library/item-actions.service';
import { LoadingHandle, LoadingOverlayService } from '../core/loading-overlay.service';
import { ContentService } from '../content/content.service';
import { readRouteState } from '../core/route-state';
import { VIDEO_SEARCH_DIALOG } from '../core/video-search';
import { videoThumbnail } from '../content/video-logic';
import { PictureDirective } from '../components/picture.directive';
import { ActionRowComponent } from '../components/action-row/action-row.component';
import { TrackerService } from '../core/tracker.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { addIcons, IonIcon } from '../components/icon';
import { texts } from '../i18n/texts';
import { log } from '../core/log';
import { RowAction } from '../components/action-row/action-row';

export const PAGE_SIZE = 18;
/**
 * A full page of 18 cards makes three such batches.
 */
const CARDS_PER_FRAME = 6;
const LOADING_MS = 2000;
const PUSHED_PLAY_DELAY_MS = 500;

/** The site's cooking videos, 18 to a page; a video from a notification plays on arrival. */
@Component({
  selector: 'app-videos',
  // The shell leaves the overlay's code out; the screens that open one bring it.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonicWordsDirective,
    SearchEntryDirective,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadStateComponent,
    PictureDirective,
    ActionRowComponent,
  ],
  templateUrl: './videos.page.html',
})
export class VideosPage {
  readonly t = texts;
  private readonly router = inject(Router);
  private readonly content = inject(ContentService);
  private readonly actions = inject(ItemActionsService);
  private readonly tracker = inject(TrackerService);
  private readonly youtube = inject(YoutubeFacility);
  private readonly overlay = inject(LoadingOverlayService);
  readonly pullingIcon = PULLING_ICON;
  private readonly modals = inject(ModalController);
  private readonly videoSearch = inject(VIDEO_SEARCH_DIALOG);

  readonly list = new PagedList<Page<VideoItem>, VideoItem>({
    pageSize: PAGE_SIZE,
    // The list works out the offset and this turns it into a request, so PagedList needs to know
    // nothing of videos.
    fetch: (start) => this.content.videos(start),
    read: (page) => page.items,
    failed: (e) => void this.actions.presentToast(e.message),
  });
  // A page of cards built at once blocks a cheap phone, the longer the page the longer.
  private readonly staged = new StagedList(this.list.items, CARDS_PER_FRAME);
  /**
   * The template should draw from this and not from `list.items`, or a whole page of cards would
   * be built at once again.
   */
  readonly videoList = this.staged.items;
  readonly loadState = this.list.loadState;
  /**
   * The video still to be played on arrival, null when there is none. `keepPushedVideo` sets it
   * and the timer in `ionViewDidEnter` clears it.
   */
  pushed_video_id: string | null = null;

  constructor() {
    addIcons({ playCircle });
    // The page is built while the navigation that opens it is still running, so its state is read
    // from the current navigation here and from the last successful one below.
    this.keepPushedVideo(this.router.currentNavigation()?.extras.state);
    // The tab lives on: later navigations that bring it to the front may carry a video too.
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.keepPushedVideo(this.router.lastSuccessfulNavigation()?.extras.state));
    this.tracker.screen('Videos');
    // The overlay is shown before the request starts, and `loadVideos` closes it by the handle
    // passed along.
    this.loadVideos(undefined, this.overlay.show(this.t().videos.loading, LOADING_MS));
  }

  thumbnail(video: VideoItem): string | null {
    // A video without an id gets null instead of a picture address built from nothing.
    return video.video_id ? videoThumbnail(video.video_id) : null;
  }

  ionViewDidEnter(): void {
    // Remembers which id this entry was for, so the timer can tell whether it is still the one
    // waiting.
    const id = this.pushed_video_id;
    if (!id) return;
    setTimeout(() => {
      // Should the page be entered twice within the half second, two timers run for the same id:
      // the first sets the field to null, the second finds null and stops, so the video opens
      // once.
      if (this.pushed_video_id !== id) return;
      // Cleared before opening, so that a video that fails to open is not tried again at the next
      // entry.
      this.pushed_video_id = null;
      this.tracker.event('Video', 'Push Play', id);
      this.youtube.open(id).catch((e) => log.failure('Video failed', e));
    }, PUSHED_PLAY_DELAY_MS);
  }

  loadVideos(control?: LoadControl, loading?: LoadingHandle): void {
    // Closes the overlay after a failed load as well as a good one. A retry or refresh shows no
    // overlay and passes no handle.
    void this.list.load(control).finally(() => this.overlay.close(loading));
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    // `list.start` is read before `more` runs, so the event carries the offset from which the user
    // scrolled on.
    this.tracker.event('Engagement', 'InfiniteScroll', 'Videos', this.list.start);
    // The scroll may ask again only once the page's cards are in: before, the list is still short.
    const shown = () => this.staged.whenShown().then(() => event.target.complete());
    // The list gets an object with its own `complete` in place of Ionic's event: when it reports
    // the page done, the real `complete()` still waits for the staged cards.
    void this.list.more({ target: { complete: shown } });
  }

  /** As on the meal plans: the same page after a failure, the server anew after an empty list. */
  retry(): void {
    // After a failure neither the cache nor the list is reset, so the pages already loaded stay.
    if (this.loadState.status() === 'failed') this.loadVideos();
    else
      void this.content.clearCache('VideoList').then(() => {
        // Reset and load wait for the cache to be cleared; started sooner, the load could be
        // answered from the old copy.
        this.list.reset();
        this.loadVideos();
      });
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.content.clearCache('VideoList').then(() => {
      this.list.reset();
      // The refresher's event serves as the load's control, as its `target.complete()` is what
      // ends the pull.
      this.loadVideos(event);
    });
  }

  /**
   * An action other than these three is ignored. Play passes null because there is no DOM event to
   * stop here.
   */
  videoAction(video: VideoItem, action: RowAction): void {
    if (action === 'play') this.playVideo(null, video);
    else if (action === 'whatsapp') this.whatsAppShare(video);
    else if (action === 'share') this.regularShare(video);
  }

  playVideo(event: Event | null, video: VideoItem): void {
    // Keeps the tap from also reaching a handler on an element around the button.
    event?.stopPropagation();
    this.tracker.event('Video', 'Play', video.title);
    // A failure to open is only logged; the user gets no toast.
    this.youtube.open(video.video_id).catch((e) => log.failure('Video failed', e));
  }

  showVideoSearch(bar: IonSearchbar, entry?: SearchEntry): void {
    // The bar takes no text here: it opens the search over all videos.
    void bar.getInputElement().then((input) => input.blur());
    this.tracker.event('Engagement', 'SearchVideos');
    // Fetching the component, creating the dialog and presenting it form one chain, so a failure
    // in any step ends in the single `catch` below. A character typed into the bar goes along as
    // `startText`, and an opening without one starts with an empty search.
    void this.videoSearch()
      .then((component) =>
        this.modals.create({
          component,
          componentProps: { startText: entry?.typed ?? '' },
          htmlAttributes: { 'aria-label': this.t().videos.searchDialog },
        }),
      )
      .then(async (modal) => {
        await modal.present();
        // A keyboard user goes on from the bar that opened the dialog; a keyboard focus does not reopen it.
        if (entry?.byKey) void modal.onDidDismiss().then(() => bar.setFocus());
      })
      .catch((e) => log.failure('Video search failed to open', e));
  }

  whatsAppShare(video: VideoItem): void {
    this.actions.whatsApp('videos', video);
  }

  regularShare(video: VideoItem): void {
    this.actions.regularShare('videos', video);
  }

  private keepPushedVideo(state: unknown): void {
    // State without an id leaves the field alone. Every finished navigation in the app comes
    // through here, and one that carries no video must not wipe out an id still waiting to be
    // played.
    const id = readRouteState(state).pushed_video_id;
    if (id) this.pushed_video_id = id;
  }
}
