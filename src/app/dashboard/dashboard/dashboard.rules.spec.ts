/*
 * Checks the rules that turn stored and fetched records into what the dashboard draws: labels,
 * chat preview, section switches, class marks and check-in methods. The functions are called
 * directly with literal records, without a page. The chat cases chain them as the page does,
 * passing the result of chatPreview on to the two rules that choose between the message block and
 * the call to chat. Many cases pass absent or malformed data, which has to end in an empty result
 * instead of an exception.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { Activity } from '../../agenda/class-reservation/class-reservation.models';
import { LastMessages } from './dashboard.models';
import {
  chatPreview,
  checkinMethods,
  classMarks,
  classesDay,
  openBillsKey,
  openInvoices,
  showsAllNews,
  showsAllWorkouts,
  showsChatCallToAction,
  showsClasses,
  showsLastMessages,
  todaysClasses,
  todaysClassesPath,
} from './dashboard.rules';

// Angular has only en-US locale data built in, so the Dutch data must be registered before a test
// formats a date with it; the months "mrt" and "maart" expected below depend on this.
registerLocaleData(localeNl, 'nl-NL');

describe('open bills', () => {
  // Zero gives null instead of a key, so there is no label to translate; one and more than one
  // have separate keys.
  it.each([
    [0, null],
    [1, 'DASHBOARD_OPEN_BILL'],
    [3, 'DASHBOARD_OPEN_BILLS'],
  ])('%i open invoices: %s', (count, key) => {
    expect(openBillsKey(count)).toBe(key);
  });

  // The string 'x' has a length of 1, so a rule that looked only at length would count it as one
  // open bill. The page derives its label from the length of this list.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['no list', {}],
    ['a list that is no list', { data: 'x' }],
  ])('%s counts as no open invoices', (_case, data) => {
    expect(openInvoices(data as never)).toEqual([]);
  });
});

describe('last messages', () => {
  // A users_id marks the message as written by staff, and the picture then comes from user.logo.
  // In the next record it is null, which means the member wrote it, and member.logo is used.
  const staff = {
    chat: { users_id: 7, lastMessage: 'Tot morgen', lastSend: '2025-03-03 17:45:12' },
    user: { logo: 'staff.svg' },
    member: { logo: 'me.svg' },
  };
  const mine = { ...staff, chat: { ...staff.chat, users_id: null, lastMessage: 'Hoi' } };
  const group = {
    group: { name: 'bootcamp' },
    chat: { lastMessage: 'Mat mee?', lastSend: '2025-03-01 08:15:00' },
  };

  it('shows only the newest conversation and every group, with Dutch times', () => {
    const preview = chatPreview({
      chat: { totalResults: 2, data: [staff, mine] },
      group: { totalResults: 1, data: [group] },
    });
    // Both conversations carry the same lastSend, so staff is chosen by its first place in the
    // list. Times lose the year but keep the seconds: '2025-03-03 17:45:12' becomes '3 mrt
    // 17:45:12'. The group's initial keeps its case, 'b' from 'bootcamp'.
    expect(preview).toEqual({
      single: { picture: 'staff.svg', message: 'Tot morgen', time: '3 mrt 17:45:12' },
      groups: [{ initial: 'b', message: 'Mat mee?', time: '1 mrt 08:15:00' }],
      silent: false,
    });
  });

  it('a message from the member shows the member’s own picture', () => {
    expect(chatPreview({ chat: { totalResults: 1, data: [mine] } }).single?.picture).toBe('me.svg');
  });

  // Held: a record arrived; canChat: memberCanChat.
  it.each<[string, LastMessages | undefined, boolean | undefined, unknown, boolean, boolean]>([
    ['before any answer', undefined, undefined, 1, false, false],
    ['while loading', { chat: { totalResults: 1, data: [mine] } }, true, 1, false, false],
    ['one conversation', { chat: { totalResults: 1, data: [mine] } }, false, 1, true, false],
    [
      'one group, no conversations',
      { chat: { totalResults: 0 }, group: { totalResults: 1, data: [group] } },
      false,
      1,
      true,
      false,
    ],
    [
      'nothing said, chat on',
      { chat: { totalResults: 0, data: [] }, group: { totalResults: 0, data: [] } },
      false,
      1,
      false,
      true,
    ],
    [
      'nothing said, chat "1"',
      { chat: { totalResults: 0 }, group: { totalResults: 0 } },
      false,
      '1',
      false,
      true,
    ],
    [
      'nothing said, chat off',
      { chat: { totalResults: 0 }, group: { totalResults: 0 } },
      false,
      false,
      false,
      false,
    ],
    ['an empty record', {}, false, true, false, true],
    ['a count with an empty list', { chat: { totalResults: 2, data: [] } }, false, 1, false, false],
    [
      'a count with a list that is no list',
      { group: { totalResults: 1, data: null as never } },
      false,
      1,
      false,
      false,
    ],
    ['chat and group missing their records', { chat: null, group: null }, false, 1, false, true],
  ])('%s: block %s, call to chat %s', (_case, record, loading, canChat, block, cta) => {
    // The page derives this the same way, so an empty record {} counts as an answer and leads to
    // the call to chat, while undefined shows neither block. The two are not opposites: with
    // totalResults 2 and an empty list there is nothing to draw, but the count still holds back
    // the call to chat.
    const held = record !== undefined;
    const preview = chatPreview(record);
    expect(showsLastMessages(loading, held, preview)).toBe(block);
    expect(showsChatCallToAction(loading, held, preview, { memberCanChat: canChat })).toBe(cta);
  });
});

describe('section conditions', () => {
  // The link appears from three items on, and both sections share that threshold.
  it.each([
    [2, false],
    [3, true],
  ])('%i articles: "More news" %s; %i programs: "All programs" the same', (count, shown) => {
    expect(showsAllNews(count)).toBe(shown);
    expect(showsAllWorkouts(count)).toBe(shown);
  });

  // Only 'ja' turns the section on. The page's account is undefined until it has been read from
  // the store, so the classes stay hidden until then.
  it.each<[unknown, boolean]>([
    [{ activities_module: 'ja' }, true],
    [{ activities_module: 'nee' }, false],
    [{}, false],
    [undefined, false],
  ])('account %j shows today’s classes: %s', (account, shown) => {
    expect(showsClasses(account as never)).toBe(shown);
  });
});

describe('today’s classes', () => {
  it('asks the default schedule from the given day', () => {
    expect(todaysClassesPath('2025-03-03')).toBe(
      'memberApi/activitiesWeek?defaultSchedule=true&date=2025-03-03',
    );
  });

  // The answer is a list of days, each with its own activities. Three classes over two days give 2
  // here, because only the first day counts.
  it.each<[string, unknown, number]>([
    [
      'the first day’s classes',
      { activities: [{ activities: [{ id: 1 }, { id: 2 }] }, { activities: [{ id: 3 }] }] },
      2,
    ],
    ['no days', { activities: [] }, 0],
    ['no data', undefined, 0],
    ['a day without classes', { activities: [{ date: '2025-03-03' }] }, 0],
  ])('%s', (_case, data, count) => {
    expect(todaysClasses(data as never)).toHaveLength(count);
  });

  // The heading takes its day from the first class in the list, so an undated or empty list gives
  // an empty text rather than a formatting error.
  it('names the first class’s day in Dutch; none without a date', () => {
    expect(classesDay([{ date: '2025-03-03' }])).toBe('3 maart');
    expect(classesDay([{}])).toBe('');
    expect(classesDay([])).toBe('');
  });

  const marks = (full: boolean, queued: boolean, bookable: boolean, booked: boolean) => ({
    full,
    queued,
    bookable,
    booked,
  });
  // A class is full when its limit is above zero and reservations reach it: 10 of 10 and 12 of 10
  // are full, 9 of 10 is not, and 40 with limit 0 is not. Full does not exclude bookable. Bookable
  // needs both reserved and onReservationQueue to be exactly false, so a missing field or a 0
  // gives no mark at all.
  it.each<[string, Activity, ReturnType<typeof marks>]>([
    [
      'no limit is never full',
      { reservation_limit: 0, reservations: 40, reserved: false, onReservationQueue: false },
      marks(false, false, true, false),
    ],
    [
      'full and not booked: full and reserve',
      { reservation_limit: 10, reservations: 10, reserved: false, onReservationQueue: false },
      marks(true, false, true, false),
    ],
    [
      'one place left',
      { reservation_limit: 10, reservations: 9, reserved: false, onReservationQueue: false },
      marks(false, false, true, false),
    ],
    [
      'booked and full',
      { reservation_limit: 10, reservations: 10, reserved: true, onReservationQueue: false },
      marks(true, false, false, true),
    ],
    [
      'on the wait list',
      { reservation_limit: 10, reservations: 12, reserved: false, onReservationQueue: true },
      marks(true, true, false, false),
    ],
    [
      'no reserved field: no state mark',
      { reservation_limit: 10, reservations: 1 },
      marks(false, false, false, false),
    ],
    [
      'only strict booleans count',
      { reserved: 'false' as never, onReservationQueue: 0 as never },
      marks(false, false, false, false),
    ],
    ['reserved but no queue field', { reserved: false }, marks(false, false, false, false)],
  ])('%s', (_case, activity, expected) => {
    expect(classMarks(activity)).toEqual(expected);
  });
});

describe('check-in methods', () => {
  // The stored values go in by position, and a row is reduced to its text and action, which also
  // fixes the order of the methods.
  const actions = (...stored: unknown[]) =>
    checkinMethods(stored[0], stored[1], stored[2], stored[3]).map((m) => [m.text, m.data.action]);

  // The third value swaps the plain barcode for a QR code instead of adding one, so four stored
  // values give three methods. The first value is an id rather than a switch: 17 is enough to
  // offer the 24/7 code.
  it.each<[string, unknown[], string[][]]>([
    ['only a barcode', [false, false, false, 'iVBOR'], [['Barcode', 'barcode']]],
    [
      'barcode and QR code: the QR code wins',
      [false, false, true, 'iVBOR'],
      [['QR-code', 'qrBarcode']],
    ],
    [
      'all four',
      [17, true, true, 'iVBOR'],
      [
        ['QR-code 24/7', 'qr247'],
        ['QR-code scanner', 'qr'],
        ['QR-code', 'qrBarcode'],
      ],
    ],
    ['none', [false, false, false, ''], []],
    ['nothing stored', [undefined, undefined, undefined, undefined], []],
    ['an empty point id', ['', false, false, null], []],
  ])('%s', (_case, stored, expected) => {
    expect(actions(...stored)).toEqual(expected);
  });
});
