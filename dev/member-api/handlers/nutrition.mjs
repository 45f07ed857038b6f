// Diet plan by day, meals, consumption records and the grocery list, kept in memory per member.
import { DIET_PLAN_ID, PLAN_START, WEEK, memberNutrition } from '../data/nutrition.mjs';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** Days since 1970 of a "yyyy-MM-dd" text, or null; the plan's calendar needs no time zone. */
function dayNumber(text) {
  // A value that is not text is matched as an empty one and so gives null instead of an exception.
  const m = DAY.exec(typeof text === 'string' ? text : '');
  if (!m) return null;
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3]);
  const back = new Date(ms);
  // Date.UTC rolls impossible dates over: 2025-02-30 becomes 2 March, whose month no longer
  // matches. A two-digit day that does not exist always lands in another month, so the day itself
  // needs no comparison. Years 0000 to 0099 fail too, as Date.UTC reads them as 1900 to 1999.
  if (back.getUTCFullYear() !== +m[1] || back.getUTCMonth() !== +m[2] - 1) return null;
  return ms / DAY_MS;
}

const nutritionOf = (state, session) => memberNutrition(state.nutrition, session.account.key);

/**
 * A copy through JSON, so that a caller who changes an answer does not change the stored data.
 */
const clone = (value) => JSON.parse(JSON.stringify(value));
const error = (errorMessage) => ({ status: 'error', errorMessage });
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);

/** Where a day lies in the plan; null before its first day. */
function planPlace(day) {
  const n = dayNumber(day);
  const start = dayNumber(PLAN_START);
  if (n === null || n < start) return null;
  const offset = n - start;
  // 1970-01-01 was a Thursday (4).
  const dayOfWeek = ((n + 3) % 7) + 1;
  // Weeks are blocks of seven days from the start, while dayOfWeek runs from Monday 1 to Sunday 7.
  // With a start of 2024-01-01, the day 2025-01-05 has offset 370, so week 52 + 1 = 53, and day
  // number 20093 gives 20096 % 7 + 1 = 7. The two change together on Mondays as long as the plan
  // starts on a Monday.
  return { weekOfDietPlan: Math.floor(offset / 7) + 1, dayOfWeek };
}

/** The newest record of a meal on a day in a moment. */
function recordFor(nutrition, date, mealId, moment) {
  // A Map is walked in insertion order, so the last match is the one added last. A PUT changes a
  // record in place and does not move it to the end.
  let found = null;
  for (const record of nutrition.consumptions.values()) {
    if (record.dateConsumed === date && sameId(record.mealId, mealId)) {
      if (record.momentOfDayToConsume === moment) found = record;
    }
  }
  return found;
}

const state01 = (value) => (value === true || value === 1 ? 1 : 0);

/**
 * Builds one row per meal of that weekday, in the order of WEEK's moments. The record is looked up
 * by moment as well, so a meal listed under two moments keeps a separate status for each.
 */
function dayRows(state, nutrition, day, place) {
  const rows = [];
  for (const [moment, mealIds] of Object.entries(WEEK[place.dayOfWeek])) {
    for (const mealId of mealIds) {
      const meal = state.nutrition.meals[mealId];
      const record = recordFor(nutrition, day, mealId, moment);
      rows.push({
        id: meal.id,
        mealId: meal.id,
        name: meal.name,
        image: meal.image,
        totalKcal: meal.totalKcal,
        momentOfDayToConsume: moment,
        weekOfDietPlan: place.weekOfDietPlan,
        dayOfWeek: place.dayOfWeek,
        consumed: record
          ? { id: record.id, completedSuccessfully: state01(record.completedSuccessfully) }
          : null,
      });
    }
  }
  return rows;
}

/**
 * The members copied from a posted body; others are dropped. The id in the body is copied too but
 * then replaced by the server's own number.
 */
const CONSUMPTION_FIELDS = [
  'id',
  'mealId',
  'dietPlanId',
  'completedSuccessfully',
  'dateConsumed',
  'weekOfDietPlan',
  'dayOfWeek',
  'momentOfDayToConsume',
];

/** The reason a consumption body is refused, or null. */
function badConsumption(state, body) {
  // This check has to come first, because the ones below read members of the body.
  if (!body || typeof body !== 'object') return 'Geen gegevens';
  if (!sameId(body.dietPlanId, DIET_PLAN_ID)) return 'Onbekend voedingsschema';
  if (!state.nutrition.meals[body.mealId]) return 'Onbekende maaltijd';
  if (typeof body.completedSuccessfully !== 'boolean') return 'Ongeldige status';
  if (dayNumber(body.dateConsumed) === null) return 'Ongeldige datum';
  return null;
}

/**
 * The row's id is the ingredient's and may repeat within a list. What identifies a row is
 * groceryListMealIngredientId, from a counter shared by all members.
 */
function groceryRow(state, list, ingredient) {
  return {
    id: ingredient.id,
    groceryListId: list.id,
    groceryListMealIngredientId: state.nutrition.nextIds.groceryRow++,
    name: ingredient.name,
    amount: ingredient.amount,
    unit: ingredient.unit,
    selected: 0,
  };
}

