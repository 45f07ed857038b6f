/*
 * Drives the diet plan page through a harness that controls time, requests, toasts and sheets,
 * with today fixed at 6 January 2025. Most cases start the page, let the first load delay pass and
 * answer the day request, then tap ticks or meals and answer what those send. They mainly guard
 * the timing rules: late answers, double taps, leaving and returning, and one sheet at a time.
 * Answers are flushed by hand, so each test decides the order in which they arrive.
 */
import { TestBed } from '@angular/core/testing';

import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { MealDetails, PlannedMeal } from '../nutrition.models';
import { FIRST_DAY_LOAD_DELAY_MS } from './diet-plan.delays';
import { DietPlanPage } from './diet-plan.page';
import { dayPath } from './diet-plan.rules';

/**
 * A first tick posts here; later ones put to this path followed by the record's id, as in "/88".
 */
const CONSUMED = 'memberApi/nutrition/dietPlansMealsConsumed';
const FAILED = 'Er is iets mis gegaan. Probeer het opnieuw.';

/**
 * Week 54, day 1 fits the plan's start below: from 1 January 2024 to 6 January 2025 is 371 days,
 * exactly 53 weeks, so a 54th begins.
 */
const row = (id: number, fields: Partial<PlannedMeal> = {}): PlannedMeal => ({
  id,
  mealId: id,
  name: `Maaltijd ${id}`,
  image: '',
  totalKcal: 300,
  momentOfDayToConsume: 'breakfast',
  weekOfDietPlan: 54,
  dayOfWeek: 1,
  consumed: null,
  ...fields,
});

/**
 * The plan id 7 returns in the meal paths, as in "meal/7/31".
 */
const day = (meals: PlannedMeal[]) => ({
  status: 'success',
  data: { id: 7, startDate: '2024-01-01', meals },
});

/**
 * Carries only detail.checked. An event that was never dispatched has no target, so the page's
 * attempt to set the box back does nothing with it.
 */
const checkbox = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

