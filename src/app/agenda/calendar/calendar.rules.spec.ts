/*
 * Checks the schedule rules as plain functions, with no page, store or HTTP: they get literal
 * activities, answer days and a passed-in `now`, so the results do not depend on the real clock.
 * The badge cases patch one complete class, and the row test then carries such badges through to
 * the classes, texts and dot colour that the template reads.
 */
import { Activity } from '../class-reservation/class-reservation.models';
import { ActivityDay } from './calendar.models';
import {
  badge,
  classRowsOfDay,
  hasActivitiesOnDay,
  inPast,
  primarySchedule,
  weekPath,
} from './calendar.rules';

/**
 * 9 of 10 places are taken, so without a patch this class gets the open badge `9 / 10`.
 */
const free: Activity = {
  reserved: false,
  onReservationQueue: false,
  reservation_limit: 10,
  reservations: 9,
  nrOfReservations: 9,
};

describe('schedule badges', () => {
  // The order of the checks in `badge` matters: reserved comes first, then the queue, then the
  // counts. Limit 0 is tested before the comparison, so 40 reservations at limit 0 are unlimited,
  // not full. A limit of -1 passes neither test and gives no badge.
  it.each<[string, Partial<Activity>, unknown]>([
    ['open with places left', {}, { kind: 'open', text: '9 / 10' }],
    [
      'shows nrOfReservations, compares reservations',
      { nrOfReservations: 7 },
      { kind: 'open', text: '7 / 10' },
    ],
    ['full', { reservations: 10, nrOfReservations: 10 }, { kind: 'full', text: '10 / 10' }],
    ['over full', { reservations: 12, nrOfReservations: 12 }, { kind: 'full', text: '12 / 10' }],
    ['no limit', { reservation_limit: 0, reservations: 40 }, { kind: 'unlimited' }],
    ['negative limit', { reservation_limit: -1 }, null],
    [
      'reserved whatever the counts',
      { reserved: true, reservation_limit: -1 },
      { kind: 'reserved' },
    ],
    [
      'first-in wait list',
      { onReservationQueue: true, queue_type: 'first_in', positionOnQueue: 3 },
      { kind: 'queue', position: 3 },
    ],
    [
      'other wait list',
      { onReservationQueue: true, queue_type: 'random', positionOnQueue: 3 },
      { kind: 'queue', position: null },
    ],
    ['reserved missing', { reserved: undefined }, null],
    ['queue flag missing', { onReservationQueue: undefined }, null],
    ['counts missing', { reservations: undefined }, null],
  ])('%s', (_, patch, expected) => {
    // A patch value of undefined still overwrites the base field, so the "missing" cases really
    // lack it.
    expect(badge({ ...free, ...patch })).toEqual(expected);
  });
});

describe('schedule week', () => {
  // The 28th is listed twice, the 29th has an empty list, the 30th has no list, and the 31st is
  // not listed.
  const week: ActivityDay[] = [
    { date: '2024-12-28', activities: [{ name: 'Spinning' }, { name: 'Yoga' }] },
    { date: '2024-12-29', activities: [] },
    { date: '2024-12-28', activities: [{ name: 'Late' }] },
    { date: '2024-12-30' },
  ];

  it('lists every entry of the day in answer order', () => {
    const names = (day: string) =>
      classRowsOfDay(week, day, new Date(2024, 11, 28, 10, 0)).map((r) => r.activity.name);
    expect(names('2024-12-28')).toEqual(['Spinning', 'Yoga', 'Late']);
    expect(names('2024-12-31')).toEqual([]);
  });

  it('works out each row once: dot, started, badge classes faded only when started, texts', () => {
    const at = (start_time: string, patch: Partial<Activity> = {}): Activity => ({
      ...free,
      date: '2024-12-28',
      start_time,
      color: 'f59e0b',
      ...patch,
    });
    const started = at('09:59');
    const rows = classRowsOfDay(
      [
        {
          date: '2024-12-28',
          activities: [
            started,
            at('10:01'),
            at('11:00', { reserved: undefined }),
            at('12:00', { reserved: true }),
            at('13:00', { onReservationQueue: true, queue_type: 'first_in', positionOnQueue: 3 }),
            at('14:00', { onReservationQueue: true, queue_type: 'random' }),
            at('15:00', { reservation_limit: 0 }),
          ],
        },
      ],
      '2024-12-28',
      new Date(2024, 11, 28, 10, 0),
    );
    expect(rows[0]).toEqual({
      activity: started,
      badge: { kind: 'open', text: '9 / 10' },
      past: true,
      badgeClass: 'badge badge-open faded',
      badgeText: '9 / 10',
      badgeNote: '',
      dot: '#f59e0b',
    });
    // An undefined `reserved` gives no badge, so its class and texts stay empty. A wait list other
    // than `first_in` shows no position but keeps its note.
    expect(rows.slice(1).map((r) => [r.past, r.badgeClass, r.badgeText, r.badgeNote])).toEqual([
      [false, 'badge badge-open', '9 / 10', ''],
      [false, '', '', ''],
      [false, 'badge badge-reserved', '', ''],
      [false, 'badge badge-queue', '3', 'CALENDAR_RESERVED_QUEUE_BUTTON'],
      [false, 'badge badge-queue', '', 'CALENDAR_RESERVED_QUEUE_BUTTON'],
      [false, 'badge badge-unlimited', '', 'ACTIVITIES_NO_LIMIT'],
    ]);
  });

  // A missing list counts as empty, so the 30th gives false like the 29th; the unlisted 31st gives
  // true, which keeps the empty-list block away.
  it.each([
    ['2024-12-28', true],
    ['2024-12-29', false],
    ['2024-12-30', false],
    ['2024-12-31', true],
  ])('day %s has classes or is unlisted: %s', (day, expected) => {
    expect(hasActivitiesOnDay(week, day)).toBe(expected);
  });

  it('asks for the last primary schedule, or an empty id', () => {
    const both = [
      { id: 1, primary_schedule: 'ja' },
      { id: 2, primary_schedule: 'nee' },
      { id: 3, primary_schedule: 'ja' },
    ];
    expect(weekPath(primarySchedule(both), '2024-12-28')).toBe(
      'memberApi/activitiesWeek?schedulesId=3&date=2024-12-28',
    );
    // No primary entry, null and a value that is not a list all fall back to the empty id.
    for (const none of [[{ id: 2, primary_schedule: 'nee' }], null, {}]) {
      expect(weekPath(primarySchedule(none), '2024-12-28')).toBe(
        'memberApi/activitiesWeek?schedulesId=&date=2024-12-28',
      );
    }
  });

  it('calls a class past only after its start', () => {
    const now = new Date(2024, 11, 28, 18, 0, 0);
    expect(inPast('2024-12-28', '17:59', now)).toBe(true);
    // The comparison is strict: at exactly 18:00 the class still counts as not started.
    expect(inPast('2024-12-28', '18:00', now)).toBe(false);
    expect(inPast('2024-12-28', '18:01', now)).toBe(false);
    expect(inPast('2024-12-27', '23:00', now)).toBe(true);
    expect(inPast('2024-12-28', '', now)).toBe(false);
  });
});
