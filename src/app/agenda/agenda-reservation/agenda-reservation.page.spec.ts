/*
 * Drives the reservation sheet through its own methods instead of its template and checks what
 * leaves it: request bodies, toasts, modal dismissals, opened pages and phone calendar calls. Each
 * test starts with open(), which renders the sheet over stored settings and a recording calendar
 * and returns the harness with both added. A test then starts an action without awaiting it,
 * answers the pending request through the harness, and awaits the action afterwards; awaiting
 * first would hang, because the action itself waits for that answer.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { Provider } from '@angular/core';

import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { IN_APP_BROWSER, InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { PHONE_CALENDAR, PhoneCalendar } from '../../shared/platform/phone-calendar';
import { pageHarness } from '../../../testing/page-harness';
import { ExtraPerson, Facility } from '../facility.models';
import { AgendaReservationPage } from './agenda-reservation.page';

// Angular has just the en-US locale data built in, so formatting for nl-NL throws unless this runs
// before the first render.
registerLocaleData(localeNl, 'nl-NL');

/**
 * The calendar tests repeat this day as numbers, new Date(2030, 0, 15, ...), so change them
 * together.
 */
const DAY = '2030-01-15';
/**
 * The base slot; tests spread it and override single fields. Its ids reappear in the expectations:
 * 21 and 211 in the booking body, 21 in the member check path, 88 as the id a cancellation sends.
 */
const GYM: Facility = {
  id: 21,
  name: 'Fitnessvloer',
  members_per_reservation: 3,
  checkin_button_text: 'Reserveren',
  selectedTime: {
    time: '09:00',
    endTime: '10:00',
    reservations: [{ reservation: { id: 88, leden_id: 101 } }],
  },
  area: { area: { id: 211, name: 'Cardio' } },
  cancelReservation: false,
  purchase: false,
};

/** A phone calendar that holds permission and records what it is handed. */
function phoneCalendar() {
  // One entry per call, the operation first and its arguments after, so a single toEqual covers
  // count, order and arguments.
  const calls: unknown[][] = [];
  const calendar: PhoneCalendar = {
    hasReadWritePermission: async () => true,
    requestReadWritePermission: async () => undefined,
    defaultEventOptions: () => ({ id: '' }),
    // push returns the new length; void drops it, so the promise resolves to undefined.
    createEvent: async (...args) => void calls.push(['create', ...args]),
    deleteEvents: async (...args) => void calls.push(['delete', ...args]),
  };
  return { calendar, calls };
}

async function open(
  facility: Facility = GYM,
  members: ExtraPerson[] = [],
  stored: Record<string, unknown> = {},
  providers: Provider[] = [],
) {
  const phone = phoneCalendar();
  // The spread of stored replaces whole keys: a test that passes memberSettings loses the default
  // entry, while cancelReasons stays. Extra providers come after the calendar because Angular lets
  // the last provider of a token win.
  const t = pageHarness({
    stored: {
      memberSettings: [{ name: 'addReservationsToCalendar', value: '0' }],
      cancelReasons: [],
      ...stored,
    },
    providers: [{ provide: PHONE_CALENDAR, useValue: phone.calendar }, ...providers],
  });
  const fixture = await t.render(AgendaReservationPage, { facility, selectedDate: DAY, members });
  const sheet = fixture.componentInstance;
  // Both hooks are awaited by hand so their storage reads have finished before a test acts.
  // ngOnInit loads the cancel reasons; ionViewWillEnter, which Ionic calls rather than Angular,
  // loads the calendar setting and builds the places.
  await sheet.ngOnInit();
  await sheet.ionViewWillEnter();
  return { ...t, sheet, calendarCalls: phone.calls };
}

/**
 * Takes the member number already encoded, as it must appear in the path; 21 is the id of GYM.
 */
const memberCheck = (lidnr: string) => `memberApi/facilities/activeCredits/21/${lidnr}?date=${DAY}`;

/** Fills a place as the form does. */
function fillMember(sheet: AgendaReservationPage, index: number, lidnr: string) {
  // The index goes first, since setMemberNumber writes into whichever place it points at.
  sheet.extraPersonI.set(index);
  sheet.setMemberNumber(lidnr);
}

