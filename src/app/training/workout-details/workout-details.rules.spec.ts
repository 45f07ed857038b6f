/*
 * Checks the rules behind the program day page as plain functions, without Angular. The cases
 * follow a day's course: reading last time's sets, building and editing rows, choosing what is
 * shown, then sending the day and keeping drafts. `PREVIOUS` and `squat` supply most of the input,
 * and the expected numbers can be traced back to them. Several cases also check that the input
 * stays unchanged, which the page's signals depend on.
 */
import { ChallengeDetails, ChallengeExercise, DraftOwner, WorkoutScore } from '../workout.models';
import { draftKey, draftKeysOf, draftTarget, makeDraft } from './drafts.rules';
import { latestScorePath } from './paths.rules';
import {
  addSet,
  buildDayRows,
  buildRows,
  canRemoveRow,
  copyLastTime,
  exerciseChips,
  fieldNumber,
  hasLastScore,
  lastTime,
  removeSet,
  shiftRefused,
  unitTitleKey,
  updateExercise,
} from './set-rows.rules';
import {
  DEFAULT_PICTURE,
  dayParts,
  exercisePicture,
  noteBody,
  opensDescription,
  programPicture,
  routeId,
  storeBody,
} from './workout-details.rules';

// Stored sets: 31 is the exercise id the prefill looks for, 7 the id the "Last" column uses.
const PREVIOUS: WorkoutScore[] = [
  {
    note: '',
    results: [
      { exercise_id: 31, unit: 'weightKilo', score: '40', scoreNumber: 40, reps: 12 },
      { exercise_id: 99, unit: 'weightKilo', score: '5', scoreNumber: 5, reps: 3 },
      { exercise_id: '31', unit: 'weightKilo', score: '45', scoreNumber: 45, reps: '1' },
      { exercise_id: 31, unit: 'weightKilo', score: 0, scoreNumber: 0, reps: 0 },
      { exercise_id: 7, unit: 'weightKilo', score: '60', scoreNumber: 60, reps: 5 },
      { exercise_id: 40, unit: 'timeMinutes', score: '12:30', scoreNumber: 12.5, reps: null },
      { exercise_id: 41, unit: 'weightKilo', score: null, scoreNumber: null, reps: 8 },
    ],
  },
  { note: 'older', results: [{ exercise_id: 31, score: '1', reps: 99 }] },
];

/**
 * The lists differ in length on purpose: 5 sets, 3 `reps`, 4 `repsDetails`. One build thus covers
 * sets with both suggestions, with a value only, and with neither. `extra` is spread last, so even
 * an explicit undefined replaces a default.
 */
const squat = (extra: Partial<ChallengeExercise> = {}): ChallengeExercise => ({
  id: 7,
  exercise_id: 31,
  exercises_id: 501,
  name: 'Squat',
  unit: 'weightKilo',
  repeats: 5,
  reps: [12, 10, 8],
  repsDetails: [40, 45, 50, 55],
  ...extra,
});

describe('lastTime', () => {
  // The set number starts at 1 and counts only entries of the asked exercise. For exercise 31, set
  // 2 is the third entry, because 99 is passed over and the text "31" matches. Exercise 40 yields
  // its `scoreNumber` 12.5, not the text "12:30".
  it.each([
    ['set 1 of the exercise', 31, 1, { reps: 12, score: '40' }],
    [
      'other exercises are skipped when counting sets; "31" is 31; reps "1" reads 1',
      31,
      2,
      { reps: 1, score: '45' },
    ],
    ['reps 0 read as 1, a score of 0 stays', 31, 3, { reps: 1, score: 0 }],
    ['no such set', 31, 4, { reps: '', score: '' }],
    ['time units use the plain number; no reps read as 1', 40, 1, { reps: 1, score: 12.5 }],
    ['a set without a score', 41, 1, { reps: 8, score: '' }],
    ['only the latest workout counts', 99, 2, { reps: '', score: '' }],
    ['no key', undefined, 1, { reps: '', score: '' }],
  ])('%s', (_case, key, set, expected) => {
    expect(lastTime(PREVIOUS, key, set)).toEqual(expected);
  });

  // `it.each` spreads each inner array into arguments, hence the extra brackets: `[[]]` passes an
  // empty list, `[[null]]` a list holding null.
  it.each([[[]], [null], [[{ note: 'x' }]], [[null]]])('reads nothing from %j', (previous) => {
    expect(lastTime(previous, 31, 1)).toEqual({ reps: '', score: '' });
  });

  // The score decides, not the reps: exercise 41 has 8 reps but no score, so nothing is shown. A
  // stored 0 is a real score.
  it('shows "Last" for any stored score, 0 included', () => {
    expect(hasLastScore(lastTime(PREVIOUS, 31, 3))).toBe(true);
    expect(hasLastScore(lastTime(PREVIOUS, 41, 1))).toBe(false);
    expect(hasLastScore(lastTime(PREVIOUS, 31, 9))).toBe(false);
  });
});

