// The member's reservations of a period, and the member settings of the reservation
// settings page (kept per account, so the next session record carries them).
import { sessionRecord } from '../data.mjs';
import { reservationSeeds } from '../data/agenda-reservations.mjs';
import { facilityReservationsOf } from './agenda-facilities.mjs';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SETTING_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

const pad = (n) => String(n).padStart(2, '0');
const wireDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The day `n` days from today, "yyyy-MM-dd", local. */
function fromToday(n) {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return wireDay(d);
}

/** The bookings of every demo account, dated from today; built once per reset. */
function bookingsOf(state, session) {
  if (!state.myReservations) {
    state.myReservations = {};
    for (const [key, seed] of Object.entries(reservationSeeds())) {
      state.myReservations[key] = {
        classes: seed.classes.map(({ day, record }) => ({ ...record, date: fromToday(day) })),
        queue: seed.queue.map(({ activity, joinedDay, joinedAt }) => ({
          activity: { ...activity.record, date: fromToday(activity.day) },
          checkin: { datetime: `${fromToday(joinedDay)} ${joinedAt}` },
        })),
      };
    }
  }
  return state.myReservations[session.account.key] ?? { classes: [], queue: [] };
}

const within = (day, from, to) => typeof day === 'string' && day >= from && day <= to;

/** The settings list as the account's next session record will carry it. */
function settingsOf(account) {
  return account.memberSettings ?? sessionRecord(account).memberSettings;
}

export const routes = {
  'GET memberApi/myReservations': ({ query, session, state }) => {
    const from = query.get('startDate') ?? '';
    const to = query.get('endDate') ?? '';
    if (!DAY.test(from) || !DAY.test(to) || to < from) {
      return { status: 'error', errorMessage: 'Ongeldige periode' };
    }
    const mine = bookingsOf(state, session);
    return {
      status: 'success',
      data: {
        reservations: mine.classes.filter((c) => within(c.date, from, to)),
        // Booked through the facility agenda.
        facilities: facilityReservationsOf(state, session, from, to),
        queue: mine.queue.filter((q) => within(q.activity.date, from, to)),
      },
    };
  },

  'POST memberApi/updateSettings': ({ body, session }) => {
    const settings = body?.settings;
    const entries =
      settings && typeof settings === 'object' && !Array.isArray(settings)
        ? Object.entries(settings)
        : null;
    if (
      !entries ||
      entries.some(([name, on]) => !SETTING_NAME.test(name) || typeof on !== 'boolean')
    ) {
      return { status: 'error', errorMessage: 'Ongeldige instellingen' };
    }
    const list = settingsOf(session.account).map((entry) => ({ ...entry }));
    for (const [name, on] of entries) {
      const value = on ? '1' : '0';
      const known = list.filter((entry) => entry.name === name);
      if (known.length > 0) for (const entry of known) entry.value = value;
      else list.push({ name, value });
    }
    session.account.memberSettings = list;
    return { status: 'success' };
  },
};
