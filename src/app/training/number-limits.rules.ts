// The numbers a member types on the training pages (set values and repetitions, measurement
// values, the intake's length, weight and fat percentage): what no club would accept is refused
// at its field, before anything is sent. Every field counts or weighs, so none goes below 0;
// each has a ceiling well above what a person reaches, so a real value is never refused.

/** Why a typed number is refused: the translation key of the field's message. */
export type NumberProblemKey = 'NUMBER_NOT_A_NUMBER' | 'NUMBER_NEGATIVE' | 'NUMBER_TOO_LARGE';

export interface NumberProblem {
  key: NumberProblemKey;
  params?: { max: number };
}

/** Repetitions of one set: more than a thousand is a typing slip. */
export const REPS_MAX = 1000;

/** A set's value by unit: a kilo load beyond the heaviest machine stacks, a time beyond a day. */
export const SET_VALUE_MAX: Readonly<Record<string, number>> = {
  weightKilo: 1000,
  timeHours: 24,
  timeMinutes: 24 * 60,
  timeSeconds: 24 * 60 * 60,
};

/** A unit the app does not know: a ceiling that only catches runaway numbers. */
export const UNKNOWN_MAX = 100_000;

/** A measurement by its kind's slug: body values a person can have, day totals of a wearable. */
export const MEASUREMENT_MAX: Readonly<Record<string, number>> = {
  weight: 500,
  fatpercentage: 100,
  'steps.steps': 200_000,
  // The unit comes with the kind (metres or kilometres): a day's distance in metres.
  'steps.distance': 1_000_000,
  calories: 50_000,
  sleep: 24 * 60,
};

/** The intake's number fields by slug: length in cm, weight in kg, fat in percent. */
export const INTAKE_MAX: Readonly<Record<string, number>> = {
  length: 300,
  weight: 500,
  fatPercentage: 100,
};

const maxOf = (table: Readonly<Record<string, number>>, name: unknown): number =>
  typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : UNKNOWN_MAX;

export const setValueMax = (unit: unknown) => maxOf(SET_VALUE_MAX, unit);
export const measurementMax = (slug: unknown) => maxOf(MEASUREMENT_MAX, slug);
export const intakeMax = (slug: unknown) => maxOf(INTAKE_MAX, slug);

/**
 * What is wrong with a typed number (a number, or the field's text; a Dutch keypad types a
 * decimal comma), or null when it may be sent. An empty field is no problem here: whether a
 * value is needed is the field's own rule.
 */
export function numberProblem(input: unknown, max: number): NumberProblem | null {
  if (input === null || input === undefined) return null;
  if (typeof input === 'string' && input.trim() === '') return null;
  const n = typeof input === 'number' ? input : Number(String(input).trim().replace(',', '.'));
  if (!Number.isFinite(n)) return { key: 'NUMBER_NOT_A_NUMBER' };
  if (n < 0) return { key: 'NUMBER_NEGATIVE' };
  if (n > max) return { key: 'NUMBER_TOO_LARGE', params: { max } };
  return null;
}
