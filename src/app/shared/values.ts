// One reading of the back-end's loose values, used everywhere.

/**
 * A "true value": not null/undefined, false, 0, NaN, the empty text, an empty list
 * or an empty record. Empty lists and records count as absent.
 */
export function isTruthy(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value as object).length > 0;
  return true;
}

/** A stored list for iteration: anything that is not a list reads as empty. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** True when the value is a list with at least one entry. */
export function hasEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** Ids from the back-end compare by value: 5 and "5" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}

/**
 * An id a path can name: a finite number or a non-empty text. A path is built only with one,
 * so a record without its id sends nothing (never ".../undefined").
 */
export function hasId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The answer flags `success` and member-setting values: 1, true or "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

/** A record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const PLAIN_AMOUNT = /^[+-]?\d+(?:[.,]\d+)?$/;
const DUTCH_GROUPED = /^[+-]?\d{1,3}(?:\.\d{3})+(?:,\d+)?$/;
const ENGLISH_GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d+)?$/;

/**
 * A euro amount as the back-end sends it: a number, or a text with a decimal comma or point
 * ("43,35", "39.95"), a leading euro sign and thousands groups allowed ("€ 1.234,50"). Null
 * for anything else, so the caller can show the value as it came.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/^€\s*/, '');
  let plain: string;
  if (PLAIN_AMOUNT.test(text)) plain = text.replace(',', '.');
  else if (DUTCH_GROUPED.test(text)) plain = text.replace(/\./g, '').replace(',', '.');
  else if (ENGLISH_GROUPED.test(text)) plain = text.replace(/,/g, '');
  else return null;
  return Number(plain);
}
