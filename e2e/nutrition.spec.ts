/*
 * Browser tests of the nutrition pages: the day view of the diet plan, the meal sheet, the grocery
 * list and a few placeholder pages. Most start with openDietPlan, which fixes the date to a known
 * Monday so that days, weeks and request bodies can be compared literally. From there a test
 * clicks through the pages and checks both the screen and the recorded requests, often their
 * number too, since an extra load or a double post is itself a failure. Changed answers and
 * grocery rows are put in place before the page asks for them. A tick made in the sheet must also
 * reach the day view.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';

import { ACCOUNTS_ID } from '../dev/member-api/data.mjs';
import { FIRST_DAY_LOAD_DELAY_MS } from '../src/app/nutrition/diet-plan/diet-plan.delays';
import { LIST_LOAD_DELAY_MS } from '../src/app/nutrition/grocery-list/grocery-list.delays';
import { DOUBLE_TAP_SETTLE_MS } from '../src/app/shared/feedback/while-busy';
import { API, expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  demoTokens,
  loginToDashboard,
  override,
  passDelay,
  readStore,
} from './helpers';

// A Monday; the demo plan repeats one week from 2024-01-01, so the days below are fixed.
const MONDAY = '2025-01-06';
/**
 * A first tick posts to this path and creates a record; later changes go by PUT to the same path
 * with the record's id behind it, 500 for the first record in these tests.
 */
const CONSUMED = 'memberApi/nutrition/dietPlansMealsConsumed';
const FAILED_TEXT = 'Er is iets mis gegaan. Probeer het opnieuw.';

const dayView = (page: Page) => page.locator('app-diet-plan');
const sheet = (page: Page) => page.locator('app-meal-details');
const groceryPage = (page: Page) => page.locator('app-grocery-list');
const tabBar = (page: Page) => page.locator('nav.tab-bar');
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Selects by the data-moment value, such as "breakfast", and not by the translated heading, so it
 * works in both languages.
 */
const moment = (page: Page, name: string) => dayView(page).locator(`[data-moment="${name}"]`);
/**
 * The label is Dutch, so this finds nothing once the app has been switched to English.
 */
const mealBox = (page: Page, meal: string) =>
  dayView(page).getByRole('checkbox', { name: `${meal} geconsumeerd` });
/**
 * A day in the strip is named by its full date, such as "maandag 6 januari 2025", although it
 * shows just a short weekday and a number.
 */
const stripDay = (page: Page, label: string) =>
  dayView(page).getByRole('button', { name: label, exact: true });

/** Logs in on the given morning and opens the Nutrition tab with its first day loaded. */
async function openDietPlan(page: Page, day = MONDAY): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password);
  // The clock is set after the login and before the tab is opened, so the page takes this date as
  // today. The time has no zone and is read in the test runner's own; at nine in the morning, a
  // browser zone a few hours off still has the same date.
  await page.clock.setSystemTime(new Date(`${day}T09:00:00`));
  await tabBar(page).getByRole('button', { name: 'Voeding' }).click();
  await expect(page).toHaveURL(/\/diet-plan$/);
  await expect(dayView(page)).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, FIRST_DAY_LOAD_DELAY_MS);
}

