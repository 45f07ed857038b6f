// Records of the intake form and the generated plans as the member API sends and takes them.
// Names are the back-end's, letter for letter; fields it may leave out are optional.

import { ApiResponse, Id } from '../shared/session/models';

/** The kinds of intake field the back-end defines. */
export type IntakeTypefield =
  | 'zarnFirstAndLastname'
  | 'zarnGender'
  | 'zarnDateOfBirth'
  | 'zarnEmail'
  | 'customText'
  | 'customRadio';

/** One field of the intake definition, in the order the form shows it. */
export interface IntakeFormField {
  id: Id;
  /** The label. */
  name?: string;
  /** The form control's name and its answer's `slug`. */
  slug: string;
  typefield?: IntakeTypefield | string;
  /** The choices of a "customRadio" field. */
  customOptions?: string[] | null;
  [field: string]: unknown;
}

/** `data` of GET memberApi/intakeformAi. */
export interface IntakeDefinition {
  /** The form id, the last segment of the answer call's path. */
  id?: Id;
  fields?: IntakeFormField[];
}

/** The control a field is drawn as. */
export type IntakeControlType = 'text' | 'email' | 'number' | 'date' | 'select' | 'radio';

/** The checks of a control, by name; `email` is the address pattern. */
export type IntakeValidator = 'required' | 'email';

/** The page's description of one form control, built from one `IntakeFormField`. */
export interface IntakeField {
  label: string;
  controlName: string;
  type: IntakeControlType;
  validators: IntakeValidator[];
  /** The choice texts; empty for free fields. */
  options: string[];
  /** The value prefilled from the member's record, or null. */
  data: string | null;
  /** True when prefilled: the member can not change it. */
  readonly: boolean;
  id: Id;
}

/** The answer of the "name" field. */
export interface IntakeNameAnswer {
  firstname: string;
  lastname: null;
  interfix: null;
}

export type IntakeAnswerValue = string | number | IntakeNameAnswer | null;

/** One element of the `answers` list, members in this order. */
export interface IntakeAnswer {
  id: Id;
  answer: IntakeAnswerValue;
  slug: string;
  /** Always the same as `answer`. */
  value: IntakeAnswerValue;
}

/** Body of POST memberApi/intakeformAi/{form id}. */
export interface IntakeAnswersBody {
  answers: IntakeAnswer[];
}

/** A generated plan as a workout program. */
export interface PlanChallenge {
  id?: Id;
  name?: string;
  /** May hold "_"; a weight-loss plan's slug contains "afvallen". */
  slug?: string;
  image_url?: string;
  /** The plan's picture as base64 PNG data. */
  imageBase64?: string;
  level?: unknown;
  origin?: unknown;
  status?: unknown;
  description?: string;
  [field: string]: unknown;
}

/** One generated plan, an element of `result` of the answer call. */
export interface SuggestedWorkout {
  challenge: PlanChallenge;
  /** Expected change in kilograms; may be negative. */
  estimatedResult?: number;
}

/** `data` of POST memberApi/intakeformAi/{form id}. */
export interface IntakeResult {
  result?: SuggestedWorkout[];
}

/** A plan as its card shows it and as the cached program list keeps it, members in this order. */
export interface SuggestedWorkoutCard {
  id?: Id;
  /** Always positive. */
  estimatedResult: number;
  image_url?: string;
  level?: unknown;
  name?: string;
  origin?: unknown;
  /** The display form: blanks for "_", first letter upper case. */
  slug: string;
  status?: unknown;
  description?: string;
  /** The plan as received. */
  challenge: PlanChallenge;
}

/** Body of POST memberApi/challengesMembers. */
export interface ChallengesMembersBody {
  workoutsOfMember: 'challengesMember';
}

/** `data` of POST memberApi/challengesMembers: the programs the member follows. */
export interface ChallengesMembersData {
  challengesMember?: unknown[];
}

/** A program the back-end names in `aiChallenges`: matched in the cache by `id` and `name`. */
export interface ProgramRef {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** Answer of POST memberApi/challenge/addMember: `aiChallenges` stands beside `status`. */
export interface AddMemberAnswer extends ApiResponse {
  aiChallenges?: ProgramRef[];
}

export type GoalDirection = 'down' | 'up';

/** Body of POST memberApi/measurement/goals, members in this order. */
export interface MeasurementGoalBody {
  slug: 'weight';
  date: null;
  direction: GoalDirection;
  value: number;
}
