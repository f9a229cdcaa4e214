/*
 * Fetches a weekly plan and holds it in one signal, from which the layout, the chosen day's
 * sections and the listicle are derived. A fetched plan, or the saved copy after a failed fetch,
 * goes through the same step, which picks the opening day and stores the plan. From there the user
 * can go on to a recipe or to the shopping list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { recipeRoute } from '../../core/app-links';
import { LoadStateComponent, LoadTracker } from '../load-state.component';
import {
  MEAL_PLAN_DAYS,
  MealPlanDay,
  MealPlanRecipe,
  MealPlanRecord,
  readMealPlan,
} from '../../content/records';
import { ContentService } from '../../content/content.service';
import { planTitle, ShoppingListService } from '../../kitchen/shopping-list.service';
import { daySections, listicleDays, openingDay, planLayout } from './meal-plan-logic';
import { PictureDirective } from '../picture.directive';
import { TextLangPipe } from '../../pipes/text-lang.pipe';
import { texts } from '../../i18n/texts';
import { log } from '../../core/log';

/** One weekly meal plan, fetched by its id: a day at a time, or every day with recipes. */
@Component({
  selector: 'app-qv-meal-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextLangPipe,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    NgTemplateOutlet,
    LoadStateComponent,
    PictureDirective,
  ],
  templateUrl: './qv-meal-plan.component.html',
  styleUrl: './qv-meal-plan.component.scss',
})
export class QvMealPlanComponent implements OnInit {
  readonly t = texts;
  private readonly content = inject(ContentService);
  private readonly router = inject(Router);
  private readonly shopping = inject(ShoppingListService);

  readonly mealplan_id = input.required<string>();
  /** The plan saved on the phone, shown when the network cannot give one. */
  readonly savedPlan = input<MealPlanRecord | null>(null);

  /**
   * Null until a plan arrives; the layout is then null too, and both section lists are empty.
   */
  readonly mealPlan = signal<MealPlanRecord | null>(null);
  readonly loadState = new LoadTracker();
  readonly days = signal<MealPlanDay>('monday');
  readonly endPoint = this.content.endPoint;
  readonly imgEndPoint = this.content.imageEndPoint();

  readonly dayButtons = MEAL_PLAN_DAYS.map((day) => ({ day }));
  readonly layout = computed(() => planLayout(this.mealPlan()));
  readonly selectedSections = computed(() => {
    const plan = this.mealPlan();
    return plan ? daySections(plan, this.days()) : [];
  });
  readonly listicle = computed(() => {
    const plan = this.mealPlan();
    return plan ? listicleDays(plan) : [];
  });

  ngOnInit(): void {
    // Required inputs cannot be read in the constructor yet, so the first fetch waits for this
    // hook.
    this.load();
  }

  load(): void {
    const request = this.content.mealPlan(this.mealplan_id());
    request.then(
      (plan) => this.showPlan(plan),
      (e) => {
        log.failure('Meal plan failed', e);
        const saved = this.savedPlan();
        // The saved copy only fills an empty view: when a reload fails, the plan already shown
        // stays, with the day the user chose.
        if (saved && !this.mealPlan()) this.showPlan(readMealPlan(saved));
      },
    );
    // The tracker gets the request itself, since the promise returned by `then` above resolves
    // even when the fetch failed.
    void this.loadState.track(request);
  }

  /** The week's ingredients on the shopping list, which opens to show them being gathered. */
  shoppingList(): void {
    const plan = this.mealPlan();
    if (!plan) return;
    void this.shopping.addPlan(this.mealplan_id(), plan, planTitle(plan, this.t().mealPlans.weeklyPlan));
    void this.router.navigateByUrl('/shopping-list');
  }

  /**
   * A null plan empties the view but leaves the selected day as it was.
   */
  private showPlan(plan: MealPlanRecord | null): void {
    // Opens on today, when the week plans anything for it.
    if (plan) this.days.set(openingDay(plan, new Date()));
    this.mealPlan.set(plan);
  }

  chooseDay(value: unknown): void {
    // Only a known day name reaches the signal; anything else keeps the current day. The list is
    // widened to strings because its own type would let `includes` take nothing but a day.
    if (typeof value === 'string' && (MEAL_PLAN_DAYS as readonly string[]).includes(value))
      this.days.set(value as MealPlanDay);
  }

  recipeTapped(event: Event, recipe: MealPlanRecipe): void {
    // Keeps the tap from also reaching handlers on the elements around the recipe.
    event.stopPropagation();
    void this.router.navigateByUrl(recipeRoute(recipe.id));
  }
}
