/*
 * Checks the pure rules that sort a day's diet plan answer into rows per moment and track which
 * rows are consumed, together with the week strip and headings of the shared date code. Sample
 * rows come from one builder and results are compared as plain values, so no component or HTTP
 * client takes part. The consumption tests follow a tick through its stages: the body, the choice
 * of request, the resulting record, and the day holding that record. Rules that change a day
 * return the same object when nothing changed, which the tests check by identity.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { today } from '../../shared/dates/date-time';
import {
  buildWeek,
  dayHeading,
  isPastDate,
  monthHeading,
  nextWeek,
} from '../../shared/dates/week-strip';
import { DietPlanDay, MealDay, PlannedMeal } from '../nutrition.models';
import {
  applyMealConsumption,
  consumptionRequest,
  emptyMealDay,
  groupMeals,
  kcalText,
  mealPath,
  recordAfterSuccess,
  rowConsumed,
  rowConsumptionBody,
  usableDay,
  withRowConsumption,
} from './diet-plan.rules';

// Angular has only en-US data built in, and its formatting in another locale throws until that
// locale's data is registered.
registerLocaleData(localeNl, 'nl-NL');

declare const process: { env: Record<string, string | undefined> };

/**
 * The overrides are spread last, so an explicit undefined replaces a default too: `row({ mealId:
 * undefined })` is a row without a meal id, not one with meal 1.
 */
const row = (fields: Partial<PlannedMeal>): PlannedMeal => ({
  id: 1,
  mealId: 1,
  name: 'Havermout',
  momentOfDayToConsume: 'breakfast',
  weekOfDietPlan: 1,
  dayOfWeek: 3,
  consumed: null,
  ...fields,
});

