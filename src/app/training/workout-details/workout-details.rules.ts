import { Id } from '../../shared/session/models';
import { asList, isRecord, sameId } from '../../shared/values';
import {
  Challenge,
  ChallengeDetails,
  ChallengeExercise,
  ChallengePart,
  DayValue,
  DraftOwner,
  ExerciseDraft,
  exerciseKey,
  ExerciseResult,
  ExerciseScore,
  FieldValue,
  WorkoutScore,
} from '../workout.models';

/** Shown when the program has no picture of its own. */
export const DEFAULT_PICTURE = './assets/imgs/checkinImages/default.svg';

/** Suggested repetitions when the program suggests none for a set. */
export const DEFAULT_SUGGESTED_REPS = '10';

/** A description this long or shorter opens no description sheet. */
export const SHORT_DESCRIPTION_LENGTH = 20;

// With these units the stored value's plain number stands for the stored text.
const TIME_UNITS = new Set(['timeHours', 'timeMinutes', 'timeSeconds']);

const UNIT_TITLES: Record<string, string> = {
  timeHours: 'CHALLENGES_EXERCISE_UNIT_TIMEHOURS',
  timeMinutes: 'CHALLENGES_EXERCISE_UNIT_TIMEMINUTES',
  timeSeconds: 'CHALLENGES_EXERCISE_UNIT_TIMESECONDS',
  weightKilo: 'CHALLENGES_EXERCISE_UNIT_WEIGHTKILO',
};

/** A program that has not loaded: no id, no days, no parts. */
export function emptyWorkout(): ChallengeDetails {
  return { challenge: { id: '' } };
}

/** The route's id read as a number; null for anything that is not a whole number. */
export function routeId(param: unknown): number | null {
  const text = typeof param === 'number' ? String(param) : typeof param === 'string' ? param : '';
  return /^\d+$/.test(text.trim()) ? Number(text) : null;
}

const segment = (value: unknown) => encodeURIComponent(text(value));

export function programPath(programId: Id | ''): string {
  return `memberApi/challenge/${segment(programId)}`;
}

export function latestScorePath(programId: Id | '', day: DayValue): string {
  return `memberApi/challenge/getLatestScore/${segment(programId)}?day=${segment(day)}`;
}

export function addScorePath(programId: Id | ''): string {
  return `memberApi/challenge/addScore/${segment(programId)}`;
}

export function storeNotePath(workoutId: Id | undefined): string {
  return `memberApi/challenge/storeNote/${segment(workoutId)}`;
}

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

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The day's parts in display order; days compare by value. */
export function dayParts(parts: unknown, day: DayValue | undefined): ChallengePart[] {
  return asList<ChallengePart>(parts).filter((part) => isRecord(part) && sameId(part.day, day));
}

/** The program picture: its own PNG data when it has one, else the default picture. */
export function programPicture(challenge: Challenge | undefined): string {
  const base64 = challenge?.image?.base64;
  if (nonEmptyText(challenge?.image_url) && nonEmptyText(base64)) {
    return `data:image/png;base64,${base64}`;
  }
  return DEFAULT_PICTURE;
}

/** The small list picture: the preview, else the exercise picture, else none. */
export function exercisePicture(exercise: {
  previewImgUrl?: unknown;
  image_url?: unknown;
}): string | null {
  if (nonEmptyText(exercise.previewImgUrl)) return exercise.previewImgUrl;
  if (nonEmptyText(exercise.image_url)) return exercise.image_url;
  return null;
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

export function opensDescription(description: unknown): boolean {
  return typeof description === 'string' && description.length > SHORT_DESCRIPTION_LENGTH;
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

export function withSaveButton(workout: ChallengeDetails): ChallengeDetails {
  return { ...workout, challenge: { ...workout.challenge, showSaveBtn: true } };
}

/** The local-store key of an exercise's draft; none without a whole-number `exercises_id`. */
export function draftKey(exercisesId: unknown): `exercise${number}` | null {
  const n =
    typeof exercisesId === 'number'
      ? exercisesId
      : typeof exercisesId === 'string' && /^\d+$/.test(exercisesId.trim())
        ? Number(exercisesId)
        : NaN;
  return Number.isInteger(n) && n >= 0 ? exerciseKey(n) : null;
}

/** The draft keys of every exercise of these parts, each once. */
export function draftKeysOf(parts: readonly ChallengePart[]): `exercise${number}`[] {
  const keys = parts.flatMap((part) =>
    asList<ChallengeExercise>(part.exercises).map((exercise) =>
      isRecord(exercise) ? draftKey(exercise.exercises_id) : null,
    ),
  );
  return [...new Set(keys.filter((key) => key !== null))];
}

/** The saved exercise as its draft: the whole record and whose day it belongs to. */
export function makeDraft(
  exercise: ChallengeExercise & { scores: ExerciseScore[]; i: number; j: number },
  owner: DraftOwner,
): ExerciseDraft {
  return { ...exercise, filledIn: true, draftOf: { ...owner } };
}

/** Where a stored draft applies in the day shown, or null when it belongs elsewhere. */
export function draftTarget(
  draft: unknown,
  parts: readonly ChallengePart[],
  owner: DraftOwner,
): { i: number; j: number; scores: ExerciseScore[] } | null {
  if (!isRecord(draft) || !Array.isArray(draft['scores'])) return null;
  const { i, j, draftOf } = draft;
  if (!Number.isInteger(i) || !Number.isInteger(j) || !isRecord(draftOf)) return null;
  if (
    !sameId(draftOf['challengeId'], owner.challengeId) ||
    !sameId(draftOf['day'], owner.day) ||
    !sameId(draftOf['memberId'], owner.memberId)
  ) {
    return null;
  }
  const exercises = asList<ChallengeExercise>(parts[i as number]?.exercises);
  const target = exercises[j as number];
  if (!isRecord(target) || !sameId(target.id, draft['id'])) return null;
  return { i: i as number, j: j as number, scores: draft['scores'] as ExerciseScore[] };
}

/** The store request: the day's parts as they stand, the day, an empty note. */
export function storeBody(
  parts: readonly ChallengePart[],
  day: DayValue | undefined,
): { parts: ChallengePart[]; day: DayValue | undefined; note: string } {
  return { parts: structuredClone([...parts]), day, note: '' };
}

/** The note request: empty until the member has typed something. */
export function noteBody(note: string | null | undefined): { note?: string } {
  return note === undefined ? {} : { note: note ?? '' };
}
