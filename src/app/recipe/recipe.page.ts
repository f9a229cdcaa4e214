/*
 * Shows one recipe together with the cook's own state for it: the chosen servings, the ticked
 * ingredients and the cook-mode modal. A ReadingScreen does the loading, title and footer, calling
 * back into the hooks given here. Ionic's view hooks set the order: the overlay and the cook-mode
 * registration come on entering, the load once the page is in, and the unregistering on leaving.
 * The yield, the scaling factor and the ingredient groups are computed in that order from the
 * record and the chosen figure, so a step needs no reload. Ticks and servings go to the kitchen
 * store under the recipe's id and are read back whenever a record shows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { cartOutline, restaurantOutline } from 'ionicons/icons';
import { LoadStateComponent } from '../components/load-state.component';
import { KeptPicturesDirective } from '../components/kept-pictures.directive';
import { PictureDirective } from '../components/picture.directive';
import { CookModeComponent, CookModeData } from '../components/cook-mode/cook-mode.component';
import { ReadingScreen } from '../reading/reading-screen';
import { ReadingHeadComponent } from '../reading/reading-head.component';
import { ReadingFooterComponent } from '../reading/reading-footer.component';
import { YoutubeFacility } from '../platform/facilities';
import { readRecipe, RecipeRecord, SimilarItem } from '../content/records';
import { KEYS, LocalDataService } from '../library/local-data.service';
import { ContentService } from '../content/content.service';
import { KitchenStoreService } from '../kitchen/kitchen-store.service';
import { cookPageOf, CookModeOpener } from '../kitchen/cook-mode-opener.service';
import { ShoppingListService } from '../kitchen/shopping-list.service';
import { canStep, readYield, stepYield, yieldFactor, yieldText } from '../kitchen/quantities';
import { shownGroups } from '../kitchen/kitchen-view';
import { createIngredientGroups, processDirections } from '../kitchen/recipe-logic';
import { ToastsService } from '../core/toasts.service';
import { TrackerService } from '../core/tracker.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { ScreenHeaderComponent } from '../components/screen-header.component';
import { addIcons, IonIcon } from '../components/icon';
import { texts } from '../i18n/texts';
import { log, logFailure } from '../core/log';
import { NavigationService } from '../core/navigation.service';

/**
 * A limit in milliseconds on how long the overlay stays, not a delay before loading; an earlier
 * answer closes it sooner.
 */
const LOADING_MS = 500;

/** One recipe in full, fetched anew each time the screen becomes visible. */
@Component({
  selector: 'app-recipe',
  // The shell leaves the overlay's code out; the screens that open one bring it.
  providers: [ModalController, AlertController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    TextLangPipe,
    IonContent,
    IonIcon,
    ReadingHeadComponent,
    ReadingFooterComponent,
    LoadStateComponent,
    KeptPicturesDirective,
    PictureDirective,
  ],
  templateUrl: './recipe.page.html',
  styleUrl: './recipe.page.scss',
})
export class RecipePage {
  readonly t = texts;
  private readonly router = inject(Router);
  private readonly content = inject(ContentService);
  private readonly local = inject(LocalDataService);
  private readonly tracker = inject(TrackerService);
  private readonly youtube = inject(YoutubeFacility);
  private readonly navigation = inject(NavigationService);

  /**
   * Has to be a field initialiser, or run in the constructor, because ReadingScreen calls
   * inject(). The fields below copy its signals, so it must stay above them; the hooks may use
   * later fields, since they run only during a load.
   */
  readonly reading = new ReadingScreen<RecipeRecord>({
    row: 'recipe',
    loading: { text: (t) => t.recipe.loading, ms: LOADING_MS },
    fetch: (id) => this.content.recipe(id),
    saved: async (id) => readRecipe(await this.local.loadSavedRecipe(KEYS.recipe(id))),
    fields: (r) => ({ title: r.recipe_name, category: r.cat_title, date: r.publish_up_formatted }),
    categoryList: 'cat',
    // Both steps change the record in place, which works because `prepare` runs before the record
    // enters its signal. A change made afterwards would not notify `ingredientGroups`.
    prepare: (r) => {
      this._createIngredientGroups(r);
      this._processDirections(r);
    },
    shown: (r) => this.shown(r),
    // Runs for the server's record only, so a saved copy asks for no similar items. A failure is
    // just logged and the list stays as it was.
    arrived: (r) => {
      this.content.similarItems(r.id).then(
        (similar) => this.similarItems.set(similar),
        (e) => log.info('Similar items failed', e),
      );
    },
  });
  readonly id = this.reading.id;
  readonly title = this.reading.title;
  readonly recipe = this.reading.record;
  readonly imgEndPoint = this.reading.imgEndPoint;
  /** Null when the last similar-items answer held no list. */
  readonly similarItems = signal<SimilarItem[] | null>([]);