/** Waits until the page transitions are over, so what is checked is what stays on screen. */
async function settled(page: Page): Promise<void> {
  // Runs the page's timers on the faked clock. CSS animations do not follow that clock, so the
  // next step waits for them in real time; with no animations left, every is true at once.
  await page.clock.runFor(500);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

async function openMeal(page: Page, meal: string): Promise<void> {
  await dayView(page).getByRole('button', { name: meal }).click();
  // The sheet must have stopped moving before a test measures boxes in it or clicks near its
  // edges.
  await expect(sheet(page).getByRole('heading', { name: meal, level: 1 })).toBeVisible();
  await settled(page);
}

/** The locator's box ends above the top of what lies over the page there. */
async function clearOf(target: Locator, over: Locator): Promise<void> {
  const box = await target.boundingBox();
  const cover = await over.boundingBox();
  // A box is null when its element is not rendered, so this check comes first and makes the
  // assertions on the next line valid. Touching is allowed: a target at 600 with height 40 passes
  // against a cover at 640 and fails against one at 639.
  expect(box && cover, 'both on screen').toBeTruthy();
  expect(box!.y + box!.height).toBeLessThanOrEqual(cover!.y);
}

/** Scrolls a page's or sheet's content to its end. */
async function scrollToEnd(content: Locator): Promise<void> {
  // scrollToBottom is a method of ion-content, which the DOM type does not know, hence the cast. A
  // duration of 0 jumps there without an animation to wait for.
  await content.evaluate((el) =>
    (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
}

/**
 * The click toggles the section, so call it on a closed one; a second call would fold it up again.
 */
const openSection = (page: Page, name: string) =>
  sheet(page).locator('ion-accordion ion-item[slot="header"]').filter({ hasText: name }).click();

/** Adds ingredients to Anna's grocery list through the stand-in, as the sheet would. */
async function addToGroceryList(
  request: APIRequestContext,
  mealId: number,
  ingredients: Record<string, unknown>[],
): Promise<void> {
  // Goes straight to the back-end with the member's token, so no page needs to be open. Rows added
  // this way appear when the list page loads next.
  const token = demoTokens.annaLinde;
  const answer = await request.post(`${API}/memberApi/nutrition/groceryLists`, {
    headers: {
      'Zarn-Token': token,
      Zarnauthorization: `Bearer ${token}`,
      'Accounts-Id': ACCOUNTS_ID,
    },
    data: { dietPlanId: 7, meal: { id: mealId, ingredients } },
  });
  // The body's own status is checked because an answer can report an error there without an HTTP
  // error code.
  expect((await answer.json()).status).toBe('success');
}

test.describe('diet plan day view', () => {
  test('a week from today, the day by moment, and stepping back a week', async ({
    page,
    request,
  }) => {
    await openDietPlan(page);
    const view = dayView(page);
    // The strip starts at today and runs seven days on. Today is a Monday, so it happens to read
    // as a calendar week.
    await expect(view.locator('.strip-day .weekday')).toHaveText([
      'ma',
      'di',
      'wo',
      'do',
      'vr',
      'za',
      'zo',
    ]);
    await expect(view.locator('.strip-day .day-number')).toHaveText([
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    await expect(view.locator('.month-heading')).toHaveText('januari 2025');
    await expect(view.locator('.strip-heading')).toHaveText('Maandag, 06 januari');
    await expect(view.locator('.past-date')).toHaveCount(0);
    await expect(view.locator('.moment-heading')).toHaveText([
      'Ontbijt',
      'Lunch',
      'Diner',
      'Snacks',
    ]);
    await expect(moment(page, 'breakfast')).toContainText('Havermout met kaneel');
    await expect(moment(page, 'breakfast')).toContainText('512.5kcal');
    await expect(moment(page, 'dinner')).toContainText('Zalm met rijst');
    await expect(tabBar(page).getByRole('button', { name: 'Voeding' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // Opening the page must load one day and no more; neighbouring days of the strip are not
    // fetched ahead.
    const loads = await apiRequests(request, { path: /^memberApi\/nutrition\/dietPlan\/day\// });
    expect(loads.map((r) => r.path)).toEqual([`memberApi/nutrition/dietPlan/day/${MONDAY}`]);

    await view.getByRole('button', { name: 'Vorige week' }).click();
    // Stepping back selects the first day of the earlier week, 30 December, and the month heading
    // follows that day and not the January days in the same strip.
    await expect(view.locator('.day-number.selected')).toHaveText('30');
    // All seven days from 30 December to 5 January lie before today, yet the expected number with
    // the past mark is six.
    await expect(view.locator('.day-number.past-date')).toHaveCount(6);
    await expect(view.locator('.month-heading')).toHaveText('december 2024');
    await expect(moment(page, 'breakfast')).toContainText('Havermout met kaneel');
    // Saturday: no snack planned; Sunday: a row of an unknown moment is left out.
    await stripDay(page, 'zaterdag 4 januari 2025').click();
    await expect(moment(page, 'snack')).toContainText('Niks ingepland');
    await stripDay(page, 'zondag 5 januari 2025').click();
    // Leaves out the placeholder rows for empty moments, so what is counted are real meals.
    await expect(view.locator('.meal-row:not(.meal-none)')).toHaveCount(4);
    await expect(view).not.toContainText('Spinazie-omelet');
    await view.getByRole('button', { name: 'Volgende week' }).click();
    await expect(view.locator('.day-number.selected')).toHaveText('6');
    await expect(view.locator('.past-date')).toHaveCount(0);
    // The last ten characters of the path are the date. The list fixes the order as well as the
    // number: Monday appears twice, so returning to a day loads it again and does not reuse the
    // first answer.
    expect(
      (await apiRequests(request, { path: /^memberApi\/nutrition\/dietPlan\/day\// })).map((r) =>
        r.path.slice(-10),
      ),
    ).toEqual([MONDAY, '2024-12-30', '2025-01-04', '2025-01-05', MONDAY]);
  });

  test('a member ticks a meal consumed and unticks it again', async ({ page, request }) => {
    await openDietPlan(page);
    const box = mealBox(page, 'Broodje ei');
    await expect(box).not.toBeChecked();
    await box.click();
    await expect.poll(async () => (await apiRequests(request, { path: CONSUMED })).length).toBe(1);
    const [post] = await apiRequests(request, { path: CONSUMED });
    expect(post.method).toBe('POST');
    // Compares the raw text, which fixes the order of the keys too. Week 54 follows from the
    // plan's start: from 2024-01-01 to 2025-01-06 are 366 + 5 = 371 days, which is 53 full weeks,
    // so this Monday opens the 54th.
    expect(post.rawBody).toBe(
      JSON.stringify({
        id: 105,
        mealId: 105,
        dietPlanId: 7,
        completedSuccessfully: true,
        dateConsumed: MONDAY,
        weekOfDietPlan: 54,
        dayOfWeek: 1,
        momentOfDayToConsume: 'lunch',
      }),
    );
    await expect(box).toBeChecked();
    await expect(box).toBeEnabled();

    // Taps closer together than a double tap's settle time count as one.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await box.click();
    await expect
      .poll(async () => (await apiRequests(request, { path: `${CONSUMED}/500` })).length)
      .toBe(1);
    const [put] = await apiRequests(request, { path: `${CONSUMED}/500` });
    expect(put.method).toBe('PUT');
    // Unticking keeps the record and sets completedSuccessfully to false; the id in the body is
    // still the meal's, while the record's id is in the path.
    expect(put.body).toMatchObject({ id: 105, completedSuccessfully: false });
    await expect(box).not.toBeChecked();

    // The back-end has it: a reload of the day shows the record's state.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    // Ticking again must reuse the record: a second PUT is expected, not a new POST.
    await box.click();
    await expect
      .poll(async () => (await apiRequests(request, { path: `${CONSUMED}/500` })).length)
      .toBe(2);
    // Choosing the day that is already selected loads it again, so the box now shows what the
    // back-end kept and not what the page remembered.
    await stripDay(page, 'maandag 6 januari 2025').click();
    await expect(mealBox(page, 'Broodje ei')).toBeChecked();
    await expect(mealBox(page, 'Havermout met kaneel')).not.toBeChecked();
  });

  test('a tick that fails shows the toast and the box goes back', async ({
    page,
    request,
    failingRequests,
  }) => {
    // Tells the fixture which request is meant to fail in this test.
    failingRequests.expect(CONSUMED);
    await override(request, 'answer', { method: 'POST', path: CONSUMED, httpStatus: 500 });
    await openDietPlan(page);
    const box = mealBox(page, 'Zalm met rijst');
    await box.click();
    await expect(toast(page)).toContainText(FAILED_TEXT);
    await expect(box).not.toBeChecked();
    await expect(box).toBeEnabled();
    // No record was made, so the next tick posts again.
    await override(request, 'answer', { method: 'POST', path: CONSUMED });
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await box.click();
    await expect(box).toBeChecked();
    // Two POSTs and no PUT: after the failed tick the page must not act as if it had a record to
    // change.
    expect((await apiRequests(request, { path: CONSUMED })).map((r) => r.method)).toEqual([
      'POST',
      'POST',
    ]);
  });

  test('after a language switch in the menu, the kept page speaks the new language', async ({
    page,
    request,
  }) => {
    // This answer reports its error in the body, with no HTTP error status set. It is there to
    // raise the toast, whose text shows the language in use.
    await override(request, 'answer', {
      method: 'POST',
      path: CONSUMED,
      body: { status: 'error' },
    });
    await openDietPlan(page);
    await tabBar(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('.side-menu').getByRole('button', { name: 'EN', exact: true }).click();
    // The switch is awaited in the store, because the next step looks for the tab by its English
    // name.
    await expect.poll(() => readStore(page, 'language')).toBe('en');
    await tabBar(page).getByRole('button', { name: 'Nutrition' }).click();
    await expect(page).toHaveURL(/\/diet-plan$/);
    // Has its own locator because mealBox builds the Dutch label.
    await dayView(page).getByRole('checkbox', { name: 'Broodje ei consumed' }).click();
    await expect(toast(page)).toContainText('Something went wrong. Please try it again.');
    // The page was kept: its day was not loaded again.
    expect(await apiRequests(request, { path: /dietPlan\/day/ })).toHaveLength(1);
  });

  test('a day load that fails says so, and choosing a day loads it again', async ({
    page,
    request,
    failingRequests,
  }) => {
    const path = `memberApi/nutrition/dietPlan/day/${MONDAY}`;
    failingRequests.expect(path);
    await override(request, 'answer', { path, httpStatus: 500 });
    await openDietPlan(page);
    await expect(toast(page)).toContainText(FAILED_TEXT);
    // After a failed load the busy sign must go, and the failure text must take the place of the
    // day; four empty moments would look like a day with nothing planned.
    await expect(dayView(page).locator('app-busy')).toHaveCount(0);
    await expect(dayView(page).locator('app-empty-list')).toContainText(FAILED_TEXT);
    await expect(dayView(page).locator('.moment')).toHaveCount(0);
    await override(request, 'answer', { path });
    await stripDay(page, 'maandag 6 januari 2025').click();
    await expect(moment(page, 'breakfast')).toContainText('Havermout met kaneel');
  });

  test('the last meal of a long day can be ticked above the tab bar', async ({ page, request }) => {
    const path = `memberApi/nutrition/dietPlan/day/${MONDAY}`;
    // Builds nine rows with the same ids and different names, enough to make the day scroll. The
    // name is what lets the test pick the last one.
    const snack = (n: number) => ({
      id: 104,
      mealId: 104,
      name: `Snack ${n}`,
      image: '',
      totalKcal: 100,
      momentOfDayToConsume: 'snack',
      weekOfDietPlan: 54,
      dayOfWeek: 1,
      consumed: null,
    });
    await override(request, 'answer', {
      path,
      body: {
        status: 'success',
        data: { id: 7, startDate: '2024-01-01', meals: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(snack) },
      },
    });
    await openDietPlan(page);
    await scrollToEnd(dayView(page).locator('ion-content'));
    const last = mealBox(page, 'Snack 9');
    await clearOf(last, tabBar(page));
    // The click and the request it causes confirm what the boxes say: the tab bar does not catch
    // the tap.
    await last.click();
    await expect.poll(async () => (await apiRequests(request, { path: CONSUMED })).length).toBe(1);
  });

  test('right after a meal sheet closed the next meal opens; a double tap opens one sheet', async ({
    page,
    request,
  }) => {
    await openDietPlan(page);
    await openMeal(page, 'Havermout met kaneel');
    await sheet(page).getByRole('button', { name: 'Sluiten' }).click();
    // The next tap follows as soon as the sheet is gone, with no delay passed, to show that the
    // guard against double taps does not hold up a different meal.
    await expect(sheet(page)).toHaveCount(0);
    await dayView(page).getByRole('button', { name: 'Zalm met rijst' }).dblclick();
    await expect(
      sheet(page).getByRole('heading', { name: 'Zalm met rijst', level: 1 }),
    ).toBeVisible();
    // Gives a second sheet the time to appear before the count; the number of meal loads then
    // shows that the second tap did not even send a request.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await expect(sheet(page)).toHaveCount(1);
    expect(await apiRequests(request, { path: 'memberApi/nutrition/meal/7/103' })).toHaveLength(1);
  });

  test('a meal whose load is not JSON opens no sheet', async ({
    page,
    request,
    failingRequests,
  }) => {
    const path = 'memberApi/nutrition/meal/7/103';
    failingRequests.expect(path);
    await override(request, 'answer', { path, raw: '<html>Storing</html>' });
    await openDietPlan(page);
    await dayView(page).getByRole('button', { name: 'Zalm met rijst' }).click();
    await expect(toast(page)).toContainText(FAILED_TEXT);
    // The meal must be loaded and read before the sheet opens, so an answer that cannot be parsed
    // leaves the member on the day view with a toast.
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('meal details sheet and grocery list', () => {
  test('a member opens a meal, doubles the persons, adds it to the list, consumes it and buys a line', async ({
    page,
    request,
  }) => {
    await openDietPlan(page);
    await openMeal(page, 'Zalm met rijst');
    const [mealLoad] = await apiRequests(request, { path: 'memberApi/nutrition/meal/7/103' });
    // The meal is asked for with the day selected in the plan, as the same meal can return on
    // other dates.
    expect(mealLoad.rawQuery).toBe(`date=${MONDAY}`);
    await expect(tabBar(page)).toBeHidden();
    await expect(sheet(page)).toContainText('640 kcal');
    await expect(sheet(page).locator('.stars .gold')).toHaveCount(3);

    await openSection(page, 'Boodschappenlijst');
    await expect(sheet(page).locator('.persons-text')).toHaveText('1 persoon');
    const lines = sheet(page).locator('.ingredient app-ingredient-line');
    await expect(lines).toHaveText([
      '125 gram Zalmfilet',
      '75 gram Zilvervliesrijst',
      '0.2 kg Spinazie',
      '1 eetlepel Olijfolie',
      '2 teentje Knoflook',
    ]);
    // One person is the lower limit: taking one away leaves the text and the amounts as they are.
    await sheet(page).getByRole('button', { name: 'Eén persoon minder' }).click();
    await expect(sheet(page).locator('.persons-text')).toHaveText('1 persoon');
    await sheet(page).getByRole('button', { name: 'Eén persoon meer' }).click();
    await expect(sheet(page).locator('.persons-text')).toHaveText('2 personen');
    // Amounts are multiplied by the number of persons, so 125 gram becomes 250 and 0.2 kg becomes
    // 0.4. The spoon takes its plural above one, while "teentje" is expected unchanged.
    await expect(lines).toHaveText([
      '250 gram Zalmfilet',
      '150 gram Zilvervliesrijst',
      '0.4 kg Spinazie',
      '2 eetlepels Olijfolie',
      '4 teentje Knoflook',
    ]);
    // Unticks the rice, which must then be absent from both the request and the grocery list
    // further down.
    await sheet(page).getByRole('checkbox', { name: 'Zilvervliesrijst' }).click();
    await sheet(page).getByRole('button', { name: 'Voeg toe aan boodschappenlijst' }).click();
    await expect(toast(page)).toContainText(
      'De ingredienten zijn toegevoegd aan de boodschappenlijst!',
    );
    const [added] = await apiRequests(request, { path: 'memberApi/nutrition/groceryLists' });
    // Comparing the lists of keys checks their order and that no others are sent, which
    // toMatchObject below would let pass.
    expect(Object.keys(added.body as object)).toEqual(['dietPlanId', 'meal']);
    const meal = (added.body as { meal: Record<string, unknown> }).meal;
    expect(Object.keys(meal)).toEqual([
      'id',
      'ingredients',
      'weekOfDietPlan',
      'dayOfWeek',
      'momentOfDayToConsume',
    ]);
    expect(meal).toMatchObject({
      id: 103,
      weekOfDietPlan: 54,
      dayOfWeek: 1,
      momentOfDayToConsume: 'dinner',
    });
    // Both amount and amountForGroceries carry the doubled figure, and originalAmount keeps the
    // one for a single person. Units go out as codes such as "tablespoon", not as the Dutch words
    // on screen.
    expect(meal['ingredients']).toEqual([
      {
        id: 210,
        name: 'Zalmfilet',
        unit: 'gram',
        amount: 250,
        originalAmount: 125,
        amountForGroceries: 250,
        selected: true,
      },
      {
        id: 207,
        name: 'Spinazie',
        unit: 'kg',
        amount: 0.4,
        originalAmount: 0.2,
        amountForGroceries: 0.4,
        selected: true,
      },
      {
        id: 208,
        name: 'Olijfolie',
        unit: 'tablespoon',
        amount: 2,
        originalAmount: 1,
        amountForGroceries: 2,
        selected: true,
      },
      {
        id: 209,
        name: 'Knoflook',
        unit: 'clove',
        amount: 4,
        originalAmount: 2,
        amountForGroceries: 4,
        selected: true,
      },
    ]);

    // Consume in the sheet, then the list's box follows without a new day load.
    await sheet(page).getByRole('button', { name: 'consumeer' }).click();
    await expect(
      sheet(page).getByRole('button', { name: 'maak consumptie ongedaan' }),
    ).toBeVisible();
    const [consume] = await apiRequests(request, { path: CONSUMED });
    // The sheet must send the same keys in the same order as a tick in the day view does.
    expect(consume.rawBody).toBe(
      JSON.stringify({
        id: 103,
        mealId: 103,
        dietPlanId: 7,
        completedSuccessfully: true,
        dateConsumed: MONDAY,
        weekOfDietPlan: 54,
        dayOfWeek: 1,
        momentOfDayToConsume: 'dinner',
      }),
    );
    await sheet(page).getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(mealBox(page, 'Zalm met rijst')).toBeChecked();
    // The day view unticks with a PUT to record 500, which the sheet created. That works only if
    // the sheet hands over the record's id along with the ticked state.
    await mealBox(page, 'Zalm met rijst').click();
    await expect
      .poll(async () => (await apiRequests(request, { path: `${CONSUMED}/500` })).length)
      .toBe(1);
    await expect(mealBox(page, 'Zalm met rijst')).not.toBeChecked();
    // Still the single load from opening the page, so the changed boxes came from state kept in
    // the app.
    expect(await apiRequests(request, { path: /dietPlan\/day/ })).toHaveLength(1);

    // On to the grocery list through the header's sub-tab.
    await dayView(page).getByRole('button', { name: 'Boodschappenlijst' }).click();
    await expect(page).toHaveURL(/\/grocery-list$/);
    await expect(groceryPage(page)).not.toHaveClass(/ion-page-invisible/);
    await passDelay(page, LIST_LOAD_DELAY_MS);
    const list = groceryPage(page);
    await expect(list.getByRole('heading', { name: 'Boodschappenlijst' })).toBeVisible();
    await expect(list.locator('.line app-ingredient-line')).toHaveText([
      '250 gram Zalmfilet',
      '0.4 kg Spinazie',
      '2 eetlepels Olijfolie',
      '4 teentje Knoflook',
    ]);
    await expect(tabBar(page).getByRole('button', { name: 'Voeding' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await list.getByRole('checkbox', { name: 'Spinazie gekocht' }).click();
    await expect
      .poll(async () => (await apiRequests(request, { path: /groceryListMealIngredients/ })).length)
      .toBe(1);
    const [bought] = await apiRequests(request, { path: /groceryListMealIngredients/ });
    expect(bought.method).toBe('PUT');
    expect(bought.path).toBe('memberApi/nutrition/groceryListMealIngredients/30');
    // The row goes back as it was received, with its old state as the number 0, and the new state
    // stands beside the list as true. Rows are numbered from 900 here, so spinach, the second of
    // the four added, is 901.
    expect(bought.body).toEqual({
      ids: [
        {
          id: 207,
          groceryListId: 30,
          groceryListMealIngredientId: 901,
          name: 'Spinazie',
          amount: 0.4,
          unit: 'kg',
          selected: 0,
        },
      ],
      selected: true,
    });
    await expect(list.getByRole('checkbox', { name: 'Spinazie gekocht' })).toBeChecked();

    await list.getByRole('button', { name: 'verwijder boodschappenlijst' }).click();
    // The toast about the added ingredients may still be present, so the last one is read.
    await expect(toast(page).last()).toContainText('De boodschappenlijst is verwijderd!');
    await expect(list.locator('app-empty-list')).toContainText('Niks ingepland');
    // Filters on the method alone and then checks the path of the first request found.
    const [deleted] = await apiRequests(request, { method: 'DELETE' });
    expect(deleted.path).toBe('memberApi/nutrition/groceryLists/30');
  });

  test('the add button lies clear of the consume footer at the end, and a double tap adds once', async ({
    page,
    request,
  }) => {
    await openDietPlan(page);
    await openMeal(page, 'Zalm met rijst');
    await openSection(page, 'Boodschappenlijst');
    // The section grows while it unfolds, so the scroll to the end must wait for its final height;
    // otherwise the button would be measured in the wrong place.
    await settled(page);
    await scrollToEnd(sheet(page).locator('ion-content'));
    const add = sheet(page).getByRole('button', { name: 'Voeg toe aan boodschappenlijst' });
    await clearOf(add, sheet(page).locator('ion-footer'));
    await add.dblclick();
    await expect(toast(page)).toContainText(
      'De ingredienten zijn toegevoegd aan de boodschappenlijst!',
    );
    // A second request from the double tap would have gone out by now, so one recorded request
    // means the second tap was ignored.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    expect(await apiRequests(request, { path: 'memberApi/nutrition/groceryLists' })).toHaveLength(
      1,
    );
  });

  test('a long grocery list keeps its delete button above the tab bar', async ({
    page,
    request,
  }) => {
    // The rows are added before the page opens, as the list is read on entry. Sixteen lines are
    // enough to push the delete button below the first screen.
    await addToGroceryList(
      request,
      103,
      Array.from({ length: 16 }, (_, i) => ({
        id: 300 + i,
        name: `Ingredient ${i + 1}`,
        amount: 1,
        unit: 'gram',
      })),
    );
    await openDietPlan(page);
    await dayView(page).getByRole('button', { name: 'Boodschappenlijst' }).click();
    await expect(groceryPage(page)).not.toHaveClass(/ion-page-invisible/);
    await passDelay(page, LIST_LOAD_DELAY_MS);
    await expect(groceryPage(page).locator('.line')).toHaveCount(16);
    await scrollToEnd(groceryPage(page).locator('ion-content'));
    const remove = groceryPage(page).getByRole('button', { name: 'verwijder boodschappenlijst' });
    await clearOf(remove, tabBar(page));
    await remove.click();
    await expect(groceryPage(page).locator('app-empty-list')).toContainText('Niks ingepland');
  });

  test('rows of one ingredient and unit join into one line; the bought state sends them as received', async ({
    page,
    request,
  }) => {
    // Two meals share spinach and olive oil, both with equal units, so those rows can be joined.
    // Egg comes in pieces and in grams, which cannot be added up, and salt has no amount.
    await addToGroceryList(request, 102, [
      { id: 207, name: 'Spinazie', amount: 0.1, unit: 'kg' },
      { id: 208, name: 'Olijfolie', amount: 0.5, unit: 'tablespoon' },
      { id: 206, name: 'Ei', amount: 3, unit: 'piece' },
    ]);
    await addToGroceryList(request, 103, [
      { id: 207, name: 'Spinazie', amount: 0.2, unit: 'kg' },
      { id: 208, name: 'Olijfolie', amount: 1, unit: 'tablespoon' },
      { id: 206, name: 'Ei', amount: 100, unit: 'gram' },
      { id: 212, name: 'Zout', amount: null, unit: 'teaspoon' },
    ]);
    await openDietPlan(page);
    await dayView(page).getByRole('button', { name: 'Boodschappenlijst' }).click();
    await expect(groceryPage(page)).not.toHaveClass(/ion-page-invisible/);
    await passDelay(page, LIST_LOAD_DELAY_MS);
    const list = groceryPage(page);
    // Joined lines stand where their first row stood. The spinach reads 0.3 although 0.1 + 0.2
    // gives 0.30000000000000004 in floating point, so the sum must be rounded for display. Pieces
    // show no unit, and a null amount leaves just the name.
    await expect(list.locator('.line app-ingredient-line')).toHaveText([
      '0.3 kg Spinazie',
      '1.5 eetlepels Olijfolie',
      '3 Ei',
      '100 gram Ei',
      'Zout',
    ]);
    await list.getByRole('checkbox', { name: 'Spinazie gekocht' }).click();
    await expect
      .poll(async () => (await apiRequests(request, { path: /groceryListMealIngredients/ })).length)
      .toBe(1);
    const [bought] = await apiRequests(request, { path: /groceryListMealIngredients/ });
    const ids = (bought.body as { ids: { amount: number; groceryListMealIngredientId: number }[] })
      .ids;
    // One tick covers both rows behind the line, each with its own amount and not the sum of 0.3.
    // The first meal took 900 to 902, so the spinach of the second is 903.
    expect(ids.map((r) => [r.groceryListMealIngredientId, r.amount])).toEqual([
      [900, 0.1],
      [903, 0.2],
    ]);

    // The next entry shows the back-end's bought state.
    await list.getByRole('button', { name: 'Overzicht' }).click();
    await expect(page).toHaveURL(/\/diet-plan$/);
    await dayView(page).getByRole('button', { name: 'Boodschappenlijst' }).click();
    await expect(groceryPage(page)).not.toHaveClass(/ion-page-invisible/);
    await passDelay(page, LIST_LOAD_DELAY_MS);
    await expect(list.getByRole('checkbox', { name: 'Spinazie gekocht' })).toBeChecked();
    await expect(list.getByRole('checkbox', { name: 'Olijfolie gekocht' })).not.toBeChecked();
    // One load for each of the two entries: the page reads the list anew when it is entered, which
    // is why the bought state seen here is the back-end's.
    expect(
      await apiRequests(request, { path: 'memberApi/nutrition/groceryLists/current' }),
    ).toHaveLength(2);
  });

  // Two ways for the load to fail: an answer that cannot be parsed and an HTTP error. Both must
  // end in the same text on screen.
  for (const { about, answer } of [
    { about: 'not JSON', answer: { raw: '<html>Storing</html>' } },
    { about: 'HTTP 500', answer: { httpStatus: 500 } },
  ]) {
    test(`a grocery list load that is ${about} says it failed, not that nothing is planned`, async ({
      page,
      request,
      failingRequests,
    }) => {
      const path = 'memberApi/nutrition/groceryLists/current';
      failingRequests.expect(path);
      await override(request, 'answer', { path, ...answer });
      await openDietPlan(page);
      await dayView(page).getByRole('button', { name: 'Boodschappenlijst' }).click();
      await expect(groceryPage(page)).not.toHaveClass(/ion-page-invisible/);
      await passDelay(page, LIST_LOAD_DELAY_MS);
      await expect(toast(page)).toContainText(FAILED_TEXT);
      await expect(groceryPage(page).locator('app-busy')).toHaveCount(0);
      // The empty list component serves two cases, so its text is compared in full: a failed load
      // must not read "Niks ingepland", which would tell the member that there is no list.
      await expect(groceryPage(page).locator('app-empty-list')).toHaveText(FAILED_TEXT);
      // Leaving and returning loads again.
      await override(request, 'answer', { path });
      await groceryPage(page).getByRole('button', { name: 'Overzicht' }).click();
      await expect(page).toHaveURL(/\/diet-plan$/);
      await dayView(page).getByRole('button', { name: 'Boodschappenlijst' }).click();
      await expect(groceryPage(page)).not.toHaveClass(/ion-page-invisible/);
      await passDelay(page, LIST_LOAD_DELAY_MS);
      // With the normal answer back and nothing added in this test, the same component now shows
      // that nothing is planned.
      await expect(groceryPage(page).locator('app-empty-list')).toHaveText('Niks ingepland');
    });
  }

  test('opened by its path, the sheet shows no meal and its cross leads to the plan', async ({
    page,
    request,
  }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    // Loads the app anew at this address, so no meal was chosen beforehand and there is no page
    // beneath the sheet to fall back to.
    await page.goto('/diet-plan/meal-details');
    await expect(sheet(page).getByRole('button', { name: 'Sluiten' })).toBeVisible();
    await expect(sheet(page).locator('h1')).toHaveCount(0);
    await expect(sheet(page).locator('ion-footer')).toHaveCount(0);
    // The cross cannot simply go back to where the member came from, so it must lead to the plan
    // itself.
    await sheet(page).getByRole('button', { name: 'Sluiten' }).click();
    await expect(page).toHaveURL(/\/diet-plan$/);
    // Without a chosen meal there is no id to ask for, so no meal request may go out.
    expect(await apiRequests(request, { path: /^memberApi\/nutrition\/meal/ })).toEqual([]);
  });
});

test.describe('placeholder pages', () => {
  // The path also gives the element name, app- followed by the path. The titles are untranslated
  // keys, and the tests hold them to exactly that text.
  for (const [path, title] of [
    ['results', 'results'],
    ['meal-tracking', 'mealTracking'],
    ['alternative-meal', 'alternativeMeal'],
  ]) {
    test(`diet-plan/${path} shows "${title}" and asks nothing`, async ({ page, request }) => {
      await loginToDashboard(page, demo.member.email, demo.member.password);
      await page.goto(`/diet-plan/${path}`);
      const placeholder = page.locator(`app-${path}`);
      await expect(placeholder.locator('ion-title').first()).toHaveText(title);
      await expect(placeholder.locator('app-header')).toHaveCount(0);
      expect(await apiRequests(request, { path: /^memberApi\/nutrition\// })).toEqual([]);
    });
  }

  test('the title stays as it is in English', async ({ page }) => {
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await page.locator('nav.tab-bar').getByRole('button', { name: 'Menu' }).click();
    await page.locator('.side-menu').getByRole('button', { name: 'EN', exact: true }).click();
    // The language must be stored before the next goto, because that loads the app anew and loses
    // whatever was only in memory.
    await expect.poll(() => readStore(page, 'language')).toBe('en');
    await page.goto('/diet-plan/meal-tracking');
    // Confirms that the app came up in English; without it, an unchanged title could also mean
    // that the switch was lost.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('app-meal-tracking ion-title').first()).toHaveText('mealTracking');
  });
});
