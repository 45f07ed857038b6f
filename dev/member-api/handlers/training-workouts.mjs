// Workout programs: a program with its days, the latest stored workout of a day, storing a
// day and its note, the history of stored workouts and one stored workout's sets.
import { RESULTS_PER_PAGE, demoResults } from '../data/training-workouts.mjs';

/**
 * Path and query ids are text while stored ids can be numbers, so 1 and "1" match. Without the
 * null checks a missing id would equal the text "null".
 */
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);
/**
 * Zero is not blank, so a set with value 0 is kept; text of spaces alone is blank.
 */
const blank = (value) => value === null || value === undefined || String(value).trim() === '';
/**
 * A deep copy through JSON, so changing an answer cannot change the stored programs or workouts.
 * Members that are undefined are lost on the way.
 */
const copy = (value) => JSON.parse(JSON.stringify(value));
const pad = (n) => String(n).padStart(2, '0');

function localDateTime(d = new Date()) {
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const workouts = (state) => state.trainingWorkouts;

/** The member's stored workouts, oldest first; De Linde members start with a history. */
function resultsOf(state, session) {
  const { results } = workouts(state);
  const key = session.account.key;
  // The list is made at a member's first request and then kept. Callers get the live array, which
  // is how addScore and storeNote make their changes last.
  if (!results.has(key)) results.set(key, session.account.club === 'linde' ? demoResults() : []);
  return results.get(key);
}

function programOf(state, id) {
  const { programs } = workouts(state);
  // hasOwn keeps an id such as "toString" from finding a member inherited from Object.
  return Object.hasOwn(programs, String(id)) ? programs[String(id)] : undefined;
}

/**
 * Sorts a copy, because the stored list stays in the order of storing. Date-times of fixed width
 * compare as text, and within the same second the higher id comes first.
 */
const newestFirst = (list) =>
  [...list].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

const summary = ({ id, challengesId, day, name, created_at }) => ({
  id,
  challengesId,
  day,
  name,
  created_at,
});

/** The sets a store request holds: every row with repetitions or a value. */
function setsOf(parts) {
  const sets = [];
  for (const part of Array.isArray(parts) ? parts : []) {
    for (const ex of Array.isArray(part?.exercises) ? part.exercises : []) {
      for (const row of Array.isArray(ex?.scores) ? ex.scores : []) {
        // A missing row counts as blank too, so the lines after this one can read row directly.
        if (blank(row?.reps) && blank(row?.value)) continue;
        // A row with 8 repetitions and value 65 gives score "65" and scoreNumber 65. With
        // repetitions alone the score is an empty text and scoreNumber 0, as it is for text that
        // is not a number.
        const value = blank(row.value) ? '' : String(row.value);
        sets.push({
          exercise_id: ex.id,
          unit: ex.unit,
          score: value,
          scoreNumber: Number(value) || 0,
          reps: blank(row.reps) ? null : Number(row.reps),
        });
      }
    }
  }
  return sets;
}

const notFound = (what) => ({ status: 'error', errorMessage: `${what} niet gevonden` });

/** Routes: "METHOD path", ":name" matches one path segment. */
export const routes = {
  'GET memberApi/challenge/:id': ({ params, state }) => {
    const program = programOf(state, params.id);
    if (!program) return notFound('Schema');
    // Only these three members go out; whether the program is active is answered by getScores.
    const { challenge, days, parts } = copy(program);
    return { status: 'success', data: { challenge, days, parts } };
  },

  'GET memberApi/challenge/getLatestScore/:id': ({ params, query, session, state }) => {
    if (!programOf(state, params.id)) return notFound('Schema');
    // Without a day in the query this is null, which sameId matches to nothing, so the result is
    // an empty list and not an error.
    const day = query.get('day');
    const stored = resultsOf(state, session).filter(
      (r) => sameId(r.challengesId, params.id) && sameId(r.day, day),
    );
    const result = newestFirst(stored).map(({ results, note }) => ({
      results: copy(results),
      note,
    }));
    return { status: 'success', data: { result } };
  },

  'POST memberApi/challenge/addScore/:id': ({ params, body, session, state }) => {
    const program = programOf(state, params.id);
    if (!program) return notFound('Schema');
    // The day may be 0 but not blank. Inside parts nothing is refused: setsOf skips what it cannot
    // read.
    if (!Array.isArray(body?.parts) || blank(body?.day)) {
      return { status: 'error', errorMessage: 'Onvolledige training' };
    }
    const list = resultsOf(state, session);
    // One above the highest id in this member's list, with 9000 as the floor, so an empty list
    // starts at 9001. Ids are per member, and lookups stay within that member's list.
    const id = list.reduce((max, r) => Math.max(max, r.id), 9000) + 1;
    // The id comes from the program, not from the path, where it is text. The name is kept with
    // the workout for the history.
    list.push({
      id,
      challengesId: program.challenge.id,
      day: body.day,
      name: program.challenge.name,
      created_at: localDateTime(),
      note: typeof body.note === 'string' ? body.note : '',
      results: setsOf(body.parts),
    });
    return { status: 'success', data: { id } };
  },

  'POST memberApi/challenge/storeNote/:id': ({ params, body, session, state }) => {
    const stored = resultsOf(state, session).find((r) => sameId(r.id, params.id));
    if (!stored) return notFound('Training');
    // A note that is not text leaves the stored one as it was, and the request still succeeds.
    if (typeof body?.note === 'string') stored.note = body.note;
    return { status: 'success' };
  },

  'GET memberApi/challengesResults': ({ query, session, state }) => {
    const all = newestFirst(resultsOf(state, session));
    const filter = query.get('challengesId') ?? '';
    // Text that is no number, zero and negative numbers all end up as page 1.
    const pageNr = Math.max(1, Number.parseInt(query.get('pageNr') ?? '1', 10) || 1);
    const shown = filter === '' ? all : all.filter((r) => sameId(r.challengesId, filter));
    // With ten per page, page 2 takes positions 10 to 19, so twelve workouts leave two. A page
    // past the end is empty.
    const data = shown
      .slice((pageNr - 1) * RESULTS_PER_PAGE, pageNr * RESULTS_PER_PAGE)
      .map(summary);
    // Built from all workouts rather than the filtered ones, so choosing one program does not
    // remove the others from the choices.
    const ids = [...new Set(all.map((r) => r.challengesId))].sort((a, b) => a - b);
    const challenges = ids.map((id) => {
      const program = programOf(state, id);
      return { id, name: program?.challenge.name ?? '' };
    });
    return {
      status: 'success',
      data: {
        result: { data, itemsPerPage: RESULTS_PER_PAGE, totalResults: shown.length },
        challenges,
      },
    };
  },

  'GET memberApi/challenges/getScores/:id': ({ params, query, session, state }) => {
    const program = programOf(state, params.id);
    // Both ids must fit: a workout stored under another program is not found through this one.
    const stored = resultsOf(state, session).find(
      (r) => sameId(r.id, query.get('challengesResultsId')) && sameId(r.challengesId, params.id),
    );
    if (!program || !stored) return notFound('Training');
    return {
      status: 'success',
      data: {
        isActive: program.active,
        challenge: { id: program.challenge.id, name: program.challenge.name },
        parts: copy(program.parts),
        scores: [{ results: copy(stored.results), note: stored.note }],
      },
    };
  },
};

/** No override keys of their own: failures go through the stand-in's `answer` override. */
export const overrides = {};
