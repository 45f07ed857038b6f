// The program day's member-API paths and its own address; every value is encoded.
import { apiPath } from '../../shared/api/api-path';
import { Id } from '../../shared/session/models';
import { DayValue } from '../workout.models';

export function programPath(programId: Id | '' | undefined): string {
  return apiPath`memberApi/challenge/${programId}`;
}

export function latestScorePath(programId: Id | '' | undefined, day: DayValue): string {
  return apiPath`memberApi/challenge/getLatestScore/${programId}?day=${day}`;
}

export function addScorePath(programId: Id | '' | undefined): string {
  return apiPath`memberApi/challenge/addScore/${programId}`;
}

export function storeNotePath(workoutId: Id): string {
  return apiPath`memberApi/challenge/storeNote/${workoutId}`;
}

/** The program page of a program, as the hub's cards and the result sheet open it. */
export function programRoute(programId: Id | '' | undefined): string {
  return apiPath`/workout-details/${programId}`;
}
