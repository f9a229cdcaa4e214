import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { focusControl, holdsFocus } from '../components/focus';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowForward } from 'ionicons/icons';
import { LocalDataService } from '../library/local-data.service';
import { LANGUAGE_CHOICES } from '../library/preference-choices';
import { addIcons, IonIcon } from '../components/icon';
import { texts } from '../i18n/texts';
import { log } from '../core/log';

/** The slides' pictures and colours; their titles and texts are the catalogue's `welcome.slides`. */
export const SLIDES = [
  {
    picture: 'assets/img/qv-onboarding-img-1.png',
    colour: 'pastel-red',
  },
  {
    picture: 'assets/img/qv-onboarding-img-2.png',
    colour: 'pastel-green',
  },
  {
    picture: 'assets/img/qv-onboarding-img-3.png',
    colour: 'pastel-yellow',
  },
  {
    picture: 'assets/img/qv-onboarding-img-4.1.png',
    colour: 'pastel-pink',
  },
] as const;

/** First-run onboarding: four slides, the last of which sets the diet and language. */
@Component({
  selector: 'app-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  readonly t = texts;
  private readonly local = inject(LocalDataService);
  private readonly router = inject(Router);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly injector = inject(Injector);

  readonly slides = SLIDES;
  readonly languages = LANGUAGE_CHOICES;
  readonly current = signal(0);
  readonly vegonly = signal(false);
  // The choice starts at English, not at the stored default of all languages.
  readonly language = signal('en-GB');
  private gliding: number | null = null;
  private glideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowForward });
  }

  nextSlide(): void {
    const next = this.current() + 1;
    if (next >= this.slides.length) return;
    this.goTo(next);
  }

  goTo(index: number): void {
    const track = this.track().nativeElement;
    // The slide being left turns inert: a focus on its button goes on to the next slide's button.
    const focusInTrack = holdsFocus(track);
    // While the track glides to the slide, the slides it passes are not the current one.
    this.gliding = index;
    clearTimeout(this.glideTimer);
    this.glideTimer = setTimeout(() => (this.gliding = null), 1000);
    track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
    this.current.set(index);
    if (focusInTrack)
      afterNextRender(() => void focusControl(track.children[index]?.querySelector('.slide-button')), {
        injector: this.injector,
      });
  }

  /** The slide in view follows the user's swipe. */
  onScroll(): void {
    const track = this.track().nativeElement;
    const index = Math.round(track.scrollLeft / Math.max(1, track.clientWidth));
    if (this.gliding !== null) {
      if (index === this.gliding) this.gliding = null;
      return;
    }
    if (index !== this.current()) {
      this.current.set(index);
      log.info('Welcome slide', index + 1);
    }
  }

  changeVegOnlyPref(event: CustomEvent<{ checked: boolean }>): void {
    event.stopPropagation();
    this.vegonly.set(event.detail.checked);
    this.local.setVegPref(event.detail.checked);
  }

  changeLangPref(event: CustomEvent<{ value: unknown }>): void {
    event.stopPropagation();
    if (typeof event.detail.value !== 'string') return;
    this.language.set(event.detail.value);
    this.local.setLanguagePref(event.detail.value);
  }

  startApp(): void {
    // The store applies these writes before the guard's read, so the tabs open.
    this.local.onBoardingDone();
    this.local.setVegPref(this.vegonly());
    this.local.setLanguagePref(this.language());
    void this.router.navigateByUrl('/');
  }
}
