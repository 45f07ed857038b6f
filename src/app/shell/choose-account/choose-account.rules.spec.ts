/*
 * Pins the three pure rules behind the account choice with small tables of plain values, so no
 * page, store or clock is needed.
 */
import { MemberAccount } from '../../shared/session/models';
import { accountsDiffer, backLeadsToLogin, searchAccounts } from './choose-account.rules';

/**
 * The third entry has "Noord" in the member name and an empty club name; the fourth has no club
 * name at all. A search for "NOORD" may therefore find only the first.
 */
const ACCOUNTS: MemberAccount[] = [
  { usersName: 'Sam Jansen', accountsName: 'Sportclub Noord' },
  { usersName: 'Sam Jansen', accountsName: 'Fitness Zuid' },
  { usersName: 'Noord de Vries', accountsName: '' },
  { usersName: 'Old Form' },
];

describe('searchAccounts', () => {
  it.each([
    ['empty text keeps every account, older ones included', '', [0, 1, 2, 3]],
    ['case is ignored both ways', 'NOORD', [0]],
    ['matches inside the name', 'ness z', [1]],
    ['the member name is not searched', 'sam', []],
    ['a member name equal to the text does not match', 'noord de', []],
    ['no match', 'xyz', []],
  ])('%s', (_case, q, expected) => {
    // The tables list positions in ACCOUNTS, so both the selection and the stored order are
    // checked.
    expect(searchAccounts(ACCOUNTS, q)).toEqual(expected.map((i) => ACCOUNTS[i]));
  });
});

describe('backLeadsToLogin', () => {
  // Anything that is not a record counts as no session, the empty string included.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [{ naam: 'Sam' }, false],
  ])('stored user %j: %s', (user, expected) => {
    expect(backLeadsToLogin(user)).toBe(expected);
  });
});

describe('accountsDiffer', () => {
  it('compares by content, not identity', () => {
    // The copies are new objects with equal fields, so a comparison by reference would wrongly
    // report a difference.
    expect(
      accountsDiffer(
        ACCOUNTS,
        ACCOUNTS.map((a) => ({ ...a })),
      ),
    ).toBe(false);
    expect(accountsDiffer(ACCOUNTS, ACCOUNTS.slice(1))).toBe(true);
    expect(accountsDiffer([], [])).toBe(false);
  });
});
