// The chat handlers against fresh demo data, and the chat socket of a running stand-in.
/* global fetch */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';
import WebSocket from 'ws';

import { ACCOUNTS_ID, createDemoData, demoTokens } from '../data.mjs';
import { STAFF_REPLY } from '../data/chat.mjs';
import { startStandIn } from '../stand-in.mjs';
import { BURST_MS, STAFF_REPLY_MS, burstText, routes } from './chat.mjs';

/**
 * Runs a chat handler with a fake socket that records pushes and sends nothing. No overrides are
 * passed, so the handlers fall back to their empty default.
 */
function call(
  state,
  route,
  { query = {}, body = null, params = {}, token = demoTokens.annaLinde } = {},
) {
  const session = state.sessions.get(token);
  const pushed = [];
  const chatSocket = {
    url: 'ws://127.0.0.1:1/',
    push: (to, message, ms) => pushed.push({ to, id: message.chat.id, ms }),
    // Drops the callback, so the staff reply is never stored and a sent message stays the last one
    // in the history.
    later: () => undefined,
  };
  const answer = routes[route]({
    query: new URLSearchParams(query),
    body,
    params,
    session,
    state,
    chatSocket,
  });
  return { answer, pushed };
}

const init = (state, query) => call(state, 'GET memberApi/chat/init', { query }).answer;

