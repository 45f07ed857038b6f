/*
 * Checks how the overview's rows are taken out of an answer and how a measurement's day is written
 * in Dutch.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { measurementDay, overviewRows } from './measurement.rules';

registerLocaleData(localeNl, 'nl-NL');

describe('overviewRows', () => {
  const row = { measurementId: 1, slug: 'weight', result: 80.1, unit: 'kg', date: '2026-11-30' };

  // Only the first inner list counts as rows; an empty, absent or null one gives an empty list.
  it.each([
    ['the first element of latestMeasurements', { latestMeasurements: [[row], [{ x: 1 }]] }, [row]],
    ['an empty latestMeasurements', { latestMeasurements: [] }, []],
    ['a missing latestMeasurements', { measurements: [] }, []],
    ['a first element that is no list', { latestMeasurements: [null] }, []],
  ])('reads %s', (_, data, rows) => {
    expect(overviewRows(data as never)).toEqual(rows);
  });
});

// A time after the day is ignored, and a missing date reads as empty text.
describe('measurementDay', () => {
  it.each([
    ['2024-03-05', '5 maart 2024'],
    ['2024-12-30 08:15:00', '30 december 2024'],
    ['2024-12-31', '31 december 2024'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (date, shown) => {
    expect(measurementDay(date)).toBe(shown);
  });
});
