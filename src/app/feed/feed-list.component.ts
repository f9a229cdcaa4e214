import { afterEveryRender, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { FeedCardComponent } from '../components/feed-card/feed-card.component';
import { LoadStateComponent } from '../components/load-state.component';
import { PULLING_ICON } from '../components/refresher';
import { FeedList } from './feed-list';
import { texts } from '../i18n/texts';
import { removeFirstFrame } from '../first-frame-handoff';

/**
 * The content of a screen that shows a `FeedList`: pull-to-refresh, the cards, and infinite scroll.
 *
 * It is the screen's own `<ion-content [appFeedList]>` rather than an element inside one: the
 * refresher must be a direct child of ion-content to sit in its fixed slot, and the iOS page
 * transition only moves an ion-content right under the page. A screen that uses it leaves
 * IonContent out of its imports, so this component defines the element instead.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- must stay an ion-content, see above
  selector: 'ion-content[appFeedList]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FeedCardComponent,
    LoadStateComponent,
  ],
  templateUrl: './feed-list.component.html',
  styleUrl: './feed-list.component.scss',
})
export class FeedListComponent {
  readonly t = texts;
  readonly feed = input.required<FeedList>({ alias: 'appFeedList' });
  readonly pullingIcon = PULLING_ICON;
  /** The cards a phone's first screen shows. */
  readonly EAGER_CARDS = 2;

  constructor() {
    defineIonContent();
    // The start's picture of the feed goes in the same render that draws the cards, so that the
    // screen never shows neither and a page never holds both; from then on none is drawn.
    const handOver = afterEveryRender(() => {
      const list = this.feed();
      if (list.cards().length > 0 || list.loadState.status() !== 'loading') {
        removeFirstFrame();
        handOver.destroy();
      }
    });
  }
}
