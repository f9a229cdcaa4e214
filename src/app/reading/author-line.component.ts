/*
 * Draws one row with a round picture, a name and a date, and turns a click or the Enter key into
 * one output event, leaving the navigation to the parent. The picture's address is derived here,
 * so the parent passes the author's record and the image end point separately.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { AuthorPicture } from '../content/records';
import { PictureDirective } from '../components/picture.directive';
import { avatarAddress } from '../components/picture';

/** The author line of the reading screens; a tap anywhere on it opens the author. */
@Component({
  selector: 'app-author-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureDirective],
  template: `
    <div class="author-line" role="button" tabindex="0" (click)="open.emit()" (keyup.enter)="open.emit()">
      <img class="circle-image avatar" [appPicture]="avatar()" alt="" width="40" height="40" />
      <span class="name">{{ name() }}</span>
      <span class="date">{{ date() }}</span>
    </div>
  `,
  styles: `
    .author-line {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 8px 16px;
      cursor: pointer;
      border-top: 1px solid rgba(var(--ion-color-medium-rgb), 0.3);
      border-bottom: 1px solid rgba(var(--ion-color-medium-rgb), 0.3);
    }
    .avatar {
      width: 40px;
      height: 40px;
      flex: 0 0 40px;
      background: rgba(var(--ion-color-medium-rgb), 0.2);
    }
    .name {
      flex: 1;
      font-weight: 600;
    }
    .date {
      color: var(--qv-muted-text);
      font-size: 12px;
      text-transform: uppercase;
      text-align: right;
    }
  `,
})
export class AuthorLineComponent {
  /**
   * Required because `avatar` reads it on the first draw; Angular throws when a required input is
   * read before it is bound.
   */
  readonly imgEndPoint = input.required<string>();
  readonly profile = input<AuthorPicture | undefined>(undefined);
  readonly name = input<string | undefined>('');
  readonly date = input<string | undefined>('');
  readonly open = output<void>();

  /**
   * Follows both inputs. Without a profile, `avatarAddress` is still called, with undefined as the
   * image.
   */
  readonly avatar = computed(() => avatarAddress(this.profile()?.image, this.imgEndPoint()));
}
