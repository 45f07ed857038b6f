/*
 * Checks the pure functions that turn one week's answer into a single list of rows sorted by
 * start, and that turn a facility row into the inputs of its booking sheet. The fixture records
 * below are shared by all cases, which spread them into variants instead of changing them.
 * Expected timestamps are built in local time, as the rules read back-end times, so the outcome
 * does not depend on the machine's time zone.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import {
  ListedClass,
  ListedFacility,
  ListedReservation,
  MyReservations,
} from './reservations.models';
import {
  dateTimeToTimestamp,
  facilitySheetInputs,
  firstRowOfDay,
  mergeReservations,
  myReservationsPath,
  rowSubtitle,
} from './reservations.rules';

// The expected row texts hold Dutch day and month names, and Angular carries only US English
// locale data until another locale is registered.
registerLocaleData(localeNl, 'nl-NL');

/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0: local(2024, 12, 30, 9) is
 * new Date(2024, 11, 30, 9, 0).
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * The 12 reservations differ from the 20 places, so an expected count of 12 proves which field was
 * read. The type 'regular' is there to be overwritten by the merge.
 */
const spinning = {
  id: 31,
  name: 'Spinning',
  color: 'e53935',
  date: '2024-12-30',
  start_time: '10:00',
  end_time: '11:00',
  reservations: 12,
  max_persons: 20,
  reservationType: 'regular',
  bulk_reservation: 'both',
};
/**
 * Its times carry seconds, unlike those of the classes, so the rows and the sheet have something
 * to cut: '09:00:00' becomes '09:00'.
 */
const squash = {
  id: 501,
  name: 'Squashbaan',
  color: '1e88e5',
  date: '2024-12-30',
  start_time: '09:00:00',
  end_time: '09:45:00',
  reservable_id: 4,
  areas_name: 'Baan 1',
  extraMembers: [{ naam: 'Piet' }],
};
const yoga = {
  id: 32,
  name: 'Yoga',
  date: '2024-12-31',
  start_time: '08:00',
  end_time: '09:00',
  reservations: 15,
  max_persons: 15,
  bulk_reservation: 'both',
};
/**
 * The checkin equals the class start here; cases that must tell the two apart pass another
 * checkin.
 */
const yogaQueue = { activity: yoga, checkin: { datetime: '2024-12-31 08:00:00' } };

/**
 * Type and name together show both the order and which of the three lists a row came from.
 */
const order = (list: ListedReservation[]) => list.map((e) => `${e.reservationType} ${e.name}`);

describe('myReservationsPath', () => {
  it('asks for the first to the seventh day, start before end', () => {
    const week = [
      '2024-12-28',
      '2024-12-29',
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
    ];
    // Only the first and last of the seven dates reach the path; this week crosses the year's end,
    // so the two years differ.
    expect(myReservationsPath(week)).toBe(
      'memberApi/myReservations?startDate=2024-12-28&endDate=2025-01-03',
    );
  });
});

