/*
 * Drives the search and browse screen. Typed text enters through `updateSearchResults`, which
 * stores it at once in `searchValue`, narrows the tag, cuisine and author lists, and schedules the
 * dearer title suggestions for a little later. The category trees, the lists and the button texts
 * are computed from signals, so handlers only set a signal and the view follows. The lists come
 * from a shared service, while the title index is loaded by the page itself. Taps report to the
 * tracker and then leave through the navigation service.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonicWordsDirective } from '../i18n/ionic-words.directive';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { avatarAddress } from '../components/picture';
import { AuthorEntry, CategoryEntry, ContentIndexEntry, CuisineEntry, TagEntry } from '../content/records';
import { LocalDataService } from '../library/local-data.service';
import { ContentService } from '../content/content.service';
import { FilterKeyword } from '../core/route-state';
import { EarlyTyping } from '../core/early-typing';
import { ExploreListsService } from './explore-lists.service';
import { LoadStateComponent, LoadStatus } from '../components/load-state.component';
import { PULLING_ICON } from '../components/refresher';
import { hasHindiCharacters } from '../core/hindi-text';
import { categoriesTo, narrow, SuggestionIndex } from './explore-logic';
import { PictureDirective } from '../components/picture.directive';
import { TrackerService } from '../core/tracker.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { ViewportSizeDirective } from '../components/viewport-size.directive';
import { texts } from '../i18n/texts';
import { log } from '../core/log';
import { NavigationService } from '../core/navigation.service';

const FOCUS_DELAY_MS = 500;
/**
 * Works as "no limit": `categoriesTo` keeps entries whose level is at most this, so a tree of
 * fewer than 10000 levels shows whole.
 */
const ALL_LEVELS = 10000;

export type ExploreSegment = 'explore' | 'tags' | 'cuisine' | 'authors';

/** Finding content: suggestions while typing, category trees, tags, cuisines and authors. */
@Component({
  selector: 'app-explore',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ViewportSizeDirective,
    TextLangPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonicWordsDirective,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonButton,
    ScrollingModule,
    PictureDirective,
    LoadStateComponent,
  ],
  templateUrl: './explore.page.html',
  styleUrl: './explore.page.scss',
})
export class ExplorePage {
  readonly t = texts;
  private readonly navigation = inject(NavigationService);
  private readonly content = inject(ContentService);
  private readonly tracker = inject(TrackerService);
  protected readonly lists = inject(ExploreListsService);
  private readonly early = inject(EarlyTyping);
  /**
   * A required view query throws when read before the view exists, so it is read only from the
   * timer in `ionViewDidEnter`.
   */
  private readonly bar = viewChild.required(IonSearchbar);

  /** The language of the suggestions, as the preferences said when the screen opened. */
  readonly language = inject(LocalDataService).preferences().language ?? '*';
  readonly imgEndPoint = this.content.imageEndPoint();
  readonly pullingIcon = PULLING_ICON;
  readonly searchValue = signal('');
  /** The text the suggestions show for: the typed text, a frame after each key. */
  readonly suggestedText = signal('');
  /**
   * Zero means no frame is pending; browser frame handles are never zero. Together with
   * `suggestTimer` it forms the gate in `suggestSoon`.
   */
  private suggestFrame = 0;
  private suggestTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Holds the segment now chosen, whichever of the four it is.
   */
  readonly explore = signal<ExploreSegment>('explore');
  /**
   * 2 is both the starting depth and the mark of the collapsed tree: the button text and
   * `toggleRecipeCategories` compare with it, so the three change together. The content tree does
   * the same with 1.
   */
  readonly filterLevel = signal(2);
  readonly contentFilterLevel = signal(1);
  /**
   * Starts empty, so there are no suggestions until the real index arrives. Replacing it
   * recomputes `filteredNames`, and text typed in the meantime then gets its suggestions.
   */
  private readonly index = signal(new SuggestionIndex([]));
  // The text that narrows the long lists; a list that arrives while text is typed shows whole until it changes.
  private readonly narrowing = signal<{
    text: string;
    tags: TagEntry[];
    cuisines: CuisineEntry[];
    authors: AuthorEntry[];
  } | null>(null);

