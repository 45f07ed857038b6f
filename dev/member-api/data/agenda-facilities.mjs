// Demo agendas of the stand-in: a gym floor with four areas, squash courts with half-hour
// slots, a paid sunbed, and personal training with two coaches. Slots repeat every day.
import { ORIGIN } from '../origin.mjs';
import { png } from '../pictures.mjs';

const img = (name) => `${ORIGIN}/img/${name}`;

/** Every half hour or hour from `from` up to and including `to` ("HH:mm"). */
function every(minutes, from, to) {
  const toMinutes = (t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  const label = (m) =>
    `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  const starts = [];
  for (let m = toMinutes(from); m <= toMinutes(to); m += minutes) starts.push(label(m));
  return starts;
}

const LISA_PICTURE = png(8, 8, (x, y) => (x * y) % 3 === 0).toString('base64');

/**
 * Each agenda: the record the session caches (`session`), and its columns (`columns`) with
 * the slot groups of every day (start labels) and the starts that other members hold.
 * Built on each call (data.mjs imports this file, so ORIGIN is read only when called).
 */
export function facilityAgendas() {
  return [
    {
      session: {
        id: 31,
        name: 'Personal training',
        duration_mins: 60,
        description: 'Een uur training met een eigen coach.',
        image_url: img('personal-training.svg'),
        reservation_type: 'users',
        credits_to_reservate: 2,
        checkin_button_text: 'Boek training',
        members_per_reservation: 1,
      },
      columns: [
        {
          area: {
            id: 311,
            name: 'Lisa',
            image_url: img('coach-lisa.png'),
            base64Img: LISA_PICTURE,
          },
          groups: [every(60, '08:00', '12:00')],
          taken: ['09:00'],
        },
        {
          area: { id: 312, name: 'Tom', image_url: '', base64Img: '' },
          groups: [every(60, '14:00', '20:00')],
          taken: [],
        },
      ],
    },
    {
      session: {
        id: 21,
        name: 'Fitnessvloer',
        duration_mins: 60,
        description: 'Train een uur op de fitnessvloer, met maximaal twee introducés of leden.',
        image_url: img('fitnessvloer.svg'),
        reservation_type: 'areas',
        credits_to_reservate: 1,
        checkin_button_text: 'Reserveren',
        members_per_reservation: 3,
      },
      columns: [
        {
          area: { id: 211, name: 'Cardio', image_url: '', base64Img: '' },
          groups: [every(60, '07:00', '11:00'), every(60, '16:00', '21:00')],
          taken: ['10:00', '18:00'],
        },
        {
          area: { id: 212, name: 'Kracht', image_url: '', base64Img: '' },
          groups: [every(60, '07:00', '11:00'), every(60, '16:00', '21:00')],
          taken: ['19:00'],
        },
        {
          area: { id: 213, name: 'Vrije gewichten', image_url: '', base64Img: '' },
          groups: [every(60, '08:00', '21:00')],
          taken: [],
        },
        {
          area: { id: 214, name: 'Functional', image_url: '', base64Img: '' },
          groups: [every(60, '09:00', '20:00')],
          taken: ['20:00'],
        },
      ],
    },
    {
      session: {
        id: 22,
        name: 'Squashbaan',
        duration_mins: 30,
        description: '',
        image_url: img('squashbaan.svg'),
        reservation_type: 'areas',
        credits_to_reservate: 1,
        checkin_button_text: 'Reserveer baan',
        members_per_reservation: 1,
      },
      columns: [
        {
          area: { id: 221, name: 'Baan 1', image_url: '', base64Img: '' },
          groups: [every(30, '09:00', '22:00')],
          taken: ['19:30', '20:00'],
        },
        {
          area: { id: 222, name: 'Baan 2', image_url: '', base64Img: '' },
          groups: [every(30, '09:00', '22:00')],
          taken: [],
        },
      ],
    },
    {
      session: {
        id: 23,
        name: 'Zonnebank',
        duration_mins: 30,
        description: 'Betaald per sessie.',
        image_url: img('zonnebank.svg'),
        reservation_type: 'areas',
        credits_to_reservate: 0,
        checkin_button_text: 'Reserveren',
        members_per_reservation: 1,
      },
      paid: true,
      columns: [
        {
          area: { id: 231, name: 'Zonnebank 1', image_url: '', base64Img: '' },
          groups: [every(30, '10:00', '20:00')],
          taken: [],
        },
      ],
    },
  ];
}

/** The member id that the other members' bookings carry. */
export const OTHER_MEMBER_ID = 990;

/** The cached lists of the session record: areas and personal training. */
export function facilitiesAreas() {
  return facilityAgendas()
    .filter((a) => a.session.reservation_type === 'areas')
    .map((a) => a.session);
}

export function facilitiesPT() {
  return facilityAgendas()
    .filter((a) => a.session.reservation_type === 'users')
    .map((a) => a.session);
}

/**
 * Member numbers that an extra person may be booked with, and their credits. "10999" is a
 * blocked member, answered with a code the app does not know.
 */
export const EXTRA_MEMBER_CREDITS = { 10102: 5, 10104: 0, 10105: 3 };
export const BLOCKED_MEMBER = '10999';
