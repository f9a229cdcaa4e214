/*
 * Shows the meal plans as a feed. On creation the page reports its screen to the tracker and tells
 * its `FeedList` to load; the list holds the request and the style, so the page keeps no feed
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FeedList, MEAL_PLANS_STYLE } from '../feed/feed-list';
import { FeedListComponent } from '../feed/feed-list.component';
import { MEAL_PLANS_REQUEST } from '../feed/feed-logic';
import { TrackerService } from '../core/tracker.service';
import { texts } from '../i18n/texts';

/** The weekly meal plans: articles of one category, 24 to a page. */
@Component({
  selector: 'app-meal-plans',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, FeedListComponent],
  templateUrl: './meal-plans.page.html',
})
export class MealPlansPage {
  readonly t = texts;
  private readonly tracker = inject(TrackerService);
  /**
   * Field initializers run before the constructor body, which already needs the list.
   */
  readonly list = new FeedList(MEAL_PLANS_REQUEST, 'Meal Plans', MEAL_PLANS_STYLE);

  constructor() {
    this.tracker.screen('Meal Plans');
    this.list.loadItems();
  }
}
