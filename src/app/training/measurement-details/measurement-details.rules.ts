// Decisions of the measurement-history sheet: paths, the list rows and the chart settings.
import type { ChartConfiguration } from 'chart.js';

import { apiPath } from '../../shared/api/api-path';
import { formatDay } from '../../shared/dates/week-strip';
import { asList } from '../../shared/values';
import { GraphStats, MeasurementEntry } from '../measurement.models';

export function historyPath(measurementId: number | string): string {
  return apiPath`memberApi/measurement/${measurementId}`;
}

export function deletePath(entryId: number | string): string {
  return apiPath`memberApi/measurementDelete/${entryId}`;
}

/** The entries with only the day ("yyyy-MM-dd") of their `date`. */
export function cutDates(entries: unknown): MeasurementEntry[] {
  return asList<MeasurementEntry>(entries).map((e) => ({
    ...e,
    date: typeof e?.date === 'string' ? e.date.slice(0, 10) : '',
  }));
}

/** The kind's name, from the first entry; empty without entries. */
export function heading(entries: readonly MeasurementEntry[]): string {
  return entries[0]?.measurement ?? '';
}

/** "di 5 mrt 2024": abbreviated weekday and month of the Dutch locale data, calendar year. */
export function entryDay(day: string): string {
  return formatDay(day, 'ccc d MMM yyyy');
}

/** "80.4 kg" */
export function entryValue(entry: MeasurementEntry): string {
  return [entry.result, entry.unit].filter((p) => p !== undefined && p !== null).join(' ');
}

/** One line chart of the series; everything not set here is the chart library's default. */
export function chartConfig(
  stats: GraphStats | undefined,
  label: string,
): ChartConfiguration<'line', (number | null)[], string> {
  return {
    type: 'line',
    data: {
      labels: asList<string>(stats?.filterDate),
      datasets: [
        {
          label,
          data: asList<number | null>(stats?.value),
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
  };
}