describe('buildRows', () => {
  // Suggestions come from the program, `reps` and `value` from last time. Set 2 suggests 10 at 45
  // but is filled with 1 and "45". Set 4 has no last time and no suggested reps, yet takes 55, the
  // fourth entry of `repsDetails`.
  it('prefills by exercise_id set by set, and falls back to the program for the rest', () => {
    // `toEqual` ignores undefined properties, so a row that lacks `reps` altogether would pass as
    // well.
    expect(buildRows(squat(), PREVIOUS)).toEqual([
      { suggestedReps: 12, suggestedValue: 40, reps: 12, value: '40' },
      { suggestedReps: 10, suggestedValue: 45, reps: 1, value: '45' },
      // Last time's score was 0: the program's value instead.
      { suggestedReps: 8, suggestedValue: 50, reps: 1, value: 50 },
      // Past the suggested reps: "10" suggested, no reps, the value of that position.
      { suggestedReps: '10', suggestedValue: '', reps: undefined, value: 55 },
      { suggestedReps: '10', suggestedValue: '', reps: undefined, value: undefined },
    ]);
  });

  // Exercise 31 would give 12 and "40", exercise 7 gives 5 and "60", so a mix-up shows at once.
  it('uses exercise_id, not id, when the two differ', () => {
    const rows = buildRows(squat({ id: 31, exercise_id: 7, repeats: 1 }), PREVIOUS);
    expect(rows).toEqual([{ suggestedReps: 12, suggestedValue: 40, reps: 5, value: '60' }]);
  });

  // Without usable reps the suggested value is blank too, although `repsDetails` starts with 40;
  // only the last case has reps to go with its value.
  it.each([
    ['empty reps', { reps: [] }, '10', ''],
    ['a reps entry of 0', { reps: [0] }, '10', ''],
    ['an empty reps entry', { reps: [''] }, '10', ''],
    ['no reps list', { reps: undefined }, '10', ''],
    ['reps present', { reps: [6], repsDetails: [20] }, 6, 20],
  ])('suggests for %s', (_case, extra, suggestedReps, suggestedValue) => {
    // Empty history leaves just the program's side, and `toMatchObject` skips the `reps` and
    // `value` fields this test is not about.
    const [row] = buildRows(squat({ exercise_id: 0, repeats: 1, ...extra }), []);
    expect(row).toMatchObject({ suggestedReps, suggestedValue });
  });

  it('takes the plain number of a time unit as the prefilled value', () => {
    const [row] = buildRows(squat({ exercise_id: 40, unit: 'timeMinutes', repeats: 1 }), PREVIOUS);
    expect(row).toMatchObject({ reps: 1, value: 12.5 });
  });

  // Repeats that are zero, missing, text or negative must give an empty list rather than an error.
  it.each([[0], [undefined], ['x'], [-2]])('builds no rows for repeats %j', (repeats) => {
    expect(buildRows(squat({ repeats: repeats as number }), PREVIOUS)).toEqual([]);
  });
});

