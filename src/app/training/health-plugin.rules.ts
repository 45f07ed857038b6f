// Decisions of the health-data sync: which phone, which kinds, how samples become day values.
import { parseDateTime, wireDay } from '../shared/dates/date-time';
import { HealthDataType, HealthSample } from '../shared/platform/health-store';
import { asList, isTruthy } from '../shared/values';
import {
  MeasurementSlug,
  PartnerCode,
  StoredMeasurement,
  SyncUploadBody,
  SyncedMeasurement,
} from './measurement.models';

export interface MeasurementTypePair {
  slug: MeasurementSlug;
  type: HealthDataType;
}

/** The kinds in the order of the store queries and of the upload. */
export const measurementTypes: readonly MeasurementTypePair[] = [
  { slug: 'fatpercentage', type: 'fat_percentage' },
  { slug: 'weight', type: 'weight' },
  { slug: 'sleep', type: 'sleep' },
  { slug: 'steps.steps', type: 'steps' },
  { slug: 'steps.distance', type: 'distance' },
  { slug: 'calories', type: 'calories' },
];

/** The read list and the write list of the authorisation check and request. */
export const permissions: { read: HealthDataType[]; write: HealthDataType[] } = {
  read: ['steps', 'distance', 'calories', 'fat_percentage', 'weight', 'sleep'],
  write: ['steps', 'distance', 'calories', 'fat_percentage', 'weight', 'sleep'],
};

/** Each query looks back 3,650 days of 24 hours. */
export const QUERY_PERIOD_MS = 315_360_000_000;

/** At most this many day values per kind go into one upload. */
export const DAYS_PER_RUN = 10;

export function isIphone(userAgent: string): boolean {
  return /iphone/i.test(userAgent);
}

/** "Android" in exactly this case, inside a browser context (always so in the web view). */
export function isAndroid(userAgent: string, inBrowser: boolean): boolean {
  return inBrowser && userAgent.includes('Android');
}

export function isPartnerCode(data: unknown): data is PartnerCode {
  return data === 'AppleHealth' || data === 'GoogleFit';
}

/** The store's availability answer, or the value its failure carried, as yes or no. */
export function countsAsAvailable(value: unknown): boolean {
  return isTruthy(value);
}

/**
 * The stored entries of one kind: of the history groups, the last non-empty one whose first
 * entry has the slug; of it, the entries with the slug.
 */
export function storedEntriesOf(allMeasurements: unknown, slug: string): StoredMeasurement[] {
  const groups = asList<unknown>(allMeasurements).map((g) => asList<StoredMeasurement>(g));
  for (let i = groups.length - 1; i >= 0; i--) {
    const group = groups[i];
    if (group.length > 0 && group[0]?.slug === slug) return group.filter((e) => e?.slug === slug);
  }
  return [];
}

/** The local days ("yyyy-MM-dd") on which the back-end already holds an entry. */
export function storedDays(entries: readonly StoredMeasurement[]): Set<string> {
  const days = new Set<string>();
  for (const entry of entries) {
    const date = parseDateTime(entry?.date);
    if (date) days.add(wireDay(date));
  }
  return days;
}

/** The local day a sample belongs to: the day it ends on; null when its end is unreadable. */
export function sampleDay(sample: HealthSample): string | null {
  const end = new Date(sample?.endDate);
  return Number.isNaN(end.getTime()) ? null : wireDay(end);
}

export interface DayGroup {
  day: string;
  samples: HealthSample[];
}

/**
 * The samples grouped by the full local day they end on (year included), newest day first;
 * within a day the latest-ending sample comes first. Unreadable samples are left out.
 */
export function formatHealthDataPerDay(samples: readonly HealthSample[]): DayGroup[] {
  const dated = asList<HealthSample>(samples)
    .map((sample) => ({ sample, end: new Date(sample?.endDate).getTime() }))
    .filter(({ end }) => !Number.isNaN(end))
    .sort((a, b) => b.end - a.end);
  const groups = new Map<string, HealthSample[]>();
  for (const { sample } of dated) {
    const day = sampleDay(sample) as string;
    const group = groups.get(day);
    if (group) group.push(sample);
    else groups.set(day, [sample]);
  }
  return [...groups].map(([day, list]) => ({ day, samples: list }));
}

/** Rounds to the nearest hundredth, halves upward, without binary drift (1.005 gives 1.01). */
export function roundToHundredths(value: number): number {
  const shift = (n: number, by: number) => {
    const [mantissa, exponent = '0'] = String(n).split('e');
    return Number(`${mantissa}e${Number(exponent) + by}`);
  };
  return shift(Math.round(shift(Number(value.toPrecision(15)), 2)), -2);
}

function minutes(sample: HealthSample): number {
  return Math.round(
    (new Date(sample.endDate).getTime() - new Date(sample.startDate).getTime()) / 60000,
  );
}

/** One day's value of a kind, before rounding. */
export function dayValue(type: HealthDataType, samples: readonly HealthSample[]): number {
  switch (type) {
    case 'fat_percentage':
      return 100 * Number(samples[0].value);
    case 'weight':
      return Number(samples[0].value);
    case 'sleep':
      return samples.reduce((sum, s) => sum + minutes(s), 0);
    default:
      return samples.reduce((sum, s) => sum + Number(s.value), 0);
  }
}

/**
 * The new day values of one kind, newest day first: days the back-end holds are skipped and
 * days without a positive value dropped before the ten are taken, so old days are reached
 * in later runs instead of the same days blocking every run.
 */
export function syncedValues(
  pair: MeasurementTypePair,
  samples: readonly HealthSample[],
  stored: readonly StoredMeasurement[],
): SyncedMeasurement[] {
  const held = storedDays(stored);
  const values: SyncedMeasurement[] = [];
  for (const group of formatHealthDataPerDay(samples)) {
    if (values.length === DAYS_PER_RUN) break;
    if (held.has(group.day)) continue;
    const value = roundToHundredths(dayValue(pair.type, group.samples));
    if (!(value > 0)) continue;
    values.push({ date: group.samples[0].endDate, slug: pair.slug, value });
  }
  return values;
}

export function uploadBody(measurements: SyncedMeasurement[]): SyncUploadBody {
  return { measurements, source: 'healthkit' };
}
