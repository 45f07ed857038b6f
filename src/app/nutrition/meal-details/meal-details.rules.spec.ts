/*
 * Pins the plain rules behind the meal sheet: preparing and scaling ingredients, building the
 * grocery and consumption bodies, choosing the button and counting the stars. The ingredient tests
 * feed the output of formatMealDetails into the later rules, as the sheet does. Some tests compare
 * key order beside the values, which toEqual on an object does not look at.
 */
import { MealDetails, PlannedMeal } from '../nutrition.models';
import {
  consumeButton,
  formatMealDetails,
  groceryListAddition,
  personsKey,
  sheetConsumptionBody,
  stars,
  stepPersons,
  updateIngredientAmount,
} from './meal-details.rules';

const meal: MealDetails = {
  id: 112,
  name: 'Ovenschotel',
  date: '2024-12-20',
  weekOfDietPlan: 2,
  dayOfWeek: 5,
  momentOfDayToConsume: 'dinner',
  consumed: null,
};

/**
 * Agrees with meal on id, moment, week and day, so a test names only what sets a row apart.
 */
const planRow = (fields: Partial<PlannedMeal>): PlannedMeal => ({
  id: 1,
  mealId: 112,
  momentOfDayToConsume: 'dinner',
  weekOfDietPlan: 2,
  dayOfWeek: 5,
  ...fields,
});

describe('ingredients of the sheet', () => {
  // The amounts cover a number, null and an absent field; extra is a field the sheet has no use
  // for but must pass on.
  const received = [
    { id: 3, name: 'Rijst', amount: 75, unit: 'gram', extra: 'x' },
    { id: 4, name: 'Zout', amount: null, unit: 'teaspoon' },
    { id: 5, name: 'Ui', unit: 'piece' },
  ];

  it('starts every ingredient ticked, a missing amount as 0, received fields first', () => {
    const ingredients = formatMealDetails(received);
    expect(
      ingredients.map((i) => [i.amount, i.originalAmount, i.amountForGroceries, i.selected]),
    ).toEqual([
      [75, 75, 75, true],
      [0, 0, 0, true],
      [0, 0, 0, true],
    ]);
    expect(Object.keys(ingredients[0])).toEqual([
      'id',
      'name',
      'amount',
      'unit',
      'extra',
      'originalAmount',
      'amountForGroceries',
      'selected',
    ]);
    // A meal without ingredients gives an empty list instead of a throw.
    expect(formatMealDetails(null)).toEqual([]);
  });

  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [40, 1, 41],
  ])('%s persons stepped by %s gives %s', (persons, step, next) => {
    // One person is the floor, so stepping down from 1 stays at 1; the step from 40 shows that no
    // ceiling lies there.
    expect(stepPersons(persons, step as 1 | -1)).toBe(next);
  });

  it.each([
    [1, 'person'],
    [2, 'persons'],
  ])('%s: %s', (persons, key) => expect(personsKey(persons)).toBe(key));

  it('adds the ticked ingredients for three persons with the first row of the meal', () => {
    const scaled = updateIngredientAmount(formatMealDetails(received), 3);
    // Unticks the salt, so the body should hold the first and third ingredient only.
    scaled[1].selected = false;
    const plan = {
      id: 7,
      startDate: '2024-12-01',
      meals: [
        planRow({ id: 1, mealId: 99, momentOfDayToConsume: 'lunch' }),
        planRow({ id: 2, weekOfDietPlan: 2, dayOfWeek: 5, momentOfDayToConsume: 'dinner' }),
        planRow({ id: 3, momentOfDayToConsume: 'snack' }),
      ],
    };
    const body = groceryListAddition(meal, scaled, plan)!;
    expect(Object.keys(body)).toEqual(['dietPlanId', 'meal']);
    expect(Object.keys(body.meal)).toEqual([
      'id',
      'ingredients',
      'weekOfDietPlan',
      'dayOfWeek',
      'momentOfDayToConsume',
    ]);
    expect(body.dietPlanId).toBe(7);
    // Rows 2 and 3 both belong to meal 112 and the first of them is taken, so the moment is dinner
    // and not snack. Row 1 is passed over as another meal.
    expect(body.meal.momentOfDayToConsume).toBe('dinner');
    // The scaled figure takes the place of amount: 75 * 3 = 225. A ticked ingredient without an
    // amount is still sent, with 0.
    expect(body.meal.ingredients).toEqual([
      { ...scaled[0], amount: 225 },
      { ...scaled[2], amount: 0 },
    ]);
    // The sheet's own records stay as they are.
    expect(scaled[0].amount).toBe(75);
  });

  it.each([
    ['nothing ticked', false, [planRow({})]],
    ['no row of the meal', true, [planRow({ mealId: '112' })]],
    ['no meals', true, undefined],
  ])('sends nothing with %s', (_about, ticked, meals) => {
    // Each case breaks one condition only. The row with mealId '112' fails because the text does
    // not equal the number 112.
    const ingredients = formatMealDetails(received).map((i) => ({ ...i, selected: ticked }));
    expect(groceryListAddition(meal, ingredients, { id: 7, meals })).toBeNull();
  });
});

describe('consume and undo', () => {
  it.each([
    [null, 'consume'],
    [{ id: 5, consumptionCompletedSuccessfully: 0 }, 'consume'],
    [{ id: 5, consumptionCompletedSuccessfully: false }, 'consume'],
    [{ id: 5, consumptionCompletedSuccessfully: 1 }, 'undo'],
    [{ id: 5, consumptionCompletedSuccessfully: true }, 'undo'],
    [{ id: 5, consumptionCompletedSuccessfully: 2 }, null],
    [{ id: 5 }, null],
  ])('a record %j offers %s', (consumed, button) => {
    // The state may come as a number or a boolean. A 2 or a missing state counts as neither
    // consumed nor open, so no button is offered.
    expect(consumeButton(consumed)).toBe(button);
  });

  it("sends the meal's own id and day with the fields copied from the row", () => {
    // Entries are compared as a list, so their order counts too. The plan has no meals here: its
    // id is enough for this body.
    expect(Object.entries(sheetConsumptionBody(meal, { id: 7 }, true))).toEqual([
      ['id', 112],
      ['mealId', 112],
      ['dietPlanId', 7],
      ['completedSuccessfully', true],
      ['dateConsumed', '2024-12-20'],
      ['weekOfDietPlan', 2],
      ['dayOfWeek', 5],
      ['momentOfDayToConsume', 'dinner'],
    ]);
  });
});

describe('difficulty stars', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 2],
    [5, 5, 0],
    [7, 5, 0],
    [2.6, 3, 2],
    [-1, 0, 0],
    [null, 0, 0],
  ])('level %j: %s gold, %s grey', (level, gold, grey) => {
    // Grey stars fill the row up to five, as 3 gold and 2 grey, but only when there is a gold one:
    // 0, -1 and null give no stars at all. 2.6 rounds to 3, and 7 is cut off at 5.
    const row = stars(level);
    expect([row.gold.length, row.grey.length]).toEqual([gold, grey]);
  });
});
