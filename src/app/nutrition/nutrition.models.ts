// Records of the nutrition calls under memberApi/nutrition/. Names are the back-end's, letter
// for letter; fields the back-end may leave out are optional.

import { Id } from '../shared/session/models';

/** The four moments of a day, in display order. */
export type MomentOfDay = 'breakfast' | 'lunch' | 'dinner' | 'snack';

/** The day view's list per moment. */
export type MealList = 'ontbijt' | 'lunch' | 'diner' | 'snacks';

/** A day's meals by moment. */
export type MealDay = Record<MealList, PlannedMeal[]>;

/**
 * A consumption record. From the back-end only `id` and `completedSuccessfully` (1 or 0) are
 * read; one made by the app after a POST holds every field of the body, with the new `id`.
 */
export interface ConsumptionRecord {
  id?: Id;
  completedSuccessfully?: number | boolean | string | null;
  [field: string]: unknown;
}

/** The body of both consumption requests, fields in wire order. */
export interface MealConsumption {
  id: Id | undefined;
  mealId: Id | undefined;
  dietPlanId: Id | undefined;
  completedSuccessfully: boolean;
  dateConsumed: string | undefined;
  weekOfDietPlan: unknown;
  dayOfWeek: unknown;
  momentOfDayToConsume: string | undefined;
}

/** One planned meal of a day (`meals` of the day answer). */
export interface PlannedMeal {
  id?: Id;
  mealId?: Id;
  name?: string;
  image?: string | null;
  totalKcal?: number | null;
  momentOfDayToConsume?: string;
  weekOfDietPlan?: unknown;
  dayOfWeek?: unknown;
  /** Absent counts as null: no consumption recorded for that day. */
  consumed?: ConsumptionRecord | null;
  [field: string]: unknown;
}

/** `data` of GET memberApi/nutrition/dietPlan/day/<day>. */
export interface DietPlanDay {
  id?: Id;
  /** The answer is used only when this is present and not empty. */
  startDate?: string | null;
  meals?: PlannedMeal[] | null;
  [field: string]: unknown;
}

/** A meal's consumption record as the meal answer carries it. */
export interface MealConsumptionState {
  id?: Id;
  /** 0 or 1 from the back-end; false or true after a change in the sheet. */
  consumptionCompletedSuccessfully?: number | boolean | null;
  [field: string]: unknown;
}

/** One ingredient of a meal as received; further fields travel on unchanged. */
export interface Ingredient {
  name?: string;
  amount?: number | null;
  unit?: string | null;
  [field: string]: unknown;
}

/** An ingredient as the sheet holds it: amount set, and the sheet's own three fields. */
export interface SheetIngredient extends Ingredient {
  amount: number;
  originalAmount: number;
  amountForGroceries: number;
  selected: boolean;
}

export interface PreparationStep {
  image?: string | null;
  title?: string;
  description?: string;
}

export interface MealPreparation {
  level?: number;
  durationInMinutes?: number;
  amountOfPeople?: number;
  instructions?: PreparationStep[] | null;
}

/** `data` of GET memberApi/nutrition/meal/<plan>/<meal>?date=<day>, with the row's plan fields. */
export interface MealDetails {
  id?: Id;
  name?: string;
  description?: string;
  image?: string | null;
  totalKcal?: number | null;
  date?: string;
  preparation?: MealPreparation | null;
  ingredients?: Ingredient[] | null;
  consumed?: MealConsumptionState | null;
  weekOfDietPlan?: unknown;
  dayOfWeek?: unknown;
  momentOfDayToConsume?: string;
  [field: string]: unknown;
}

/** What the sheet hands the day view after its consumption changed. */
export type HandleMealConsumption = (record: ConsumptionTarget, value: boolean) => void;

/** The record `handleMealConsumption` reads: a meal record or a day row. */
export interface ConsumptionTarget {
  id?: Id;
  momentOfDayToConsume?: string;
  consumed?: ConsumptionRecord | MealConsumptionState | null;
}

/** Body of POST memberApi/nutrition/groceryLists, fields in wire order. */
export interface GroceryListAddition {
  dietPlanId: Id | undefined;
  meal: {
    id: Id | undefined;
    ingredients: SheetIngredient[];
    weekOfDietPlan: unknown;
    dayOfWeek: unknown;
    momentOfDayToConsume: string | undefined;
  };
}

/** One row of GET memberApi/nutrition/groceryLists/current; one ingredient may fill several. */
export interface GroceryListItem {
  id?: Id;
  groceryListId?: Id;
  groceryListMealIngredientId?: Id;
  name?: string;
  amount?: number | null;
  unit?: string | null;
  /** Bought exactly when it is the number 1. */
  selected?: number | boolean | string | null;
  [field: string]: unknown;
}

/** Body of PUT memberApi/nutrition/groceryListMealIngredients/<list>, fields in wire order. */
export interface GroceryBoughtState {
  ids: GroceryListItem[];
  selected: boolean;
}
