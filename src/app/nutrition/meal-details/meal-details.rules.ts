import { asList, isRecord } from '../../shared/values';
import { amountOf } from '../ingredient-line';
import {
  DietPlanDay,
  GroceryListAddition,
  Ingredient,
  MealConsumption,
  MealConsumptionState,
  MealDetails,
  PlannedMeal,
  SheetIngredient,
} from '../nutrition.models';

/** Every ingredient ticked, its amount (null or missing: 0) kept as the original and for one person. */
export function formatMealDetails(ingredients: unknown): SheetIngredient[] {
  return asList<Ingredient>(ingredients)
    .filter((ingredient): ingredient is Ingredient => isRecord(ingredient))
    .map((ingredient) => {
      const amount = amountOf(ingredient.amount);
      return {
        ...ingredient,
        amount,
        originalAmount: amount,
        amountForGroceries: amount,
        selected: true,
      };
    });
}

/** Every ingredient's amount for `persons`. */
export function updateIngredientAmount(
  ingredients: readonly SheetIngredient[],
  persons: number,
): SheetIngredient[] {
  return ingredients.map((i) => ({ ...i, amountForGroceries: i.amount * persons }));
}

/** The stepper never goes below one person and has no upper limit. */
export function stepPersons(persons: number, step: 1 | -1): number {
  return step < 0 ? Math.max(1, persons - 1) : persons + 1;
}

export function personsKey(persons: number): 'person' | 'persons' {
  return persons > 1 ? 'persons' : 'person';
}

/**
 * The grocery-list addition: the ticked ingredients as copies with the amount for the chosen
 * persons, and the plan fields of the first row of that meal in the day. Null when nothing is
 * ticked or the day holds no row of the meal: then nothing is sent.
 */
export function groceryListAddition(
  meal: MealDetails,
  ingredients: readonly SheetIngredient[],
  dietPlan: DietPlanDay | undefined,
): GroceryListAddition | null {
  const ticked = ingredients
    .filter((i) => i.selected)
    .map((i) => ({ ...i, amount: i.amountForGroceries }));
  if (ticked.length === 0) return null;
  const row = asList<PlannedMeal>(dietPlan?.meals).find(
    (r) => isRecord(r) && r.mealId !== undefined && r.mealId === meal.id,
  );
  if (!row) return null;
  return {
    dietPlanId: dietPlan?.id,
    meal: {
      id: meal.id,
      ingredients: ticked,
      weekOfDietPlan: row.weekOfDietPlan,
      dayOfWeek: row.dayOfWeek,
      momentOfDayToConsume: row.momentOfDayToConsume,
    },
  };
}

export type ConsumeButton = 'consume' | 'undo' | null;

/** Consume while there is no record or it says 0; undo while it says 1; other states offer neither. */
export function consumeButton(consumed: MealConsumptionState | null | undefined): ConsumeButton {
  if (!isRecord(consumed)) return 'consume';
  const state = consumed.consumptionCompletedSuccessfully;
  if (state === 0 || state === false) return 'consume';
  if (state === 1 || state === true) return 'undo';
  return null;
}

/** The sheet's consumption body: the meal's own id and day, and the row fields copied in. */
export function sheetConsumptionBody(
  meal: MealDetails,
  dietPlan: DietPlanDay | undefined,
  value: boolean,
): MealConsumption {
  return {
    id: meal.id,
    mealId: meal.id,
    dietPlanId: dietPlan?.id,
    completedSuccessfully: value,
    dateConsumed: meal.date,
    weekOfDietPlan: meal.weekOfDietPlan,
    dayOfWeek: meal.dayOfWeek,
    momentOfDayToConsume: meal.momentOfDayToConsume,
  };
}

export interface Stars {
  gold: number[];
  grey: number[];
}

/** A five-star row for a difficulty; none at 0. Levels are rounded and kept within 0 to 5. */
export function stars(level: unknown): Stars {
  const n = typeof level === 'number' && Number.isFinite(level) ? Math.round(level) : 0;
  const gold = Math.min(5, Math.max(0, n));
  if (gold === 0) return { gold: [], grey: [] };
  return {
    gold: Array.from({ length: gold }, (_, i) => i),
    grey: Array.from({ length: 5 - gold }, (_, i) => gold + i),
  };
}

/** A number of the details rows, shown only above 0. */
export function positive(value: unknown): boolean {
  return typeof value === 'number' && value > 0;
}
