import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, Injector, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { authorRoute, recipeRoute } from '../app-links';
import { AuthorLineComponent } from '../components/author-line.component';
import { LoadStateComponent, LoadTracker } from '../components/load-state.component';
import { KeptPicturesDirective } from '../components/kept-pictures.directive';
import { afterOfflineNote } from '../components/offline-note';
import { ItemToolbarComponent } from '../components/item-toolbar.component';
import { QvMealPlanComponent } from '../components/qv-meal-plan/qv-meal-plan.component';
import { AnalyticsFacility } from '../platform/facilities';
import { FixImageUrlsPipe } from '../pipes/fix-image-urls.pipe';
import { ArticleRecord, MealPlanRecord, readArticle, readMealPlan } from '../services/content-records';
import { ItemActionsService } from '../services/item-actions.service';
import { KEYS, LocalDataService } from '../services/local-data.service';
import { mealPlanId, removeMealPlanMarker } from '../services/meal-plan-marker';
import { LoadingHandle, LoadingOverlayService } from '../services/loading-overlay.service';
import { NETWORK_ERROR, RecipeDataService } from '../services/recipe-data.service';
import { RichTextLinkHandler } from '../services/rich-text-link-handler';
import { internalLinkId } from '../services/rich-text-links';
import { readRouteState } from '../services/route-state';
import { TextLangPipe } from '../pipes/text-lang.pipe';

const LOADING_MS = 2000;
const BODY_STYLES = 'article-body.css';

/** One article in full; a weekly meal plan article shows its week under the text. */
@Component({
  selector: 'app-article',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    AuthorLineComponent,
    ItemToolbarComponent,
    QvMealPlanComponent,
    FixImageUrlsPipe,
    LoadStateComponent,
    KeptPicturesDirective,
  ],
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
})
export class ArticlePage {
  private readonly router = inject(Router);
  private readonly content = inject(RecipeDataService);
  private readonly local = inject(LocalDataService);
  private readonly actions = inject(ItemActionsService);
  private readonly analytics = inject(AnalyticsFacility);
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
  readonly liked = signal(false);
  readonly saved = signal(false);
  readonly isMealPlan = signal(false);
  readonly mealPlanId = signal('');
  /** The meal plan saved with the article, when the article shown is the saved copy. */
  readonly savedMealPlan = signal<MealPlanRecord | null>(null);
  readonly offlineCopy = signal(false);
  readonly loadState = new LoadTracker();
  readonly endPoint = this.content.getEndPoint();
  readonly imgEndPoint = this.content.getImageEndPoint();
  readonly bsTheme = signal<'light' | 'dark'>('light');

  constructor() {
    this.loadBodyStyles();
    this.followColourScheme();
    const loading = this.showLoadingWait();
    this.loadArticle(loading);
  }

  showLoadingWait(): LoadingHandle {
    return this.overlay.show('Fetching article...', LOADING_MS);
  }

  loadArticle(loading?: LoadingHandle): void {
    // A saved copy shows at once; the server's record replaces it when it arrives.
    const savedCopy = this.article() ? Promise.resolve() : this.showSavedCopy();
    const request = this.content.getArticle(this.id).then((answer) => {
      const record = readArticle(answer);
      if (!record) throw new Error(NETWORK_ERROR);
      return record;
    });
    this.loadState.track(request);
    request
      .then(
        (record) => {
          this.offlineCopy.set(false);
          this.show(record);
          this.analytics.screen(record.title).catch(() => undefined);
        },
        (e: Error) => void savedCopy.catch(() => undefined).then(() => this.presentFailure(e.message)),
      )
      .finally(() => this.overlay.close(loading));
  }

  navigateCategory(): void {
    const a = this.article();
    if (a?.catid !== undefined)
      void this.router.navigateByUrl('/filteredlist', {
        state: { keyword: { type: 'com_content.cat', id: a.catid, keyword: a.category_title ?? '' } },
      });
  }

  authorClicked(): void {
    const a = this.article();
    if (a?.created_by !== undefined) void this.router.navigateByUrl(authorRoute(a.created_by));
  }

  likeItem(): void {
    const a = this.article();
    if (a) this.actions.like('article', a, this);
  }
  saveItem(): void {
    const a = this.article();
    if (a) this.actions.save('article', a, this, this.isMealPlan() ? this.mealPlanId() : null);
  }
  whatsAppShare(): void {
    const a = this.article();
    if (a) this.actions.whatsApp('article', a);
  }
  regularShare(): void {
    const a = this.article();
    if (a) this.actions.regularShare('article', a);
  }
  presentToast(msg: string): Promise<void> {
    return this.actions.presentToast(msg);
  }

  _processHyperLinks(): void {
    this.links.attach(this.host.nativeElement, (pageRef) => this.internal_link(pageRef));
  }

  internal_link(pageRef: string): void {
    const id = internalLinkId(pageRef);
    if (id) void this.router.navigateByUrl(recipeRoute(id));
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
    this.actions.checkLikedSaved('article', record, this);
    this._processHyperLinks();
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

  private loadBodyStyles(): void {
    if (this.document.querySelector('link[data-article-body]')) return;
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = BODY_STYLES;
    link.dataset['articleBody'] = '';
    this.document.head.appendChild(link);
  }

  private followColourScheme(): void {
    const query = this.document.defaultView?.matchMedia?.('(prefers-color-scheme: dark)');
    if (!query) return;
    this.bsTheme.set(query.matches ? 'dark' : 'light');
    query.addEventListener?.('change', (e) => this.bsTheme.set(e.matches ? 'dark' : 'light'));
  }
}
