/*
 * Checks the rules behind the sheet of one stored workout: its request path, the parts of its day,
 * the sets of an exercise and the note. One shared answer, `SCORES`, feeds the day and set cases,
 * while the note cases build a small answer of their own. The rules are plain functions, so no
 * page or request is set up.
 */
import { ChallengeScores } from '../workout.models';
import {
  hasResultId,
  scoresPath,
  setChip,
  shownNote,
  storedDayParts,
  storedSets,
} from './workout-results-details.rules';

/**
 * Days 2 and "2" and exercise ids 8 and "8" are mixed to test matching by value. Exercise 8 has
 * `exercise_id` 32, and the set stored under 32 must not turn up for it.
 */
const SCORES: ChallengeScores = {
  isActive: true,
  challenge: { id: 4 },
  parts: [
    { day: 1, name: 'Warming-up', exercises: [{ id: 7, exercise_id: 31, name: 'Roeien' }] },
    { day: '2', name: 'Kern', exercises: [{ id: 8, exercise_id: 32, name: 'Squat' }] },
    { day: 2, name: 'Core', exercises: [] },
  ],
  scores: [
    {
      note: 'Ging goed',
      results: [
        { exercise_id: 8, reps: 12, score: '40' },
        { exercise_id: 32, reps: 1, score: '99' },
        { exercise_id: '8', reps: 10, score: '45' },
      ],
    },
    { note: 'ouder', results: [{ exercise_id: 8, reps: 1, score: '1' }] },
  ],
};

describe('result sheet', () => {
  it('asks for the scores of the stored workout and day', () => {
    expect(scoresPath({ id: 55, challengesId: 4, day: 2 })).toBe(
      'memberApi/challenges/getScores/4?challengesResultsId=55&day=2',
    );
  });

  it.each([
    [{ id: 55 }, true],
    [{ id: 0 }, true],
    [{ id: '' }, false],
    [{}, false],
    [undefined, false],
  ])('loads for %j: %s', (result, loads) => {
    expect(hasResultId(result)).toBe(loads);
  });

  it('shows the parts of the stored day, by value', () => {
    expect(storedDayParts(SCORES, { day: 2 }).map((p) => p.name)).toEqual(['Kern', 'Core']);
    expect(storedDayParts(SCORES, { day: 3 })).toEqual([]);
    expect(storedDayParts(undefined, { day: 1 })).toEqual([]);
  });

  it('finds the stored sets by the exercise id, in answer order, of the first workout', () => {
    expect(storedSets(SCORES, 8).map(setChip)).toEqual(['12x40', '10x45']);
    expect(storedSets(SCORES, 7)).toEqual([]);
    expect(storedSets({}, 8)).toEqual([]);
  });

  // The limit is 2 characters: "ok" is hidden and "abc", with 3, is shown.
  it.each([
    ['Ging goed', 'Ging goed'],
    ['abc', 'abc'],
    ['ok', null],
    ['', null],
    [null, null],
  ])('note %j shows as %j', (note, shown) => {
    expect(shownNote({ scores: [{ note, results: [] }] })).toBe(shown);
  });
});
