import { formatDate } from '@angular/common';

import { apiPath } from '../../shared/api/api-path';
import { parseDateTime } from '../../shared/dates/date-time';
import { DATE_LOCALE } from '../../shared/dates/week-strip';
import { asList, isRecord, sameId } from '../../shared/values';
import { ChallengeFilter, ChallengeResult, ChallengeResultsPage } from '../workout.models';

/** No program filter: every stored workout. */
export const NO_FILTER: ChallengeFilter = { id: '' };

/** Weekday, day, month, year and 24-hour time, with Dutch names in both languages. */
export const RESULT_MOMENT_PATTERN = 'cccc d MMMM yyyy HH:mm';

export function historyPath(filter: ChallengeFilter, pageNr: number): string {
  return apiPath`memberApi/challengesResults?challengesId=${filter.id}&pageNr=${pageNr}`;
}

/** Tapping the chosen program lifts the filter; any other program becomes the filter. */
export function toggleFilter(current: ChallengeFilter, tapped: ChallengeFilter): ChallengeFilter {
  return sameId(tapped.id, current.id) ? NO_FILTER : tapped;
}

export function isChosenFilter(current: ChallengeFilter, program: ChallengeFilter): boolean {
  return sameId(program.id, current.id);
}

/** The back-end's "yyyy-MM-dd HH:mm:ss" with its first blank made a "T", as openers hand it on. */
export function withTimeSeparator(result: ChallengeResult): ChallengeResult {
  const created = result.created_at;
  return typeof created === 'string'
    ? { ...result, created_at: created.replace(' ', 'T') }
    : result;
}

/** The listed workouts of an answer, each with its time separator. */
export function listedResults(page: ChallengeResultsPage | undefined): ChallengeResult[] {
  return asList<ChallengeResult>(page?.data)
    .filter((result) => isRecord(result))
    .map(withTimeSeparator);
}

/** The day circle shows for a day that is neither empty nor 0. */
export function showsDayCircle(day: unknown): boolean {
  if (day === null || day === undefined) return false;
  if (typeof day === 'string' && day.trim() === '') return false;
  return Number(day) !== 0;
}

/** "maandag 5 februari 2024 14:30"; "" for a text that is not a date-time. */
export function resultMoment(createdAt: unknown): string {
  const date = parseDateTime(createdAt);
  return date ? formatDate(date, RESULT_MOMENT_PATTERN, DATE_LOCALE) : '';
}

export interface Pagination {
  itemsPerPage?: unknown;
  totalResults?: unknown;
}

export function canGoBack(pageNr: number): boolean {
  return pageNr > 1;
}

/**
 * There is a next page while the page number is below total / per page (a fraction when it
 * does not come out even). Without a count per page everything is on one page.
 */
export function canGoForward(pageNr: number, pagination: Pagination | undefined): boolean {
  const perPage = Number(pagination?.itemsPerPage);
  const total = Number(pagination?.totalResults);
  if (!(perPage > 0) || !Number.isFinite(total)) return false;
  return pageNr < total / perPage;
}
