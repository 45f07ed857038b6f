// The check-in and IBAN handlers against fresh demo data, without a server.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';

import { createDemoData, demoTokens } from '../data.mjs';
import {
  CLUB_POSITION,
  DEMO_IBANS,
  DESK_QR,
  POINT_247_ID,
  POINT_247_QR,
} from '../data/checkin.mjs';
import { routes as shell } from './shell.mjs';
import { ibanIsValid, routes } from './checkin.mjs';

/**
 * The two route tables are merged because the IBAN test stores through a check-in route and reads
 * the result back through the shell's GET memberApi/me. On an equal key the shell's handler would
 * win, as it is spread last.
 */
const all = { ...routes, ...shell };

/**
 * Calls a handler directly with the request object the server would otherwise build. The session
 * is looked up in the given state, so tests that pass one state to several calls see the effects
 * of earlier ones. An empty mePatch has to be present because GET memberApi/me indexes it without
 * a check.
 */
function call(
  state,
  route,
  { query = {}, body = null, params = {}, token = demoTokens.annaLinde } = {},
) {
  const session = state.sessions.get(token);
  return all[route]({
    query: new URLSearchParams(query),
    body,
    params,
    session,
    state,
    overrides: { mePatch: {} },
  });
}

/**
 * A shift of 0.001 degree of latitude is about 111 metres on the ground. Both coordinates are text
 * here, as in a query string; the check-in body further down turns them into numbers.
 */
const near = { latitude: String(CLUB_POSITION.latitude + 0.001), longitude: '5.1214' };
const far = { latitude: '52.3702', longitude: '4.8952' };

test('each QR code handed out differs from the one before', () => {
  const state = createDemoData();
  const codes = [1, 2, 3].map(() => call(state, 'GET memberApi/qrCode').data.qrCode);
  assert.equal(new Set(codes).size, 3);
  // Base64 of the fixed PNG signature begins with these characters, so this shows that the code is
  // a bare picture without a "data:" prefix.
  assert.match(codes[0], /^iVBORw0KGgo/);
});

test('the location check answers tooFar far away and a token near the club', () => {
  const state = createDemoData();
  assert.deepEqual(
    {
      status: call(state, 'GET memberApi/checkin247Qr/validDistance', { query: far }).status,
      code: call(state, 'GET memberApi/checkin247Qr/validDistance', { query: far }).errorCode,
    },
    { status: 'error', code: 'tooFar' },
  );
  const ok = call(state, 'GET memberApi/checkin247Qr/validDistance', { query: near });
  assert.equal(ok.status, 'success');
  assert.match(ok.data.checkinToken, /^chk-/);
  // Three kinds of unusable position: missing, not a number, and a latitude beyond 90 degrees.
  for (const query of [{}, { latitude: 'x', longitude: '5' }, { latitude: '91', longitude: '5' }]) {
    assert.equal(
      call(state, 'GET memberApi/checkin247Qr/validDistance', { query }).errorCode,
      'invalidPosition',
    );
  }
  // FitClub Noord has no 24/7 point.
  assert.equal(
    call(state, 'GET memberApi/checkin247Qr/validDistance', {
      query: near,
      token: demoTokens.annaNoord,
    }).errorCode,
    'no247Checkin',
  );
});

