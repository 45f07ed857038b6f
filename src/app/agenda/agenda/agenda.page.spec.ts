/*
 * Drives AgendaPage through its public methods and signals, with time, requests, toasts and sheets
 * controlled by the page harness. Most tests begin with started(), which runs ngOnInit, enters the
 * page, lets the first-select wait pass and answers the first day load; the others call setup() to
 * control that phase themselves. From there a test taps, changes day or leaves, answers the
 * resulting request, and passes time so that the awaiting page code can continue before the
 * signals are read.
 */
import { pageHarness } from '../../../testing/page-harness';
import { AgendaColumn, Facility } from '../facility.models';
import { AGENDA_FIRST_SELECT_DELAY_MS, AGENDA_OPEN_SHEET_DELAY_MS } from './agenda.delays';
import { AgendaPage, INVALID_TIME_TOAST, NO_AGENDAS_TOAST } from './agenda.page';

const DAY = '2030-01-15';
const PT: Facility = { id: 31, name: 'Personal training', duration_mins: 60 };
const GYM: Facility = { id: 21, name: 'Fitnessvloer', duration_mins: 60 };
/**
 * Must equal the path the page builds, including the date, so a load for the wrong agenda or day
 * is not matched.
 */
const dayPath = (id: number, date = DAY) =>
  `memberApi/facilitiesReservableDateDetails/${id}?date=${date}`;
/**
 * Slot timestamps are in seconds while getTime gives milliseconds, hence the division; the hour is
 * local time.
 */
const at = (h: number) => new Date(2030, 0, 15, h, 0).getTime() / 1000;

/** One area with hourly slots from 09:00; `booked` maps a start to its reservation. */
function day(areaId: number, booked: Record<string, Record<string, unknown>> = {}): AgendaColumn[] {
  // For index 0, 1 and 2 the slots run 09:00-10:00, 10:00-11:00 and 11:00-12:00. A start that is
  // not in `booked` gets an empty reservation list and so counts as free.
  return [
    {
      area: { id: areaId, name: `Area ${areaId}` },
      data: [
        {
          time: ['09:00', '10:00', '11:00'].map((time, i) => ({
            time,
            endTime: `1${i}:00`,
            timestamp: at(9 + i),
            reservations: booked[time] ? [{ reservation: booked[time] }] : [],
          })),
        },
      ],
    },
  ];
}

/**
 * Passing `stored` replaces both agenda lists but keeps the user, so setup({}) is a signed-in
 * member without agendas.
 */
function setup(stored: Record<string, unknown> = { personaltraining: [PT], facilities: [GYM] }) {
  const t = pageHarness({ stored: { user: { id: 101, naam: 'Anna' }, ...stored } });
  // Set before the page is created, because the page takes its first "now" while being constructed
  // and its first day in ngOnInit. At 06:30 all three slots still lie ahead.
  vi.setSystemTime(new Date(2030, 0, 15, 6, 30));
  const page = t.create(AgendaPage);
  return { ...t, page };
}

/** Starts the page and lets the first agenda load with `columns`. */
async function started(columns: AgendaColumn[] = day(1)) {
  // The order matters: ngOnInit schedules the first selection, and the day request exists only
  // after the page has been entered and the wait has passed.
  const t = setup();
  await t.page.ngOnInit();
  t.enter();
  await t.pass(AGENDA_FIRST_SELECT_DELAY_MS);
  t.request('GET', dayPath(31)).flush({ status: 'success', data: columns });
  await t.pass();
  return t;
}

