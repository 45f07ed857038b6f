/*
 * Table-driven checks of the pure functions behind the class booking sheet: which buttons show,
 * what the detail rows say, what each request sends and what a reservation answer leads to. Most
 * rows are a patch spread over one open class from the fixture, so a row states only the fields
 * that differ. There is no shared mutable state or set order between the tests. The one thing that
 * must come first is the Dutch locale data, which the date line needs.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { openClass } from '../../../testing/activity-fixture';
import { Activity } from './class-reservation.models';
import {
  DEFAULT_ACCOUNTS_PARAMETERS,
  bulkReservationBody,
  cancelBody,
  cancelNeedsConfirmation,
  cancelQueueBody,
  coachesOf,
  dateLine,
  fillBar,
  isReasonChosen,
  purchaseAddress,
  queueRows,
  reservationBody,
  reservedMembersPath,
  sheetButtons,
  spots,
  storeOutcome,
} from './class-reservation.rules';

// Angular itself carries only en-US locale data; the Dutch month names expected from `dateLine`
// need this registration before any test runs.
registerLocaleData(localeNl, 'nl-NL');

/** An open class with places left, single bookings only. */
const open = openClass();
/**
 * Ten taken of ten allowed: `isFull` compares with >=, so reaching the limit is enough. It is a
 * patch and has to be spread over `open`.
 */
const full: Partial<Activity> = { reservations: 10, reservation_limit: 10 };

/**
 * Values are `unknown` because some buttons are booleans while `reserve` and `cancel` are strings
 * or null.
 */
type Shown = Partial<
  Record<'queue' | 'reserve' | 'purchase' | 'bulk' | 'cancel' | 'cancelQueue', unknown>
>;

/** Only the buttons that show, so each row names what it expects. */
function shown(a: Activity, club = DEFAULT_ACCOUNTS_PARAMETERS, loading = false, reasons = false) {
  const b = sheetButtons(a, club, loading, reasons);
  // Dropping only false and null means a button that shows unexpectedly stays in the result and
  // fails the row, so {} proves that nothing shows.
  return Object.fromEntries(
    Object.entries(b).filter(([, v]) => v !== false && v !== null),
  ) as Shown;
}