describe('AgendaReservationPage', () => {
  // Three members per reservation make two extra places, because the member who books takes the
  // first.
  it('makes the extra places the facility asks for and reads the calendar setting', async () => {
    const t = await open();
    expect(t.sheet.places()).toHaveLength(2);
    expect(t.sheet.memberSettings()).toEqual({ addReservationsToCalendar: '0' });
  });

  it('makes no places for a single person and counts a missing setting as false', async () => {
    const t = await open({ ...GYM, members_per_reservation: 1 }, [], { memberSettings: [] });
    expect(t.sheet.places()).toEqual([]);
    expect(t.sheet.memberSettings()).toEqual({ addReservationsToCalendar: false });
  });

  it('marks the place a member check was sent for, even when another one is open by then', async () => {
    const t = await open();
    fillMember(t.sheet, 0, '10102');
    const saving = t.sheet.storeExtraMember();
    expect(t.sheet.loading()).toBe(true);
    // The member moves on to the second place before the answer arrives.
    fillMember(t.sheet, 1, '10105');
    t.request('GET', memberCheck('10102')).flush({ status: 'success' });
    await saving;
    // The second place holds a number too but stays invalid, as no check was sent for it.
    expect(t.sheet.places().map((p) => p.valid)).toEqual([true, false]);
    expect(t.sheet.loading()).toBe(false);
  });

  // The undefined row covers a refusal without an error code, which falls back to the general
  // text.
  it.each([
    ['unknownMember', 'Ongeldig lid'],
    ['insufficientCredits', 'Onvoldoende credits van lid om te reserveren'],
    [undefined, 'Onbekende fout'],
  ])('a refused member check (%s) says "%s" and leaves the place invalid', async (code, text) => {
    const t = await open();
    fillMember(t.sheet, 0, '4711');
    const saving = t.sheet.storeExtraMember();
    t.request('GET', memberCheck('4711')).flush({ status: 'error', errorCode: code });
    await saving;
    expect(t.toasts.map((o) => o.message)).toEqual([text]);
    expect(t.sheet.places()[0].valid).toBe(false);
  });

  // Unencoded, the slash would add a path segment and the question mark would start the query
  // early.
  it('encodes the typed member number as one path segment', async () => {
    const t = await open();
    fillMember(t.sheet, 0, '12/3?x');
    void t.sheet.storeExtraMember();
    t.request('GET', memberCheck('12%2F3%3Fx')).flush({ status: 'success' });
    await t.pass();
  });

  it('books once while the booking is on its way, then closes with success', async () => {
    // Two members leave one extra place. A guest is accepted without a member check, so the
    // booking is the first request sent.
    const t = await open({ ...GYM, members_per_reservation: 2 });
    t.sheet.extraPersonI.set(0);
    t.sheet.setExtraPersonType('guest');
    t.sheet.setGuestField('naam', 'Piet');
    await t.sheet.storeExtraMember();
    const first = t.sheet.store();
    // Returns without posting because the first booking still holds the busy flag; a second post
    // would leave this await hanging on an unanswered request.
    await t.sheet.store();
    const booking = t.request('POST', 'memberApi/facilityReservation');
    // Compared as text, which also pins the key order and shows undefined fields, both of which
    // toEqual would let through.
    expect(JSON.stringify(booking.request.body)).toBe(
      '{"facilitiesId":21,"areasId":211,"date":"2030-01-15","startTime":"09:00",' +
        '"members":[{"type":"guest","guest":{"naam":"Piet"},"lidnr":"","valid":true}],' +
        '"doNotSendMail":"0"}',
    );
    booking.flush({ status: 'success', data: { id: 5001 } });
    await first;
    expect(t.toasts.map((o) => o.message)).toEqual(['De reservering is gemaakt']);
    expect(t.modalController.dismiss).toHaveBeenCalledWith({ status: 'success' });
  });

  it('puts the booking into the phone calendar when the member setting is on', async () => {
    const on = { memberSettings: [{ name: 'addReservationsToCalendar', value: 1 }] };
    const t = await open({ ...GYM, members_per_reservation: 1 }, [], on);
    const booking = t.sheet.store();
    const request = t.request('POST', 'memberApi/facilityReservation');
    // The setting is passed on as stored: the number 1 here, the string '0' in the default
    // settings.
    expect((request.request.body as { doNotSendMail: unknown }).doNotSendMail).toBe(1);
    request.flush({ status: 'success', data: { id: 5001 } });
    await booking;
    // store() does not wait for the calendar, so the write needs this extra turn to finish.
    await t.pass();
    const start = new Date(2030, 0, 15, 9, 0, 0);
    const end = new Date(2030, 0, 15, 10, 0, 0);
    // The event id joins the booking id and the start in milliseconds.
    expect(t.calendarCalls).toEqual([
      ['create', 'Fitnessvloer', '', '', start, end, { id: `5001.${start.getTime()}` }],
    ]);
  });

  // The stored value is '0', a non-empty string that plain JavaScript counts as true, so this also
  // guards how the setting is read.
  it('leaves the phone calendar alone when the setting is off', async () => {
    const t = await open({ ...GYM, members_per_reservation: 1 });
    const booking = t.sheet.store();
    t.request('POST', 'memberApi/facilityReservation').flush({
      status: 'success',
      data: { id: 1 },
    });
    await booking;
    await t.pass();
    expect(t.calendarCalls).toEqual([]);
  });

  it('keeps the sheet open when the booking is refused or gets no answer', async () => {
    const t = await open({ ...GYM, members_per_reservation: 1 });
    const refused = t.sheet.store();
    t.request('POST', 'memberApi/facilityReservation').flush({ status: 'error' });
    await refused;
    // Without this pause the next tap would still fall in the settling time after the first and
    // send nothing.
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    const lost = t.sheet.store();
    t.request('POST', 'memberApi/facilityReservation').error(new ProgressEvent('error'));
    await lost;
    expect(t.toasts.map((o) => o.message)).toEqual([
      'De reservering is niet gemaakt. Probeer het opnieuw',
      'De reservering is niet gemaakt. Probeer het opnieuw',
    ]);
    expect(t.modalController.dismiss).not.toHaveBeenCalled();
  });

  it('cancels at once without cached reasons, the body without a reason', async () => {
    // expired: 1 leads cancelChosen() through cancelExpired(), which sends the same request as
    // cancel().
    const t = await open({ ...GYM, cancelReservation: true, expired: 1 }, [{ naam: 'Piet' }]);
    expect(t.sheet.canCancel()).toBe(true);
    const cancelling = t.sheet.cancelChosen();
    const cancel = t.request('POST', 'memberApi/cancelFacilityReservation');
    expect(JSON.stringify(cancel.request.body)).toBe('{"id":88,"doNotSendCancelMail":"0"}');
    cancel.flush({ status: 'success' });
    await cancelling;
    expect(t.toasts.map((o) => o.message)).toEqual(['De reservering is geannuleerd']);
    expect(t.modalController.dismiss).toHaveBeenCalledWith({ status: 'success' });
  });

  it('takes a cancelled booking out of the phone calendar when the setting is on', async () => {
    const on = { memberSettings: [{ name: 'addReservationsToCalendar', value: true }] };
    const t = await open({ ...GYM, cancelReservation: true }, [], on);
    const cancelling = t.sheet.cancel();
    t.request('POST', 'memberApi/cancelFacilityReservation').flush({ status: 'success' });
    await cancelling;
    await t.pass();
    // The removal passes no event id, just the title and the times, so these must match what was
    // created.
    expect(t.calendarCalls).toEqual([
      [
        'delete',
        'Fitnessvloer',
        '',
        '',
        new Date(2030, 0, 15, 9, 0, 0),
        new Date(2030, 0, 15, 10, 0, 0),
      ],
    ]);
  });

  it('waits for a chosen reason when reasons are cached', async () => {
    const reasons = [
      { id: 1, name: 'Ziek' },
      { id: 2, name: 'Geen tijd' },
    ];
    const t = await open({ ...GYM, cancelReservation: true }, [], { cancelReasons: reasons });
    // Stops before the busy flag is taken, since reasons exist and none is chosen; the second
    // attempt therefore needs no pause.
    await t.sheet.cancel();
    t.none('POST', 'memberApi/cancelFacilityReservation');
    t.sheet.chooseCancelReason(2);
    void t.sheet.cancel();
    const cancel = t.request('POST', 'memberApi/cancelFacilityReservation');
    // The reason is chosen as the number 2 but kept and sent as the string '2'.
    expect(cancel.request.body).toEqual({
      id: 88,
      cancel_reason_id: '2',
      doNotSendCancelMail: '0',
    });
  });

  it('sends a purchase to the payment page the back-end names', async () => {
    const t = await open({ ...GYM, members_per_reservation: 1, purchase: true });
    void t.sheet.purchase();
    t.request('POST', 'memberApi/facilityPurchaseRequest').flush({
      status: 'success',
      data: { redirect: 'https://pay.example.com/p/1' },
    });
    await t.pass();
    expect(t.opened).toEqual(['https://pay.example.com/p/1']);
  });

  it('ends a purchase whose payment page cannot open, says so, and lets the member retry', async () => {
    // The phone layer refuses its close listener: the real service over a failing layer.
    const failing = { open: () => Promise.reject(new Error('listener refused')) };
    const t = await open({ ...GYM, members_per_reservation: 1, purchase: true }, [], {}, [
      { provide: IN_APP_BROWSER, useValue: failing },
      { provide: InAppBrowserService, useClass: InAppBrowserService },
    ]);
    const paying = t.sheet.purchase();
    t.request('POST', 'memberApi/facilityPurchaseRequest').flush({
      status: 'success',
      data: { redirect: 'http://127.0.0.1:8787/web/pay/1' },
    });
    await paying;
    expect(t.toasts.map((o) => o.message)).toEqual(['Onbekende fout']);
    expect(t.modalController.dismiss).not.toHaveBeenCalled();
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    void t.sheet.purchase();
    // Finding this second request is the check itself: it shows the failed purchase released the
    // busy flag.
    t.request('POST', 'memberApi/facilityPurchaseRequest');
  });

  it('shows the refused purchase with the answer’s message, or an empty one', async () => {
    const t = await open({ ...GYM, members_per_reservation: 1, purchase: true });
    void t.sheet.purchase();
    t.request('POST', 'memberApi/facilityPurchaseRequest').flush({ status: 'error' });
    await t.pass();
    // The refusal carries no message, so the toast text is empty and no payment page opens.
    expect(t.toasts.map((o) => o.message)).toEqual(['']);
    expect(t.opened).toEqual([]);
  });
});
