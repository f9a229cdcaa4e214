import { ChangeDetectionStrategy, Component, ElementRef, inject, Injector, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { articleRoute, authorRoute, recipeRoute } from '../app-links';
import { afterOfflineNote } from '../components/offline-note';
import { AuthorLineComponent } from '../components/author-line.component';
import { ItemToolbarComponent } from '../components/item-toolbar.component';
import { AnalyticsFacility, YoutubeFacility } from '../platform/facilities';
import {
  ARTICLE_KIND,
  asObject,
  readDataList,
  readRecipe,
  readSimilarItem,
  RECIPE_KIND,
  RecipeRecord,
  SimilarItem,
} from '../services/content-records';
import { ItemActionsService } from '../services/item-actions.service';
import { KEYS, LocalDataService } from '../services/local-data.service';
import { LoadingHandle, LoadingOverlayService } from '../services/loading-overlay.service';
import { RecipeDataService } from '../services/recipe-data.service';
import { RichTextLinkHandler } from '../services/rich-text-link-handler';
import { internalLinkId } from '../services/rich-text-links';
import { readRouteState } from '../services/route-state';
import { createIngredientGroups, processDirections } from './recipe-logic';

const LOADING_MS = 500;

/** One recipe in full, fetched anew each time the screen becomes visible. */
@Component({
  selector: 'app-recipe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    AuthorLineComponent,
    ItemToolbarComponent,
  ],
  templateUrl: './recipe.page.html',
  styleUrl: './recipe.page.scss',
})
export class RecipePage {
  private readonly router = inject(Router);
  private readonly content = inject(RecipeDataService);
  private readonly local = inject(LocalDataService);
  private readonly actions = inject(ItemActionsService);
  private readonly analytics = inject(AnalyticsFacility);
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
  readonly liked = signal(false);
  readonly saved = signal(false);
  /** True while the recipe shown is the copy saved on the phone. */
  readonly offlineCopy = signal(false);
  readonly endPoint = this.content.getEndPoint();
  readonly imgEndPoint = this.content.getImageEndPoint();
  private loading: LoadingHandle | null = null;

  constructor() {
    addIcons({ playCircle });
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
    this.content
      .getRecipe(this.id)
      .then(
        (answer) => {
          const record = readRecipe(answer);
          if (!record) throw new Error('The recipe answer holds no recipe');
          this.offlineCopy.set(false);
          this.show(record);
          this.content.getSimilarItems(record.id).then(
            (similar) => {
              const data = asObject(similar)?.['data'];
              this.similarItems.set(Array.isArray(data) ? readDataList(similar, readSimilarItem) : null);
            },
            (e) => console.log('Similar items failed', e),
          );
          this.analytics.screen(record.recipe_name).catch(() => undefined);
        },
        (e: Error) => {
          const shown = this.recipe() ? Promise.resolve() : this.showSavedCopy();
          void shown.finally(() => this.presentFailure(e.message));
        },
      )
      .finally(() => this.overlay.close(loading));
  }

  imageClicked(): void {
    const r = this.recipe();
    if (!r?.video_link) return;
    this.analytics.event('VideoInRecipe', 'Play', this.title()).catch(() => undefined);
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

  likeItem(): void {
    const r = this.recipe();
    if (r) this.actions.like('recipe', r, this);
  }
  saveItem(): void {
    const r = this.recipe();
    if (r) this.actions.save('recipe', r, this);
  }
  whatsAppShare(): void {
    const r = this.recipe();
    if (r) this.actions.whatsApp('recipe', r);
  }
  regularShare(): void {
    const r = this.recipe();
    if (r) this.actions.regularShare('recipe', r);
  }
  presentToast(msg: string): Promise<void> {
    return this.actions.presentToast(msg);
  }

  /** Links inside the recipe: every anchor of the screen, from the moment it shows. */
  _processHyperLinks(): void {
    this.links.attach(this.host.nativeElement, (pageRef) => this.internal_link(pageRef));
  }

  internal_link(pageRef: string): void {
    const id = internalLinkId(pageRef);
    if (id) void this.router.navigateByUrl(recipeRoute(id));
  }

  _createIngredientGroups(record: RecipeRecord): void {
    record.ingredient_groups = createIngredientGroups(record.ingredients);
  }

  _processDirections(record: RecipeRecord): void {
    record.recipe_instruction_list = processDirections(record.recipe_instruction_list);
  }

  _checkLikedSaved(record: RecipeRecord): void {
    this.actions.checkLikedSaved('recipe', record, this);
  }

  timeText(minutes: number | undefined): string {
    return (minutes ?? '') + ' min.';
  }

  private show(record: RecipeRecord): void {
    this._createIngredientGroups(record);
    this._processDirections(record);
    this.recipe.set(record);
    this.title.set(record.recipe_name);
    this._processHyperLinks();
    this._checkLikedSaved(record);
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
    if (!record || this.recipe()) return;
    this.offlineCopy.set(true);
    this.show(record);
  }
}
