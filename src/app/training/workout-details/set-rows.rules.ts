// The set rows of an exercise: built from the program and last time, edited in the sheet.
import { asList, isRecord, sameId } from '../../shared/values';
import {
  ChallengeDetails,
  ChallengeExercise,
  ChallengePart,
  DayValue,
  ExerciseResult,
  ExerciseScore,
  FieldValue,
  WorkoutScore,
} from '../workout.models';

/** Suggested repetitions when the program suggests none for a set. */
export const DEFAULT_SUGGESTED_REPS = '10';

// With these units the stored value's plain number stands for the stored text.
const TIME_UNITS = new Set(['timeHours', 'timeMinutes', 'timeSeconds']);

const UNIT_TITLES: Record<string, string> = {
  timeHours: 'CHALLENGES_EXERCISE_UNIT_TIMEHOURS',
  timeMinutes: 'CHALLENGES_EXERCISE_UNIT_TIMEMINUTES',
  timeSeconds: 'CHALLENGES_EXERCISE_UNIT_TIMESECONDS',
  weightKilo: 'CHALLENGES_EXERCISE_UNIT_WEIGHTKILO',
};

/** Shown text of a loose value: nothing for null and undefined. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Empty, missing or zero (0 and "0" alike). */
export function isBlankOrZero(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' && value.trim() === '') return true;
  return Number(value) === 0;
}

/** Translation key of the value column's title; none for an unknown unit. */
export function unitTitleKey(unit: unknown): string | null {
  return typeof unit === 'string' && Object.hasOwn(UNIT_TITLES, unit) ? UNIT_TITLES[unit] : null;
}

/** Repetitions-only exercises have no value column. */
export function showsValueColumn(unit: unknown): boolean {
  return unit !== 'none';
}

/** Rows of repetitions-only exercises cannot be removed, nor can the first row. */
export function canRemoveRow(unit: unknown, position: number): boolean {
  return showsValueColumn(unit) && position > 0;
}

/** The chips of an exercise row: its saved rows, else the program's suggestions. */
export function exerciseChips(exercise: ChallengeExercise): string[] {
  if (exercise.filledIn) {
    return asList<ExerciseScore>(exercise.scores).map(
      (row) => `${text(row?.reps)}x ${text(row?.value)}`,
    );
  }
  const reps = asList(exercise.reps);
  const details = asList(exercise.repsDetails);
  return reps.length > 1 ? reps.map((r, p) => `${text(r)}x ${text(details[p])}`) : [];
}

/** Last time's repetitions and value of one set; both "" when there is none. */
export interface LastTime {
  reps: number | string;
  score: unknown;
}

const NO_LAST_TIME: LastTime = { reps: '', score: '' };

/**
 * Set `set` (from 1) of the exercise `key` in the latest stored workout. Repetitions of 1 or
 * less (or none) read as 1; with a time unit the plain number stands for the stored value.
 */
export function lastTime(previousScores: unknown, key: unknown, set: number): LastTime {
  const latest = asList<WorkoutScore>(previousScores)[0];
  if (!isRecord(latest)) return NO_LAST_TIME;
  const sets = asList<ExerciseResult>(latest.results).filter(
    (r) => isRecord(r) && sameId(r.exercise_id, key),
  );
  const entry = sets[set - 1];
  if (!entry) return NO_LAST_TIME;
  const stored = TIME_UNITS.has(text(entry.unit)) ? entry.scoreNumber : entry.score;
  const score = stored === null || stored === undefined ? '' : stored;
  const reps = entry.reps;
  return Number(reps) > 1 ? { reps: reps as number | string, score } : { reps: 1, score };
}

/** Whether the "Last" column shows for this lookup. */
export function hasLastScore(last: LastTime): boolean {
  return last.score !== '';
}

/** What the program suggests for position `p` of the rows. */
export function suggestions(
  exercise: ChallengeExercise,
  p: number,
): Pick<ExerciseScore, 'suggestedReps' | 'suggestedValue'> {
  const reps = asList(exercise.reps);
  if (p < reps.length && !isBlankOrZero(reps[p])) {
    return {
      suggestedReps: reps[p] as number | string,
      suggestedValue: asList(exercise.repsDetails)[p],
    };
  }
  return { suggestedReps: DEFAULT_SUGGESTED_REPS, suggestedValue: '' };
}