/** A port nothing listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      // Resolves only once the server has closed, so the caller can bind the port itself.
      server.close(() => resolve(port));
    });
  });
}

test('the one-to-one history ends with an unread staff message; groups come with their last line', () => {
  const state = createDemoData();
  const { data } = init(state);
  const last = data.messages.data.at(-1);
  assert.equal(last.chat.read, 'send');
  // Staff messages carry a user id above 0 and a member's own carry 0; read marking relies on that
  // difference.
  assert.ok(last.user.id > 0);
  // The handler counts the whole history but returns only its last page, so this equality holds
  // only while the demo history fits on one page.
  assert.equal(data.messages.totalResults, data.messages.data.length);
  assert.deepEqual(
    data.groups.data.map((g) => [g.group.name, g.group.membersCanChat]),
    [
      ['Bootcamp buiten', 'ja'],
      ['Clubnieuws', 'nee'],
    ],
  );
  assert.equal(data.groups.data[0].chat.lastMessage, 'Neem water mee, het wordt warm.');
  assert.deepEqual(data.socket, { url: 'ws://127.0.0.1:1/', token: 'sock-annaLinde' });
  // The id arrives as text, as in a URL; groups are matched on their string form, so '21' finds
  // group 21.
  assert.equal(init(state, { groupId: '21' }).data.messages.data.length, 2);
  assert.equal(init(state, { groupId: '99' }).status, 'error');
});

test('a sent message is stored with its client id and echoed to the member', () => {
  const state = createDemoData();
  // The spaces around the text are trimmed before storing, and the numeric client id comes back as
  // a string, by which the app can match the echo to its own message.
  const body = { message: ' Hallo ', groupId: null, id: 1712345678901, chatType: 'person' };
  const { answer, pushed } = call(state, 'POST memberApi/chat', { body });
  assert.equal(answer.status, 'success');
  assert.equal(answer.data.chat.message, 'Hallo');
  assert.equal(answer.data.chat.manualCreatedId, '1712345678901');
  assert.equal(answer.data.user.id, 0);
  // Exactly one push: the echo. The staff reply goes through later, which this fake ignores.
  assert.deepEqual(pushed, [{ to: 'sock-annaLinde', id: answer.data.chat.id, ms: 150 }]);
  assert.equal(init(state).data.messages.data.at(-1).chat.id, answer.data.chat.id);
  // Another member's chat does not hold it.
  const other = call(state, 'GET memberApi/chat/init', { token: demoTokens.jeroenLinde }).answer;
  assert.notEqual(other.data.messages.data.at(-1).chat.message, 'Hallo');
});

test('sending is refused for an empty text, a read-only group and a wrong kind', () => {
  const state = createDemoData();
  // Each body fails on one point: blank after trimming, a group id on a one-to-one message, a
  // group members can't write in, an unknown group, and a chatType that doesn't fit the route.
  for (const [route, body] of [
    ['POST memberApi/chat', { message: '  ', groupId: null, id: 1, chatType: 'person' }],
    ['POST memberApi/chat', { message: 'x', groupId: 21, id: 1, chatType: 'person' }],
    ['POST memberApi/chatGroup', { message: 'x', groupId: 22, id: 1, chatType: 'group' }],
    ['POST memberApi/chatGroup', { message: 'x', groupId: 99, id: 1, chatType: 'group' }],
    ['POST memberApi/chatGroup', { message: 'x', groupId: 21, id: 1, chatType: 'person' }],
  ]) {
    // The body is the assertion message, so a failure shows which case it was.
    assert.equal(call(state, route, { body }).answer.status, 'error', JSON.stringify(body));
  }
  const group = call(state, 'POST memberApi/chatGroup', {
    body: { message: 'Ik ben er zaterdag', groupId: 21, id: 5, chatType: 'group' },
  }).answer;
  assert.equal(group.status, 'success');
  assert.deepEqual([group.data.chat.chatType, group.data.chat.groupId], ['group', 21]);
});

test('read marking marks the staff messages up to the id', () => {
  const state = createDemoData();
  // The last message is an unread staff message in the demo data, so marking up to its id must
  // change it.
  const last = init(state).data.messages.data.at(-1).chat.id;
  const answer = call(state, 'POST memberApi/chat/readUntillId/:id', {
    params: { id: String(last) },
  });
  assert.equal(answer.answer.status, 'success');
  // The history is asked for again because init hands out copies; an earlier answer would still
  // show the old mark.
  assert.equal(init(state).data.messages.data.at(-1).chat.read, 'read');
});

test('with chatBurst set, a one-to-one message is answered by that many staff messages within the burst time', () => {
  const state = createDemoData();
  const later = [];
  const pushed = [];
  // Unlike the fake in call, this one keeps the delayed callbacks, so the test can run them by
  // hand without waiting.
  const chatSocket = {
    url: 'ws://127.0.0.1:1/',
    push: (to, message, ms) => pushed.push({ to, text: message.chat.message, ms }),
    later: (ms, fn) => later.push({ ms, fn }),
  };
  const body = { message: 'Hoi', groupId: null, id: 1, chatType: 'person' };
  const session = state.sessions.get(demoTokens.annaLinde);
  routes['POST memberApi/chat']({ body, session, state, chatSocket, overrides: { chatBurst: 4 } });
  // A single delayed callback: the burst takes the place of the usual staff reply and is not added
  // to it.
  assert.deepEqual(
    later.map((l) => l.ms),
    [STAFF_REPLY_MS],
  );
  // Stores all four messages at once; only their pushes are spread over time.
  later[0].fn();
  // The echo first, then the burst, spread evenly.
  assert.deepEqual(
    pushed.slice(1).map((p) => [p.text, p.ms]),
    [1, 2, 3, 4].map((i) => [burstText(i, 4), ((i - 1) * BURST_MS) / 4]),
  );
  assert.equal(init(state).data.messages.data.at(-1).chat.message, burstText(4, 4));
});

test('a running stand-in registers the socket, echoes the message and pushes the staff reply', async () => {
  const socketPort = await freePort();
  const standIn = await startStandIn({ port: 0, socketPort });
  try {
    const token = demoTokens.annaLinde;
    const headers = {
      'Content-Type': 'application/json',
      'Zarn-Token': token,
      Zarnauthorization: `Bearer ${token}`,
      'Accounts-Id': ACCOUNTS_ID,
    };
    const initAnswer = await (
      await fetch(`${standIn.url}/memberApi/chat/init`, { headers })
    ).json();
    const { url, token: socketToken } = initAnswer.data.socket;
    // The socket listens on the port it was given.
    assert.equal(url, `ws://127.0.0.1:${socketPort}/`);

    const ws = new WebSocket(url);
    const frames = [];
    // Waits until at least n frames have arrived since the connection opened, looking every 20 ms.
    // The count is a total: got(3) means the register answer, the echo and the staff reply.
    const got = (n) =>
      new Promise((resolve) => {
        const check = () => (frames.length >= n ? resolve() : setTimeout(check, 20));
        check();
      });
    ws.on('message', (raw) => frames.push(JSON.parse(String(raw))));
    // ws throws when something is sent before the connection is open.
    await new Promise((resolve) => ws.on('open', resolve));
    // A frame that isn't JSON is dropped without an answer, so the first frame received is still
    // the register success.
    ws.send('no json');
    ws.send(
      JSON.stringify({ message: { action: 'registerMember', data: { token: socketToken } } }),
    );
    await got(1);
    assert.deepEqual(frames[0], { action: 'register', status: 'success' });

    const sent = await (
      await fetch(`${standIn.url}/memberApi/chat`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ message: 'Hoi', groupId: null, id: 42, chatType: 'person' }),
      })
    ).json();
    await got(3);
    // The order follows from the delays: the echo leaves after 150 ms, the staff reply is made
    // after 900 ms.
    assert.equal(frames[1].action, 'message');
    assert.equal(frames[1].data.message.chat.id, sent.data.chat.id);
    assert.equal(frames[1].data.message.chat.manualCreatedId, '42');
    assert.equal(frames[2].data.message.chat.message, STAFF_REPLY);
    assert.ok(frames[2].data.message.user.id > 0);
    ws.close();
  } finally {
    // Runs after a failed assertion too; servers left open would keep the test process alive.
    await standIn.close();
  }
});
