// Facility and personal-training agenda: a day's grid, the pre-check, the extra-member check,
// booking, purchase and cancellation. Bookings live in `state.agendaFacilities` until a reset.
import { ORIGIN } from '../data.mjs';
import {
  BLOCKED_MEMBER,
  EXTRA_MEMBER_CREDITS,
  OTHER_MEMBER_ID,
  facilityAgendas,
} from '../data/agenda-facilities.mjs';

/**
 * Checks the shape, not whether the day exists in the calendar.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;
/**
 * Compared strictly as strings, so a numeric 1 is refused.
 */
const CANCEL_REASON_IDS = ['1', '2'];

/**
 * Ids are compared as text because path parameters arrive as strings: 21 and '21' match. A missing
 * first value matches nothing.
 */
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);
const text = (value) => (typeof value === 'string' ? value : '');
const refuse = (errorCode, errorMessage) => ({ status: 'error', errorCode, errorMessage });

/** The bookings made through the stand-in; created on first use, so a reset empties them. */
export function facilityState(state) {
  // The agendas are made once per state and the booking ids count up from 5001.
  state.agendaFacilities ??= { agendas: facilityAgendas(), reservations: [], nextId: 5001 };
  return state.agendaFacilities;
}

function agendaOf(state, id) {
  return facilityState(state).agendas.find((a) => sameId(a.session.id, id));
}

function columnOf(agenda, areaId) {
  // An unknown agenda gives undefined here too, so the lookup does not throw.
  return agenda?.columns.find((c) => sameId(c.area.id, areaId));
}

/** Local start of a slot in seconds since 1970, as the phone reads the label. */
function startSeconds(date, time) {
  // Both texts must fit their patterns, or taking the match apart throws. The routes check the
  // date first, and the times come from the agenda itself.
  const [, y, m, d] = DAY.exec(date);
  const [, h, min] = TIME.exec(time);
  return Math.floor(new Date(+y, +m - 1, +d, +h, +min).getTime() / 1000);
}

