// The intake and plan handlers against fresh demo data, without a server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createDemoData, demoTokens, sessionRecord } from '../data.mjs';
import { routes } from './training-hub.mjs';
import { routes as measurementRoutes } from './training-measurements.mjs';
import { routes as workoutRoutes } from './training-workouts.mjs';

/**
 * The session is looked up in the given state for each call, so a token without a session there
 * would hand the handler undefined. The handler runs directly and its plain return value is what
 * the tests compare.
 */
function call(route, { params = {}, body = null, state, token = demoTokens.annaLinde }) {
  const session = state.sessions.get(token);
  return routes[route]({ params, body, session, state });
}

/**
 * The order of members matters here: id, answer, slug, value. The last refused case below holds
 * the same values with slug before answer.
 */
const answer = (id, slug, value) => ({ id, answer: value, slug, value });
/**
 * The cases below pick answers by position: index 1 is gender, 5 is weight and 7 is goal.
 * Inserting or moving an entry makes those cases break a different answer than their label says.
 */
const ANSWERS = [
  answer(41, 'name', { firstname: 'Anna de Vries', lastname: null, interfix: null }),
  answer(42, 'gender', 'v'),
  answer(43, 'dateOfBirth', '17-05-1990'),
  answer(44, 'email', 'anna@example.com'),
  answer(45, 'length', 172),
  answer(46, 'weight', 80.7),
  answer(47, 'activityLevel', 2),
  answer(48, 'goal', 1),
];

/**
 * Form '4' is the one the accepted request uses; passing '5' is enough to be refused.
 */
const send = (state, answers, id = '4') =>
  call('POST memberApi/intakeformAi/:id', { params: { id }, body: { answers }, state });

test('the intake answers three plans; answers that do not fit the form are refused', () => {
  const state = createDemoData();
  const plans = send(state, ANSWERS).data.result;
  assert.deepEqual(
    plans.map((p) => [p.challenge.id, p.challenge.slug, p.estimatedResult]),
    [
      [501, 'afvallen_6_weken', -2.5],
      [502, 'spieropbouw_6_weken', 1.5],
      [503, 'fit_in_6_weken', 1],
    ],
  );
  assert.equal(plans[2].challenge.image_url, '');
  // The pattern is anchored at the start, so the image must be bare base64 text without a "data:"
  // prefix.
  assert.match(plans[0].challenge.imageBase64, /^iVBOR/);

  // Each case changes one thing about the accepted request, so a refusal points at one rule. The
  // calls are wrapped in functions to run in the loop below, and slice, with and spread make
  // copies, so ANSWERS stays whole for the next case.
  const broken = [
    ['another form', () => send(state, ANSWERS, '5')],
    ['a missing answer', () => send(state, ANSWERS.slice(1))],
    [
      'value unlike answer',
      () => send(state, [{ ...ANSWERS[0], value: 'x' }, ...ANSWERS.slice(1)]),
    ],
    ['gender as a word', () => send(state, ANSWERS.with(1, answer(42, 'gender', 'vrouw')))],
    ['weight as text', () => send(state, ANSWERS.with(5, answer(46, 'weight', '80')))],
    ['goal out of range', () => send(state, ANSWERS.with(7, answer(48, 'goal', 4)))],
    [
      'members in another order',
      () => send(state, ANSWERS.with(1, { id: 42, slug: 'gender', answer: 'v', value: 'v' })),
    ],
  ];
  for (const [what, run] of broken) assert.equal(run().status, 'error', what);
});