  /**
   * Depends on `suggestedText` and not on `searchValue`; otherwise each key would scan all titles
   * before its own letter is painted.
   */
  readonly filteredNames = computed(() => this.index().suggest(this.suggestedText(), this.language));
  readonly filteredrecipeCategories = computed(() =>
    categoriesTo(this.lists.recipeCategories() ?? [], this.filterLevel()),
  );
  readonly filteredcontentCategories = computed(() =>
    categoriesTo(this.lists.contentCategories() ?? [], this.contentFilterLevel()),
  );
  readonly filterRecipeButtonText = computed(() =>
    this.filterLevel() === 2 ? this.t().explore.seeAll : this.t().explore.showLess,
  );
  readonly filterContentButtonText = computed(() =>
    this.contentFilterLevel() === 1 ? this.t().explore.seeAll : this.t().explore.showLess,
  );
  /**
   * What stands in for the category sections that have nothing to show (a section shows only
   * over its categories): the placeholder while one is on its way, the failure of one, or, when
   * neither has any, the empty answer. None while every section shows.
   */
  readonly categoriesState = computed<LoadStatus | null>(() => {
    // The signals themselves are kept, not their values, because `statusOf` is asked by signal.
    const lists = [this.lists.recipeCategories, this.lists.contentCategories];
    // A list that has not arrived and one that arrived empty both count as bare.
    const bare = lists.filter((l) => !l()?.length);
    if (bare.length === 0) return null;
    const states = bare.map((l) => this.lists.statusOf(l));
    // Loading wins over failure: with one list failed and the other still on its way, the
    // placeholder shows until the second settles.
    if (states.includes('loading')) return 'loading';
    if (states.includes('failed')) return 'failed';
    // With recipe categories loaded but empty and five content categories, one of two is bare, so
    // the result is null and the filled section stands alone.
    return bare.length === lists.length ? 'loaded' : null;
  });
  /**
   * A search without a match yields an empty array, which `??` keeps, so the list shows nothing
   * rather than falling back to all tags.
   */
  readonly filteredRecipeTags = computed(() => this.narrowing()?.tags ?? this.lists.recipeTags() ?? []);
  readonly filteredCuisineList = computed(() => this.narrowing()?.cuisines ?? this.lists.cuisineList() ?? []);
  readonly filteredAuthorList = computed(() => this.narrowing()?.authors ?? this.lists.authorList() ?? []);

