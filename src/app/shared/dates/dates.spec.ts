/*
 * Checks date parsing, the functions that build and step a week of days, and the component that
 * draws it. The cases move from plain text and Date values, through week objects made by buildWeek
 * and its neighbours, to a rendered strip fed with those same objects. Days travel as "yyyy-MM-dd"
 * text throughout, so results are compared as strings. Dates and "today" are passed in explicitly,
 * which keeps the outcome independent of the day the tests run.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { addDays, atTime, parseDateTime, parseDay, today, wireDay } from './date-time';
import {
  buildWeek,
  dayHeading,
  isPastDate,
  monthHeading,
  nextWeek,
  previousWeek,
  rangeHeading,
} from './week-strip';
import { WeekStripComponent } from './week-strip.component';

// formatDay asks Angular for 'nl-NL', and formatDate throws for a locale without registered data,
// so this has to run before a heading or cell is formatted.
registerLocaleData(localeNl, 'nl-NL');

// The tests run in Node, whose clock zone follows TZ.
declare const process: { env: Record<string, string | undefined> };

/**
 * Reads the local fields with the month counted from 1, and passes null through, so one toEqual
 * covers both parsed and refused input.
 */
const parts = (d: Date | null) =>
  d && [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ];

describe('back-end date-times', () => {
  // The Date constructor would roll 30 February over to 1 March and hour 24 to the next midnight;
  // here both must give null. The last two rows show that a value that is not a string is refused
  // without throwing.
  it.each([
    ['2024-12-28 18:05:09', [2024, 12, 28, 18, 5, 9]],
    ['2024-12-28 18:05', [2024, 12, 28, 18, 5, 0]],
    ['2024-12-28T07:30:00', [2024, 12, 28, 7, 30, 0]],
    ['2024-12-28', [2024, 12, 28, 0, 0, 0]],
    ['2024-02-30', null],
    ['2024-12-28 24:00:00', null],
    ['28-12-2024', null],
    ['', null],
    [null, null],
    [20241228, null],
  ])('parseDateTime(%j) reads local %j', (text, expected) => {
    expect(parts(parseDateTime(text))).toEqual(expected);
  });

  it('reads a day as local midnight, not UTC', () => {
    // JavaScript's own Date parser takes a bare "2025-01-01" as UTC midnight, which is 01:00 in
    // Amsterdam and still 31 December west of Greenwich.
    const day = parseDay('2025-01-01');
    expect(day?.getHours()).toBe(0);
    expect(day && wireDay(day)).toBe('2025-01-01');
    // parseDay is stricter than parseDateTime: a text with a time part is no day.
    expect(parseDay('2025-01-01 10:00:00')).toBeNull();
  });

  it('puts a class start time on its day', () => {
    expect(parts(atTime('2024-12-28', '18:00'))).toEqual([2024, 12, 28, 18, 0, 0]);
    expect(parts(atTime('2024-12-28', '09:15:00'))).toEqual([2024, 12, 28, 9, 15, 0]);
    // A missing time gives null and not midnight, so an unknown start cannot pass for 00:00.
    expect(atTime('2024-12-28', '')).toBeNull();
    expect(atTime(undefined, '18:00')).toBeNull();
  });

  it('writes today as the local day', () => {
    // These two moments lie on either side of local midnight. A day taken from UTC would get the
    // second wrong east of Greenwich (00:30 at +1 is 23:30 the day before) and the first wrong to
    // the west.
    expect(today(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
    expect(today(new Date(2025, 0, 1, 0, 30))).toBe('2025-01-01');
  });
});

describe('week strip', () => {
  // Steps are calendar days in the phone's zone; run them where clocks change.
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'Europe/Amsterdam'));
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // not set before has to be deleted.
  afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  // The rows cross a year end, a month end, 29 February in a leap year, the 23-hour day of 31
  // March and the 25-hour day of 27 October.
  it.each([
    ['2024-12-28', '2025-01-03'],
    ['2024-01-29', '2024-02-04'],
    ['2024-02-26', '2024-03-03'],
    ['2024-03-28', '2024-04-03'],
    ['2024-10-24', '2024-10-30'],
  ])('from %s runs seven days to %s with today selected', (first, last) => {
    const strip = buildWeek(first);
    expect(strip.selectedDate).toBe(first);
    expect(strip.dates).toHaveLength(7);
    // Catches steps of 24 hours: from midnight on 27 October they land at 23:00 the same day,
    // giving that date twice while the length stays seven.
    expect(new Set(strip.dates).size).toBe(7);
    expect(strip.dates.at(-1)).toBe(last);
  });

  it('steps by seven calendar days across a year end and both clock changes', () => {
    const start = buildWeek('2024-12-28');
    expect(previousWeek(start)).toEqual({
      dates: [
        '2024-12-21',
        '2024-12-22',
        '2024-12-23',
        '2024-12-24',
        '2024-12-25',
        '2024-12-26',
        '2024-12-27',
      ],
      selectedDate: '2024-12-21',
    });
    // The start week ends on 3 January, so one step begins on 4 January and the second runs from
    // 11 to 17 January.
    const twice = nextWeek(nextWeek(start));
    expect([twice.dates[0], twice.dates[6], twice.selectedDate]).toEqual([
      '2025-01-11',
      '2025-01-17',
      '2025-01-11',
    ]);
    expect(nextWeek(buildWeek('2024-03-27')).dates[0]).toBe('2024-04-03');
    expect(previousWeek(buildWeek('2024-11-01')).dates).toContain('2024-10-27');
    expect(addDays('2024-03-30', 1)).toBe('2024-03-31');
    expect(addDays('2024-03-31', 1)).toBe('2024-04-01');
    expect(addDays('2024-10-27', -1)).toBe('2024-10-26');
  });

  it('labels days with Dutch names and the calendar year', () => {
    // 30 December 2024 already belongs to ISO week 1 of 2025, so a week-based year in the pattern
    // would show 2025 here.
    expect(monthHeading('2024-12-30')).toBe('december 2024');
    expect(monthHeading('2025-01-01')).toBe('januari 2025');
    expect(dayHeading('2024-12-30')).toBe('Maandag, 30 december');
    expect(rangeHeading(buildWeek('2024-12-30').dates)).toBe('ma 30 december / zo 05 januari');
  });

  it('counts days before today as past, today not', () => {
    expect([
      isPastDate('2024-12-27', '2024-12-28'),
      isPastDate('2024-12-28', '2024-12-28'),
    ]).toEqual([true, false]);
  });
});

