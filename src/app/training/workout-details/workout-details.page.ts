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
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  checkmarkCircleOutline,
  chevronDown,
  chevronUp,
  createOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { HttpApiService } from '../../shared/api/http-api.service';
import { isSuccess, successData } from '../../shared/api/success';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse, Id } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord, sameId } from '../../shared/values';
import {
  ChallengeDetails,
  ChallengeExercise,
  DayValue,
  DraftOwner,
  ExerciseScore,
  LatestScoreData,
  StoredWorkout,
  WorkoutScore,
} from '../workout.models';
import { PROGRAM_LOAD_DELAY_MS, SHEET_REOPEN_DELAY_MS } from './workout-details.delays';
import {
  LastTime,
  addScorePath,
  addSet,
  buildDayRows,
  canRemoveRow,
  copyLastTime,
  dayParts,
  draftKey,
  draftKeysOf,
  draftTarget,
  emptyWorkout,
  exerciseChips,
  exercisePicture,
  fieldNumber,
  hasLastScore,
  lastTime,
  latestScorePath,
  makeDraft,
  noteBody,
  opensDescription,
  programPath,
  programPicture,
  removeSet,
  routeId,
  showsValueColumn,
  storeBody,
  storeNotePath,
  unitTitleKey,
  updateExercise,
  withSaveButton,
} from './workout-details.rules';

/** Sheet stops: the exercise sheet, the description over it, and the note after a store. */
export const EXERCISE_SHEET = { initialBreakpoint: 0.9, breakpoints: [0.9, 1] };
export const DESCRIPTION_SHEET = { initialBreakpoint: 0.5, breakpoints: [0.5] };
export const NOTE_SHEET = { initialBreakpoint: 0.7, breakpoints: [0.7] };

type RowField = 'reps' | 'value';

/** Positions of the exercise in the sheet among the day's parts. */
interface Position {
  i: number;
  j: number;
}

