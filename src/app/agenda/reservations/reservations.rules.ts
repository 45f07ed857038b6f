import { apiPath } from '../../shared/api/api-path';
import { atTime, parseDateTime } from '../../shared/dates/date-time';
import { formatDay } from '../../shared/dates/week-strip';
import { asList, isRecord } from '../../shared/values';
import {
  FacilityReservation,
  FacilitySheetInputs,
  ListedClass,
  ListedFacility,
  ListedReservation,
  MyReservations,
  QueueEntry,
  ReservedClass,
} from './reservations.models';

/** GET path of one week: its first and seventh day, in this order. */
export function myReservationsPath(dates: readonly string[]): string {
  return apiPath`memberApi/myReservations?startDate=${dates[0]}&endDate=${dates[dates.length - 1]}`;
}

/** Milliseconds since the epoch of a local "yyyy-MM-dd HH:mm:ss"; NaN when it is not one. */
export function dateTimeToTimestamp(text: unknown): number {
  return parseDateTime(text)?.getTime() ?? NaN;
}

function startOf(record: { date?: unknown; start_time?: unknown }): number {
  return atTime(record.date, record.start_time)?.getTime() ?? NaN;
}

/** A start the back-end sent unreadable sorts after every readable one. */
const sortKey = (t: number) => (Number.isNaN(t) ? Infinity : t);

/** Ascending start; equal starts compare as equal, so a stable sort keeps their order. */
export function sortFunction(a: ListedReservation, b: ListedReservation): number {
  const x = sortKey(a.timestamp);
  const y = sortKey(b.timestamp);
  return x === y ? 0 : x < y ? -1 : 1;
}

function listedClass(record: ReservedClass): ListedClass {
  return {
    ...record,
    reservationType: 'activity',
    timestamp: startOf(record),
    nrOfReservations: record.reservations,
  };
}

function listedFacility(record: FacilityReservation): ListedFacility {
  return { ...record, reservationType: 'facility', timestamp: startOf(record) };
}

/** The class of a wait-list place; an entry without its class or its `checkin` is skipped. */
function listedQueueClass(entry: QueueEntry): ListedClass | null {
  if (!isRecord(entry) || !isRecord(entry.activity) || !isRecord(entry.checkin)) return null;
  return {
    ...entry.activity,
    reservationType: 'queue',
    timestamp: dateTimeToTimestamp(entry.checkin.datetime),
    nrOfReservations: entry.activity.max_persons,
    bulk_reservation: 'nee',
  };
}

/**
 * The week's list: classes, then facility blocks, then wait-list places, each in answer
 * order, then sorted by start. The sort is stable, so equal starts keep that order.
 */
export function mergeReservations(data: MyReservations | null | undefined): ListedReservation[] {
  const d: MyReservations = isRecord(data) ? data : {};
  const list: ListedReservation[] = [
    ...asList<ReservedClass>(d.reservations).filter(isRecord).map(listedClass),
    ...asList<FacilityReservation>(d.facilities).filter(isRecord).map(listedFacility),
    ...asList<QueueEntry>(d.queue)
      .map(listedQueueClass)
      .filter((c): c is ListedClass => c !== null),
  ];
  return list.sort(sortFunction);
}

const HEX_COLOUR = /^[0-9a-fA-F]{3}(?:[0-9a-fA-F]{3})?$/;

/** The row's dot: the back-end's colour code with "#"; grey for a code that is not one. */
export function entryColour(color: unknown): string {
  return typeof color === 'string' && HEX_COLOUR.test(color) ? `#${color}` : '#9e9e9e';
}

const hhmm = (time: unknown) => (typeof time === 'string' ? time.slice(0, 5) : '');

/** The line under a row's title: "za 28 dec 10:00 - 11:00". */
export function rowSubtitle(entry: ListedReservation): string {
  const day = typeof entry.date === 'string' ? formatDay(entry.date, 'ccc d MMM') : '';
  return `${day} ${hhmm(entry.start_time)} - ${hhmm(entry.end_time)}`;
}

/** Index of the first row on `day`, or -1 when the week holds nothing that day. */
export function firstRowOfDay(list: readonly ListedReservation[], day: string): number {
  return list.findIndex((entry) => entry.date === day);
}

/** The facility booking sheet's inputs: the reservation in cancel mode, its slot and column. */
export function facilitySheetInputs(entry: ListedFacility): FacilitySheetInputs {
  return {
    facility: {
      ...entry,
      selectedTime: {
        date: entry.date,
        time: hhmm(entry.start_time),
        endTime: hhmm(entry.end_time),
        reservations: [{ reservation: { id: entry.id } }],
      },
      cancelReservation: true,
      area: {
        area: {
          id: entry.reservable_id,
          name: entry.areas_name,
          base64Img: entry.base64Img ?? '',
          image_url: entry.image_url ?? '',
        },
      },
    },
    facilitiesId: entry.id,
    selectedDate: entry.date ?? '',
    members: asList(entry.extraMembers),
  };
}
