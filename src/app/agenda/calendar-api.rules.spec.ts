/*
 * Covers reading the calendar setting, turning a booking's date and times into local dates, and
 * building event ids. The stored setting is handed on with its type intact, and a separate check
 * decides whether it means on.
 */
import {
  calendarSettingValue,
  classEventId,
  eventTimes,
  facilityEventId,
  isCalendarOn,
} from './calendar-api.rules';

describe('calendar-entry rule', () => {
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    [false, false],
    ['true', false],
    ['ja', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('setting value %j counts as on: %s', (value, on) => {
    expect(isCalendarOn(value)).toBe(on);
  });

  // An entry without a `value`, and a settings object that is not an array, both yield false. The
  // text "0" stays text, since judging it is left to `isCalendarOn`.
  it.each([
    [[{ name: 'addReservationsToCalendar', value: '0' }], '0'],
    [
      [
        { name: 'share', value: '1' },
        { name: 'addReservationsToCalendar', value: 1 },
      ],
      1,
    ],
    [[{ name: 'share', value: '1' }], false],
    [[null, 'x', { name: 'addReservationsToCalendar' }], false],
    [null, false],
    [{ name: 'addReservationsToCalendar', value: '1' }, false],
  ])('reads the stored value unchanged from %j', (settings, value) => {
    expect(calendarSettingValue(settings)).toBe(value);
  });

  it('reads a booking as local times on its day', () => {
    const times = eventTimes('2024-05-01', '18:30', '19:45');
    expect(times?.start).toEqual(new Date(2024, 4, 1, 18, 30, 0));
    expect(times?.end).toEqual(new Date(2024, 4, 1, 19, 45, 0));
    // Facility blocks may carry seconds; only "HH:mm" counts.
    expect(eventTimes('2024-05-01', '09:00:00', '10:00:00')?.end).toEqual(
      new Date(2024, 4, 1, 10, 0, 0),
    );
    expect(eventTimes('2024-05-01', '', '19:00')).toBeNull();
    expect(eventTimes(undefined, '18:00', '19:00')).toBeNull();
  });

  it('builds event ids for classes and facility blocks', () => {
    expect(classEventId('2024-05-01', 0.25)).toBe('0.252024-05-01');
    // Without a second argument each call draws a new random number, so the same date gives
    // different ids.
    expect(classEventId('2024-05-01')).not.toBe(classEventId('2024-05-01'));
    // Built in UTC so that the expected milliseconds hold in any time zone.
    const start = new Date(Date.UTC(2024, 4, 1, 16, 30));
    expect(facilityEventId(812, start)).toBe('812.1714581000000');
  });
});