  constructor() {
    this.tracker.screen('Explore Page');
    this.loadIndex();
    this.lists.ensureLoaded();
    // Stops a suggestion update still pending when the page goes. Cancelling handle 0 or an
    // undefined timer does nothing, so no check is needed.
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(this.suggestFrame);
      clearTimeout(this.suggestTimer);
    });
    // Keys typed while the screen opens show at once; the bar takes over once it has the focus.
    effect(() => {
      // The only signal this effect is meant to follow.
      const typed = this.early.typed();
      if (!typed) return;
      // `updateSearchResults` reads the lists and the comparison reads `searchValue`. If they were
      // tracked, a later key or an arriving list would run the effect again and could put the
      // early text back over newer text.
      untracked(() => {
        if (typed.text !== this.searchValue()) this.updateSearchResults(typed.text);
        // The text is in `searchValue` by now, which is where `doSearch` takes its query from.
        if (typed.submitted) {
          this.early.stop();
          this.doSearch();
        }
      });
    });
  }

  barFocused(): void {
    this.early.stop();
  }

  /**
   * Ionic calls this after each entering transition, also on return to a page kept in the stack,
   * so the bar gets the focus again.
   */
  ionViewDidEnter(): void {
    setTimeout(() => void this.bar().setFocus(), FOCUS_DELAY_MS);
  }

  updateSearchResults(text: string | null | undefined): void {
    const value = text ?? '';
    this.searchValue.set(value);
    // Comes before the blank check so that clearing the bar clears the suggestions too.
    this.suggestSoon();
    if (value.trim() === '') {
      this.narrowing.set(null);
      return;
    }
    // The text is matched untrimmed: "dal " finds "Dal Makhani" but not "Moong Dal".
    this.narrowing.set({
      text: value,
      tags: narrow(this.lists.recipeTags() ?? [], value, (t) => t.title),
      cuisines: narrow(this.lists.cuisineList() ?? [], value, (c) => c.title),
      authors: narrow(this.lists.authorList() ?? [], value, (a) => a.name),
    });
  }

  /**
   * Lets the key's own frame show the typed text alone; the suggestions, whose rows cost more,
   * follow in the frame after, for whatever the text is by then.
   */
  private suggestSoon(): void {
    // One run at most is pending. Keys that arrive meanwhile lose nothing, since the run reads the
    // text at its end: "p", "pa", "pan" typed quickly give one update, for "pan".
    if (this.suggestFrame || this.suggestTimer !== undefined) return;
    this.suggestFrame = requestAnimationFrame(() => {
      this.suggestFrame = 0;
      // A timer set inside a frame callback runs as a task of its own, which lets the browser
      // paint that frame first.
      this.suggestTimer = setTimeout(() => {
        this.suggestTimer = undefined;
        this.suggestedText.set(this.searchValue());
      });
    });
  }

  /**
   * Blank text opens nothing; other text goes on as typed, outer spaces included.
   */
  doSearch(): void {
    const q = this.searchValue();
    if (q.trim() === '') return;
    this.tracker.event('Search', 'Query', q);
    this.navigation.search(q);
  }

  /**
   * An unknown value leaves the segment as it is. A new member of `ExploreSegment` must be added
   * to this check as well.
   */
  segmentChanged(value: unknown): void {
    if (value === 'explore' || value === 'tags' || value === 'cuisine' || value === 'authors')
      this.explore.set(value);
  }

  /**
   * Tells an index that has arrived from the empty one the signal starts with; it stays false
   * after a failure, so `doRefresh` asks again.
   */
  private indexLoaded = false;

  private loadIndex(): void {
    this.content.contentIndex().then(
      (index) => {
        this.indexLoaded = true;
        this.index.set(new SuggestionIndex(index));
      },
      (e) => log.failure('Content index failed', e),
    );
  }

  /** Pull-to-refresh: the shared lists anew from the server, and the index if it had failed. */
  doRefresh(event: RefresherCustomEvent): void {
    if (!this.indexLoaded) this.loadIndex();
    // `finally` closes the refresher whether the lists arrive or fail; the index is not waited
    // for.
    void this.lists.refresh().finally(() => event.target.complete());
  }

  /** Retry: a failed list is asked for again; an empty one anew from the server. */
  retryLists(state: LoadStatus): void {
    if (state === 'failed') this.lists.ensureLoaded();
    else void this.lists.refresh();
  }

  toggleRecipeCategories(): void {
    this.filterLevel.update((level) => (level === 2 ? ALL_LEVELS : 2));
  }

  toggleContentCategories(): void {
    this.contentFilterLevel.update((level) => (level === 1 ? ALL_LEVELS : 1));
  }

  quickSearchClicked(event: Event, item: ContentIndexEntry): void {
    event.stopPropagation();
    // Records the text typed so far, not the title that was tapped.
    this.tracker.event('QuickSearch', 'Query', this.searchValue());
    this.navigation.openItem(item.type_alias, item.id, { title: item.title });
  }

  recipeCatClicked(event: Event, item: CategoryEntry): void {
    this.tracker.event('Explore', 'RecipeCategory', item.title);
    this.openList(event, { type: 'cat', id: item.id, keyword: item.title });
  }

  /**
   * The type differs from the recipe categories' "cat" because `keywordRequest` turns it into a
   * front-page request instead of a recipe filter.
   */
  contentCatClicked(event: Event, item: CategoryEntry): void {
    this.tracker.event('Explore', 'ContentCategory', item.title);
    this.openList(event, { type: 'com_content.cat', id: item.id, keyword: item.title });
  }

  recipeTagClicked(event: Event, item: TagEntry): void {
    this.tracker.event('Explore', 'Tag', item.title);
    this.openList(event, { type: 'tag', id: item.tag_id, keyword: item.title });
  }

  recipeCuisineClicked(event: Event, item: CuisineEntry): void {
    this.tracker.event('Explore', 'Cuisine', item.title);
    this.openList(event, { type: 'cuisine', id: item.cuisines_id, keyword: item.title });
  }

  authorClicked(event: Event, item: AuthorEntry): void {
    event.stopPropagation();
    this.tracker.event('Explore', 'Author', item.name);
    this.navigation.openAuthor(item.user_id);
  }

  /**
   * An author without a profile or picture passes undefined on to `avatarAddress`.
   */
  avatar(author: AuthorEntry): string {
    return avatarAddress(author.userprofile?.qvprofile?.image, this.imgEndPoint);
  }

  /**
   * Templates reach only class members, hence this wrapper around the imported function.
   */
  hasHindiCharacters(str: string): boolean {
    return hasHindiCharacters(str);
  }

  /**
   * Stops the tap from reaching handlers on enclosing elements before the list opens.
   */
  private openList(event: Event, keyword: FilterKeyword): void {
    event.stopPropagation();
    this.navigation.openKeyword(keyword);
  }
}
