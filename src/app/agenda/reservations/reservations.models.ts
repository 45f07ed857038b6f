// What memberApi/myReservations sends, and the entries the reservations page lists.
// Names are the back-end's, letter for letter; the booking sheets read further fields.
import { Id } from '../../shared/session/models';
import { Activity } from '../class-reservation/class-reservation.models';
import { AgendaColumn, AgendaSlot, ExtraPerson, Facility } from '../facility.models';

/** A booked class (one occurrence); handed whole to the class booking sheet. */
export type ReservedClass = Activity;

/** A booked facility or personal-training time block. */
export interface FacilityReservation {
  id?: Id;
  name?: string;
  color?: string;
  date?: string;
  start_time?: string;
  end_time?: string;
  /** The booked area's or coach's column. */
  reservable_id?: Id;
  areas_name?: string;
  base64Img?: string;
  image_url?: string;
  extraMembers?: ExtraPerson[];
  [field: string]: unknown;
}

/** A place on a class's wait list. */
export interface QueueEntry {
  activity?: ReservedClass;
  /** `datetime`: "yyyy-MM-dd HH:mm:ss", local time. */
  checkin?: { datetime?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** `data` of GET memberApi/myReservations. */
export interface MyReservations {
  reservations?: ReservedClass[];
  facilities?: FacilityReservation[];
  queue?: QueueEntry[];
}

export type ReservationType = 'activity' | 'facility' | 'queue';

/** A listed class: booked ("activity") or a wait-list place ("queue"). */
export interface ListedClass extends Activity {
  reservationType: 'activity' | 'queue';
  /** Start in ms since the epoch; NaN when the back-end's time cannot be read. */
  timestamp: number;
}

export interface ListedFacility extends FacilityReservation {
  reservationType: 'facility';
  timestamp: number;
}

export type ListedReservation = ListedClass | ListedFacility;

/** A facility reservation as the facility booking sheet takes it in cancel mode. */
export interface FacilityToCancel extends ListedFacility, Facility {
  id?: Id;
  name?: string;
  image_url?: string;
  selectedTime: AgendaSlot;
  cancelReservation: true;
  area: AgendaColumn;
}

/** The facility booking sheet's inputs for one of the member's reservations. */
export interface FacilitySheetInputs {
  facility: FacilityToCancel;
  facilitiesId: Id | undefined;
  selectedDate: string;
  members: ExtraPerson[];
}