  private readonly kitchen = inject(KitchenStoreService);
  private readonly shopping = inject(ShoppingListService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastsService);
  private readonly alerts = inject(AlertController);
  /** What the recipe makes (servings, a range of them, a weight or a volume), or null when nothing scales. */
  readonly yieldMade = computed(() => {
    const r = this.recipe();
    return r ? readYield(r.serves, r.serves_unit) : null;
  });
  /** The figure chosen with the stepper; null follows the recipe. Kept per recipe on the phone. */
  readonly chosenServings = signal<number | null>(null);
  /** What the "Makes" line shows: the chosen yield, one figure. */
  readonly yieldShown = computed(() => {
    const y = this.yieldMade();
    return y ? yieldText(y, this.chosenServings()) : '';
  });
  /**
   * A `serves` of 4 with the unit `servings` gives `4 servings`; with no unit, the trim turns `4 `
   * into `4`.
   */
  readonly asWrittenText = computed(() => {
    const r = this.recipe();
    return r ? `${r.serves ?? ''} ${r.serves_unit ?? ''}`.trim() : '';
  });
  /**
   * False while no record is in and when the recipe has nothing to scale.
   */
  readonly canFewer = computed(() => {
    const y = this.yieldMade();
    return !!y && canStep(y, this.chosenServings(), -1);
  });
  readonly canMore = computed(() => {
    const y = this.yieldMade();
    return !!y && canStep(y, this.chosenServings(), 1);
  });
  /**
   * Used by both `ingredientGroups` and addLines(), so the shopping list is scaled by the same
   * factor as the screen.
   */
  readonly factor = computed(() => yieldFactor(this.yieldMade(), this.chosenServings()));
  readonly ingredientGroups = computed(() =>
    shownGroups(this.recipe()?.ingredient_groups ?? [], this.factor()),
  );
  /** Ticked ingredient lines, kept per recipe on the phone. */
  readonly ticks = signal<ReadonlySet<string>>(new Set());
  private readonly cookOpener = inject(CookModeOpener);
  /** The cook-mode page a navigation asked for (the timer bar's), opened once the recipe is in. */
  private cookPageAsked = cookPageOf(this.router.currentNavigation()?.extras.state ?? history.state);
  /**
   * Held between entering and leaving the page; null otherwise.
   */
  private unregisterCook: (() => void) | null = null;
  /**
   * True from the moment an opening starts, not just while the modal is visible, so a second tap
   * cannot stack another one.
   */
  private cookOpen = false;

  constructor() {
    addIcons({ restaurantOutline, cartOutline });
  }

  ionViewWillEnter(): void {
    // The overlay goes up before the page transition; load() in ionViewDidEnter picks up its
    // handle and closes it when the request settles.
    this.reading.showLoadingWait();
    this.unregisterCook = this.cookOpener.register(this.id, (page) => void this.startCooking(page));
  }

  /**
   * Ionic can keep a page alive after it is left, so the registration is dropped here instead of
   * on destroy; otherwise a page out of sight could still be asked to open cook mode.
   */
  ionViewWillLeave(): void {
    this.unregisterCook?.();
    this.unregisterCook = null;
  }

  ionViewDidEnter(): void {
    this.reading.load();
  }

  imageClicked(): void {
    const r = this.recipe();
    if (!r?.video_link) return;
    // Sent before the video opens, so it counts taps, including those where opening fails.
    this.tracker.event('VideoInRecipe', 'Play', this.title());
    this.youtube.open(r.video_link).catch((e) => log.failure('Video failed', e));
  }

  navigateCuisine(): void {
    const r = this.recipe();
    // Compared with undefined, so an id of 0 would still open its list.
    if (r?.cuisines_id !== undefined)
      this.navigation.openKeyword({ type: 'cuisine', id: r.cuisines_id, keyword: r.cuisines ?? '' });
  }

  onSimilarItemClick(item: SimilarItem): void {
    this.navigation.openItem(item.type_alias, item.content_item_id);
  }

  _createIngredientGroups(record: RecipeRecord): void {
    record.ingredient_groups = createIngredientGroups(record.ingredients);
  }

  _processDirections(record: RecipeRecord): void {
    // Input and result share one field, so a second run on the same record would process its own
    // output.
    record.recipe_instruction_list = processDirections(record.recipe_instruction_list);
  }

  /**
   * `step` is signed, like the -1 and 1 given to canStep(). When nothing scales, the signal and
   * the store are both left alone.
   */
  changeServings(step: number): void {
    const y = this.yieldMade();
    if (!y) return;
    this.setChosen(stepYield(y, this.chosenServings(), step));
  }

