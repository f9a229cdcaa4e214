import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonicWordsDirective } from '../i18n/ionic-words.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EarlyTyping } from '../core/early-typing';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { ContentService } from '../content/content.service';
import { FilterKeyword } from '../core/route-state';
import { TrackerService } from '../core/tracker.service';
import { HOME_REQUEST } from '../feed/feed-logic';
import { FeedList } from '../feed/feed-list';
import { FeedListComponent } from '../feed/feed-list.component';
import { texts } from '../i18n/texts';
import { SearchEntry, SearchEntryDirective } from '../components/search-entry.directive';
import { log } from '../core/log';
import { nextTask } from '../core/next-task';
import { firstFrameShown } from '../first-frame-handoff';

const PARTS = 2;

/** The home feed: a search bar into the explore screen, the quick searches, and the front page. */
@Component({
  selector: 'app-latest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    IonHeader,
    IonToolbar,
    IonButton,
    IonSearchbar,
    IonicWordsDirective,
    FeedListComponent,
    SearchEntryDirective,
  ],
  templateUrl: './latest.page.html',
  styleUrl: './latest.page.scss',
})
export class LatestPage {
  readonly t = texts;
  private readonly router = inject(Router);
  private readonly content = inject(ContentService);
  private readonly tracker = inject(TrackerService);
  private readonly earlyTyping = inject(EarlyTyping);

  readonly feed = new FeedList(HOME_REQUEST);
  readonly quickSearchTerms = signal<FilterKeyword[]>([]);
  /** Until then the row's space stays reserved; a failure or no terms gives it back. */
  readonly quickSearchAnswered = signal(false);
  /**
   * How many of the screen's parts (the bar, then the feed) are drawn. Under the start's first
   * frame each comes a task after the one before, which then are no single long task; at any other
   * time they come at once.
   */
  readonly partsIn = signal(firstFrameShown() ? 0 : PARTS);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    if (this.partsIn() < PARTS) this.nextPart();
    this.tracker.screen('Latest - Home');
    this.loadQuickSearchTerms();
    this.feed.loadItems();
  }

  private nextPart(): void {
    void nextTask().then(() => {
      if (this.destroyRef.destroyed) return;
      this.partsIn.update((n) => n + 1);
      if (this.partsIn() < PARTS) afterNextRender(() => this.nextPart(), { injector: this.injector });
    });
  }

  loadQuickSearchTerms(): void {
    this.content
      .quickSearchTerms()
      .then(
        (terms) => this.quickSearchTerms.set(terms),
        (e) => log.failure('Quick-search terms failed', e),
      )
      .finally(() => this.quickSearchAnswered.set(true));
  }

  quickSearch(term: FilterKeyword): void {
    this.tracker.event('HomePageQuickSearchTerm', 'Query', term.keyword);
    this.feed.openFilteredList(term);
  }

  checkFocus(bar: IonSearchbar, entry?: SearchEntry): void {
    // The bar takes no text here: it is the way into the explore screen, which gets what is typed meanwhile.
    this.earlyTyping.start(entry?.typed);
    void bar.getInputElement().then((input) => input.blur());
    void this.router.navigateByUrl('/explore');
  }
}
