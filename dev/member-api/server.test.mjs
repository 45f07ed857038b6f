// The stand-in's own checks: node --test dev/member-api/
/* global fetch */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ACCOUNTS_ID, demoTokens } from './data.mjs';
import { mergeHandlerFiles, serverOverrides } from './overrides.mjs';
import { startStandIn } from './stand-in.mjs';

const token = demoTokens.annaLinde;
/**
 * memberSession() wants all three headers to agree: a known token, the same token after "Bearer ",
 * and the club's own accounts id.
 */
const member = (t = token) => ({
  'Content-Type': 'application/json',
  'Zarn-Token': t,
  Zarnauthorization: `Bearer ${t}`,
  'Accounts-Id': ACCOUNTS_ID,
});

let standIn;
const call = (path, init = {}) => fetch(`${standIn.url}/${path}`, init);
const json = async (path, init) => (await call(path, init)).json();
/**
 * Without `data` the body is undefined and the request goes out empty, which the server reads as a
 * null body. The reset call relies on this.
 */
const post = (path, data, headers = {}) =>
  call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(data),
  });
/**
 * Gives back the response unchecked, so a refused override goes unnoticed unless the test looks at
 * its status.
 */
const override = (key, value) => post('__test/override', { key, value });
/**
 * Paths under __test/ are not logged, so setting overrides and reading the log add no entries to
 * it.
 */
const log = () => json('__test/requests');

before(async () => {
  standIn = await startStandIn({ port: 0 });
});
after(() => standIn.close());
// All tests share one server. This reset keeps overrides, sessions and log entries of one test out
// of the next.
beforeEach(async () => {
  assert.equal((await post('__test/reset')).status, 200);
});

describe('routes', () => {
  test('known routes answer, unknown paths and methods answer notFound with HTTP 200', async () => {
    assert.equal((await json('memberApi/startupSettings')).status, 'success');
    const login = await json('auth/apiMemberLogin', {
      method: 'POST',
      body: JSON.stringify({ email: 'anna@example.com', password: 'welkom123' }),
    });
    assert.equal(login.success, 1);
    // The last two paths exist under another method. A route has to match in method as well as
    // path, so they end in the same notFound as a path nobody declares.
    for (const [method, path] of [
      ['GET', 'memberApi/bestaatNiet'],
      ['DELETE', 'memberApi/me'],
      ['GET', 'auth/apiMemberLogin'],
    ]) {
      const answer = await call(path, { method, headers: member() });
      assert.equal(answer.status, 200, `${method} ${path}`);
      assert.deepEqual(await answer.json(), { status: 'error', errorCode: 'notFound' });
    }
    // A browser's preflight carries no token, so OPTIONS is answered before the route lookup and
    // the member check.
    assert.equal((await call('memberApi/me', { method: 'OPTIONS' })).status, 204);
    assert.equal((await call('img/club-linde.svg')).headers.get('content-type'), 'image/svg+xml');
  });

  test('member paths refuse a missing or wrong token with notLoggedIn, HTTP 200', async () => {
    // Each case fails a different check: no token, an unknown token, a token without the "Bearer "
    // prefix, and another accounts id.
    for (const headers of [
      {},
      member('tok-onbekend'),
      { ...member(), Zarnauthorization: token },
      { ...member(), 'Accounts-Id': '1002' },
    ]) {
      const answer = await call('memberApi/me', { headers });
      assert.equal(answer.status, 200);
      assert.equal((await answer.json()).errorCode, 'notLoggedIn');
    }
    assert.equal((await json('memberApi/me', { headers: member() })).status, 'success');
  });

  test('the log keeps requests in arrival order with their headers and raw body', async () => {
    await post('auth/apiMemberForgotPassword', { email: 'anna@example.com' }, { 'X-Een': '1' });
    await call('memberApi/me?b=2&a=1', { headers: member() });
    const [reset, me] = await log();
    assert.equal(reset.rawBody, '{"email":"anna@example.com"}');
    assert.deepEqual(reset.body, { email: 'anna@example.com' });
    // Names as they were sent, not folded to lower case.
    assert.deepEqual(
      reset.headers.find(([name]) => name.toLowerCase() === 'x-een'),
      ['X-Een', '1'],
    );
    // deepEqual ignores the order of keys, so the raw query is what proves that b still comes
    // before a.
    assert.equal(me.rawQuery, 'b=2&a=1');
    assert.deepEqual(me.query, { b: '2', a: '1' });
  });
});

