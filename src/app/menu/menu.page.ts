/*
 * Lets the user change the stored preferences and open the shopping list or an information page.
 * The values shown are computed from the data service's preferences, and the handlers pass each
 * change back to that service, so the page keeps no copy of them. The count of kept pictures is
 * the one value the page fetches itself, each time it is entered. Two further methods correct the
 * accessibility roles of Ionic's select popovers.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cartOutline, documentTextOutline, imagesOutline, informationCircle } from 'ionicons/icons';
import { articleRoute } from '../core/app-links';
import { LocalDataService } from '../library/local-data.service';
import { keptPicturesText, OfflinePicturesService } from '../library/offline-pictures.service';
import { APP_LANGUAGE_CHOICES, LANGUAGE_CHOICES, SORT_CHOICES } from '../library/preference-choices';
import { isUiLanguage, texts } from '../i18n/texts';
import { UiLanguageService } from '../i18n/ui-language.service';
import { TrackerService } from '../core/tracker.service';
import { addIcons, IonIcon } from '../components/icon';
import { logFailure } from '../core/log';

/** The information pages; `title` names the entry's text in the catalogue's menu. */
export const ARTICLE_ITEMS = [
  { title: 'about', id: 2, icon: 'information-circle' },
  { title: 'terms', id: 99, icon: 'document-text-outline' },
  { title: 'privacy', id: 100, icon: 'document-text-outline' },
] as const;

/** The preferences, stored at every change, and the site's information pages. */
@Component({
  selector: 'app-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonIcon,
  ],
  templateUrl: './menu.page.html',
  host: { '(document:ionPopoverDidPresent)': 'patchChoices($event)' },
  styles: `
    ion-item-group ion-list {
      padding: 0;
    }
  `,
})
export class MenuPage {
  private readonly local = inject(LocalDataService);
  private readonly router = inject(Router);

  readonly articleItems = ARTICLE_ITEMS;
  readonly languages = LANGUAGE_CHOICES;
  readonly sorts = SORT_CHOICES;
  readonly appLanguages = APP_LANGUAGE_CHOICES;
  readonly t = texts;
  private readonly uiLanguage = inject(UiLanguageService);
  readonly appLanguage = this.uiLanguage.language;
  /**
   * Only a stored `true` counts as on; a missing preference shows as off.
   */
  readonly vegonly = computed(() => this.local.preferences().veg_only === true);
  /**
   * The fallback replaces null and undefined alone; an empty text would be kept as it is.
   */
  readonly language = computed(() => this.local.preferences().language ?? '*');
  readonly sort = computed(() => this.local.preferences().sort ?? 'rdate');
  readonly highContrast = this.local.highContrast;
  private readonly pictures = inject(OfflinePicturesService);
  /**
   * Zero until `ionViewWillEnter` has its answer, so the text below can be built from the first
   * rendering on.
   */
  private readonly pictureUsage = signal({ count: 0, bytes: 0 });
  readonly keptPictures = computed(() => keptPicturesText(this.pictureUsage(), undefined, this.t()));

  constructor() {
    // The constructor runs before the template is first rendered, so the icons are registered by
    // then.
    addIcons({ informationCircle, documentTextOutline, cartOutline, imagesOutline });
    inject(TrackerService).screen('MenuPage');
  }

  /**
   * Runs at every entry, not just at creation: Ionic can keep a page alive while another lies over
   * it, and a count taken in the constructor would then grow stale. If counting fails, the last
   * count stays.
   */
  ionViewWillEnter(): void {
    this.pictures.usage().then((u) => this.pictureUsage.set(u), logFailure('kept pictures count'));
  }

  openShoppingList(event: Event): void {
    // Keeps the click from reaching handlers further up the DOM.
    event.stopPropagation();
    void this.router.navigateByUrl('/shopping-list');
  }

  changeVegOnlyPref(event: CustomEvent<{ checked: boolean }>): void {
    this.local.setVegPref(event.detail.checked);
  }

  private readonly popoverOptions = new Map<string, { htmlAttributes: Record<string, string> }>();

  /**
   * Ionic's popover marks itself modal without being a dialog: it is one, named by its select.
   * One object per select, so that the binding does not change at each check.
   */
  choicesLabelled(label: string): { htmlAttributes: Record<string, string> } {
    // The first call for a label makes the object and later calls return that same one. The label
    // is the key, so a label in another language gets an entry of its own.
    let options = this.popoverOptions.get(label);
    if (!options) {
      options = { htmlAttributes: { role: 'dialog', 'aria-label': label } };
      this.popoverOptions.set(label, options);
    }
    return options;
  }

  /** The choices' radio group is the list's only content: the list around it is no list. */
  patchChoices(event: Event): void {
    // The listener sits on the document and hears every popover that opens while the page exists.
    // The selector narrows this to the popovers of selects; for others it finds nothing and the
    // call has no effect.
    const list = (event.target as Element | null)?.querySelector('ion-select-popover ion-list');
    list?.setAttribute('role', 'presentation');
  }

  changeHighContrast(event: CustomEvent<{ checked: boolean }>): void {
    this.local.setHighContrastPref(event.detail.checked);
  }

  changeLangPref(event: CustomEvent<{ value: unknown }>): void {
    // The event's value is untyped; anything but text, such as undefined, is dropped before it can
    // be stored.
    if (typeof event.detail.value !== 'string') return;
    this.local.setLanguagePref(event.detail.value);
  }

  changeAppLanguage(event: CustomEvent<{ value: unknown }>): void {
    // The check also narrows the type for `choose`; a value that is no interface language changes
    // nothing.
    if (isUiLanguage(event.detail.value)) void this.uiLanguage.choose(event.detail.value);
  }

  changeSortPref(event: CustomEvent<{ value: unknown }>): void {
    // The same guard as for the language: only text reaches the store.
    if (typeof event.detail.value !== 'string') return;
    this.local.setSortPref(event.detail.value);
  }

  openArticle(event: Event, id: number): void {
    // As for the shopping list, the click ends here, and the navigation is not awaited.
    event.stopPropagation();
    void this.router.navigateByUrl(articleRoute(id));
  }
}