test('adopting a plan replaces the earlier adopted plan among the programs of the session', () => {
  const state = createDemoData();
  const [afvallen, spier] = send(state, ANSWERS).data.result;
  // Both helpers read the state anew on each call, one through the route and one through the
  // session record, so an adoption must show up in both.
  const following = () =>
    call('POST memberApi/challengesMembers', {
      body: { workoutsOfMember: 'challengesMember' },
      state,
    }).data.challengesMember;
  const programs = () =>
    sessionRecord(state.accounts[demoTokens.annaLinde]).challenges.map((p) => p.id);
  // Taken before any adoption, this list is the baseline: later checks expect it plus one adopted
  // id, without naming the club's own programs.
  const before = programs();
  assert.deepEqual(following(), []);

  const first = call('POST memberApi/challenge/addMember', { body: afvallen, state });
  // Nothing was adopted earlier, so the list of replaced plans is empty. The second adoption below
  // returns 501 there.
  assert.deepEqual(first, { status: 'success', aiChallenges: [] });
  assert.deepEqual(programs(), [...before, 501]);

  const second = call('POST memberApi/challenge/addMember', { body: spier, state });
  assert.deepEqual(
    second.aiChallenges.map((p) => [p.id, p.name]),
    [[501, 'Afvallen in 6 weken']],
  );
  // 502 stands where 501 stood; the list does not grow to hold both.
  assert.deepEqual(programs(), [...before, 502]);
  assert.deepEqual(
    following().map((p) => p.id),
    [502],
  );
  // Another member of the same club keeps the club's programs.
  assert.deepEqual(
    sessionRecord(state.accounts[demoTokens.jeroenLinde]).challenges.map((p) => p.id),
    before,
  );

  // The adopted plan opens like the club's programs.
  const opened = workoutRoutes['GET memberApi/challenge/:id']({ params: { id: '502' }, state });
  assert.equal(opened.data.challenge.name, 'Spieropbouw in 6 weken');
  assert.deepEqual(opened.data.days, [1, 2, 3]);

  // Everything but the id comes from a real plan, so the refusal rests on 999 alone.
  const unknown = { challenge: { ...afvallen.challenge, id: 999 } };
  assert.equal(
    call('POST memberApi/challenge/addMember', { body: unknown, state }).status,
    'error',
  );
});

test('a weight goal needs its four members in order and a number', () => {
  const state = createDemoData();
  const goal = (body) => call('POST memberApi/measurement/goals', { body, state }).status;
  assert.equal(goal({ slug: 'weight', date: null, direction: 'down', value: 77.5 }), 'success');
  assert.equal(goal({ slug: 'weight', date: null, direction: 'down', value: null }), 'error');
  assert.equal(goal({ slug: 'weight', direction: 'up', date: null, value: 80 }), 'error');
  assert.equal(goal({ slug: 'weight', date: null, direction: 'sideways', value: 80 }), 'error');
  // Three of the four requests were refused, and the single goal left shows that they stored
  // nothing. The map is keyed by account key, not by token.
  assert.deepEqual(state.trainingHub.get('annaLinde').goals, [
    { slug: 'weight', date: null, direction: 'down', value: 77.5 },
  ]);
});

test('linking and unlinking a partner is what the partner read answers next', () => {
  const state = createDemoData();
  const session = state.sessions.get(demoTokens.annaLinde);
  // The partner is written by the hub's route and read by the measurements' route, so this test
  // fails if the two stop sharing one record.
  const read = () =>
    measurementRoutes['GET memberApi/external_user/partner']({ session, state }).data;
  const link = (code, body = null) =>
    call('POST memberApi/external_user/partner/:code', { params: { code }, body, state });
  assert.equal(read(), null);
  assert.deepEqual(link('AppleHealth'), { status: 'success', data: 'AppleHealth' });
  assert.equal(read(), 'AppleHealth');
  assert.equal(link('Fitbit').status, 'error');
  // GoogleFit is a known partner; the request fails because its body is an empty object instead of
  // null. The read after it shows that a refused link keeps the earlier partner.
  assert.equal(link('GoogleFit', {}).status, 'error');
  assert.equal(read(), 'AppleHealth');
  // Unlinking uses the same route with the text 'null' as path segment, and the answer carries a
  // real null.
  assert.deepEqual(link('null'), { status: 'success', data: null });
  assert.equal(read(), null);
});