describe('set rows in the sheet', () => {
  // Built once for the whole block: row 0 holds 12 and "40", row 1 holds 1 and "45". The tests
  // rely on the functions leaving these rows unchanged.
  const rows = buildRows(squat({ repeats: 2 }), PREVIOUS);

  it('"+ Set" copies the last row and marks the copy', () => {
    const next = addSet(rows, squat(), PREVIOUS);
    expect(next).toHaveLength(3);
    expect(next[2]).toEqual({ ...rows[1], extraSet: true });
    // A shared object would make typing in the new set change the one it was copied from.
    expect(next[2]).not.toBe(rows[1]);
    expect(rows[1]).not.toHaveProperty('extraSet');
  });

  // There is nothing to copy, so the first set is built with its usual prefill. Only one row is
  // added, although the exercise has 5 repeats.
  it('"+ Set" on an exercise without rows adds a first row', () => {
    expect(addSet([], squat(), PREVIOUS)).toEqual([
      { suggestedReps: 12, suggestedValue: 40, reps: 12, value: '40', extraSet: true },
    ]);
  });

  // The copied third row moves to second place and keeps its `extraSet` mark.
  it('" - " removes one row; later rows move up', () => {
    const three = addSet(rows, squat(), PREVIOUS);
    expect(removeSet(three, 1)).toEqual([three[0], three[2]]);
  });

  // The first row stays whatever the unit, and unit "none" allows no removal at all. A missing
  // unit does not block it.
  it.each([
    ['weightKilo', 0, false],
    ['weightKilo', 1, true],
    ['none', 1, false],
    [undefined, 2, true],
  ])('row of unit %s at %i can be removed: %s', (unit, position, expected) => {
    expect(canRemoveRow(unit, position)).toBe(expected);
  });

  // Starts from a row with 3 reps and value 8. A score of 0 copies the reps but leaves the 8,
  // matching the prefill, where 0 also gives way to the program's value.
  it.each([
    ['copies both', { reps: 5, score: '60' }, { reps: 5, value: '60' }],
    ['keeps the value for a score of 0', { reps: 1, score: 0 }, { reps: 1, value: 8 }],
    ['changes nothing without last time', { reps: '', score: '' }, { reps: 3, value: 8 }],
  ])('"Last" %s', (_case, last, expected) => {
    const row = { suggestedReps: 10, suggestedValue: '', reps: 3, value: 8 };
    expect(copyLastTime(row, last)).toEqual({ ...row, ...expected });
  });

  // A decimal comma reads like a point, so "12,5" gives 12.5. Blank or unreadable text becomes
  // null rather than 0 or NaN.
  it.each([
    ['12', 12],
    ['12,5', 12.5],
    ['7.25', 7.25],
    ['', null],
    ['  ', null],
    ['abc', null],
    [3, 3],
    [null, null],
  ])('field text %j is kept as %j', (input, expected) => {
    expect(fieldNumber(input)).toBe(expected);
  });

  // Keys are row and field. Removing row 1 drops "1:reps" and renames "2:value" to "1:value";
  // clearing row 0 drops its entry and renames nothing, since the row itself remains.
  it('a refused field follows its row: cleared with it, moved up when an earlier row goes', () => {
    const refused = new Map([
      ['0:value', 'a'],
      ['1:reps', 'b'],
      ['2:value', 'c'],
    ]);
    expect([...shiftRefused(refused, 1, 'remove')]).toEqual([
      ['0:value', 'a'],
      ['1:value', 'c'],
    ]);
    expect([...shiftRefused(refused, 0, 'clear')]).toEqual([
      ['1:reps', 'b'],
      ['2:value', 'c'],
    ]);
  });
});

