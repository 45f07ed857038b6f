/*
 * Shows one workout program and lets the member log sets and store a day. A change of the route id
 * leads to `get`, which holds the program in `workout` and selects the first day;
 * `getPreviousScore` then builds that day's rows and lays saved drafts over them. The sheet edits
 * the exercise at `selected`, and each edit puts a new object into `workout`, from which the
 * computed values follow. Saving in the sheet turns on the page's save, which posts the day,
 * removes its drafts, opens the note sheet and loads the program again. Tickets from
 * `programLoads` and `rowBuilds` keep late answers from overwriting newer state.
 */
import {
  Component,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { checkmarkCircle, checkmarkCircleOutline, createOutline } from 'ionicons/icons';

import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess, successData } from '../../shared/api/success';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse, Id } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord, sameId } from '../../shared/values';
import {
  ChallengeDetails,
  ChallengeExercise,
  DayValue,
  ExerciseScore,
  LatestScoreData,
  StoredWorkout,
  WorkoutScore,
} from '../workout.models';
import { ExerciseDraftsService } from './exercise-drafts.service';
import { ExerciseSheetComponent } from './exercise-sheet.component';
import { addScorePath, latestScorePath, programPath, storeNotePath } from './paths.rules';
import { buildDayRows, exerciseChips, updateExercise } from './set-rows.rules';
import { PROGRAM_LOAD_DELAY_MS, SHEET_REOPEN_DELAY_MS } from './workout-details.delays';
import {
  dayParts,
  emptyWorkout,
  exercisePicture,
  noteBody,
  programPicture,
  routeId,
  storeBody,
  withSaveButton,
} from './workout-details.rules';
import { NOTE_MAX_LENGTH } from '../../shared/input-limits';

export { DESCRIPTION_SHEET, EXERCISE_SHEET } from './exercise-sheet.component';

/** The note sheet after a store. */
export const NOTE_SHEET = { initialBreakpoint: 0.7, breakpoints: [0.7] };

/** Positions of the exercise in the sheet among the day's parts. */
interface Position {
  /**
   * Counts within `parts()`, the chosen day only, not within `workout().parts`: with parts of days
   * 1, 2, 1, position 1 on day 1 is the third part.
   */
  i: number;
  /**
   * Counts within that part's full exercise list, including entries that are not records.
   */
  j: number;
}

/** One workout program: its days, the chosen day's exercises, set logging and storing the day. */
@Component({
  selector: 'app-workout-details',
  imports: [
    SharedModule,
    ExerciseSheetComponent,
    LoadFailedComponent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSkeletonText,
    IonTextarea,
    IonThumbnail,
  ],
  templateUrl: './workout-details.page.html',
  styleUrl: './workout-details.page.scss',
})
export class WorkoutDetailsPage implements OnInit {
  /**
   * A template can read only members of its class, so the imported constant is repeated here.
   */
  protected readonly NOTE_MAX_LENGTH = NOTE_MAX_LENGTH;
  readonly tabsService = inject(TabsService);
  private readonly request = inject(RequestService);
  private readonly drafts = inject(ExerciseDraftsService);
  private readonly toast = inject(ToastService);
  private readonly timers = pageTimers();

  protected readonly NOTE_SHEET = NOTE_SHEET;

  /** The route's program id. */
  readonly id = input<string | number | undefined>(undefined);

  /**
   * True from the start, so the wait before the first request already counts as loading.
   */
  readonly loading = signal(true);
  /** The program's last load got no answer: the page says so and loads again when shown. */
  readonly failed = signal(false);
  readonly workout = signal<ChallengeDetails>(emptyWorkout());
  /**
   * Undefined until a program with at least one day has loaded.
   */
  readonly chosenDay = signal<DayValue | undefined>(undefined);
  readonly previousScores = signal<WorkoutScore[]>([]);
  readonly showExerciseModal = signal(false);
  readonly showFeedbackModal = signal(false);
  /**
   * Comes from the store answer; without it `storeNote` has no workout to attach the note to.
   */
  readonly newWorkoutId = signal<Id | undefined>(undefined);
  /** Nothing typed yet until the first keystroke; kept after sending. */
  readonly workoutNote = signal<string | undefined>(undefined);
  readonly storing = signal(false);
  readonly storingNote = signal(false);
  /**
   * A position and not the exercise itself: each edit replaces the exercise object, so a kept
   * reference would go stale.
   */
  private readonly selected = signal<Position | null>(null);

