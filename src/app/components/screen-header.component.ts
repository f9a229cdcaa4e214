import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TextLangPipe } from '../pipes/text-lang.pipe';
import { IonicWordsDirective } from '../i18n/ionic-words.directive';
import { texts } from '../i18n/texts';

/**
 * The royal-blue bar of a detail screen: back button, title, then any buttons the screen puts in.
 *
 * It is the screen's own `<ion-header appScreenHeader>` rather than an element around one: the iOS
 * page transition only moves toolbars that sit in an ion-header right under the page. A screen that
 * uses it leaves IonHeader out of its imports, so this component defines the element instead.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- must stay an ion-header, see above
  selector: 'ion-header[appScreenHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonBackButton, IonicWordsDirective, IonTitle, TextLangPipe],
  template: `
    <ion-toolbar color="royal-blue">
      <ion-buttons slot="start">
        <ion-back-button
          [defaultHref]="backHref()"
          text=""
          [attr.aria-label]="t().common.back"
        ></ion-back-button>
      </ion-buttons>
      <ion-title [attr.lang]="heading() | textLang">
        @if (isHeading()) {
          <h1 class="qv-title-heading">{{ heading() }}</h1>
        } @else {
          {{ heading() }}
        }
      </ion-title>
      <ng-content />
    </ion-toolbar>
  `,
})
export class ScreenHeaderComponent {
  readonly t = texts;
  readonly heading = input.required<string>();
  /** The title is the screen's heading; a screen whose body starts with its own says false. */
  readonly isHeading = input(true);
  /** Where back goes when the screen was opened directly. */
  readonly backHref = input('/home/latest');

  constructor() {
    defineIonHeader();
  }
}