describe('what the page shows', () => {
  // Reps pair with values by position, so the fourth value, 55, has no reps and gets no chip. Once
  // filled in, even a single row gets one, and a null value leaves just "9x " with its trailing
  // space.
  it.each([
    ['suggestions while not filled in', { filledIn: undefined }, ['12x 40', '10x 45', '8x 50']],
    ['no chips for a single suggestion', { reps: [12] }, []],
    [
      'the rows once filled in',
      { filledIn: true, scores: [{ suggestedReps: 1, suggestedValue: '', reps: 9, value: null }] },
      ['9x '],
    ],
    ['nothing when filled in without rows', { filledIn: true, scores: [] }, []],
  ])('chips: %s', (_case, extra, chips) => {
    expect(exerciseChips(squat(extra as Partial<ChallengeExercise>))).toEqual(chips);
  });

  // An empty string counts as no picture, so the next source is tried.
  it.each([
    [{ previewImgUrl: 'p.png', image_url: 'i.png' }, 'p.png'],
    [{ previewImgUrl: '', image_url: 'i.png' }, 'i.png'],
    [{ previewImgUrl: '', image_url: '' }, null],
    [{}, null],
  ])('exercise picture of %j', (exercise, picture) => {
    expect(exercisePicture(exercise)).toBe(picture);
  });

  // Both fields are needed: image data without an `image_url` still gives the default.
  it.each([
    [{ image_url: 'x', image: { base64: 'iVBO' } }, 'data:image/png;base64,iVBO'],
    [{ image_url: '', image: { base64: 'iVBO' } }, DEFAULT_PICTURE],
    [{ image_url: 'x', image: null }, DEFAULT_PICTURE],
    [undefined, DEFAULT_PICTURE],
  ])('program picture of %j', (challenge, picture) => {
    expect(programPicture(challenge)).toBe(picture);
  });

  // "toString" exists on every plain object, so a bare property lookup would return a function
  // here instead of null.
  it.each([
    ['timeHours', 'CHALLENGES_EXERCISE_UNIT_TIMEHOURS'],
    ['weightKilo', 'CHALLENGES_EXERCISE_UNIT_WEIGHTKILO'],
    ['meters', null],
    ['toString', null],
  ])('unit %s is titled %s', (unit, key) => {
    expect(unitTitleKey(unit)).toBe(key);
  });

  it('opens the description sheet only past 20 characters', () => {
    expect(opensDescription('x'.repeat(20))).toBe(false);
    expect(opensDescription('x'.repeat(21))).toBe(true);
    expect(opensDescription(undefined)).toBe(false);
  });

  // The whole text must be digits: "12abc" is refused where `parseInt` would read 12. "0" gives 0,
  // so callers have to compare with null.
  it.each([
    ['12', 12],
    [12, 12],
    ['0', 0],
    ['abc', null],
    ['12abc', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
  ])('route id %j reads as %j', (param, id) => {
    expect(routeId(param)).toBe(id);
  });

  it('asks for the latest score of a day by its value', () => {
    expect(latestScorePath(4, '2')).toBe('memberApi/challenge/getLatestScore/4?day=2');
  });
});

describe('the day in memory', () => {
  // A new object on each call, so the tests cannot affect one another. Day 1 owns the first and
  // third part; day 2 is stored as text to test comparing by value.
  const workout = (): ChallengeDetails => ({
    challenge: { id: 4, name: 'Kracht' },
    days: [1, 2],
    parts: [
      { day: 1, name: 'Warming-up', exercises: [squat({ id: 1, exercises_id: 601 })] },
      { day: '2', name: 'Kern', exercises: [squat({ id: 2, exercises_id: 602 })] },
      { day: 1, name: 'Kern', exercises: [squat({ id: 3, exercises_id: 603 }), squat({ id: 4 })] },
    ],
  });

  // Positions 1, 1 on day 1 mean its second part, at index 2 of the full list, and the second
  // exercise there.
  it('finds a day by value and changes an exercise by its day positions only', () => {
    const w = workout();
    expect(dayParts(w.parts, 2).map((p) => p.name)).toEqual(['Kern']);
    const next = updateExercise(w, 1, 1, 1, (e) => ({ ...e, filledIn: true }));
    expect(next.parts![2].exercises![1].filledIn).toBe(true);
    // The same object, not just an equal one: parts outside the change are reused.
    expect(next.parts![1]).toBe(w.parts![1]);
    expect(w.parts![2].exercises![1].filledIn).toBeUndefined();
  });

  // The text "1" selects the parts stored under the number 1. Five rows follow from the 5 repeats,
  // with no history needed.
  it('builds rows for the chosen day only, keeping other days as they were', () => {
    const next = buildDayRows(workout(), '1', []);
    expect(next.parts![0].exercises![0].scores).toHaveLength(5);
    expect(next.parts![1].exercises![0].scores).toBeUndefined();
  });

  it('sends the day as it stands: parts, day, empty note, with every field kept', () => {
    const w = buildDayRows(workout(), 1, []);
    const parts = dayParts(w.parts, 1);
    const body = storeBody(parts, 1);
    expect(Object.keys(body)).toEqual(['parts', 'day', 'note']);
    expect(body.note).toBe('');
    expect(body.parts).toEqual(parts);
    // Compares names and order; `scores` comes last because building the rows added it.
    expect(Object.keys(body.parts[0].exercises![0])).toEqual([
      'id',
      'exercise_id',
      'exercises_id',
      'name',
      'unit',
      'repeats',
      'reps',
      'repsDetails',
      'scores',
    ]);
    // A snapshot: later edits do not change what was sent.
    parts[0].exercises![0].scores![0].reps = 99;
    // 12 is the program's first suggestion, used because there was no earlier score. The 99
    // written afterwards must not reach the body.
    expect(body.parts[0].exercises![0].scores![0].reps).toBe(12);
  });

  // Keys are built from `exercises_id`, not `id`: the exercise with id 4 keeps the default 501.
  // They follow the order of parts and exercises.
  it('names the drafts of the stored day once each', () => {
    expect(draftKeysOf(dayParts(workout().parts, 1))).toEqual([
      'exercise601',
      'exercise603',
      'exercise501',
    ]);
  });

  it.each([
    [501, 'exercise501'],
    ['502', 'exercise502'],
    [undefined, null],
    ['', null],
    [1.5, null],
  ])('draft key of exercises_id %j: %s', (id, key) => {
    expect(draftKey(id)).toBe(key);
  });

  // Undefined means untouched and sends no field; null and '' both send an empty note.
  it('sends an empty record until something was typed', () => {
    expect(noteBody(undefined)).toEqual({});
    expect(noteBody('')).toEqual({ note: '' });
    expect(noteBody(null)).toEqual({ note: '' });
    expect(noteBody('Zwaar')).toEqual({ note: 'Zwaar' });
  });
});

describe('drafts', () => {
  const owner: DraftOwner = { challengeId: 4, day: 1, memberId: 101 };
  // These exercises differ only in `id`, so that alone can tell them apart.
  const parts = [
    { day: 1, exercises: [squat({ id: 1 })] },
    { day: 1, exercises: [squat({ id: 2 }), squat({ id: 3 })] },
  ];
  const scores = [{ suggestedReps: 10, suggestedValue: '', reps: 8, value: 70 }];
  // Positions 1, 1 lead to the exercise with id 3, so the draft fits `parts` as they stand.
  const draft = makeDraft({ ...squat({ id: 3 }), scores, i: 1, j: 1 }, owner);

  it('holds the whole exercise and whose day it is', () => {
    expect(draft).toMatchObject({ id: 3, name: 'Squat', scores, filledIn: true, i: 1, j: 1 });
    expect(draft.draftOf).toEqual(owner);
  });

  // Ids and days compare by value, so the texts "1" and "4" match the numbers.
  it('applies where program, day, exercise and member all match', () => {
    expect(draftTarget(draft, parts, owner)).toEqual({ i: 1, j: 1, scores });
    expect(draftTarget(draft, parts, { ...owner, day: '1', challengeId: '4' })).not.toBeNull();
  });

  // Each case breaks one condition. An unknown member matches nobody, and the exercise is looked
  // for only at its stored position: id 3 moved to the front of its part is refused.
  it.each([
    ['another program', { ...owner, challengeId: 5 }, parts],
    ['another day', { ...owner, day: 2 }, parts],
    ['another member', { ...owner, memberId: 102 }, parts],
    ['an unknown member', { ...owner, memberId: undefined }, parts],
    [
      'another exercise at its place',
      owner,
      [parts[0], { day: 1, exercises: [squat(), squat({ id: 9 })] }],
    ],
    ['no exercise at its place', owner, [parts[0], { day: 1, exercises: [squat({ id: 3 })] }]],
    ['no part at its place', owner, [parts[0]]],
  ])('is refused for %s', (_case, who, shown) => {
    expect(draftTarget(draft, shown, who)).toBeNull();
  });

  // Stored data may have another shape. Positions are stricter than ids here: the text "1" is not
  // accepted as a position.
  it.each([
    ['nothing stored', null],
    ['a draft without an owner', { ...draft, draftOf: undefined }],
    ['a draft without rows', { ...draft, scores: 'x' }],
    ['a draft without positions', { ...draft, i: '1' }],
  ])('is refused for %s', (_case, stored) => {
    expect(draftTarget(stored, parts, owner)).toBeNull();
  });
});
