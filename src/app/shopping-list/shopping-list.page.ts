/*
 * Shows the shopping list that ShoppingListService holds and passes the user's actions back to it.
 * The page keeps no list of its own: rows, groups, sources and the count of what is left are
 * computed from the service's `list()`. Its own state is the text being typed for a new item. The
 * constructor asks the service to load the list, sharing reports a failure in a toast, and
 * emptying the list goes through a question first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertController } from '@ionic/angular/alert-controller';
import { alertCircleOutline, logoWhatsapp, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { ItemActionsService } from '../library/item-actions.service';
import { SHARE_TEXTS } from '../library/item-actions';
import { groupItems, itemText, listItems } from '../kitchen/shopping-logic';
import { ShoppingListService } from '../kitchen/shopping-list.service';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { ScreenHeaderComponent } from '../components/screen-header.component';
import { addIcons, IonIcon } from '../components/icon';
import { texts } from '../i18n/texts';
import { log } from '../core/log';

/** The shopping list kept on the phone: by shelf, ticked off while shopping, shared as text. */
@Component({
  selector: 'app-shopping-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, TextLangPipe, IonButtons, IonButton, IonContent, IonIcon],
  templateUrl: './shopping-list.page.html',
  styleUrl: './shopping-list.page.scss',
})
export class ShoppingListPage {
  readonly t = texts;
  readonly shopping = inject(ShoppingListService);
  private readonly actions = inject(ItemActionsService);
  private readonly alerts = inject(AlertController);

  readonly items = computed(() => listItems(this.shopping.list()));
  readonly groups = computed(() => groupItems(this.items()));
  readonly sources = computed(() => this.shopping.list().sources);
  readonly sourceTitles = computed(() =>
    this.sources()
      .map((s) => s.title)
      .join(', '),
  );
  /**
   * Sources with at least one entry in their own `missing`; `retry` takes the id of one source.
   */
  readonly missing = computed(() => this.sources().filter((s) => s.missing.length > 0));
  /**
   * Five items of which two are ticked give 3.
   */
  readonly left = computed(() => this.items().filter((i) => !i.ticked).length);
  readonly newItem = signal('');
  readonly itemText = itemText;

  constructor() {
    addIcons({ shareSocialOutline, logoWhatsapp, trashOutline, alertCircleOutline });
    void this.shopping.load();
  }

  add(event: Event): void {
    // Without this a form's submit would load the page anew.
    event.preventDefault();
    // The text goes over as typed, and the field is emptied whatever the service makes of it.
    this.shopping.addItem(this.newItem());
    this.newItem.set('');
  }

  typed(event: Event): void {
    this.newItem.set((event.target as HTMLInputElement).value);
  }

  shareSheet(): void {
    this.shopping.shareSheet().catch((e) => {
      log.failure('Share sheet failed', e);
      void this.actions.presentToast(SHARE_TEXTS.shareFailed);
    });
  }

  shareWhatsApp(): void {
    this.shopping.shareWhatsApp().catch((e) => {
      log.failure('WhatsApp share failed', e);
      void this.actions.presentToast(SHARE_TEXTS.whatsappMissing);
    });
  }

  retry(sourceId: string): void {
    void this.shopping.retryMissing(sourceId);
  }

  async clearList(): Promise<void> {
    // Only the destructive button has a handler, so keeping the list or closing the question
    // changes nothing.
    const alert = await this.alerts.create({
      header: this.t().shopping.clearHeader,
      message: this.t().shopping.clearMessage,
      buttons: [
        { text: this.t().shopping.keep, role: 'cancel' },
        { text: this.t().shopping.clear, role: 'destructive', handler: () => this.shopping.clear() },
      ],
    });
    await alert.present();
  }
}
