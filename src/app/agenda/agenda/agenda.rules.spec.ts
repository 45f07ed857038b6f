/*
 * Checks the grid rules as plain functions: small hand-built columns go in, and the returned rows,
 * states and labels are compared directly. The helpers below build slots whose label and timestamp
 * agree on one fixed local day, so row stepping and the comparison with a given `now` give the
 * same result in any time zone. The later blocks follow the path of the page: columns give rows, a
 * row label finds a slot, the slot gives a cell state, and the state decides the tap. The last
 * block runs that chain as a whole through `agendaGrid`.
 */
import { AgendaColumn, AgendaSlot } from '../facility.models';
import {
  agendaChips,
  agendaGrid,
  calculateCoachSize,
  cellState,
  columnPicture,
  dayPath,
  findSlot,
  getEarliestAndLatestTime,
  gridHeads,
  hasNextPage,
  hasPreviousPage,
  initial,
  isPaidBooking,
  nextPage,
  precheckBody,
  previousPage,
  sheetMembers,
  tapAction,
  visibleColumns,
} from './agenda.rules';

/**
 * Must name the same day as the date built in `at`: cell states start from this text, rows from
 * the slot timestamps.
 */
const DAY = '2030-01-15';
/** Seconds since 1970 of a local time on DAY. */
const at = (hhmm: string): number => {
  // "10:30" becomes 10 and 30. The month argument after it counts from 0, so 0 is January.
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2030, 0, 15, h, m).getTime() / 1000;
};
/**
 * The timestamp is derived from the `time` argument before `extra` is spread, so an overriding
 * `time` in `extra` changes the label but not the timestamp.
 */
const slot = (time: string, extra: Partial<AgendaSlot> = {}): AgendaSlot => ({
  time,
  endTime: '',
  timestamp: at(time),
  reservations: [],
  ...extra,
});
/** A column with one group per list of start labels. */
const column = (id: number, ...groups: string[][]): AgendaColumn => ({
  area: { id, name: `Area ${id}` },
  data: groups.map((times) => ({ time: times.map((t) => slot(t)) })),
});
/**
 * Reduces the rows to their labels, so that the table of cases can leave out timestamps.
 */
const labels = (columns: AgendaColumn[], duration: unknown) =>
  getEarliestAndLatestTime(columns, duration).map((row) => row.startTime);

describe('agenda chips and paths', () => {
  it('lists personal-training agendas first, each list in stored order, missing lists as none', () => {
    const pt = [{ id: 2, name: 'PT' }];
    const areas = [
      { id: 1, name: 'Squash' },
      { id: 3, name: 'Gym' },
    ];
    // Ids 2, 1, 3 show that the lists are joined without sorting by id.
    expect(agendaChips(pt, areas).map((f) => f.id)).toEqual([2, 1, 3]);
    expect(agendaChips(null, areas).map((f) => f.id)).toEqual([1, 3]);
    expect(agendaChips(undefined, {})).toEqual([]);
  });

  it('asks the day of one agenda', () => {
    expect(dayPath(4, '2030-01-15')).toBe(
      'memberApi/facilitiesReservableDateDetails/4?date=2030-01-15',
    );
    // A stored id is one path segment, whatever it holds.
    expect(dayPath('4/../x?y=1', '2030-01-15')).toBe(
      'memberApi/facilitiesReservableDateDetails/4%2F..%2Fx%3Fy%3D1?date=2030-01-15',
    );
  });
});

describe('rows of the grid', () => {
  // With 120 minutes, the earliest first slot is 09:00 and the latest last slot 14:00, so the
  // steps give 09:00, 11:00 and 13:00, and 15:00 falls beyond the end. With 60 minutes and slots
  // at 09:00 and 10:30, 10:00 is the last step that fits and 10:30 gets no row. Lengths of 0,
  // below 0 or undefined cannot step, so the distinct slot starts are sorted by time instead.
  it.each<[string, AgendaColumn[], unknown, string[]]>([
    [
      'hourly slots in every column',
      [column(1, ['09:00', '10:00', '11:00']), column(2, ['09:00', '10:00', '11:00'])],
      60,
      ['09:00', '10:00', '11:00'],
    ],
    [
      'a later column starting earlier',
      [column(1, ['09:00', '10:00']), column(2, ['08:00', '09:00'])],
      60,
      ['08:00', '09:00', '10:00'],
    ],
    [
      'a half-hour slot between hourly rows',
      [column(1, ['09:00', '10:30'])],
      60,
      ['09:00', '10:00'],
    ],
    ['half-hour blocks', [column(1, ['17:00', '17:30', '18:00'])], 30, ['17:00', '17:30', '18:00']],
    [
      'the latest start taken from the last slot of every group',
      [column(1, ['09:00'], ['13:00', '14:00']), column(2, [], ['10:00'])],
      120,
      ['09:00', '11:00', '13:00'],
    ],
    ['all columns empty', [column(1, []), column(2)], 60, []],
    ['no columns', [], 60, []],
    [
      'block length 0: one row per slot start',
      [column(1, ['10:30', '09:00']), column(2, ['09:00', '11:15'])],
      0,
      ['09:00', '10:30', '11:15'],
    ],
    ['negative block length', [column(1, ['09:00', '10:00'])], -30, ['09:00', '10:00']],
    ['no block length', [column(1, ['09:00', '10:00'])], undefined, ['09:00', '10:00']],
  ])('%s', (_, columns, duration, expected) => {
    expect(labels(columns, duration)).toEqual(expected);
  });

  it('labels the first row with its slot and the others with the local time', () => {
    // The label "9:00" differs from the padded "09:00" that the timestamp would yield, which
    // proves that the first row copies its slot's own text.
    const first = { ...slot('09:00'), time: '9:00' };
    const rows = getEarliestAndLatestTime([{ data: [{ time: [first, slot('10:00')] }] }], 60);
    expect(rows).toEqual([
      { timestamp: at('09:00'), startTime: '9:00' },
      { timestamp: at('10:00'), startTime: '10:00' },
    ]);
  });
});

