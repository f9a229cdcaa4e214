import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadStateComponent } from '../components/load-state.component';
import { KeptPicturesDirective } from '../components/kept-pictures.directive';
import { ModulePicturesDirective } from '../components/module-pictures.directive';
import { QvMealPlanComponent } from '../components/qv-meal-plan/qv-meal-plan.component';
import { ReadingScreen } from '../reading/reading-screen';
import { ReadingHeadComponent } from '../reading/reading-head.component';
import { ReadingFooterComponent } from '../reading/reading-footer.component';
import { FixImageUrlsPipe } from '../pipes/fix-image-urls.pipe';
import { ArticleRecord, MealPlanRecord, readArticle, readMealPlan } from '../content/records';
import { KEYS, LocalDataService } from '../library/local-data.service';
import { mealPlanId, removeMealPlanMarker } from '../content/meal-plan-marker';
import { ArticleBodyStylesService } from '../content/article-body-styles.service';
import { ContentService } from '../content/content.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { ScreenHeaderComponent } from '../components/screen-header.component';
import { texts } from '../i18n/texts';

const LOADING_MS = 2000;

/** One article in full; a weekly meal plan article shows its week under the text. */
@Component({
  selector: 'app-article',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    TextLangPipe,
    IonContent,
    ReadingHeadComponent,
    ReadingFooterComponent,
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
  private readonly content = inject(ContentService);
  private readonly local = inject(LocalDataService);
  private readonly document = inject(DOCUMENT);

  readonly reading = new ReadingScreen<ArticleRecord>({
    row: 'article',
    loading: { text: (t) => t.article.loading, ms: LOADING_MS },
    fetch: (id) => this.content.article(id),
    saved: (id) => this.savedCopy(id),
    fields: (a) => ({ title: a.title, category: a.category_title, date: a.publish_up_display }),
    categoryList: 'com_content.cat',
    prepare: (a, saved) => this.prepare(a, saved),
    mealPlanId: () => (this.isMealPlan() ? this.mealPlanId() : null),
  });
  readonly article = this.reading.record;
  readonly isMealPlan = signal(false);
  readonly mealPlanId = signal('');
  /** The meal plan saved with the article, when the article shown is the saved copy. */
  readonly savedMealPlan = signal<MealPlanRecord | null>(null);
  /** The plan read with the saved copy, until the copy shows. */
  private storedPlan: unknown = null;
  readonly bsTheme = signal<'light' | 'dark'>('light');

  constructor() {
    inject(ArticleBodyStylesService).load();
    this.followColourScheme();
    this.reading.showLoadingWait();
    this.reading.load();
  }

  /** A meal-plan article's marker names its plan, and goes from the text shown. */
  private prepare(record: ArticleRecord, saved: boolean): void {
    const planId = mealPlanId(record.fulltext);
    if (planId !== null) {
      this.isMealPlan.set(true);
      this.mealPlanId.set(planId);
      record.fulltext = removeMealPlanMarker(record.fulltext);
    }
    if (!saved) return;
    const plan = this.storedPlan;
    this.savedMealPlan.set(readMealPlan(plan));
    // The saved copy holds no marker any more: its plan id comes from the saved plan.
    if (plan && !this.isMealPlan()) {
      this.isMealPlan.set(true);
      this.mealPlanId.set(String((plan as Record<string, unknown>)['id'] ?? 'saved'));
    }
  }

  /** Saving exists for offline reading: without the network, the saved copy and its plan show. */
  private async savedCopy(id: string): Promise<ArticleRecord | null> {
    const [stored, plan] = await Promise.all([
      this.local.loadSavedArticle(KEYS.article(id)),
      this.local.loadSavedMealPlan(id),
    ]);
    this.storedPlan = plan;
    return readArticle(stored);
  }

  private followColourScheme(): void {
    const query = this.document.defaultView?.matchMedia?.('(prefers-color-scheme: dark)');
    if (!query) return;
    this.bsTheme.set(query.matches ? 'dark' : 'light');
    query.addEventListener?.('change', (e) => this.bsTheme.set(e.matches ? 'dark' : 'light'));
  }
}
