/*
 * Pins the check on typed numbers and the ceilings it is given. The first block runs numberProblem
 * under one ceiling of 1000, with text and plain numbers alike. The second reads the ceilings
 * through their lookup functions, unlisted names included.
 */
import {
  INTAKE_MAX,
  REPS_MAX,
  UNKNOWN_MAX,
  intakeMax,
  measurementMax,
  numberProblem,
  setValueMax,
} from './number-limits.rules';

describe('numberProblem', () => {
  // One comma becomes a point, so "42,5" reads 42.5, but "1,2,3" becomes "1.2,3" and is no number.
  // "1e999" overflows to Infinity, which the finite check refuses before the ceiling is compared.
  it.each([
    ['an empty field', '', null],
    ['blanks', '  ', null],
    ['nothing', null, null],
    ['zero', '0', null],
    ['a decimal comma', '42,5', null],
    ['the ceiling itself', 1000, null],
    ['a number', 80.7, null],
    ['text', 'abc', 'NUMBER_NOT_A_NUMBER'],
    ['two commas', '1,2,3', 'NUMBER_NOT_A_NUMBER'],
    ['a sign alone', '-', 'NUMBER_NOT_A_NUMBER'],
    ['beyond what a number holds', '1e999', 'NUMBER_NOT_A_NUMBER'],
    ['NaN', Number.NaN, 'NUMBER_NOT_A_NUMBER'],
    ['a negative value', '-5', 'NUMBER_NEGATIVE'],
    ['a negative number', -0.5, 'NUMBER_NEGATIVE'],
    ['just past the ceiling', '1000.01', 'NUMBER_TOO_LARGE'],
    ['1e308', '1e308', 'NUMBER_TOO_LARGE'],
    ['10^20', 1e20, 'NUMBER_TOO_LARGE'],
  ])('%s (%j) under a ceiling of 1000: %s', (_, input, key) => {
    expect(numberProblem(input, 1000)?.key ?? null).toBe(key);
  });

  it('names the ceiling it exceeds', () => {
    expect(numberProblem('2000', 1000)).toEqual({ key: 'NUMBER_TOO_LARGE', params: { max: 1000 } });
  });
});

describe('the ceilings', () => {
  // "toString" is inherited by every plain object, so only an own-property lookup gives
  // UNKNOWN_MAX here instead of a function.
  it.each([
    [setValueMax('weightKilo'), 1000],
    [setValueMax('timeMinutes'), 1440],
    [setValueMax('timeSeconds'), 86400],
    [setValueMax('somethingNew'), UNKNOWN_MAX],
    [measurementMax('weight'), 500],
    [measurementMax('fatpercentage'), 100],
    [measurementMax('waist'), UNKNOWN_MAX],
    [measurementMax(undefined), UNKNOWN_MAX],
    [intakeMax('length'), INTAKE_MAX['length']],
    [intakeMax('toString'), UNKNOWN_MAX],
  ])('%d is %d', (max, expected) => expect(max).toBe(expected));

  it('allows the repetitions of any real set', () => expect(REPS_MAX).toBeGreaterThanOrEqual(100));
});
