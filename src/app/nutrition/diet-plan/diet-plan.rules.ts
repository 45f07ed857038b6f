import { apiPath } from '../../shared/api/api-path';
import { successData } from '../../shared/api/success';
import { ApiResponse, Id } from '../../shared/session/models';
import { asList, hasId, isRecord, isTruthy } from '../../shared/values';
import {
  ConsumptionRecord,
  ConsumptionTarget,
  DietPlanDay,
  MealConsumption,
  MealDay,
  MealList,
  MomentOfDay,
  PlannedMeal,
} from '../nutrition.models';

/** The moments in display order, each with the list that holds its meals. */
export const MOMENTS: readonly { moment: MomentOfDay; list: MealList }[] = [
  { moment: 'breakfast', list: 'ontbijt' },
  { moment: 'lunch', list: 'lunch' },
  { moment: 'dinner', list: 'diner' },
  { moment: 'snack', list: 'snacks' },
];

export const selectedMealDayTypes: readonly MealList[] = MOMENTS.map((m) => m.list);

/** The list of a moment; null for any other value, whose rows are shown nowhere. */
export function listOf(moment: unknown): MealList | null {
  return MOMENTS.find((m) => m.moment === moment)?.list ?? null;
}

export function emptyMealDay(): MealDay {
  return { ontbijt: [], lunch: [], diner: [], snacks: [] };
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function dayPath(day: string): string {
  return apiPath`memberApi/nutrition/dietPlan/day/${day}`;
}

/** The meal request of a row; null when the plan or the row lacks its id, so nothing is sent. */
export function mealPath(
  dietPlan: DietPlanDay | undefined,
  row: PlannedMeal,
  day: string,
): string | null {
  const planId = dietPlan?.id;
  if (!hasId(planId) || !hasId(row.mealId)) return null;
  return apiPath`memberApi/nutrition/meal/${planId}/${row.mealId}?date=${day}`;
}

/** A row's key in the list: its id, and its place for a meal planned twice. */
export function rowKey(row: PlannedMeal, index: number): string {
  return `${String(row.id)}:${index}`;
}

/** The day's plan when the answer is a success with a `startDate`; otherwise no plan covers it. */
export function usableDay(answer: ApiResponse<DietPlanDay> | null | undefined): DietPlanDay | null {
  const day = successData(answer);
  return isRecord(day) && isTruthy(day.startDate) ? day : null;
}

/** The rows of a day by moment, in the order of the answer; other moments are dropped. */
export function groupMeals(meals: unknown): MealDay {
  const day = emptyMealDay();
  for (const row of asList<PlannedMeal>(meals)) {
    const list = isRecord(row) ? listOf(row.momentOfDayToConsume) : null;
    if (list) day[list].push(row);
  }
  return day;
}

/** Consumed when the state is 1 or true; 0, false and no record are not. */
export function isConsumedState(state: unknown): boolean {
  return state === 1 || state === true;
}

export function rowConsumed(row: PlannedMeal): boolean {
  return isConsumedState(row.consumed?.completedSuccessfully);
}

/** "240kcal": the number exactly as sent, only above 0. */
export function kcalText(totalKcal: unknown): string {
  return typeof totalKcal === 'number' && totalKcal > 0 ? `${totalKcal}kcal` : '';
}

const CONSUMED_PATH = 'memberApi/nutrition/dietPlansMealsConsumed';

/** A record the back-end can be asked to change: it carries its id. */
export function hasConsumptionRecord(consumed: unknown): consumed is { id: Id } {
  return isRecord(consumed) && hasId(consumed['id']);
}

export interface ConsumptionRequest {
  method: 'post' | 'put';
  path: string;
}

/** A meal with a record changes it (PUT to its id); one without gets a new record (POST). */
export function consumptionRequest(consumed: unknown): ConsumptionRequest {
  return hasConsumptionRecord(consumed)
    ? { method: 'put', path: apiPath`memberApi/nutrition/dietPlansMealsConsumed/${consumed.id}` }
    : { method: 'post', path: CONSUMED_PATH };
}

/** The body of a day row's tick: the row's id as meal, the selected day as the day. */
export function rowConsumptionBody(
  row: PlannedMeal,
  dietPlan: DietPlanDay | undefined,
  value: boolean,
  selectedDate: string,
): MealConsumption {
  return {
    id: row.id,
    mealId: row.id,
    dietPlanId: dietPlan?.id,
    completedSuccessfully: value,
    dateConsumed: selectedDate,
    weekOfDietPlan: row.weekOfDietPlan,
    dayOfWeek: row.dayOfWeek,
    momentOfDayToConsume: row.momentOfDayToConsume,
  };
}

/**
 * The record after a successful consumption request, with the state under `field` (day rows
 * and meal records name it differently). A POST answer without the new id gives undefined:
 * without it a later change could not reach the record.
 */
export function recordAfterSuccess(
  previous: object | null | undefined,
  request: ConsumptionRequest,
  body: MealConsumption,
  answerData: unknown,
  field: 'completedSuccessfully' | 'consumptionCompletedSuccessfully',
): ConsumptionRecord | undefined {
  const value = body.completedSuccessfully;
  if (request.method === 'put') return { ...previous, [field]: value };
  const id = isRecord(answerData) ? answerData['id'] : undefined;
  if (!hasId(id)) return undefined;
  return { ...body, id, [field]: value };
}

/** The day with one row's record replaced; rows are kept as copies. */
export function withRowConsumption(
  day: MealDay,
  list: MealList,
  index: number,
  consumed: ConsumptionRecord,
): MealDay {
  const rows = day[list];
  if (index < 0 || index >= rows.length) return day;
  return { ...day, [list]: rows.map((row, i) => (i === index ? { ...row, consumed } : row)) };
}

/**
 * The sheet's report: in the meal's moment, every row of that meal (same id, same type)
 * takes the new state; a row without a record takes the sheet's record as its own, so a
 * later tick on it changes that record.
 */
export function applyMealConsumption(
  day: MealDay,
  record: ConsumptionTarget,
  value: boolean,
): MealDay {
  const list = listOf(record.momentOfDayToConsume);
  if (!list || record.id === undefined || record.id === null) return day;
  let changed = false;
  const rows = day[list].map((row) => {
    if (row.mealId !== record.id) return row;
    const own = isRecord(row.consumed)
      ? row.consumed
      : isRecord(record.consumed)
        ? record.consumed
        : null;
    if (!own) return row;
    changed = true;
    return { ...row, consumed: { ...own, completedSuccessfully: value } };
  });
  return changed ? { ...day, [list]: rows } : day;
}
