import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  bookmark,
  bookmarkOutline,
  heart,
  heartOutline,
  logoWhatsapp,
  playCircle,
  shareSocialOutline,
} from 'ionicons/icons';
import { RowAction, rowGroups } from './action-row';
import { texts } from '../../i18n/texts';
import { addIcons, IonIcon } from '../icon';
import { glyphImage } from '../glyph';

/** The row's icons by the names its buttons give. */
const ICONS: Record<string, string> = {
  heart,
  'heart-outline': heartOutline,
  'logo-whatsapp': logoWhatsapp,
  'share-social-outline': shareSocialOutline,
  bookmark,
  'bookmark-outline': bookmarkOutline,
  'play-circle': playCircle,
};

/**
 * Like, WhatsApp, share and save (or play, WhatsApp and share for a video): in a card as plain
 * buttons with plain icons, since a list draws dozens; in a reading screen's footer as the
 * toolbar's own buttons.
 * A card's buttons keep their taps from opening the card.
 */
@Component({
  selector: 'app-action-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon],
  host: { '[class.qv-card-bar]': "look() === 'card'" },
  template: `
    @if (look() === 'card') {
      @for (group of groups(); track group.side) {
        @if (group.side === 'end') {
          <span class="spacer"></span>
        }
        @for (b of group.buttons; track b.action) {
          <button
            type="button"
            class="qv-icon-button"
            [class]="b.action"
            [class.crimson]="b.lit"
            [disabled]="b.disabled"
            [attr.aria-label]="b.label"
            [attr.aria-pressed]="b.pressed"
            (click)="tap(b.action, $event)"
          >
            <span
              class="qv-glyph"
              aria-hidden="true"
              [attr.data-icon]="b.icon"
              [style.--qv-glyph]="glyph(b.icon)"
            ></span>
          </button>
        }
      }
    } @else {
      <ion-toolbar>
        @for (group of groups(); track group.side) {
          <ion-buttons [attr.slot]="group.side">
            @for (b of group.buttons; track b.action) {
              <ion-button
                [class]="b.action"
                [color]="b.lit ? 'crimson' : undefined"
                [disabled]="b.disabled"
                [attr.aria-label]="b.label"
                [attr.aria-pressed]="b.pressed"
                (click)="tap(b.action)"
              >
                <ion-icon slot="icon-only" [name]="b.icon" aria-hidden="true"></ion-icon>
              </ion-button>
            }
          </ion-buttons>
        }
      </ion-toolbar>
    }
  `,
  styles: `
    :host(:not(.qv-card-bar)) {
      display: block;
    }
    ion-button.save[disabled] {
      opacity: 1;
    }
  `,
})
export class ActionRowComponent {
  readonly look = input<'card' | 'toolbar'>('card');
  readonly kind = input<'item' | 'video'>('item');
  readonly liked = input(false);
  readonly saved = input(false);
  readonly fillSaved = input(true);
  /** The item the row acts on, named in each button's label; none in a screen's own footer. */
  readonly item = input<string | undefined>(undefined);

  /** The tapped button's action: one output, which the card and the footer hand on as it is. */
  readonly action = output<RowAction>();

  readonly groups = computed(() =>
    rowGroups(
      {
        kind: this.kind(),
        liked: this.liked(),
        saved: this.saved(),
        fillSaved: this.fillSaved(),
        item: this.item(),
      },
      texts().actions,
    ),
  );

  constructor() {
    addIcons(ICONS);
  }

  /** A card's buttons draw their icons as plain elements: a list has dozens of them. */
  glyph(name: string): string {
    return glyphImage(ICONS[name] ?? '');
  }

  tap(action: RowAction, event?: Event): void {
    event?.stopPropagation();
    this.action.emit(action);
  }
}
