import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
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
export class AppComponent {}
