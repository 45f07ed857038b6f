/*
 * Drives the class booking sheet through its public methods and checks what leaves it: request
 * bodies, toasts, calendar calls and the value the modal is dismissed with. A shared `open` step
 * builds the sheet from a stored state and a class record, runs its start-up work and leaves it
 * ready for an action. Most tests then start an action without awaiting it, answer the pending
 * request by hand, and only then await the action and read the results. The calendar and the
 * in-app browser are replaced by stubs, so a test decides when the purchase page closes. The
 * harness, the stubs and the list of opened addresses are shared variables that `open` replaces,
 * so it has to run first in each test.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { openClass } from '../../../testing/activity-fixture';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { PHONE_CALENDAR, PhoneCalendar } from '../../shared/platform/phone-calendar';
import { Activity } from './class-reservation.models';
import { HEADER_REBUILD_DELAY_MS } from './class-reservation.delays';
import { ClassReservationPage } from './class-reservation.page';

// Angular's locale-aware formatting throws for a locale whose data is not registered, so this has
// to run before a sheet is rendered.
registerLocaleData(localeNl, 'nl-NL');

/**
 * The expected bodies, addresses and event times below are this record's values: id 4711,
 * 2024-05-01, 18:00 to 19:00. Changing the fixture means changing them too.
 */
const CLASS = openClass({ bulk_reservation: 'both' });

// The cached language is in force from the start: the sheet's texts are English.
const STORED = {
  usersToken: 'tok-a+b/c',
  language: 'en',
  account: { subdomain: 'delinde' },
  cancelReasons: [],
  memberSettings: [{ name: 'addReservationsToCalendar', value: '1' }],
  accountsParameters: { clubAppBulkReservation: 'ja', showMemberDataOnReservations: 'ja' },
};

