/*
 * Drives the rendered meal sheet through a harness in which the tests answer the requests and move
 * time on themselves. The usual course is to open the page, start an action without awaiting it,
 * answer its request, and then check the button, the toasts and what was reported to the opener.
 * The shared variables are filled by open; the last test renders the page itself, because it needs
 * all inputs undefined.
 */
import { TestBed } from '@angular/core/testing';

import { PageHarness, pageHarness, tokenOf } from '../../../testing/page-harness';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { DietPlanDay, MealDetails } from '../nutrition.models';
import { HEADERS_REBUILD_DELAY_MS } from './meal-details.delays';
import { MealDetailsPage } from './meal-details.page';

const CONSUMED = 'memberApi/nutrition/dietPlansMealsConsumed';
const FAILED = 'Er is iets mis gegaan. Probeer het opnieuw.';

const meal = (fields: Partial<MealDetails> = {}): MealDetails => ({
  id: 112,
  name: 'Ovenschotel',
  description: 'Uit de oven.',
  image: '',
  totalKcal: 0,
  date: '2025-01-06',
  preparation: { level: 0, durationInMinutes: 0, amountOfPeople: 0, instructions: [] },
  ingredients: [{ id: 3, name: 'Zout', amount: 1, unit: 'teaspoon' }],
  consumed: null,
  weekOfDietPlan: 54,
  dayOfWeek: 1,
  momentOfDayToConsume: 'dinner',
  ...fields,
});

/**
 * The one row agrees with meal() on meal id, moment, week and day; without a row of the meal no
 * grocery request is built. The plan's id 7 goes out as dietPlanId, not the row's id 1.
 */
const plan: DietPlanDay = {
  id: 7,
  startDate: '2024-01-01',
  meals: [{ id: 1, mealId: 112, momentOfDayToConsume: 'dinner', weekOfDietPlan: 54, dayOfWeek: 1 }],
};