/** One workout program: its days, the chosen day's exercises, set logging and storing the day. */
@Component({
  selector: 'app-workout-details',
  imports: [
    SharedModule,
    IonFooter,
    IonModal,
    IonSkeletonText,
    IonTextarea,
    IonThumbnail,
    SafeHtmlDirective,
  ],
  templateUrl: './workout-details.page.html',
  styleUrl: './workout-details.page.scss',
})
export class WorkoutDetailsPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly timers = pageTimers();

  protected readonly EXERCISE_SHEET = EXERCISE_SHEET;
  protected readonly DESCRIPTION_SHEET = DESCRIPTION_SHEET;
  protected readonly NOTE_SHEET = NOTE_SHEET;

  /** The route's program id. */
  readonly id = input<string | number | undefined>(undefined);

  readonly loading = signal(true);
  readonly workout = signal<ChallengeDetails>(emptyWorkout());
  readonly chosenDay = signal<DayValue | undefined>(undefined);
  readonly previousScores = signal<WorkoutScore[]>([]);
  readonly saveBtn = signal(true);
  readonly preview = signal(false);
  readonly showExerciseModal = signal(false);
  readonly showDescription = signal(false);
  readonly showFeedbackModal = signal(false);
  readonly newWorkoutId = signal<Id | undefined>(undefined);
  /** Nothing typed yet until the first keystroke; kept after sending. */
  readonly workoutNote = signal<string | undefined>(undefined);
  readonly storing = signal(false);
  readonly storingNote = signal(false);
  private readonly selected = signal<Position | null>(null);

  CHALLENGES_SAVE_WARNING_MINIMUM_1_RESULT = '';
  CHALLENGES_SAVED_NOTES_WORKOUT = '';

  readonly challenge = computed(() => this.workout().challenge);
  readonly picture = computed(() => programPicture(this.challenge()));
  readonly days = computed(() => asList<DayValue>(this.workout().days));
  readonly showSaveBtn = computed(() => this.challenge().showSaveBtn === true);
  /** The chosen day's parts, in order. */
  readonly parts = computed(() => dayParts(this.workout().parts, this.chosenDay()));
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
  readonly selectedExercise = computed(() => {
    const at = this.selected();
    const exercise = at ? asList<ChallengeExercise>(this.parts()[at.i]?.exercises)[at.j] : null;
    return isRecord(exercise) ? exercise : null;
  });
  readonly showsValue = computed(() => showsValueColumn(this.selectedExercise()?.unit));
  readonly valueTitle = computed(() => unitTitleKey(this.selectedExercise()?.unit));
  readonly sheetRows = computed(() => {
    const exercise = this.selectedExercise();
    if (!exercise) return [];
    return asList<ExerciseScore>(exercise.scores).map((row, n) => {
      const last = this.getResultOfExercisePreviousTime(exercise.id, n + 1);
      return {
        n,
        row,
        last,
        hasLast: hasLastScore(last),
        removable: canRemoveRow(exercise.unit, n),
      };
    });
  });

  private readonly member: Promise<Id | undefined> = this.storage
    .tryGet('user')
    .then((read) => (isRecord(read?.value) ? (read.value.id as Id | undefined) : undefined));
  /** Bumped by every program load; an older answer is dropped. */
  private loadRun = 0;
  /** Bumped by every row build; an older latest-score answer or draft is dropped. */
  private rowRun = 0;
  /** Calls off a program load still due. */
  private cancelLoad: () => void = () => undefined;
  /** The field being typed in keeps its text until it loses focus. */
  private typing: { key: string; value: unknown } | null = null;

  constructor() {
    addIcons({ checkmarkCircle, checkmarkCircleOutline, chevronDown, chevronUp, createOutline });
    effect(() => {
      const id = this.id();
      untracked(() => this.routeIdChanged(id));
    });
  }

  async ngOnInit(): Promise<void> {
    this.tabsService.showTabs(true);
    this.tabsService.setActiveTab(FOOTER_BAR, 'workout');
    const texts = await firstValueFrom(
      this.translate.get([
        'CHALLENGES_SAVE_WARNING_MINIMUM_1_RESULT',
        'CHALLENGES_SAVED_NOTES_WORKOUT',
      ]),
    ).catch(() => ({}) as Record<string, string>);
    this.CHALLENGES_SAVE_WARNING_MINIMUM_1_RESULT =
      texts['CHALLENGES_SAVE_WARNING_MINIMUM_1_RESULT'] ?? '';
    this.CHALLENGES_SAVED_NOTES_WORKOUT = texts['CHALLENGES_SAVED_NOTES_WORKOUT'] ?? '';
  }

  private routeIdChanged(param: unknown): void {
    const id = routeId(param);
    this.loadRun++;
    this.rowRun++;
    if (id === null) {
      // Not a program address: nothing to ask for.
      this.cancelLoad();
      this.workout.set(emptyWorkout());
      this.chosenDay.set(undefined);
      this.loading.set(false);
      return;
    }
    this.workout.update((w) => ({ ...w, challenge: { ...w.challenge, id } }));
    this.scheduleLoad();
  }

  private scheduleLoad(): void {
    this.cancelLoad();
    const run = this.loadRun;
    this.cancelLoad = this.timers.afterShown(PROGRAM_LOAD_DELAY_MS, () => {
      if (run === this.loadRun) void this.get();
    });
  }

  /** Loads the program and chooses its first day. */
  async get(): Promise<void> {
    const run = ++this.loadRun;
    this.rowRun++;
    this.loading.set(true);
    let data: ChallengeDetails | undefined;
    try {
      data = successData(
        await this.httpApiService.get<ApiResponse<ChallengeDetails>>(
          programPath(this.challenge().id ?? ''),
        ),
      );
    } catch {
      data = undefined;
    }
    if (run !== this.loadRun) return;
    if (isRecord(data) && isRecord(data.challenge)) {
      this.workout.set(data);
      const days = asList<DayValue>(data.days);
      if (days.length > 0) this.selectDay(days[0]);
    }
    this.loading.set(false);
  }

  isChosen(day: DayValue): boolean {
    return sameId(day, this.chosenDay());
  }

  selectDay(day: DayValue): void {
    this.chosenDay.set(day);
    void this.getPreviousScore();
  }

  /** Builds the chosen day's rows from the latest stored workout, then restores its drafts. */
  async getPreviousScore(): Promise<void> {
    const run = ++this.rowRun;
    const day = this.chosenDay();
    if (day === undefined) return;
    let answer: ApiResponse<LatestScoreData> | undefined;
    try {
      answer = await this.httpApiService.get<ApiResponse<LatestScoreData>>(
        latestScorePath(this.challenge().id ?? '', day),
      );
    } catch {
      answer = undefined;
    }
    if (run !== this.rowRun) return;
    if (!isSuccess(answer)) {
      this.previousScores.set([]);
      return;
    }
    const previous = asList<WorkoutScore>(answer?.data?.result);
    this.previousScores.set(previous);
    this.workout.update((w) => buildDayRows(w, day, previous));
    const programId = this.challenge().id;
    for (const part of this.parts()) {
      for (const exercise of asList<ChallengeExercise>(part.exercises)) {
        const key = isRecord(exercise) ? draftKey(exercise.exercises_id) : null;
        if (!key) continue;
        void this.storage
          .tryGet(key)
          .then((read) => this.applyDraft(run, read?.value, { challengeId: programId, day }));
      }
    }
  }

  private async applyDraft(
    run: number,
    draft: unknown,
    day: Omit<DraftOwner, 'memberId'>,
  ): Promise<void> {
    const owner: DraftOwner = { ...day, memberId: await this.member };
    if (run !== this.rowRun) return;
    const target = draftTarget(draft, this.parts(), owner);
    if (!target) return;
    this.workout.update((w) =>
      withSaveButton(
        updateExercise(w, owner.day, target.i, target.j, (exercise) => ({
          ...exercise,
          scores: target.scores,
          filledIn: true,
        })),
      ),
    );
  }

  /** Opens the exercise sheet for the exercise at (`i`, `j`) of the day. */
  showExercise(i: number, j: number, _exercise?: ChallengeExercise): void {
    this.preview.set(false);
    this.workout.update((w) =>
      updateExercise(w, this.chosenDay(), i, j, (exercise) => ({ ...exercise, i, j })),
    );
    this.selected.set({ i, j });
    this.reopen(this.showExerciseModal);
  }

  showDescriptionModal(): void {
    this.preview.set(true);
    if (opensDescription(this.selectedExercise()?.description)) this.reopen(this.showDescription);
  }

  closeDescriptionModal(): void {
    this.showDescription.set(false);
    this.preview.set(false);
  }

  /** A sheet swiped away reports nothing, so it is closed and opened again. */
  private reopen(open: { set(value: boolean): void }): void {
    open.set(false);
    this.timers.after(SHEET_REOPEN_DELAY_MS, () => open.set(true));
  }

  private changeRows(
    change: (rows: ExerciseScore[], exercise: ChallengeExercise) => ExerciseScore[],
  ): void {
    const at = this.selected();
    if (!at) return;
    this.workout.update((w) =>
      updateExercise(w, this.chosenDay(), at.i, at.j, (exercise) => ({
        ...exercise,
        scores: change(asList<ExerciseScore>(exercise.scores), exercise),
      })),
    );
  }

  /** What a number field shows: its own text while being typed in, else the row's value. */
  fieldValue(n: number, field: RowField, current: unknown): unknown {
    const key = `${n}:${field}`;
    return this.typing?.key === key ? this.typing.value : current;
  }

  focusField(n: number, field: RowField, current: unknown): void {
    this.typing = { key: `${n}:${field}`, value: current };
    this.saveBtn.set(false);
    this.preview.set(false);
  }

  blurField(): void {
    this.typing = null;
    this.saveBtn.set(true);
  }

  setField(n: number, field: RowField, text: unknown): void {
    const value = fieldNumber(text);
    this.changeRows((rows) => rows.map((row, k) => (k === n ? { ...row, [field]: value } : row)));
  }

  /** Last time's reps and score of set `set` (from 1) of the exercise `key`. */
  getResultOfExercisePreviousTime(key: unknown, set: number): LastTime {
    return lastTime(this.previousScores(), key, set);
  }

  addPreviousScoreToCurrentScore(exerciseId: unknown, set: number): void {
    const last = this.getResultOfExercisePreviousTime(exerciseId, set);
    this.changeRows((rows) =>
      rows.map((row, k) => (k === set - 1 ? copyLastTime(row, last) : row)),
    );
  }

  addSet(): void {
    const previous = this.previousScores();
    this.changeRows((rows, exercise) => addSet(rows, exercise, previous));
  }

  removeSet(n: number): void {
    this.changeRows((rows) => removeSet(rows, n));
  }

  /** The sheet's SAVE: the exercise counts as filled in and is kept as a draft. */
  storeExerciseResult(): void {
    const at = this.selected();
    if (!at || !this.selectedExercise()) return;
    const day = this.chosenDay();
    this.workout.update((w) =>
      updateExercise(withSaveButton(w), day, at.i, at.j, (exercise) => ({
        ...exercise,
        scores: asList<ExerciseScore>(exercise.scores),
        filledIn: true,
      })),
    );
    const saved = this.selectedExercise();
    const key = saved ? draftKey(saved.exercises_id) : null;
    if (saved && key) {
      const scores = asList<ExerciseScore>(saved.scores);
      const challengeId = this.challenge().id;
      void this.member.then((memberId) =>
        this.storage.set(
          key,
          makeDraft({ ...saved, scores, i: at.i, j: at.j }, { challengeId, day, memberId }),
        ),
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
    void this.toast.present(this.CHALLENGES_SAVE_WARNING_MINIMUM_1_RESULT);
  }

  async storeWorkout(): Promise<void> {
    await whileBusy(this.storing, async () => {
      const parts = this.parts();
      // The drafts of what is sent, whatever day is shown when the answer comes.
      const sent = draftKeysOf(parts);
      let answer: ApiResponse<StoredWorkout> | undefined;
      try {
        answer = await this.httpApiService.post<ApiResponse<StoredWorkout>>(
          addScorePath(this.challenge().id ?? ''),
          storeBody(parts, this.chosenDay()),
        );
      } catch {
        return;
      }
      if (!isSuccess(answer)) return;
      this.newWorkoutId.set(answer?.data?.id);
      for (const key of sent) void this.storage.remove(key);
      this.showFeedbackModal.set(true);
      void this.get();
    });
  }

  setNote(text: unknown): void {
    this.workoutNote.set(typeof text === 'string' ? text : '');
  }

  async storeNote(): Promise<void> {
    await whileBusy(this.storingNote, async () => {
      const workoutId = this.newWorkoutId();
      if (workoutId === undefined || workoutId === null) return;
      let answer: ApiResponse | undefined;
      try {
        answer = await this.httpApiService.post(
          storeNotePath(workoutId),
          noteBody(this.workoutNote()),
        );
      } catch {
        return;
      }
      if (!isSuccess(answer)) return;
      this.showFeedbackModal.set(false);
      void this.toast.present(this.CHALLENGES_SAVED_NOTES_WORKOUT);
    });
  }
}
