import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { cartOutline, playCircle, restaurantOutline } from 'ionicons/icons';
import { articleRoute, authorRoute, recipeRoute } from '../core/app-links';
import { afterOfflineNote } from '../components/offline-note';
import { AuthorLineComponent } from '../components/author-line.component';
import { LoadStateComponent, LoadTracker } from '../components/load-state.component';
import { KeptPicturesDirective } from '../components/kept-pictures.directive';
import { PictureDirective } from '../components/picture.directive';
import { CookModeComponent, CookModeData } from '../components/cook-mode/cook-mode.component';
import { ItemToolbarComponent } from '../components/item-toolbar.component';
import { YoutubeFacility } from '../platform/facilities';
import { ARTICLE_KIND, readRecipe, RECIPE_KIND, RecipeRecord, SimilarItem } from '../content/records';
import { itemFlags, ItemActionsService } from '../library/item-actions.service';
import { KEYS, LocalDataService } from '../library/local-data.service';
import { LoadingHandle, LoadingOverlayService } from '../core/loading-overlay.service';
import { ContentService } from '../content/content.service';
import { RichTextLinkHandler } from '../core/rich-text-link-handler';
import { readRouteState } from '../core/route-state';
import { KitchenStoreService } from '../kitchen/kitchen-store.service';
import { ShoppingListService } from '../kitchen/shopping-list.service';
import { baseServings } from '../kitchen/quantities';
import { shownGroups } from '../kitchen/kitchen-view';
import { createIngredientGroups, processDirections } from './recipe-logic';
import { ToastsService } from '../core/toasts.service';
import { TrackerService } from '../core/tracker.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { ScreenHeaderComponent } from '../components/screen-header.component';
import { addIcons, IonIcon } from '../components/icon';

const LOADING_MS = 500;
const MAX_SERVINGS = 99;

