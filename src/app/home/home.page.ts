import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './tabs.component';
import { TimerBarComponent } from '../components/timer-bar/timer-bar.component';
import { bookmarksOutline, home, menuOutline, restaurant, videocam } from 'ionicons/icons';
import { addIcons, IonIcon } from '../components/icon';
import { texts } from '../i18n/texts';

export const TABS = [
  { tab: 'latest', label: 'latest', icon: 'home' },
  { tab: 'meal-plans', label: 'mealPlans', icon: 'restaurant' },
  { tab: 'videos', label: 'videos', icon: 'videocam' },
  { tab: 'saved', label: 'saved', icon: 'bookmarks-outline' },
  { tab: 'menu', label: 'menu', icon: 'menu-outline' },
] as const;

/** The container of the five bottom tabs. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TimerBarComponent],
  template: `
    <ion-tabs>
      @defer (on idle) {
        <app-timer-bar place="tabs"></app-timer-bar>
      }
      <ion-tab-bar slot="bottom">
        @for (t of tabs; track t.tab) {
          <ion-tab-button [tab]="t.tab">
            <ion-icon [name]="t.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ tx().tabs[t.label] }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class HomePage {
  readonly tabs = TABS;
  readonly tx = texts;

  constructor() {
    addIcons({ home, restaurant, videocam, bookmarksOutline, menuOutline });
  }
}
