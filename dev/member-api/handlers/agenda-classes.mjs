// Class schedule and class bookings: the week of a schedule, reserving, the wait list,
// weekly reservations, cancelling and the reserved-members list. The member's bookings are
// kept per account in the demo state, so the schedule changes after a booking.
import { ORIGIN, sessionRecord } from '../data.mjs';
import {
  MEMBER_CREDITS,
  PRIMARY_SCHEDULE_ID,
  classPattern,
  otherMembers,
} from '../data/agenda-classes.mjs';

/**
 * Checks the shape and captures year, month and day; parseDay rejects days that do not exist.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Two digits of lesson id, then year, month and day: 1220250303 splits into 12, 2025, 03 and 03. A
 * lesson id of one or three digits would not fit, so its occurrences could not be found again.
 */
const OCCURRENCE_ID = /^(\d{2})(\d{4})(\d{2})(\d{2})$/;

const img = (name) => (name ? `${ORIGIN}/img/${name}.svg` : '');
const slug = (text) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
/**
 * The message is given twice, inside data and at the top level, so a caller can read it in either
 * place.
 */
const error = (errorMessage) => ({ status: 'error', data: { errorMessage }, errorMessage });

/** A real calendar day "yyyy-MM-dd", or null. Days are counted in UTC: no clock changes. */
function parseDay(text) {
  const m = DAY.exec(typeof text === 'string' ? text : '');
  if (!m) return null;
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2025-03-02. The
  // text made from the date then differs from the input, and the result is null.
  const date = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return date.toISOString().slice(0, 10) === text ? date : null;
}

/**
 * Needs a day that parseDay accepts, since a null date throws here. Month ends carry over:
 * 2025-02-28 plus 1 gives 2025-03-01.
 */
function addDays(day, n) {
  const date = parseDay(day);
  date.setUTCDate(date.getUTCDate() + n);
  return date.toISOString().slice(0, 10);
}

/** The member's bookings: `${lesson id}|${date}` -> 'reserved' | 'queue' | 'cancelled'. */
function bookingsOf(state, session) {
  // Created on first use and keyed by account, so two sessions of one account see the same
  // bookings. The handlers change the returned maps in place.
  state.agendaClasses ??= new Map();
  const key = session.account.key;
  if (!state.agendaClasses.has(key)) {
    // single and positions are keyed by occurrence; weekly maps a lesson id to the first date of
    // the weekly reservation.
    state.agendaClasses.set(key, { single: new Map(), weekly: new Map(), positions: new Map() });
  }
  return state.agendaClasses.get(key);
}

/**
 * Searches every schedule. The comparison is strict, so the id must have the same type as in the
 * pattern; findOccurrence converts its digits to a number first.
 */
function findLesson(lessonId) {
  for (const lessons of Object.values(classPattern)) {
    const lesson = lessons.find((l) => l.id === lessonId);
    if (lesson) return lesson;
  }
  return null;
}

/** The lesson and date behind an occurrence id such as 1220250303. */
function findOccurrence(id) {
  const m = OCCURRENCE_ID.exec(String(id ?? ''));
  if (!m) return null;
  const date = `${m[2]}-${m[3]}-${m[4]}`;
  const lesson = findLesson(Number(m[1]));
  // The date must also fall on a weekday of the lesson: 2025-03-03 is a Monday, so the lesson's
  // days must include 1 (Sunday is 0).
  if (!lesson || !parseDay(date) || !lesson.days.includes(parseDay(date).getUTCDay())) return null;
  return { lesson, date, key: `${lesson.id}|${date}` };
}

function memberState(mine, lesson, date, key) {
  const own = mine.single.get(key);
  const weeklyFrom = mine.weekly.get(lesson.id);
  // An entry for the single date goes before the weekly reservation, so one week can be cancelled
  // while the others stay. Dates compare correctly as text because year, month and day have fixed
  // widths: with a weekly start of 2025-03-03, 2025-02-24 is not reserved.
  const reserved =
    own === 'reserved' || (own !== 'cancelled' && weeklyFrom !== undefined && date >= weeklyFrom);
  // The weekly flag holds for every date of the lesson, also before the start date or in a
  // cancelled week.
  return { reserved, onQueue: own === 'queue', weekly: weeklyFrom !== undefined };
}