  readonly challenge = computed(() => this.workout().challenge);
  readonly picture = computed(() => programPicture(this.challenge()));
  readonly days = computed(() => asList<DayValue>(this.workout().days));
  /**
   * Only a literal true counts; `withSaveButton` sets it once a result is saved or a draft
   * restored.
   */
  readonly showSaveBtn = computed(() => this.challenge().showSaveBtn === true);
  /** The chosen day's parts, in order. */
  readonly parts = computed(() => dayParts(this.workout().parts, this.chosenDay()));
  /**
   * `j` is assigned before the filter, so it still points into the full list: [null, squat] gives
   * one row with `j` 1. Filtering first would make the sheet open and edit the wrong exercise.
   */
  readonly dayView = computed(() =>
    this.parts().map((part, i) => ({
      i,
      name: part.name,
      exercises: asList<ChallengeExercise>(part.exercises)
        .map((exercise, j) => ({
          j,
          exercise,
          picture: isRecord(exercise) ? exercisePicture(exercise) : null,
          chips: isRecord(exercise) ? exerciseChips(exercise) : [],
        }))
        .filter((row) => isRecord(row.exercise)),
    })),
  );
  /**
   * Null when the position no longer leads to an exercise, for instance after switching to a day
   * with fewer parts.
   */
  readonly selectedExercise = computed(() => {
    const at = this.selected();
    const exercise = at ? asList<ChallengeExercise>(this.parts()[at.i]?.exercises)[at.j] : null;
    return isRecord(exercise) ? exercise : null;
  });

  /** An older program answer is dropped. */
  private readonly programLoads = latest();
  /** An older latest-score answer, and the drafts read with it, are dropped. */
  private readonly rowBuilds = latest();
  /** Calls off a program load still due. */
  private cancelLoad: () => void = () => undefined;

  constructor() {
    addIcons({ checkmarkCircle, checkmarkCircleOutline, createOutline });
    // Runs for the first id and again whenever it changes, which is why `ngOnInit` starts no load.
    effect(() => {
      const id = this.id();
      // Only `id` may trigger the effect; signals read further down the call must not cause
      // another load.
      untracked(() => this.routeIdChanged(id));
    });
  }

  ngOnInit(): void {
    this.tabsService.showTabs(true);
    this.tabsService.setActiveTab(FOOTER_BAR, 'workout');
  }

  /**
   * Ionic keeps a page alive while another covers it, so `ngOnInit` does not run on return but
   * this hook does. Only a failed load is repeated, which leaves rows being edited alone.
   */
  ionViewWillEnter(): void {
    if (this.failed()) this.scheduleLoad();
  }

  private routeIdChanged(param: unknown): void {
    const id = routeId(param);
    // Answers still under way belong to the former program and must not land in this one.
    this.programLoads.drop();
    this.rowBuilds.drop();
    this.failed.set(false);
    // Compared with null because 0 is a valid id: "0" reads as 0 and goes on to load.
    if (id === null) {
      // Not a program address: nothing to ask for.
      this.cancelLoad();
      this.workout.set(emptyWorkout());
      this.chosenDay.set(undefined);
      this.loading.set(false);
      return;
    }
    // The id has to be in place before the load, since the request paths are built from
    // `challenge().id`.
    this.workout.update((w) => ({ ...w, challenge: { ...w.challenge, id } }));
    this.scheduleLoad();
  }

  private scheduleLoad(): void {
    // At most one load waits: an id change and a return to the page close together end in a single
    // request.
    this.cancelLoad();
    this.cancelLoad = this.timers.afterShown(PROGRAM_LOAD_DELAY_MS, () => void this.get());
  }

  /** Loads the program and chooses its first day. */
  async get(): Promise<void> {
    // Taken before the request, so that after the wait it can tell whether a newer load or another
    // id has come in between.
    const current = this.programLoads.ticket();
    // Rows still being built belong to the copy of the program about to be replaced.
    this.rowBuilds.drop();
    this.loading.set(true);
    const answer = await this.request.get<ApiResponse<ChallengeDetails>>(
      programPath(this.challenge().id),
    );
    // Leaves `loading` and `failed` untouched too, as they now describe the newer load.
    if (!current()) return;
    // Only a missing answer counts as failed; a refusal from the server leaves this false and the
    // held program as it was.
    this.failed.set(answer === undefined);
    const data = successData(answer);
    // The page reads `challenge().id` and more without checks, so a program without a challenge
    // record is not taken over.
    if (isRecord(data) && isRecord(data.challenge)) {
      this.workout.set(data);
      const days = asList<DayValue>(data.days);
      // Also happens on the reload after storing, which brings the page back to the first day.
      if (days.length > 0) this.selectDay(days[0]);
    }
    this.loading.set(false);
  }

  isChosen(day: DayValue): boolean {
    return sameId(day, this.chosenDay());
  }

  /**
   * Choosing the day already shown fetches its latest score again and rebuilds its rows.
   */
  selectDay(day: DayValue): void {
    this.chosenDay.set(day);
    void this.getPreviousScore();
  }

