/*
 * Pins down the pure decisions behind the login form: which input may be sent, which text a
 * refusal shows, what a successful answer writes to the store, and when the news flash appears.
 * The cases call the rules directly with literal values, so they need no page, store or request
 * and can run in any order. Store plans are compared as ordered key and value pairs, because the
 * page hands those lists to the token switch as they stand.
 */
import { LoginResponse } from '../../shared/session/models';
import {
  ALERT_CHECK_LOGIN,
  ALERT_ENTER_EMAIL,
  ALERT_VALID_EMAIL,
  forgotPasswordProblem,
  loginFieldsValid,
  loginPlan,
  loginSucceeded,
  refusalMessage,
  showNewsFlash,
} from './login.rules';

describe('login rules', () => {
  // The rows sit on both sides of the limits: 4 characters of address fail and 5 pass, 2 of
  // password fail and 3 pass. Only length counts, so "abcde" passes without an @.
  it.each([
    ['abcd', 'abc', false],
    ['abcde', 'abc', true],
    ['abcde', 'ab', false],
    ['a@b.nl', 'geheim', true],
    ['', 'abc', false],
    ['abcde', '', false],
    [null, 'abc', false],
    [undefined, 'abc', false],
    ['abcde', null, false],
    ['abcde', undefined, false],
  ])('login fields %j / %j are valid: %s', (email, password, valid) => {
    expect(loginFieldsValid(email, password)).toBe(valid);
  });

  // Null and the empty text give different alerts. The rule must test for null first, since null
  // also measures as length 0 and would otherwise get the text for an invalid address.
  it.each([
    [null, ALERT_ENTER_EMAIL],
    [undefined, ALERT_ENTER_EMAIL],
    ['', ALERT_VALID_EMAIL],
    ['abcd', ALERT_VALID_EMAIL],
    ['abcde', null],
  ])('password reset for %j: %j', (email, problem) => {
    expect(forgotPasswordProblem(email)).toBe(problem);
  });

  // Plain truthiness would not do here: '0', 'true' and 2 are all truthy, yet count as a refusal.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    ['0', false],
    ['true', false],
    [2, false],
    [undefined, false],
  ])('success %j counts as success: %s', (success, expected) => {
    expect(loginSucceeded({ success } as LoginResponse)).toBe(expected);
    expect(loginSucceeded(null)).toBe(false);
  });

  // Trimming only decides whether there is a message; the text itself comes back unchanged, markup
  // included.
  it.each([
    [
      { success: 0, message: 'Onjuist e-mailadres of wachtwoord' },
      'Onjuist e-mailadres of wachtwoord',
    ],
    [{ success: 0, message: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
    [{ success: 0, message: '' }, ALERT_CHECK_LOGIN],
    [{ success: 0, message: '   ' }, ALERT_CHECK_LOGIN],
    [{ success: 0 }, ALERT_CHECK_LOGIN],
    [null, ALERT_CHECK_LOGIN],
  ])('refusal %j shows %j', (answer, message) => {
    expect(refusalMessage(answer as LoginResponse | null)).toBe(message);
  });

  describe('loginPlan', () => {
    const account = (n: number) => ({
      name: `Lid ${n}`,
      usersName: `Lid ${n}`,
      accountsName: `Club ${n}`,
      imageUrl: '',
      usersToken: `tok-${n}`,
      accountID: 1000 + n,
      accountSwitcher: [{ name: 'ander', token: 'tok-x', logo: '' }],
      accountsParameters: { qrCheckin: 'ja' },
      level: 'member',
    });

    it('stores one account in the fixed order around the header rebuild', () => {
      const plan = loginPlan({ success: 1, data: { member: [account(1)] } }, 'en');
      expect(plan?.next).toBe('session');
      // Order matters to this comparison, and `usersToken` has to be in this list because the
      // header set is rebuilt from it.
      expect(plan?.beforeRebuild).toEqual([
        ['usersName', 'Lid 1'],
        ['accountID', 1001],
        ['usersToken', 'tok-1'],
      ]);
      expect(plan?.afterRebuild).toEqual([
        ['accountSwitcher', [{ name: 'ander', token: 'tok-x', logo: '' }]],
        ['accountsParameters', { qrCheckin: 'ja' }],
        ['level', 'member'],
        ['login', true],
        ['language', 'en'],
      ]);
    });

    it('stores only the list and the first token when there are several accounts', () => {
      const plan = loginPlan({ success: 1, data: { member: [account(1), account(2)] } }, 'nl');
      // Comparing the whole plan makes any extra write fail: no `level`, `login` or `language` is
      // stored while the account is still open.
      expect(plan).toEqual({
        next: 'choose',
        beforeRebuild: [
          ['chooseAccount.members', [account(1), account(2)]],
          ['usersToken', 'tok-1'],
        ],
        afterRebuild: [],
      });
    });

    it('builds the account list of the older answer from its switcher', () => {
      // Having no `data` field is what selects the older branch; `loginPlan` does not look at
      // `success`.
      const answer: LoginResponse = {
        success: '1',
        usersName: 'Sanne Visser',
        accountID: 1001,
        usersToken: 'tok-s',
        level: 'member',
        accountSwitcher: [
          { name: 'Sanne (Linde)', token: 'tok-s', logo: 'https://img/l.svg' },
          { name: 'Sanne (Noord)', token: 'tok-n', logo: '' },
        ],
      };
      const plan = loginPlan(answer, 'nl');
      expect(plan?.beforeRebuild).toEqual([
        ['usersName', 'Sanne Visser'],
        ['accountID', 1001],
        ['usersToken', 'tok-s'],
      ]);
      expect(plan?.afterRebuild.map(([key]) => key)).toEqual([
        'accountSwitcher',
        'level',
        'login',
        'language',
        'chooseAccount.members',
      ]);
      // Index 4 is the account list, pushed last, and [1] is its value.
      expect(plan?.afterRebuild[4][1]).toEqual([
        {
          imageUrl: 'https://img/l.svg',
          usersName: 'Sanne (Linde)',
          accountsName: '',
          usersToken: 'tok-s',
        },
        { imageUrl: '', usersName: 'Sanne (Noord)', accountsName: '', usersToken: 'tok-n' },
      ]);
    });

    // The inner brackets are argument lists, so the second row passes an empty array.
    // `accountSwitcher` is still written in both cases; only the derived list is left out.
    it.each([[undefined], [[]]])(
      'stores no account list for the older answer with switcher %j',
      (accountSwitcher) => {
        const plan = loginPlan({ success: 1, usersToken: 't', accountSwitcher }, 'nl');
        expect(plan?.afterRebuild.map(([key]) => key)).toEqual([
          'accountSwitcher',
          'level',
          'login',
          'language',
        ]);
      },
    );

    // An empty object is truthy, so it takes the `data` branch and ends in null instead of falling
    // through to the older answer.
    it.each([[{ member: [] }], [{}]])(
      'gives nothing to store for data %j without accounts',
      (data) => {
        expect(loginPlan({ success: 1, data }, 'nl')).toBeNull();
      },
    );
  });

  it.each([
    [{}, true],
    [{ newsMessage: { title: '' } }, false],
    [{ newsMessage: undefined }, false],
    [{ showNewsBool: false }, false],
    [{ loading: true }, false],
    [{ loggedIn: true }, false],
    [{ keyboardActive: true }, false],
  ])('news flash with %j shows: %s', (change, shown) => {
    // Every condition is met here, so a row that changes one field shows that this field alone
    // hides the card.
    const idle = {
      newsMessage: { title: 'Nieuws' },
      showNewsBool: true,
      loading: false,
      loggedIn: false,
      keyboardActive: false,
    };
    expect(showNewsFlash({ ...idle, ...change })).toBe(shown);
  });
});
