/*
 * Drives the reservations page through its life cycle with faked requests, time and sheets.
 * setup() builds the page on a fixed Saturday, start() brings it to the point where its first
 * request is open, and loaded() also answers that request with one class, one facility block and
 * one wait-list place. A case then flushes answers in the order it wants to test and reads the
 * page's signals, toasts or opened sheets. The clock must be set before ngOnInit, because the week
 * shown starts from today.
 */
import { registerLocaleData } from '@angular/common';
import { TestRequest } from '@angular/common/http/testing';
import localeNl from '@angular/common/locales/nl';

import { TabsService } from '../../shared/navigation/tabs.service';
import { SCHEDULE_TABS } from '../../shared/navigation/sub-tabs';
import { pageHarness } from '../../../testing/page-harness';
import { AgendaReservationPage } from '../agenda-reservation/agenda-reservation.page';
import { ClassReservationPage } from '../class-reservation/class-reservation.page';
import { RESERVATIONS_LOAD_DELAY_MS } from './reservations.delays';
import { ReservationsPage } from './reservations.page';

// Angular formats dates only in locales whose data is registered, and the subtitles are expected
// in Dutch, such as "ma 30 dec".
registerLocaleData(localeNl, 'nl-NL');

/**
 * The week runs seven days from today, both ends included: 28 December up to 3 January. The next
 * one starts on 4 January.
 */
const WEEK = 'memberApi/myReservations?startDate=2024-12-28&endDate=2025-01-03';
const NEXT_WEEK = 'memberApi/myReservations?startDate=2025-01-04&endDate=2025-01-10';

/**
 * 12 reserved of 20 places: the two numbers differ, so the sheet cases can tell which of them was
 * used.
 */
const spinning = {
  id: 31,
  name: 'Spinning',
  date: '2024-12-30',
  start_time: '10:00',
  end_time: '11:00',
  reservations: 12,
  max_persons: 20,
};
/**
 * Starts an hour before the class on the same day but arrives in a separate list, so the expected
 * order proves the merge sorts by time.
 */
const squash = {
  id: 501,
  name: 'Squashbaan',
  date: '2024-12-30',
  start_time: '09:00:00',
  end_time: '09:45:00',
  reservable_id: 4,
  areas_name: 'Baan 1',
  extraMembers: [{ naam: 'Piet' }],
};
const WEEK_ANSWER = { status: 'success', data: { reservations: [spinning], facilities: [squash] } };

function setup() {
  const tabsService = { showTabs: vi.fn(), enterSubTab: vi.fn() };
  const t = pageHarness({ providers: [{ provide: TabsService, useValue: tabsService }] });
  // Saturday 28 December 2024, local time.
  vi.setSystemTime(new Date(2024, 11, 28, 12, 0));
  const page = t.create(ReservationsPage);

  // Ends with the week's request sent and unanswered; each case decides how and when to answer it.
  async function start(): Promise<void> {
    await page.ngOnInit();
    t.enter();
    await t.pass(RESERVATIONS_LOAD_DELAY_MS);
  }

  return { ...t, page, tabsService, start };
}

const names = (page: ReservationsPage) => page.reservations().map((e) => e.name);

