import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { playCircle } from 'ionicons/icons';
import { addIcons, IonIcon } from '../components/icon';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { texts } from '../i18n/texts';
import { AuthorLineComponent } from './author-line.component';
import { ReadingHead, ReadingView } from './reading-screen';

const NO_HEAD: ReadingHead = { title: '' };

/**
 * The head of a reading screen: the note over a saved copy, the picture, the title heading with
 * the category under it, and the author line. A screen puts its `.headline` under the category
 * and anything else between the head and the author line.
 */
@Component({
  selector: 'app-reading-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TextLangPipe, AuthorLineComponent],
  templateUrl: './reading-head.component.html',
  styleUrl: './reading-head.component.scss',
})
export class ReadingHeadComponent {
  readonly t = texts;
  readonly screen = input.required<ReadingView>();
  /** The picture plays the record's video. */
  readonly video = input(false);
  readonly videoTap = output<void>();

  readonly head = computed(() => this.screen().head() ?? NO_HEAD);

  constructor() {
    addIcons({ playCircle });
  }
}
