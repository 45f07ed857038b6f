import {
  AccountSwitcherEntry,
  LoginResponse,
  MemberAccount,
  NewsItem,
  StoreKey,
} from '../../shared/session/models';
import { StoreWrite } from '../../shared/session/session.rules';
import { asList, isOne } from '../../shared/values';

export const ALERT_LOGIN_HEADER = 'Fout bij inloggen';
export const ALERT_CHECK_LOGIN = 'Controleer de login-gegevens';
export const ALERT_COACH = 'Je probeert in te loggen als coach in de leden-app';
export const ALERT_STORE_FAILED = 'Kon de gegevens niet ophalen';
export const ALERT_ENTER_EMAIL = 'Voer email adres in';
export const ALERT_VALID_EMAIL = 'Voer geldig email adres in';

function hasValue(value: unknown): value is string {
  return value !== null && value !== undefined && value !== '';
}

function length(value: unknown): number {
  return typeof value === 'string' ? value.length : String(value ?? '').length;
}

/** The login form is sent only with an address of 5 or more and a password of 3 or more characters. */
export function loginFieldsValid(email: unknown, password: unknown): boolean {
  return hasValue(email) && hasValue(password) && length(email) > 4 && length(password) > 2;
}

/** Alert header of a password reset that may not be sent, or null when it may. */
export function forgotPasswordProblem(email: unknown): string | null {
  // The field starts as the empty text, which counts as a value here.
  if (email === null || email === undefined) return ALERT_ENTER_EMAIL;
  if (length(email) <= 4) return ALERT_VALID_EMAIL;
  return null;
}

export function loginSucceeded(answer: LoginResponse | null | undefined): boolean {
  return isOne(answer?.success);
}

/** The refusal's own message when it has one, else the fixed text. */
export function refusalMessage(answer: LoginResponse | null | undefined): string {
  const message = answer?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : ALERT_CHECK_LOGIN;
}

/**
 * What a successful login stores: `beforeRebuild` goes in before the header set is rebuilt
 * from `usersToken`, `afterRebuild` right after it. `choose` leads to the account choice,
 * `session` loads the session of the one account.
 */
export interface LoginPlan {
  next: 'choose' | 'session';
  beforeRebuild: StoreWrite[];
  afterRebuild: StoreWrite[];
}

/** The store writes of a successful login answer; null when it names no account at all. */
export function loginPlan(answer: LoginResponse, language: string | undefined): LoginPlan | null {
  if (answer.data) {
    const members = asList<MemberAccount>(answer.data.member);
    if (members.length > 1) {
      return {
        next: 'choose',
        beforeRebuild: [
          ['chooseAccount.members', members],
          ['usersToken', members[0].usersToken],
        ],
        afterRebuild: [],
      };
    }
    if (members.length === 0) return null;
    const one = members[0];
    return {
      next: 'session',
      beforeRebuild: [
        ['usersName', one.name],
        ['accountID', one.accountID],
        ['usersToken', one.usersToken],
      ],
      afterRebuild: [
        ['accountSwitcher', one.accountSwitcher],
        ['accountsParameters', one.accountsParameters],
        ['level', one.level],
        ['login', true],
        ['language', language],
      ],
    };
  }
  const afterRebuild: StoreWrite[] = [
    ['accountSwitcher', answer.accountSwitcher],
    ['level', answer.level],
    ['login', true],
    ['language', language],
  ];
  const switcher = asList<AccountSwitcherEntry>(answer.accountSwitcher);
  if (switcher.length > 0) {
    const members: MemberAccount[] = switcher.map((entry) => ({
      imageUrl: entry.logo,
      usersName: entry.name,
      accountsName: '',
      usersToken: entry.token,
    }));
    afterRebuild.push(['chooseAccount.members', members]);
  }
  return {
    next: 'session',
    beforeRebuild: [
      ['usersName', answer.usersName],
      ['accountID', answer.accountID],
      ['usersToken', answer.usersToken],
    ],
    afterRebuild,
  };
}

export interface NewsFlashState {
  newsMessage: NewsItem | undefined;
  showNewsBool: boolean;
  loading: boolean;
  loggedIn: boolean;
  keyboardActive: boolean;
}

/** The news flash shows only on the idle login form with a titled item. */
export function showNewsFlash(s: NewsFlashState): boolean {
  const title = s.newsMessage?.title;
  return (
    typeof title === 'string' &&
    title !== '' &&
    s.showNewsBool &&
    !s.loading &&
    !s.loggedIn &&
    !s.keyboardActive
  );
}

/**
 * The keys a login wrote, to take back when its session load fails; the language chosen on
 * the form is the phone's, not the login's.
 */
export function loginKeys(plan: LoginPlan): StoreKey[] {
  return [...plan.beforeRebuild, ...plan.afterRebuild]
    .map(([key]) => key)
    .filter((key) => key !== 'language');
}
