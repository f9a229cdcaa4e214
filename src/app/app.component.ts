import { ChangeDetectionStrategy, Component, DOCUMENT, effect, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, take } from 'rxjs';
import { markFirstNavigationDone } from './core/navigation-errors';
import { LocalDataService } from './library/local-data.service';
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
    const local = inject(LocalDataService);
    const root = inject(DOCUMENT).documentElement;
    // The menu's switch gives the look that the system's "more contrast" setting gives.
    effect(() => root.classList.toggle('qv-high-contrast', local.highContrast()));
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => markFirstNavigationDone());
  }
}
