/*
 * Calls the class route handlers directly, without a server, on freshly made demo data. Handlers
 * write bookings into the state they are given, so within a test the order of calls matters, while
 * separate tests do not affect each other. Most checks book or cancel something and then read the
 * week again to see the changed record. The last test puts two sessions on one state to show that
 * bookings are kept per account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';

import { createDemoData, demoTokens } from '../data.mjs';
import { routes } from './agenda-classes.mjs';

/**
 * Each call makes a new state, so bookings never carry over from one member() to the next. The
 * returned helpers share that state and session.
 */
function member(token = demoTokens.annaLinde) {
  const state = createDemoData();
  const session = state.sessions.get(token);
  const call = (key, { body = null, query = {} } = {}) =>
    routes[key]({ body, query: new URLSearchParams(query), session, state });
  // The week starts at the asked date, so its first entry is the day itself.
  const day = (date, schedulesId = '1') =>
    call('GET memberApi/activitiesWeek', { query: { schedulesId, date } }).data.activities[0];
  // Reads the schedule anew each time; a record found earlier keeps its old values and can serve
  // as the starting point of a comparison.
  const find = (date, name) => day(date).activities.find((a) => a.name === name);
  return { call, day, find };
}

/**
 * The weekday matters: an occurrence id is accepted only on a weekday of its lesson.
 */
const MONDAY = '2025-03-03';

// The week runs from a Thursday over the end of a 28-day February, so it also covers the carry
// into the next month.
test('a week has seven days from the asked date, Sunday empty', () => {
  const { call } = member();
  const week = call('GET memberApi/activitiesWeek', {
    query: { schedulesId: '1', date: '2025-02-27' },
  });
  assert.deepEqual(
    week.data.activities.map((d) => [d.date, d.activities.length > 0]),
    [
      ['2025-02-27', true],
      ['2025-02-28', true],
      ['2025-03-01', true],
      ['2025-03-02', false],
      ['2025-03-03', true],
      ['2025-03-04', true],
      ['2025-03-05', true],
    ],
  );
  // The date is checked before the schedule, so leaving out schedulesId plays no part in this
  // error.
  assert.equal(call('GET memberApi/activitiesWeek', { query: { date: 'x' } }).status, 'error');
  const other = member()
    .day(MONDAY, '2')
    .activities.map((a) => a.name);
  assert.deepEqual(other, ['Aquajoggen']);
});

test('a reservation shows in the week and can be cancelled once', () => {
  const { call, find } = member();
  const yoga = find(MONDAY, 'Yoga');
  const body = { activities_details_id: yoga.id, date: MONDAY };
  assert.equal(call('POST memberApi/makeReservation', { body }).status, 'success');
  assert.equal(find(MONDAY, 'Yoga').reserved, true);
  // yoga was read before the booking, so the count must be exactly one higher.
  assert.equal(find(MONDAY, 'Yoga').reservations, yoga.reservations + 1);
  assert.equal(call('POST memberApi/makeReservation', { body }).status, 'error');
  // An unknown reason is refused before anything changes, which is why the next cancellation still
  // finds the booking.
  const wrongReason = { ...body, cancel_reason_id: '9' };
  assert.equal(call('POST memberApi/cancelReservation', { body: wrongReason }).status, 'error');
  const cancel = { ...body, cancel_reason_id: '1' };
  assert.equal(call('POST memberApi/cancelReservation', { body: cancel }).status, 'success');
  assert.equal(find(MONDAY, 'Yoga').reserved, false);
  assert.equal(call('POST memberApi/cancelReservation', { body: cancel }).status, 'error');
});

test('a full class gives a wait-list place, which can be left', () => {
  const { call, find } = member();
  const pilates = find(MONDAY, 'Pilates');
  const body = { activities_details_id: pilates.id, date: MONDAY };
  // Two people wait already in the demo data, so the new place is 3.
  assert.deepEqual(call('POST memberApi/makeReservation', { body }), {
    status: 'success',
    data: { data: { onReservtionQueue: true, positionOnQueue: 3 } },
  });
  // The counter is also 3, as the member's own place is added to the two others.
  const queued = find(MONDAY, 'Pilates');
  assert.deepEqual(
    [queued.onReservationQueue, queued.positionOnQueue, queued.reservationQueueCounter],
    [true, 3, 3],
  );
  assert.equal(call('POST memberApi/cancelReservationQueue', { body }).status, 'success');
  assert.equal(find(MONDAY, 'Pilates').onReservationQueue, false);
  assert.equal(call('POST memberApi/cancelReservationQueue', { body }).status, 'error');
});

test('paid, unreservable, weekly-only and too costly classes are refused their own way', () => {
  const { call, find } = member();
  const reserve = (name) =>
    call('POST memberApi/makeReservation', {
      body: { activities_details_id: find(MONDAY, name).id, date: MONDAY },
    });
  assert.deepEqual(reserve('Spinning Masterclass'), { status: 'redirect' });
  assert.equal(reserve('Open gym').status, 'error');
  assert.equal(reserve('Kickboksen').status, 'error');
  // Matching the message shows that the credits check refused it; the status alone is the same for
  // the other refusals.
  assert.match(reserve('HIIT').data.errorMessage, /credits/);
});

test('a weekly reservation books this and later weeks only', () => {
  const { call, find } = member();
  // This id holds 2025-03-03, which becomes the first week of the reservation.
  const id = find(MONDAY, 'Kickboksen').id;
  assert.equal(
    call('POST memberApi/makeBulkReservation', { body: { activities_details_id: id } }).status,
    'success',
  );
  assert.equal(find(MONDAY, 'Kickboksen').reserved, true);
  assert.equal(find('2025-03-10', 'Kickboksen').reservedBulk, true);
  // A week earlier lies before the start date, so it is not reserved.
  assert.equal(find('2025-02-24', 'Kickboksen').reserved, false);
  const vrij = find(MONDAY, 'Vrij zwemmen').id;
  assert.equal(
    call('POST memberApi/makeBulkReservation', { body: { activities_details_id: vrij } }).status,
    'error',
  );
});

test('bookings belong to the account that made them', () => {
  // Both sessions must come from one state; with two states the second account would see no
  // booking whatever the key was.
  const state = createDemoData();
  const [anna, jeroen] = [demoTokens.annaLinde, demoTokens.jeroenLinde].map((t) =>
    state.sessions.get(t),
  );
  const call = (session, key, body, query = {}) =>
    routes[key]({ body, query: new URLSearchParams(query), session, state });
  const week = (session) =>
    call(session, 'GET memberApi/activitiesWeek', null, { schedulesId: '1', date: MONDAY }).data
      .activities[0].activities;
  const yoga = week(anna).find((a) => a.name === 'Yoga');
  call(anna, 'POST memberApi/makeReservation', { activities_details_id: yoga.id, date: MONDAY });
  assert.equal(week(jeroen).find((a) => a.name === 'Yoga').reserved, false);
  const members = call(anna, 'GET memberApi/reservedMembers', null, {
    date: MONDAY,
    activities_details_id: String(yoga.id),
  }).data.members;
  // The member's own entry is added after the others, hence the last one.
  assert.deepEqual(members.at(-1), {
    logoUrl: anna.account.user.logo_s3_url,
    firstname: 'Anna',
    lastname: 'de Vries',
  });
});
