import {
  MEAL_PLAN_DAYS,
  MEAL_PLAN_MEALS,
  MealPlanDay,
  MealPlanMeal,
  MealPlanRecord,
  MealPlanSection,
  mealPlanSection,
} from '../../content/records';

export interface ShownSection extends MealPlanSection {
  meal: MealPlanMeal;
}

export interface ShownDay {
  day: MealPlanDay;
  sections: ShownSection[];
}

/** The sections of a day that the plan holds: a meal shows when its recipe list is present, even empty. */
export function daySections(plan: MealPlanRecord, day: MealPlanDay): ShownSection[] {
  return MEAL_PLAN_MEALS.filter((meal) => Array.isArray(plan[day + '_' + meal + '_recipes'])).map((meal) => ({
    meal,
    ...mealPlanSection(plan, day, meal),
  }));
}

/** The days of a "listicle" plan: only those with at least one recipe. */
export function listicleDays(plan: MealPlanRecord): ShownDay[] {
  return MEAL_PLAN_DAYS.map((day) => ({
    day,
    sections: daySections(plan, day),
  })).filter((d) => d.sections.some((s) => s.recipes.length > 0));
}

/** The layouts the view knows; anything else shows nothing. */
export function planLayout(plan: MealPlanRecord | null): 'default' | 'listicle' | null {
  const layout = plan?.layout;
  return layout === 'default' || layout === 'listicle' ? layout : null;
}

/** The weekday of a date as the plan names it; Date counts from Sunday. */
export function weekdayOf(date: Date): MealPlanDay {
  return MEAL_PLAN_DAYS[(date.getDay() + 6) % 7];
}

/** The day a plan opens on: today when the plan has a recipe for it, Monday otherwise. */
export function openingDay(plan: MealPlanRecord, today: Date): MealPlanDay {
  const day = weekdayOf(today);
  return daySections(plan, day).some((s) => s.recipes.length > 0) ? day : 'monday';
}
