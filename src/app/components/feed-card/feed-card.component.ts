import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { chevronForward, playCircle } from 'ionicons/icons';
import { FeedItem } from '../../content/records';
import { TextLangPipe } from '../../pipes/text-lang.pipe';
import { texts } from '../../i18n/texts';
import { PictureDirective } from '../picture.directive';
import { ActionRowComponent } from '../action-row/action-row.component';
import { RowAction } from '../action-row/action-row';
import { glyphImage } from '../glyph';

/** A tap on a card: on the card itself, a button of its row, its category line or its video line. */
export type CardAction = RowAction | 'open' | 'category' | 'watch';

/**
 * One content card of a list. Its buttons consume their taps; a tap anywhere else opens the item.
 * Kept to plain elements, its icons too: a cheap phone draws dozens of these.
 */
@Component({
  selector: 'app-feed-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureDirective, TextLangPipe, ActionRowComponent],
  // A block, so that a long list is a plain column of blocks to lay out.
  styles: ':host { display: block; }',
  template: `
    <article
      class="qv-card"
      tabindex="0"
      (click)="action.emit('open')"
      (keyup.enter)="onKey($event, 'open')"
      [attr.data-id]="item().id"
    >
      <h2 class="qv-card-title" [attr.lang]="item().title | textLang">{{ item().title }}</h2>
      @if (item().optimized_image || (variant() === 'mealPlan' && item().video_link)) {
        <div class="qv-card-media" [class.no-image]="!item().optimized_image">
          @if (item().optimized_image) {
            <img
              [appPicture]="item().optimized_image"
              [appPictureBase]="imgEndPoint()"
              alt=""
              [attr.loading]="eager() ? 'eager' : 'lazy'"
              [attr.fetchpriority]="eager() ? 'high' : null"
              decoding="async"
            />
          }
          @if (item().video_link) {
            <span class="qv-play" aria-hidden="true"
              ><span class="qv-glyph" data-icon="play-circle" [style.--qv-glyph]="play"></span
            ></span>
          }
        </div>
      }
      @if (item().video_link) {
        <div
          class="qv-watch"
          role="button"
          tabindex="0"
          (click)="stop($event); action.emit('watch')"
          (keyup.enter)="onKey($event, 'watch')"
          (keydown.space)="$event.preventDefault(); action.emit('watch')"
        >
          <span>{{ t().feed.watchVideo }}</span><span
            class="qv-glyph"
            aria-hidden="true"
            data-icon="chevron-forward"
            [style.--qv-glyph]="chevron"
          ></span>
        </div>
      }
      <app-action-row
        [liked]="liked()"
        [saved]="saved()"
        [fillSaved]="variant() === 'feed'"
        [item]="item().title"
        (action)="action.emit($event)"
      ></app-action-row>
      @if (variant() === 'mealPlan') {
        <div class="qv-card-meta">
          <span class="likes">{{ t().feed.likes(item().rating_count ?? 0) }}</span>
        </div>
        <div class="qv-card-meta subtitle">
          <span class="category">{{ item().category_title }}</span>
          <span class="date">{{ t().dates.shown(item().publish_up_display ?? '', item().publish_up) }}</span>
        </div>
        @if (item().metadesc) {
          <p class="qv-card-text" [attr.lang]="item().metadesc | textLang">{{ item().metadesc }}</p>
        } @else {
          <div class="clear"></div>
        }
      } @else {
        <div class="qv-card-meta">
          <span class="likes">{{ t().feed.likes(item().rating_count ?? 0) }}</span>
          <span class="date">{{ t().dates.shown(item().publish_up_display ?? '', item().publish_up) }}</span>
        </div>
        @if (categoryText()) {
          <button
            type="button"
            class="qv-card-category"
            [attr.lang]="categoryText() | textLang"
            (click)="stop($event); action.emit('category')"
          >
            {{ categoryText() }}
          </button>
        } @else {
          <div class="clear"></div>
        }
      }
    </article>
  `,
})
export class FeedCardComponent {
  readonly item = input.required<FeedItem>();
  readonly liked = input(false);
  readonly saved = input(false);
  readonly imgEndPoint = input('');
  /** The category line's text. */
  readonly categoryText = input<string | undefined>(undefined);
  /**
   * The feed's card, or the meal plans' card: that one marks a saved item with an outline bookmark,
   * shows its play mark even without a picture, and puts category and date in a subtitle over its text.
   */
  readonly variant = input<'feed' | 'mealPlan'>('feed');
  /** A card in view at the start: its picture is asked for at once and before the others. */
  readonly eager = input(false);
  readonly t = texts;
  readonly play = glyphImage(playCircle);
  readonly chevron = glyphImage(chevronForward);

  /** What was tapped: the card itself, a button of its action row, its category or its video line. */
  readonly action = output<CardAction>();

  /** Enter on the card or its row opens it; Enter on a button inside is that button's own. */
  onKey(event: Event, what: CardAction): void {
    if (event.target === event.currentTarget) this.action.emit(what);
  }

  stop(event: Event): void {
    event.stopPropagation();
  }
}