describe('class booking sheet buttons', () => {
  // The patches sit on both sides of each condition. A limit of 0 with 50 reservations is not
  // full, since only limits above 0 count, while -1 blocks single and weekly booking alike. A
  // missing `reserved` or `reservedBulk` equals neither true nor false, so the buttons that test
  // it stay away. Reserved and queued at once gives nothing, because each cancel button requires
  // the other state to be exactly false.
  it.each<[string, Partial<Activity>, Shown]>([
    ['open single class', {}, { reserve: 'ready' }],
    ['limit 0 is never full', { reservation_limit: 0, reservations: 50 }, { reserve: 'ready' }],
    ['full with a wait list', full, { queue: true }],
    [
      'full with a wait list, reserving closed',
      { ...full, reservation_open: false },
      { queue: true },
    ],
    ['full without a wait list', { ...full, reservation_queue: 'nee' }, {}],
    ['limit -1 offers nothing', { reservation_limit: -1, bulk_reservation: 'both' }, {}],
    ['limit -1 and "full" still nothing', { reservation_limit: -1, reservations: 9 }, {}],
    ['both kinds', { bulk_reservation: 'both' }, { reserve: 'ready', bulk: true }],
    ['weekly only', { bulk_reservation: 'ja' }, { bulk: true }],
    [
      'purchase hides weekly',
      { reservationType: 'purchase', bulk_reservation: 'both' },
      { purchase: true },
    ],
    ['already weekly', { bulk_reservation: 'both', reservedBulk: true }, { reserve: 'ready' }],
    ['reservedBulk missing', { bulk_reservation: 'ja', reservedBulk: undefined }, {}],
    ['closed', { reservation_open: false, bulk_reservation: 'both' }, {}],
    ['reserved missing', { reserved: undefined }, {}],
    ['from my reservations', { reservationType: 'activity', reserved: true }, { cancel: 'plain' }],
    ['queue entry', { reservationType: 'queue', onReservationQueue: true }, { cancelQueue: true }],
    [
      'reserved, reserving closed',
      { reserved: true, reservation_open: false },
      { cancel: 'plain' },
    ],
    ['reserved and on the queue', { reserved: true, onReservationQueue: true }, {}],
  ])('%s', (_, patch, expected) => {
    expect(shown({ ...open, ...patch })).toEqual(expected);
  });

  // With reasons cached, cancelling also requires reserving to be open; in the table above,
  // without reasons, the same closed class still gives 'plain'.
  it.each<[string, Partial<Activity>, Shown]>([
    ['open', {}, { cancel: 'with-reason' }],
    ['reserving closed', { reservation_open: false }, {}],
    ['on the wait list too', { onReservationQueue: true }, {}],
  ])('reserved with cached cancel reasons, %s', (_, patch, expected) => {
    // Passing undefined for the club picks the default parameter, whose weekly switch is 'ja'.
    expect(shown({ ...open, reserved: true, ...patch }, undefined, false, true)).toEqual(expected);
  });

  // Only the exact value 'nee' blocks weekly booking, so an empty record behaves like 'ja'. The
  // single reservation does not look at this switch.
  it("follows the club's weekly switch; a missing one allows it", () => {
    const both = { ...open, bulk_reservation: 'both' };
    expect(shown(both, { clubAppBulkReservation: 'nee' })).toEqual({ reserve: 'ready' });
    expect(shown(both, {})).toEqual({ reserve: 'ready', bulk: true });
  });

  // `checkinIsOpenBulk` is not given the loading flag, which is why the weekly button stays while
  // the others react.
  it('while a request runs: busy reserve, no queue or purchase, weekly stays', () => {
    expect(shown({ ...open, bulk_reservation: 'both' }, undefined, true)).toEqual({
      reserve: 'busy',
      bulk: true,
    });
    // When idle this class offers the wait list; loading removes that, and being full already
    // rules out a reserve button, busy or not.
    expect(shown({ ...open, ...full }, undefined, true)).toEqual({});
    expect(shown({ ...open, reservationType: 'purchase' }, undefined, true)).toEqual({});
  });

  // Ids may come as numbers or numeric strings: '3' becomes 3 and passes, '0' becomes 0 and does
  // not. null and undefined become NaN, for which every comparison is false.
  it.each([
    [1, true],
    ['3', true],
    [0, false],
    ['0', false],
    [-2, false],
    [null, false],
    [undefined, false],
  ])('cancel reason id %j is a choice: %s', (id, chosen) => {
    expect(isReasonChosen(id)).toBe(chosen);
  });

  it('asks the no-show question only after expiry', () => {
    expect(cancelNeedsConfirmation({ ...open, cancel_reservation_expired: true })).toBe(true);
    // The flag must be exactly true, so a missing one cancels without the question.
    expect(cancelNeedsConfirmation({ ...open, cancel_reservation_expired: undefined })).toBe(false);
  });
});

