// The member's reservations of a period (what the class and facility calls booked), and the
// member settings of the reservation settings page, kept per account so the next session
// record carries them.
import { sessionRecord } from '../data.mjs';
import { classReservationsOf } from './agenda-classes.mjs';
import { facilityReservationsOf } from './agenda-facilities.mjs';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SETTING_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
// A period is walked day by day; the app asks for seven.
const MAX_PERIOD_DAYS = 366;

/** Midnight UTC of a real calendar day "yyyy-MM-dd", else NaN (no 30 February). */
function dayStart(text) {
  const t = DAY.test(text) ? Date.parse(`${text}T00:00Z`) : NaN;
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === text ? t : NaN;
}

/** The settings list as the account's next session record will carry it. */
function settingsOf(account) {
  return account.memberSettings ?? sessionRecord(account).memberSettings;
}

export const routes = {
  'GET memberApi/myReservations': ({ query, session, state }) => {
    const from = query.get('startDate') ?? '';
    const to = query.get('endDate') ?? '';
    // Days from the first to the last; counted in UTC, so clock changes play no part.
    const span = (dayStart(to) - dayStart(from)) / 864e5;
    if (!(span >= 0 && span <= MAX_PERIOD_DAYS)) {
      return { status: 'error', errorMessage: 'Ongeldige periode' };
    }
    const classes = classReservationsOf(state, session, from, to);
    return {
      status: 'success',
      data: {
        reservations: classes.reservations,
        facilities: facilityReservationsOf(state, session, from, to),
        queue: classes.queue,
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
