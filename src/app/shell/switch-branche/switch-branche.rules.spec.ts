/*
 * Ids compare by value across number and text, so 5 matches '5', but two missing ids do not match.
 */
import { isCurrentBranche } from './switch-branche.rules';

describe('isCurrentBranche', () => {
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['5', 5, true],
    [5, 6, false],
    [5, null, false],
    [5, undefined, false],
    [undefined, undefined, false],
  ])('location %j with current %j: %s', (id, current, expected) => {
    expect(isCurrentBranche({ id }, current)).toBe(expected);
  });
});
