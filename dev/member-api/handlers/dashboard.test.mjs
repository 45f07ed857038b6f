/*
 * Calls the last-messages handler directly for two accounts, one with conversations and one
 * without any. No server or demo state is needed, since the handler picks its answer by the
 * account key in the session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { routes as dashboardRoutes } from './dashboard.mjs';

/**
 * A stub with the one member the handler reads, account.key.
 */
const sessionOf = (key) => ({ token: 't', account: { key } });
test('last messages: conversations and groups for De Linde, nothing said at FitClub Noord', () => {
  const call = (key) =>
    dashboardRoutes['GET memberApi/chat/lastMessages']({ session: sessionOf(key) });
  const linde = call('annaLinde').data;
  assert.equal(linde.chat.totalResults, 2);
  assert.equal(linde.chat.data[0].chat.users_id, 7);
  assert.equal(linde.chat.data[1].chat.users_id, null);
  assert.equal(linde.group.data[0].group.name, 'Bootcamp zaterdag');
  assert.match(linde.group.data[0].chat.lastSend, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const noord = call('annaNoord').data;
  assert.deepEqual([noord.chat.totalResults, noord.group.totalResults], [0, 0]);
});
