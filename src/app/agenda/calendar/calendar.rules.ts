import { atTime } from '../../shared/dates/date-time';
import { asList, isRecord } from '../../shared/values';
import { Activity } from '../class-reservation/class-reservation.models';
import { num } from '../class-reservation/class-reservation.rules';
import { ActivityDay, Schedule } from './calendar.models';

/** The schedule asked for until a primary one is found: an empty id. */
export const NO_SCHEDULE: Schedule = { id: '' };

/** The last stored schedule marked primary, else the empty one. */
export function primarySchedule(schedules: unknown): Schedule {
  const primary = asList(schedules).filter(
    (s): s is Schedule => isRecord(s) && s['primary_schedule'] === 'ja',
  );
  return primary.at(-1) ?? NO_SCHEDULE;
}

/** GET path of a week of classes: the schedule id unchanged, then the strip's first day. */
export function weekPath(schedule: Schedule, firstDay: string): string {
  return `memberApi/activitiesWeek?schedulesId=${schedule.id ?? ''}&date=${firstDay}`;
}

/** The classes of every answer day dated `day`, in answer order. */
export function activitiesOfDay(calendar: readonly ActivityDay[], day: string): Activity[] {
  return calendar.filter((d) => d.date === day).flatMap((d) => asList<Activity>(d.activities));
}

/**
 * False only when the answer lists the day with an empty class list; a day it does not list
 * shows neither rows nor the empty-list block.
 */
export function hasActivitiesOnDay(calendar: readonly ActivityDay[], day: string): boolean {
  const entry = calendar.find((d) => d.date === day);
  return !entry || asList(entry.activities).length > 0;
}

/** A class has started once now is later than its start; unreadable starts never have. */
export function inPast(date: unknown, time: unknown, now: Date = new Date()): boolean {
  const start = atTime(date, time);
  return start !== null && now.getTime() > start.getTime();
}

/** The status badge of a class row. */
export type Badge =
  | { kind: 'reserved' }
  | { kind: 'queue'; position: number | string | null }
  | { kind: 'full'; text: string }
  | { kind: 'open'; text: string }
  | { kind: 'unlimited' }
  | null;

export function badge(a: Activity): Badge {
  if (a.reserved === true) return { kind: 'reserved' };
  if (a.reserved !== false) return null;
  if (a.onReservationQueue === true) {
    return {
      kind: 'queue',
      position: a.queue_type === 'first_in' ? (a.positionOnQueue ?? '') : null,
    };
  }
  if (a.onReservationQueue !== false) return null;
  const limit = num(a.reservation_limit);
  const taken = num(a.reservations);
  if (limit === 0) return { kind: 'unlimited' };
  if (!(limit >= 1) || Number.isNaN(taken)) return null;
  const text = `${a.nrOfReservations ?? ''} / ${limit}`;
  return taken >= limit ? { kind: 'full', text } : { kind: 'open', text };
}
