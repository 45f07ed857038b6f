// Measurement kinds, manual and synced values, the overview, one kind's history, deletion,
// and the linked wearable partner. What a member stores or deletes is kept in memory.
const PARTNERS = ['AppleHealth', 'GoogleFit'];
/**
 * Anchored at both ends, so a day followed by a time is refused. The time is added when the value
 * is stored.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Two digits everywhere (7 becomes "07") give date-times a fixed width, which lets byDate compare
 * them as text.
 */
const pad = (n) => String(n).padStart(2, '0');
/** A Date as the back-end writes date-times: local "yyyy-MM-dd HH:mm:ss". */
const localDateTime = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The measurement record of the member behind the session; the hub's link calls share it. */
export function measurementsOf(state, session) {
  // This is the live record, not a copy: handlers push to and splice its entries, and the next
  // request sees the result.
  return state.trainingMeasurements.get(session.account.key);
}

/**
 * Entries of the same second fall back to their id, which rises in the order of storing.
 */
const byDate = (a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id);

function kindEntries(record, kind) {
  // filter makes a new array, so sorting it leaves the stored order of record.entries alone.
  return record.entries.filter((e) => e.kindId === kind.id).sort(byDate);
}

function historyEntry(kind, entry) {
  return { id: entry.id, slug: kind.slug, date: entry.date, result: entry.result, unit: kind.unit };
}

/**
 * nextId only goes up and deletion does not touch it, so the id of a deleted entry is not handed
 * out again.
 */
function store(record, kind, date, result, source) {
  record.entries.push({ id: record.nextId++, kindId: kind.id, date, result, source });
}

const refused = (errorMessage) => ({ status: 'error', errorMessage });

export const routes = {
  'GET memberApi/measurementTypes': ({ session, state }) => ({
    status: 'success',
    data: { measurementTypes: measurementsOf(state, session).kinds },
  }),

  'POST memberApi/measurements': ({ body, session, state }) => {
    const record = measurementsOf(state, session);
    const list = Array.isArray(body?.measurements) ? body.measurements : [];
    if (list.length === 0) return refused('Geen meting ontvangen');
    // The whole list is checked before the second loop stores anything, so one bad item leaves the
    // record unchanged.
    for (const item of list) {
      const kind = record.kinds.find((k) => k.id === item?.id);
      const value = item?.variables?.[0]?.value;
      if (!kind || typeof value !== 'number' || !Number.isFinite(value)) {
        return refused('Ongeldige meting');
      }
      // A missing date is accepted and means now; null or an empty text is refused.
      if (item.date !== undefined && !(typeof item.date === 'string' && DAY.test(item.date))) {
        return refused('Ongeldige datum');
      }
    }
    const now = localDateTime(new Date());
    for (const item of list) {
      const kind = record.kinds.find((k) => k.id === item.id);
      // A given day gets the current time of day: "2024-05-01" sent at 14:03:09 is stored as
      // "2024-05-01 14:03:09". slice(11) skips the date and the space.
      const date = item.date ? `${item.date} ${now.slice(11)}` : now;
      store(record, kind, date, item.variables[0].value, String(body?.source ?? ''));
    }
    return { status: 'success' };
  },

  'POST memberApi/measurements/bySlug': ({ body, session, state }) => {
    const record = measurementsOf(state, session);
    const list = Array.isArray(body?.measurements) ? body.measurements : [];
    // As with manual values, checking comes first and storing second. An empty list is not refused
    // here; it succeeds without storing.
    for (const item of list) {
      const kind = record.kinds.find((k) => k.slug === item?.slug);
      const date = new Date(item?.date);
      if (!kind || typeof item?.value !== 'number' || Number.isNaN(date.getTime())) {
        return refused('Ongeldige meting');
      }
    }
    for (const item of list) {
      const kind = record.kinds.find((k) => k.slug === item.slug);
      // The date may be in a form that Date can parse, and is stored in local time, so a UTC
      // moment near midnight can land on another day.
      store(record, kind, localDateTime(new Date(item.date)), item.value, String(body?.source));
    }
    return { status: 'success' };
  },

  'GET memberApi/measurements/overview': ({ session, state }) => {
    const record = measurementsOf(state, session);
    const latest = [];
    const history = [];
    for (const kind of record.kinds) {
      const entries = kindEntries(record, kind);
      // A kind without entries is left out of both lists, so latest and history keep matching
      // positions.
      if (entries.length === 0) continue;
      // kindEntries sorts oldest first, which makes the last entry the newest.
      const last = entries[entries.length - 1];
      latest.push({
        measurementId: kind.id,
        slug: kind.slug,
        result: last.result,
        unit: kind.unit,
        date: last.date.slice(0, 10),
      });
      history.push(entries.map((e) => historyEntry(kind, e)));
    }
    // The latest values sit in one inner list. With no values the outer list is empty, rather than
    // holding an empty list.
    return {
      status: 'success',
      data: { latestMeasurements: latest.length ? [latest] : [], measurements: history },
    };
  },

  'GET memberApi/measurement/:id': ({ params, session, state }) => {
    const record = measurementsOf(state, session);
    const kind = record.kinds.find((k) => String(k.id) === params.id);
    if (!kind) return refused('Onbekende meting');
    const entries = kindEntries(record, kind);
    // Turns "2024-05-01 14:03:09" into "01-05-2024" for the graph.
    const day = (e) => `${e.date.slice(8, 10)}-${e.date.slice(5, 7)}-${e.date.slice(0, 4)}`;
    // The list runs newest first and the graph oldest first. reverse works in place, so it gets a
    // copy; otherwise the graph would be turned around too.
    return {
      status: 'success',
      data: {
        measurements: [...entries].reverse().map((e) => ({
          id: e.id,
          date: e.date,
          result: e.result,
          unit: kind.unit,
          measurement: kind.name,
        })),
        graphStats: { filterDate: entries.map(day), value: entries.map((e) => e.result) },
      },
    };
  },

  'POST memberApi/measurementDelete/:id': ({ params, session, state }) => {
    const record = measurementsOf(state, session);
    const at = record.entries.findIndex((e) => String(e.id) === params.id);
    // This check must precede the splice: an index of -1 would remove the last entry.
    if (at < 0) return refused('Onbekende meting');
    record.entries.splice(at, 1);
    return { status: 'success' };
  },

  'GET memberApi/external_user/partner': ({ session, state }) => {
    const { partner } = measurementsOf(state, session);
    // A stored partner outside PARTNERS is answered as null, as if none were linked.
    return { status: 'success', data: PARTNERS.includes(partner) ? partner : null };
  },
};
