/*
 * Checks the pure functions behind the history sheet with literal input and output: request paths,
 * date cutting, row texts, heading and chart settings. No page is rendered and no state is shared,
 * apart from the Dutch locale data that the day texts need.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import {
  chartConfig,
  cutDates,
  deletePath,
  entryDay,
  entryValue,
  heading,
  historyPath,
} from './measurement-details.rules';

registerLocaleData(localeNl, 'nl-NL');

describe('measurement-details rules', () => {
  it('builds the two paths', () => {
    expect(historyPath(4)).toBe('memberApi/measurement/4');
    expect(deletePath(118)).toBe('memberApi/measurementDelete/118');
  });

  // The third entry has no date and gets an empty text, so later code can rely on a string; a list
  // that is undefined becomes an empty one.
  it('keeps the day of every date, and tolerates a missing list or date', () => {
    const entries = cutDates([
      { id: 1, date: '2024-03-05 08:15:00', result: 80.4, unit: 'kg', measurement: 'Gewicht' },
      { id: 2, date: '2024-03-04', result: 80.9, unit: 'kg', measurement: 'Gewicht' },
      { id: 3 },
    ]);
    expect(entries.map((e) => e.date)).toEqual(['2024-03-05', '2024-03-04', '']);
    expect(entries[0]).toMatchObject({ id: 1, result: 80.4, unit: 'kg' });
    expect(cutDates(undefined)).toEqual([]);
  });

  // 30 December 2024 falls in ISO week 1 of 2025, so a pattern with the week-based year would show
  // 2025 there. The row pins the calendar year. An empty day stays empty instead of failing.
  it.each([
    ['2024-03-05', 'di 5 mrt 2024'],
    ['2024-12-30', 'ma 30 dec 2024'],
    ['2025-01-01', 'wo 1 jan 2025'],
    ['', ''],
  ])('lists %j as %j', (day, text) => {
    expect(entryDay(day)).toBe(text);
  });

  it('shows value and unit with a blank, and takes the heading from the first entry', () => {
    expect(entryValue({ id: 1, date: '', result: 80.4, unit: 'kg' })).toBe('80.4 kg');
    expect(heading([{ id: 1, date: '', measurement: 'Gewicht' }])).toBe('Gewicht');
    expect(heading([])).toBe('');
  });

  // Compares the whole object, so an extra option with a value fails as well. The null in the
  // middle must survive: with `spanGaps` off it leaves a gap in the line.
  it('draws one line from the series with the fixed look and nothing else set', () => {
    const config = chartConfig(
      { filterDate: ['01-03', '02-03', '03-03'], value: [80.9, null, 80.4] },
      'Gewicht',
    );
    expect(config).toEqual({
      type: 'line',
      data: {
        labels: ['01-03', '02-03', '03-03'],
        datasets: [
          {
            label: 'Gewicht',
            data: [80.9, null, 80.4],
            fill: false,
            borderCapStyle: 'butt',
            borderDash: [],
            borderDashOffset: 0,
            borderJoinStyle: 'miter',
            pointRadius: 1,
            pointBorderWidth: 1,
            pointHoverRadius: 5,
            pointHoverBorderWidth: 2,
            pointHitRadius: 10,
            spanGaps: false,
          },
        ],
      },
    });
  });

  // Without any stats, labels and data are still arrays, so the chart gets a valid, empty series.
  it('draws an empty series with an empty label after the last entry is gone', () => {
    const config = chartConfig(undefined, heading([]));
    expect(config.data.labels).toEqual([]);
    expect(config.data.datasets[0]).toMatchObject({ label: '', data: [] });
  });
});