function occurrence(lesson, date, mine) {
  const key = `${lesson.id}|${date}`;
  const { reserved, onQueue, weekly } = memberState(mine, lesson, date, key);
  // Booking never changes lesson.taken, so the member's own place is added here and disappears
  // again on cancelling.
  const reservations = lesson.taken + (reserved ? 1 : 0);
  // The id joins lesson id and date without dashes, 12 and 2025-03-03 giving 1220250303, the form
  // findOccurrence takes apart. The wait-list counter gets the member's own place added in the
  // same way as the reservations.
  return {
    id: Number(`${lesson.id}${date.replaceAll('-', '')}`),
    date,
    start_time: lesson.start_time,
    end_time: lesson.end_time,
    name: lesson.name,
    description: lesson.description,
    activities_details_description: lesson.activities_details_description,
    image_url: img(`class-${slug(lesson.name)}`),
    users_name: lesson.coach.users_name,
    user1_full_img_url: img(lesson.coach.photo),
    users2_name: lesson.coach2?.users_name ?? '',
    user2_full_img_url: img(lesson.coach2?.photo),
    area_name: lesson.area_name,
    max_persons: lesson.max_persons,
    nrOfReservations: reservations,
    reservations,
    reservation_limit: lesson.reservation_limit,
    reservation_open: lesson.reservable,
    reserved,
    reservedBulk: weekly,
    bulk_reservation: lesson.bulk_reservation,
    reservationType: lesson.reservationType,
    reservation_queue: lesson.reservation_queue,
    onReservationQueue: onQueue,
    queue_type: lesson.queue_type,
    positionOnQueue: onQueue ? mine.positions.get(key) : 0,
    reservationQueueCounter: lesson.queueCounter + (onQueue ? 1 : 0),
    credits_to_reservate: lesson.credits_to_reservate,
    cancel_reservation_expired: lesson.cancel_reservation_expired,
    color: lesson.color,
  };
}

/**
 * A limit of 0 or below never counts as full; makeReservation refuses -1 before it asks.
 */
const isFull = (lesson, reservations) =>
  lesson.reservation_limit > 0 && reservations >= lesson.reservation_limit;

/** The occurrence a booking body names: its id and the same date. */
function bookedOccurrence(body) {
  const found = findOccurrence(body?.activities_details_id);
  // A body without a date passes on its id alone. Null is not the same as undefined here, so
  // reservedMembers, which passes query.get('date'), is refused when the query has no date.
  return found && (body?.date === undefined || body.date === found.date) ? found : null;
}

/**
 * The member's classes from `startDate` to `endDate` (both "yyyy-MM-dd", inclusive) in the
 * form of memberApi/myReservations: booked occurrences, and wait-list places with the moment
 * of joining (taken as the class start; the demo keeps no other).
 */
export function classReservationsOf(state, session, startDate, endDate) {
  const mine = bookingsOf(state, session);
  const reservations = [];
  const queue = [];
  // Both ends must be real days, or parseDay gives null and the loop throws; myReservations checks
  // them and limits the period first. A start after the end gives two empty lists.
  for (let date = startDate; date <= endDate; date = addDays(date, 1)) {
    const weekday = parseDay(date).getUTCDay();
    // Lessons of all schedules count here, whereas activitiesWeek shows one schedule.
    for (const lesson of Object.values(classPattern).flat()) {
      if (!lesson.days.includes(weekday)) continue;
      const record = occurrence(lesson, date, mine);
      // Reserved is tested first, so an occurrence lands in at most one of the two lists.
      if (record.reserved) reservations.push(record);
      else if (record.onReservationQueue) {
        queue.push({ activity: record, checkin: { datetime: `${date} ${lesson.start_time}:00` } });
      }
    }
  }
  return { reservations, queue };
}

