/*
 * Checks the pure IBAN rules with plain values, without Angular or HTTP. The cases sit on the
 * edges of the length limits and cover the answer shapes the outside check may give.
 */
import {
  acceptableIban,
  asksIban,
  canSaveIban,
  ibanCheckAddress,
  normalIban,
  settingsAfterIban,
  validBic,
} from './iban.rules';

describe('IBAN rules', () => {
  // The limit is more than 10 characters as typed: 10 is refused, 11 passes, and the last IBAN
  // reaches 11 only through its three blanks.
  it.each([
    [undefined, false],
    ['NL91ABNA04', false],
    ['NL91ABNA041', true],
    ['NL91 AB  04', true],
  ])('SAVE for %j: %s', (iban, expected) => {
    expect(canSaveIban(iban)).toBe(expected);
  });

  it('checks and stores capitals without blanks', () => {
    expect(normalIban(' nl91 abna 0417 1643 00 ')).toBe('NL91ABNA0417164300');
    expect(normalIban(undefined)).toBe('');
  });

  // The first row sits on both minimums, 8 and 5; the trailing blank in "Lisa " counts towards the
  // name.
  it.each([
    ['NL91ABNA', 'Lisa ', true],
    ['NL91ABN', 'Lisa M', false],
    ['NL91ABNA', 'Lisa', false],
    ['NL91ABNA', undefined, false],
    // 11 characters of which 4 blanks leave 7.
    [normalIban('N L 9 1 ABN'), 'Lisa Mulder', false],
  ])('%j with name %j is worth checking: %s', (iban, name, expected) => {
    expect(acceptableIban(iban, name)).toBe(expected);
  });

  // The slash and question mark must be encoded, or typed text could change the path or query of
  // the request.
  it('asks the service for one encoded path segment', () => {
    expect(ibanCheckAddress('https://iban.example/', 'NL91/ABNA?x')).toBe(
      'https://iban.example/validate/NL91%2FABNA%3Fx?getBIC=true',
    );
  });

  it.each([
    [{ valid: true, bankData: { bic: 'ABNANL2A' } }, 'ABNANL2A'],
    [{ valid: 1, bankData: { bic: 'INGBNL2A' } }, 'INGBNL2A'],
    [{ valid: true, bankData: { bic: '' } }, undefined],
    [{ valid: true }, undefined],
    [{ valid: false, bankData: { bic: 'ABNANL2A' } }, undefined],
    ['<html>', undefined],
  ])('check answer %j gives BIC %j', (answer, bic) => {
    expect(validBic(answer)).toBe(bic);
  });

  // Only the entry's name decides, so the value "0" still asks; renaming the entry is what stops
  // the next prompt.
  it('asks for an entry named promptIban, whatever its value, and renames it after', () => {
    const settings = [
      { name: 'addReservationsToCalendar', value: '1' },
      { name: 'promptIban', value: '0' },
    ];
    expect([asksIban(settings), asksIban([]), asksIban(null)]).toEqual([true, false, false]);
    expect(settingsAfterIban(settings)).toEqual([
      { name: 'addReservationsToCalendar', value: '1' },
      { name: 'ibanIsPrompted', value: '0' },
    ]);
    expect(asksIban(settingsAfterIban(settings))).toBe(false);
  });
});
