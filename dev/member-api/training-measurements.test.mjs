// The measurement calls of the stand-in: node --test dev/member-api/
/* global fetch */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ACCOUNTS_ID, demoTokens } from './data.mjs';
import { startStandIn } from './stand-in.mjs';

/**
 * The token travels in two headers, bare and as a bearer value. `get` and `post` pass their `t` on
 * even when it is undefined, and the default parameter then turns it into Anna's token.
 */
const member = (t = demoTokens.annaLinde) => ({
  'Content-Type': 'application/json',
  'Zarn-Token': t,
  Zarnauthorization: `Bearer ${t}`,
  'Accounts-Id': ACCOUNTS_ID,
});

/**
 * Filled by the `before` hook and read at call time, so the two helpers below work only inside
 * tests and hooks.
 */
let standIn;
/**
 * Hands back the parsed body and drops the HTTP status; the tests therefore judge success by the
 * body's own `status` field.
 */
const get = async (path, t) =>
  (await fetch(`${standIn.url}/${path}`, { headers: member(t) })).json();
const post = async (path, data, t) =>
  (
    await fetch(`${standIn.url}/${path}`, {
      method: 'POST',
      headers: member(t),
      body: JSON.stringify(data),
    })
  ).json();

// Port 0 lets the system pick a free port, so the address has to come from `standIn.url`.
before(async () => {
  standIn = await startStandIn({ port: 0 });
});
after(() => standIn.close());
// Tests store and delete values on one shared server. Without this reset, entry 104 would stay
// deleted and the counts and newest values would depend on test order.
beforeEach(async () => {
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
});

describe('measurements', () => {
  test('the overview lists the latest value per kind and the history per kind', async () => {
    const { status, data } = await get('memberApi/measurements/overview');
    assert.equal(status, 'success');
    assert.deepEqual(
      data.latestMeasurements[0].map((r) => [r.measurementId, r.slug, r.result, r.date]),
      [
        [1, 'weight', 80.1, '2026-11-30'],
        [2, 'fatpercentage', 23.4, '2026-11-30'],
        [3, 'waist', 91.5, '2026-11-30'],
      ],
    );
    // These seeded counts carry over to later tests: four weights are entries 101 to 104, and two
    // waists become three once one is stored.
    assert.deepEqual(
      data.measurements.map((group) => group.map((e) => e.slug)),
      [Array(4).fill('weight'), Array(3).fill('fatpercentage'), Array(2).fill('waist')],
    );
  });

  test('a stored value shows in the history, newest first, and in the chart series', async () => {
    const body = { measurements: [{ id: 1, variables: [{ value: 79.5 }], date: '2026-12-20' }] };
    assert.equal(
      (await post('memberApi/measurements', { ...body, source: 'manualMember' })).status,
      'success',
    );
    const { data } = await get('memberApi/measurement/1');
    assert.match(data.measurements[0].date, /^2026-12-20 \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual(
      [data.measurements[0].result, data.measurements[0].unit, data.measurements[0].measurement],
      [79.5, 'kg', 'Gewicht'],
    );
    // The chart series runs oldest to newest with day-first dates, the reverse of the history, so
    // the new value is last here and first there.
    assert.equal(data.graphStats.filterDate.at(-1), '20-12-2026');
    assert.equal(data.graphStats.value.at(-1), 79.5);
  });

  test('a value without a day is stored today; a faulty one is refused', async () => {
    const ok = await post('memberApi/measurements', {
      measurements: [{ id: 3, variables: [{ value: 90 }] }],
      source: 'manualMember',
    });
    assert.equal(ok.status, 'success');
    for (const item of [
      { id: 99, variables: [{ value: 1 }] },
      { id: 1, variables: [{ value: 'x' }] },
      { id: 1, variables: [{ value: 1 }], date: '20-12-2026' },
    ]) {
      assert.equal(
        (await post('memberApi/measurements', { measurements: [item] })).status,
        'error',
      );
    }
    // Two seeded waist values plus the accepted 90 make 3.
    assert.equal((await get('memberApi/measurement/3')).data.measurements.length, 3);
  });

  test('a deleted value is gone for this member only', async () => {
    assert.equal((await post('memberApi/measurementDelete/104', {})).status, 'success');
    // Deleting is not repeatable: the second call finds no entry for this member and must answer
    // with an error.
    assert.equal((await post('memberApi/measurementDelete/104', {})).status, 'error');
    const ids = (await get('memberApi/measurement/1')).data.measurements.map((e) => e.id);
    assert.deepEqual(ids, [103, 102, 101]);
    // Both members' histories hold an entry 104, so the deletion has to be kept per member.
    const other = await get('memberApi/measurement/1', demoTokens.jeroenLinde);
    assert.equal(other.data.measurements[0].id, 104);
  });

  test('synced day values are stored by slug as local date-times', async () => {
    // Month 11 is December. The local 07:00 is sent as UTC, for example 06:00Z in Amsterdam in
    // winter, and must come back as 07:00 local time.
    const date = new Date(2026, 11, 31, 7, 0, 0).toISOString();
    const answer = await post('memberApi/measurements/bySlug', {
      measurements: [{ date, slug: 'steps.steps', value: 1234 }],
      source: 'healthkit',
    });
    assert.equal(answer.status, 'success');
    // The slug `steps.steps` is read back under measurement id 4.
    const { data } = await get('memberApi/measurement/4');
    assert.deepEqual(
      [data.measurements[0].date, data.measurements[0].result],
      ['2026-12-31 07:00:00', 1234],
    );
    const refused = await post('memberApi/measurements/bySlug', {
      measurements: [{ date, slug: 'unknown', value: 1 }],
    });
    assert.equal(refused.status, 'error');
  });

  test('no partner is linked at first; an unknown kind has no history', async () => {
    // Having no partner is a success with null data, unlike an unknown kind, which is an error.
    assert.deepEqual(await get('memberApi/external_user/partner'), {
      status: 'success',
      data: null,
    });
    assert.equal((await get('memberApi/measurement/99')).status, 'error');
  });
});
