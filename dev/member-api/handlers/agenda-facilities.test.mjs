/*
 * Runs the facility routes as plain functions on demo data. The call helper makes a new state
 * unless it is given one, and returns that state with the answer, so a test can carry on with the
 * bookings it made. The main test follows one booking through the day's grid, a second attempt,
 * the period list and the cancellation. The others cover the grid itself, the refusals and the
 * paid route.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';

import { createDemoData, demoTokens } from '../data.mjs';
import { facilityReservationsOf, routes } from './agenda-facilities.mjs';

const DATE = '2030-01-15';

/**
 * The session is looked up in the same state the handler gets; otherwise its account would not
 * belong to the stored bookings.
 */
function call(key, { params = {}, query = {}, body } = {}, state = createDemoData()) {
  const session = state.sessions.get(demoTokens.annaLinde);
  const answer = routes[key]({
    params,
    query: new URLSearchParams(query),
    body,
    session,
    state,
  });
  return { answer, state, session };
}

/**
 * A slot in the first area of the gym floor; extra adds the fields that a booking needs beyond the
 * pre-check.
 */
const gymSlot = (startTime, extra = {}) => ({
  facilitiesId: 21,
  areasId: 211,
  date: DATE,
  startTime,
  ...extra,
});

test('a day of the gym floor: four areas, groups in order, other members holding slots', () => {
  const { answer } = call('GET memberApi/facilitiesReservableDateDetails/:id', {
    params: { id: '21' },
    query: { date: DATE },
  });
  assert.equal(answer.status, 'success');
  assert.deepEqual(
    answer.data.map((c) => c.area.name),
    ['Cardio', 'Kracht', 'Vrije gewichten', 'Functional'],
  );
  const [morning] = answer.data[0].data;
  assert.deepEqual(
    morning.time.map((s) => s.time),
    ['07:00', '08:00', '09:00', '10:00', '11:00'],
  );
  // This slot comes from the fixed taken list, as nothing has been booked in this state.
  const taken = morning.time.find((s) => s.time === '10:00');
  assert.equal(taken.reservations[0].reservation.leden_id, 990);
  assert.equal(morning.time[0].endTime, '08:00');
  // Uses local time and a month counted from 0, just like the handler, so the check holds in any
  // time zone.
  assert.equal(morning.time[0].timestamp, new Date(2030, 0, 15, 7, 0).getTime() / 1000);
});

test('extra members are refused with each error code', () => {
  const check = (facilityId, lidnr) =>
    call('GET memberApi/facilities/activeCredits/:facilityId/:lidnr', {
      params: { facilityId, lidnr },
      query: { date: DATE },
    }).answer;
  assert.equal(check('21', '10102').status, 'success');
  assert.equal(check('21', '10104').errorCode, 'insufficientCredits');
  assert.equal(check('21', '4711').errorCode, 'unknownMember');
  // The facility is checked first, so a valid member number does not help here.
  assert.equal(check('99', '10102').errorCode, 'unknownFacilitie');
  assert.equal(check('21', '10999').errorCode, 'memberBlocked');
});

test('a booking with its extra persons takes the slot until it is cancelled', () => {
  // The gym floor needs exactly two extra persons; one guest and one member cover both ways of
  // finding a name.
  const members = [
    { type: 'guest', guest: { naam: 'Piet Gast' }, lidnr: '', valid: true },
    { type: 'member', guest: { naam: '' }, lidnr: '10102', valid: true },
  ];
  const { answer, state, session } = call('POST memberApi/facilityReservation', {
    body: gymSlot('09:00', { members, doNotSendMail: '1' }),
  });
  assert.equal(answer.status, 'success');
  const id = answer.data.id;

  // The state from the booking is passed on, because a new one would show the slot free.
  const day = routes['GET memberApi/facilitiesReservableDateDetails/:id']({
    params: { id: '21' },
    query: new URLSearchParams({ date: DATE }),
    state,
    session,
  });
  const slot = day.data[0].data[0].time.find((s) => s.time === '09:00');
  // The guest keeps the name that was sent, while the member's name is found through the number
  // 10102.
  assert.deepEqual(slot.reservations[0].reservation, {
    id,
    leden_id: 101,
    status: 'reserved',
    extraMembers: [{ naam: 'Piet Gast' }, { naam: 'Jeroen Bakker' }],
  });

  // The member's own booking blocks the slot too; who holds it makes no difference.
  const again = routes['POST memberApi/facilityReservation']({
    body: gymSlot('09:00', { members, doNotSendMail: '1' }),
    state,
    session,
  });
  assert.equal(again.errorCode, 'slotTaken');

  // Both ends of the period are inclusive, so a single day works as start and end.
  const listed = facilityReservationsOf(state, session, DATE, DATE);
  assert.equal(listed.length, 1);
  assert.equal(listed[0].start_time, '09:00:00');

  const cancel = routes['POST memberApi/cancelFacilityReservation']({
    body: { id, cancel_reason_id: '2', doNotSendCancelMail: '1' },
    state,
    session,
  });
  assert.equal(cancel.status, 'success');
  assert.equal(facilityReservationsOf(state, session, DATE, DATE).length, 0);
});

test('a booking without its required extra persons is refused', () => {
  // The slot itself is free, so the refusal comes from the empty list where two persons are
  // needed.
  const { answer } = call('POST memberApi/facilityReservation', {
    body: gymSlot('09:00', { members: [], doNotSendMail: false }),
  });
  assert.equal(answer.errorCode, 'invalidMembers');
});

test('the sunbed is paid: the pre-check says so and the purchase answers a payment address', () => {
  // The pre-check does not look at members, so the body can do without them.
  const body = { facilitiesId: 23, areasId: 231, date: DATE, startTime: '10:30' };
  const precheck = call('POST memberApi/checkValidFacilityReservation', { body }).answer;
  assert.deepEqual(precheck, { status: 'success', data: { purchase: true } });
  // This call starts from a new state, separate from the one the pre-check used.
  const { answer, state, session } = call('POST memberApi/facilityPurchaseRequest', {
    body: { ...body, members: [] },
  });
  assert.match(answer.data.redirect, /^http:\/\/127\.0\.0\.1:\d+\/web\/facility-payment\/\d+$/);
  // The unpaid booking is already in the member's list.
  assert.equal(facilityReservationsOf(state, session, DATE, DATE)[0].status, 'pendingPayment');
  // The gym floor is free of charge, which is refused before the members are counted, so the empty
  // list is not the cause.
  const free = call('POST memberApi/facilityPurchaseRequest', {
    body: gymSlot('09:00', { members: [] }),
  }).answer;
  assert.equal(free.status, 'error');
  assert.equal(typeof free.errorMessage, 'string');
});
