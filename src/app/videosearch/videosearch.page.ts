/*
 * Loads the names of the videos once, builds an index over them and filters that index on the
 * phone as the user types, with no request per keystroke. `loadNames` fills the full list, the
 * shown list and the index; `updateSearchResults` then changes only the query and the shown list.
 * The page runs as a dialog, which may hand it a first character in `startText`, and it takes the
 * focus once the dialog stands. Playing a video leaves the dialog open.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonicWordsDirective } from '../i18n/ionic-words.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { close, playCircle } from 'ionicons/icons';
import { LoadStateComponent, LoadTracker } from '../components/load-state.component';
import { PictureDirective } from '../components/picture.directive';
import { YoutubeFacility } from '../platform/facilities';
import { VideoName } from '../content/records';
import { ContentService } from '../content/content.service';
import { VideoNameIndex, videoThumbnail } from '../content/video-logic';
import { TrackerService } from '../core/tracker.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { addIcons, IonIcon } from '../components/icon';
import { texts } from '../i18n/texts';
import { log } from '../core/log';

/** Every video of the site by name, filtered as the user types; a tap plays one. */
@Component({
  selector: 'app-videosearch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonicWordsDirective,
    IonContent,
    ScrollingModule,
    LoadStateComponent,
    PictureDirective,
  ],
  templateUrl: './videosearch.page.html',
  styleUrl: './videosearch.page.scss',
})
export class VideosearchPage implements AfterViewInit {
  readonly t = texts;
  private readonly content = inject(ContentService);
  private readonly tracker = inject(TrackerService);
  private readonly youtube = inject(YoutubeFacility);
  // Not named `modal`: Ionic sets a property of that name on the component it shows.
  private readonly modalController = inject(ModalController);
  private readonly bar = viewChild.required(IonSearchbar);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly videoNames = signal<VideoName[]>([]);
  /**
   * What the filter lets through; `videoNames` keeps the full list and is not touched by typing.
   */
  readonly shown = signal<VideoName[]>([]);
  readonly loadState = new LoadTracker();
  /** A character typed into the videos screen's bar that opened the dialog. */
  startText = '';
  /**
   * Starts out empty rather than undefined, so typing before the names have arrived still has an
   * index to ask.
   */
  private index = new VideoNameIndex([]);
  private readonly query = signal('');
  private get text(): string {
    return this.query();
  }
  /** Said when the typed text matches no video's title. */
  readonly noMatchText = computed(() => this.t().videos.noMatch(this.query().trim()));

  constructor() {
    addIcons({ close, playCircle });
    this.tracker.screen('Video Search');
    this.loadNames();
  }

  loadNames(): void {
    // `loadState` follows the request, and a failure leaves the index and both lists as they were.
    // The method can be called again to retry.
    this.loadState.track(this.content.videoNames()).then(
      (found) => {
        // The thumbnail address is worked out once per video here, not each time a row is drawn
        // while scrolling.
        const names = found.map((n) => ({
          ...n,
          src: videoThumbnail(n.video_id),
        }));
        this.index = new VideoNameIndex(names);
        this.videoNames.set(names);
        this.shown.set(names);
      },
      (e) => log.failure('Video names failed', e),
    );
  }

  ngAfterViewInit(): void {
    // Read here and not in the constructor: the dialog sets `startText` after the page is
    // constructed, and the bar exists only once the view does. Setting the bar's value from code
    // fires no input event, so the search is called by hand.
    if (this.startText) {
      this.bar().value = this.startText;
      this.updateSearchResults(this.startText);
    }
    // Once the dialog is in place: a slow phone's focus during its entrance was lost, and the
    // dialog then took the focus for itself.
    const dialog = this.host.nativeElement.closest('ion-modal');
    // Outside an `ion-modal` there is no entrance to wait for, and the bar gets the focus at once.
    if (dialog)
      dialog.addEventListener('ionModalDidPresent', () => void this.bar().setFocus(), { once: true });
    else void this.bar().setFocus();
  }

  updateSearchResults(text: string | null | undefined): void {
    // A cleared bar may report null or undefined, and both count as no text. The index is handed
    // the text as typed, while the no-match message trims it: " dal " is named there as "dal".
    this.query.set(text ?? '');
    this.shown.set(this.index.filter(this.text));
  }

  cancelSearch(): void {
    void this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  trackById(_index: number, video: VideoName): string {
    // Ties a row to its video and not to its position, so rows can be kept when the filter moves
    // them.
    return video.video_id;
  }

  playVideo(event: Event, video: VideoName): void {
    event.stopPropagation();
    // Two events go out: the text that led to the video, then the video's title.
    this.tracker.event('Search', 'VideoSearch', this.text);
    this.tracker.event('Video', 'Play', video.title);
    this.youtube.open(video.video_id).catch((e) => log.failure('Video failed', e));
  }
}
