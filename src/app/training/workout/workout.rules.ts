import { formatDate } from '@angular/common';

import { apiPath } from '../../shared/api/api-path';
import { parseDateTime } from '../../shared/dates/date-time';
import { DATE_LOCALE } from '../../shared/dates/week-strip';
import { AccountsParameters } from '../../shared/session/models';
import { asList, isRecord } from '../../shared/values';
import { isPartnerCode } from '../health-plugin.rules';
import { LatestMeasurement, MeasurementsOverview, PartnerCode } from '../measurement.models';
import { DEFAULT_PICTURE } from '../workout-details/workout-details.rules';
import { listedResults } from '../workout-results/workout-results.rules';
import { Challenge, ChallengeResult, ChallengeResultsData } from '../workout.models';

/** The latest results, without a filter or page number. */
export const RESULTS_PATH = 'memberApi/challengesResults';
export const PARTNER_PATH = 'memberApi/external_user/partner';
export const OVERVIEW_PATH = 'memberApi/measurements/overview';

/** The hub lists this many of the latest results. */
export const LAST_RESULTS_COUNT = 5;

/** The first results of the answer, in its order, each with its time separator. */
export function lastResults(data: ChallengeResultsData | undefined): ChallengeResult[] {
  return listedResults(isRecord(data?.result) ? data.result : undefined).slice(
    0,
    LAST_RESULTS_COUNT,
  );
}

/** The overview's rows: the first element of `latestMeasurements`; none when it is empty. */
export function overviewRows(data: MeasurementsOverview | undefined): LatestMeasurement[] {
  const first = asList<unknown>(data?.latestMeasurements)[0];
  return asList<LatestMeasurement>(first).filter((row) => isRecord(row));
}

/**
 * Whether the partner answer says a wearable is linked: a partner code yes, null no, and
 * anything else leaves the link as it was (undefined).
 */
export function partnerLinked(data: unknown): boolean | undefined {
  if (isPartnerCode(data)) return true;
  return data === null ? false : undefined;
}

/** The toggle of a partner row: on links that partner, off unlinks with the text "null". */
export function toggledPartner(checked: boolean, code: PartnerCode): PartnerCode | 'null' {
  return checked ? code : 'null';
}

/** One wearable row: the partner it links, its fixed label and its icon. */
export interface WearableRow {
  code: PartnerCode;
  label: string;
  icon: string;
  /** The icon sits on a white square. */
  onWhite: boolean;
}

const WEARABLE_ROWS: readonly WearableRow[] = [
  {
    code: 'AppleHealth',
    label: ' Apple Health ',
    icon: './../../../assets/icons/apple_health_icon.svg',
    onWhite: false,
  },
  {
    code: 'GoogleFit',
    label: ' Google Fit ',
    icon: './../../../assets/icons/google_fit_icon.png',
    onWhite: true,
  },
];

/** Apple Health on an iPhone, Google Fit on Android; none on other devices. */
export function wearableRows(iphone: boolean, android: boolean): WearableRow[] {
  return WEARABLE_ROWS.filter((row) => (row.code === 'AppleHealth' ? iphone : android));
}

export function linkPath(code: PartnerCode | 'null'): string {
  return apiPath`memberApi/external_user/partner/${code}`;
}

/** A program's picture; the default one when it has none. */
export function programPicture(program: Challenge): string {
  const url = program.image_url;
  return typeof url === 'string' && url !== '' ? url : DEFAULT_PICTURE;
}

/** The club offers plans made from the intake. */
export function offersGeneratedPlans(parameters: AccountsParameters | null | undefined): boolean {
  return parameters?.clubAppAIWorkout === 'ja';
}

/** The programs heading shows with programs, or with the card that generates one. */
export function showsProgramsHeading(
  challenges: readonly unknown[],
  parameters: AccountsParameters | null | undefined,
): boolean {
  return challenges.length > 0 || offersGeneratedPlans(parameters);
}

/** Day, month name and year, in Dutch in both languages. */
export const MEASUREMENT_DAY_PATTERN = 'd MMMM yyyy';

/** "5 maart 2024"; "" for a text that is not a date. */
export function measurementDay(date: unknown): string {
  const day = parseDateTime(date);
  return day ? formatDate(day, MEASUREMENT_DAY_PATTERN, DATE_LOCALE) : '';
}