describe('column pages', () => {
  it('pages five columns as 3 + 2 and back', () => {
    const all = [1, 2, 3, 4, 5].map((id) => column(id));
    const ids = (i: number) => visibleColumns(all, i).map((c) => c.area?.id);
    // The page index is the position of the first visible column, not a page number: 0 shows
    // columns 0 to 2.
    expect([ids(0), hasPreviousPage(0), hasNextPage(5, 0)]).toEqual([[1, 2, 3], false, true]);
    const second = nextPage(0);
    // From index 3 the slice asks for three columns but finds two, and 5 > 3 + 3 is false, so
    // there is no way forward.
    expect([ids(second), hasPreviousPage(second), hasNextPage(5, second)]).toEqual([
      [4, 5],
      true,
      false,
    ]);
    expect(previousPage(second)).toBe(0);
  });

  it.each([
    [7, 6, true, false],
    [7, 3, true, true],
    [3, 0, false, false],
    [4, 0, false, true],
  ])('%i columns from index %i: back %s, forward %s', (count, i, back, forward) => {
    // The count must exceed the index plus 3: three columns from 0 fill one page exactly, while a
    // fourth opens the next.
    expect([hasPreviousPage(i), hasNextPage(count, i)]).toEqual([back, forward]);
  });

  it.each([
    [6, 3],
    [3, 0],
    [2, 0],
    [9, 6],
  ])('back from index %i gives %i', (i, expected) => {
    // An index of 3 or less goes back to 0, so 2 gives 0 and not -1.
    expect(previousPage(i)).toBe(expected);
  });

  it.each([
    [0, 9],
    [1, 9],
    [2, 4.5],
    [3, 3],
  ])('%i visible columns give heads of %s units', (count, size) => {
    // The visible heads share 9 units: 9 / 2 = 4.5 and 9 / 3 = 3. With no columns the width stays
    // 9, which avoids dividing by zero.
    expect(calculateCoachSize(count)).toBe(size);
  });
});

describe('cell states', () => {
  // Two hours ahead of the 09:00 slot, so in cases using it the booking decides the state and not
  // the clock.
  const before = new Date(2030, 0, 15, 7, 0);
  const booked = (reservation: Record<string, unknown>) =>
    slot('09:00', { reservations: [{ reservation }] });

  // The start must lie strictly before `now`, so a slot starting at this very minute is still
  // available. Member ids are compared by value and type, which is why 12 and "12" differ. When
  // both booker and member id are undefined they would be equal, so a missing booker is ruled out
  // first.
  it.each<[string, AgendaSlot | undefined, unknown, Date, string]>([
    ['a free slot', slot('09:00'), 12, before, 'available'],
    ['a free slot that has started', slot('09:00'), 12, new Date(2030, 0, 15, 9, 1), 'unavailable'],
    ['a free slot starting now', slot('09:00'), 12, new Date(2030, 0, 15, 9, 0), 'available'],
    ['no slot for the row', undefined, 12, before, 'unavailable'],
    ['own booking', booked({ id: 5, leden_id: 12, status: 'paid' }), 12, before, 'myreservation'],
    ['own booking, id as text', booked({ id: 5, leden_id: '12' }), 12, before, 'unavailable'],
    [
      'own unpaid booking',
      booked({ id: 5, leden_id: 12, status: 'pendingPayment' }),
      12,
      before,
      'unavailable',
    ],
    ["someone else's booking", booked({ id: 5, leden_id: 13 }), 12, before, 'unavailable'],
    ['a booking without booker', booked({ id: 5 }), undefined, before, 'unavailable'],
    [
      'own booking that has started',
      booked({ id: 5, leden_id: 12 }),
      12,
      new Date(2030, 0, 15, 10, 0),
      'unavailable',
    ],
    ['an entry without booking', slot('09:00', { reservations: [{}] }), 12, before, 'available'],
  ])('%s', (_, s, memberId, now, expected) => {
    expect(cellState(s, '09:00', DAY, memberId, now)).toBe(expected);
  });

  it('decides the look and the tap from the first group holding the label', () => {
    // Both groups hold a 09:00 slot, and the second one is free. Had the search gone on past the
    // first group, the cell would offer a booking on a taken time.
    const taken = slot('09:00', { reservations: [{ reservation: { id: 1, leden_id: 99 } }] });
    const col: AgendaColumn = {
      area: { id: 1 },
      data: [{ time: [taken] }, { time: [slot('09:00')] }],
    };
    const found = findSlot(col, '09:00');
    expect(found).toBe(taken);
    const state = cellState(found, '09:00', DAY, 12, before);
    expect([state, tapAction(state)]).toEqual(['unavailable', 'refuse']);
  });

  it.each([
    ['myreservation', 'cancel'],
    ['available', 'check'],
    ['unavailable', 'refuse'],
  ] as const)('a tap on %s: %s', (state, action) => {
    expect(tapAction(state)).toBe(action);
  });
});

