import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  bookmark,
  bookmarkOutline,
  heart,
  heartOutline,
  logoWhatsapp,
  shareSocialOutline,
} from 'ionicons/icons';
import { addIcons, IonIcon } from './icon';

/** The footer of the reading screens: like, WhatsApp and share on the left, save on the right. */
@Component({
  selector: 'app-item-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButtons, IonButton, IonIcon],
  template: `
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            class="like"
            [color]="liked() ? 'crimson' : undefined"
            [attr.aria-label]="liked() ? 'Liked' : 'Like'"
            [attr.aria-pressed]="liked()"
            (click)="like.emit()"
          >
            <ion-icon
              slot="icon-only"
              [name]="liked() ? 'heart' : 'heart-outline'"
              aria-hidden="true"
            ></ion-icon>
          </ion-button>
          <ion-button class="whatsapp" aria-label="Share on WhatsApp" (click)="whatsapp.emit()">
            <ion-icon slot="icon-only" name="logo-whatsapp" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button class="share" aria-label="Share" (click)="share.emit()">
            <ion-icon slot="icon-only" name="share-social-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button
            class="save"
            [color]="saved() ? 'crimson' : undefined"
            [disabled]="saved()"
            [attr.aria-label]="saved() ? 'Saved' : 'Save'"
            (click)="save.emit()"
          >
            <ion-icon
              slot="icon-only"
              [name]="saved() ? 'bookmark' : 'bookmark-outline'"
              aria-hidden="true"
            ></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-button.save[disabled] {
      opacity: 1;
    }
  `,
})
export class ItemToolbarComponent {
  readonly liked = input(false);
  readonly saved = input(false);
  readonly like = output<void>();
  readonly whatsapp = output<void>();
  readonly share = output<void>();
  readonly save = output<void>();

  constructor() {
    addIcons({ heart, heartOutline, logoWhatsapp, shareSocialOutline, bookmark, bookmarkOutline });
  }
}
