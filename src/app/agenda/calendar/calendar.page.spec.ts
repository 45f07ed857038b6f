/*
 * Drives CalendarPage with a set clock, slow store reads and HTTP answers that each test releases
 * itself, so the order of waiting, sending and answering can be checked step by step. `setup`
 * creates and enters the page, which starts the first load; a test then passes time until the
 * request exists, answers it and passes time again so the page can take the answer in. The second
 * suite repeats the week steps in a fixed time zone, where a day can be 23 or 25 hours long.
 */
import { TestRequest } from '@angular/common/http/testing';

import { pageHarness } from '../../../testing/page-harness';
import { FOOTER_BAR } from '../../shared/navigation/tabs.service';
import { Activity } from '../class-reservation/class-reservation.models';
import { ClassReservationPage } from '../class-reservation/class-reservation.page';
import { WEEK_LOAD_DELAY_MS } from './calendar.delays';
import { CalendarPage } from './calendar.page';
import { addDays } from '../../shared/dates/date-time';

/**
 * Months count from 0, so this is 28 December 10:00 local time; one week on falls in 2025.
 */
const NOW = new Date(2024, 11, 28, 10, 0);
/** Long enough for the page's and the shared services' first store reads. */
const STORE_READS_MS = 1000;
const week = (first: string, classes: Activity[]) => ({
  status: 'success',
  data: { activities: [{ date: first, activities: classes }] },
});
/**
 * Id 3 is the default because both stored schedules in `setup` are primary and the page takes the
 * last one.
 */
const path = (first: string, id = 3) => `memberApi/activitiesWeek?schedulesId=${id}&date=${first}`;

async function setup(stored: Record<string, unknown> = {}, now = NOW) {
  const t = pageHarness({
    stored: {
      schedules: [
        { id: 1, primary_schedule: 'ja' },
        { id: 3, primary_schedule: 'ja' },
      ],
      ...stored,
    },
    // Every read takes a while, so the schedule arrives after the first load has started.
    storeDelays: [40],
  });
  // The clock is set before the page exists, because the page reads the date while it is being
  // created and again in `ngOnInit`, where the strip gets its first day.
  vi.setSystemTime(now);
  const page = t.create(CalendarPage);
  page.ngOnInit();
  t.enter();
  return { ...t, page };
}

describe('CalendarPage', () => {
  it('marks its tab and asks for the primary schedule from today, 200 ms after it is shown', async () => {
    const t = await setup();
    expect(t.page.tabsService.activeTab()).toBe('calendar');
    expect(t.page.tabsService.activeTabs()[FOOTER_BAR]).toBe('calendar');
    expect(t.page.tabsService.showHide()).toBe(true);
    expect(t.page.loading()).toBe(true);
    await t.pass(WEEK_LOAD_DELAY_MS - 1);
    t.none('GET', path('2024-12-28'));
    await t.pass(STORE_READS_MS);
    t.request('GET', path('2024-12-28')).flush(week('2024-12-28', [{ name: 'Yoga' }]));
    await t.pass();
    expect(t.page.loading()).toBe(false);
    expect(t.page.rows().map((r) => r.activity.name)).toEqual(['Yoga']);
  });

  // Both answers end in the same failed state; they differ only in the toast count, 0 for a
  // refusal and 1 for a server error.
  it.each<[string, (r: TestRequest) => void, number]>([
    ['a refusal', (r) => r.flush({ status: 'error' }), 0],
    ['HTTP 500', (r) => r.flush('Storing', { status: 500, statusText: 'Server Error' }), 1],
  ])(
    'after %s says the day failed, not empty, and the next visit loads again',
    async (_, fail, toasts) => {
      const t = await setup();
      await t.pass(STORE_READS_MS);
      fail(t.request('GET', path('2024-12-28')));
      await t.pass();
      expect([t.page.loading(), t.page.failed(), t.page.showEmpty()]).toEqual([false, true, false]);
      expect(t.toasts).toHaveLength(toasts);

      t.leave();
      t.enter();
      expect(t.page.failed()).toBe(false);
      await t.pass(WEEK_LOAD_DELAY_MS);
      // The day must be listed with an empty list: a day missing from the answer would leave
      // `showEmpty` false.
      t.request('GET', path('2024-12-28')).flush(week('2024-12-28', []));
      await t.pass();
      expect([t.page.failed(), t.page.showEmpty()]).toEqual([false, true]);
    },
  );

  it('asks with an empty schedule id when none is primary', async () => {
    const t = await setup({ schedules: [{ id: 1, primary_schedule: 'nee' }] });
    await t.pass(STORE_READS_MS);
    t.request('GET', 'memberApi/activitiesWeek?schedulesId=&date=2024-12-28');
  });

  it('drops the answer of a week that is no longer shown', async () => {
    const t = await setup();
    await t.pass(STORE_READS_MS);
    const first = t.request('GET', path('2024-12-28'));
    t.page.nextWeek();
    expect(t.page.selectedDate()).toBe('2025-01-04');
    first.flush(week('2024-12-28', [{ name: 'Old week' }]));
    await t.pass();
    // The dropped answer returns before it touches `loading`, so the page stays busy for the newer
    // load.
    expect(t.page.loading()).toBe(true);
    expect(t.page.calendar()).toEqual([]);
    await t.pass(WEEK_LOAD_DELAY_MS);
    t.request('GET', path('2025-01-04')).flush(week('2025-01-04', [{ name: 'New week' }]));
    await t.pass();
    expect(t.page.rows().map((r) => r.activity.name)).toEqual(['New week']);
  });

  it('sends a request for each of two quick arrow taps and shows only the last answer', async () => {
    const t = await setup();
    await t.pass(STORE_READS_MS);
    t.request('GET', path('2024-12-28')).flush(week('2024-12-28', []));
    // Taps at 0 and 100 ms end their waits at 200 and 300 ms. Both taps have moved the strip by
    // then, so both requests ask for 11 January and none for 4 January.
    t.page.nextWeek();
    await t.pass(WEEK_LOAD_DELAY_MS / 2);
    t.page.nextWeek();
    await t.pass(WEEK_LOAD_DELAY_MS);
    // Each request is built when its wait ends, from the strip as it is then.
    const [early, late] = t.requests('GET', path('2025-01-11'));
    expect(late).toBeDefined();
    early.flush(week('2025-01-11', [{ name: 'Early' }]));
    await t.pass();
    expect(t.page.loading()).toBe(true);
    late.flush(week('2025-01-11', [{ name: 'Late' }]));
    await t.pass();
    expect(t.page.rows().map((r) => r.activity.name)).toEqual(['Late']);
  });

  it('ends the busy state with an empty list when the week cannot be read', async () => {
    const t = await setup();
    await t.pass(STORE_READS_MS);
    t.request('GET', path('2024-12-28')).error(new ProgressEvent('error'));
    await t.pass();
    expect(t.page.loading()).toBe(false);
    expect(t.page.rows()).toEqual([]);
    // `rows` is empty, yet the empty-list block stays hidden, since a failed load does not mean a
    // day without classes.
    expect(t.page.showEmpty()).toBe(false);
  });

  it.each([
    ['success', { status: 'success' }, 1],
    ['no result', undefined, 0],
  ])(
    'after the sheet closes with %s: %i reloads, and the tab bar shows',
    async (_, result, reloads) => {
      const t = await setup();
      await t.pass(STORE_READS_MS);
      t.request('GET', path('2024-12-28')).flush(week('2024-12-28', []));
      await t.pass();
      t.modal.onDidDismiss.mockResolvedValueOnce({ data: result as undefined, role: undefined });
      // Hidden first, so the later `showHide` check cannot pass on the value left from entering
      // the page.
      t.page.tabsService.showTabs(false);
      const yoga: Activity = { name: 'Yoga', date: '2024-12-28', start_time: '10:01' };
      await t.page.openReservationPage(yoga);
      expect(t.modals).toHaveLength(1);
      expect(t.modals[0]).toMatchObject({
        component: ClassReservationPage,
        componentProps: { classDetails: yoga },
        initialBreakpoint: 0.85,
        expandToScroll: false,
      });
      expect(t.page.tabsService.showHide()).toBe(true);
      await t.pass(WEEK_LOAD_DELAY_MS);
      expect(t.requests('GET', path('2024-12-28'))).toHaveLength(reloads);
    },
  );

  it('ignores a tap on a class that has started', async () => {
    const t = await setup();
    await t.page.openReservationPage({ name: 'Bootcamp', date: '2024-12-28', start_time: '09:59' });
    expect(t.modals).toEqual([]);
  });
});

