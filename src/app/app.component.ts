import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, take } from 'rxjs';
import { markFirstNavigationDone } from './core/navigation-errors';
import { TimerBarComponent } from './components/timer-bar/timer-bar.component';

/** The shell; what a start does lives in `AppStartup`, loaded beside the first screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, TimerBarComponent],
  // The cook's timers show on every screen; their code comes after the first screen.
  template: `<ion-app>
    <ion-router-outlet></ion-router-outlet>
    @defer (on idle) {
      <app-timer-bar place="root"></app-timer-bar>
    }
  </ion-app>`,
})
export class AppComponent {
  constructor() {
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => markFirstNavigationDone());
  }
}
