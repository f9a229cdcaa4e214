import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ActionRowComponent } from '../components/action-row/action-row.component';
import { RowAction } from '../components/action-row/action-row';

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
        (action)="action.emit($event)"
      ></app-action-row>
    </ion-footer>
  `,
})
export class ItemToolbarComponent {
  readonly liked = input(false);
  readonly saved = input(false);
  readonly action = output<RowAction>();
}
