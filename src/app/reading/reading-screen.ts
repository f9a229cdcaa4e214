import { computed, ElementRef, inject, Injector, Signal, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ArticleRecord, RecipeRecord } from '../content/records';
import { ContentService } from '../content/content.service';
import {
  ItemFlagSignals,
  itemFlags,
  ItemActionsService,
  ReadingActions,
} from '../library/item-actions.service';
import { LoadingHandle, LoadingOverlayService } from '../core/loading-overlay.service';
import { RichTextLinkHandler } from '../core/rich-text-link-handler';
import { FilterKeyword, readRouteState } from '../core/route-state';
import { TrackerService } from '../core/tracker.service';
import { NavigationService } from '../core/navigation.service';
import { LoadTracker } from '../components/load-state.component';
import { picturesUnder } from '../components/picture';
import { handledElsewhere } from '../core/log';
import { texts, Texts } from '../i18n/texts';
import { afterOfflineNote } from './offline-note';

export type ReadingRecord = RecipeRecord | ArticleRecord;

/** What the head of a reading screen shows of its record, which the kinds name differently. */
export interface ReadingFields {
  title: string;
  category?: string;
  /** The publication date as the server words it. */
  date?: string;
}

/** The head with what every kind names alike: the picture, and the raw publication date. */
export interface ReadingHead extends ReadingFields {
  picture?: string;
  published?: string;
}

/** What one kind of reading screen does its own way. */
export interface ReadingKind<R extends ReadingRecord> {
  row: 'recipe' | 'article';
  /** The loading overlay's text, and how long it shows at the most. */
  loading: { text: (t: Texts) => string; ms: number };
  fetch: (id: string) => Promise<R>;
  /** The copy saved on the phone, or null. */
  saved: (id: string) => Promise<R | null>;
  fields: (record: R) => ReadingFields;
  /** The kind of list the category opens. */
  categoryList: FilterKeyword['type'];
  /** What the screen makes of a record before it shows; `saved` tells the saved copy. */
  prepare?: (record: R, saved: boolean) => void;
  /** Once the record shows. */
  shown?: (record: R, saved: boolean) => void;
  /** Once the server's record shows, before its screen view. */
  arrived?: (record: R) => void;
  /** The meal plan an article saves with. */
  mealPlanId?: () => string | null;
}

/** What the head and footer of a reading screen read of its controller, whatever the kind. */
export interface ReadingView {
  readonly record: Signal<ReadingRecord | null>;
  readonly head: Signal<ReadingHead | null>;
  readonly offlineCopy: Signal<boolean>;
  readonly flags: ItemFlagSignals;
  readonly footer: ReadingActions;
  readonly imgEndPoint: string;
  picture(path: string | null | undefined): string | null;
  navigateCategory(): void;
  authorClicked(): void;
}

/**
 * One recipe or article by the id of the route: its load with the load state and Retry, the copy
 * saved on the phone while the server is away, the head's taps, the footer's like, save and share,
 * and the screen view. Create it in an injection context; it loads nothing until told to.
 */
export class ReadingScreen<R extends ReadingRecord> implements ReadingView {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly content = inject(ContentService);
  private readonly actions = inject(ItemActionsService);
  private readonly tracker = inject(TrackerService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly links = inject(RichTextLinkHandler);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly injector = inject(Injector);

  readonly id: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** The header's title: the one the navigation brought, then the record's. */
  readonly title = signal(
    readRouteState(this.router.currentNavigation()?.extras.state ?? history.state).title ?? '',
  );
  readonly record = signal<R | null>(null);
  readonly head = computed((): ReadingHead | null => {
    const r = this.record();
    return r ? { ...this.kind.fields(r), picture: r.optimized_image, published: r.publish_up } : null;
  });
  /** True while the record shown is the copy saved on the phone. */
  readonly offlineCopy = signal(false);
  readonly loadState = new LoadTracker();
  /** The like and save marks of the record shown. */
  readonly flags = itemFlags();
  readonly endPoint = this.content.endPoint;
  readonly imgEndPoint = this.content.imageEndPoint();
  readonly picture = picturesUnder(this.imgEndPoint);

  /** Like, save and share of the record shown; `act` answers the footer's buttons. */
  readonly footer: ReadingActions;
  private readonly kind: ReadingKind<R>;
  private loading: LoadingHandle | null = null;

  constructor(kind: ReadingKind<R>) {
    this.kind = kind;
    this.footer = this.actions.readingActions(kind.row, this.record, this.flags, kind.mealPlanId);
  }

  /** Shows the loading overlay, which the next load closes. */
  showLoadingWait(): void {
    this.loading = this.overlay.show(this.kind.loading.text(texts()), this.kind.loading.ms);
  }

  load(): void {
    const loading = this.loading;
    // A saved copy shows at once; the server's record replaces it when it arrives.
    const savedCopy = this.record() ? Promise.resolve() : this.showSavedCopy();
    const request = this.kind.fetch(this.id);
    void this.loadState.track(request);
    request
      .then(
        (record) => {
          this.offlineCopy.set(false);
          this.show(record, false);
          this.kind.arrived?.(record);
          this.tracker.screen(this.kind.fields(record).title);
        },
        (e: Error) => void savedCopy.catch(handledElsewhere).then(() => this.presentFailure(e.message)),
      )
      .finally(() => this.overlay.close(loading));
  }

  navigateCategory(): void {
    const r = this.record();
    if (r?.catid === undefined) return;
    const keyword = this.kind.fields(r).category ?? '';
    this.navigation.openKeyword({ type: this.kind.categoryList, id: r.catid, keyword });
  }

  authorClicked(): void {
    const r = this.record();
    if (r?.created_by !== undefined) this.navigation.openAuthor(r.created_by);
  }

  presentToast(msg: string): Promise<void> {
    return this.actions.presentToast(msg);
  }

  private show(record: R, saved: boolean): void {
    this.kind.prepare?.(record, saved);
    this.record.set(record);
    this.title.set(this.kind.fields(record).title);
    this.links.attachScreen(this.host, this.router);
    this.actions.checkLikedSaved(this.kind.row, record, this.flags);
    this.kind.shown?.(record, saved);
  }

  /** Over the saved copy the toast lies below the note, leaving the back button and the note free. */
  private presentFailure(message: string): void {
    afterOfflineNote(this.host, this.injector, (note) => {
      void this.actions.presentToast(message, note);
    });
  }

  /** Saving exists for offline reading: without the network, the saved copy is shown. */
  private async showSavedCopy(): Promise<void> {
    const record = await this.kind.saved(this.id);
    if (!record || this.record() || this.loadState.status() === 'loaded') return;
    this.offlineCopy.set(true);
    this.show(record, true);
  }
}
