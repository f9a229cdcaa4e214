import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  Signal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { chevronBack, chevronForward, close, timerOutline } from 'ionicons/icons';
import { AppStateFacility, KeepAwakeFacility } from '../../platform/kitchen-facilities';
import { ShownGroup } from '../../kitchen/kitchen-view';
import { CookTimer, CookTimersService } from '../../kitchen/cook-timers.service';
import { clockText, FoundDuration, StepPiece, stepPieces } from '../../kitchen/durations';
import { stepIngredients } from '../../kitchen/cook-logic';
import { TextLangPipe } from '../../pipes/text-lang.pipe';
import { addIcons, IonIcon } from '../icon';
import { log } from '../../core/log';

/** What the recipe screen hands to cook mode. */
export interface CookModeData {
  recipeId: string;
  recipeName: string;
  /** The directions as the recipe screen lists them (HTML). */
  steps: readonly string[];
  /** The ingredient lines for the chosen servings. */
  groups: readonly ShownGroup[];
  ticks: Signal<ReadonlySet<string>>;
  toggleTick(key: string): void;
}

const SWIPE_PX = 60;

/** Plain text of server HTML; parsing in an inert document runs nothing. */
export function htmlText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The recipe's directions one at a time, in large type, with timers, while the screen stays on. */
@Component({
  selector: 'app-cook-mode',
  // The shell leaves the overlay's code out; the screens that open one bring it.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
  ],
  templateUrl: './cook-mode.component.html',
  styleUrl: './cook-mode.component.scss',
})
export class CookModeComponent implements OnInit, OnDestroy {
  private readonly modal = inject(ModalController);
  private readonly keepAwake = inject(KeepAwakeFacility);
  private readonly appState = inject(AppStateFacility);
  readonly timers = inject(CookTimersService);

  /** Set by the modal before the view first shows. */
  data!: CookModeData;

  readonly index = signal(0);
  private readonly texts = signal<string[]>([]);
  readonly count = computed(() => this.texts().length);
  readonly pieces = computed<StepPiece[]>(() => stepPieces(this.texts()[this.index()] ?? ''));
  // As plain text: the view is above the screens, where a link in a line would leave the app.
  readonly ingredients = computed(() =>
    stepIngredients(this.texts()[this.index()] ?? '', this.data.groups).map((i) => ({
      key: i.key,
      name: i.name,
      text: htmlText(i.html),
    })),
  );
  readonly isLast = computed(() => this.index() >= this.count() - 1);
  readonly recipeTimers = computed(() =>
    this.timers.timers().filter((t) => t.source.startsWith(this.data.recipeId + '|')),
  );
  private stopListening: (() => void) | null = null;
  private swipeStart: { x: number; y: number } | null = null;

  constructor() {
    addIcons({ close, chevronBack, chevronForward, timerOutline });
  }

  ngOnInit(): void {
    this.texts.set(this.data.steps.map(htmlText));
    this.hold();
    this.stopListening = this.appState.onChange((active) => (active ? this.hold() : this.release()));
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    this.release();
  }

  next(): void {
    if (this.isLast()) void this.close();
    else this.index.update((i) => i + 1);
  }

  previous(): void {
    this.index.update((i) => Math.max(0, i - 1));
  }

  close(): Promise<boolean> {
    return this.modal.dismiss();
  }

  swipeFrom(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
  }

  swipeTo(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    if (dx < 0) {
      if (!this.isLast()) this.index.update((i) => i + 1);
    } else this.previous();
  }

  key(event: KeyboardEvent): void {
    if (event.key === 'ArrowRight') this.next();
    else if (event.key === 'ArrowLeft') this.previous();
  }

  timerSource(duration: FoundDuration): string {
    return this.data.recipeId + '|' + this.index() + '|' + duration.start;
  }

  timerFor(duration: FoundDuration): CookTimer | undefined {
    const source = this.timerSource(duration);
    return this.timers.timers().find((t) => t.source === source);
  }

  startTimer(duration: FoundDuration): void {
    this.timers.start(
      this.timerSource(duration),
      duration.text,
      duration.seconds,
      this.data.recipeName,
      this.index() + 1,
    );
  }

  left(timer: CookTimer): string {
    return timer.done ? 'Done' : clockText(this.timers.remaining(timer));
  }

  private hold(): void {
    this.keepAwake.hold().catch((e) => log.failure('Screen could not be kept on', e));
  }

  private release(): void {
    this.keepAwake.release().catch((e) => log.failure('Screen lock could not be released', e));
  }
}
