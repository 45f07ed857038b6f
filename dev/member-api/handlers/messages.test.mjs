/* global fetch */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { ACCOUNTS_ID, demoTokens } from '../data.mjs';
import { startStandIn } from '../stand-in.mjs';

/**
 * The same token goes into two headers; a test acts as another account by passing that account's
 * token.
 */
const member = (t = demoTokens.annaLinde) => ({
  'Zarn-Token': t,
  Zarnauthorization: `Bearer ${t}`,
  'Accounts-Id': ACCOUNTS_ID,
});

/**
 * Filled by the before hook. The helpers below read it when they are called, so they can be
 * defined earlier but must not run while the module loads.
 */
let standIn;
const get = async (path, token) =>
  (await fetch(`${standIn.url}/${path}`, { headers: member(token) })).json();
/**
 * Encoding the search text matters for "rooster & open": a bare "&" would end the q parameter and
 * the search would run on "rooster " alone.
 */
const list = async (status, q, token) =>
  (await get(`memberApi/messageBox/list?status=${status}&q=${encodeURIComponent(q)}`, token)).data
    .messagebox;
const ids = (entries) => entries.map((m) => m.id);

before(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from standIn.url.
  standIn = await startStandIn({ port: 0 });
});
after(() => standIn.close());
// The tests share one server, and opening a message changes its status there. Without the reset,
// message 41 would already be read in later tests.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
});

test('the list filters by status and searches the titles, "&" and blanks included', async () => {
  assert.deepEqual(ids(await list('', '')), [41, 42, 43, 44, 45]);
  assert.deepEqual(ids(await list('send', '')), [41, 42, 43]);
  assert.deepEqual(ids(await list('read', '')), [44, 45]);
  assert.deepEqual(ids(await list('', 'rooster & open')), [43]);
  assert.deepEqual(ids(await list('read', 'rooster')), []);
  assert.deepEqual(Object.keys((await list('', ''))[0]), ['id', 'title', 'status', 'created_at']);
});

test('opening a message gives it in full and marks it read, for that account only', async () => {
  const opened = await get('memberApi/messageBox/41');
  assert.equal(opened.status, 'success');
  assert.deepEqual(opened.data.extra_info, { btn: { link: 'myTrophies' } });
  assert.deepEqual(ids(await list('send', '')), [42, 43]);
  // The other account still has 41 unread, since each account key has its own box.
  assert.deepEqual(ids(await list('send', '', demoTokens.annaNoord)), [41, 42, 43]);
  assert.equal((await get('memberApi/messageBox/999')).status, 'error');
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  assert.deepEqual(ids(await list('send', '')), [41, 42, 43]);
});

test('one message of each action and one with hostile HTML', async () => {
  const links = [];
  for (const id of [41, 42, 43, 44, 45]) {
    const { data } = await get(`memberApi/messageBox/${id}`);
    // Message 45 has no button, which the optional chain turns into null.
    links.push(data.extra_info?.btn?.link ?? null);
  }
  assert.deepEqual(links, ['myTrophies', 'affiliateWebshop', 'website', 'chat', null]);
  // The handler passes the HTML on unaltered, so the risky parts must all still be present.
  const hostile = (await get('memberApi/messageBox/44')).data.html_message;
  for (const part of ['<script>', 'onerror=', 'href="javascript:'])
    assert.ok(hostile.includes(part));
});

test('trophies in several groups with points, and the discount list', async () => {
  const trophies = await get('memberApi/trophies');
  assert.equal(trophies.status, 'success');
  assert.deepEqual(trophies.data.points, { points: 120, name: 'punten' });
  // The strict comparison tells '1' from 1, so the fourth condition has to stay text.
  assert.deepEqual(
    trophies.data.trophies.map((t) => t.condition),
    [1, 1, 2, '1', 3],
  );
  const discounts = await get('memberApi/productDiscountList');
  assert.deepEqual(
    discounts.data.list.map((tier) => [tier.points, tier.products.length]),
    [
      [100, 2],
      [250, 1],
    ],
  );
});
