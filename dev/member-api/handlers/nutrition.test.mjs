/*
 * Runs the nutrition handlers in memory, without a server. Each test first puts fresh data into
 * the shared state variable and then sends its requests through one helper, which reads that
 * variable. Changes are checked by fetching the day or the grocery list again, so the tests cover
 * what was stored as well as what was answered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';

import { createNutritionData } from '../data/nutrition.mjs';
import { routes } from './nutrition.mjs';

const session = { token: 't', account: { key: 'annaLinde' } };
/**
 * The extra members replace the defaults, so a test names just what its route needs. State is read
 * at call time, which is why it may be declared below but must be assigned before the first call.
 */
const call = (key, extra = {}) =>
  routes[key]({ session, state, params: {}, query: new URLSearchParams(), body: null, ...extra });
let state;

test('a day of the plan carries its place in the week, a day before it no start date', () => {
  state = { nutrition: createNutritionData() };
  const sunday = call('GET memberApi/nutrition/dietPlan/day/:day', {
    params: { day: '2025-01-05' },
  });
  assert.equal(sunday.data.startDate, '2024-01-01');
  // The set folds equal places together, so one entry proves that all rows of the day agree.
  assert.deepEqual(
    [...new Set(sunday.data.meals.map((m) => [m.weekOfDietPlan, m.dayOfWeek].join('/')))],
    ['53/7'],
  );
  const before = call('GET memberApi/nutrition/dietPlan/day/:day', {
    params: { day: '2023-12-31' },
  });
  assert.equal(before.status, 'success');
  // The member has to be absent altogether; one set to undefined would fail here.
  assert.equal('startDate' in before.data, false);
});

test('a posted consumption shows on its day and follows a PUT', () => {
  state = { nutrition: createNutritionData() };
  const body = {
    id: 101,
    mealId: 101,
    dietPlanId: 7,
    completedSuccessfully: true,
    dateConsumed: '2025-01-06',
    weekOfDietPlan: 54,
    dayOfWeek: 1,
    momentOfDayToConsume: 'breakfast',
  };
  const day = () =>
    call('GET memberApi/nutrition/dietPlan/day/:day', { params: { day: '2025-01-06' } }).data.meals;
  const { data } = call('POST memberApi/nutrition/dietPlansMealsConsumed', { body });
  assert.deepEqual(day()[0].consumed, { id: data.id, completedSuccessfully: 1 });
  call('PUT memberApi/nutrition/dietPlansMealsConsumed/:id', {
    params: { id: String(data.id) },
    body: { ...body, completedSuccessfully: false },
  });
  assert.deepEqual(day()[0].consumed, { id: data.id, completedSuccessfully: 0 });
  // The second meal of the day stays without a record, so the posting touched its own meal alone.
  assert.equal(day()[1].consumed, null);
});

test('grocery rows are kept per addition, ticked by row and deleted as a list', () => {
  state = { nutrition: createNutritionData() };
  const add = (mealId, ingredients) =>
    call('POST memberApi/nutrition/groceryLists', {
      body: { dietPlanId: 7, meal: { id: mealId, ingredients } },
    });
  add(102, [{ id: 207, name: 'Spinazie', amount: 0.1, unit: 'kg' }]);
  // The same ingredient in a second addition gives a second row instead of a summed amount, and
  // the id returned is that of the list already begun.
  const { data } = add(103, [{ id: 207, name: 'Spinazie', amount: 0.2, unit: 'kg' }]);
  const rows = () => call('GET memberApi/nutrition/groceryLists/current').data;
  assert.deepEqual(
    rows().map((r) => [r.id, r.amount, r.groceryListId]),
    [
      [207, 0.1, data.id],
      [207, 0.2, data.id],
    ],
  );
  // Both rows have ingredient id 207, so ticking just the second one shows that rows are matched
  // by their own number.
  call('PUT memberApi/nutrition/groceryListMealIngredients/:list', {
    params: { list: String(data.id) },
    body: { ids: [rows()[1]], selected: true },
  });
  assert.deepEqual(
    rows().map((r) => r.selected),
    [0, 1],
  );
  // A wrong list id is tried first, while there is still a list it could have deleted.
  assert.equal(
    call('DELETE memberApi/nutrition/groceryLists/:list', { params: { list: '999' } }).status,
    'error',
  );
  call('DELETE memberApi/nutrition/groceryLists/:list', { params: { list: String(data.id) } });
  assert.deepEqual(rows(), []);
});