/** One recipe in full, fetched anew each time the screen becomes visible. */
@Component({
  selector: 'app-recipe',
  // The shell leaves the overlay's code out; the screens that open one bring it.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    TextLangPipe,
    IonContent,
    IonIcon,
    AuthorLineComponent,
    ItemToolbarComponent,
    LoadStateComponent,
    KeptPicturesDirective,
    PictureDirective,
  ],
  templateUrl: './recipe.page.html',
  styleUrl: './recipe.page.scss',
})
export class RecipePage {
  private readonly router = inject(Router);
  private readonly content = inject(ContentService);
  private readonly local = inject(LocalDataService);
  private readonly actions = inject(ItemActionsService);
  private readonly tracker = inject(TrackerService);
  private readonly youtube = inject(YoutubeFacility);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly links = inject(RichTextLinkHandler);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);

  readonly id: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly title = signal(
    readRouteState(this.router.currentNavigation()?.extras.state ?? history.state).title ?? '',
  );
  readonly recipe = signal<RecipeRecord | null>(null);
  /** Null when the last similar-items answer held no list. */
  readonly similarItems = signal<SimilarItem[] | null>([]);
  /** The like and save marks of the record shown. */
  readonly flags = itemFlags();
  private readonly footer = this.actions.readingActions('recipe', this.recipe, this.flags);
  readonly likeItem = this.footer.likeItem;
  readonly saveItem = this.footer.saveItem;
  readonly whatsAppShare = this.footer.whatsAppShare;
  readonly regularShare = this.footer.regularShare;
  /** True while the recipe shown is the copy saved on the phone. */
  readonly offlineCopy = signal(false);
  readonly loadState = new LoadTracker();
  readonly endPoint = this.content.endPoint;
  readonly imgEndPoint = this.content.imageEndPoint();
  private loading: LoadingHandle | null = null;

  private readonly kitchen = inject(KitchenStoreService);
  private readonly shopping = inject(ShoppingListService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastsService);
  /** The servings the recipe is written for, or null when its `serves` gives none to scale from. */
  readonly baseServings = computed(() => baseServings(this.recipe()?.serves));
  /** The servings chosen with the stepper; null follows the recipe. */
  readonly chosenServings = signal<number | null>(null);
  readonly servings = computed(() => this.chosenServings() ?? this.baseServings());
  readonly factor = computed(() => {
    const base = this.baseServings();
    const chosen = this.chosenServings();
    return base && chosen ? chosen / base : 1;
  });
  readonly ingredientGroups = computed(() =>
    shownGroups(this.recipe()?.ingredient_groups ?? [], this.factor()),
  );
  /** Ticked ingredient lines, kept per recipe on the phone. */
  readonly ticks = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ playCircle, restaurantOutline, cartOutline });
  }

  ionViewWillEnter(): void {
    this.loading = this.showLoadingWait();
  }

  ionViewDidEnter(): void {
    this.load();
  }

  showLoadingWait(): LoadingHandle {
    return this.overlay.show('Fetching recipe...', LOADING_MS);
  }

  load(): void {
    const loading = this.loading;
    // A saved copy shows at once; the server's record replaces it when it arrives.
    const savedCopy = this.recipe() ? Promise.resolve() : this.showSavedCopy();
    const request = this.content.recipe(this.id);
    this.loadState.track(request);
    request
      .then(
        (record) => {
          this.offlineCopy.set(false);
          this.show(record);
          this.content.similarItems(record.id).then(
            (similar) => this.similarItems.set(similar),
            (e) => console.log('Similar items failed', e),
          );
          this.tracker.screen(record.recipe_name);
        },
        (e: Error) => void savedCopy.catch(() => undefined).then(() => this.presentFailure(e.message)),
      )
      .finally(() => this.overlay.close(loading));
  }

  imageClicked(): void {
    const r = this.recipe();
    if (!r?.video_link) return;
    this.tracker.event('VideoInRecipe', 'Play', this.title());
    this.youtube.open(r.video_link).catch((e) => console.error('Video failed', e));
  }

  navigateCategory(): void {
    const r = this.recipe();
    if (r?.catid !== undefined)
      void this.router.navigateByUrl('/filteredlist', {
        state: { keyword: { type: 'cat', id: r.catid, keyword: r.cat_title ?? '' } },
      });
  }

  navigateCuisine(): void {
    const r = this.recipe();
    if (r?.cuisines_id !== undefined)
      void this.router.navigateByUrl('/filteredlist', {
        state: { keyword: { type: 'cuisine', id: r.cuisines_id, keyword: r.cuisines ?? '' } },
      });
  }

  authorClicked(): void {
    const r = this.recipe();
    if (r?.created_by !== undefined) void this.router.navigateByUrl(authorRoute(r.created_by));
  }

  onSimilarItemClick(item: SimilarItem): void {
    if (item.type_alias === ARTICLE_KIND) void this.router.navigateByUrl(articleRoute(item.content_item_id));
    else if (item.type_alias === RECIPE_KIND)
      void this.router.navigateByUrl(recipeRoute(item.content_item_id));
  }

  presentToast(msg: string): Promise<void> {
    return this.actions.presentToast(msg);
  }

  /** Links inside the recipe: every anchor of the screen, from the moment it shows. */
  _createIngredientGroups(record: RecipeRecord): void {
    record.ingredient_groups = createIngredientGroups(record.ingredients);
  }

  _processDirections(record: RecipeRecord): void {
    record.recipe_instruction_list = processDirections(record.recipe_instruction_list);
  }

  _checkLikedSaved(record: RecipeRecord): void {
    this.actions.checkLikedSaved('recipe', record, this.flags);
  }

  changeServings(step: number): void {
    const now = this.servings();
    if (now === null) return;
    this.chosenServings.set(Math.min(MAX_SERVINGS, Math.max(1, now + step)));
  }

  toggleTick(key: string): void {
    const next = new Set(this.ticks());
    if (!next.delete(key)) next.add(key);
    this.ticks.set(next);
    this.kitchen.setTicks(this.id, [...next]);
  }

  /** Cook mode: the directions one by one, full screen, with the ticks and servings of this screen. */
  async startCooking(): Promise<void> {
    const r = this.recipe();
    if (!r) return;
    const data: CookModeData = {
      recipeId: this.id,
      recipeName: r.recipe_name,
      steps: r.recipe_instruction_list,
      groups: this.ingredientGroups(),
      ticks: this.ticks,
      toggleTick: (key) => this.toggleTick(key),
    };
    const modal = await this.modals.create({
      component: CookModeComponent,
      componentProps: { data },
      htmlAttributes: { 'aria-label': 'Cook mode' },
    });
    await modal.present();
  }

  async addToShoppingList(): Promise<void> {
    const r = this.recipe();
    if (!r) return;
    await this.shopping.addRecipe(r, this.factor());
    await this.toasts.show({
      message: 'Ingredients added to your shopping list.',
      duration: 3000,
      position: 'top',
      cssClass: 'qv-toast',
      buttons: [{ text: 'View', handler: () => void this.router.navigateByUrl('/shopping-list') }],
    });
  }

  clearTicks(): void {
    this.ticks.set(new Set());
    this.kitchen.setTicks(this.id, []);
  }

  timeText(minutes: number | undefined): string {
    return (minutes ?? '') + ' min.';
  }

  private show(record: RecipeRecord): void {
    this._createIngredientGroups(record);
    this._processDirections(record);
    this.recipe.set(record);
    this.title.set(record.recipe_name);
    this.links.attachScreen(this.host.nativeElement, this.router);
    this._checkLikedSaved(record);
    this.kitchen.ticks(this.id).then((keys) => this.ticks.set(new Set(keys)));
  }

  /** Over the saved copy the toast lies below the note, leaving the back button and the note free. */
  private presentFailure(message: string): void {
    afterOfflineNote(this.host.nativeElement, this.injector, (note) => {
      void this.actions.presentToast(message, note);
    });
  }

  /** Saving exists for offline reading: without the network, the saved copy is shown. */
  private async showSavedCopy(): Promise<void> {
    const record = readRecipe(await this.local.loadSavedRecipe(KEYS.recipe(this.id)));
    if (!record || this.recipe() || this.loadState.status() === 'loaded') return;
    this.offlineCopy.set(true);
    this.show(record);
  }
}
