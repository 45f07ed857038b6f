// Records of the facility and personal-training agenda as the member API sends them, and the
// fields the grid and the reservations page add in memory before opening the booking sheet.
import { Id } from '../shared/session/models';

/** An area (facility agenda) or a coach (personal-training agenda): one column's head. */
export interface AgendaArea {
  id?: Id;
  name?: string;
  /** Not empty when the column has a picture. */
  image_url?: string;
  /** The picture as a base64 PNG. */
  base64Img?: string;
  [field: string]: unknown;
}

/** One booking held on a slot. */
export interface SlotReservation {
  id?: Id;
  /** Who booked it; compared with the member's `id` in value and type. */
  leden_id?: Id | null;
  /** "pendingPayment" while the booking is unpaid. */
  status?: string;
  extraMembers?: ExtraPerson[];
  [field: string]: unknown;
}

/** One bookable time slot. */
export interface AgendaSlot {
  /** Start label "HH:mm"; cells are matched to slots by it. */
  time?: string;
  /** End label "HH:mm". */
  endTime?: string;
  /** Start in seconds since 1970. */
  timestamp?: number;
  /** Only the first entry is looked at. */
  reservations?: { reservation?: SlotReservation | null; [field: string]: unknown }[];
  /** Set by the reservations page: the slot's day. */
  date?: string;
  [field: string]: unknown;
}

/** A group of slots, in ascending order of start. */
export interface AgendaSlotGroup {
  time?: AgendaSlot[];
  [field: string]: unknown;
}

/** One column of a day: an area or a coach with its slots. */
export interface AgendaColumn {
  area?: AgendaArea;
  data?: AgendaSlotGroup[];
  [field: string]: unknown;
}

/** One row of the grid. */
export interface TimeBlock {
  /** Seconds since 1970. */
  timestamp: number;
  /** "HH:mm": the row's label and the label its cells match. */
  startTime: string;
}

/** What a guest extra person is called and how to reach them. */
export interface ExtraGuest {
  naam: string;
  email?: string;
  telefoon?: string;
}

/** One extra place of a facility booking; sent in `members` as it stands. */
export interface ExtraPerson {
  type?: 'member' | 'guest' | string;
  guest?: ExtraGuest;
  lidnr?: string;
  valid?: boolean;
  /** The person's name, as the back-end lists an existing booking's extra persons. */
  naam?: string;
  [field: string]: unknown;
}

/**
 * A facility or personal-training agenda as the session caches it (`facilities`,
 * `personaltraining`), or a facility reservation handed on by the reservations page.
 */
export interface Facility {
  id?: Id;
  name?: string;
  /** Length of one time block in minutes. */
  duration_mins?: number;
  description?: string;
  image_url?: string;
  /** "users": personal training, the columns are coaches; "areas": the columns are areas. */
  reservation_type?: string;
  credits_to_reservate?: number | string;
  /** Caption of the reserve button, as sent. */
  checkin_button_text?: string;
  /** Persons per reservation, the member included. */
  members_per_reservation?: number;
  /** When set, cancelling runs `cancelExpired`. */
  expired?: unknown;

  // Set in memory by the opener of the booking sheet; never written back to the store.
  /** The visible columns. */
  times?: AgendaColumn[];
  /** The tapped slot. */
  selectedTime?: AgendaSlot;
  /** The tapped column. */
  area?: AgendaColumn;
  /** True: the slot is the member's own booking and the sheet cancels it. */
  cancelReservation?: boolean;
  /** True: the booking is paid and goes to the payment page. */
  purchase?: boolean;
  [field: string]: unknown;
}

/** One cancel reason of the cached `cancelReasons` list. */
export interface CancelReason {
  id?: Id;
  name?: string;
}

/** `data` of POST memberApi/checkValidFacilityReservation. */
export interface FacilityCheckData {
  purchase?: unknown;
}

/** `data` of POST memberApi/facilityReservation. */
export interface FacilityReservationData {
  id?: Id;
}

/** `data` of POST memberApi/facilityPurchaseRequest. */
export interface FacilityPurchaseData {
  redirect?: string;
}