  /** Back to the recipe's own figure. */
  asWritten(): void {
    this.setChosen(null);
  }

  /**
   * Null is passed to the store as well, so a return to the recipe's own figure is not undone by
   * an older choice at the next visit.
   */
  private setChosen(value: number | null): void {
    this.chosenServings.set(value);
    this.kitchen.setServings(this.id, value);
  }

  toggleTick(key: string): void {
    // A copy is needed because a signal compares by reference: changing the set in place would not
    // redraw the ticks.
    const next = new Set(this.ticks());
    // delete() returns false when the key was absent, and that makes this a toggle: from {a}, key
    // b gives {a, b} and key a gives {}.
    if (!next.delete(key)) next.add(key);
    this.ticks.set(next);
    this.kitchen.setTicks(this.id, [...next]);
  }

  /**
   * Cook mode: the directions one by one, full screen, with the ticks and servings of this screen.
   * It opens on `page`, else where it was left.
   */
  async startCooking(page?: number): Promise<void> {
    const r = this.recipe();
    if (!r || this.cookOpen) return;
    this.cookOpen = true;
    try {
      // `groups` is read once and keeps the scaling of this moment, while `ticks` is the signal
      // itself, so ticks made in cook mode and on this screen stay in step. With `??`, a `page` of
      // 0 counts as asked for.
      const data: CookModeData = {
        recipeId: this.id,
        recipeName: r.recipe_name,
        directions: r.recipe_instruction_list,
        groups: this.ingredientGroups(),
        ticks: this.ticks,
        toggleTick: (key) => this.toggleTick(key),
        startPage: page ?? (await this.kitchen.cookPage(this.id)),
      };
      const modal = await this.modals.create({
        component: CookModeComponent,
        componentProps: { data },
        htmlAttributes: { 'aria-label': this.t().recipe.cookMode },
      });
      // Attached before present(), so even a very early dismissal frees `cookOpen`.
      void modal.onDidDismiss().then(() => (this.cookOpen = false));
      await modal.present();
    } catch (e) {
      // Without this reset, one failed opening would make every later call return at the guard
      // above.
      this.cookOpen = false;
      log.failure('Cook mode could not open', e);
    }
  }

  async addToShoppingList(): Promise<void> {
    const r = this.recipe();
    if (!r) return;
    if (await this.shopping.hasRecipe(r)) {
      const texts = this.t().recipe;
      const alert = await this.alerts.create({
        header: texts.addedAlready,
        message: texts.addAgain(r.recipe_name),
        buttons: [
          { text: texts.keepOnce, role: 'cancel', handler: () => void this.addLines(r, false) },
          { text: texts.double, handler: () => void this.addLines(r, true) },
        ],
      });
      // Resolves when the alert is on screen, not when it is answered. The adding is therefore
      // left to the button handlers, and the method returns here to avoid adding the lines a
      // second time.
      await alert.present();
      return;
    }
    await this.addLines(r, false);
  }

  private async addLines(r: RecipeRecord, again: boolean): Promise<void> {
    // The factor is read now, so servings changed before this point count. The toast waits for the
    // add to finish.
    await this.shopping.addRecipe(r, this.factor(), again);
    await this.toasts.show({
      message: this.t().recipe.addedToList,
      duration: 3000,
      position: 'top',
      cssClass: 'qv-toast',
      buttons: [
        { text: this.t().recipe.view, handler: () => void this.router.navigateByUrl('/shopping-list') },
      ],
    });
  }

  clearTicks(): void {
    // A new set, for the same reason as in toggleTick().
    this.ticks.set(new Set());
    this.kitchen.setTicks(this.id, []);
  }

  timeText(minutes: number | undefined): string {
    return this.t().recipe.minutes(String(minutes ?? ''));
  }

  /** The kitchen's own state of the recipe, and a cook-mode page asked for, once it shows. */
  private shown(record: RecipeRecord): void {
    // Runs for the saved copy and again for the server's record, so one load may read the store
    // twice; each answer replaces the ticks as a whole.
    this.kitchen.ticks(this.id).then((keys) => this.ticks.set(new Set(keys)), logFailure('ingredient ticks'));
    this.kitchen.servings(this.id).then((value) => {
      // A stored figure is ignored when this record has no yield to scale.
      const y = readYield(record.serves, record.serves_unit);
      this.chosenServings.set(y ? value : null);
    }, logFailure('chosen servings'));
    const asked = this.cookPageAsked;
    // Cleared before use, because this method runs again for the server's record and on later
    // visits; cook mode would otherwise reopen each time.
    this.cookPageAsked = null;
    if (asked !== null) void this.startCooking(asked);
  }
}