describe('WeekStripComponent', () => {
  function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [WeekStripComponent],
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(WeekStripComponent);
    // Both dates and selectedDate are required inputs, which throw when read unset, so they are
    // filled before the first detectChanges.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }
  const days = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.strip-day')];

  it('marks the selected day over the past style, and heads with the selected day', () => {
    const strip = previousWeek(buildWeek('2024-12-28'));
    // The strip runs from 21 to 27 December, all before the given today. The later selectedDate
    // overrides the one from the spread, moving the choice to the third cell; the other six stay
    // past.
    const el = render({ ...strip, selectedDate: '2024-12-23', today: '2024-12-28' }).nativeElement;
    const numbers = days(el).map((d) => d.querySelector('.day-number')!);
    expect(numbers.map((n) => n.className.includes('selected'))).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(numbers.filter((n) => n.classList.contains('past-date'))).toHaveLength(6);
    expect(el.querySelector('.weekday.selected-day')?.textContent).toBe('ma');
    expect(el.querySelector('.strip-heading')?.textContent).toBe('Maandag, 23 december');
    expect(el.querySelector('.month-heading')?.textContent).toBe('december 2024');
  });

  it('in range mode selects every day, marks none past and heads with the range', () => {
    const strip = previousWeek(buildWeek('2024-12-28'));
    // All seven days lie before today, so without range mode the unselected ones would carry the
    // past style.
    const el = render({ ...strip, range: true, today: '2024-12-28' }).nativeElement;
    expect(el.querySelectorAll('.day-number.selected')).toHaveLength(7);
    expect(el.querySelectorAll('.past-date')).toHaveLength(0);
    expect(el.querySelector('.strip-heading')?.textContent).toBe('za 21 december / vr 27 december');
  });

  it('reports arrows and day taps to the page', () => {
    const fixture = render({ ...buildWeek('2024-12-28'), today: '2024-12-28' });
    const seen: string[] = [];
    fixture.componentInstance.prevWeek.subscribe(() => seen.push('prev'));
    fixture.componentInstance.nextWeek.subscribe(() => seen.push('next'));
    fixture.componentInstance.chooseDate.subscribe((day) => seen.push(day));
    const el: HTMLElement = fixture.nativeElement;
    const [prev, next] = el.querySelectorAll<HTMLElement>('.strip-arrow');
    prev.click();
    next.click();
    // The strip emits and leaves its days alone, so after both arrow clicks the third cell is
    // still 28 + 2 = 30 December.
    days(el)[2].click();
    expect(seen).toEqual(['prev', 'next', '2024-12-30']);
  });
});
