import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonicWordsDirective } from '../i18n/ionic-words.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { createOutline, trash } from 'ionicons/icons';
import { AnalyticsFacility } from '../platform/facilities';
import {
  ARTICLE_KIND,
  ArticleRecord,
  readArticle,
  readRecipe,
  RECIPE_KIND,
  RecipeRecord,
  sameId,
} from '../content/content-records';
import { LocalDataService } from '../library/local-data.service';
import { KEYS } from '../library/store-keys';
import { mealPlanId } from '../content/meal-plan-marker';
import { RowOpener } from './open-rows';
import { focusControl, holdsFocus } from '../components/focus';
import { filterByName, readingRuns, savedKind, SavedRow, savedRows } from './saved-logic';

type SavedEntry = Extract<SavedRow<RecipeRecord, ArticleRecord>, { item: unknown }>;
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { addIcons, IonIcon } from '../components/icon';
import { ViewportSizeDirective } from '../components/viewport-size.directive';
import { texts } from '../i18n/texts';
import { NativeLabelDirective } from '../components/native-label.directive';
import { logFailure } from '../core/log';
import { NavigationService } from '../core/navigation.service';

/** The recipes and articles saved on the phone, from the local store alone. */
@Component({
  selector: 'app-saved',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ViewportSizeDirective,
    NativeLabelDirective,
    ScrollingModule,
    TextLangPipe,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonicWordsDirective,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
  templateUrl: './saved.page.html',
  styleUrl: './saved.page.scss',
})
export class SavedPage {
  readonly t = texts;
  private readonly local = inject(LocalDataService);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticsFacility);
  private readonly rows = viewChildren(IonItemSliding);
  private readonly bar = viewChild(IonSearchbar);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly opener = new RowOpener(inject(DOCUMENT));

  readonly savedRecipes = signal<RecipeRecord[]>([]);
  readonly savedArticles = signal<ArticleRecord[]>([]);
  /** The text that narrows both lists; none from the start of a rebuild until the text changes again. */
  private readonly query = signal<string | null>(null);
  // Narrowing follows the loaded lists, so records that arrive after a search still show when they match.
  readonly filteredRecipes = computed(() =>
    filterByName(this.savedRecipes(), this.query(), (r) => r.recipe_name),
  );
  readonly filteredArticles = computed(() =>
    filterByName(this.savedArticles(), this.query(), (a) => a.title),
  );
  /** Both sections as the one list the virtual scroller renders a window of. */
  readonly shownRows = computed(() => savedRows(this.filteredRecipes(), this.filteredArticles()));
  readonly rowKey = (_: number, row: SavedRow<RecipeRecord, ArticleRecord>) => row.key;
  readonly isEditing = signal(false);
  // Each rebuild has its own number: reads of an earlier one that answer late are dropped.
  private rebuild = 0;

  constructor() {
    addIcons({ createOutline, trash });
    this.analytics.screen('Saved').catch(logFailure('analytics screen Saved'));
    this.opener.prepare();
    inject(DestroyRef).onDestroy(() => this.opener.dispose());
    // Only the rows in view exist: those that scroll in while editing open as they render.
    effect(() => {
      this.rows();
      if (this.isEditing()) this.openRendered();
    });
  }

  ionViewWillEnter(): void {
    this.initializeItems();
  }

  initializeItems(): void {
    const rebuild = ++this.rebuild;
    this.savedRecipes.set([]);
    this.savedArticles.set([]);
    // The last visit's text is dropped now, not when the keys answer: text typed while they load
    // must narrow the rows they bring.
    this.query.set(null);
    void this.local.getSavedRecipesList().then(async (keys) => {
      if (rebuild !== this.rebuild) return;
      const wanted = [...keys].reverse().filter((key) => savedKind(key) !== null);
      const keySet = new Set(keys);
      // Each run is read side by side and shown in one change, so the lists are copied a few times,
      // not once per record.
      for (const run of readingRuns(wanted)) {
        const raws = await Promise.all(
          run.map((key) =>
            savedKind(key) === 'recipe' ? this.local.loadSavedRecipe(key) : this.local.loadSavedArticle(key),
          ),
        );
        if (rebuild !== this.rebuild) return;
        const recipes: RecipeRecord[] = [];
        const articles: ArticleRecord[] = [];
        run.forEach((key, i) => {
          if (savedKind(key) === 'recipe') {
            const record = readRecipe(raws[i]);
            if (record) recipes.push(record);
          } else {
            const record = readArticle(raws[i]);
            if (record && opensWhole(record, keySet)) articles.push(record);
          }
        });
        if (recipes.length > 0) this.savedRecipes.update((list) => list.concat(recipes));
        if (articles.length > 0) this.savedArticles.update((list) => list.concat(articles));
      }
    });
  }

  updateSearchResults(text: string | null | undefined): void {
    this.query.set(text && text.trim() !== '' ? text : null);
  }

  cancelSearch(): void {
    this.query.set(null);
  }

  /** The spoken name of a row's Delete: the word shown, and the item it deletes. */
  deleteLabel(name: string | undefined): string {
    const t = this.t().saved;
    return name?.trim() ? t.deleteNamed(name.trim()) : t.delete;
  }

  clickedEdit(): void {
    this.event('Edit');
    this.keepFocusOnToolbar('ion-button.edit', 'ion-button.done');
    this.isEditing.set(true);
    this.openRendered();
  }

  editDone(): void {
    this.keepFocusOnToolbar('ion-button.done', 'ion-button.edit');
    this.isEditing.set(false);
    this.rows().forEach((row) => void row.close());
  }

  /** The button that replaces the one pressed takes the focus it had. */
  private keepFocusOnToolbar(pressed: string, next: string): void {
    const button = this.host.querySelector(pressed);
    if (!button || !holdsFocus(button)) return;
    afterNextRender(() => void focusControl(this.host.querySelector(next)), { injector: this.injector });
  }

  /**
   * A deleted row takes its focus with it: the row that comes into its place takes it, or the one
   * before it at the end of the list, or the search bar when none is left.
   */
  keepFocusAfterDelete(event: Event): void {
    const row = (event.target as Element | null)?.closest('ion-item-sliding');
    if (!row || !holdsFocus(row)) return;
    const rows = (): Element[] => [
      ...this.host.querySelectorAll('ion-item-sliding.recipe-row, ion-item-sliding.article-row'),
    ];
    const at = rows().indexOf(row);
    const editing = this.isEditing();
    afterNextRender(
      () =>
        // The virtual list draws its rows in the frame after.
        requestAnimationFrame(() => {
          const left = rows();
          const next = left[Math.min(at, left.length - 1)];
          if (next) void focusControl(next.querySelector(editing ? 'ion-item-option' : 'ion-item'));
          else void this.bar()?.setFocus();
        }),
      { injector: this.injector },
    );
  }

  openRow(row: SavedEntry): void {
    if (row.kind === 'recipe') this.recipeTapped(row.item);
    else this.articleTapped(row.item);
  }

  deleteRow(row: SavedEntry): void {
    if (row.kind === 'recipe') this.deleteItem(row.item);
    else this.deleteArticle(row.item);
  }

  deleteItem(recipe: RecipeRecord): void {
    this.event('Delete', recipe.recipe_name);
    this.local.deleteRecipe(recipe.id);
    this.savedRecipes.update((list) => list.filter((r) => !sameId(r.id, recipe.id)));
    if (this.isEditing()) this.clickedEdit();
  }

  deleteArticle(article: ArticleRecord): void {
    this.event('Delete', article.title);
    this.local.deleteArticle(article.id);
    this.savedArticles.update((list) => list.filter((a) => !sameId(a.id, article.id)));
  }

  recipeTapped(recipe: RecipeRecord): void {
    this.event('Tapped', recipe.recipe_name);
    this.navigation.openItem(RECIPE_KIND, recipe.id, { title: recipe.recipe_name });
  }

  articleTapped(article: ArticleRecord): void {
    this.event('Tapped', article.title);
    this.navigation.openItem(ARTICLE_KIND, article.id, { title: article.title });
  }

  private openRendered(): void {
    // Rows rendered in this same turn exist only after the next frame.
    requestAnimationFrame(() => this.opener.open(this.rows()));
  }

  private event(action: string, label?: string): void {
    this.analytics.event('Saved', action, label).catch(logFailure('analytics event Saved'));
  }
}

/**
 * A meal-plan article kept as the server sent it still names its plan: it is listed only with
 * that plan beside it, since without it the article would open to a failure where the plan belongs.
 */
function opensWhole(article: ArticleRecord, keys: ReadonlySet<string>): boolean {
  return mealPlanId(article.fulltext) === null || keys.has(KEYS.mealPlan(article.id));
}