  /** Builds the chosen day's rows from the latest stored workout, then restores its drafts. */
  async getPreviousScore(): Promise<void> {
    const current = this.rowBuilds.ticket();
    // Kept for the whole run, so rows and drafts go to the day that was asked for and not to one
    // chosen meanwhile.
    const day = this.chosenDay();
    if (day === undefined) return;
    const answer = await this.request.get<ApiResponse<LatestScoreData>>(
      latestScorePath(this.challenge().id, day),
    );
    // Another day or program may have been chosen during the request.
    if (!current()) return;
    if (!isSuccess(answer)) {
      this.previousScores.set([]);
      return;
    }
    const previous = asList<WorkoutScore>(answer?.data?.result);
    this.previousScores.set(previous);
    // Must come before the drafts: building rows sets `scores`, so doing it later would wipe
    // restored entries.
    this.workout.update((w) => buildDayRows(w, day, previous));
    const owner = { challengeId: this.challenge().id, day };
    // Each lookup finishes on its own, in whatever order. That works because each result is
    // applied to the current `workout` rather than to a copy taken here.
    for (const part of this.parts()) {
      for (const exercise of asList<ChallengeExercise>(part.exercises)) {
        if (!isRecord(exercise)) continue;
        void this.drafts
          .find(exercise, owner, () => this.parts())
          .then((target) => {
            // Checked again because the lookup also takes time; a draft arriving after a switch
            // must not change the rows.
            if (!target || !current()) return;
            this.workout.update((w) =>
              withSaveButton(
                updateExercise(w, day, target.i, target.j, (found) => ({
                  ...found,
                  scores: target.scores,
                  filledIn: true,
                })),
              ),
            );
          });
      }
    }
  }

  /** Opens the exercise sheet for the exercise at (`i`, `j`) of the day. */
  showExercise(i: number, j: number, _exercise?: ChallengeExercise): void {
    // The exercise carries its own positions as well, which a draft needs to find its place again.
    this.workout.update((w) =>
      updateExercise(w, this.chosenDay(), i, j, (exercise) => ({ ...exercise, i, j })),
    );
    this.selected.set({ i, j });
    // A sheet swiped away reports nothing, so it is closed and opened again.
    this.showExerciseModal.set(false);
    // Setting false and true in one go would leave the signal unchanged for whoever reads it
    // later, so the closing needs time to take effect first.
    this.timers.after(SHEET_REOPEN_DELAY_MS, () => this.showExerciseModal.set(true));
  }

  /** The sheet's edits go straight into the exercise's rows. */
  setRows(rows: ExerciseScore[]): void {
    const at = this.selected();
    if (!at) return;
    this.workout.update((w) =>
      updateExercise(w, this.chosenDay(), at.i, at.j, (exercise) => ({
        ...exercise,
        scores: rows,
      })),
    );
  }

  /** The sheet's SAVE: the exercise counts as filled in and is kept as a draft. */
  storeExerciseResult(): void {
    const at = this.selected();
    // A position that leads to no exercise would otherwise turn on the save button with nothing
    // saved.
    if (!at || !this.selectedExercise()) return;
    const day = this.chosenDay();
    this.workout.update((w) =>
      updateExercise(withSaveButton(w), day, at.i, at.j, (exercise) => ({
        ...exercise,
        scores: asList<ExerciseScore>(exercise.scores),
        filledIn: true,
      })),
    );
    // Read again after the update, so the draft holds the new `scores` and `filledIn`.
    const saved = this.selectedExercise();
    if (saved) {
      const scores = asList<ExerciseScore>(saved.scores);
      // Not awaited: the sheet closes without waiting for the draft to be written.
      void this.drafts.save(
        { ...saved, scores, i: at.i, j: at.j },
        { challengeId: this.challenge().id, day },
      );
    }
    this.showExerciseModal.set(false);
  }

  /** The page's SAVE: stores the day once an exercise was saved, else says what is missing. */
  save(): void {
    if (this.showSaveBtn()) void this.storeWorkout();
    else this.showStoreMessage();
  }

  showStoreMessage(): void {
    void this.toast.present('CHALLENGES_SAVE_WARNING_MINIMUM_1_RESULT');
  }

  async storeWorkout(): Promise<void> {
    await whileBusy(this.storing, async () => {
      // Taken once before the request, so the drafts removed afterwards are those of the parts
      // sent.
      const parts = this.parts();
      const answer = await this.request.post<ApiResponse<StoredWorkout>>(
        addScorePath(this.challenge().id),
        storeBody(parts, this.chosenDay()),
      );
      // On failure the drafts and rows stay and no note sheet opens, so the member can save again.
      if (!isSuccess(answer)) return;
      this.newWorkoutId.set(answer?.data?.id);
      // The drafts of what was sent, whatever day is shown now.
      this.drafts.removeAll(parts);
      this.showFeedbackModal.set(true);
      // Not awaited, so the note sheet is usable while the program reloads.
      void this.get();
    });
  }

  setNote(text: unknown): void {
    // Anything but text becomes '', which still counts as typed: the request then carries an empty
    // note, while undefined sends none.
    this.workoutNote.set(typeof text === 'string' ? text : '');
  }

  async storeNote(): Promise<void> {
    await whileBusy(this.storingNote, async () => {
      const workoutId = this.newWorkoutId();
      // An id of 0 passes; only a missing id stops the request.
      if (workoutId === undefined || workoutId === null) return;
      const answer = await this.request.post(
        storeNotePath(workoutId),
        noteBody(this.workoutNote()),
      );
      // On failure the sheet stays open with the text, ready to be sent again.
      if (!isSuccess(answer)) return;
      this.showFeedbackModal.set(false);
      void this.toast.present('CHALLENGES_SAVED_NOTES_WORKOUT');
    });
  }
}
