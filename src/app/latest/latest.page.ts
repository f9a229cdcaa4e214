import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ScreenHeaderComponent } from '../components/screen-header.component';

@Component({
  selector: 'app-latest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent],
  template: `
    <app-screen-header title="Latest" [detail]="false"></app-screen-header>
    <ion-content></ion-content>
  `,
})
export class LatestPage {}
