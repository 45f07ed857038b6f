import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { RequestService } from '../../shared/api/request.service';
import { successData } from '../../shared/api/success';
import { ApiResponse, Id } from '../../shared/session/models';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isOne, isRecord } from '../../shared/values';
import { programRoute } from '../workout-details/paths.rules';
import { exercisePicture } from '../workout-details/workout-details.rules';
import { resultMoment } from '../workout-results/workout-results.rules';
import { ChallengeExercise, ChallengeResult, ChallengeScores } from '../workout.models';
import { RESULT_SHEET_START_DELAY_MS } from './workout-results-details.delays';
import {
  hasResultId,
  scoresPath,
  setChip,
  shownNote,
  storedDayParts,
  storedSets,
} from './workout-results-details.rules';

/** Opening height of the result sheet, its one stop. */
export const RESULT_SHEET_BREAKPOINT = 0.95;

/**
 * How every opener shows a stored workout: as a sheet at 0.95 with the workout as
 * `challengeResult`, its `created_at` already with a "T" between date and time. Given only an
 * opening height, a sheet has that height as its one stop.
 */
export function resultSheetOptions(challengeResult: ChallengeResult): ModalOptions {
  const title = typeof challengeResult.name === 'string' ? challengeResult.name.trim() : '';
  return {
    component: WorkoutResultsDetailsPage,
    componentProps: { challengeResult },
    initialBreakpoint: RESULT_SHEET_BREAKPOINT,
    breakpoints: [RESULT_SHEET_BREAKPOINT],
    // The list scrolls inside the sheet at its one stop.
    expandToScroll: false,
    ...(title ? { htmlAttributes: { 'aria-label': title } } : {}),
  };
}

/** One stored workout: the day's exercises with their stored sets and the member's note. */
@Component({
  selector: 'app-workout-results-details',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './workout-results-details.page.html',
  styleUrl: './workout-results-details.page.scss',
})
export class WorkoutResultsDetailsPage implements OnInit {
  private readonly request = inject(RequestService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly timers = pageTimers();

  /** Handed over by the opener; absent when the sheet is shown at its own path. */
  readonly challengeResult = input<ChallengeResult | undefined>(undefined);

  readonly results = signal<ChallengeScores | undefined>(undefined);
  readonly parts = computed(() => storedDayParts(this.results(), this.challengeResult()));
  readonly moment = computed(() => resultMoment(this.challengeResult()?.created_at));
  readonly isActive = computed(() => isOne(this.results()?.isActive));
  readonly note = computed(() => shownNote(this.results()));
  readonly view = computed(() =>
    this.parts().map((part) => ({
      name: part.name,
      exercises: asList<ChallengeExercise>(part.exercises)
        .filter((exercise) => isRecord(exercise))
        .map((exercise) => ({
          exercise,
          picture: exercisePicture(exercise),
          chips: this.getScore(exercise.id).map(setChip),
        })),
    })),
  );

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.timers.after(RESULT_SHEET_START_DELAY_MS, () => void this.getResults());
  }

  async getResults(): Promise<void> {
    const result = this.challengeResult();
    if (!result || !hasResultId(result)) return;
    const data = successData(
      await this.request.get<ApiResponse<ChallengeScores>>(scoresPath(result)),
    );
    if (isRecord(data)) this.results.set(data);
  }

  getScore(exerciseId: unknown) {
    return storedSets(this.results(), exerciseId);
  }

  async goToWorkout(programId: Id | '' | undefined): Promise<void> {
    if (programId === undefined || programId === null || programId === '') return;
    await this.router.navigateByUrl(programRoute(programId));
    await this.closeModal();
  }

  async closeModal(): Promise<void> {
    await this.modalController.dismiss();
  }
}
