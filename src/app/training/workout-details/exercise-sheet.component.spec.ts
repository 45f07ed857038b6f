/*
 * Renders the exercise sheet with one two-row exercise and drives it through its public methods,
 * checking that a refused number is held back and that a refusal follows its row. `setup` plays
 * the parent page: it hands each emitted list of rows back as the `exercise` input, so consecutive
 * edits build on each other.
 */
import { pageHarness } from '../../../testing/page-harness';
import { ChallengeExercise, ExerciseScore } from '../workout.models';
import { ExerciseSheetComponent } from './exercise-sheet.component';

const ROWS: ExerciseScore[] = [
  { suggestedReps: 12, suggestedValue: 40, reps: 12, value: 40 },
  { suggestedReps: 10, suggestedValue: 45, reps: 10, value: 45 },
];
const SQUAT: ChallengeExercise = { id: 12, name: 'Squat', unit: 'weightKilo', scores: ROWS };

async function setup() {
  const t = pageHarness();
  const fixture = await t.render(ExerciseSheetComponent, { exercise: SQUAT, open: true });
  const sheet = fixture.componentInstance;
  const emitted: ExerciseScore[][] = [];
  let saves = 0;
  // The sheet keeps no rows of its own. Without this write-back a second edit would start from
  // ROWS again, and the row added by `addSet` would be lost before the next call.
  sheet.rowsChange.subscribe((rows) => {
    emitted.push(rows);
    fixture.componentRef.setInput('exercise', { ...SQUAT, scores: rows });
  });
  sheet.saved.subscribe(() => saves++);
  return { t, sheet, emitted, saves: () => saves };
}

describe('ExerciseSheetComponent', () => {
  it.each([
    ['a negative weight', 'value', '-5', 'Een negatief getal kan niet.'],
    ['a weight beyond any load', 'value', '1e308', 'Dat is te veel: hoogstens 1000.'],
    ['10^20 repetitions', 'reps', '100000000000000000000', 'Dat is te veel: hoogstens 1000.'],
    ['text', 'reps', 'tien', 'Vul een getal in.'],
  ] as const)(
    'refuses %s at its field, keeps it out of the rows and holds SAVE',
    async (_, field, text, message) => {
      const { t, sheet, emitted, saves } = await setup();
      sheet.setField(1, field, text);
      // The field keeps what was typed, with its message; the row holds no value meanwhile.
      expect(emitted.at(-1)![1][field]).toBeNull();
      expect(sheet.fieldValue(1, field, null)).toBe(text);
      const line = sheet.sheetRows()[1];
      const problem = field === 'value' ? line.valueProblem : line.repsProblem;
      expect(t.translate.instant(problem!.key, problem!.params)).toBe(message);
      sheet.save();
      expect(saves()).toBe(0);

      // The comma is read as a decimal point, and accepting the text deletes the refused entry,
      // which is what lets SAVE through.
      sheet.setField(1, field, '8,5');
      expect(emitted.at(-1)![1][field]).toBe(8.5);
      expect(sheet.sheetRows()[1].valueProblem ?? sheet.sheetRows()[1].repsProblem).toBeNull();
      sheet.save();
      expect(saves()).toBe(1);
    },
  );

  // With three rows, removing row 1 moves the refusal from "2:value" to "1:value", so the problem
  // shows on the second of the two rows left.
  it('a refused field goes with its row when an earlier row is removed', async () => {
    const { sheet } = await setup();
    sheet.addSet();
    sheet.setField(2, 'value', '-1');
    sheet.removeSet(1);
    expect(sheet.sheetRows().map((line) => line.valueProblem?.key ?? null)).toEqual([
      null,
      'NUMBER_NEGATIVE',
    ]);
  });
});
