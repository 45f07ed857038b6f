// Records of the class booking sheet, as the member API sends them. Names are the
// back-end's, letter for letter; fields it may leave out are optional.

import { Id } from '../../shared/session/models';

/**
 * One occurrence of a group class (`memberApi/activitiesWeek`, `memberApi/myReservations`).
 * Openers hand it to the booking sheet as `classDetails`, the record itself; my reservations
 * adds `reservationType` "activity"/"queue", `timestamp` and its own counts first.
 */
export interface Activity {
  id?: Id;
  date?: string;
  start_time?: string;
  end_time?: string;
  name?: string;
  description?: string;
  activities_details_description?: string;
  image_url?: string;
  users_name?: string;
  user1_full_img_url?: string;
  users2_name?: string;
  user2_full_img_url?: string;
  area_name?: string;
  /** Above 0 the places; 0 unlimited; below 0 not reservable. */
  max_persons?: number;
  nrOfReservations?: number;
  reservations?: number;
  /** Above 0 the limit; 0 no limit; -1 cannot be reserved. */
  reservation_limit?: number;
  reservation_open?: boolean;
  reserved?: boolean;
  reservedBulk?: boolean;
  bulk_reservation?: 'ja' | 'nee' | 'both' | string;
  reservationType?: 'regular' | 'purchase' | 'activity' | 'queue' | string;
  reservation_queue?: 'ja' | 'nee' | string;
  onReservationQueue?: boolean;
  queue_type?: string;
  positionOnQueue?: number;
  reservationQueueCounter?: number;
  credits_to_reservate?: number;
  cancel_reservation_expired?: boolean;
  /** Six hex digits without "#". */
  color?: string;
  timestamp?: number;
  [field: string]: unknown;
}

/** One entry of `members` in `memberApi/reservedMembers`. */
export interface ReservedMember {
  logoUrl?: string;
  firstname?: string;
  lastname?: string;
}

/** One entry of the cached `cancelReasons`. */
export interface CancelReason {
  id?: Id;
  name?: string;
}

/** `data` of the `memberApi/makeReservation` answer; the field is spelled so by the back-end. */
export interface ReservationAnswerData {
  data?: { onReservtionQueue?: unknown; positionOnQueue?: number | string };
  errorMessage?: string;
}

/** What the sheet closes with when it changed something. */
export interface SheetResult {
  status: 'success';
}