test('a QR scan checks in with the desk code only; a 24/7 check-in needs its own token once', () => {
  const state = createDemoData();
  assert.deepEqual(call(state, 'POST memberApi/qrCheckin', { body: { qrId: DESK_QR } }), {
    success: 1,
  });
  assert.equal(call(state, 'POST memberApi/qrCheckin', { body: { qrId: 'X' } }).success, 0);
  // The token has to come from a location check made by the same account, so this call goes before
  // the 24/7 attempts.
  const { checkinToken } = call(state, 'GET memberApi/checkin247Qr/validDistance', {
    query: near,
  }).data;
  const body = {
    qrId: POINT_247_QR,
    tabletId: POINT_247_ID,
    latitude: Number(near.latitude),
    longitude: Number(near.longitude),
    checkinToken,
  };
  // Another member's session sends the token issued to annaLinde. This and the wrong tablet come
  // before the good attempt on purpose: its success then also shows that a refused attempt does
  // not use the token up.
  assert.equal(
    call(state, 'POST memberApi/qrCheckin', { body, token: demoTokens.jeroenLinde }).success,
    0,
  );
  assert.equal(
    call(state, 'POST memberApi/qrCheckin', { body: { ...body, tabletId: 3 } }).success,
    0,
  );
  assert.equal(call(state, 'POST memberApi/qrCheckin', { body }).success, 1);
  // The identical body fails the second time because the first success spent the token.
  assert.equal(call(state, 'POST memberApi/qrCheckin', { body }).success, 0);
  // The two entries are the desk scan and the one accepted 24/7 check-in; the refused attempts
  // leave no record.
  assert.equal(state.checkin.checkins.length, 2);
});

test('error reports are kept when well formed', () => {
  const state = createDemoData();
  const report = { messageType: 'tooFar', lat: 52.37, lon: 4.89 };
  assert.equal(
    call(state, 'POST memberApi/checkin247Qr/sendErrorMessageToZarn', { body: report }).status,
    'success',
  );
  // The last body shows that a coordinate sent as text is refused even when it reads as a number.
  for (const body of [null, { ...report, messageType: 'other' }, { ...report, lat: '52' }]) {
    assert.equal(
      call(state, 'POST memberApi/checkin247Qr/sendErrorMessageToZarn', { body }).status,
      'error',
    );
  }
  // One entry after four calls: the refused reports were not stored, and the kept one carries the
  // sender's token beside its own members.
  assert.deepEqual(state.checkin.errorReports, [{ token: demoTokens.annaLinde, ...report }]);
});

test('the IBAN check: valid with BIC, valid without a known bank, invalid', () => {
  const state = createDemoData();
  const check = (iban) => call(state, 'GET iban/validate/:iban', { params: { iban } });
  assert.deepEqual(check(DEMO_IBANS.valid), {
    valid: true,
    iban: DEMO_IBANS.valid,
    bankData: { bic: 'ABNANL2A' },
  });
  assert.deepEqual(check(DEMO_IBANS.noBic).bankData, { bic: '' });
  assert.equal(check(DEMO_IBANS.invalid).valid, false);
  // In capitals this number has correct check digits, so the refusal is due to the lower-case
  // letters alone.
  assert.equal(ibanIsValid('nl91abna0417164300'), false);
});

test('a stored IBAN comes back in the next session record, without the prompt', () => {
  const state = createDemoData();
  const token = demoTokens.lisaLinde;
  // Fetches the record anew at each use, so the assertions before and after storing compare
  // different answers.
  const me = () => call(state, 'GET memberApi/me', { token }).data;
  assert.equal(me().user.iban, '');
  assert.ok(me().memberSettings.some((s) => s.name === 'promptIban'));
  const refused = call(state, 'POST memberApi/member/storeIban', {
    token,
    body: { iban: DEMO_IBANS.invalid, bic: 'ABNANL2A', bankAccountName: 'L. Mulder' },
  });
  assert.equal(refused.status, 'error');
  const stored = call(state, 'POST memberApi/member/storeIban', {
    token,
    body: { iban: DEMO_IBANS.valid, bic: 'ABNANL2A', bankAccountName: 'L. Mulder' },
  });
  assert.equal(stored.status, 'success');
  assert.equal(me().user.iban, DEMO_IBANS.valid);
  // The comparison covers the whole list in order: promptIban has to be gone, not merely joined by
  // ibanIsPrompted.
  assert.deepEqual(me().memberSettings, [
    { name: 'addReservationsToCalendar', value: '1' },
    { name: 'ibanIsPrompted', value: '1' },
  ]);
});
