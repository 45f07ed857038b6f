// The chat: histories, sending and read marking over HTTP, and the live messages over a
// WebSocket of its own (startChatSocket), which echoes a member's message and pushes a staff
// reply a moment later.
import { WebSocketServer } from 'ws';

import { plainKey } from '../overrides.mjs';

import {
  CHAT_GROUPS,
  ITEMS_PER_PAGE,
  STAFF,
  STAFF_REPLY,
  chatMessage,
  memberChats,
} from '../data/chat.mjs';

/** After a member's message: its echo, and in the one-to-one chat the staff reply. */
export const ECHO_MS = 150;
export const STAFF_REPLY_MS = 900;

/** A burst (override chatBurst) spreads its staff messages over this time. */
export const BURST_MS = 1000;

const error = (errorMessage, errorCode) => ({
  status: 'error',
  ...(errorCode ? { errorCode } : {}),
  errorMessage,
});
const clone = (value) => JSON.parse(JSON.stringify(value));
const pad = (n) => String(n).padStart(2, '0');

/** Now as the back-end writes it: "yyyy-MM-dd HH:mm:ss", local time. */
function nowText(now = new Date()) {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** The token a member's app registers its socket with. */
export const socketToken = (account) => `sock-${account.key}`;

const groupOf = (id) => CHAT_GROUPS.find((g) => String(g.id) === String(id));

function groupEntries(chats) {
  return CHAT_GROUPS.map((group) => {
    const last = chats.groups.get(group.id).at(-1);
    return {
      group: { ...group },
      chat: { lastMessage: last?.chat.message ?? '', lastSend: last?.chat.sendDateTime ?? '' },
    };
  });
}

/** The bench's long history: `count` messages, staff and member by turns, read. */
function longHistory(state, account, count) {
  state.chat.long ??= new Map();
  const key = `${account.key}:${count}`;
  if (!state.chat.long.has(key)) {
    const history = Array.from({ length: count }, (_, i) =>
      chatMessage(state.chat, {
        ...(i % 2 === 0 ? { staff: STAFF.lisa } : { member: account.user }),
        message: `Bericht ${i + 1} van de lange geschiedenis.`,
        sendDateTime: nowText(new Date(Date.UTC(2025, 0, 1, 8, 0, 0) + i * 60_000)),
      }),
    );
    state.chat.long.set(key, history);
  }
  return state.chat.long.get(key);
}

function initAnswer({ query, session, state, chatSocket, overrides = {} }) {
  const chats = memberChats(state.chat, session.account);
  const long = overrides.chatHistory;
  let history = long ? longHistory(state, session.account, long) : chats.person;
  const groupId = query.get('groupId');
  if (groupId !== null) {
    const group = groupOf(groupId);
    if (!group) return error('Deze groep bestaat niet', 'notFound');
    history = chats.groups.get(group.id);
  }
  return {
    status: 'success',
    data: {
      messages: {
        data: clone(history.slice(-(long ?? ITEMS_PER_PAGE))),
        totalResults: history.length,
        itemsPerPage: long ?? ITEMS_PER_PAGE,
      },
      groups: { data: groupEntries(chats), totalResults: CHAT_GROUPS.length },
      socket: { url: chatSocket?.url ?? '', token: socketToken(session.account) },
    },
  };
}

/** The text of message `i` (from 1) of a burst of `count`; the bench waits for the last one. */
export const burstText = (i, count) => `Reeks ${i} van ${count}.`;

/** The bench's burst: `count` staff messages, pushed evenly within BURST_MS. */
function pushBurst({ state, history, token, chatSocket }, count) {
  for (let i = 1; i <= count; i++) {
    const message = chatMessage(state.chat, {
      staff: STAFF.lisa,
      message: burstText(i, count),
      sendDateTime: nowText(),
      read: 'send',
    });
    history.push(message);
    chatSocket.push(token, message, Math.floor(((i - 1) * BURST_MS) / count));
  }
}

/** Stores a member's message and has the socket echo it (and answer it, one-to-one). */
function send({ body, session, state, chatSocket, overrides = {} }, kind) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return error('Ongeldig bericht');
  }
  const text = typeof body.message === 'string' ? body.message.trim() : '';
  if (text === '') return error('Typ eerst een bericht');
  if (body.chatType !== kind) return error('Onbekend soort chat');
  const chats = memberChats(state.chat, session.account);
  let history = chats.person;
  let group = null;
  if (kind === 'group') {
    group = groupOf(body.groupId);
    if (!group) return error('Deze groep bestaat niet', 'notFound');
    if (group.membersCanChat !== 'ja') return error('In deze groep kun je niet schrijven');
    history = chats.groups.get(group.id);
  } else if (body.groupId !== null) {
    return error('Een 1-op-1 bericht hoort bij geen groep');
  }
  const stored = chatMessage(state.chat, {
    member: session.account.user,
    group: group?.id ?? null,
    message: text,
    sendDateTime: nowText(),
    read: 'send',
    manualCreatedId: body.id === undefined || body.id === null ? '' : String(body.id),
  });
  history.push(stored);

  const token = socketToken(session.account);
  chatSocket?.push(token, stored, ECHO_MS);
  const burst = overrides.chatBurst;
  if (kind === 'person' && burst) {
    chatSocket?.later(STAFF_REPLY_MS, () =>
      pushBurst({ state, history, token, chatSocket }, burst),
    );
  } else if (kind === 'person') {
    chatSocket?.later(STAFF_REPLY_MS, () => {
      const reply = chatMessage(state.chat, {
        staff: STAFF.lisa,
        message: STAFF_REPLY,
        sendDateTime: nowText(),
        read: 'send',
      });
      history.push(reply);
      chatSocket.push(token, reply, 0);
    });
  }
  return { status: 'success', data: clone(stored) };
}