export const routes = {
  'GET memberApi/activitiesWeek': ({ query, session, state }) => {
    const first = query.get('date');
    if (!parseDay(first)) return error('Ongeldige datum');
    const scheduleId =
      query.get('defaultSchedule') === 'true' ? PRIMARY_SCHEDULE_ID : query.get('schedulesId');
    // An unknown schedule still answers seven days, each without lessons, and not an error.
    const lessons = classPattern[scheduleId] ?? [];
    const mine = bookingsOf(state, session);
    const activities = Array.from({ length: 7 }, (_, i) => {
      const date = addDays(first, i);
      const weekday = parseDay(date).getUTCDay();
      return {
        date,
        activities: lessons
          .filter((l) => l.days.includes(weekday))
          .map((l) => occurrence(l, date, mine)),
      };
    });
    return { status: 'success', data: { activities } };
  },

  'POST memberApi/makeReservation': ({ body, session, state }) => {
    const found = bookedOccurrence(body);
    if (!found) return error('Deze les bestaat niet (meer)');
    const { lesson, date, key } = found;
    // This must come before the isFull check, because a limit of -1 would pass there as a class
    // with room.
    if (!lesson.reservable || lesson.reservation_limit === -1) {
      return error('Voor deze les kun je niet reserveren');
    }
    // A paid class sends the member elsewhere and stores no booking.
    if (lesson.reservationType === 'purchase') return { status: 'redirect' };
    const mine = bookingsOf(state, session);
    // The record includes weekly reservations, so a member who holds this date through one is told
    // so below instead of being booked twice.
    const now = occurrence(lesson, date, mine);
    if (now.reserved) return error('Je bent al ingeschreven voor deze les');
    if (now.onReservationQueue) return error('Je staat al op de wachtlijst');
    // 'ja' means weekly only; 'both' passes here and in makeBulkReservation as well.
    if (lesson.bulk_reservation === 'ja') {
      return error('Voor deze les kun je je alleen vast inschrijven');
    }
    // Compared with a fixed balance; a booking does not lower it.
    if (lesson.credits_to_reservate > MEMBER_CREDITS) {
      return error('Je hebt niet genoeg credits voor deze les');
    }
    if (isFull(lesson, now.reservations)) {
      if (lesson.reservation_queue !== 'ja') return error('Deze les is vol');
      // The member joins behind those already waiting: a queueCounter of 2 gives place 3. The
      // place is stored because later records read it from positions.
      const positionOnQueue = lesson.queueCounter + 1;
      mine.single.set(key, 'queue');
      mine.positions.set(key, positionOnQueue);
      return { status: 'success', data: { data: { onReservtionQueue: true, positionOnQueue } } };
    }
    // Overwrites an earlier 'cancelled', so a cancelled class can be booked again.
    mine.single.set(key, 'reserved');
    return { status: 'success', data: { data: { onReservtionQueue: false, positionOnQueue: 0 } } };
  },

  'POST memberApi/makeBulkReservation': ({ body, session, state }) => {
    // Passes on the id alone, so a date in the body is not compared. The date inside the id
    // becomes the first week.
    const found = bookedOccurrence({ activities_details_id: body?.activities_details_id });
    if (!found) return error('Deze les bestaat niet (meer)');
    const { lesson, date } = found;
    if (
      !['ja', 'both'].includes(lesson.bulk_reservation) ||
      lesson.reservationType === 'purchase'
    ) {
      return error('Voor deze les is geen vaste inschrijving mogelijk');
    }
    const mine = bookingsOf(state, session);
    // Without this refusal a second call would move the start date of the existing weekly
    // reservation.
    if (mine.weekly.has(lesson.id)) return error('Je hebt al een vaste inschrijving');
    mine.weekly.set(lesson.id, date);
    return { status: 'success' };
  },

  'POST memberApi/cancelReservation': ({ body, session, state }) => {
    const found = bookedOccurrence(body);
    if (!found) return error('Deze les bestaat niet (meer)');
    const reasons = sessionRecord(session.account).cancelReasons ?? [];
    const reason = body?.cancel_reason_id;
    // The reason may be left out, but a given one must be in the account's list. Comparing as text
    // lets 1 and '1' match.
    if (reason !== undefined && !reasons.some((r) => String(r.id) === String(reason))) {
      return error('Onbekende afmeldreden');
    }
    const mine = bookingsOf(state, session);
    if (!occurrence(found.lesson, found.date, mine).reserved) {
      return error('Je bent niet ingeschreven voor deze les');
    }
    // Stored as 'cancelled' and not deleted: with a weekly reservation, a missing entry would make
    // memberState count this date as reserved again.
    mine.single.set(found.key, 'cancelled');
    return { status: 'success' };
  },

  'POST memberApi/cancelReservationQueue': ({ body, session, state }) => {
    const found = bookedOccurrence(body);
    if (!found) return error('Deze les bestaat niet (meer)');
    const mine = bookingsOf(state, session);
    if (mine.single.get(found.key) !== 'queue') return error('Je staat niet op de wachtlijst');
    // Both maps are cleared together, so no old place remains for an occurrence the member no
    // longer waits for.
    mine.single.delete(found.key);
    mine.positions.delete(found.key);
    return { status: 'success' };
  },

  'GET memberApi/reservedMembers': ({ query, session, state }) => {
    const found = bookedOccurrence({
      activities_details_id: query.get('activities_details_id'),
      date: query.get('date'),
    });
    if (!found) return error('Deze les bestaat niet (meer)');
    const now = occurrence(found.lesson, found.date, bookingsOf(state, session));
    // Shows as many names as the class has places taken, or the whole list if that is shorter.
    const members = otherMembers
      .slice(0, Math.min(found.lesson.taken, otherMembers.length))
      .map((m) => ({ logoUrl: img(m.photo), firstname: m.firstname, lastname: m.lastname }));
    if (now.reserved) {
      // The last name is what follows the first name and one space in naam: "Anna de Vries" minus
      // 4 + 1 characters leaves "de Vries".
      const { user } = session.account;
      members.push({
        logoUrl: user.logo_s3_url ?? '',
        firstname: user.firstname,
        lastname: user.naam.slice(user.firstname.length + 1),
      });
    }
    return { status: 'success', data: { members } };
  },
};

/** No test overrides of its own: failures come from the server's `answer` key. */
export const overrides = {};
