import { apiPath } from '../../shared/api/api-path';
import { formatDay } from '../../shared/dates/week-strip';
import { AccountsParameters, ApiResponse, ClubAccount } from '../../shared/session/models';
import { isRecord, isTruthy } from '../../shared/values';
import type { CalendarBooking } from '../calendar-api.service';
import { Activity, ReservationAnswerData } from './class-reservation.models';

// Booleans of the class record are compared with true and false exactly: a missing field
// passes neither test.

/** Defaults until the cached `accountsParameters` are read. */
export const DEFAULT_ACCOUNTS_PARAMETERS: AccountsParameters = {
  clubAppBulkReservation: 'ja',
  showMemberDataOnReservations: 'nee',
};

/** Repetition sent with every reservation; nothing on the sheet changes it. */
export const NO_REPEAT = { repeatReservation: false, repeatWeeks: 0 } as const;

/** A count or limit as a number; NaN when there is none, so every comparison fails. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** A booking limit above 0 that the reservations have reached. */
export function isFull(a: Activity): boolean {
  const limit = num(a.reservation_limit);
  const taken = num(a.reservations);
  return limit > 0 && taken >= 1 && taken >= limit;
}

/** A single reservation is possible. */
export function checkinIsOpen(a: Activity): boolean {
  return (
    !isFull(a) &&
    num(a.reservation_limit) !== -1 &&
    a.reservation_open === true &&
    a.reserved === false &&
    (a.bulk_reservation === 'both' || a.bulk_reservation === 'nee')
  );
}

/** A weekly reservation is possible. */
export function checkinIsOpenBulk(a: Activity, club: AccountsParameters | null): boolean {
  return (
    club?.clubAppBulkReservation !== 'nee' &&
    !isFull(a) &&
    num(a.reservation_limit) !== -1 &&
    a.reservation_open === true &&
    a.reservationType !== 'purchase' &&
    a.reserved === false &&
    a.reservedBulk === false &&
    (a.bulk_reservation === 'both' || a.bulk_reservation === 'ja')
  );
}

/** A wait-list place can be taken; reserving need not be open. */
export function checkinQueueEnabled(a: Activity): boolean {
  return (
    isFull(a) &&
    a.reservation_queue === 'ja' &&
    a.reserved === false &&
    a.onReservationQueue === false
  );
}

/** Which cancel control a reserved member gets. */
export type CancelControl = 'with-reason' | 'plain' | null;

/** The buttons at the bottom of the sheet, in screen order. */
export interface SheetButtons {
  queue: boolean;
  /** 'busy' draws the reserve button with "..." and no action. */
  reserve: 'ready' | 'busy' | null;
  purchase: boolean;
  bulk: boolean;
  cancel: CancelControl;
  cancelQueue: boolean;
}

export function sheetButtons(
  a: Activity,
  club: AccountsParameters | null,
  loading: boolean,
  hasCancelReasons: boolean,
): SheetButtons {
  const open = checkinIsOpen(a);
  return {
    queue: !loading && checkinQueueEnabled(a),
    reserve: open && a.reservationType === 'regular' ? (loading ? 'busy' : 'ready') : null,
    purchase: !loading && open && a.reservationType === 'purchase',
    bulk: checkinIsOpenBulk(a, club),
    cancel: cancelControl(a, hasCancelReasons),
    cancelQueue: a.onReservationQueue === true && a.reserved === false,
  };
}

function cancelControl(a: Activity, hasCancelReasons: boolean): CancelControl {
  if (a.reserved !== true || a.onReservationQueue !== false) return null;
  if (!hasCancelReasons) return 'plain';
  return a.reservation_open === true ? 'with-reason' : null;
}

/** A reason with an id above 0 lets the member cancel. */
export function isReasonChosen(id: unknown): boolean {
  return num(id) > 0;
}

/** Cancelling after expiry counts as a no-show and is confirmed first. */
export function cancelNeedsConfirmation(a: Activity): boolean {
  return a.cancel_reservation_expired === true;
}

/** The free-spots row. */
export type Spots =
  | { kind: 'count'; free: number; max: number }
  | { kind: 'unlimited' }
  | { kind: 'not-reservable' }
  | null;

export function spots(a: Activity): Spots {
  const max = num(a.max_persons);
  if (max > 0) return { kind: 'count', free: max - (num(a.nrOfReservations) || 0), max };
  if (max === 0) return { kind: 'unlimited' };
  if (max < 0) return { kind: 'not-reservable' };
  return null;
}

/** The fill bar under the spots: red from 0.8 on; none without a capacity. */
export function fillBar(a: Activity): { value: number; color: 'primary' | 'danger' } | null {
  const max = num(a.max_persons);
  if (!(max > 0)) return null;
  const value = (num(a.nrOfReservations) || 0) / max;
  return { value, color: value >= 0.8 ? 'danger' : 'primary' };
}

/** The wait-list rows: the member's place (first-in lists only) and the list's size. */
export function queueRows(a: Activity): { position: boolean; counter: boolean } {
  const counter = num(a.reservationQueueCounter) > 0 && a.onReservationQueue === true;
  return { position: counter && a.queue_type === 'first_in', counter };
}

