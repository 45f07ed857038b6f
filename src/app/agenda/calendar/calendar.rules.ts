import { apiPath } from '../../shared/api/api-path';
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
  return apiPath`memberApi/activitiesWeek?schedulesId=${schedule.id}&date=${firstDay}`;
}

/** One class row of the schedule, worked out once per answer. */
export interface ClassRow {
  activity: Activity;
  badge: Badge;
  /** Started when the answer arrived: the row is no button and its badge is faded. */
  past: boolean;
  /** The badge's classes: its colour, and `faded` for a started class. */
  badgeClass: string;
  /** The badge's large text: the counts, or the wait-list place. */
  badgeText: string;
  /** Translation key of the badge's small text. */
  badgeNote: string;
  /** The dot's colour. */
  dot: string;
}

/**
 * The rows of the answer's classes dated `day`, in answer order; `now` decides which classes
 * have started. Worked out once per answer and day, so the template only reads them.
 */
export function classRowsOfDay(
  calendar: readonly ActivityDay[],
  day: string,
  now: Date,
): ClassRow[] {
  return calendar
    .filter((d) => d.date === day)
    .flatMap((d) => asList<Activity>(d.activities))
    .map((activity) => {
      const b = badge(activity);
      const past = inPast(activity.date, activity.start_time, now);
      return {
        activity,
        badge: b,
        past,
        // No badge: an empty span without a class, so it draws nothing.
        badgeClass: b ? `badge badge-${b.kind}${past ? ' faded' : ''}` : '',
        ...badgeTexts(b),
        dot: `#${activity.color ?? ''}`,
      };
    });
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

const BADGE_NOTES: Partial<Record<NonNullable<Badge>['kind'], string>> = {
  queue: 'CALENDAR_RESERVED_QUEUE_BUTTON',
  unlimited: 'ACTIVITIES_NO_LIMIT',
};

function badgeTexts(b: Badge): { badgeText: string; badgeNote: string } {
  let badgeText = '';
  if (b?.kind === 'queue') badgeText = b.position === null ? '' : String(b.position);
  else if (b?.kind === 'full' || b?.kind === 'open') badgeText = b.text;
  return { badgeText, badgeNote: (b && BADGE_NOTES[b.kind]) ?? '' };
}
