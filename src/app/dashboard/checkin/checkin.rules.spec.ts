/*
 * Pins the text of the distance query, what counts as checked in, and when a code yields a
 * picture.
 */
import { isCheckedIn, qrImage, validDistancePath } from './checkin.rules';

describe('check-in rules', () => {
  // Coordinates go out unrounded: 0.1 + 0.2 keeps its 17 decimals, 1e-7 stays in exponent form,
  // and -0 loses its sign.
  it.each([
    [52.0907, 5.1214, 'latitude=52.0907&longitude=5.1214'],
    [-33.8688, 151.2093, 'latitude=-33.8688&longitude=151.2093'],
    [0.1 + 0.2, 4, 'latitude=0.30000000000000004&longitude=4'],
    [1e-7, -0, 'latitude=1e-7&longitude=0'],
  ])('the location check of %d, %d sends %s', (lat, lon, query) => {
    expect(validDistancePath(lat, lon)).toBe(`memberApi/checkin247Qr/validDistance?${query}`);
  });

  it.each([
    [{ success: 1 }, true],
    [{ success: true }, true],
    [{ success: 0 }, false],
    [{ success: false }, false],
    [{ status: 'success' }, false],
    [null, false],
  ])('answer %j counts as checked in: %s', (answer, expected) => {
    expect(isCheckedIn(answer)).toBe(expected);
  });

  it('makes a picture address of a code, none of an empty one', () => {
    expect(qrImage('QUJD')).toBe('data:image/png;base64,QUJD');
    // Empty text, a missing value and a number each give undefined, so no bare data prefix is
    // produced.
    expect([qrImage(''), qrImage(undefined), qrImage(7)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
