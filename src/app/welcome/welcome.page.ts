import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../components/screen-header.component';
import { LocalDataService } from '../services/local-data.service';

@Component({
  selector: 'app-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ScreenHeaderComponent],
  template: `
    <app-screen-header title="Welcome to Quivera"></app-screen-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="start()">Start</ion-button>
    </ion-content>
  `,
})
export class WelcomePage {
  private readonly local = inject(LocalDataService);
  private readonly router = inject(Router);

  start(): void {
    // The store applies the write before the guard's read, so the tabs open.
    this.local.onBoardingDone();
    void this.router.navigateByUrl('/');
  }
}