describe('AgendaPage', () => {
  it('selects the first chip, personal training first, once the first wait has passed', async () => {
    const t = setup();
    await t.page.ngOnInit();
    t.enter();
    expect(t.page.facilities().map((f) => f.id)).toEqual([31, 21]);
    // One millisecond short of the wait nothing may be sent; the next millisecond triggers the
    // load.
    await t.pass(AGENDA_FIRST_SELECT_DELAY_MS - 1);
    t.none('GET', dayPath(31));
    await t.pass(1);
    t.request('GET', dayPath(31)).flush({ status: 'success', data: day(1) });
    await t.pass();
    expect(t.page.loading()).toBe(false);
    expect(t.page.times().timeBlocks.map((r) => r.startTime)).toEqual(['09:00', '10:00', '11:00']);
  });

  // The wait of 400 ms is cut off after 100 ms. Nothing loads while the page is away, and after
  // the return a full wait gives exactly one request.
  it('still loads the first agenda when the page was left during the first wait', async () => {
    const t = setup();
    await t.page.ngOnInit();
    t.enter();
    await t.pass(100);
    t.leave();
    await t.pass(AGENDA_FIRST_SELECT_DELAY_MS);
    t.none('GET', dayPath(31));
    t.enter();
    await t.pass(AGENDA_FIRST_SELECT_DELAY_MS);
    expect(t.requests('GET', dayPath(31))).toHaveLength(1);
  });

  // Busy starts as true and normally ends with a day load. Without a first chip no load follows,
  // so the timer callback has to end it, and a later day change stops at the toast before any
  // request.
  it('without agendas ends the busy state and answers a day change with "No agendas found"', async () => {
    const t = setup({});
    await t.page.ngOnInit();
    t.enter();
    await t.pass(AGENDA_FIRST_SELECT_DELAY_MS);
    expect(t.page.loading()).toBe(false);
    expect(t.page.visible()).toEqual([]);
    t.page.chooseDate('2030-01-16');
    await t.pass();
    expect(t.toasts.map((o) => o.message)).toEqual([NO_AGENDAS_TOAST]);
    expect(t.http.match(() => true)).toEqual([]);
  });

  // Both requests are open at once and are answered in reverse order. The late answer for area 2
  // holds an outdated ticket and is dropped, so area 3 stays on screen.
  it('shows only the answer of the agenda chosen last', async () => {
    const t = await started();
    t.page.selectAgenda(GYM);
    t.page.selectAgenda(PT);
    const [gym, pt] = [t.request('GET', dayPath(21)), t.requests('GET', dayPath(31))[0]];
    pt.flush({ status: 'success', data: day(3) });
    await t.pass();
    gym.flush({ status: 'success', data: day(2) });
    await t.pass();
    expect(t.page.visible().map((c) => c.area?.id)).toEqual([3]);
    expect(t.page.loading()).toBe(false);
  });

  it('keeps the grid on a refused or failed day load and ends the busy state', async () => {
    const t = await started();
    t.page.chooseDate('2030-01-16');
    t.request('GET', dayPath(31, '2030-01-16')).flush({ status: 'error' });
    await t.pass();
    t.page.nextWeek();
    // The expected day is a week after the 15th, on which the strip was reset, not a week after
    // the chosen 16th.
    t.request('GET', dayPath(31, '2030-01-22')).error(new ProgressEvent('error'));
    await t.pass();
    expect(t.page.loading()).toBe(false);
    expect(t.page.visible().map((c) => c.area?.id)).toEqual([1]);
  });

  // Row 1 is the 10:00 slot, reserved by member 101, who is the stored user. The cancel path skips
  // the pre-check, so the sheet only waits for the short opening delay.
  it('opens the own booking to cancel it, with its extra persons and without a pre-check', async () => {
    const extraMembers = [{ naam: 'Piet Gast' }];
    const t = await started(day(1, { '10:00': { id: 88, leden_id: 101, extraMembers } }));
    const row = t.page.times().timeBlocks[1];
    expect(t.page.isAvailable('10:00', t.page.visible()[0])).toBe('myreservation');
    const tap = t.page.openReservationModal(row, t.page.visible()[0]);
    t.none('POST', 'memberApi/checkValidFacilityReservation');
    await t.pass(AGENDA_OPEN_SHEET_DELAY_MS);
    await tap;
    const [sheet] = t.modals;
    expect(sheet.breakpoints).toEqual([0, 0.8]);
    expect(sheet.initialBreakpoint).toBe(0.8);
    const props = sheet.componentProps as { facility: Facility; members: unknown };
    // Compared by identity: the sheet receives the reservation's own list of extra persons, not a
    // rebuilt one.
    expect(props.members).toBe(extraMembers);
    expect(props.facility.cancelReservation).toBe(true);
    expect(props.facility.selectedTime?.time).toBe('10:00');
    expect(props.facility.area?.area?.id).toBe(1);
  });

  // Returning renews only the moment the cells are judged against. At 09:30 the 09:00 slot has
  // started, so its state changes without a new day request.
  it('shows a slot that started while the page was away as unavailable on return', async () => {
    const t = await started();
    expect(t.page.isAvailable('09:00', t.page.visible()[0])).toBe('available');
    t.leave();
    vi.setSystemTime(new Date(2030, 0, 15, 9, 30));
    t.enter();
    t.none('GET', dayPath(31));
    const states = t.page.grid().map((line) => line.cells[0].state);
    expect(states).toEqual(['unavailable', 'available', 'available']);
  });

  // Neither state leads to a sheet. The delay is still passed before checking, so a sheet opened
  // late would be noticed.
  it.each([
    ["someone else's booking", { id: 88, leden_id: 7 }],
    ['the own unpaid booking', { id: 88, leden_id: 101, status: 'pendingPayment' }],
  ])('answers a tap on %s with "invalid time" only', async (_, reservation) => {
    const t = await started(day(1, { '10:00': reservation }));
    await t.page.openReservationModal(t.page.times().timeBlocks[1], t.page.visible()[0]);
    await t.pass(AGENDA_OPEN_SHEET_DELAY_MS);
    expect(t.toasts.map((o) => o.message)).toEqual([INVALID_TIME_TOAST]);
    expect(t.modals).toEqual([]);
    t.none('POST', 'memberApi/checkValidFacilityReservation');
  });

  it('pre-checks a free slot, opens a paid booking, and reloads the day once after success', async () => {
    const t = await started();
    const tap = t.page.openReservationModal(t.page.times().timeBlocks[0], t.page.visible()[0]);
    // Busy is already on before the first answer, since the tap runs synchronously up to its
    // pre-check request.
    expect(t.page.loading()).toBe(true);
    // A second tap while the first is decided is ignored.
    await t.page.openReservationModal(t.page.times().timeBlocks[1], t.page.visible()[0]);
    const check = t.request('POST', 'memberApi/checkValidFacilityReservation');
    expect(check.request.body).toEqual({
      facilitiesId: 31,
      areasId: 1,
      date: DAY,
      startTime: '09:00',
    });
    // Arranged before the sheet opens, so that closing it reports a success; that result is what
    // makes the page reload the day.
    t.modal.onDidDismiss.mockResolvedValueOnce({ data: { status: 'success' } } as never);
    check.flush({ status: 'success', data: { purchase: true } });
    await t.pass();
    // The pre-check clears its busy state as soon as it is answered, before the opening delay has
    // run.
    expect(t.page.loading()).toBe(false);
    await t.pass(AGENDA_OPEN_SHEET_DELAY_MS);
    await tap;
    const props = t.modals[0].componentProps as { facility: Facility; members: unknown };
    expect([props.facility.purchase, props.facility.cancelReservation]).toEqual([true, false]);
    expect(props.members).toEqual([]);
    // The first day load was answered in started(), so this single request is the reload after the
    // booking.
    expect(t.requests('GET', dayPath(31))).toHaveLength(1);
    expect(t.page.tabsService.showHide()).toBe(true);
  });

  it('says a failed first day instead of "no moments", and loads it again on return', async () => {
    const t = setup();
    await t.page.ngOnInit();
    t.enter();
    await t.pass(AGENDA_FIRST_SELECT_DELAY_MS);
    t.request('GET', dayPath(31)).flush('Storing', { status: 500, statusText: 'Server Error' });
    await t.pass();
    expect([t.page.loading(), t.page.failed(), t.page.visible()]).toEqual([false, true, []]);
    expect(t.toasts.map((o) => o.message)).toEqual(['Er is iets mis gegaan. Probeer het opnieuw.']);

    // The agenda is already selected, so entering again asks for the failed day at once, without
    // the first-select wait.
    t.leave();
    t.enter();
    t.request('GET', dayPath(31)).flush({ status: 'success', data: day(1) });
    await t.pass();
    expect(t.page.failed()).toBe(false);
    expect(t.page.visible()).toHaveLength(1);
    // A day that loaded is not asked again on return.
    t.leave();
    t.enter();
    t.none('GET', dayPath(31));
  });

  // A refusal sets the failed flag but leaves rows and columns alone, so the flag can be true
  // while a grid is still shown.
  it('keeps the last grid when a later day is refused', async () => {
    const t = await started();
    t.page.chooseDate('2030-01-16');
    t.request('GET', dayPath(31, '2030-01-16')).flush({ status: 'error' });
    await t.pass();
    expect(t.page.failed()).toBe(true);
    expect(t.page.times().timeBlocks.map((r) => r.startTime)).toEqual(['09:00', '10:00', '11:00']);
  });

  // An own booking sends no pre-check, so no request reveals a double tap. The second call returns
  // because the opener is already busy during the delay, before the sheet is visible.
  it('opens one sheet for two quick taps on the own booking', async () => {
    const t = await started(day(1, { '10:00': { id: 88, leden_id: 101 } }));
    const row = t.page.times().timeBlocks[1];
    const first = t.page.openReservationModal(row, t.page.visible()[0]);
    await t.page.openReservationModal(row, t.page.visible()[0]);
    await t.pass(AGENDA_OPEN_SHEET_DELAY_MS);
    await first;
    expect(t.modals).toHaveLength(1);
    expect((t.modals[0].componentProps as { facility: Facility }).facility.cancelReservation).toBe(
      true,
    );
  });

  // The hold is keyed by facility, date, area and start time, so 09:00 and 10:00 in the same
  // column are separate targets.
  it('after a refused pre-check holds only that cell; after a sheet closed the next opens at once', async () => {
    const t = await started();
    const [nine, ten] = t.page.times().timeBlocks;
    const column = t.page.visible()[0];
    const refused = t.page.openReservationModal(nine, column);
    t.request('POST', 'memberApi/checkValidFacilityReservation').flush({ status: 'error' });
    await refused;
    // The same cell again within the double-tap time sends nothing; another cell goes through.
    await t.page.openReservationModal(nine, column);
    t.none('POST', 'memberApi/checkValidFacilityReservation');
    const tap = t.page.openReservationModal(ten, column);
    t.request('POST', 'memberApi/checkValidFacilityReservation').flush({ status: 'success' });
    await t.pass(AGENDA_OPEN_SHEET_DELAY_MS);
    await tap;
    expect(t.modals).toHaveLength(1);
    // That sheet has closed: its cell is tapped again at once and pre-checked.
    void t.page.openReservationModal(ten, column);
    // Taking the request proves that the tap went through; the tap itself is not awaited because
    // its pre-check is left unanswered.
    const again = t.request('POST', 'memberApi/checkValidFacilityReservation');
    expect(again.request.body).toMatchObject({ startTime: '10:00' });
  });

  // The page passes a text key, and the toast is expected in its Dutch translation. Both loading
  // flags must be off again after a refusal, otherwise the grid would stay busy.
  it('shows "Error while reserving" for a refused pre-check and opens nothing', async () => {
    const t = await started();
    const tap = t.page.openReservationModal(t.page.times().timeBlocks[0], t.page.visible()[0]);
    t.request('POST', 'memberApi/checkValidFacilityReservation').flush({ status: 'error' });
    await tap;
    await t.pass(AGENDA_OPEN_SHEET_DELAY_MS);
    expect(t.toasts.map((o) => o.message)).toEqual(['Fout bij het reserveren']);
    expect(t.modals).toEqual([]);
    expect([t.page.loading(), t.page.timeLoading()]).toEqual([false, false]);
  });
});