describe('class booking sheet details', () => {
  // The colour changes at 0.8 inclusive: 16 of 20 is 0.8 and gives 'danger', 15 of 20 is 0.75 and
  // stays 'primary'. A maximum of 0 means unlimited and a negative one not reservable, both
  // without a bar. A missing maximum becomes NaN, fails all three comparisons and yields no row at
  // all.
  it.each([
    [{ max_persons: 20, nrOfReservations: 16 }, { kind: 'count', free: 4, max: 20 }, 0.8, 'danger'],
    [
      { max_persons: 20, nrOfReservations: 15 },
      { kind: 'count', free: 5, max: 20 },
      0.75,
      'primary',
    ],
    [{ max_persons: 0 }, { kind: 'unlimited' }, null, null],
    [{ max_persons: -1 }, { kind: 'not-reservable' }, null, null],
    [{ max_persons: undefined }, null, null, null],
  ])('%j shows spots %j and bar %s %s', (patch, expectedSpots, value, color) => {
    const a = { ...open, ...patch };
    expect(spots(a)).toEqual(expectedSpots);
    // A null value in the table stands for no bar, and the colour column is then not used.
    expect(fillBar(a)).toEqual(value === null ? null : { value, color });
  });

  // The position depends on the counter row: a count of 0 or a member who is not queued hides
  // both, and a 'random' list hides only the position.
  it.each([
    [
      { onReservationQueue: true, reservationQueueCounter: 5 },
      { position: true, counter: true },
    ],
    [
      { onReservationQueue: true, reservationQueueCounter: 5, queue_type: 'random' },
      { position: false, counter: true },
    ],
    [
      { onReservationQueue: false, reservationQueueCounter: 5 },
      { position: false, counter: false },
    ],
    [
      { onReservationQueue: true, reservationQueueCounter: 0 },
      { position: false, counter: false },
    ],
  ])('wait-list rows for %j', (patch, expected) => {
    expect(queueRows({ ...open, ...patch })).toEqual(expected);
  });

  it('names the second coach only when it has a name, each with an initial', () => {
    expect(coachesOf({ users_name: 'lisa', user1_full_img_url: 'l.jpg', users2_name: '' })).toEqual(
      [{ name: 'lisa', photo: 'l.jpg', initial: 'L' }],
    );
    const two = coachesOf({
      users_name: 'Lisa',
      users2_name: ' noor',
      user2_full_img_url: 'n.jpg',
    });
    // The space in ' noor' is trimmed for the initial, and a missing photo becomes an empty string
    // rather than undefined.
    expect(two.map((c) => [c.initial, c.photo])).toEqual([
      ['L', ''],
      ['N', 'n.jpg'],
    ]);
  });

  // 30 December 2024 falls in ISO week 1 of 2025, so a week-based year pattern (YYYY) would print
  // 2025 here; 'yyyy' keeps 2024.
  it('writes the date line in Dutch with the calendar year', () => {
    expect(dateLine({ ...open, date: '2024-12-30' })).toBe('30 december 2024, 18:00 - 19:00');
    expect(dateLine({ ...open, date: '2025-01-05' })).toBe('5 januari 2025, 18:00 - 19:00');
  });
});