export const routes = {
  'GET memberApi/chat/init': initAnswer,
  'POST memberApi/chat': (ctx) => send(ctx, 'person'),
  'POST memberApi/chatGroup': (ctx) => send(ctx, 'group'),
  'POST memberApi/chat/readUntillId/:id': ({ params, session, state }) => {
    const until = Number(params.id);
    if (!Number.isInteger(until)) return error('Ongeldig bericht-id');
    for (const message of memberChats(state.chat, session.account).person) {
      if (message.chat.id <= until && message.user.id) message.chat.read = 'read';
    }
    return { status: 'success' };
  },
};

export const overrides = {
  // The bench's long chat: the one-to-one history answers this many messages at once.
  chatHistory: plainKey(
    (value) => Number.isInteger(value) && value >= 1 && value <= 5000,
    'chatHistory takes a whole number from 1 to 5000',
  ),
  // The bench's burst: the staff answer a one-to-one message with this many messages at once.
  chatBurst: plainKey(
    (value) => Number.isInteger(value) && value >= 1 && value <= 20_000,
    'chatBurst takes a whole number from 1 to 20000',
  ),
};

/**
 * The chat's WebSocket on `host:port` (0: a free port). A connection registers with
 * {"message": {"action": "registerMember", "data": {"token"}}} and is answered
 * {"action": "register", "status": "success"}; messages then arrive as
 * {"action": "message", "data": {"message"}}. Resolves to `{ url, push, later, close }`.
 */
export async function startChatSocket({ host, port }) {
  const server = new WebSocketServer({ host, port, maxPayload: 64 * 1024 });
  /** Registered connections by socket token. */
  const members = new Map();
  const timers = new Set();

  server.on('connection', (ws) => {
    ws.on('error', () => ws.terminate());
    ws.on('message', (raw) => {
      let frame;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return;
      }
      const token = frame?.message?.data?.token;
      if (frame?.message?.action !== 'registerMember') return;
      if (typeof token !== 'string' || !token.startsWith('sock-')) {
        ws.send(JSON.stringify({ action: 'register', status: 'error' }));
        return;
      }
      if (!members.has(token)) members.set(token, new Set());
      members.get(token).add(ws);
      ws.on('close', () => members.get(token)?.delete(ws));
      ws.send(JSON.stringify({ action: 'register', status: 'success' }));
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => {
      server.off('error', reject);
      resolve();
    });
  });

  const later = (ms, fn) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };

  return {
    url: `ws://${host}:${server.address().port}/`,
    /** Sends a message frame to the member's registered connections after `ms`. */
    push(token, message, ms) {
      const frame = JSON.stringify({ action: 'message', data: { message: clone(message) } });
      later(ms, () => {
        for (const ws of members.get(token) ?? []) if (ws.readyState === ws.OPEN) ws.send(frame);
      });
    },
    later,
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const ws of server.clients) ws.terminate();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
