/*
 * Reads meal plans whose sections lie flat in one object, under field names built from day, meal
 * and part. The plan keeps those fields raw, and a section is normalised each time it is asked
 * for.
 */
import { asId, asText, asTitle, Id, readAll, keyedReader, recordReader } from './read';

export interface MealPlanRecipe {
  [extra: string]: unknown;
  id: Id;
  recipe_name: string;
  optimized_image?: string;
}

/**
 * These strings are both the source of the `MealPlanDay` type and the start of the plan's field
 * names, so changing one changes which fields are read.
 */
export const MEAL_PLAN_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export const MEAL_PLAN_MEALS = ['breakfast', 'lunch', 'dinner'] as const;
export type MealPlanDay = (typeof MEAL_PLAN_DAYS)[number];
export type MealPlanMeal = (typeof MEAL_PLAN_MEALS)[number];

export interface MealPlanRecord {
  [field: string]: unknown;
  layout?: string;
}

export interface MealPlanSection {
  recipes: MealPlanRecipe[];
  caption?: string;
  description?: string;
}

export const readMealPlanRecipe = keyedReader<MealPlanRecipe, 'id'>('id', asId, {
  recipe_name: asTitle,
  optimized_image: asText,
});

/** A meal plan is any object; its day fields are read on demand with `mealPlanSection`. */
export const readMealPlan = recordReader<MealPlanRecord>({ layout: asText });

export function mealPlanSection(plan: MealPlanRecord, day: MealPlanDay, meal: MealPlanMeal): MealPlanSection {
  // 'monday' and 'lunch' give "monday_lunch_", so the recipes come from `monday_lunch_recipes`. A
  // missing field gives an empty list or undefined text.
  const base = day + '_' + meal + '_';
  return {
    recipes: readAll(plan[base + 'recipes'], readMealPlanRecipe),
    caption: asText(plan[base + 'caption']),
    description: asText(plan[base + 'description']),
  };
}
