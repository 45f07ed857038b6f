import { atTime } from '../shared/dates/date-time';
import { isOne, isRecord } from '../shared/values';

/** The member setting that puts reservations into the phone's calendar. */
export const CALENDAR_SETTING = 'addReservationsToCalendar';

/**
 * The value of the calendar setting in the cached settings list, as stored (it goes on the
 * wire unchanged as `doNotSendMail`); false without such an entry.
 */
export function calendarSettingValue(memberSettings: unknown): unknown {
  if (!Array.isArray(memberSettings)) return false;
  const entry = memberSettings.find((s) => isRecord(s) && s['name'] === CALENDAR_SETTING);
  return entry && 'value' in entry ? entry.value : false;
}

/** On for "1", 1 and true only. */
export function isCalendarOn(value: unknown): boolean {
  return isOne(value);
}

/** Start and end of a booking on its day, local time; null when a time is not readable. */
export function eventTimes(
  date: unknown,
  startTime: unknown,
  endTime: unknown,
): { start: Date; end: Date } | null {
  const start = atTime(date, startTime);
  const end = atTime(date, endTime);
  return start && end ? { start, end } : null;
}

/** A class event id: a random fraction directly followed by the class date. */
export function classEventId(date: unknown, random: number = Math.random()): string {
  return `${random}${String(date ?? '')}`;
}

/** A facility event id: the reservation id, ".", and the start in epoch milliseconds. */
export function facilityEventId(reservationId: unknown, start: Date): string {
  return `${String(reservationId ?? '')}.${start.getTime()}`;
}
