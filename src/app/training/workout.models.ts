// Workout programs, their set rows, drafts and stored results as the member API sends them.
// Names are the back-end's, letter for letter; fields it may leave out are optional.

import { Id } from '../shared/session/models';

/** A program day: the number 2 and the text "2" are the same day. */
export type DayValue = number | string;

/** The unit of an exercise's set value. */
export type ExerciseUnit = 'none' | 'timeHours' | 'timeMinutes' | 'timeSeconds' | 'weightKilo';

/** A number field's content: a number once edited, no value once cleared. */
export type FieldValue = number | string | null | undefined;

/** The program itself (`challenge` of the program answer). */
export interface Challenge {
  id?: Id | '';
  name?: string;
  /** When not empty, the program has a picture in `image.base64`. */
  image_url?: string;
  image?: { base64?: string; [field: string]: unknown } | null;
  /** Set by the page: the day may be stored. Only a new load clears it. */
  showSaveBtn?: boolean;
  [field: string]: unknown;
}

/** `data` of GET memberApi/challenge/{id}. */
export interface ChallengeDetails {
  challenge: Challenge;
  days?: DayValue[];
  parts?: ChallengePart[];
  [field: string]: unknown;
}

/** A named part of one day. Unknown fields go back unchanged with the store request. */
export interface ChallengePart {
  day?: DayValue;
  name?: string;
  exercises?: ChallengeExercise[];
  [field: string]: unknown;
}

/** One exercise of a part: the back-end's fields plus the page's own (`scores` and after). */
export interface ChallengeExercise {
  /** Finds the stored sets for the "Last" column and the result sheet. */
  id?: Id;
  /** Finds last time's sets when the rows are prefilled. */
  exercise_id?: Id;
  /** Names the exercise's draft in the local store. */
  exercises_id?: Id;
  name?: string;
  subtext?: string;
  description?: string;
  image_url?: string;
  previewImgUrl?: string;
  unit?: ExerciseUnit | string;
  repeats?: number;
  reps?: unknown[];
  repsDetails?: unknown[];
  scores?: ExerciseScore[];
  filledIn?: boolean;
  /** Position of the exercise's part among the day's parts. */
  i?: number;
  /** Position of the exercise within its part. */
  j?: number;
  [field: string]: unknown;
}

/** One set row. */
export interface ExerciseScore {
  suggestedReps: number | string;
  suggestedValue: unknown;
  reps?: FieldValue;
  value?: FieldValue;
  extraSet?: boolean;
}

/** One stored set. */
export interface ExerciseResult {
  exercise_id?: Id;
  unit?: string;
  score?: number | string | null;
  /** The stored value as a plain number; stands for `score` with the three time units. */
  scoreNumber?: number | string | null;
  reps?: number | string | null;
  [field: string]: unknown;
}

/** One stored workout: its sets (an exercise's entries are its sets 1, 2, ...) and note. */
export interface WorkoutScore {
  results?: ExerciseResult[];
  note?: string | null;
  [field: string]: unknown;
}

/** `data` of GET memberApi/challenge/getLatestScore/{id}. */
export interface LatestScoreData {
  result?: WorkoutScore[];
}

/** Whose day a draft belongs to; a draft is applied only where all of these match. */
export interface DraftOwner {
  challengeId: Id | '' | undefined;
  day: DayValue | undefined;
  memberId: Id | undefined;
}

/**
 * An exercise saved in the sheet but not yet stored, under "exercise" + `exercises_id`:
 * the whole exercise record at that moment, with the day it belongs to in `draftOf`.
 */
export interface ExerciseDraft extends ChallengeExercise {
  scores: ExerciseScore[];
  filledIn: true;
  i: number;
  j: number;
  draftOf: DraftOwner;
}

declare module '../shared/session/models' {
  interface PerItemKeys {
    [exercise: `exercise${number}`]: ExerciseDraft;
  }
}

/** The store key of an exercise's draft: "exercise" followed by its `exercises_id`. */
export function exerciseKey(exercisesId: number): `exercise${number}` {
  return `exercise${exercisesId}`;
}

/** `data` of POST memberApi/challenge/addScore/{id}. */
export interface StoredWorkout {
  id?: Id;
  [field: string]: unknown;
}

/** One stored workout as the result lists give it. */
export interface ChallengeResult {
  id?: Id;
  challengesId?: Id;
  day?: DayValue | null;
  name?: string;
  /** "yyyy-MM-dd HH:mm:ss" from the back-end; the receiving page makes the blank a "T". */
  created_at?: string;
  [field: string]: unknown;
}

/** A program offered as a filter badge of the history. */
export interface ChallengeFilter {
  id?: Id | '';
  name?: string;
  [field: string]: unknown;
}

/** One page of the history. */
export interface ChallengeResultsPage {
  data?: ChallengeResult[];
  itemsPerPage?: number | string | null;
  totalResults?: number | string | null;
}

/** `data` of GET memberApi/challengesResults. */
export interface ChallengeResultsData {
  result?: ChallengeResultsPage;
  challenges?: ChallengeFilter[];
}

/** `data` of GET memberApi/challenges/getScores/{challengesId}. */
export interface ChallengeScores {
  isActive?: boolean;
  challenge?: Challenge;
  parts?: ChallengePart[];
  scores?: WorkoutScore[];
  [field: string]: unknown;
}