describe('pre-check and sheet inputs', () => {
  it('sends the pre-check fields in order', () => {
    const body = precheckBody({ id: 4 }, column(7), DAY, '09:00');
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is tested.
    expect(JSON.stringify(body)).toBe(
      '{"facilitiesId":4,"areasId":7,"date":"2030-01-15","startTime":"09:00"}',
    );
  });

  it.each([
    [{ purchase: true }, true],
    [{ purchase: 1 }, true],
    [{ purchase: 'ja' }, true],
    [{ purchase: false }, false],
    [{ purchase: 0 }, false],
    [{ purchase: '' }, false],
    [{}, false],
    [null, false],
  ])('pre-check data %j is paid: %s', (data, paid) => {
    // Data that is not a record counts as unpaid, so null needs no check by the caller.
    expect(isPaidBooking(data)).toBe(paid);
  });

  it('hands the booking’s extra persons, or none', () => {
    const extra = [{ naam: 'Piet' }];
    // `toBe` demands the very same array, not an equal copy.
    expect(
      sheetMembers(
        slot('09:00', { reservations: [{ reservation: { id: 1, extraMembers: extra } }] }),
      ),
    ).toBe(extra);
    expect(sheetMembers(slot('09:00', { reservations: [{ reservation: { id: 1 } }] }))).toEqual([]);
    expect(sheetMembers(slot('09:00'))).toEqual([]);
  });

  it.each([
    [{ image_url: 'x', base64Img: 'iVBO' }, 'data:image/png;base64,iVBO'],
    [{ image_url: '', base64Img: 'iVBO' }, null],
    [{ image_url: 'x' }, null],
    [undefined, null],
  ])('column %j has picture %j', (area, picture) => {
    // `image_url` merely has to be non-empty; the picture itself is built from `base64Img`, and
    // either one missing gives null.
    expect(columnPicture(area)).toBe(picture);
  });

  it.each([
    ['Squashbaan', 'S'],
    [' baan', 'b'],
    ['', ''],
    [undefined, ''],
  ])('initial of %j is %j', (name, letter) => {
    // Spaces are trimmed before the first character is taken, and its case is kept.
    expect(initial(name)).toBe(letter);
  });
});

describe('the grid as drawn', () => {
  it('gives each row one cell per visible column, with its state and screen-reader text', () => {
    const booked = slot('10:00', { reservations: [{ reservation: { id: 9, leden_id: 101 } }] });
    const visible: AgendaColumn[] = [
      column(1, ['09:00', '10:00']),
      { area: { id: 2, name: 'Area 2' }, data: [{ time: [slot('09:00'), booked] }] },
    ];
    const rows = getEarliestAndLatestTime(visible, 60);
    // At 09:30 the 09:00 row has started, so both its cells are unavailable although the slots are
    // free. The 10:00 row is still ahead, and there the booker 101 equals the member id passed in.
    const grid = agendaGrid(rows, visible, DAY, 101, new Date(2030, 0, 15, 9, 30));
    expect(
      grid.map((line) => [line.row.startTime, ...line.cells.map((c) => `${c.name}:${c.state}`)]),
    ).toEqual([
      ['09:00', 'Area 1:unavailable', 'Area 2:unavailable'],
      ['10:00', 'Area 1:available', 'Area 2:myreservation'],
    ]);
    expect(grid[1].cells.map((c) => c.labelKey)).toEqual([
      'AGENDA_SLOT_FREE',
      'ACTIVITIES_DETAILS_CANCEL',
    ]);
  });

  it('heads a column with its picture only when it has one, else its initial', () => {
    const heads = gridHeads([
      { area: { id: 1, name: 'Lisa', image_url: 'x.png', base64Img: 'AAAA' } },
      { area: { id: 2, name: 'tom', image_url: '', base64Img: 'AAAA' } },
    ]);
    // The initial is filled even when a picture exists, and the second head has no picture because
    // its `image_url` is empty, despite its image data.
    expect(heads.map((h) => [h.picture, h.initial, h.name])).toEqual([
      ['data:image/png;base64,AAAA', 'L', 'Lisa'],
      [null, 't', 'tom'],
    ]);
  });
});
