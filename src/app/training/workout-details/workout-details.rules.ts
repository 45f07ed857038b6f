// Decisions of the program day page: its address, the day's parts, pictures and the bodies sent.
import { asList, isRecord, sameId } from '../../shared/values';
import { Challenge, ChallengeDetails, ChallengePart, DayValue } from '../workout.models';

/** Shown when the program has no picture of its own. */
export const DEFAULT_PICTURE = './assets/imgs/checkinImages/default.svg';

/** A description this long or shorter opens no description sheet. */
export const SHORT_DESCRIPTION_LENGTH = 20;

/** A program that has not loaded: no id, no days, no parts. */
export function emptyWorkout(): ChallengeDetails {
  return { challenge: { id: '' } };
}

/** The route's id read as a number; null for anything that is not a whole number. */
export function routeId(param: unknown): number | null {
  const text = typeof param === 'number' ? String(param) : typeof param === 'string' ? param : '';
  return /^\d+$/.test(text.trim()) ? Number(text) : null;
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

export function opensDescription(description: unknown): boolean {
  return typeof description === 'string' && description.length > SHORT_DESCRIPTION_LENGTH;
}

export function withSaveButton(workout: ChallengeDetails): ChallengeDetails {
  return { ...workout, challenge: { ...workout.challenge, showSaveBtn: true } };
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