/** Routes: "METHOD path", ":name" matches one path segment. */
export const routes = {
  'GET memberApi/nutrition/dietPlan/day/:day': ({ params, session, state }) => {
    if (dayNumber(params.day) === null) return error('Ongeldige datum');
    const place = planPlace(params.day);
    // A day before the plan: no plan covers it, so no start date.
    if (!place) return { status: 'success', data: { id: null, meals: [] } };
    const nutrition = nutritionOf(state, session);
    return {
      status: 'success',
      data: {
        id: DIET_PLAN_ID,
        startDate: PLAN_START,
        meals: dayRows(state, nutrition, params.day, place),
      },
    };
  },

  'GET memberApi/nutrition/meal/:plan/:meal': ({ params, query, session, state }) => {
    if (!sameId(params.plan, DIET_PLAN_ID)) return error('Onbekend voedingsschema');
    const meal = state.nutrition.meals[params.meal];
    const date = query.get('date');
    if (!meal) return error('Onbekende maaltijd');
    // A missing date parameter arrives as null and is refused here too, so planPlace below cannot
    // return null.
    if (!planPlace(date)) return error('Ongeldige datum');
    const nutrition = nutritionOf(state, session);
    // Takes the first moment of that weekday that lists the meal. The comparison uses meal.id, not
    // the text from the path, because includes does not convert types. A meal not planned that day
    // has no moment and therefore shows as not consumed.
    const moment = Object.entries(WEEK[planPlace(date).dayOfWeek]).find(([, ids]) =>
      ids.includes(meal.id),
    )?.[0];
    const record = moment ? recordFor(nutrition, date, meal.id, moment) : null;
    return {
      status: 'success',
      data: {
        ...clone(meal),
        date,
        consumed: record
          ? {
              id: record.id,
              consumptionCompletedSuccessfully: state01(record.completedSuccessfully),
            }
          : null,
      },
    };
  },

  'POST memberApi/nutrition/dietPlansMealsConsumed': ({ body, session, state }) => {
    const reason = badConsumption(state, body);
    if (reason) return error(reason);
    const nutrition = nutritionOf(state, session);
    const id = state.nutrition.nextIds.consumption++;
    const record = Object.fromEntries(CONSUMPTION_FIELDS.map((f) => [f, body[f]]));
    // The new id is written after the spread so that it wins over the one in the body.
    nutrition.consumptions.set(id, { ...record, id });
    return { status: 'success', data: { id } };
  },

  'PUT memberApi/nutrition/dietPlansMealsConsumed/:id': ({ params, body, session, state }) => {
    // The body must pass the same checks as a new record, although completedSuccessfully is the
    // one member taken from it.
    const reason = badConsumption(state, body);
    if (reason) return error(reason);
    const nutrition = nutritionOf(state, session);
    // The Map's keys are numbers and the path gives text, hence the conversion. The search stays
    // within this member's records, so an id belonging to another member is unknown here.
    const record = nutrition.consumptions.get(Number(params.id));
    if (!record) return error('Onbekende consumptie');
    record.completedSuccessfully = body.completedSuccessfully;
    return { status: 'success', data: { id: record.id } };
  },

  'POST memberApi/nutrition/groceryLists': ({ body, session, state }) => {
    if (!sameId(body?.dietPlanId, DIET_PLAN_ID)) return error('Onbekend voedingsschema');
    const ingredients = body?.meal?.ingredients;
    // Refusing before the list is created keeps a bad request from leaving an empty list behind.
    if (
      !state.nutrition.meals[body?.meal?.id] ||
      !Array.isArray(ingredients) ||
      ingredients.length === 0
    ) {
      return error('Geen ingrediënten');
    }
    const nutrition = nutritionOf(state, session);
    // The first addition creates the list; later ones append to it and return the same id.
    nutrition.groceryList ??= { id: state.nutrition.nextIds.groceryList++, rows: [] };
    for (const ingredient of ingredients) {
      nutrition.groceryList.rows.push(groceryRow(state, nutrition.groceryList, ingredient));
    }
    return { status: 'success', data: { id: nutrition.groceryList.id } };
  },

  'GET memberApi/nutrition/groceryLists/current': ({ session, state }) => {
    const list = nutritionOf(state, session).groceryList;
    return { status: 'success', data: list ? clone(list.rows) : [] };
  },

  'PUT memberApi/nutrition/groceryListMealIngredients/:list': ({
    params,
    body,
    session,
    state,
  }) => {
    const list = nutritionOf(state, session).groceryList;
    if (!list || !sameId(list.id, params.list)) return error('Onbekende boodschappenlijst');
    if (!Array.isArray(body?.ids) || typeof body?.selected !== 'boolean') {
      return error('Ongeldige gegevens');
    }
    // The client sends back whole rows, of which the row number alone is used.
    const rowIds = body.ids.map((row) => row?.groceryListMealIngredientId);
    for (const row of list.rows) {
      // Rows not named keep their state, and numbers that match no row are ignored.
      if (rowIds.some((id) => sameId(id, row.groceryListMealIngredientId))) {
        row.selected = body.selected ? 1 : 0;
      }
    }
    return { status: 'success' };
  },

  'DELETE memberApi/nutrition/groceryLists/:list': ({ params, session, state }) => {
    const nutrition = nutritionOf(state, session);
    if (!nutrition.groceryList || !sameId(nutrition.groceryList.id, params.list)) {
      return error('Onbekende boodschappenlijst');
    }
    // Null makes the next addition start a new list with a new id, after which the old id is
    // refused.
    nutrition.groceryList = null;
    return { status: 'success' };
  },
};

/** No test overrides of their own: failing answers go through `answer`. */
export const overrides = {};
