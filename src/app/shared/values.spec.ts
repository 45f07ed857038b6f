/*
 * Pins down, mostly in tables of input and expected result, how loosely typed values are read:
 * what counts as present, as a list, as an id, as a set flag or as an amount.
 */
import { asList, hasEntries, hasId, isOne, isTruthy, readAmount, sameId } from './values';

describe('values', () => {
  it.each([
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [[], false],
    [{}, false],
    [NaN, false],
    [true, true],
    [1, true],
    ['nee', true],
    ['0', true],
    [[1], true],
    [{ id: 1 }, true],
  ])('isTruthy(%j) is %s', (value, expected) => {
    expect(isTruthy(value)).toBe(expected);
  });

  it('reads anything but a list as an empty list', () => {
    expect(asList(null)).toEqual([]);
    expect(asList({ 0: 'a' })).toEqual([]);
    expect(asList(['a'])).toEqual(['a']);
    expect(hasEntries([])).toBe(false);
    // A text has a length too, so the list check has to come first.
    expect(hasEntries('abc')).toBe(false);
    expect(hasEntries([0])).toBe(true);
  });

  // Ids compare as text, but missing values and objects are refused first; otherwise undefined
  // would equal "undefined".
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 5, true],
    [5, 6, false],
    [null, null, false],
    [undefined, 'undefined', false],
    [{}, '[object Object]', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  // Unlike in isTruthy, 0 passes: it is a finite number, so a path can name it.
  it.each([
    [7, true],
    ['7', true],
    [0, true],
    [undefined, false],
    [null, false],
    ['', false],
    [Number.NaN, false],
    [{ id: 7 }, false],
  ])('hasId(%j) is %s', (id, expected) => {
    expect(hasId(id)).toBe(expected);
  });

  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['true', false],
    [2, false],
    [null, false],
  ])('isOne(%j) is %s', (value, expected) => {
    expect(isOne(value)).toBe(expected);
  });

  // The plain pattern is tried before the grouped ones, so "1.234" is 1.234 and not 1234.
  // "1.234,56" fails it, matches the grouping with points and becomes "1234.56". "12," fits no
  // pattern, as a separator needs digits after it.
  it.each([
    [43.35, 43.35],
    [0, 0],
    [-2.5, -2.5],
    ['43,35', 43.35],
    ['39.95', 39.95],
    [' 12,5 ', 12.5],
    ['45', 45],
    ['-2,50', -2.5],
    ['€ 43,35', 43.35],
    ['€\u00a01.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1.234', 1.234],
    ['1,5,0', null],
    ['12,', null],
    ['', null],
    ['n.v.t.', null],
    ['1e3', null],
    ['0x10', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ amount: 1 }, null],
  ])('readAmount(%j) is %s', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});