function endLabel(time, minutes) {
  const total = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) + minutes;
  // Wraps past midnight: 23:30 plus 60 minutes is 1470, hour 24 becomes 0 and the label is 00:30.
  // The minutes must be a number, as a string would be glued onto the total.
  const h = Math.floor(total / 60) % 24;
  return `${String(h).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * The time must equal one of the start labels in the column's groups; a time between two starts is
 * not a slot.
 */
function hasSlot(column, time) {
  return column.groups.some((starts) => starts.includes(time));
}

/**
 * Looks at bookings of all accounts, since a slot can be held once whoever booked it.
 */
function bookingOn(state, agenda, column, date, time) {
  return facilityState(state).reservations.find(
    (r) =>
      sameId(r.facilitiesId, agenda.session.id) &&
      sameId(r.areasId, column.area.id) &&
      r.date === date &&
      r.startTime === time,
  );
}

function isTaken(state, agenda, column, date, time) {
  // Two sources hold a slot: the column's fixed list, which applies to every date, and the stored
  // bookings, which apply to one date.
  return column.taken.includes(time) || bookingOn(state, agenda, column, date, time) !== undefined;
}

function slotEntry(state, agenda, column, date, time) {
  const own = bookingOn(state, agenda, column, date, time);
  let reservations = [];
  if (own) {
    reservations = [
      {
        reservation: {
          id: own.id,
          leden_id: own.leden_id,
          status: own.status,
          extraMembers: own.extraMembers,
        },
      },
    ];
  } else if (column.taken.includes(time)) {
    // Made up from area and time, as in 9000 + 211 + 1000 = 10211 for area 211 at 10:00. It stays
    // the same between calls, but no booking is stored for it, so there is nothing to cancel.
    const id = 9000 + column.area.id + Number(time.replace(':', ''));
    reservations = [
      { reservation: { id, leden_id: OTHER_MEMBER_ID, status: 'reserved', extraMembers: [] } },
    ];
  }
  return {
    time,
    endTime: endLabel(time, agenda.session.duration_mins),
    timestamp: startSeconds(date, time),
    reservations,
  };
}

/** The name the back-end gives an extra person of a booking. */
function extraMemberName(state, person) {
  if (person.type === 'guest') return text(person.guest?.naam);
  // Falls back to the member number when no demo account has it, so a booking with such a person
  // still gets a name.
  const account = Object.values(state.accounts).find((a) => a.user.lidnr === person.lidnr);
  return account ? account.user.naam : `Lid ${person.lidnr}`;
}

/** Why the extra persons of a booking are refused, or null. */
function membersProblem(agenda, members) {
  // The setting includes the member who books: 3 means two extra persons, while 1 or no setting
  // means none.
  const required = Math.max(0, Number(agenda.session.members_per_reservation ?? 1) - 1);
  // The number must match exactly, and even for none an empty list is needed; a missing one is
  // refused.
  if (!Array.isArray(members) || members.length !== required) {
    return `Er zijn ${required} extra personen nodig`;
  }
  for (const person of members) {
    if (person?.type === 'guest') {
      if (!text(person.guest?.naam)) return 'Een introducé heeft een naam nodig';
    } else if (person?.type === 'member') {
      // An unknown number gives undefined, and undefined > 0 is false, so one test covers both
      // unknown members and those without credits.
      if (!(EXTRA_MEMBER_CREDITS[text(person.lidnr)] > 0)) return 'Onbekend lid of geen credits';
    } else {
      return 'Onbekend soort persoon';
    }
  }
  return null;
}

/** The slot a booking body names, or the refusal. */
function requestedSlot(state, body) {
  // The result holds either a refusal or the slot, so callers must look at refusal before using
  // the rest. A missing body ends here as an unknown facility.
  const agenda = agendaOf(state, body?.facilitiesId);
  if (!agenda) return { refusal: refuse('unknownFacilitie', 'Onbekende faciliteit') };
  const column = columnOf(agenda, body?.areasId);
  const date = text(body?.date);
  const time = text(body?.startTime);
  // The column is tested first because hasSlot reads its groups.
  if (!column || !DAY.test(date) || !TIME.test(time) || !hasSlot(column, time)) {
    return { refusal: refuse('unknownSlot', 'Dit tijdslot bestaat niet') };
  }
  if (isTaken(state, agenda, column, date, time)) {
    return { refusal: refuse('slotTaken', 'Dit tijdslot is al bezet') };
  }
  return { agenda, column, date, time };
}

/**
 * Checks nothing itself: the slot must come from requestedSlot and body.members must be a list
 * that membersProblem accepted.
 */
function book(state, session, slot, body, status) {
  const store = facilityState(state);
  // Ids rise by one and are not reused after a cancellation.
  const reservation = {
    id: store.nextId++,
    accountKey: session.account.key,
    leden_id: session.account.user.id,
    facilitiesId: slot.agenda.session.id,
    areasId: slot.column.area.id,
    date: slot.date,
    startTime: slot.time,
    endTime: endLabel(slot.time, slot.agenda.session.duration_mins),
    status,
    members: body.members,
    extraMembers: body.members.map((p) => ({ naam: extraMemberName(state, p) })),
    doNotSendMail: body.doNotSendMail,
  };
  // From here on bookingOn finds the reservation, so the slot counts as taken.
  store.reservations.push(reservation);
  return reservation;
}

/**
 * The member's facility bookings from `startDate` to `endDate` (both "yyyy-MM-dd", inclusive)
 * in the form of the `facilities` list of memberApi/myReservations.
 */
export function facilityReservationsOf(state, session, startDate, endDate) {
  return facilityState(state)
    .reservations.filter(
      (r) => r.accountKey === session.account.key && r.date >= startDate && r.date <= endDate,
    )
    .map((r) => {
      const agenda = agendaOf(state, r.facilitiesId);
      const area = columnOf(agenda, r.areasId).area;
      // The session is spread first so that the later keys win: id becomes the booking's id, and
      // the facility's own id moves to facilities_id.
      return {
        ...agenda.session,
        id: r.id,
        facilities_id: agenda.session.id,
        color: 'e67e22',
        date: r.date,
        start_time: `${r.startTime}:00`,
        end_time: `${r.endTime}:00`,
        reservable_id: area.id,
        areas_name: area.name,
        base64Img: area.base64Img,
        image_url: area.image_url,
        extraMembers: r.extraMembers,
        status: r.status,
        expired: false,
      };
    });
}

/** Routes: "METHOD path", ":name" matches one path segment. */
export const routes = {
  'GET memberApi/facilitiesReservableDateDetails/:id': ({ params, query, state }) => {
    const agenda = agendaOf(state, params.id);
    if (!agenda) return refuse('unknownFacilitie', 'Onbekende faciliteit');
    const date = query.get('date') ?? '';
    if (!DAY.test(date)) return refuse('invalidDate', 'Ongeldige datum');
    return {
      status: 'success',
      data: agenda.columns.map((column) => ({
        area: { ...column.area },
        data: column.groups.map((starts) => ({
          time: starts.map((time) => slotEntry(state, agenda, column, date, time)),
        })),
      })),
    };
  },

  'POST memberApi/checkValidFacilityReservation': ({ body, state }) => {
    // Holds nothing for the member; the booking routes run the same check again, because the slot
    // can be taken in between.
    const slot = requestedSlot(state, body);
    if (slot.refusal) return slot.refusal;
    // Turns a missing paid setting into false.
    return { status: 'success', data: { purchase: slot.agenda.paid === true } };
  },

  'GET memberApi/facilities/activeCredits/:facilityId/:lidnr': ({ params, query, state }) => {
    if (!agendaOf(state, params.facilityId))
      return refuse('unknownFacilitie', 'Onbekende faciliteit');
    if (!DAY.test(query.get('date') ?? '')) return refuse('invalidDate', 'Ongeldige datum');
    // Tested before the credits, so a blocked member gets this answer whatever their balance is.
    if (params.lidnr === BLOCKED_MEMBER) return refuse('memberBlocked', 'Lid is geblokkeerd');
    const credits = EXTRA_MEMBER_CREDITS[params.lidnr];
    // No entry means an unknown member, while an entry of 0 is a known member without credits;
    // each has its own code.
    if (credits === undefined) return refuse('unknownMember', 'Onbekend lid');
    if (credits <= 0) return refuse('insufficientCredits', 'Onvoldoende credits');
    return { status: 'success', data: { credits } };
  },

  'POST memberApi/facilityReservation': ({ body, session, state }) => {
    const slot = requestedSlot(state, body);
    if (slot.refusal) return slot.refusal;
    // Paid facilities are refused here and free ones in facilityPurchaseRequest, so a booking can
    // be made by one of the two routes, not both.
    if (slot.agenda.paid) return refuse('purchaseRequired', 'Deze reservering moet betaald worden');
    const problem = membersProblem(slot.agenda, body.members);
    if (problem) return refuse('invalidMembers', problem);
    const reservation = book(state, session, slot, body, 'reserved');
    return { status: 'success', data: { id: reservation.id } };
  },

  'POST memberApi/facilityPurchaseRequest': ({ body, session, state }) => {
    const slot = requestedSlot(state, body);
    if (slot.refusal) return slot.refusal;
    if (!slot.agenda.paid) {
      return refuse('nothingToPay', 'Voor deze faciliteit hoef je niet te betalen');
    }
    // The list may be left out here. The same empty list is passed to book below, which maps over
    // it.
    const problem = membersProblem(slot.agenda, body.members ?? []);
    if (problem) return refuse('invalidMembers', problem);
    // The slot is held at once, before any payment, because isTaken does not look at the status.
    const reservation = book(
      state,
      session,
      slot,
      { ...body, members: body.members ?? [] },
      'pendingPayment',
    );
    return {
      status: 'success',
      data: { redirect: `${ORIGIN}/web/facility-payment/${reservation.id}` },
    };
  },

  'POST memberApi/cancelFacilityReservation': ({ body, session, state }) => {
    const store = facilityState(state);
    // The account must match as well, so another member's booking id is answered as unknown.
    const index = store.reservations.findIndex(
      (r) => sameId(r.id, body?.id) && r.accountKey === session.account.key,
    );
    if (index < 0) return refuse('unknownReservation', 'Onbekende reservering');
    const reason = body?.cancel_reason_id;
    // Checked before the removal, so a refused reason leaves the booking in place.
    if (reason !== undefined && !CANCEL_REASON_IDS.includes(reason)) {
      return refuse('unknownCancelReason', 'Onbekende afmeldreden');
    }
    // Removing the entry frees the slot, as taken slots are worked out from this list on each
    // request.
    store.reservations.splice(index, 1);
    return { status: 'success' };
  },
};
