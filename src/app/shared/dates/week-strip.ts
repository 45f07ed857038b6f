import { formatDate } from '@angular/common';

import { addDays, isBeforeDay, parseDay } from './date-time';

/** Dutch names in both app languages; the locale is registered once by the app. */
export const DATE_LOCALE = 'nl-NL';

/** Seven consecutive days "yyyy-MM-dd" and the selected one. */
export interface WeekStrip {
  dates: string[];
  selectedDate: string;
}

/** The seven days from `first` on. */
export function weekFrom(first: string): string[] {
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** Today and the six days after it, today selected: the strip starts on today's weekday. */
export function buildWeek(today: string): WeekStrip {
  return { dates: weekFrom(today), selectedDate: today };
}

/** The seven days before the first day shown, the new first day selected. No lower bound. */
export function previousWeek(strip: WeekStrip): WeekStrip {
  const first = addDays(strip.dates[0], -7);
  return { dates: weekFrom(first), selectedDate: first };
}

/** The seven days after the last day shown, the new first day selected. No upper bound. */
export function nextWeek(strip: WeekStrip): WeekStrip {
  const first = addDays(strip.dates[strip.dates.length - 1], 1);
  return { dates: weekFrom(first), selectedDate: first };
}

/** A day before today is past; today itself is not. */
export function isPastDate(day: string, today: string): boolean {
  return isBeforeDay(day, today);
}

/** A day formatted with the Dutch locale data; "" for a text that is not a day. */
export function formatDay(day: string, pattern: string): string {
  const date = parseDay(day);
  return date ? formatDate(date, pattern, DATE_LOCALE) : '';
}

/** "december 2024": full month and calendar year, not capitalised. */
export function monthHeading(day: string): string {
  return formatDay(day, 'MMMM yyyy');
}

/** "Maandag, 30 december": the selected day under the strip, first letter upper-cased. */
export function dayHeading(day: string): string {
  const text = formatDay(day, 'EEEE, dd MMMM');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "ma 30 december / zo 05 januari": the first and last day of a week, not capitalised. */
export function rangeHeading(dates: readonly string[]): string {
  if (dates.length === 0) return '';
  const pattern = 'EEE dd MMMM';
  return `${formatDay(dates[0], pattern)} / ${formatDay(dates[dates.length - 1], pattern)}`;
}
