/*
 * Puts the shared action row, in its toolbar look, into an Ionic footer. It keeps no state: the
 * flags pass down from the parent to the row, and the row's four events pass back up unchanged.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ActionRowComponent } from './action-row/action-row.component';

/** The footer of the reading screens: like, WhatsApp and share on the left, save on the right. */
@Component({
  selector: 'app-item-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, ActionRowComponent],
  template: `
    <ion-footer>
      <app-action-row
        look="toolbar"
        [liked]="liked()"
        [saved]="saved()"
        (like)="like.emit()"
        (whatsapp)="whatsapp.emit()"
        (share)="share.emit()"
        (save)="save.emit()"
      ></app-action-row>
    </ion-footer>
  `,
})
export class ItemToolbarComponent {
  /**
   * A tap changes neither flag here; the parent has to handle the output and bind the new value.
   */
  readonly liked = input(false);
  readonly saved = input(false);
  readonly like = output<void>();
  readonly whatsapp = output<void>();
  readonly share = output<void>();
  readonly save = output<void>();
}
