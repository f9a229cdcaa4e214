/*
 * Walks through a recipe's directions page by page in a modal, with timers, whistle counting and a
 * screen kept awake. The page index is the centre: step, text pieces, ingredients and whistle
 * count are all computed from it, and after opening it changes only through goTo, which also ends
 * listening and stores the page. Timers live in CookTimersService, each carrying its recipe and
 * page so that the view can lead back to its step. What ngOnInit takes hold of, and any microphone
 * started later, is let go in ngOnDestroy.
 */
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
import {
  add,
  chevronBack,
  chevronForward,
  close,
  micOutline,
  pause,
  play,
  refresh,
  timerOutline,
} from 'ionicons/icons';
import { AlarmFacility, AppStateFacility, KeepAwakeFacility } from '../../platform/kitchen-facilities';
import { MicrophoneFacility } from '../../platform/microphone-facility';
import { ShownGroup } from '../../kitchen/kitchen-view';
import { CookTimer, CookTimersService } from '../../kitchen/cook-timers.service';
import { clockText, FoundDuration, StepPiece, stepPieces } from '../../kitchen/durations';
import { stepIngredients } from '../../kitchen/cook-logic';
import { buildCookSteps, htmlText } from '../../kitchen/cook-steps';
import { KitchenStoreService } from '../../kitchen/kitchen-store.service';
import { CookModeOpener } from '../../kitchen/cook-mode-opener.service';
import { hasLongEnd, ownSeconds, TimerStatus } from '../../kitchen/timer-state';
import {
  findWhistles,
  FoundWhistles,
  hearFrame,
  listenerStart,
  WhistleListener,
} from '../../kitchen/whistles';
import { TextLangPipe } from '../../pipes/text-lang.pipe';
import { EN, texts, Texts } from '../../i18n/texts';
import { addIcons, IonIcon } from '../icon';
import { log } from '../../core/log';

export { htmlText };

/** What the recipe screen hands to cook mode. */
export interface CookModeData {
  recipeId: string;
  recipeName: string;
  /** The directions as the recipe lists them (HTML). */
  directions: readonly string[];
  /** The ingredient lines for the chosen servings. */
  groups: readonly ShownGroup[];
  ticks: Signal<ReadonlySet<string>>;
  toggleTick(key: string): void;
  /** The page to open on, from 0. */
  startPage: number;
}

/** Cook mode's English texts; it shows those of the language in use (`texts().cook`). */
export const COOK_TEXTS = EN.cook;

/**
 * The least sideways travel, in CSS pixels, that turns a page: 60 does, 59 does not.
 */
const SWIPE_PX = 60;

/**
 * The whistle kind is added here, by `pieces`; stepPieces itself knows nothing of it.
 */
type ShownPiece = StepPiece | { kind: 'whistles'; text: string };

/** One button of a timer in the list: its text or icon, the name it is read by, what it does. */
interface TimerControl {
  key: string;
  label?: string;
  text?: string;
  icon?: string;
  act: () => void;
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
  // Not `modal`: Ionic hands the overlay to its component under that name.
  private readonly overlays = inject(ModalController);
  private readonly keepAwake = inject(KeepAwakeFacility);
  private readonly appState = inject(AppStateFacility);
  private readonly alarms = inject(AlarmFacility);
  private readonly microphone = inject(MicrophoneFacility);
  private readonly kitchen = inject(KitchenStoreService);
  readonly timers = inject(CookTimersService);
  /** The texts of the language in use; reading them in the template follows a switch. */
  get t(): Texts['cook'] {
    return texts().cook;
  }

  /** Set by the modal before the view first shows. */
  data!: CookModeData;

