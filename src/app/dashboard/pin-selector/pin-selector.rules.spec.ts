import { pinButton } from './pin-selector.rules';

describe('PIN save button', () => {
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
