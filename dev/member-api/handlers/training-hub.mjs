// The intake form, the plans it generates, adopting a plan and its weight goal, and linking a
// wearable partner. An adopted plan replaces the member's earlier adopted plan among the
// programs of the session record and opens like the club's own programs.
import {
  INTAKE_FORM_ID,
  generatedPlans,
  intakeDefinition,
  planProgram,
} from '../data/training-hub.mjs';
import { measurementsOf } from './training-measurements.mjs';

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const sameJson = (a, b) => JSON.stringify(a) === JSON.stringify(b);
const refused = (errorMessage) => ({ status: 'error', errorMessage });

const PARTNERS = ['AppleHealth', 'GoogleFit'];
const DAY = /^(\d{4}-\d{2}-\d{2}|\d{2}-\d{2}-\d{4})$/;
const ANSWER_MEMBERS = ['id', 'answer', 'slug', 'value'];

/** What one member did here: sent intakes, the adopted plan, stored goals. */
function memberOf(state, session) {
  state.trainingHub ??= new Map();
  const key = session.account.key;
  if (!state.trainingHub.has(key))
    state.trainingHub.set(key, { intakes: [], adopted: [], goals: [] });
  return state.trainingHub.get(key);
}

/** A plan as the session record lists programs. */
const program = ({ id, name, image_url, description }) => ({ id, name, description, image_url });

/** Why an answer does not fit its field, or null when it does. */
function answerProblem(field, answer) {
  const value = answer.answer;
  switch (field.slug) {
    case 'name':
      return isRecord(value) &&
        sameJson(Object.keys(value), ['firstname', 'lastname', 'interfix']) &&
        typeof value.firstname === 'string' &&
        value.firstname.trim() !== '' &&
        value.lastname === null &&
        value.interfix === null
        ? null
        : 'naam moet {firstname, lastname: null, interfix: null} zijn';
    case 'gender':
      return value === 'm' || value === 'v' ? null : 'geslacht moet "m" of "v" zijn';
    case 'dateOfBirth':
      return typeof value === 'string' && DAY.test(value) ? null : 'geboortedatum is geen dag';
    case 'email':
      return typeof value === 'string' && value.includes('@') ? null : 'e-mailadres ontbreekt';
    case 'length':
    case 'weight':
      return typeof value === 'number' && value > 0 ? null : `${field.slug} moet een getal zijn`;
    default: {
      const options = field.customOptions ?? [];
      if (field.slug === 'activityLevel' || field.slug === 'goal') {
        return Number.isInteger(value) && value >= 1 && value <= options.length
          ? null
          : `${field.slug} moet een keuze van 1 tot ${options.length} zijn`;
      }
      return typeof value === 'string' && value !== '' ? null : `${field.slug} ontbreekt`;
    }
  }
}

/** Why a list of answers does not fit the form, or null when it does. */
function answersProblem(answers) {
  const { fields } = intakeDefinition();
  if (!Array.isArray(answers) || answers.length !== fields.length)
    return `verwacht ${fields.length} antwoorden`;
  for (const [i, field] of fields.entries()) {
    const answer = answers[i];
    if (!isRecord(answer) || !sameJson(Object.keys(answer), ANSWER_MEMBERS))
      return `antwoord ${i + 1} heeft niet de velden id, answer, slug, value`;
    if (answer.id !== field.id || answer.slug !== field.slug)
      return `antwoord ${i + 1} hoort bij ${field.slug} (${field.id})`;
    if (!sameJson(answer.value, answer.answer)) return `value van ${field.slug} is niet answer`;
    const problem = answerProblem(field, answer);
    if (problem) return problem;
  }
  return null;
}

/** Routes: "METHOD path", ":name" matches one path segment. */
export const routes = {
  'GET memberApi/intakeformAi': () => ({ status: 'success', data: intakeDefinition() }),

  'POST memberApi/intakeformAi/:id': ({ params, body, session, state }) => {
    if (params.id !== String(INTAKE_FORM_ID)) return refused('Onbekend formulier');
    if (!isRecord(body) || !sameJson(Object.keys(body), ['answers']))
      return refused('verwacht alleen answers');
    const problem = answersProblem(body.answers);
    if (problem) return refused(`Intake niet opgeslagen: ${problem}`);
    memberOf(state, session).intakes.push(body.answers);
    return { status: 'success', data: { result: generatedPlans() } };
  },

  'POST memberApi/challengesMembers': ({ body, session, state }) => {
    if (!isRecord(body) || body.workoutsOfMember !== 'challengesMember')
      return refused('workoutsOfMember ontbreekt');
    return {
      status: 'success',
      data: { challengesMember: memberOf(state, session).adopted.map(program) },
    };
  },

  'POST memberApi/challenge/addMember': ({ body, session, state }) => {
    const chosen = isRecord(body) ? body.challenge : undefined;
    const plan = generatedPlans().find(
      (p) => isRecord(chosen) && p.challenge.id === chosen.id && p.challenge.name === chosen.name,
    );
    if (!plan) return refused('Onbekend schema');
    const member = memberOf(state, session);
    const replaced = member.adopted.map(program);
    member.adopted = [plan.challenge];
    // The account's own copy: demo accounts of one club share their session defaults.
    const account = session.account;
    const kept = (account.session.challenges ?? []).filter(
      (p) => !replaced.some((r) => r.id === p.id),
    );
    account.session = { ...account.session, challenges: [...kept, program(plan.challenge)] };
    const programs = state.trainingWorkouts?.programs;
    if (programs) programs[String(plan.challenge.id)] = planProgram(plan.challenge);
    return { status: 'success', aiChallenges: replaced };
  },

  'POST memberApi/measurement/goals': ({ body, session, state }) => {
    if (!isRecord(body) || !sameJson(Object.keys(body), ['slug', 'date', 'direction', 'value']))
      return refused('verwacht slug, date, direction, value');
    const { slug, date, direction, value } = body;
    if (slug !== 'weight') return refused('Onbekende meting');
    if (date !== null && !(typeof date === 'string' && DAY.test(date)))
      return refused('date is geen dag');
    if (direction !== 'up' && direction !== 'down') return refused('direction is up of down');
    if (typeof value !== 'number' || !Number.isFinite(value)) return refused('value is geen getal');
    memberOf(state, session).goals.push({ slug, date, direction, value });
    return { status: 'success' };
  },

  // The partner read (GET) is the measurements file's; both use the same record. No body.
  'POST memberApi/external_user/partner/:code': ({ params, body, session, state }) => {
    if (body !== null) return refused('geen body verwacht');
    const code = params.code === 'null' ? null : params.code;
    if (code !== null && !PARTNERS.includes(code)) return refused('Onbekende partner');
    const record = measurementsOf(state, session);
    record.partner = code;
    return { status: 'success', data: record.partner };
  },
};

/** No keys of its own: failing answers go through the stand-in's `answer` key. */
export const overrides = {};