describe('DietPlanPage', () => {
  let t: PageHarness;
  let page: DietPlanPage;

  async function start(): Promise<void> {
    t = pageHarness({ stored: { usersToken: 'tok-a' } });
    // Half past midnight local time: in a zone ahead of UTC the UTC date is still the 5th, so a
    // day taken from UTC would not match. The clock is set before the page starts because ngOnInit
    // reads today.
    vi.setSystemTime(new Date(2025, 0, 6, 0, 30));
    page = t.create(DietPlanPage);
    void page.ngOnInit();
    t.enter();
    await t.pass();
  }

  /** Starts the page and answers its first day load. */
  async function startWith(meals: PlannedMeal[]): Promise<void> {
    await start();
    await t.pass(FIRST_DAY_LOAD_DELAY_MS);
    t.request('GET', dayPath('2025-01-06')).flush(day(meals));
    await t.pass();
  }

  it('loads today 1000 ms after it starts and shows the busy state until then', async () => {
    await start();
    expect(page.dates()[0]).toBe('2025-01-06');
    expect(page.loading()).toBe(true);
    // One millisecond short of the delay nothing may have been sent; the next one triggers the
    // request.
    await t.pass(FIRST_DAY_LOAD_DELAY_MS - 1);
    t.none('GET', dayPath('2025-01-06'));
    await t.pass(1);
    t.request('GET', dayPath('2025-01-06')).flush(day([row(1)]));
    await t.pass();
    expect(page.loading()).toBe(false);
    expect(page.selectedMealDay().ontbijt.map((r) => r.id)).toEqual([1]);
  });

  it('loads today when it is entered again after being left before its first load', async () => {
    await start();
    t.leave();
    // Twice the delay goes by while the page is left, which shows that the load waits for the page
    // and not just for the clock.
    await t.pass(FIRST_DAY_LOAD_DELAY_MS * 2);
    t.none('GET', dayPath('2025-01-06'));
    t.enter();
    await t.pass(FIRST_DAY_LOAD_DELAY_MS);
    t.request('GET', dayPath('2025-01-06')).flush(day([]));
    await t.pass();
    expect(page.loading()).toBe(false);
    // Later entries load nothing.
    t.leave();
    t.enter();
    await t.pass(FIRST_DAY_LOAD_DELAY_MS);
    t.none('GET', dayPath('2025-01-06'));
  });

  it('keeps to the selected day when answers arrive out of order', async () => {
    await startWith([row(1)]);
    page.chooseDate('2025-01-07');
    page.chooseDate('2025-01-08');
    // The old rows go as soon as a day is chosen, before any answer.
    expect(page.selectedMealDay().ontbijt).toEqual([]);
    t.request('GET', dayPath('2025-01-08')).flush(day([row(8)]));
    await t.pass();
    // The 7th was asked first and answers last. Its two rows differ from the single row 8, so
    // applying them would be noticed.
    t.request('GET', dayPath('2025-01-07')).flush(day([row(7), row(70)]));
    await t.pass();
    expect(page.selectedMealDay().ontbijt.map((r) => r.id)).toEqual([8]);
    expect(page.loading()).toBe(false);
  });

  it('ignores a second tick while the first is on its way and just after, then puts to the new record', async () => {
    await startWith([row(4)]);
    void page.toggleChanged(checkbox(true), 'ontbijt', 0);
    void page.toggleChanged(checkbox(true), 'ontbijt', 0);
    await t.pass();
    expect(page.ticking('ontbijt', 0)).toBe(true);
    // While a tick is on its way the box shows the opposite of the record: there is none yet, so
    // it shows ticked.
    expect(page.ticked('ontbijt', 0, page.selectedMealDay().ontbijt[0])).toBe(true);
    const post = t.request('POST', CONSUMED);
    expect(post.request.body).toMatchObject({ id: 4, dateConsumed: '2025-01-06' });
    // The new id has to reach the row, since the next change is put to it.
    post.flush({ status: 'success', data: { id: 88 } });
    await t.pass();
    expect(page.selectedMealDay().ontbijt[0].consumed).toMatchObject({
      id: 88,
      completedSuccessfully: true,
    });
    // The second tap of a double tap lands after the answer: ignored, the box shows the record.
    const late = checkbox(false);
    // Stands in for the checkbox, already unticked by the tap. The page must write true back,
    // because the record still says consumed.
    const box = { checked: false };
    Object.defineProperty(late, 'target', { value: box });
    await page.toggleChanged(late, 'ontbijt', 0);
    t.none('PUT', `${CONSUMED}/88`);
    expect(box.checked).toBe(true);
    // Once the settle time is over the same box accepts a tap again, now as a PUT.
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    void page.toggleChanged(checkbox(false), 'ontbijt', 0);
    await t.pass();
    t.request('PUT', `${CONSUMED}/88`).flush({ status: 'success' });
    await t.pass();
    expect(page.selectedMealDay().ontbijt[0].consumed?.completedSuccessfully).toBe(false);
  });

  // The two answers fail at different steps: the first is no success, the second is one but yields
  // no record. Both must end in a single toast.
  it.each([
    ['an error status', { status: 'error' }],
    ['a success without the new id', { status: 'success', data: {} }],
  ])(
    'a tick answered with %s shows the toast and leaves the row without a record',
    async (_about, answer) => {
      await startWith([row(4)]);
      void page.toggleChanged(checkbox(true), 'ontbijt', 0);
      await t.pass();
      t.request('POST', CONSUMED).flush(answer);
      await t.pass();
      const [tapped] = page.selectedMealDay().ontbijt;
      expect(tapped.consumed).toBeNull();
      expect(page.ticked('ontbijt', 0, tapped)).toBe(false);
      expect(t.toasts.map((o) => o.message)).toEqual([FAILED]);
    },
  );

  it('opens no second sheet while one is open, the next at once after it closed', async () => {
    await startWith([row(31), row(32)]);
    // Keeps the first sheet open: its dismissal stays pending until the test calls close. Later
    // sheets use the harness's usual behaviour.
    let close = () => {};
    t.modal.onDidDismiss.mockImplementationOnce(
      () => new Promise((resolve) => (close = () => resolve({ data: undefined, role: undefined }))),
    );
    const [first, second] = page.selectedMealDay().ontbijt;
    void page.openMealDetailPage(first);
    await t.pass();
    t.request('GET', 'memberApi/nutrition/meal/7/31?date=2025-01-06').flush({
      status: 'success',
      data: { id: 31 },
    });
    await t.pass();
    expect(t.modals).toHaveLength(1);
    // The sheet is on screen: a tap on the row beside it opens nothing.
    void page.openMealDetailPage(second);
    await t.pass();
    t.none('GET', 'memberApi/nutrition/meal/7/32?date=2025-01-06');
    // Right after it closed, the next meal opens.
    close();
    await t.pass();
    void page.openMealDetailPage(second);
    await t.pass();
    // An error status brings no meal, so no sheet opens and the page is free for other rows.
    t.request('GET', 'memberApi/nutrition/meal/7/32?date=2025-01-06').flush({ status: 'error' });
    await t.pass();
    // A failed fetch holds only its own row for the double-tap time.
    void page.openMealDetailPage(second);
    void page.openMealDetailPage(first);
    await t.pass();
    t.none('GET', 'memberApi/nutrition/meal/7/32?date=2025-01-06');
    t.request('GET', 'memberApi/nutrition/meal/7/31?date=2025-01-06');
  });

  it('sends nothing for a meal of a plan without id, and says so', async () => {
    await start();
    await t.pass(FIRST_DAY_LOAD_DELAY_MS);
    // This plan has meals but no id, so no meal path can be built from it.
    t.request('GET', dayPath('2025-01-06')).flush({
      status: 'success',
      data: { startDate: '2024-01-01', meals: [row(31)] },
    });
    await t.pass();
    await page.openMealDetailPage(page.selectedMealDay().ontbijt[0]);
    // Rules out both ways a missing id could slip into an address: as the word "undefined" here,
    // as an empty segment below.
    expect(t.http.match((req) => req.url.includes('undefined'))).toEqual([]);
    t.none('GET', 'memberApi/nutrition/meal//31?date=2025-01-06');
    expect(t.toasts.map((o) => o.message)).toEqual([FAILED]);
  });

  it('shows its failure toast in the language chosen since the page started', async () => {
    await startWith([row(4)]);
    // Kept alive by Ionic while the member switches the language in the side menu.
    t.leave();
    // The page was created in Dutch and is not created again, so a text looked up at its start
    // would still be Dutch.
    t.translate.use('en');
    t.enter();
    void page.toggleChanged(checkbox(true), 'ontbijt', 0);
    await t.pass();
    t.request('POST', CONSUMED).flush({ status: 'error' });
    await t.pass();
    expect(t.toasts.map((o) => o.message)).toEqual(['Something went wrong. Please try it again.']);
  });

  it('opens one sheet for quick taps and shows the tab bar again when it closes', async () => {
    // Moment, week and day differ from the builder's defaults, and the fetched meal lacks all
    // three, so the sheet can only have them from the tapped row.
    await startWith([row(31, { momentOfDayToConsume: 'dinner', weekOfDietPlan: 3, dayOfWeek: 2 })]);
    const tabs = TestBed.inject(TabsService);
    const [tapped] = page.selectedMealDay().diner;
    void page.openMealDetailPage(tapped);
    void page.openMealDetailPage(tapped);
    await t.pass();
    const meal: MealDetails = { id: 31, name: 'Ovenschotel', date: '2025-01-06', consumed: null };
    t.request('GET', 'memberApi/nutrition/meal/7/31?date=2025-01-06').flush({
      status: 'success',
      data: meal,
    });
    // Hides the bar while the meal is being fetched, so that finding it visible at the end proves
    // it was shown again.
    tabs.showTabs(false);
    await t.pass();
    expect(t.modals).toHaveLength(1);
    const [options] = t.modals;
    expect(options.initialBreakpoint).toBe(1);
    expect(options.breakpoints).toBeUndefined();
    expect(options.componentProps?.['mealDetails']).toEqual({
      ...meal,
      weekOfDietPlan: 3,
      dayOfWeek: 2,
      momentOfDayToConsume: 'dinner',
    });
    expect(tabs.showHide()).toBe(true);

    // The sheet's report reaches this page's row, which takes the sheet's record.
    const report = options.componentProps?.['handleMealConsumption'] as (
      record: unknown,
      value: boolean,
    ) => void;
    // Called on its own, without the page in front, which works because the handler is an arrow
    // function bound to the page. The value true is merged into the reported record 90.
    report({ id: 31, momentOfDayToConsume: 'dinner', consumed: { id: 90 } }, true);
    expect(page.selectedMealDay().diner[0].consumed).toEqual({
      id: 90,
      completedSuccessfully: true,
    });
  });

  it('opens no sheet for a meal of a day left meanwhile, and a failed meal load frees the taps', async () => {
    await startWith([row(31)]);
    const [tapped] = page.selectedMealDay().ontbijt;
    void page.openMealDetailPage(tapped);
    await t.pass();
    // Choosing another day starts a new load, so the check the tap took along turns false and the
    // meal that arrives is dropped.
    page.chooseDate('2025-01-07');
    t.request('GET', 'memberApi/nutrition/meal/7/31?date=2025-01-06').flush({
      status: 'success',
      data: { id: 31 },
    });
    await t.pass();
    expect(t.modals).toEqual([]);
    t.request('GET', dayPath('2025-01-07')).flush(day([row(31)]));
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    void page.openMealDetailPage(page.selectedMealDay().ontbijt[0]);
    await t.pass();
    // The server error leaves the page without an answer. It adds no toast of its own in that
    // case, hence exactly one below.
    t.request('GET', 'memberApi/nutrition/meal/7/31?date=2025-01-07').flush('', {
      status: 500,
      statusText: 'Server Error',
    });
    await t.pass();
    expect(t.toasts.map((o) => o.message)).toEqual([FAILED]);
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    // With the settle time over, the same row may be fetched again; a lock left behind by the
    // failure would leave this request unsent.
    void page.openMealDetailPage(page.selectedMealDay().ontbijt[0]);
    await t.pass();
    expect(t.requests('GET', 'memberApi/nutrition/meal/7/31?date=2025-01-07')).toHaveLength(1);
  });
});
