// One way to write an ingredient line: the meal sheet and the grocery list differ only in
// whether a unit word stands without a quantity.

/** What a line shows before its name; `unit` is a translation key (or the unit as it stands). */
export interface IngredientLine {
  /** The quantity as text, empty when none is shown. */
  quantity: string;
  /** The unit to translate, empty when no word is shown. */
  unit: string;
  /** Append "s" to the translated unit (spoons above 1, in both languages). */
  plural: boolean;
}

export interface IngredientLineOptions {
  /**
   * Show a unit other than a spoon or "piece" also when the amount is 0 or absent: the
   * grocery list does, the meal sheet shows it only for an amount above 0.
   */
  unitWithoutAmount: boolean;
}

const SPOONS = new Set(['teaspoon', 'tablespoon']);
const NO_WORD = 'piece';

/** A finite number from the back-end's amount; null, absent and anything else count as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * At most two decimals, so products and sums carry no float noise (0.1 x 3 is 0.3).
 * The 12-digit pass first takes the noise off, so 1.005 rounds up as written.
 */
export function roundAmount(amount: number): number {
  const rounded = Math.round(Number((amount * 100).toPrecision(12))) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** A plain number: no digit grouping, a point as decimal mark, trailing zeros dropped. */
export function formatAmount(amount: number): string {
  return String(roundAmount(amount));
}

/**
 * Quantity and unit word of a line for `amount` (already scaled or summed). Spoons take the
 * singular up to 1 and the plural above it, judged on the shown (rounded) value.
 */
export function ingredientLine(
  amount: unknown,
  unit: unknown,
  options: IngredientLineOptions,
): IngredientLine {
  const raw = amountOf(amount);
  const shown = roundAmount(raw);
  const quantity = shown !== 0 ? String(shown) : '';
  const name = typeof unit === 'string' ? unit : '';
  if (name === '' || name === NO_WORD) return { quantity, unit: '', plural: false };
  if (SPOONS.has(name)) {
    return raw > 0
      ? { quantity, unit: name, plural: shown > 1 }
      : { quantity, unit: '', plural: false };
  }
  const word = options.unitWithoutAmount || raw > 0;
  return { quantity, unit: word ? name : '', plural: false };
}

/** The sheet's rule. */
export const SHEET_LINE: IngredientLineOptions = { unitWithoutAmount: false };
/** The grocery list's rule. */
export const GROCERY_LINE: IngredientLineOptions = { unitWithoutAmount: true };
