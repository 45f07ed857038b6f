// The reservations and settings handlers against fresh demo data, without a server.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';

import { createDemoData, demoTokens } from '../data.mjs';
import { routes as classes } from './agenda-classes.mjs';
import { routes as facilities } from './agenda-facilities.mjs';
import { routes } from './agenda-reservations.mjs';
import { routes as shell } from './shell.mjs';

/**
 * One table of all four route sets, so a test can book through one handler and read the result
 * back through another on the same state.
 */
const all = { ...routes, ...classes, ...facilities, ...shell };

/**
 * Runs a handler as a plain function. The session is looked up in the given state by token, so the
 * same state with another token acts as another member. URLSearchParams turns query values into
 * strings, as in a real request, and the overrides are new for each call.
 */
function call(state, route, { query = {}, body = null, token = demoTokens.annaLinde } = {}) {
  const session = state.sessions.get(token);
  const overrides = { mePatch: {} };
  return all[route]({ query: new URLSearchParams(query), body, session, state, overrides });
}

/**
 * Reads the settings through the session record route instead of the state, so a test sees what
 * the app would get.
 */
const settingsOf = (state, token) => call(state, 'GET memberApi/me', { token }).data.memberSettings;

test('saved settings come back with the next session record, for that member only', () => {
  const state = createDemoData();
  const saved = call(state, 'POST memberApi/updateSettings', {
    body: {
      settings: {
        shareReservationDetails: true,
        shareReservationDetailsFirstname: false,
        addReservationsToCalendar: false,
        darkMode: true,
      },
    },
  });
  assert.equal(saved.status, 'success');
  // Booleans come back as '1' and '0'. The two default entries keep their places, the unsent
  // ibanIsPrompted keeps its value, and new names follow in the order they were sent.
  assert.deepEqual(settingsOf(state, demoTokens.annaLinde), [
    { name: 'addReservationsToCalendar', value: '0' },
    { name: 'ibanIsPrompted', value: '0' },
    { name: 'shareReservationDetails', value: '1' },
    { name: 'shareReservationDetailsFirstname', value: '0' },
    { name: 'darkMode', value: '1' },
  ]);
  assert.deepEqual(settingsOf(state, demoTokens.jeroenLinde), [
    { name: 'addReservationsToCalendar', value: '1' },
    { name: 'ibanIsPrompted', value: '0' },
  ]);
  // A reset starts from the demo defaults again.
  assert.equal(settingsOf(createDemoData(), demoTokens.annaLinde).length, 2);
});

test('settings that are not a record of booleans are refused and change nothing', () => {
  const state = createDemoData();
  // In turn: no body, a list instead of a record, a string where a boolean belongs, and a name
  // with a space. All four hit the same state, so the count after the loop covers them together.
  for (const body of [
    null,
    { settings: [] },
    { settings: { shareReservationDetails: '1' } },
    { settings: { 'bad name': true } },
  ]) {
    assert.equal(call(state, 'POST memberApi/updateSettings', { body }).status, 'error');
  }
  assert.equal(settingsOf(state, demoTokens.annaLinde).length, 2);
});

test('a period lists the facility bookings made through the agenda, end day included', () => {
  const state = createDemoData();
  const booked = call(state, 'POST memberApi/facilityReservation', {
    body: {
      facilitiesId: 22,
      areasId: 221,
      date: '2030-01-21',
      startTime: '09:00',
      members: [],
      doNotSendMail: '0',
    },
  });
  assert.equal(booked.status, 'success');
  const week = (startDate, endDate) =>
    call(state, 'GET memberApi/myReservations', { query: { startDate, endDate } });
  // The booking lies on the last day of the period, so an end day left out of the range would give
  // an empty list. The start time sent as 09:00 comes back with seconds.
  assert.deepEqual(
    week('2030-01-15', '2030-01-21').data.facilities.map((f) => [f.id, f.start_time]),
    [[booked.data.id, '09:00:00']],
  );
  // This period starts the day after the booking.
  assert.deepEqual(week('2030-01-22', '2030-01-28').data.facilities, []);
  // Someone else's week does not show it.
  const other = call(state, 'GET memberApi/myReservations', {
    query: { startDate: '2030-01-15', endDate: '2030-01-21' },
    token: demoTokens.jeroenLinde,
  });
  assert.deepEqual(other.data.facilities, []);
});

test('a period lists the booked classes and the wait-list places of the schedule', () => {
  const state = createDemoData();
  const book = (id, date) =>
    call(state, 'POST memberApi/makeReservation', {
      body: { activities_details_id: id, date, repeatReservation: false, repeatWeeks: 0 },
    });
  // Yoga (12) on a Wednesday; Pilates (13) is full, so the member joins its wait list.
  assert.equal(book(1220300116, '2030-01-16').status, 'success');
  // Joining the wait list also answers success, so the status can't tell a place from a queue
  // entry; the two lists below do.
  assert.equal(book(1320300117, '2030-01-17').status, 'success');
  const { data } = call(state, 'GET memberApi/myReservations', {
    query: { startDate: '2030-01-15', endDate: '2030-01-21' },
  });
  // Comparing the whole list also proves that the wait-listed class is not among the reservations.
  assert.deepEqual(
    data.reservations.map((c) => [c.id, c.name, c.reserved]),
    [[1220300116, 'Yoga', true]],
  );
  assert.deepEqual(
    data.queue.map((q) => [q.activity.id, q.activity.onReservationQueue, q.checkin.datetime]),
    [[1320300117, true, '2030-01-17 10:30:00']],
  );
});

test('a period that is not two days in order is refused', () => {
  const state = createDemoData();
  // Each query breaks one thing: no days, no end day, a day-first date, an end before the start, a
  // 30 February that fits the pattern but doesn't exist, and a span of two years.
  for (const query of [
    {},
    { startDate: '2030-01-15' },
    { startDate: '15-01-2030', endDate: '2030-01-21' },
    { startDate: '2030-01-21', endDate: '2030-01-15' },
    { startDate: '2030-02-27', endDate: '2030-02-30' },
    { startDate: '2030-01-01', endDate: '2032-01-01' },
  ]) {
    assert.equal(call(state, 'GET memberApi/myReservations', { query }).status, 'error');
  }
});
