// Login, password reset, start-up settings, session record, location switch, news shown.
import { randomBytes } from 'node:crypto';

import { sessionRecord, startupNews } from '../data.mjs';
import { OverrideError, isRecord, plainKey } from '../overrides.mjs';

/**
 * Turns anything that is not text into an empty text, so trim and the password comparison work on
 * a missing body.
 */
const text = (value) => (typeof value === 'string' ? value : '');
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);

function loginFor(state, email) {
  const key = text(email).trim().toLowerCase();
  // Asking for an own key keeps inherited names such as "constructor" from passing as a login. The
  // keys of state.logins have to be trimmed and in lower case to be found.
  return Object.hasOwn(state.logins, key) ? state.logins[key] : undefined;
}

/** Routes: "METHOD path", ":name" matches one path segment. */
export const routes = {
  'POST auth/apiMemberLogin': ({ body, state }) => {
    const login = loginFor(state, body?.email);
    // An unknown address is answered without a message, unlike a wrong password.
    if (!login) return { success: 0 };
    if (text(body?.password) !== login.password) {
      return { success: 0, message: 'Onjuist e-mailadres of wachtwoord' };
    }
    return JSON.parse(JSON.stringify(login.answer));
  },

  'POST auth/apiMemberForgotPassword': ({ body, state }) =>
    loginFor(state, body?.email)
      ? { status: 'success' }
      : { status: 'error', errorMessage: 'Onbekend e-mailadres' },

  'GET memberApi/startupSettings': ({ overrides }) => {
    // The ?? lets an override of false through, which means no news; the default item is used when
    // no override is set.
    const item = overrides.startupNews ?? startupNews();
    return { status: 'success', data: item === false ? {} : { newsMessage: item } };
  },

  'GET memberApi/me': ({ session, overrides }) => {
    const refused = overrides.meError;
    // Wrapping and flattening lets one token and a list go through the same test. Without an
    // override the list holds just undefined, which matches no token.
    if (refused === true || [refused].flat().includes(session.token)) {
      return { status: 'error', errorMessage: 'Kon de gegevens niet ophalen' };
    }
    const record = sessionRecord(session.account, session.currentBrancheId);
    // A patch for this token replaces the general '*' patch; the two are not merged. It is laid
    // over the record at the top level, so a patched user has to be complete.
    const patch = overrides.mePatch[session.token] ?? overrides.mePatch['*'];
    return { status: 'success', data: { ...record, ...patch } };
  },

  'POST memberApi/switchBranche': ({ body, session, state }) => {
    const branches = session.account.session.branches ?? [];
    const branche = branches.find((b) => sameId(b.id, body?.brancheId));
    if (!branche) return { status: 'error', errorMessage: 'Onbekende locatie' };
    const token = `tok-${session.account.key}-b${branche.id}-${randomBytes(4).toString('hex')}`;
    // The new session shares the account object with the old one, so a changed photo shows in
    // both. The old token stays valid with its own location.
    state.sessions.set(token, { token, account: session.account, currentBrancheId: branche.id });
    return { status: 'success', data: token };
  },

  'POST memberApi/news/registerShown': ({ body, session, state }) => {
    state.newsShown.push({ newsId: body?.newsId ?? null, token: session.token });
    return { status: 'success' };
  },
};

/**
 * An empty list is accepted and refuses nobody.
 */
const tokenList = (value) =>
  typeof value === 'string' || (Array.isArray(value) && value.every((t) => typeof t === 'string'));

/** Test overrides of these routes (see README.md). */
export const overrides = {
  startupNews: plainKey(
    (value) => value === false || isRecord(value),
    'startupNews takes a news item record, or false for none',
  ),

  meError: plainKey(
    (value) => value === true || tokenList(value),
    'meError takes a token, a list of tokens, or true for every token',
  ),

  mePatch: {
    initial: () => ({}),
    set(value, current) {
      if (
        !isRecord(value) ||
        !isRecord(value.data) ||
        (value.token !== undefined && typeof value.token !== 'string')
      ) {
        throw new OverrideError(
          'mePatch takes {token, data} with data a record of session members',
        );
      }
      // A second patch for the same token replaces the first, while patches for other tokens stay.
      // Without a token the data is filed under '*': {data: {a: 1}} adds {'*': {a: 1}}.
      return { ...current, [value.token ?? '*']: value.data };
    },
  },
};
