// The latest-measurements overview, as the workout hub and the dashboard show it.
import { formatDate } from '@angular/common';

import { parseDateTime } from '../shared/dates/date-time';
import { DATE_LOCALE } from '../shared/dates/week-strip';
import { asList, isRecord } from '../shared/values';
import { LatestMeasurement, MeasurementsOverview } from './measurement.models';

export const OVERVIEW_PATH = 'memberApi/measurements/overview';

/** The overview's rows: the first element of `latestMeasurements`; none when it is empty. */
export function overviewRows(data: MeasurementsOverview | undefined): LatestMeasurement[] {
  const first = asList<unknown>(data?.latestMeasurements)[0];
  return asList<LatestMeasurement>(first).filter((row) => isRecord(row));
}

/** Day, month name and year, in Dutch in both languages. */
export const MEASUREMENT_DAY_PATTERN = 'd MMMM yyyy';

/** "5 maart 2024"; "" for a text that is not a date. */
export function measurementDay(date: unknown): string {
  const day = parseDateTime(date);
  return day ? formatDate(day, MEASUREMENT_DAY_PATTERN, DATE_LOCALE) : '';
}