  /**
   * Counted from 0 and kept within the steps by ngOnInit and goTo; it stays at 0 when there are
   * none.
   */
  readonly index = signal(0);
  /**
   * `data` is a plain property, not a signal: this must first be read after the modal has set it,
   * and a later replacement of `data` would not by itself rebuild the steps.
   */
  readonly steps = computed(() => buildCookSteps(this.data.directions));
  readonly count = computed(() => this.steps().length);
  /**
   * Null when the recipe gives no steps, which is why the readers below fall back to an empty
   * text.
   */
  readonly step = computed(() => this.steps()[this.index()] ?? null);
  /** The step's text in pieces: words, timers, and the whistle count it asks for (shown bold). */
  readonly pieces = computed<ShownPiece[]>(() => {
    const whistles = this.whistles();
    return stepPieces(this.step()?.text ?? '').flatMap((piece): ShownPiece[] => {
      // With the whistle text "3 whistles", the piece "Cook for 3 whistles now" matches at 9 and
      // ends at 19, giving "Cook for ", the bold part and " now". Timer pieces pass through
      // unsplit, and so does a text piece that does not hold the whole phrase.
      const at = whistles && piece.kind === 'text' ? piece.text.indexOf(whistles.text) : -1;
      if (!whistles || piece.kind !== 'text' || at < 0) return [piece];
      const after = at + whistles.text.length;
      return [
        { kind: 'text' as const, text: piece.text.slice(0, at) },
        { kind: 'whistles' as const, text: whistles.text },
        { kind: 'text' as const, text: piece.text.slice(after) },
      ];
    });
  });
  // As plain text: the view is above the screens, where a link in a line would leave the app.
  readonly ingredients = computed(() =>
    stepIngredients(this.step()?.text ?? '', this.data.groups).map((i) => ({
      key: i.key,
      name: i.name,
      text: htmlText(i.html),
    })),
  );
  /**
   * Also true without any steps (0 >= -1), so Next then closes the view.
   */
  readonly isLast = computed(() => this.index() >= this.count() - 1);
  readonly whistles = computed<FoundWhistles | null>(() => findWhistles(this.step()?.text ?? ''));
  /**
   * Counts by page, so going back to a step finds its count again. Each change puts in a new Map,
   * since a signal does not notice a change made inside the same one.
   */
  private readonly whistleCounts = signal<ReadonlyMap<number, number>>(new Map());
  readonly whistleCount = computed(() => this.whistleCounts().get(this.index()) ?? 0);
  readonly listening = signal(false);
  readonly whistleNote = signal('');
  readonly addingTimer = signal(false);

  private stopAppState: (() => void) | null = null;
  private stopOpened: (() => void) | null = null;
  private readonly opener = inject(CookModeOpener);
  private stopMicrophone: (() => void) | null = null;
  /**
   * What the listener has made of the sound so far; every frame replaces it with the next state.
   */
  private hearing: WhistleListener = listenerStart();
  private swipeStart: { x: number; y: number; id: number } | null = null;

  constructor() {
    addIcons({ close, chevronBack, chevronForward, timerOutline, pause, play, refresh, add, micOutline });
  }

  ngOnInit(): void {
    // With five steps a start page of 9 opens page 4. With no steps the inner minimum is -1, and
    // the outer maximum brings it back to 0.
    this.index.set(Math.max(0, Math.min(this.data.startPage, this.count() - 1)));
    this.hold();
    // The hold on the screen is given up while the app is inactive and taken again when it becomes
    // active.
    this.stopAppState = this.appState.onChange((active) => (active ? this.hold() : this.release()));
    // Lets the opener turn pages or close this view from outside, until the function it returns is
    // called on destroy.
    this.stopOpened = this.opener.opened({
      recipeId: this.data.recipeId,
      goTo: (page) => this.goTo(page),
      close: () => this.close(),
    });
  }

  ngOnDestroy(): void {
    this.stopOpened?.();
    this.stopAppState?.();
    this.stopListening();
    this.release();
  }

  goTo(page: number): void {
    const next = Math.max(0, Math.min(page, this.count() - 1));
    // Staying on the same page, as when swiping back from the first, must not stop the listening
    // or clear the note.
    if (next === this.index()) return;
    // Listening belongs to the step being left, so it stops before the index moves. The note is
    // cleared separately because stopListening removes only the "listening" one.
    this.stopListening();
    this.whistleNote.set('');
    this.index.set(next);
    this.kitchen.setCookPage(this.data.recipeId, next);
  }