describe('overrides', () => {
  test('an unknown key or a value the key does not take is refused with HTTP 400', async () => {
    const unknown = await override('geenSleutel', 1);
    assert.equal(unknown.status, 400);
    // The message lists the known keys after the refused one; "answer" stands for that list here.
    assert.match((await unknown.json()).errorMessage, /unknown override key "geenSleutel".*answer/);

    // Among these, 60,000 ms is over the limit of 30,000, body and raw exclude each other,
    // noAnswer cannot go with a status, and statusCode is refused as an unknown field.
    for (const [key, value] of [
      ['startupNews', 'tekst'],
      ['meError', 5],
      ['mePatch', { token }],
      ['delay', { path: 'memberApi/me', ms: -1 }],
      ['delay', { path: 'memberApi/me', ms: 60_000 }],
      ['answer', { path: 'memberApi/me', body: {}, raw: 'x' }],
      ['answer', { path: 'memberApi/me', httpStatus: 99 }],
      ['answer', { path: 'memberApi/me', noAnswer: true, httpStatus: 500 }],
      ['answer', { path: 'memberApi/me', raw: 42 }],
      ['answer', { method: 'PATCH', path: 'memberApi/me', body: {} }],
      ['answer', { path: '', body: {} }],
      ['answer', { path: 'memberApi/me', statusCode: 500 }],
    ]) {
      const answer = await override(key, value);
      assert.equal(answer.status, 400, `${key} ${JSON.stringify(value)}`);
      assert.match((await answer.json()).errorMessage, new RegExp(`^${key}`));
    }
    // Nothing refused took effect.
    assert.equal((await json('memberApi/me', { headers: member() })).status, 'success');
  });

  test('answer gives HTTP failures, text that is not JSON, and no answer at all', async () => {
    // With a status and no body, the server sends the standard text of that status, here "Internal
    // Server Error".
    await override('answer', { path: 'memberApi/startupSettings', httpStatus: 500 });
    // Without httpStatus the answer goes out as 200. It is still labelled as JSON, so a client
    // that goes by the content type fails while parsing.
    await override('answer', { method: 'POST', path: 'auth/apiMemberLogin', raw: '<html>oeps' });
    await override('answer', {
      path: 'memberApi/me',
      httpStatus: 503,
      body: { status: 'error', errorMessage: 'Onderhoud' },
    });
    await override('answer', { method: 'POST', path: 'memberApi/switchBranche', noAnswer: true });

    const failed = await call('memberApi/startupSettings');
    assert.deepEqual([failed.status, await failed.text()], [500, 'Internal Server Error']);

    const text = await post('auth/apiMemberLogin', { email: 'anna@example.com' });
    assert.equal(text.status, 200);
    assert.equal(await text.text(), '<html>oeps');

    // The valid headers are needed even for a fixed answer, since the token is checked before it
    // is sent.
    const busy = await call('memberApi/me', { headers: member() });
    assert.deepEqual(
      [busy.status, await busy.json()],
      [503, { status: 'error', errorMessage: 'Onderhoud' }],
    );

    // The server destroys the connection without sending a byte, which fetch reports as a
    // rejection.
    await assert.rejects(post('memberApi/switchBranche', { brancheId: 12 }, member()));

    // The member check still comes first, and every one of them is logged.
    assert.equal((await json('memberApi/me')).errorCode, 'notLoggedIn');
    // A request is logged before it is answered, so the one whose connection was dropped is in the
    // list too.
    assert.deepEqual(
      (await log()).map((r) => r.path),
      [
        'memberApi/startupSettings',
        'auth/apiMemberLogin',
        'memberApi/me',
        'memberApi/switchBranche',
        'memberApi/me',
      ],
    );
  });

  test('a hanging answer holds the request open until a reset drops it', async () => {
    await override('answer', { method: 'POST', path: 'memberApi/webshop/checkout', hang: true });
    let settled = false;
    // Both outcomes set the flag: the reset makes fetch reject, and handling that here keeps it
    // from failing the test as an unhandled rejection.
    const pending = post('memberApi/webshop/checkout', {}, member()).then(
      () => (settled = true),
      () => (settled = true),
    );
    // Long enough for an ordinary local answer to arrive, so a flag that is still false means the
    // request is being held.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(settled, false);
    // The reset destroys the held responses. Without it `pending` would not settle and the await
    // below would wait on.
    await post('__test/reset');
    await pending;
    assert.equal(settled, true);
  });

  test('no answer after a delay holds the request that long, then closes it', async () => {
    await override('delay', { path: 'memberApi/startupSettings', ms: 300 });
    await override('answer', { path: 'memberApi/startupSettings', noAnswer: true });
    const started = Date.now();
    await assert.rejects(call('memberApi/startupSettings'));
    // The 10 ms below the set delay leave room for rounding in the timer and the clock.
    assert.ok(Date.now() - started >= 290, `held ${Date.now() - started} ms`);
  });

  test('a null value undoes one key; reset undoes every key, the demo data and the log', async () => {
    await override('answer', { path: 'memberApi/startupSettings', httpStatus: 500 });
    // The override's value is an object here, so `set` runs instead of `initial`. A null body
    // counts as not given, and with no httpStatus either, the entry for this method and path is
    // deleted.
    await override('answer', { path: 'memberApi/startupSettings', body: null });
    assert.equal((await call('memberApi/startupSettings')).status, 200);

    await override('meError', true);
    await override('mePatch', { token, data: { unreadMessages: 0 } });
    // A patch without a token reaches the other members. The one set for Anna's token still holds
    // for her: she reads 0 below, annaNoord 9.
    await override('mePatch', { data: { unreadMessages: 9 } });
    const noord = await json('memberApi/me', { headers: member(demoTokens.annaNoord) });
    assert.equal(noord.status, 'error');
    // Undoes this key alone; both patches are still in force in the next two checks.
    await override('meError', null);
    assert.equal((await json('memberApi/me', { headers: member() })).data.unreadMessages, 0);
    assert.equal(
      (await json('memberApi/me', { headers: member(demoTokens.annaNoord) })).data.unreadMessages,
      9,
    );

    // `data` is the token of a new session, used below to show that the reset drops it.
    const switched = await (
      await post('memberApi/switchBranche', { brancheId: 12 }, member())
    ).json();
    await override('startupNews', false);
    await post('__test/reset');
    // Has to come before the next request, which would itself be logged.
    assert.deepEqual(await log(), []);
    assert.equal((await json('memberApi/startupSettings')).data.newsMessage.id, 7);
    assert.equal((await json('memberApi/me', { headers: member() })).data.unreadMessages, 3);
    // The reset builds new demo data with its own sessions, so the token handed out by the switch
    // is unknown again.
    const gone = await json('memberApi/me', { headers: member(switched.data) });
    assert.equal(gone.errorCode, 'notLoggedIn');
  });
});

