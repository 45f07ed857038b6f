/*
 * Pins down both PIN rules at their edges: which values enable, disable or hide the save button,
 * and which members are asked for a PIN.
 */
import { asksPin, pinButton } from './pin-selector.rules';

describe('PIN save button', () => {
  // Leading zeros do not count: "002" reads as 2 and stays disabled, "003" as 3 and is enabled.
  it.each([
    [undefined, 'none'],
    ['12a', 'none'],
    ['abc', 'none'],
    [{}, 'none'],
    ['', 'disabled'],
    [null, 'disabled'],
    ['0', 'disabled'],
    ['2', 'disabled'],
    ['002', 'disabled'],
    ['3', 'enabled'],
    ['003', 'enabled'],
    [1234, 'enabled'],
  ])('a value of %j: %s', (value, expected) => {
    expect(pinButton(value)).toBe(expected);
  });
});

describe('PIN prompt', () => {
  // "abc" reads as NaN, which is not 0, so that member counts as having a PIN.
  it.each([
    [{}, 'ja', true],
    [{ pincode: null }, 'ja', true],
    [{ pincode: 0 }, 'ja', true],
    [{ pincode: '0' }, 'ja', true],
    [{ pincode: '' }, 'ja', true],
    [{ pincode: '1234' }, 'ja', false],
    [{ pincode: 'abc' }, 'ja', false],
    [{}, 'nee', false],
    [undefined, 'ja', false],
  ])('member %j at a club with "%s": asked %s', (member, required, expected) => {
    expect(asksPin(member, { memberportal_pin_required: required })).toBe(expected);
  });
});
