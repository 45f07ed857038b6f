import { Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { SharedModule } from '../../shared/shared.module';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList } from '../../shared/values';
import { NumberProblem, REPS_MAX, numberProblem, setValueMax } from '../number-limits.rules';
import { ChallengeExercise, ExerciseScore, WorkoutScore } from '../workout.models';
import { SHEET_REOPEN_DELAY_MS } from './workout-details.delays';
import { opensDescription } from './workout-details.rules';
import {
  LastTime,
  RowField,
  addSet,
  canRemoveRow,
  copyLastTime,
  fieldNumber,
  hasLastScore,
  lastTime,
  removeSet,
  shiftRefused,
  showsValueColumn,
  unitTitleKey,
} from './set-rows.rules';
import { NUMBER_MAX_LENGTH } from '../../shared/input-limits';

/** Sheet stops: the exercise sheet, and the description over it. */
export const EXERCISE_SHEET = { initialBreakpoint: 0.9, breakpoints: [0.9, 1] };
export const DESCRIPTION_SHEET = { initialBreakpoint: 0.5, breakpoints: [0.5] };

/** A field whose text was refused: the text stays in the field with its message. */
interface Refused {
  text: unknown;
  problem: NumberProblem;
}

/**
 * The exercise sheet of the program day, with its description sheet: one line per set row,
 * "Last", "+ Set", " - " and the footer SAVE. Edits go straight to the exercise's rows
 * (`rowsChange`); a number no club would accept stays in its field with a message and never
 * reaches the rows, and SAVE waits until every field is fine.
 */
@Component({
  selector: 'app-exercise-sheet',
  imports: [SharedModule, SafeHtmlDirective, IonFooter, IonInput, IonModal],
  templateUrl: './exercise-sheet.component.html',
  styleUrl: './exercise-sheet.component.scss',
})
export class ExerciseSheetComponent {
  protected readonly NUMBER_MAX_LENGTH = NUMBER_MAX_LENGTH;
  private readonly timers = pageTimers();

  protected readonly EXERCISE_SHEET = EXERCISE_SHEET;
  protected readonly DESCRIPTION_SHEET = DESCRIPTION_SHEET;

  readonly open = input(false);
  /** The exercise shown: the record of the day's list, its rows included. */
  readonly exercise = input<ChallengeExercise | null>(null);
  /** The latest stored workout of the day, for "Last" and for a first row. */
  readonly previousScores = input<WorkoutScore[]>([]);

  /** The exercise's rows after an edit. */
  readonly rowsChange = output<ExerciseScore[]>();
  /** The footer SAVE, with every field fine. */
  readonly saved = output<void>();
  /** The member closed the sheet. */
  readonly closed = output<void>();

  readonly saveBtn = signal(true);
  readonly preview = signal(false);
  readonly showDescription = signal(false);
  /** Refused fields by "row:field". */
  readonly refused = signal<ReadonlyMap<string, Refused>>(new Map());

  readonly showsValue = computed(() => showsValueColumn(this.exercise()?.unit));
  readonly valueTitle = computed(() => unitTitleKey(this.exercise()?.unit));
  readonly sheetRows = computed(() => {
    const exercise = this.exercise();
    if (!exercise) return [];
    const refused = this.refused();
    return asList<ExerciseScore>(exercise.scores).map((row, n) => {
      const last = this.getResultOfExercisePreviousTime(exercise.id, n + 1);
      return {
        n,
        row,
        last,
        hasLast: hasLastScore(last),
        removable: canRemoveRow(exercise.unit, n),
        valueProblem: refused.get(`${n}:value`)?.problem ?? null,
        repsProblem: refused.get(`${n}:reps`)?.problem ?? null,
      };
    });
  });

  /** The field being typed in keeps its text until it loses focus. */
  private typing: { key: string; value: unknown } | null = null;

  constructor() {
    addIcons({ chevronDown, chevronUp });
    // Each opening starts without the preview and without what an earlier exercise refused.
    effect(() => {
      if (!this.open()) return;
      untracked(() => {
        this.preview.set(false);
        this.saveBtn.set(true);
        this.refused.set(new Map());
        this.typing = null;
      });
    });
  }

  /** Last time's reps and score of set `set` (from 1) of the exercise `key`. */
  getResultOfExercisePreviousTime(key: unknown, set: number): LastTime {
    return lastTime(this.previousScores(), key, set);
  }

  showDescriptionModal(): void {
    this.preview.set(true);
    if (opensDescription(this.exercise()?.description)) {
      // A sheet swiped away reports nothing, so it is closed and opened again.
      this.showDescription.set(false);
      this.timers.after(SHEET_REOPEN_DELAY_MS, () => this.showDescription.set(true));
    }
  }

  closeDescriptionModal(): void {
    this.showDescription.set(false);
    this.preview.set(false);
  }

  /** What a number field shows: its text while typed in or refused, else the row's value. */
  fieldValue(n: number, field: RowField, current: unknown): unknown {
    const key = `${n}:${field}`;
    if (this.typing?.key === key) return this.typing.value;
    const refused = this.refused().get(key);
    return refused ? refused.text : current;
  }

  focusField(n: number, field: RowField, current: unknown): void {
    const key = `${n}:${field}`;
    this.typing = { key, value: this.refused().get(key)?.text ?? current };
    this.saveBtn.set(false);
    this.preview.set(false);
  }

  blurField(): void {
    this.typing = null;
    this.saveBtn.set(true);
  }

  setField(n: number, field: RowField, text: unknown): void {
    const max = field === 'reps' ? REPS_MAX : setValueMax(this.exercise()?.unit);
    const problem = numberProblem(text, max);
    const key = `${n}:${field}`;
    this.refused.update((all) => {
      const next = new Map(all);
      if (problem) next.set(key, { text, problem });
      else next.delete(key);
      return next;
    });
    // A refused number never reaches the rows, so the day's SAVE cannot send it either.
    const value = problem ? null : fieldNumber(text);
    this.changeRows((rows) => rows.map((row, k) => (k === n ? { ...row, [field]: value } : row)));
  }

  addPreviousScoreToCurrentScore(exerciseId: unknown, set: number): void {
    const last = this.getResultOfExercisePreviousTime(exerciseId, set);
    this.refused.update((all) => shiftRefused(all, set - 1, 'clear'));
    this.changeRows((rows) =>
      rows.map((row, k) => (k === set - 1 ? copyLastTime(row, last) : row)),
    );
  }

  addSet(): void {
    const exercise = this.exercise();
    if (exercise) this.changeRows((rows) => addSet(rows, exercise, this.previousScores()));
  }

  removeSet(n: number): void {
    this.refused.update((all) => shiftRefused(all, n, 'remove'));
    this.changeRows((rows) => removeSet(rows, n));
  }

  /** The footer SAVE; ignored while a field shows a refused number. */
  save(): void {
    if (this.refused().size === 0) this.saved.emit();
  }

  private changeRows(change: (rows: ExerciseScore[]) => ExerciseScore[]): void {
    const exercise = this.exercise();
    if (exercise) this.rowsChange.emit(change(asList<ExerciseScore>(exercise.scores)));
  }
}
