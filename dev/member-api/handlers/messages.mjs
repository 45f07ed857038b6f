// The message box: the list with its read filter and search, and one message in full (which
// marks it read).
import { messageBoxOf } from '../data/messages.mjs';

const boxOf = (state, session) => messageBoxOf(state.messages, session.account.key);
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);
const STATUSES = new Set(['', 'send', 'read']);

/** Routes: "METHOD path", ":name" matches one path segment. The list comes before ":id". */
export const routes = {
  'GET memberApi/messageBox/list': ({ query, state, session }) => {
    const status = query.get('status') ?? '';
    const q = (query.get('q') ?? '').trim().toLowerCase();
    if (!STATUSES.has(status)) return { status: 'error', errorMessage: 'Onbekende status' };
    const messagebox = boxOf(state, session)
      .filter((m) => status === '' || m.status === status)
      .filter((m) => q === '' || m.title.toLowerCase().includes(q))
      .map(({ id, title, status: s, created_at }) => ({ id, title, status: s, created_at }));
    return { status: 'success', data: { messagebox } };
  },

  'GET memberApi/messageBox/:id': ({ params, state, session }) => {
    const message = boxOf(state, session).find((m) => sameId(m.id, params.id));
    if (!message) return { status: 'error', errorMessage: 'Bericht niet gevonden' };
    message.status = 'read';
    const { title, created_at, html_message, extra_info } = message;
    return { status: 'success', data: { title, created_at, html_message, extra_info } };
  },
};

/** Failing answers use the server's `answer` key. */
export const overrides = {};
