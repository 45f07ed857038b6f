import { Injectable, inject } from '@angular/core';

import { Id } from '../../shared/session/models';
import { StorageService } from '../../shared/store/storage.service';
import { isRecord } from '../../shared/values';
import { ChallengeExercise, ChallengePart, DraftOwner, ExerciseScore } from '../workout.models';
import { draftKey, draftKeysOf, draftTarget, makeDraft } from './drafts.rules';

/** The program and day a draft belongs to; the member is read when the draft is used. */
export type DraftDay = Omit<DraftOwner, 'memberId'>;

/**
 * The exercise drafts of the program day in the local store. The member is read at every use,
 * never kept: a page that outlives an account switch works with the new member's drafts.
 */
@Injectable({ providedIn: 'root' })
export class ExerciseDraftsService {
  private readonly storage = inject(StorageService);

  /** The member now logged in. */
  async memberId(): Promise<Id | undefined> {
    const read = await this.storage.tryGet('user');
    return isRecord(read?.value) ? (read.value.id as Id | undefined) : undefined;
  }

  /**
   * Where the exercise's stored draft applies in the day's parts as they stand when the read
   * completes (`parts` is asked then), or null when there is none for this member and day.
   */
  async find(
    exercise: ChallengeExercise,
    day: DraftDay,
    parts: () => readonly ChallengePart[],
  ): Promise<{ i: number; j: number; scores: ExerciseScore[] } | null> {
    const key = draftKey(exercise.exercises_id);
    if (!key) return null;
    const [read, memberId] = await Promise.all([this.storage.tryGet(key), this.memberId()]);
    return draftTarget(read?.value, parts(), { ...day, memberId });
  }

  /** Keeps the saved exercise as its draft, without the caller waiting for the write. */
  async save(
    exercise: ChallengeExercise & { scores: ExerciseScore[]; i: number; j: number },
    day: DraftDay,
  ): Promise<void> {
    const key = draftKey(exercise.exercises_id);
    if (!key) return;
    const memberId = await this.memberId();
    await this.storage.set(key, makeDraft(exercise, { ...day, memberId }));
  }

  /** Drops the drafts of every exercise of these parts; issued at once, in order. */
  removeAll(parts: readonly ChallengePart[]): void {
    for (const key of draftKeysOf(parts)) void this.storage.remove(key);
  }
}
