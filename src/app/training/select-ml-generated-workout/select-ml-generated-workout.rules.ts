import { asList, isRecord } from '../../shared/values';
import {
  ChallengesMembersBody,
  GoalDirection,
  IntakeAnswer,
  MeasurementGoalBody,
  PlanChallenge,
  ProgramRef,
  SuggestedWorkout,
  SuggestedWorkoutCard,
} from '../intake.models';

export const CHALLENGES_MEMBERS_PATH = 'memberApi/challengesMembers';
export const ADD_MEMBER_PATH = 'memberApi/challenge/addMember';
export const GOALS_PATH = 'memberApi/measurement/goals';

export const CHALLENGES_MEMBERS_BODY: ChallengesMembersBody = {
  workoutsOfMember: 'challengesMember',
};

/** The picture of a program or plan without one of its own. */
export const DEFAULT_PICTURE = './assets/imgs/checkinImages/default.svg';

/** "spieropbouw_6_weken" reads "Spieropbouw 6 weken". */
export function displaySlug(slug: unknown): string {
  const text = typeof slug === 'string' ? slug.replace(/_/g, ' ') : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A weight-loss plan: its slug as received contains "afvallen", at any position. */
export function isWeightLossPlan(challenge: PlanChallenge | undefined): boolean {
  return typeof challenge?.slug === 'string' && challenge.slug.includes('afvallen');
}

/** The expected change without its sign; 0 when the back-end gave no number. */
function expectedChange(estimatedResult: unknown): number {
  const n = typeof estimatedResult === 'number' ? estimatedResult : Number(estimatedResult);
  return Number.isFinite(n) ? Math.abs(n) : 0;
}

/** The cards of the generated plans, in the order received. */
export function formatFormAndDataSamplesResults(workouts: unknown): SuggestedWorkoutCard[] {
  return asList<SuggestedWorkout>(workouts)
    .filter((plan) => isRecord(plan) && isRecord(plan.challenge))
    .map(({ challenge, estimatedResult }) => ({
      id: challenge.id,
      estimatedResult: expectedChange(estimatedResult),
      image_url: challenge.image_url,
      level: challenge.level,
      name: challenge.name,
      origin: challenge.origin,
      slug: displaySlug(challenge.slug),
      status: challenge.status,
      description: challenge.description,
      challenge,
    }));
}

/**
 * A card's picture: the plan's own PNG data when it has a picture (`image_url` not empty),
 * otherwise the default picture, also when the PNG data is missing.
 */
export function cardPicture(card: SuggestedWorkoutCard): string {
  const data = card.challenge.imageBase64;
  if (!card.image_url || typeof data !== 'string' || data === '') return DEFAULT_PICTURE;
  return `data:image/png;base64,${data}`;
}

/** The key of the card's result text. */
export function resultTextKey(card: SuggestedWorkoutCard): 'LOSE_BODY_FAT' | 'GAIN_MUSCLE_MASS' {
  return isWeightLossPlan(card.challenge) ? 'LOSE_BODY_FAT' : 'GAIN_MUSCLE_MASS';
}

/** "+/-2.5 KG " followed by the result text. */
export function resultLine(card: SuggestedWorkoutCard, text: string): string {
  return `+/-${card.estimatedResult} KG ${text}`;
}

/**
 * The cached program list after a plan was adopted: each program the back-end names in
 * `aiChallenges` leaves the cache (the first entry whose `id` and `name` both equal its own,
 * compared exactly), then the adopted card is appended. A missing list counts as empty.
 */
export function rewriteChallenges(
  cached: unknown,
  aiChallenges: unknown,
  card: SuggestedWorkoutCard,
): unknown[] {
  const list = [...asList<unknown>(cached)];
  for (const replaced of asList<ProgramRef>(aiChallenges)) {
    if (!isRecord(replaced)) continue;
    const at = list.findIndex(
      (entry) => isRecord(entry) && entry['id'] === replaced.id && entry['name'] === replaced.name,
    );
    if (at >= 0) list.splice(at, 1);
  }
  list.push(card);
  return list;
}

export function goalDirection(card: SuggestedWorkoutCard): GoalDirection {
  return isWeightLossPlan(card.challenge) ? 'down' : 'up';
}

/** The whole kilograms of the last "weight" answer (80.7 gives 80); null without one. */
export function weightAnswer(formData: readonly IntakeAnswer[] | undefined): number | null {
  const answers = asList<IntakeAnswer>(formData).filter(
    (answer) => isRecord(answer) && answer.slug === 'weight',
  );
  if (answers.length === 0) return null;
  const answer = answers[answers.length - 1].answer;
  if (answer === null || typeof answer === 'object') return null;
  const whole = parseInt(String(answer).trim(), 10);
  return Number.isFinite(whole) ? whole : null;
}

/**
 * The weight goal of an adopted plan: the member's weight moved by the expected change, down
 * for a weight-loss plan, up otherwise. Null when the member gave no weight: then there is no
 * goal to store.
 */
export function measurementGoalBody(
  card: SuggestedWorkoutCard,
  formData: readonly IntakeAnswer[] | undefined,
): MeasurementGoalBody | null {
  const weight = weightAnswer(formData);
  if (weight === null) return null;
  const direction = goalDirection(card);
  const change = direction === 'down' ? -card.estimatedResult : card.estimatedResult;
  // Rounded to hundredths so that, say, 80 - 0.3 goes out as 79.7.
  const value = Math.round((weight + change) * 100) / 100;
  return { slug: 'weight', date: null, direction, value };
}