describe('ReservationsPage', () => {
  it('marks its tab and loads the strip week 200 ms after it is about to be shown', async () => {
    const t = setup();
    await t.page.ngOnInit();
    t.enter();
    expect(t.tabsService.showTabs).toHaveBeenCalledWith(true);
    expect(t.tabsService.enterSubTab).toHaveBeenCalledWith(SCHEDULE_TABS, 'reservations');
    // One millisecond short of the delay nothing may be sent; the next millisecond brings the
    // request.
    await t.pass(RESERVATIONS_LOAD_DELAY_MS - 1);
    t.none('GET', WEEK);
    await t.pass(1);
    expect(t.page.loading()).toBe(true);
    t.request('GET', WEEK).flush(WEEK_ANSWER);
    await t.pass();
    expect(names(t.page)).toEqual(['Squashbaan', 'Spinning']);
    expect(t.page.rows().map((r) => r.subtitle)).toEqual([
      'ma 30 dec 09:00 - 09:45',
      'ma 30 dec 10:00 - 11:00',
    ]);
    expect(t.page.loading()).toBe(false);
  });

  // The load waits on a timer, and leaving has to cancel it, or a page out of sight would still
  // fetch its week.
  it('leaving within the 200 ms sends nothing', async () => {
    const t = setup();
    await t.page.ngOnInit();
    t.enter();
    t.leave();
    await t.pass(RESERVATIONS_LOAD_DELAY_MS);
    t.none('GET', WEEK);
  });

  it('drops the answer of a week no longer shown', async () => {
    const t = setup();
    await t.start();
    const old = t.request('GET', WEEK);
    // An arrow step skips the delay, so the second request is open without any time passing.
    t.page.nextWeek();
    expect(t.page.selectedDate()).toBe('2025-01-04');
    const next = t.request('GET', NEXT_WEEK);
    next.flush({
      status: 'success',
      data: { reservations: [{ ...spinning, date: '2025-01-06' }] },
    });
    // The older answer arrives last on purpose: a page that showed whatever came in last would end
    // up with the December rows.
    old.flush(WEEK_ANSWER);
    await t.pass();
    expect(t.page.reservations().map((e) => e.date)).toEqual(['2025-01-06']);
    expect(t.page.loading()).toBe(false);
  });

  // Both failures leave the page in the same state but differ in toasts: a refusal is an ordinary
  // answer with another status and gives none, an HTTP 500 gives one.
  it.each<[string, (r: TestRequest) => void, string[]]>([
    ['a refusal', (r) => r.flush({ status: 'error' }), []],
    [
      'HTTP 500',
      (r) => r.flush('Storing', { status: 500, statusText: 'Server Error' }),
      ['Er is iets mis gegaan. Probeer het opnieuw.'],
    ],
  ])(
    'after %s the busy indicator gives way to the failure, and the next visit loads again',
    async (_case, answer, toasts) => {
      const t = setup();
      await t.start();
      answer(t.request('GET', WEEK));
      await t.pass();
      expect(t.page.loading()).toBe(false);
      expect(t.page.failed()).toBe(true);
      expect(t.page.reservations()).toEqual([]);
      expect(t.toasts.map((toast) => toast.message)).toEqual(toasts);

      // Entering again starts a new delay and load, and its success must clear the failure left by
      // the previous visit.
      t.leave();
      t.enter();
      await t.pass(RESERVATIONS_LOAD_DELAY_MS);
      t.request('GET', WEEK).flush(WEEK_ANSWER);
      await t.pass();
      expect(t.page.failed()).toBe(false);
      expect(names(t.page)).toEqual(['Squashbaan', 'Spinning']);
    },
  );

  it('choosing a day sends nothing and moves the month heading', async () => {
    const t = setup();
    await t.start();
    t.request('GET', WEEK).flush(WEEK_ANSWER);
    await t.pass();
    // No entry falls on 1 January, so only the selection moves. The day lies within the loaded
    // week, which is why no request follows.
    await t.page.chooseDate('2025-01-01');
    expect(t.page.selectedDate()).toBe('2025-01-01');
    t.none('GET', WEEK);
  });

  describe('sheets', () => {
    async function loaded() {
      const t = setup();
      await t.start();
      t.request('GET', WEEK).flush({
        status: 'success',
        data: {
          reservations: [spinning],
          facilities: [squash],
          queue: [
            { activity: { ...spinning, id: 32 }, checkin: { datetime: '2024-12-31 08:00:00' } },
          ],
        },
      });
      await t.pass();
      return t;
    }

    it('opens a class in the class booking sheet at 0.85', async () => {
      const t = await loaded();
      // The list starts with the facility block, skipped here; the booked class and the wait-list
      // place come after it.
      const [, booked, queued] = t.page.reservations();
      await t.page.openModal(booked);
      // A tap right after the first sheet closed opens the next one.
      await t.page.openModal(queued);
      expect(t.modals.map((m) => [m.component, m.breakpoints, m.initialBreakpoint])).toEqual([
        [ClassReservationPage, [0.85], 0.85],
        [ClassReservationPage, [0.85], 0.85],
      ]);
      expect(t.modals[0].componentProps).toEqual({ classDetails: booked });
      expect(t.modals[0].componentProps?.['classDetails']).toMatchObject({
        reservationType: 'activity',
        nrOfReservations: 12,
      });
      // A wait-list place counts as a full class: 20, its max_persons, although the activity
      // itself says 12.
      expect(t.modals[1].componentProps?.['classDetails']).toMatchObject({
        reservationType: 'queue',
        nrOfReservations: 20,
        bulk_reservation: 'nee',
      });
    });

    it('opens a facility block in the facility booking sheet in cancel mode', async () => {
      const t = await loaded();
      await t.page.openModal(t.page.reservations()[0]);
      const [options] = t.modals;
      expect(options.component).toBe(AgendaReservationPage);
      expect([options.breakpoints, options.initialBreakpoint]).toEqual([[0, 0.8], 0.8]);
      // Traces the squash block into sheet inputs: "09:00:00" is cut to "09:00", reservable_id and
      // areas_name become the area, and the id 501 is repeated as facilitiesId.
      expect(options.componentProps).toMatchObject({
        facility: {
          cancelReservation: true,
          selectedTime: { time: '09:00', endTime: '09:45' },
          area: { area: { id: 4, name: 'Baan 1' } },
        },
        facilitiesId: 501,
        selectedDate: '2024-12-30',
        members: [{ naam: 'Piet' }],
      });
    });

    // Only the status "success" in the sheet's data counts as a change; a dismissal without data
    // or with "cancel" keeps the rows as they are.
    it.each([
      ['without a result', undefined, 0],
      ['with another status', { status: 'cancel' }, 0],
      ['with "success"', { status: 'success' }, 1],
    ])('closing %s reloads %i times and shows the tabs', async (_case, data, reloads) => {
      const t = await loaded();
      t.modal.onDidDismiss.mockResolvedValueOnce({ data, role: undefined } as never);
      // Entering the page already called showTabs(true), so without clearing the mock the last
      // check would pass on that earlier call.
      t.tabsService.showTabs.mockClear();
      await t.page.openModal(t.page.reservations()[1]);
      expect(t.requests('GET', WEEK)).toHaveLength(reloads);
      expect(t.tabsService.showTabs).toHaveBeenCalledWith(true);
    });

    it('a second tap while a sheet is open opens nothing', async () => {
      const t = await loaded();
      let close!: () => void;
      // The sheet stays open until close() is called. A Promise runs its executor at once, so
      // `close` is set before the first tap.
      t.modal.onDidDismiss.mockReturnValueOnce(
        new Promise((resolve) => (close = () => resolve({ data: undefined, role: undefined }))),
      );
      const first = t.page.openModal(t.page.reservations()[1]);
      await t.pass();
      // Awaited while the first sheet is still open, so the ignored tap has to settle by itself;
      // waiting for that sheet would hang the case.
      await t.page.openModal(t.page.reservations()[0]);
      close();
      await first;
      expect(t.modals).toHaveLength(1);
    });
  });
});
