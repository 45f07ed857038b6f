// Exercise drafts: what the sheet's SAVE keeps on the phone, and where a stored one applies.
import { asList, isRecord, sameId } from '../../shared/values';
import {
  ChallengeExercise,
  ChallengePart,
  DraftOwner,
  ExerciseDraft,
  ExerciseScore,
  exerciseKey,
} from '../workout.models';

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