describe('mergeReservations', () => {
  // Each row holds a title, the answer to merge and the expected order. In the tie case all three
  // start at 10:00 on 30 December, so only the order in which the lists are joined decides.
  it.each<[string, MyReservations, string[]]>([
    [
      'facility 09:00, class 10:00, wait-list place the next day',
      { reservations: [spinning], facilities: [squash], queue: [yogaQueue] },
      ['facility Squashbaan', 'activity Spinning', 'queue Yoga'],
    ],
    [
      'a tie keeps classes before facility blocks before wait-list places',
      {
        queue: [{ activity: yoga, checkin: { datetime: '2024-12-30 10:00:00' } }],
        facilities: [{ ...squash, start_time: '10:00:00' }],
        reservations: [spinning],
      },
      ['activity Spinning', 'facility Squashbaan', 'queue Yoga'],
    ],
    [
      'equal starts within one list keep answer order',
      {
        reservations: [
          { ...spinning, name: 'B' },
          { ...spinning, name: 'A' },
          { ...spinning, name: 'C', start_time: '07:00' },
        ],
      },
      ['activity C', 'activity B', 'activity A'],
    ],
    [
      'a wait-list entry without checkin or class is skipped',
      {
        reservations: [spinning],
        queue: [{ activity: yoga }, { checkin: { datetime: '2024-12-30 07:00:00' } }, yogaQueue],
      },
      ['activity Spinning', 'queue Yoga'],
    ],
    [
      'an unreadable start goes last instead of scrambling the order',
      {
        reservations: [{ ...spinning, name: 'Kapot', start_time: '' }, spinning],
        facilities: [squash],
      },
      ['facility Squashbaan', 'activity Spinning', 'activity Kapot'],
    ],
    ['lists missing from the answer read as empty', {}, []],
  ])('%s', (_case, data, expected) => {
    expect(order(mergeReservations(data))).toEqual(expected);
  });

  it('survives an answer without data', () => {
    expect(mergeReservations(undefined)).toEqual([]);
    // The cast lets a null list past the type; it reads as empty, just like a missing one.
    expect(mergeReservations({ reservations: null } as unknown as MyReservations)).toEqual([]);
  });

  it('reads back-end starts as local time', () => {
    // Taking the rows apart by position relies on the sort: 30 December 09:00, then 10:00, then 31
    // December 07:45:30.
    const [facility, booked, queued] = mergeReservations({
      reservations: [spinning],
      facilities: [squash],
      queue: [{ activity: yoga, checkin: { datetime: '2024-12-31 07:45:30' } }],
    });
    expect(facility.timestamp).toBe(local(2024, 12, 30, 9));
    expect(booked.timestamp).toBe(local(2024, 12, 30, 10));
    // The wait-list place starts at its checkin, not at the class.
    expect(queued.timestamp).toBe(new Date(2024, 11, 31, 7, 45, 30).getTime());
    expect(dateTimeToTimestamp('2024-12-31T07:45')).toBe(local(2024, 12, 31, 7, 45));
    // A day-first date gives NaN, which the sort treats as Infinity and so places last.
    expect(dateTimeToTimestamp('31-12-2024 07:45')).toBeNaN();
  });

  it('tags classes for the class booking sheet, replacing the back-end type', () => {
    const [booked, queued] = mergeReservations({
      reservations: [spinning],
      queue: [yogaQueue],
    }) as ListedClass[];
    expect(booked).toMatchObject({ reservationType: 'activity', nrOfReservations: 12 });
    // A booked class keeps the back-end's value through the spread, whereas a wait-list place has
    // it replaced by 'nee'.
    expect(booked.bulk_reservation).toBe('both');
    expect(queued).toMatchObject({
      reservationType: 'queue',
      nrOfReservations: 15,
      bulk_reservation: 'nee',
      id: 32,
    });
    // The answer's records are not changed.
    expect(spinning.reservationType).toBe('regular');
    expect(yoga.bulk_reservation).toBe('both');
  });
});

describe('rows', () => {
  // Built once for the cases below, in sorted order: Squashbaan at index 0, Spinning at 1, Yoga at
  // 2.
  const list = mergeReservations({
    reservations: [spinning],
    facilities: [squash],
    queue: [yogaQueue],
  });

  it('show the day in Dutch and the times cut to HH:mm', () => {
    expect(list.map(rowSubtitle)).toEqual([
      'ma 30 dec 09:00 - 09:45',
      'ma 30 dec 10:00 - 11:00',
      'di 31 dec 08:00 - 09:00',
    ]);
  });

  it.each([
    ['2024-12-30', 0],
    ['2024-12-31', 2],
    ['2025-01-01', -1],
  ])('the first row of %s is %i', (day, index) => {
    // Two rows fall on 30 December and the lower index, 0, wins; a day without rows gives -1.
    expect(firstRowOfDay(list, day)).toBe(index);
  });
});

describe('facilitySheetInputs', () => {
  const listed = mergeReservations({ facilities: [squash] })[0] as ListedFacility;

  it('opens the reservation in cancel mode with its slot and column', () => {
    const inputs = facilitySheetInputs(listed);
    // A partial match, because the sheet's facility also carries every other field of the listed
    // row.
    expect(inputs.facility).toMatchObject({
      id: 501,
      name: 'Squashbaan',
      reservationType: 'facility',
      cancelReservation: true,
      selectedTime: {
        date: '2024-12-30',
        time: '09:00',
        endTime: '09:45',
        reservations: [{ reservation: { id: 501 } }],
      },
      area: { area: { id: 4, name: 'Baan 1', base64Img: '', image_url: '' } },
    });
    // The partial match above would let extra fields through, so the slot's keys are pinned here,
    // including their order.
    expect(Object.keys(inputs.facility.selectedTime)).toEqual([
      'date',
      'time',
      'endTime',
      'reservations',
    ]);
    expect(inputs.facilitiesId).toBe(501);
    expect(inputs.selectedDate).toBe('2024-12-30');
    expect(inputs.members).toEqual([{ naam: 'Piet' }]);
  });

  it('passes the column picture when there is one, and no extra persons as an empty list', () => {
    // The undefined written after the spread replaces Piet's list, which leads to the empty
    // members list.
    const inputs = facilitySheetInputs({
      ...listed,
      base64Img: 'iVBOR',
      image_url: 'https://img/coach.png',
      extraMembers: undefined,
    });
    expect(inputs.facility.area.area).toMatchObject({
      base64Img: 'iVBOR',
      image_url: 'https://img/coach.png',
    });
    expect(inputs.members).toEqual([]);
  });
});