  next(): void {
    if (this.isLast()) void this.close();
    else this.goTo(this.index() + 1);
  }

  previous(): void {
    this.goTo(this.index() - 1);
  }

  startOver(): void {
    // Clears the whistle counts of all pages, not just the one shown; timers keep running.
    this.whistleCounts.set(new Map());
    this.goTo(0);
  }

  close(): Promise<boolean> {
    return this.overlays.dismiss();
  }

  swipeFrom(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY, id: event.pointerId };
  }

  swipeCancel(): void {
    this.swipeStart = null;
  }

  /**
   * A sideways swipe is ours, not the browser's: left to it, it ends in a fling, and the browser
   * swallows the next tap (on Next, say) as the one that stops the fling.
   */
  swipeMove(event: TouchEvent): void {
    const start = this.swipeStart;
    const touch = event.touches[0];
    // An event that cannot be cancelled is left alone, as preventDefault would have no effect on
    // it.
    if (!start || !touch || !event.cancelable) return;
    const dx = Math.abs(touch.clientX - start.x);
    // A move of 12 across and 5 down is taken over; 12 across and 20 down remains a scroll. Up to
    // 8 pixels across, the direction is not judged yet.
    if (dx > 8 && dx > Math.abs(touch.clientY - start.y)) event.preventDefault();
  }

  swipeTo(event: PointerEvent): void {
    const start = this.swipeStart;
    // Forgotten before any check, so a start is used at most once, even when a different finger
    // lifts.
    this.swipeStart = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    // 80 left and 30 down turns the page; 80 left and 100 down counts as a scroll and does
    // nothing.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    if (dx < 0) {
      // Unlike Next, a swipe on the last page does not close the view.
      if (!this.isLast()) this.goTo(this.index() + 1);
    } else this.previous();
  }

  key(event: KeyboardEvent): void {
    if (event.key === 'ArrowRight') this.next();
    else if (event.key === 'ArrowLeft') this.previous();
  }

  // ---- Timers

  private timerSource(duration: FoundDuration): string {
    // Identifies a duration by recipe, step and position in the text, for example "12|3|40", so
    // two equal times in one step get separate timers. startTimer and timerFor must both build it
    // here, or a started timer would not be found again.
    return this.data.recipeId + '|' + (this.step()?.source ?? this.index()) + '|' + duration.start;
  }

  timerFor(duration: FoundDuration): CookTimer | undefined {
    const source = this.timerSource(duration);
    return this.timers.timers().find((t) => t.source === source);
  }

  startTimer(duration: FoundDuration): void {
    this.timers.start({
      source: this.timerSource(duration),
      label: duration.text,
      seconds: duration.seconds,
      longSeconds: duration.maxSeconds,
      recipeId: this.data.recipeId,
      recipeName: this.data.recipeName,
      page: this.index(),
    });
  }

  startOwnTimer(minutes: string, seconds: string): void {
    const length = ownSeconds(minutes, seconds);
    // A length of 0 starts nothing and leaves the form open for another try.
    if (length === 0) return;
    // The current time in the source keeps two own timers of the same length apart.
    this.timers.start({
      source: this.data.recipeId + '|own|' + Date.now(),
      label: this.t.ownLabel(length, clockText(length)),
      seconds: length,
      recipeId: this.data.recipeId,
      recipeName: this.data.recipeName,
      page: this.index(),
    });
    this.addingTimer.set(false);
  }

  left(timer: CookTimer): string {
    const status = this.timers.status(timer);
    if (status === 'ended') return this.t.ended;
    return clockText(this.timers.remaining(timer));
  }

  /**
   * A timer's buttons: an ended one offers its range's long end and Stop; a running or paused one
   * pause or resume, a minute more, restart and stop.
   */
  controls(timer: CookTimer, status: TimerStatus): TimerControl[] {
    const t = this.t;
    const { id, label } = timer;
    // Shared by both lists below: an ended timer shows it as a text, the others as an icon.
    const stop = { key: 'stop', label: t.stopNamed(label), act: () => this.timers.stop(id) };
    if (status === 'ended') {
      const longEnd = { key: 'longEnd', text: this.longEndText(timer), act: () => this.timers.toLongEnd(id) };
      return [...(hasLongEnd(timer) ? [longEnd] : []), { ...stop, text: t.stop }];
    }
    return [
      status === 'paused'
        ? { key: 'resume', label: t.resume(label), icon: 'play', act: () => this.timers.resume(id) }
        : { key: 'pause', label: t.pause(label), icon: 'pause', act: () => this.timers.pause(id) },
      { key: 'minute', label: t.addMinute(label), text: t.plusMinute, act: () => this.timers.addMinute(id) },
      { key: 'restart', label: t.restart(label), icon: 'refresh', act: () => this.timers.restart(id) },
      { ...stop, icon: 'close' },
    ];
  }

  private longEndText(timer: CookTimer): string {
    return this.t.untilLongEnd(this.t.ownLabel(timer.longSeconds, clockText(timer.longSeconds)));
  }

  whereText(timer: CookTimer): string {
    // Pages count from 0 and steps from 1, so page 2 is named as step 3. The recipe's name is
    // added only for a timer from another recipe.
    const step = this.t.step(timer.page + 1);
    return timer.recipeId === this.data.recipeId ? step : step + ' · ' + timer.recipeName;
  }

  showTimer(timer: CookTimer): void {
    // A page of another recipe means nothing among these steps, so such a timer does not move the
    // view.
    if (timer.recipeId === this.data.recipeId) this.goTo(timer.page);
  }

  // ---- Whistles

  countWhistle(target: FoundWhistles): void {
    const page = this.index();
    const count = this.whistleCount() + 1;
    this.whistleCounts.set(new Map(this.whistleCounts()).set(page, count));
    // Equality rather than "at least" makes the alarm ring once. For 3 to 4 whistles the third
    // rings and listening goes on; the fourth ends it, and the note that the count was reached
    // stays.
    if (count === target.count) {
      this.whistleNote.set(this.t.whistlesReached(count));
      this.alarms.ring();
    }
    if (count >= target.maxCount) this.stopListening();
  }

  resetWhistles(): void {
    this.whistleCounts.set(new Map(this.whistleCounts()).set(this.index(), 0));
    this.whistleNote.set(this.listening() ? this.t.listening : '');
  }

  async toggleListening(target: FoundWhistles): Promise<void> {
    if (this.listening()) {
      this.stopListening();
      return;
    }
    const page = this.index();
    this.hearing = listenerStart();
    // Set before the microphone answers, so that a second tap during the wait turns it off.
    this.listening.set(true);
    this.whistleNote.set(this.t.listening);
    try {
      const stop = await this.microphone.listen((frame) => {
        const heard = hearFrame(this.hearing, frame);
        // Only a frame that raises the listener's own count is a whistle; the other frames just
        // update its state.
        const more = heard.count > this.hearing.count;
        this.hearing = heard;
        if (more && this.index() === page) this.countWhistle(target);
      });
      // Listening may have been turned off, or the page turned, while the microphone was starting.
      // Its stop function was not stored yet, so it has to be called here or the microphone would
      // stay on.
      if (!this.listening() || this.index() !== page) stop();
      else this.stopMicrophone = stop;
    } catch (e) {
      log.info('Microphone not available', e);
      // Cooking goes on without the microphone: the state returns to off and the note says why.
      this.listening.set(false);
      this.whistleNote.set(this.t.noMicrophone);
    }
  }

  private stopListening(): void {
    const stop = this.stopMicrophone;
    // Cleared before the call, so calling this again, or with nothing running, does no harm.
    this.stopMicrophone = null;
    if (this.listening()) {
      this.listening.set(false);
      if (this.whistleNote() === this.t.listening) this.whistleNote.set('');
    }
    stop?.();
  }

  private hold(): void {
    // A failure is logged and nothing more, as the directions work without the hold.
    this.keepAwake.hold().catch((e) => log.failure('Screen could not be kept on', e));
  }

  private release(): void {
    this.keepAwake.release().catch((e) => log.failure('Screen lock could not be released', e));
  }
}
