// Decisions of the facility booking sheet: extra places, the member check, bodies, buttons.
import { apiPath } from '../../shared/api/api-path';
import { formatDay } from '../../shared/dates/week-strip';
import { Id } from '../../shared/session/models';
import { asList, isRecord } from '../../shared/values';
import { CancelReason, ExtraPerson, Facility } from '../facility.models';
import { columnPicture, initial, slotReservation } from '../agenda/agenda.rules';

/** A new, empty extra place. */
export function newExtraPerson(): ExtraPerson {
  return { type: 'member', guest: { naam: '' }, lidnr: '', valid: false };
}

/**
 * The extra places shown: the given ones, or, when there are none, one new place for every
 * person beyond the member that the facility requires.
 */
export function extraPlaces(members: unknown, membersPerReservation: unknown): ExtraPerson[] {
  const given = asList<ExtraPerson>(members);
  if (given.length > 0) return given;
  const extra = Number(membersPerReservation) - 1;
  return Number.isInteger(extra) && extra > 0
    ? Array.from({ length: extra }, () => newExtraPerson())
    : [];
}

/** True while an extra place has no guest name or no member number. */
export function isEmptyPlace(person: ExtraPerson): boolean {
  return person.type === 'guest' ? !person.guest?.naam : !person.lidnr;
}

/** The caption of a place's button; null while the place is empty (it then says "Add"). */
export function placeCaption(person: ExtraPerson): string | null {
  if (isEmptyPlace(person)) return null;
  return person.type === 'guest' ? (person.guest?.naam ?? '') : (person.lidnr ?? '');
}

export type SaveStep = 'checkMember' | 'saveGuest' | 'missing';

/** What saving a place does: check a member number, accept a named guest, or ask for data. */
export function saveStep(person: ExtraPerson): SaveStep {
  if (person.type === 'member' && person.lidnr !== '' && person.lidnr !== undefined) {
    return 'checkMember';
  }
  if (person.type === 'guest' && person.guest?.naam !== '' && person.guest?.naam !== undefined) {
    return 'saveGuest';
  }
  return 'missing';
}

/** GET path of the member check; the number typed by the member is one encoded segment. */
export function memberCheckPath(facilityId: Id | undefined, lidnr: string, date: string): string {
  return apiPath`memberApi/facilities/activeCredits/${facilityId}/${lidnr}?date=${date}`;
}

const MEMBER_CHECK_ERRORS: Record<string, string> = {
  insufficientCredits: 'RESERVATION_INSUFFICIENT_CREDITS',
  unknownMember: 'RESERVATION_UNKNOWN_MEMBER',
  unknownFacilitie: 'RESERVATION_UNKNOWN_FACILITY',
};

/** The toast text key for a refused member check. */
export function memberCheckErrorKey(errorCode: unknown): string {
  return typeof errorCode === 'string' && Object.hasOwn(MEMBER_CHECK_ERRORS, errorCode)
    ? MEMBER_CHECK_ERRORS[errorCode]
    : 'RESERVATION_UNKNOWN_ERROR';
}

/** A booking may go out once every required extra place has been validated. */
export function placesReady(membersPerReservation: unknown, members: readonly ExtraPerson[]) {
  return !(Number(membersPerReservation) > 1 && members.some((p) => p.valid !== true));
}

/** Body of POST memberApi/facilityPurchaseRequest, fields in this order. */
export function purchaseBody(facility: Facility, selectedDate: string, members: ExtraPerson[]) {
  return {
    facilitiesId: facility.id,
    areasId: facility.area?.area?.id,
    date: selectedDate,
    startTime: facility.selectedTime?.time,
    members,
  };
}

/** Body of POST memberApi/facilityReservation, fields in this order. */
export function reserveBody(
  facility: Facility,
  selectedDate: string,
  members: ExtraPerson[],
  addReservationsToCalendar: unknown,
) {
  return {
    ...purchaseBody(facility, selectedDate, members),
    doNotSendMail: addReservationsToCalendar,
  };
}

/** A chosen reason counts once its id is above 0. */
export function reasonChosen(selectedCancelReasonId: unknown): boolean {
  return Number(selectedCancelReasonId) > 0;
}

/** The cancel button works at once without cached reasons, else once a reason is chosen. */
export function cancelEnabled(cancelReasons: readonly CancelReason[], selectedId: unknown) {
  return cancelReasons.length === 0 || reasonChosen(selectedId);
}

/** Body of POST memberApi/cancelFacilityReservation; the reason only when one was chosen. */
export function cancelBody(
  facility: Facility,
  selectedCancelReasonId: unknown,
  addReservationsToCalendar: unknown,
) {
  const id = slotReservation(facility.selectedTime)?.id;
  const chosen =
    selectedCancelReasonId !== undefined &&
    selectedCancelReasonId !== null &&
    selectedCancelReasonId !== '';
  return {
    id,
    ...(chosen ? { cancel_reason_id: String(selectedCancelReasonId) } : {}),
    doNotSendCancelMail: addReservationsToCalendar,
  };
}

/** The purchase refusal's toast: the answer's own message, or nothing. */
export function purchaseErrorText(answer: unknown): string {
  const message = isRecord(answer) ? answer['errorMessage'] : undefined;
  return typeof message === 'string' ? message : '';
}

/** "15 januari 2030, 09:00 - 10:00". */
export function dateLine(selectedDate: string, facility: Facility): string {
  const slot = facility.selectedTime;
  return `${formatDay(selectedDate, 'd MMMM yyyy')}, ${slot?.time ?? ''} - ${slot?.endTime ?? ''}`;
}

/** The column block of the sheet: the coach heading, and a picture or an initial. */
export function columnBlock(facility: Facility) {
  const coach = facility.reservation_type === 'users';
  const area = facility.area?.area;
  return {
    coachHeading: coach,
    picture: coach ? columnPicture(area) : null,
    initial: initial(area?.name),
    name: area?.name ?? '',
  };
}