describe('handlers files', () => {
  // The smallest handler and key the merge accepts. It checks that they are functions and calls
  // neither of them.
  const handler = () => ({ status: 'success' });
  const key = { initial: () => undefined, set: (value) => value };

  test('routes and keys of every file are merged beside the server keys', () => {
    // b.mjs may leave out `overrides`, but a file without `routes` is refused. GET and POST on
    // x/:id do not clash, as the method is part of what is compared.
    const { routes, overrides } = mergeHandlerFiles([
      { name: 'a.mjs', routes: { 'GET x/:id': handler }, overrides: { een: key } },
      { name: 'b.mjs', routes: { 'POST x/:id': handler, 'GET y': handler } },
    ]);
    assert.deepEqual(Object.keys(routes), ['GET x/:id', 'POST x/:id', 'GET y']);
    assert.deepEqual(Object.keys(overrides), ['een']);
    // The server's own keys reach the merge as an extra entry in startStandIn(), so they are
    // looked up in their own table and not in the result above.
    assert.ok(['delay', 'answer'].every((k) => k in serverOverrides));
  });

  test('a route or key declared twice, or a malformed one, fails at start', () => {
    // In the first case both routes reduce to "GET x/:" once the parameter names are dropped, so
    // they would match the same requests.
    for (const [about, files, message] of [
      [
        'same route',
        [
          { name: 'a.mjs', routes: { 'GET x/:id': handler } },
          { name: 'b.mjs', routes: { 'GET x/:naam': handler } },
        ],
        /route "GET x\/:naam" in both a\.mjs and b\.mjs/,
      ],
      [
        'same key',
        [
          { name: 'a.mjs', routes: {}, overrides: { een: key } },
          { name: 'b.mjs', routes: {}, overrides: { een: key } },
        ],
        /override "een" in both a\.mjs and b\.mjs/,
      ],
      ['no routes', [{ name: 'a.mjs' }], /a\.mjs exports no routes/],
      ['no method', [{ name: 'a.mjs', routes: { 'x/y': handler } }], /"x\/y" is no "METHOD path"/],
      [
        'no set',
        [{ name: 'a.mjs', routes: {}, overrides: { een: {} } }],
        /needs initial\(\) and set\(\)/,
      ],
    ]) {
      assert.throws(() => mergeHandlerFiles(files), message, about);
    }
  });
});
