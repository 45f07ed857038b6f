// Back-end dates and date-times are local wall-clock texts. `new Date("yyyy-MM-dd")` would be
// UTC midnight and a phone's web view refuses "yyyy-MM-dd HH:mm:ss", so every page reads them here.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const TIME = /^(\d{1,2}):(\d{2})/;

/** A local Date for the given parts, or null when they are not a real date and time. */
function localDate(y: number, m: number, d: number, h = 0, min = 0, s = 0): Date | null {
  const date = new Date(y, m - 1, d, h, min, s, 0);
  // Rejects 2024-02-30, 25:00 and the like, which Date would roll over silently.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  if (h > 23 || min > 59 || s > 59) return null;
  return date;
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd" (also with "T") as the
 * phone's local time; anything else gives null.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, min, s] = m;
  return localDate(+y, +mo, +d, h ? +h : 0, min ? +min : 0, s ? +s : 0);
}

/** Local midnight of a "yyyy-MM-dd" day, or null. */
export function parseDay(day: unknown): Date | null {
  return typeof day === 'string' && DAY.test(day) ? parseDateTime(day) : null;
}

/** A day "yyyy-MM-dd" with a time beginning "HH:mm", as local time; null when either is off. */
export function atTime(day: unknown, time: unknown): Date | null {
  const date = parseDay(day);
  const m = typeof time === 'string' ? TIME.exec(time.trim()) : null;
  if (!date || !m) return null;
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate(), +m[1], +m[2]);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a Date as it goes on the wire: "yyyy-MM-dd". */
export function wireDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today's local date as "yyyy-MM-dd". */
export function today(now: Date = new Date()): string {
  return wireDay(now);
}

/**
 * The day `n` calendar days after `day` (before it for negative `n`). Steps whole calendar
 * days, never 86,400,000 ms, so a daylight-saving change never skips or repeats a day.
 */
export function addDays(day: string, n: number): string {
  const date = parseDay(day);
  if (!date) throw new RangeError(`not a day: ${day}`);
  date.setDate(date.getDate() + n);
  return wireDay(date);
}

/** True when `day` lies before `reference`; both "yyyy-MM-dd", so text order is date order. */
export function isBeforeDay(day: string, reference: string): boolean {
  return day < reference;
}
