/*
 * Lays out the tab bar around the tab screens and keeps keyboard focus on the chosen tab. A key
 * press on the bar remembers the button, and the tab change that follows uses it up and hands it
 * to focusControl.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './tabs.component';
import { focusControl } from '../components/focus';
import { TimerBarComponent } from '../components/timer-bar/timer-bar.component';
import { bookmarksOutline, home, menuOutline, restaurant, videocam } from 'ionicons/icons';
import { addIcons, IonIcon } from '../components/icon';
import { texts } from '../i18n/texts';

/**
 * Each tab value also forms the address /home/ plus tab, and each icon needs its counterpart in
 * the constructor's addIcons call. The const assertion keeps the labels literal, so the template's
 * text lookup is checked by type.
 */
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
    <ion-tabs (ionTabsDidChange)="tabChanged()">
      @defer (on idle) {
        <app-timer-bar place="tabs"></app-timer-bar>
      }
      <ion-tab-bar slot="bottom" (keydown)="keyOnTab($event)">
        @for (t of tabs; track t.tab) {
          <!-- The address makes the tab focusable; Ionic selects the tab instead of following it. -->
          <ion-tab-button [tab]="t.tab" [href]="'/home/' + t.tab" (keydown.space)="$event.preventDefault()">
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
  /** A tab chosen from the keyboard keeps the focus while its screen comes in. */
  private keyTab: Element | null = null;

  /**
   * Listens on the bar, so the event's target may lie inside a button; closest finds the button
   * itself, or null outside one.
   */
  keyOnTab(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ')
      this.keyTab = (event.target as Element | null)?.closest('ion-tab-button') ?? null;
  }

  tabChanged(): void {
    const tab = this.keyTab;
    // Cleared before focusing, so a later change made by touch finds null and moves no focus.
    this.keyTab = null;
    if (tab) void focusControl(tab);
  }

  constructor() {
    addIcons({ home, restaurant, videocam, bookmarksOutline, menuOutline });
  }
}