describe('class booking requests', () => {
  it('sends the reservation fields in order, the setting unchanged, language only when set', () => {
    // Comparing entries as an array checks the key order too, which `toEqual` on objects ignores.
    // The setting '0' must arrive as that string, not as a number or boolean.
    expect(Object.entries(reservationBody(open, 'en', '0'))).toEqual([
      ['activities_details_id', 4711],
      ['date', '2024-05-01'],
      ['repeatReservation', false],
      ['repeatWeeks', 0],
      ['language', 'en'],
      ['doNotSendMail', '0'],
    ]);
    // Without a language the key is left out instead of being sent as null.
    expect(Object.keys(reservationBody(open, null, false))).toEqual([
      'activities_details_id',
      'date',
      'repeatReservation',
      'repeatWeeks',
      'doNotSendMail',
    ]);
  });

  it('sends the other bodies in order', () => {
    expect(Object.entries(bulkReservationBody(open, 'nl'))).toEqual([
      ['activities_details_id', 4711],
      ['language', 'nl'],
    ]);
    // The numeric reason 3 is sent as the string '3', while the setting 1 keeps its type.
    expect(Object.entries(cancelBody(open, 3, 'nl', 1))).toEqual([
      ['activities_details_id', 4711],
      ['date', '2024-05-01'],
      ['cancel_reason_id', '3'],
      ['language', 'nl'],
      ['doNotSendMail', 1],
    ]);
    // An undefined reason and language drop their keys, but a setting of false is still sent.
    expect(Object.keys(cancelBody(open, undefined, undefined, false))).toEqual([
      'activities_details_id',
      'date',
      'doNotSendMail',
    ]);
    expect(Object.entries(cancelQueueBody(open, 'en'))).toEqual([
      ['activities_details_id', 4711],
      ['date', '2024-05-01'],
      ['language', 'en'],
    ]);
    expect(reservedMembersPath(open)).toBe(
      'memberApi/reservedMembers?date=2024-05-01&activities_details_id=4711',
    );
  });

  it('builds the purchase address with encoded values on a plain club host only', () => {
    // A bare "+" in a query is commonly read as a space, so the token 'a+b/c=' has to appear as
    // a%2Bb%2Fc%3D.
    expect(purchaseAddress({ subdomain: 'de-linde2' }, 'clubweb.example', open, 'a+b/c=')).toBe(
      'https://de-linde2.clubweb.example/memberApi/createPurchaseRequestRedirect' +
        '?date=2024-05-01&activities_details_id=4711&token=a%2Bb%2Fc%3D&origin=zarnMemberApp',
    );
    // Each value would alter the host or is no label: 'evil.example/x?' would end the host before
    // the club domain, and 'x@y' would turn x into user info. undefined needs the type check,
    // because a regular expression tests it as the text "undefined", which matches.
    for (const subdomain of ['evil.example/x?', 'a.b', 'x@y', '', ' de', undefined]) {
      expect(purchaseAddress({ subdomain }, 'clubweb.example', open, 't')).toBeNull();
    }
    expect(purchaseAddress(null, 'clubweb.example', open, 't')).toBeNull();
  });
});

describe('reservation answers', () => {
  // The queue fields sit two `data` levels deep, and the flag is spelled exactly as `storeOutcome`
  // reads it.
  const queued = (onReservtionQueue: unknown, positionOnQueue = 3) => ({
    status: 'success',
    data: { data: { onReservtionQueue, positionOnQueue } },
  });

  // The number toast needs a truthy queue flag, true or 1, together with 'first_in'; every other
  // success gets the plain toast, even with `data` missing or a list. Answers that are no record,
  // such as '<html>' or null, are treated as an empty one and end as an error. An empty error text
  // becomes null, so callers have one value for "no message".
  it.each([
    [
      queued(true),
      'first_in',
      { kind: 'success', toastKey: 'RESERVATION_QUEUE_NUMBER', suffix: ': 3' },
    ],
    [
      queued(1),
      'first_in',
      { kind: 'success', toastKey: 'RESERVATION_QUEUE_NUMBER', suffix: ': 3' },
    ],
    [queued(true), 'random', { kind: 'success', toastKey: 'RESERVATION_CREATED_FEEDBACK' }],
    [queued(false), 'first_in', { kind: 'success', toastKey: 'RESERVATION_CREATED_FEEDBACK' }],
    [
      { status: 'success' },
      'first_in',
      { kind: 'success', toastKey: 'RESERVATION_CREATED_FEEDBACK' },
    ],
    [
      { status: 'success', data: [] },
      'first_in',
      { kind: 'success', toastKey: 'RESERVATION_CREATED_FEEDBACK' },
    ],
    [{ status: 'redirect' }, 'first_in', { kind: 'redirect' }],
    [
      { status: 'error', data: { errorMessage: 'Geen credits' } },
      'first_in',
      { kind: 'error', message: 'Geen credits' },
    ],
    [{ status: 'error', data: { errorMessage: '' } }, 'first_in', { kind: 'error', message: null }],
    [{ status: 'error' }, 'first_in', { kind: 'error', message: null }],
    ['<html>', 'first_in', { kind: 'error', message: null }],
    [null, 'first_in', { kind: 'error', message: null }],
  ])('%j for queue type %s gives %j', (answer, queueType, expected) => {
    expect(storeOutcome(answer, queueType)).toEqual(expected);
  });
});
