/*
 * Pins down the pure rules behind the workout page, without a component or a request. Most cases
 * are tables of input and expected outcome run through `it.each`. They lean on the gap between
 * null, undefined and an unknown value, because the page only changes its state on a definite
 * answer.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { DEFAULT_PICTURE } from '../workout-details/workout-details.rules';
import {
  lastResults,
  linkPath,
  partnerLinked,
  programPicture,
  showsProgramsHeading,
  toggledPartner,
  wearableRows,
} from './workout.rules';

registerLocaleData(localeNl, 'nl-NL');

describe('lastResults', () => {
  it('keeps the first five of the answer in its order, each with its time separator', () => {
    // Ids run from 80 down to 73, so the expected 80 to 76 shows a cut without re-sorting. Eight
    // entries keep `i` to one digit, which the hand-padded day and minute need.
    const data = Array.from({ length: 8 }, (_, i) => ({
      id: 80 - i,
      name: `Training ${i}`,
      created_at: `2026-12-0${i + 1} 18:3${i}:00`,
    }));
    const shown = lastResults({ result: { data } });
    expect(shown.map((r) => r.id)).toEqual([80, 79, 78, 77, 76]);
    expect(shown[0].created_at).toBe('2026-12-01T18:30:00');
  });

  it.each([
    ['no result', {}],
    ['a result without a list', { result: { data: null } }],
    ['no data at all', undefined],
  ])('shows none for %s', (_, data) => {
    expect(lastResults(data as never)).toEqual([]);
  });
});

describe('the wearable link', () => {
  // Only null means unlinked. An unknown or empty code gives undefined, and the page then leaves
  // its link state alone.
  it.each([
    ['AppleHealth', true],
    ['GoogleFit', true],
    [null, false],
    [undefined, undefined],
    ['Fitbit', undefined],
    ['', undefined],
  ])('partner %j: linked %s', (data, linked) => {
    expect(partnerLinked(data)).toBe(linked);
  });

  it.each([
    [true, false, ['AppleHealth']],
    [false, true, ['GoogleFit']],
    [false, false, []],
  ])('iPhone %s, Android %s: rows %j', (iphone, android, codes) => {
    expect(wearableRows(iphone, android).map((row) => row.code)).toEqual(codes);
  });

  // Switching off drops the code, so unlinking either partner posts to the same path ending in the
  // text null.
  it.each([
    [true, 'AppleHealth', 'memberApi/external_user/partner/AppleHealth'],
    [true, 'GoogleFit', 'memberApi/external_user/partner/GoogleFit'],
    [false, 'GoogleFit', 'memberApi/external_user/partner/null'],
  ] as const)('switched on %s for %s posts to %s', (checked, code, path) => {
    expect(linkPath(toggledPartner(checked, code))).toBe(path);
  });
});

describe('programs', () => {
  // An undefined switch stands for parameters that are null altogether, not for a record lacking
  // the field.
  it.each([
    [[], 'nee', false],
    [[], undefined, false],
    [[], 'ja', true],
    [[{ id: 1 }], 'nee', true],
  ])('with %j programs and the switch %j the heading shows: %s', (programs, ai, shown) => {
    expect(showsProgramsHeading(programs, ai === undefined ? null : { clubAppAIWorkout: ai })).toBe(
      shown,
    );
  });

  it.each([
    [{ image_url: 'https://club/p.svg' }, 'https://club/p.svg'],
    [{ image_url: '' }, DEFAULT_PICTURE],
    [{}, DEFAULT_PICTURE],
  ])('%j shows %s', (program, picture) => {
    expect(programPicture(program)).toBe(picture);
  });
});
