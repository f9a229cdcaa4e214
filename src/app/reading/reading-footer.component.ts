import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ItemToolbarComponent } from './item-toolbar.component';
import { ReadingView } from './reading-screen';

/** The like, save and share footer of a reading screen, once its record shows. */
@Component({
  selector: 'app-reading-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ItemToolbarComponent],
  template: `
    @let s = screen();
    @if (s.record()) {
      <app-item-toolbar
        [liked]="s.flags.liked()"
        [saved]="s.flags.saved()"
        (action)="s.footer.act($event)"
      ></app-item-toolbar>
    }
  `,
  // The toolbar stays a child of the page's column, as Ionic lays out a footer.
  styles: ':host { display: contents; }',
})
export class ReadingFooterComponent {
  readonly screen = input.required<ReadingView>();
}