describe('the strip of the day view', () => {
  // Read while the tests are being collected, before one of them changes the variable.
  const zone = process.env['TZ'];
  afterEach(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted again.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // 00:30 local is still the day before in UTC east of Greenwich; west of it UTC is well on.
  it.each([
    ['Pacific/Kiritimati', '2024-12-29T00:30:00+14:00', '2024-12-29', '2025-01-04', '2025-01-05'],
    ['Pacific/Pago_Pago', '2024-12-29T00:30:00-11:00', '2024-12-29', '2025-01-04', '2025-01-05'],
    ['Europe/Amsterdam', '2024-03-31T00:30:00+01:00', '2024-03-31', '2024-04-06', '2024-04-07'],
  ])('in %s at 00:30 local starts on today', (tz, instant, first, last, following) => {
    process.env['TZ'] = tz;
    // The clock stands at the given instant. For Kiritimati that is 2024-12-28T10:30 in UTC, so a
    // date taken from UTC would give the 28th instead of the 29th.
    vi.useFakeTimers({ now: new Date(instant) });
    const strip = buildWeek(today());
    expect(strip.selectedDate).toBe(first);
    expect([strip.dates[0], strip.dates[6]]).toEqual([first, last]);
    // A set drops duplicates, so a size of 7 shows that no date occurs twice, also in the
    // Amsterdam week, whose first day is an hour short.
    expect(new Set(strip.dates).size).toBe(7);
    expect(strip.dates.filter((d) => isPastDate(d, today()))).toEqual([]);
    expect(nextWeek(strip).selectedDate).toBe(following);
  });

  it('a Sunday start runs to Saturday with nothing past, headings in Dutch', () => {
    const strip = buildWeek('2024-12-29');
    expect([strip.dates[0], strip.dates[6]]).toEqual(['2024-12-29', '2025-01-04']);
    expect(monthHeading('2024-12-30')).toBe('december 2024');
    expect(dayHeading('2024-12-29')).toBe('Zondag, 29 december');
  });
});

describe('a day answer', () => {
  it.each([
    [
      'a success with a start date',
      { status: 'success', data: { id: 7, startDate: '2024-12-01' } },
      true,
    ],
    ['no start date', { status: 'success', data: { id: 7 } }, false],
    ['an empty start date', { status: 'success', data: { id: 7, startDate: '' } }, false],
    ['another status', { status: 'error', data: { id: 7, startDate: '2024-12-01' } }, false],
    ['no data', { status: 'success' }, false],
    ['a list as data', { status: 'success', data: [] }, false],
  ])('%s: used %s', (_about, answer, used) => {
    // The cast lets malformed answers past the type check. A null result covers both a failed
    // answer and a success whose plan has no filled start date.
    expect(usableDay(answer as never) !== null).toBe(used);
  });

  it('groups rows by moment in the order of the answer and drops other moments', () => {
    const rows = [
      row({ id: 1, momentOfDayToConsume: 'dinner' }),
      row({ id: 2, momentOfDayToConsume: 'breakfast' }),
      row({ id: 3, momentOfDayToConsume: 'brunch' }),
      row({ id: 4, momentOfDayToConsume: 'dinner' }),
      row({ id: 5, momentOfDayToConsume: 'snack' }),
      null,
    ];
    const ids = (day: MealDay) => Object.values(day).map((list) => list.map((r) => r.id));
    // The lists come out in the key order of `emptyMealDay`: breakfast, lunch, dinner, snack. Row
    // 3 (brunch) and the null entry land nowhere, and dinner keeps 1 before 4.
    expect(ids(groupMeals(rows))).toEqual([[2], [], [1, 4], [5]]);
    expect(groupMeals(undefined)).toEqual(emptyMealDay());
  });

  it.each([
    [{ id: 7 }, 31, 'memberApi/nutrition/meal/7/31?date=2024-12-28'],
    [{ id: 'a/b' }, 31, 'memberApi/nutrition/meal/a%2Fb/31?date=2024-12-28'],
    // Without either id nothing is sent, never a path with "undefined" in it.
    [{ id: undefined }, 31, null],
    [{ id: null }, 31, null],
    [undefined, 31, null],
    [{ id: 7 }, undefined, null],
  ])('the meal of plan %j and meal %j is asked at %j', (plan, mealId, path) => {
    // The slash in 'a/b' has to arrive as %2F, or the id would split into two path segments.
    expect(mealPath(plan as DietPlanDay | undefined, row({ mealId }), '2024-12-28')).toBe(path);
  });

  it.each([
    [512.5, '512.5kcal'],
    [240, '240kcal'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('energy %j reads %j', (kcal, text) => {
    // The number is printed as JavaScript writes it, so 512.5 keeps its point and is not rounded.
    // Zero and a missing value both give an empty text.
    expect(kcalText(kcal)).toBe(text);
  });
});

describe('the consumption rule', () => {
  it.each([
    [null, false],
    [undefined, false],
    [{ id: 9, completedSuccessfully: 0 }, false],
    [{ id: 9, completedSuccessfully: 1 }, true],
    [{ id: 9, completedSuccessfully: true }, true],
    [{ id: 9, completedSuccessfully: '1' }, false],
  ])('a row with %j is ticked: %s', (consumed, ticked) => {
    // The comparison is strict: the number 1 and true count as consumed, the text '1' does not.
    expect(rowConsumed(row({ consumed }))).toBe(ticked);
  });

  it('a tick without a record posts, then the untick puts to the new record', () => {
    const tapped = row({ id: 4, mealId: 4, consumed: null });
    const body = rowConsumptionBody(tapped, { id: 7 }, true, '2024-12-20');
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // two objects ignores.
    expect(Object.entries(body)).toEqual([
      ['id', 4],
      ['mealId', 4],
      ['dietPlanId', 7],
      ['completedSuccessfully', true],
      ['dateConsumed', '2024-12-20'],
      ['weekOfDietPlan', 1],
      ['dayOfWeek', 3],
      ['momentOfDayToConsume', 'breakfast'],
    ]);
    const post = consumptionRequest(tapped.consumed);
    expect(post).toEqual({ method: 'post', path: 'memberApi/nutrition/dietPlansMealsConsumed' });
    // The body already has an `id`, the row's 4. The answer's 88 must replace it, because the next
    // request is addressed by the id in the record.
    const record = recordAfterSuccess(null, post, body, { id: 88 }, 'completedSuccessfully');
    expect(record).toEqual({ ...body, id: 88 });

    const untick = rowConsumptionBody(
      { ...tapped, consumed: record },
      { id: 7 },
      false,
      '2024-12-20',
    );
    const put = consumptionRequest(record);
    expect(put).toEqual({ method: 'put', path: 'memberApi/nutrition/dietPlansMealsConsumed/88' });
    // A PUT ignores the answer's data, here null: the previous record is copied and only its state
    // changes, so id 88 survives for the next tick.
    expect(recordAfterSuccess(record, put, untick, null, 'completedSuccessfully')).toEqual({
      ...record,
      completedSuccessfully: false,
    });
  });

  it.each([[undefined], [{}], [{ id: null }], [[]]])(
    'a POST answer without the new id (%j) is not a record',
    (data) => {
      const body = rowConsumptionBody(row({}), { id: 7 }, true, '2024-12-20');
      // The body carries the row's own id 1, which must not pass for a record id; a later PUT
      // would then address the wrong record.
      expect(
        recordAfterSuccess(null, consumptionRequest(null), body, data, 'completedSuccessfully'),
      ).toBeUndefined();
    },
  );

  it('the sheet keeps its state under its own name', () => {
    const body = rowConsumptionBody(row({}), { id: 7 }, true, '2024-12-20');
    const put = consumptionRequest({ id: 5, consumptionCompletedSuccessfully: 0 });
    // Only the named field changes, from 0 to true. The body's `completedSuccessfully` supplies
    // the value but is not copied in under that name.
    expect(
      recordAfterSuccess(
        { id: 5, consumptionCompletedSuccessfully: 0 },
        put,
        body,
        null,
        'consumptionCompletedSuccessfully',
      ),
    ).toEqual({ id: 5, consumptionCompletedSuccessfully: true });
  });

  it('a tick changes the tapped row only, also when another row names its id as meal', () => {
    // The second row's `mealId` equals the first row's `id`, so matching on ids could hit both.
    // The change goes by list and index instead.
    const day = groupMeals([row({ id: 5, mealId: 9 }), row({ id: 7, mealId: 5 })]);
    const next = withRowConsumption(day, 'ontbijt', 0, { id: 60, completedSuccessfully: true });
    expect(next.ontbijt.map((r) => r.consumed)).toEqual([
      { id: 60, completedSuccessfully: true },
      null,
    ]);
    // The old day still holds null, as the changed row is a copy. Index 5 lies outside the two
    // rows and returns the same day object.
    expect(day.ontbijt[0].consumed).toBeNull();
    expect(withRowConsumption(day, 'ontbijt', 5, { id: 1 })).toBe(day);
  });
});

describe('the report of the meal sheet', () => {
  const sheetRecord = {
    id: 112,
    consumptionCompletedSuccessfully: true,
    completedSuccessfully: true,
  };

  it('reaches every row of the meal in its moment, and no other', () => {
    const day = groupMeals([
      row({ id: 1, mealId: 112 }),
      row({ id: 2, mealId: 113 }),
      row({ id: 3, mealId: 112, consumed: { id: 40, completedSuccessfully: 0 } }),
      row({ id: 4, mealId: 112, momentOfDayToConsume: 'lunch' }),
      row({ id: 5, mealId: '112' }),
    ]);
    const next = applyMealConsumption(
      day,
      { id: 112, momentOfDayToConsume: 'breakfast', consumed: sheetRecord },
      true,
    );
    // Row 1 had no record and takes the sheet's. Row 3 keeps its own id 40 and only goes from 0 to
    // true. Row 2 is another meal, and row 5 has the text '112', which is not the number 112.
    expect(next.ontbijt.map((r) => r.consumed)).toEqual([
      { ...sheetRecord, completedSuccessfully: true },
      null,
      { id: 40, completedSuccessfully: true },
      null,
    ]);
    expect(next.lunch[0].consumed).toBeNull();
  });

  it.each([
    ['another moment', { id: 112, momentOfDayToConsume: 'brunch', consumed: sheetRecord }],
    ['no record to take', { id: 112, momentOfDayToConsume: 'breakfast', consumed: null }],
    ['no id', { momentOfDayToConsume: 'breakfast', consumed: sheetRecord }],
  ])('changes nothing for %s', (_about, record) => {
    // The second row has no meal id on purpose: without the check on the record's id, undefined
    // would equal undefined and a report without an id would match this row.
    const day = groupMeals([row({ id: 1, mealId: 112 }), row({ id: 2, mealId: undefined })]);
    expect(applyMealConsumption(day, record, true)).toBe(day);
  });
});
