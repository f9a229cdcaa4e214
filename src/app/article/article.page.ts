import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, Injector, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthorLineComponent } from '../components/author-line.component';
import { LoadStateComponent, LoadTracker } from '../components/load-state.component';
import { KeptPicturesDirective } from '../components/kept-pictures.directive';
import { ModulePicturesDirective } from '../components/module-pictures.directive';
import { afterOfflineNote } from '../components/offline-note';
import { ItemToolbarComponent } from '../components/item-toolbar.component';
import { QvMealPlanComponent } from '../components/qv-meal-plan/qv-meal-plan.component';
import { FixImageUrlsPipe } from '../pipes/fix-image-urls.pipe';
import { ArticleRecord, MealPlanRecord, readArticle, readMealPlan } from '../content/records';
import { itemFlags, ItemActionsService } from '../library/item-actions.service';
import { KEYS, LocalDataService } from '../library/local-data.service';
import { mealPlanId, removeMealPlanMarker } from '../content/meal-plan-marker';
import { LoadingHandle, LoadingOverlayService } from '../core/loading-overlay.service';
import { ArticleBodyStylesService } from '../content/article-body-styles.service';
import { ContentService } from '../content/content.service';
import { RichTextLinkHandler } from '../core/rich-text-link-handler';
import { readRouteState } from '../core/route-state';
import { TrackerService } from '../core/tracker.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { ScreenHeaderComponent } from '../components/screen-header.component';
import { texts } from '../i18n/texts';
import { handledElsewhere } from '../core/log';
import { NavigationService } from '../core/navigation.service';
import { picturesUnder } from '../components/picture';

const LOADING_MS = 2000;

/** One article in full; a weekly meal plan article shows its week under the text. */
@Component({
  selector: 'app-article',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    TextLangPipe,
    IonContent,
    AuthorLineComponent,
    ItemToolbarComponent,
    QvMealPlanComponent,
    FixImageUrlsPipe,
    LoadStateComponent,
    KeptPicturesDirective,
    ModulePicturesDirective,
  ],
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
})
export class ArticlePage {
  readonly t = texts;
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly content = inject(ContentService);
  private readonly local = inject(LocalDataService);
  private readonly actions = inject(ItemActionsService);
  private readonly tracker = inject(TrackerService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly links = inject(RichTextLinkHandler);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  readonly id: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly title = signal(
    readRouteState(this.router.currentNavigation()?.extras.state ?? history.state).title ?? '',
  );
  readonly article = signal<ArticleRecord | null>(null);
  /** The like and save marks of the record shown. */
  readonly flags = itemFlags();
  private readonly footer = this.actions.readingActions('article', this.article, this.flags, () =>
    this.isMealPlan() ? this.mealPlanId() : null,
  );
  readonly likeItem = this.footer.likeItem;
  readonly saveItem = this.footer.saveItem;
  readonly whatsAppShare = this.footer.whatsAppShare;
  readonly regularShare = this.footer.regularShare;
  readonly footerAction = this.footer.act;
  readonly isMealPlan = signal(false);
  readonly mealPlanId = signal('');
  /** The meal plan saved with the article, when the article shown is the saved copy. */
  readonly savedMealPlan = signal<MealPlanRecord | null>(null);
  readonly offlineCopy = signal(false);
  readonly loadState = new LoadTracker();
  readonly endPoint = this.content.endPoint;
  readonly imgEndPoint = this.content.imageEndPoint();
  readonly picture = picturesUnder(this.imgEndPoint);
  readonly bsTheme = signal<'light' | 'dark'>('light');

  constructor() {
    inject(ArticleBodyStylesService).load();
    this.followColourScheme();
    const loading = this.showLoadingWait();
    this.loadArticle(loading);
  }

  showLoadingWait(): LoadingHandle {
    return this.overlay.show(this.t().article.loading, LOADING_MS);
  }

  loadArticle(loading?: LoadingHandle): void {
    // A saved copy shows at once; the server's record replaces it when it arrives.
    const savedCopy = this.article() ? Promise.resolve() : this.showSavedCopy();
    const request = this.content.article(this.id);
    void this.loadState.track(request);
    request
      .then(
        (record) => {
          this.offlineCopy.set(false);
          this.show(record);
          this.tracker.screen(record.title);
        },
        (e: Error) => void savedCopy.catch(handledElsewhere).then(() => this.presentFailure(e.message)),
      )
      .finally(() => this.overlay.close(loading));
  }

  navigateCategory(): void {
    const a = this.article();
    if (a?.catid !== undefined)
      this.navigation.openKeyword({ type: 'com_content.cat', id: a.catid, keyword: a.category_title ?? '' });
  }

  authorClicked(): void {
    const a = this.article();
    if (a?.created_by !== undefined) this.navigation.openAuthor(a.created_by);
  }

  presentToast(msg: string): Promise<void> {
    return this.actions.presentToast(msg);
  }

  private show(record: ArticleRecord): void {
    const planId = mealPlanId(record.fulltext);
    if (planId !== null) {
      this.isMealPlan.set(true);
      this.mealPlanId.set(planId);
      record.fulltext = removeMealPlanMarker(record.fulltext);
    }
    this.article.set(record);
    this.title.set(record.title);
    this.actions.checkLikedSaved('article', record, this.flags);
    this.links.attachScreen(this.host.nativeElement, this.router);
  }

  /** Over the saved copy the toast lies below the note, leaving the back button and the note free. */
  private presentFailure(message: string): void {
    afterOfflineNote(this.host.nativeElement, this.injector, (note) => {
      void this.actions.presentToast(message, note);
    });
  }

  /** Saving exists for offline reading: without the network, the saved copy and its plan show. */
  private async showSavedCopy(): Promise<void> {
    const [stored, plan] = await Promise.all([
      this.local.loadSavedArticle(KEYS.article(this.id)),
      this.local.loadSavedMealPlan(this.id),
    ]);
    const record = readArticle(stored);
    if (!record || this.article() || this.loadState.status() === 'loaded') return;
    this.offlineCopy.set(true);
    this.savedMealPlan.set(readMealPlan(plan));
    // The saved copy holds no marker any more: its plan id comes from the saved plan.
    const savedPlanId = plan ? String((plan as Record<string, unknown>)['id'] ?? 'saved') : null;
    this.show(record);
    if (savedPlanId && !this.isMealPlan()) {
      this.isMealPlan.set(true);
      this.mealPlanId.set(savedPlanId);
    }
  }

  private followColourScheme(): void {
    const query = this.document.defaultView?.matchMedia?.('(prefers-color-scheme: dark)');
    if (!query) return;
    this.bsTheme.set(query.matches ? 'dark' : 'light');
    query.addEventListener?.('change', (e) => this.bsTheme.set(e.matches ? 'dark' : 'light'));
  }
}