describe('MealDetailsPage', () => {
  let t: PageHarness;
  let page: MealDetailsPage;
  let el: HTMLElement;
  // The calls of the sheet's callback in order, each as the record and the value it was given.
  let reports: [unknown, boolean][];

  // Runs before once the harness exists but ahead of the render, so a test can set a state that
  // the page's start has to change. It returns with the page filled and the header rebuild still
  // to come.
  async function open(mealDetails: MealDetails, before?: () => void): Promise<void> {
    t = pageHarness({ stored: { usersToken: 'tok-a' } });
    before?.();
    reports = [];
    const fixture = await t.render(MealDetailsPage, {
      mealDetails,
      dietPlan: plan,
      handleMealConsumption: (record: unknown, value: boolean) => reports.push([record, value]),
    });
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    // ngOnInit waits for the storage before it fills the ingredients and the consumed state; these
    // steps let it finish and then draw the result.
    await fixture.whenStable();
    await t.pass();
    fixture.detectChanges();
  }

  const button = () => el.querySelector('ion-footer ion-button')?.textContent?.trim();

  it('hides the tab bar and rebuilds the request headers 100 ms after it opens', async () => {
    // Starts from a visible tab bar, so that its being hidden can only come from opening the
    // sheet.
    await open(meal(), () => TestBed.inject(TabsService).showTabs(true));
    expect(TestBed.inject(TabsService).showHide()).toBe(false);
    // The client's own start read the token already; the sheet's rebuild reads it once more.
    const reads = () => t.store.log.filter((entry) => entry === 'get usersToken').length;
    const before = reads();
    await t.pass(HEADERS_REBUILD_DELAY_MS);
    expect(reads()).toBe(before + 1);
  });

  it('consumes with a POST, undoes with a PUT to the new record, and reports both', async () => {
    await open(meal());
    expect(button()).toBe('consumeer');
    // Not awaited, because the call settles only after the answer given below. The second tap
    // falls while the first request is out and must lead to no second report.
    void page.toggleChanged(true);
    void page.toggleChanged(true);
    await t.pass();
    const post = t.request('POST', CONSUMED);
    expect(tokenOf(post)).toBe('tok-a');
    // Both id and mealId carry the meal's 112, and the date is the meal's own, not today's.
    expect(post.request.body).toEqual({
      id: 112,
      mealId: 112,
      dietPlanId: 7,
      completedSuccessfully: true,
      dateConsumed: '2025-01-06',
      weekOfDietPlan: 54,
      dayOfWeek: 1,
      momentOfDayToConsume: 'dinner',
    });
    post.flush({ status: 'success', data: { id: 600 } });
    await t.pass();
    // The answer has changed the consumed signal, but the footer text follows only when change
    // detection runs, which tick does.
    TestBed.tick();
    expect(button()).toBe('maak consumptie ongedaan');
    // The callback gets the whole meal with the new record in it. The 600 comes from the answer's
    // data, and the undo below must address that id.
    expect(reports).toEqual([
      [
        expect.objectContaining({
          id: 112,
          consumed: expect.objectContaining({ id: 600, consumptionCompletedSuccessfully: true }),
        }),
        true,
      ],
    ]);

    // The guard stays closed for a while after an answer; without this wait the undo would count
    // as part of a double tap.
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    void page.toggleChanged(false);
    await t.pass();
    const put = t.request('PUT', `${CONSUMED}/600`);
    expect(put.request.body.completedSuccessfully).toBe(false);
    put.flush({ status: 'success' });
    await t.pass();
    TestBed.tick();
    expect(button()).toBe('consumeer');
    expect(reports.map(([, value]) => value)).toEqual([true, false]);
  });

  it('a failed undo keeps the record as it was and reports nothing', async () => {
    // The state is stored as 1 here, not true; it has to offer the undo all the same.
    await open(meal({ consumed: { id: 40, consumptionCompletedSuccessfully: 1 } }));
    expect(button()).toBe('maak consumptie ongedaan');
    void page.toggleChanged(false);
    await t.pass();
    t.request('PUT', `${CONSUMED}/40`).flush('', { status: 500, statusText: 'Server Error' });
    await t.pass();
    TestBed.tick();
    // Still the 1 that was received: the sheet writes a new record only after a success, so a
    // failure has nothing to roll back.
    expect(page.consumed()).toEqual({ id: 40, consumptionCompletedSuccessfully: 1 });
    expect(button()).toBe('maak consumptie ongedaan');
    expect(reports).toEqual([]);
    // One toast, not two: the page adds none of its own when the request has already told of the
    // failure.
    expect(t.toasts.map((o) => o.message)).toEqual([FAILED]);
  });

  it('a double tap adds once even when the first answer is back before the second tap', async () => {
    await open(meal());
    void page.createGroceryList();
    await t.pass();
    t.request('POST', 'memberApi/nutrition/groceryLists').flush({ status: 'success' });
    // Shorter than the settle time, so the guard is still closed although the answer is in and the
    // request is over.
    await t.pass(100);
    await page.createGroceryList();
    t.none('POST', 'memberApi/nutrition/groceryLists');
    expect(t.toasts.map((o) => o.message)).toEqual([
      'De ingredienten zijn toegevoegd aan de boodschappenlijst!',
    ]);
    // A later tap adds again, as the member asks.
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    void page.createGroceryList();
    await t.pass();
    expect(t.requests('POST', 'memberApi/nutrition/groceryLists')).toHaveLength(1);
  });

  it('adds once while the request runs, and nothing when no ingredient is ticked', async () => {
    await open(meal());
    page.increment();
    page.increment();
    void page.createGroceryList();
    void page.createGroceryList();
    await t.pass();
    const add = t.request('POST', 'memberApi/nutrition/groceryLists');
    // Two increments make three persons, so 1 teaspoon goes out as 1 * 3 = 3, while originalAmount
    // keeps the figure for one person.
    expect(add.request.body.meal.ingredients).toEqual([
      {
        id: 3,
        name: 'Zout',
        amount: 3,
        unit: 'teaspoon',
        originalAmount: 1,
        amountForGroceries: 3,
        selected: true,
      },
    ]);
    expect(page.loading()).toBe(true);
    // The request itself succeeds and only its content reports an error, so here the page has to
    // raise the toast.
    add.flush({ status: 'error' });
    await t.pass();
    expect(page.loading()).toBe(false);
    expect(t.toasts.map((o) => o.message)).toEqual([FAILED]);

    // With its only ingredient unticked the sheet has no body to send, and createGroceryList
    // returns before the guard and the request. The toast count stays at the one error from above.
    page.selectIngredient(0, new CustomEvent('ionChange', { detail: { checked: false } }));
    await page.createGroceryList();
    t.none('POST', 'memberApi/nutrition/groceryLists');
    expect(t.toasts).toHaveLength(1);
  });

  it('opened by its path without a meal, it shows no meal and its cross leads to the plan', async () => {
    t = pageHarness();
    // The router binds every input of a routed page, undefined when the route has no value.
    const fixture = await t.render(MealDetailsPage, {
      mealDetails: undefined,
      dietPlan: undefined,
      handleMealConsumption: undefined,
    });
    el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h1')).toBeNull();
    expect(el.querySelector('ion-footer')).toBeNull();
    fixture.componentInstance.closeModal();
    // A routed page has no modal to dismiss; closeModal tells the two cases apart by the missing
    // meal alone.
    expect(t.modalController.dismiss).not.toHaveBeenCalled();
    expect(t.navigations.map((n) => n.url)).toEqual(['/diet-plan']);
  });
});
