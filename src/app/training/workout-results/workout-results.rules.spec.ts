/*
 * Checks the rules of the workout history as tables of input and expected outcome: paging, the
 * program filter, the request path, the tidying of listed results and the Dutch date text. Ids,
 * counts and days appear both as numbers and as texts, because the rules compare them by value.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import {
  NO_FILTER,
  canGoBack,
  canGoForward,
  historyPath,
  isChosenFilter,
  listedResults,
  resultMoment,
  showsDayCircle,
  toggleFilter,
} from './workout-results.rules';

// `formatDate` needs the data of its locale registered, so this has to run before the date cases.
registerLocaleData(localeNl, 'nl-NL');

describe('pager', () => {
  // The page number is compared with total / per page. 25 / 10 is 2.5, so page 2 still has a next
  // one; 20 / 10 is exactly 2, so page 2 is the last. A missing count becomes NaN and closes the
  // way forward.
  it.each([
    ['25 of 10: page 1', 1, 10, 25, true],
    ['25 of 10: page 2', 2, 10, 25, true],
    ['25 of 10: page 3 is the last', 3, 10, 25, false],
    ['20 of 10: page 1', 1, 10, 20, true],
    ['20 of 10: page 2 is the last', 2, 10, 20, false],
    ['counts as texts', 1, '10', '25', true],
    ['0 per page: one page', 1, 0, 25, false],
    ['no count per page: one page', 1, undefined, 25, false],
    ['no total', 1, 10, undefined, false],
    ['nothing stored', 1, 10, 0, false],
  ])('%s', (_case, pageNr, itemsPerPage, totalResults, forward) => {
    expect(canGoForward(pageNr, { itemsPerPage, totalResults })).toBe(forward);
  });

  it('goes back from page 2 on', () => {
    expect([1, 2, 3].map(canGoBack)).toEqual([false, true, true]);
  });

  it('works without any answer yet', () => {
    expect(canGoForward(1, undefined)).toBe(false);
  });
});

describe('filter', () => {
  const kracht = { id: 1, name: 'Kracht' };
  const conditie = { id: 2, name: 'Conditie' };

  // The tapped program itself becomes the filter, name included. The text "1" equals the number 1,
  // so that tap lifts the filter.
  it.each([
    ['no filter, tap a program', NO_FILTER, kracht, kracht],
    ['tap the chosen program again', kracht, kracht, NO_FILTER],
    ['the same id as text', kracht, { id: '1', name: 'Kracht' }, NO_FILTER],
    ['tap another program', kracht, conditie, conditie],
  ])('%s', (_case, current, tapped, next) => {
    expect(toggleFilter(current, tapped)).toEqual(next);
  });

  it('marks the chosen badge by value', () => {
    expect(isChosenFilter({ id: '2' }, conditie)).toBe(true);
    expect(isChosenFilter(NO_FILTER, kracht)).toBe(false);
  });

  it.each([
    [NO_FILTER, 1, 'memberApi/challengesResults?challengesId=&pageNr=1'],
    [{ id: 12 }, 3, 'memberApi/challengesResults?challengesId=12&pageNr=3'],
  ])('asks for %j page %i', (filter, pageNr, path) => {
    expect(historyPath(filter, pageNr)).toBe(path);
  });
});

describe('listed workouts', () => {
  it('makes the first blank of each time a "T" and skips what is not a record', () => {
    // The `null` entry is cast to get past the type and must be dropped. Workout B has no time and
    // passes through as it is.
    const listed = listedResults({
      data: [
        { id: 1, name: 'A', created_at: '2024-02-05 14:30:00' },
        null as never,
        { id: 2, name: 'B' },
      ],
    });
    expect(listed).toEqual([
      { id: 1, name: 'A', created_at: '2024-02-05T14:30:00' },
      { id: 2, name: 'B' },
    ]);
    expect(listedResults(undefined)).toEqual([]);
  });

  // `null`, `undefined` and blank texts are caught before the conversion to a number: `undefined`
  // would become NaN, which is not 0, and would show a circle.
  it.each([
    [3, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('day %j shows a circle: %s', (day, shown) => {
    expect(showsDayCircle(day)).toBe(shown);
  });

  // Both separators are read, and the seconds are cut off, not rounded: 09:05:59 reads 09:05.
  // February 30 gives an empty text instead of rolling over into March.
  it.each([
    ['2024-02-05T14:30:00', 'maandag 5 februari 2024 14:30'],
    ['2024-12-29 09:05:59', 'zondag 29 december 2024 09:05'],
    ['2024-02-30T14:30:00', ''],
    [undefined, ''],
  ])('%j reads %j in Dutch', (createdAt, text) => {
    expect(resultMoment(createdAt)).toBe(text);
  });
});
