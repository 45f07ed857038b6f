// The workout handlers against fresh demo data, without a server.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';

import { createDemoData } from '../data.mjs';
import { routes } from './training-workouts.mjs';

/**
 * The handlers read the account's key and club from the session. The key picks the list of
 * workouts, and the club decides whether a new list starts with a history.
 */
const session = (key = 'annaLinde', club = 'linde') => ({ token: 't', account: { key, club } });

function call(route, { params = {}, query = {}, body = null, state, who = session() }) {
  // Handlers read the query through get, so the plain object is wrapped; numbers become text, as
  // in a real address.
  return routes[route]({ params, query: new URLSearchParams(query), body, session: who, state });
}

test('a stored day is the next latest score and heads the history, with its note', () => {
  const state = createDemoData();
  // Two rows probe the conversion: the one with nulls must disappear, and the value '50' is text
  // where 65 is a number.
  const parts = [
    {
      day: 2,
      exercises: [
        {
          id: 14,
          unit: 'weightKilo',
          scores: [
            { reps: 8, value: 65 },
            { reps: null, value: null },
          ],
        },
        { id: 15, unit: 'timeSeconds', scores: [{ reps: 1, value: '50' }] },
      ],
    },
  ];
  const stored = call('POST memberApi/challenge/addScore/:id', {
    params: { id: '1' },
    body: { parts, day: 2, note: '' },
    state,
  });
  assert.equal(stored.status, 'success');
  const id = stored.data.id;

  // The day was stored as the number 2 and is asked for as the text '2', so this also covers
  // matching across types.
  const latest = call('GET memberApi/challenge/getLatestScore/:id', {
    params: { id: '1' },
    query: { day: '2' },
    state,
  });
  // Index 0 is the newest workout of that day. Three rows went in and two sets come out, with each
  // score as text beside its number.
  assert.deepEqual(latest.data.result[0].results, [
    { exercise_id: 14, unit: 'weightKilo', score: '65', scoreNumber: 65, reps: 8 },
    { exercise_id: 15, unit: 'timeSeconds', score: '50', scoreNumber: 50, reps: 1 },
  ]);

  assert.equal(
    call('POST memberApi/challenge/storeNote/:id', {
      params: { id: String(id) },
      body: { note: 'Top' },
      state,
    }).status,
    'success',
  );
  const history = call('GET memberApi/challengesResults', {
    query: { challengesId: '', pageNr: '1' },
    state,
  });
  // The new workout is stamped with the current time, which puts it before the demo history.
  assert.equal(history.data.result.data[0].id, id);
  assert.match(history.data.result.data[0].created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const scores = call('GET memberApi/challenges/getScores/:id', {
    params: { id: '1' },
    query: { challengesResultsId: String(id), day: '2' },
    state,
  });
  // The note was sent after the workout was stored, so finding it here shows that storeNote
  // changed the stored workout itself.
  assert.equal(scores.data.scores[0].note, 'Top');
  assert.equal(scores.data.isActive, true);
});

test('the history pages by ten and filters by program; members keep their own', () => {
  const state = createDemoData();
  // Without a third argument, who is undefined and call falls back to the default member.
  const page = (query, who) => call('GET memberApi/challengesResults', { query, state, who }).data;
  const all = page({ challengesId: '', pageNr: '1' });
  assert.equal(all.result.totalResults, 12);
  assert.equal(all.result.itemsPerPage, 10);
  assert.equal(all.result.data.length, 10);
  // Twelve workouts at ten per page leave two for the second page.
  assert.equal(page({ challengesId: '', pageNr: '2' }).result.data.length, 2);
  // The programs come from the whole history, not from the page shown, and are ordered by id.
  assert.deepEqual(
    all.challenges.map((c) => c.name),
    ['Kracht basis', 'Conditie en core', 'Zomerschema 2024'],
  );
  const kracht = page({ challengesId: '1', pageNr: '1' }).result;
  assert.ok(kracht.data.every((r) => r.challengesId === 1));
  // A member with another key and club starts with an empty list, whatever the first member has
  // stored.
  assert.equal(
    page({ challengesId: '', pageNr: '1' }, session('annaNoord', 'noord')).result.totalResults,
    0,
  );
});

test('unknown programs, workouts and incomplete days are refused', () => {
  const state = createDemoData();
  assert.equal(
    call('GET memberApi/challenge/:id', { params: { id: '77' }, state }).status,
    'error',
  );
  // The program exists and the day is given; the missing parts cause the refusal.
  assert.equal(
    call('POST memberApi/challenge/addScore/:id', { params: { id: '1' }, body: { day: 1 }, state })
      .status,
    'error',
  );
  // '1' is a program's id here, not that of a stored workout, and the note route searches workouts
  // only.
  assert.equal(
    call('POST memberApi/challenge/storeNote/:id', {
      params: { id: '1' },
      body: { note: 'x' },
      state,
    }).status,
    'error',
  );
  // The workout is asked for under program 2; the handler wants the workout's id and its program
  // to match together.
  assert.equal(
    call('GET memberApi/challenges/getScores/:id', {
      params: { id: '2' },
      query: { challengesResultsId: '9003', day: '1' },
      state,
    }).status,
    'error',
  );
});