/** The details area leaves room for the weekly button when it shows. */
export function detailsHeight(bulk: boolean): string {
  return bulk ? '64vh' : '70vh';
}

/** "1 mei 2024, 18:00 - 19:00", Dutch in both languages. */
export function dateLine(a: Activity): string {
  return `${formatDay(String(a.date ?? ''), 'd MMMM yyyy')}, ${a.start_time ?? ''} - ${a.end_time ?? ''}`;
}

/** First letter of a coach without a photo. */
export function initial(name: unknown): string {
  return typeof name === 'string' ? name.trim().charAt(0).toUpperCase() : '';
}

/** The class's coaches as the sheet names them: the second only when it has a name. */
export function coachesOf(a: Activity): { name: string; photo: string; initial: string }[] {
  const first = { name: a.users_name ?? '', photo: a.user1_full_img_url ?? '' };
  const second = { name: a.users2_name ?? '', photo: a.user2_full_img_url ?? '' };
  return (second.name ? [first, second] : [first]).map((c) => ({ ...c, initial: initial(c.name) }));
}

/** The phone-calendar entry of a booked class. */
export function calendarBooking(a: Activity): CalendarBooking {
  return { title: a.name ?? '', date: a.date, startTime: a.start_time, endTime: a.end_time };
}

const withLanguage = (language: unknown) => (isTruthy(language) ? { language } : {});

/** POST memberApi/makeReservation; the calendar setting goes as `doNotSendMail` unchanged. */
export function reservationBody(
  a: Activity,
  language: unknown,
  setting: unknown,
  repeat: { repeatReservation: boolean; repeatWeeks: number } = NO_REPEAT,
) {
  return {
    activities_details_id: a.id,
    date: a.date,
    repeatReservation: repeat.repeatReservation,
    repeatWeeks: repeat.repeatWeeks,
    ...withLanguage(language),
    doNotSendMail: setting,
  };
}

/** POST memberApi/makeBulkReservation. */
export function bulkReservationBody(a: Activity, language: unknown) {
  return { activities_details_id: a.id, ...withLanguage(language) };
}

/** POST memberApi/cancelReservation; no `cancel_reason_id` without a chosen reason. */
export function cancelBody(a: Activity, reasonId: unknown, language: unknown, setting: unknown) {
  const reason =
    reasonId === null || reasonId === undefined || reasonId === ''
      ? {}
      : { cancel_reason_id: String(reasonId) };
  return {
    activities_details_id: a.id,
    date: a.date,
    ...reason,
    ...withLanguage(language),
    doNotSendMail: setting,
  };
}

/** POST memberApi/cancelReservationQueue. */
export function cancelQueueBody(a: Activity, language: unknown) {
  return { activities_details_id: a.id, date: a.date, ...withLanguage(language) };
}

/** GET path of the members who booked this occurrence. */
export function reservedMembersPath(a: Activity): string {
  return apiPath`memberApi/reservedMembers?date=${a.date}&activities_details_id=${a.id}`;
}

/** A host label: letters, digits and hyphens, nothing that could change the host or path. */
const HOST_LABEL = /^[A-Za-z0-9-]+$/;

/**
 * The class purchase page on the club's web app, or null when the cached subdomain is not a
 * plain host label. Query values are encoded: a token may hold "+" or "/".
 */
export function purchaseAddress(
  account: ClubAccount | null,
  webAppDomain: string,
  a: Activity,
  token: string,
): string | null {
  const subdomain = account?.subdomain;
  if (typeof subdomain !== 'string' || !HOST_LABEL.test(subdomain)) return null;
  return (
    `https://${subdomain}.${webAppDomain}/` +
    apiPath`memberApi/createPurchaseRequestRedirect?date=${a.date}&activities_details_id=${a.id}&token=${token}&origin=zarnMemberApp`
  );
}

/** What a reservation answer leads to. */
export type StoreOutcome =
  | { kind: 'success'; toastKey: 'RESERVATION_CREATED_FEEDBACK' }
  | { kind: 'success'; toastKey: 'RESERVATION_QUEUE_NUMBER'; suffix: string }
  | { kind: 'redirect' }
  | { kind: 'error'; message: string | null };

export function storeOutcome(answer: unknown, queueType: unknown): StoreOutcome {
  const reply = (isRecord(answer) ? answer : {}) as ApiResponse<ReservationAnswerData>;
  const data: ReservationAnswerData = isRecord(reply.data) ? reply.data : {};
  if (reply.status === 'success') {
    const inner: NonNullable<ReservationAnswerData['data']> = isRecord(data.data) ? data.data : {};
    if (isTruthy(inner.onReservtionQueue) && queueType === 'first_in') {
      return {
        kind: 'success',
        toastKey: 'RESERVATION_QUEUE_NUMBER',
        suffix: `: ${inner.positionOnQueue ?? ''}`,
      };
    }
    return { kind: 'success', toastKey: 'RESERVATION_CREATED_FEEDBACK' };
  }
  if (reply.status === 'redirect') return { kind: 'redirect' };
  const message = data.errorMessage;
  return { kind: 'error', message: typeof message === 'string' && message !== '' ? message : null };
}