/** Row `set` (from 1): the suggestions, prefilled from last time where there is one. */
export function buildRow(
  exercise: ChallengeExercise,
  previousScores: unknown,
  set: number,
): ExerciseScore {
  const p = set - 1;
  const details = asList(exercise.repsDetails);
  const row = suggestions(exercise, p);
  const last = lastTime(previousScores, exercise.exercise_id, set);
  if (last.reps !== '') {
    const value = isBlankOrZero(last.score) ? details[p] : last.score;
    return { ...row, reps: last.reps, value: value as FieldValue };
  }
  return {
    ...row,
    reps: asList(exercise.reps)[p] as FieldValue,
    value: details[p] as FieldValue,
  };
}

/** One row per set the program sets for the exercise. */
export function buildRows(exercise: ChallengeExercise, previousScores: unknown): ExerciseScore[] {
  const repeats = Math.floor(Number(exercise.repeats));
  const count = Number.isFinite(repeats) && repeats > 0 ? repeats : 0;
  return Array.from({ length: count }, (_, p) => buildRow(exercise, previousScores, p + 1));
}

/** The rows after "+ Set": a copy of the last row, or a first row when there is none. */
export function addSet(
  rows: readonly ExerciseScore[],
  exercise: ChallengeExercise,
  previousScores: unknown,
): ExerciseScore[] {
  const last = rows[rows.length - 1];
  const copy = last ? structuredClone(last) : buildRow(exercise, previousScores, 1);
  return [...rows, { ...copy, extraSet: true }];
}

export function removeSet(rows: readonly ExerciseScore[], position: number): ExerciseScore[] {
  return rows.filter((_, n) => n !== position);
}

/** A row with last time's repetitions and value copied in where last time has them. */
export function copyLastTime(row: ExerciseScore, last: LastTime): ExerciseScore {
  return {
    ...row,
    reps: last.reps !== '' ? last.reps : row.reps,
    value: isBlankOrZero(last.score) ? row.value : (last.score as FieldValue),
  };
}

/** A number field's text as the row keeps it: a number, or null once cleared. */
export function fieldNumber(input: unknown): number | null {
  if (typeof input === 'number') return Number.isFinite(input) ? input : null;
  if (typeof input !== 'string' || input.trim() === '') return null;
  // The decimal keypad of a Dutch phone types a comma.
  const n = Number(input.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/** Every exercise of the day's parts changed by `change`, other days left as they are. */
export function mapDayExercises(
  workout: ChallengeDetails,
  day: DayValue | undefined,
  change: (exercise: ChallengeExercise, i: number, j: number) => ChallengeExercise,
): ChallengeDetails {
  let i = -1;
  const parts = asList<ChallengePart>(workout.parts).map((part) => {
    if (!isRecord(part) || !sameId(part.day, day)) return part;
    const at = ++i;
    if (!Array.isArray(part.exercises)) return part;
    return {
      ...part,
      exercises: part.exercises.map((exercise, j) =>
        isRecord(exercise) ? change(exercise, at, j) : exercise,
      ),
    };
  });
  return { ...workout, parts };
}

/** The exercise at positions (`i`, `j`) of the day's parts changed by `change`. */
export function updateExercise(
  workout: ChallengeDetails,
  day: DayValue | undefined,
  i: number,
  j: number,
  change: (exercise: ChallengeExercise) => ChallengeExercise,
): ChallengeDetails {
  return mapDayExercises(workout, day, (exercise, a, s) =>
    a === i && s === j ? change(exercise) : exercise,
  );
}

/** The day's exercises with their rows built anew from last time. */
export function buildDayRows(
  workout: ChallengeDetails,
  day: DayValue | undefined,
  previousScores: unknown,
): ChallengeDetails {
  return mapDayExercises(workout, day, (exercise) => ({
    ...exercise,
    scores: buildRows(exercise, previousScores),
  }));
}

/** The two number fields of a set row. */
export type RowField = 'reps' | 'value';

/**
 * Per-field state keyed "row:field" after row `n` is cleared (its fields were overwritten) or
 * removed (later rows move up one place).
 */
export function shiftRefused<T>(
  byField: ReadonlyMap<string, T>,
  n: number,
  change: 'clear' | 'remove',
): Map<string, T> {
  const next = new Map<string, T>();
  for (const [key, value] of byField) {
    const [row, field] = key.split(':');
    const at = Number(row);
    if (at === n) continue;
    next.set(change === 'remove' && at > n ? `${at - 1}:${field}` : key, value);
  }
  return next;
}
