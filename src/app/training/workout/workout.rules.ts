import { apiPath } from '../../shared/api/api-path';
import { AccountsParameters } from '../../shared/session/models';
import { isRecord } from '../../shared/values';
import { isPartnerCode } from '../health-plugin.rules';
import { PartnerCode } from '../measurement.models';
import { DEFAULT_PICTURE } from '../workout-details/workout-details.rules';
import { listedResults } from '../workout-results/workout-results.rules';
import { Challenge, ChallengeResult, ChallengeResultsData } from '../workout.models';

/** The latest results, without a filter or page number. */
export const RESULTS_PATH = 'memberApi/challengesResults';
export const PARTNER_PATH = 'memberApi/external_user/partner';

/** The hub lists this many of the latest results. */
export const LAST_RESULTS_COUNT = 5;

/** The first results of the answer, in its order, each with its time separator. */
export function lastResults(data: ChallengeResultsData | undefined): ChallengeResult[] {
  return listedResults(isRecord(data?.result) ? data.result : undefined).slice(
    0,
    LAST_RESULTS_COUNT,
  );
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