describe('ClassReservationPage', () => {
  let t: PageHarness;
  let fixture: ComponentFixture<ClassReservationPage>;
  let page: ClassReservationPage;
  let calendar: { createEvent: ReturnType<typeof vi.fn>; deleteEvents: ReturnType<typeof vi.fn> };
  // The close callback of the last opened purchase page. Calling it plays the member closing that
  // page; it stays undefined while no page was opened.
  let browserClosed: (() => void) | undefined;
  let opened: string[];

  // Both arguments are laid over the defaults, so a test names only the fields it depends on. The
  // merge is shallow: a stored `account` or `memberSettings` replaces the whole default entry.
  async function open(
    activity: Partial<Activity> = {},
    stored: Record<string, unknown> = {},
  ): Promise<void> {
    const layer: PhoneCalendar = {
      hasReadWritePermission: async () => true,
      requestReadWritePermission: async () => undefined,
      defaultEventOptions: () => ({ id: '' }),
      createEvent: vi.fn(async () => ({})),
      deleteEvents: vi.fn(async () => undefined),
    };
    // The same object under a second type: the sheet gets it as a `PhoneCalendar`, while the tests
    // reach the mock functions and their recorded calls through `calendar`.
    calendar = layer as unknown as typeof calendar;
    opened = [];
    browserClosed = undefined;
    t = pageHarness({
      stored: { ...STORED, ...stored },
      providers: [
        { provide: PHONE_CALENDAR, useValue: layer },
        {
          provide: InAppBrowserService,
          useValue: {
            // Reports the page as opened at once but keeps `onClosed` for later, so opening and
            // closing are two separate moments that a test can look between.
            openPayment: async (url: string, onClosed?: () => void) => {
              opened.push(url);
              browserClosed = onClosed;
              return true;
            },
          },
        },
      ],
    });
    fixture = await t.render(ClassReservationPage, { classDetails: { ...CLASS, ...activity } });
    page = fixture.componentInstance;
    // This hook is fired by Ionic, not by Angular, so a plainly rendered component needs it called
    // by hand. It loads the calendar setting and the account parameters; without it the setting
    // would stay false.
    page.ionViewWillEnter();
    await t.pass();
    // Lets the header rebuild that `ngOnInit` scheduled take place now, so it does not fall in the
    // middle of a test.
    await t.pass(HEADER_REBUILD_DELAY_MS);
  }

  const toastTexts = () => t.toasts.map((toast) => toast.message);
  // Keeps the first argument of each dismissal, so an empty list means the sheet is still open and
  // one entry means it closed exactly once.
  const dismissedWith = () => t.modalController.dismiss.mock.calls.map((c: unknown[]) => c[0]);

  it('reserves with the stored language and setting, adds the 18:00-19:00 event and closes with success', async () => {
    await open();
    // Not awaited here: the promise settles only after the answer is flushed below, so awaiting it
    // now would hang the test.
    const done = page.store();
    expect(page.loading()).toBe(true);
    const req = t.request('POST', 'memberApi/makeReservation');
    // Comparing entries rather than the object also pins the order of the fields, which an object
    // comparison would ignore.
    expect(Object.entries(req.request.body)).toEqual([
      ['activities_details_id', 4711],
      ['date', '2024-05-01'],
      ['repeatReservation', false],
      ['repeatWeeks', 0],
      ['language', 'en'],
      ['doNotSendMail', '1'],
    ]);
    req.flush({ status: 'success', data: { data: { onReservtionQueue: false } } });
    await done;
    await t.pass();
    expect(page.loading()).toBe(false);
    expect(dismissedWith()).toEqual([{ status: 'success' }]);
    expect(toastTexts()).toEqual(['Reserved']);
    expect(calendar.createEvent).toHaveBeenCalledTimes(1);
    const [title, location, notes, start, end, options] = calendar.createEvent.mock.calls[0];
    expect([title, location, notes]).toEqual(['Spinning', '', '']);
    // Months count from zero in `Date`, so 4 is May. The times are local, not UTC.
    expect([start, end]).toEqual([new Date(2024, 4, 1, 18, 0), new Date(2024, 4, 1, 19, 0)]);
    // The id is checked by shape, "0." with digits and then the class date, so any digits pass.
    expect(options.id).toMatch(/^0\.\d+2024-05-01$/);
  });

  it('sends one reservation for a double tap and ignores taps while it runs', async () => {
    await open();
    void page.store();
    void page.store();
    expect(t.requests('POST', 'memberApi/makeReservation')).toHaveLength(1);
    // The first reservation is still unanswered here, yet the weekly one goes out: `storeBulk` is
    // guarded by its own signal and not by `loading`. Its own second tap is dropped.
    void page.storeBulk();
    void page.storeBulk();
    expect(t.requests('POST', 'memberApi/makeBulkReservation')).toHaveLength(1);
  });

  it.each([
    ['success', { status: 'success' }, 'Reserved', [{ status: 'success' }]],
    [
      'a refusal',
      { status: 'error', data: { errorMessage: 'Vol' } },
      'Restart the app and try again. Errorcode: ',
      [],
    ],
  ])(
    'a weekly reservation answered with %s: its toast, and no calendar event',
    async (_, answer, text, closed) => {
      await open();
      const done = page.storeBulk();
      // The weekly request is already under way, but it holds `bulkBusy`, so the sheet's `loading`
      // stays false.
      expect(page.loading()).toBe(false);
      const req = t.request('POST', 'memberApi/makeBulkReservation');
      expect(Object.entries(req.request.body)).toEqual([
        ['activities_details_id', 4711],
        ['language', 'en'],
      ]);
      req.flush(answer);
      await done;
      await t.pass();
      // In the refusal row the back-end's "Vol" does not appear: `storeBulk` shows its fixed error
      // text, unlike `store`, which prefers the message from the answer.
      expect(toastTexts()).toEqual([text]);
      expect(dismissedWith()).toEqual(closed);
      expect(calendar.createEvent).not.toHaveBeenCalled();
    },
  );

  it('tells a first-in wait-list place with its number, and still adds the event', async () => {
    await open();
    const done = page.store();
    t.request('POST', 'memberApi/makeReservation').flush({
      status: 'success',
      data: { data: { onReservtionQueue: true, positionOnQueue: 3 } },
    });
    await done;
    await t.pass();
    // The place number from the answer is appended to the translated text by `finish`: "Your spot
    // on queue: " followed by 3.
    expect(toastTexts()).toEqual(['Your spot on queue: 3']);
    expect(calendar.createEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal with a message',
      { status: 'error', data: { errorMessage: 'Geen credits' } },
      'Geen credits',
    ],
    ['a refusal without one', { status: 'error' }, 'Restart the app and try again. Errorcode: '],
    ['no answer at all', null, 'Restart the app and try again. Errorcode: '],
  ])(
    'after %s: a toast, the sheet stays open, nothing in the calendar',
    async (_, answer, text) => {
      await open();
      const done = page.store();
      const req = t.request('POST', 'memberApi/makeReservation');
      // The row with a null answer stands for a failed connection, so the request errors instead
      // of receiving a body.
      if (answer) req.flush(answer);
      else req.error(new ProgressEvent('error'));
      await done;
      await t.pass();
      expect(page.loading()).toBe(false);
      expect(toastTexts()).toEqual([text]);
      expect(dismissedWith()).toEqual([]);
      expect(calendar.createEvent).not.toHaveBeenCalled();
    },
  );

  it('opens the purchase page with encoded values on "redirect"; its close closes the sheet with success', async () => {
    await open({ reservationType: 'purchase' });
    const done = page.store();
    t.request('POST', 'memberApi/makeReservation').flush({ status: 'redirect' });
    // `store` settles although the purchase page is still open, because it starts the purchase
    // without awaiting it. `loading` is therefore free again while the purchase keeps its own
    // guard.
    await done;
    await t.pass();
    // The stored token "tok-a+b/c" must arrive as "tok-a%2Bb%2Fc"; a bare plus in a query string
    // is commonly read as a space.
    expect(opened).toEqual([
      'https://delinde.localhost/memberApi/createPurchaseRequestRedirect' +
        '?date=2024-05-01&activities_details_id=4711&token=tok-a%2Bb%2Fc&origin=zarnMemberApp',
    ]);
    expect(dismissedWith()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(calendar.createEvent).not.toHaveBeenCalled();
    browserClosed?.();
    await t.pass();
    expect(dismissedWith()).toEqual([{ status: 'success' }]);
  });

  it('says so when the purchase page cannot open, and lets the member try again', async () => {
    await open({ reservationType: 'purchase' });
    const browser = TestBed.inject(InAppBrowserService);
    const tried = vi.spyOn(browser, 'openPayment').mockResolvedValue(false);
    await page.purchase();
    expect(toastTexts()).toEqual(['Something went wrong. Please try it again.']);
    expect(dismissedWith()).toEqual([]);
    // The guard outlasts the failed attempt by the double-tap settle time; a retry before that
    // would be ignored and the count below would stay at 1.
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    await page.purchase();
    expect(tried).toHaveBeenCalledTimes(2);
  });

  it('keeps the purchase guarded until its page has closed: a second tap opens nothing', async () => {
    await open({ reservationType: 'purchase' });
    void page.purchase();
    await t.pass();
    expect(opened).toHaveLength(1);
    // Long after the double-tap settle time, the page is still open.
    await t.pass(5000);
    // This call can be awaited because the guard turns it away at once, while the first call stays
    // pending until the page closes.
    await page.purchase();
    expect(opened).toHaveLength(1);
    browserClosed?.();
    await t.pass();
    expect(dismissedWith()).toEqual([{ status: 'success' }]);
  });

  // The last column is the number of toasts. A bad subdomain yields no address and is told to the
  // member; without a token `open` returns earlier and says nothing.
  it.each([
    ['a subdomain that is no plain host label', { account: { subdomain: 'evil.example/x' } }, 1],
    ['no cached token', { usersToken: null }, 0],
  ])('with %s the purchase page does not open', async (_, stored, toasts) => {
    await open({ reservationType: 'purchase' }, stored);
    await page.purchase();
    expect(opened).toEqual([]);
    expect(t.toasts).toHaveLength(toasts);
  });

  it('cancels with the chosen reason as text and takes out the event', async () => {
    await open({ reserved: true }, { cancelReasons: [{ id: 2, name: 'Geen tijd' }] });
    expect(page.buttons().cancel).toBe('with-reason');
    expect(page.reasonChosen()).toBe(false);
    // The stored reason has the number 2 as its id, but the selection holds text, and the request
    // carries that text "2" unchanged.
    page.selectedCancelReasonId.set('2');
    const done = page.cancelAction();
    const req = t.request('POST', 'memberApi/cancelReservation');
    expect(Object.entries(req.request.body)).toEqual([
      ['activities_details_id', 4711],
      ['date', '2024-05-01'],
      ['cancel_reason_id', '2'],
      ['language', 'en'],
      ['doNotSendMail', '1'],
    ]);
    req.flush({ status: 'success' });
    await done;
    await t.pass();
    expect(toastTexts()).toEqual(['The reservation is canceled']);
    expect(dismissedWith()).toEqual([{ status: 'success' }]);
    // The event is looked up by title, location, notes, start and end, so these have to equal what
    // was used when it was added.
    expect(calendar.deleteEvents).toHaveBeenCalledWith(
      'Spinning',
      '',
      '',
      new Date(2024, 4, 1, 18, 0),
      new Date(2024, 4, 1, 19, 0),
    );
  });

  it('asks the no-show question after expiry and sends only on OK', async () => {
    await open({ reserved: true, cancel_reservation_expired: true });
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false);
    await page.cancelAction();
    expect(confirm).toHaveBeenCalledWith(
      'The cancelation will be registered as no-show. Continue?',
    );
    t.none('POST', 'memberApi/cancelReservation');
    confirm.mockReturnValueOnce(true);
    const done = page.cancelAction();
    // The translated question is awaited before the confirmation, so unlike the other actions the
    // request is not yet there right after the call.
    await t.pass();
    const req = t.request('POST', 'memberApi/cancelReservation');
    // With no reason chosen the field is left out altogether, not sent empty.
    expect(Object.keys(req.request.body)).not.toContain('cancel_reason_id');
    req.flush({ status: 'error' });
    await done;
    await t.pass();
    expect(toastTexts()).toEqual(['Error while cancelling']);
    expect(calendar.deleteEvents).not.toHaveBeenCalled();
  });

  it('leaving the wait list takes out the event that taking the place added', async () => {
    await open({ onReservationQueue: true, reservations: 20, nrOfReservations: 20 });
    expect(page.buttons().cancelQueue).toBe(true);
    const done = page.cancelQueue();
    // The second tap falls under `queueBusy`; the single dismissal and single deletion checked
    // below show that it had no effect.
    void page.cancelQueue();
    const req = t.request('POST', 'memberApi/cancelReservationQueue');
    expect(Object.entries(req.request.body)).toEqual([
      ['activities_details_id', 4711],
      ['date', '2024-05-01'],
      ['language', 'en'],
    ]);
    req.flush({ status: 'success' });
    await done;
    await t.pass();
    expect(dismissedWith()).toEqual([{ status: 'success' }]);
    expect(calendar.deleteEvents).toHaveBeenCalledTimes(1);
  });

  it('adds and deletes nothing with the setting off, and still sends it as it is', async () => {
    await open({}, { memberSettings: [{ name: 'addReservationsToCalendar', value: '0' }] });
    const done = page.store();
    const req = t.request('POST', 'memberApi/makeReservation');
    // The setting travels as the text "0". A non-empty string is truthy in JavaScript, so the
    // calendar step cannot rely on plain truthiness to see it as off.
    expect(req.request.body.doNotSendMail).toBe('0');
    req.flush({ status: 'success' });
    await done;
    await t.pass();
    expect(calendar.createEvent).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['Reserved']);
  });

  it('reopens the reserved-members list after 300 ms and fills it from the answer', async () => {
    await open();
    page.showMembersModal();
    // The list is closed at once while its request is already out; it shows again only after the
    // wait, which also makes a second press reopen it.
    expect(page.showReservedMembers()).toBe(false);
    t.request('GET', 'memberApi/reservedMembers?date=2024-05-01&activities_details_id=4711').flush({
      status: 'success',
      data: { members: [{ firstname: 'Eva', lastname: 'Jansen', logoUrl: '' }] },
    });
    await t.pass(300);
    expect(page.showReservedMembers()).toBe(true);
    expect(page.reservedMembers()).toEqual([{ firstname: 'Eva', lastname: 'Jansen', logoUrl: '' }]);
  });

  it('says a reserved-members load that failed or was refused, and fills the list when one works', async () => {
    await open();
    const path = 'memberApi/reservedMembers?date=2024-05-01&activities_details_id=4711';
    page.showMembersModal();
    // A server error and, further down, a normal answer with status "error" must both set the
    // failed flag, and the list still opens so that the failure can be shown.
    t.request('GET', path).flush('Storing', { status: 500, statusText: 'Server Error' });
    await t.pass(300);
    expect([page.showReservedMembers(), page.reservedMembersFailed()]).toEqual([true, true]);
    page.showMembersModal();
    // Pressing again clears the earlier failure immediately, before the new answer arrives.
    expect(page.reservedMembersFailed()).toBe(false);
    t.request('GET', path).flush({ status: 'error' });
    await t.pass(300);
    expect(page.reservedMembersFailed()).toBe(true);
    page.showMembersModal();
    t.request('GET', path).flush({ status: 'success', data: { members: [] } });
    await t.pass(300);
    // An empty list in a successful answer is a valid result and must not be shown as a failure.
    expect([page.reservedMembersFailed(), page.reservedMembers()]).toEqual([false, []]);
  });
});
