import { asList, isRecord, sameId } from '../../shared/values';
import { apiPath } from '../../shared/api/api-path';
import { text } from '../workout-details/set-rows.rules';
import { dayParts } from '../workout-details/workout-details.rules';
import {
  ChallengePart,
  ChallengeResult,
  ChallengeScores,
  ExerciseResult,
  WorkoutScore,
} from '../workout.models';

/** A note this long or shorter is not shown. */
export const SHORT_NOTE_LENGTH = 2;

/** Only a workout with an id has scores to ask for. */
export function hasResultId(result: ChallengeResult | undefined): boolean {
  const id = result?.id;
  return id !== undefined && id !== null && String(id) !== '';
}

export function scoresPath(result: ChallengeResult): string {
  return apiPath`memberApi/challenges/getScores/${result.challengesId}?challengesResultsId=${result.id}&day=${result.day}`;
}

/** The program's parts of the stored day. */
export function storedDayParts(
  scores: ChallengeScores | undefined,
  result: ChallengeResult | undefined,
): ChallengePart[] {
  return dayParts(scores?.parts, result?.day ?? undefined);
}

function firstScore(scores: ChallengeScores | undefined): WorkoutScore | undefined {
  const first = asList<WorkoutScore>(scores?.scores)[0];
  return isRecord(first) ? first : undefined;
}

/** The stored sets of an exercise, found by its `id`, in answer order. */
export function storedSets(
  scores: ChallengeScores | undefined,
  exerciseId: unknown,
): ExerciseResult[] {
  return asList<ExerciseResult>(firstScore(scores)?.results).filter(
    (set) => isRecord(set) && sameId(set.exercise_id, exerciseId),
  );
}

/** "10x40": repetitions and stored value without a blank. */
export function setChip(set: ExerciseResult): string {
  return `${text(set.reps)}x${text(set.score)}`;
}

/** The member's note of the stored workout, when it says anything. */
export function shownNote(scores: ChallengeScores | undefined): string | null {
  const note = firstScore(scores)?.note;
  return typeof note === 'string' && note.length > SHORT_NOTE_LENGTH ? note : null;
}
