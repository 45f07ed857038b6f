import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { RequestService } from '../../shared/api/request.service';
import { isSuccess, successData } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { BackHandler } from '../../shared/header/header.component';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { isTruthy } from '../../shared/values';
import {
  AddMemberAnswer,
  ChallengesMembersData,
  IntakeAnswer,
  SuggestedWorkout,
  SuggestedWorkoutCard,
} from '../intake.models';
import {
  ADD_MEMBER_PATH,
  CHALLENGES_MEMBERS_BODY,
  CHALLENGES_MEMBERS_PATH,
  GOALS_PATH,
  cardPicture,
  formatFormAndDataSamplesResults,
  measurementGoalBody,
  resultLine,
  resultTextKey,
  rewriteChallenges,
} from './select-ml-generated-workout.rules';

/** The generated plans as cards; tapping one adopts it with a weight goal. */
@Component({
  selector: 'app-select-ml-generated-workout',
  imports: [SharedModule, BusyComponent],
  templateUrl: './select-ml-generated-workout.page.html',
  styleUrl: './select-ml-generated-workout.page.scss',
})
export class SelectMlGeneratedWorkoutPage implements OnInit {
  readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  /** The plans as the intake answer gave them. */
  readonly workouts = input<SuggestedWorkout[] | undefined>(undefined);
  /** The answers that were sent; the weight goal starts from the weight answer. */
  readonly formData = input<IntakeAnswer[] | undefined>(undefined);

  readonly cards = computed(() => this.formatFormAndDataSamplesResults(this.workouts()));
  readonly rows = computed(() =>
    this.cards().map((card) => ({
      card,
      picture: cardPicture(card),
      resultKey: resultTextKey(card),
    })),
  );
  /** On while the link request runs. */
  readonly busy = signal(false);
  /** The opening check runs. */
  readonly checking = signal(false);
  /** A plan is being adopted: from the tap until the link failed or the goal has ended. */
  readonly adopting = signal(false);
  /** Card taps are ignored while on: during the opening check and while a plan is adopted. */
  readonly locked = computed(() => this.checking() || this.adopting());

  /** The header's back arrow closes the plan choice before it changes the tab beneath. */
  readonly closeFirst: BackHandler = (openTab) => {
    void this.close().then(() => openTab());
  };

  ngOnInit(): void {
    void this.checkIfMemberAlreadyIsFollowingAChallengeSuggestedByML();
  }

  formatFormAndDataSamplesResults(workouts: unknown): SuggestedWorkoutCard[] {
    return formatFormAndDataSamplesResults(workouts);
  }

  readonly resultLine = resultLine;

  /** Warns a member who already follows a generated plan that a new one replaces it. */
  async checkIfMemberAlreadyIsFollowingAChallengeSuggestedByML(): Promise<void> {
    this.checking.set(true);
    const data = successData(
      await this.request.post<ApiResponse<ChallengesMembersData>>(
        CHALLENGES_MEMBERS_PATH,
        CHALLENGES_MEMBERS_BODY,
      ),
    );
    this.checking.set(false);
    if (isTruthy(data?.challengesMember)) {
      void this.presentToast('WARNING_MULTIPLE_INSERTION_WORKOUT_PLAN_DATA_MESSAGE');
    }
  }

  /** Links the member to the plan; then the cached programs and the weight goal follow. */
  async addMemberToWorkout(card: SuggestedWorkoutCard): Promise<void> {
    if (this.checking()) return;
    await whileBusy(this.adopting, async () => {
      this.busy.set(true);
      const answer = await this.request.post<AddMemberAnswer>(ADD_MEMBER_PATH, {
        challenge: card.challenge,
      });
      this.busy.set(false);
      if (!isSuccess(answer)) return;
      const cached = this.rewriteCachedChallenges(card, answer?.aiChallenges);
      await this.storeMeasurementGoal(card, cached);
    });
  }

  /** Settles once the rewritten list is issued to the store (the hub's next read sees it). */
  private async rewriteCachedChallenges(
    card: SuggestedWorkoutCard,
    aiChallenges: unknown,
  ): Promise<void> {
    const read = await this.storage.tryGet('challenges');
    // A list that could not be read is left alone rather than replaced by the new plan alone.
    if (!read) return;
    void this.storage.set('challenges', rewriteChallenges(read.value, aiChallenges, card));
  }

  /**
   * Stores the weight goal of the plan. Without a weight answer there is no goal to store,
   * and the plan is adopted all the same.
   */
  async storeMeasurementGoal(card: SuggestedWorkoutCard, cached: Promise<void>): Promise<void> {
    const body = measurementGoalBody(card, this.formData());
    if (body !== null && !isSuccess(await this.request.post(GOALS_PATH, body))) return;
    await cached;
    await this.presentToast('SELECTED_NEW_WORKOUT_PLAN_MESSAGE');
    await this.close();
    await this.router.navigateByUrl('/workout');
  }

  /** Closes the plan choice without a result; shown at its own address it has nothing to close. */
  private close(): Promise<unknown> {
    return this.modalController.dismiss().catch(() => false);
  }

  async presentToast(key: string): Promise<void> {
    await this.toastService.present(key);
  }
}