// The tests run in Node, whose clock zone follows TZ.
declare const process: { env: Record<string, string | undefined> };

describe('CalendarPage week strip on the clock', () => {
  // Days are the phone's local days; run where the clocks change.
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'Europe/Amsterdam'));
  // Assigning undefined to an entry of `process.env` stores the text "undefined", so a zone that
  // was unset has to be deleted instead.
  afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  // Local clock [y, m, d, h, min]; the strip's first and last day; the days one step on and back.
  it.each([
    ['a year end', [2024, 12, 31, 23, 30], '2024-12-31', '2025-01-06', '2025-01-07', '2024-12-24'],
    ['a month end', [2025, 1, 29, 0, 15], '2025-01-29', '2025-02-04', '2025-02-05', '2025-01-22'],
    [
      'the spring clock change',
      [2025, 3, 27, 23, 30],
      '2025-03-27',
      '2025-04-02',
      '2025-04-03',
      '2025-03-20',
    ],
    [
      'the autumn clock change',
      [2025, 10, 25, 0, 30],
      '2025-10-25',
      '2025-10-31',
      '2025-11-01',
      '2025-10-18',
    ],
  ] as const)(
    'across %s it starts today and steps by seven local days',
    async (_, [y, m, d, h, min], first, last, next, back) => {
      // The table's months count from 1, hence the minus 1. Close to midnight, steps of 24 hours
      // would miss the day: 27 March 23:30 plus 168 hours is 4 April 00:30, not 3 April, because
      // the night of the clock change is an hour short.
      const t = await setup({}, new Date(y, m - 1, d, h, min));
      expect([t.page.dates()[0], t.page.dates()[6], t.page.selectedDate()]).toEqual([
        first,
        last,
        first,
      ]);
      // A repeated day would shrink the set: 25 October 00:30 plus 48 hours is 26 October 23:30,
      // the same date as after 24 hours.
      expect(new Set(t.page.dates()).size).toBe(7);
      await t.pass(STORE_READS_MS);
      t.request('GET', path(first)).flush(week(first, []));
      t.page.nextWeek();
      expect([t.page.dates()[0], t.page.selectedDate()]).toEqual([next, next]);
      await t.pass(WEEK_LOAD_DELAY_MS);
      t.request('GET', path(next)).flush(week(next, []));
      // From `next`, the first step returns to the starting week and the second goes one week
      // before it, whose last day is the day before `first`.
      t.page.prevWeek();
      t.page.prevWeek();
      expect([t.page.dates()[0], t.page.dates()[6]]).toEqual([back, addDays(first, -1)]);
    },
  );
});
