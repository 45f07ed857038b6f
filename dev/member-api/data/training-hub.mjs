// Demo records of the intake form and the plans it generates. Built by functions so that a
// reset starts from fresh records.
import { ORIGIN } from '../origin.mjs';
import { png } from '../pictures.mjs';
import { exercise } from './training-workouts.mjs';

const img = (name) => `${ORIGIN}/img/${name}`;

/** The id of the intake form, the last segment of the answer call's path. */
export const INTAKE_FORM_ID = 4;

/** `data` of GET memberApi/intakeformAi: the form id and its fields in display order. */
export function intakeDefinition() {
  return {
    id: INTAKE_FORM_ID,
    fields: [
      { id: 41, name: 'Naam', slug: 'name', typefield: 'zarnFirstAndLastname' },
      { id: 42, name: 'Geslacht', slug: 'gender', typefield: 'zarnGender' },
      { id: 43, name: 'Geboortedatum', slug: 'dateOfBirth', typefield: 'zarnDateOfBirth' },
      { id: 44, name: 'E-mailadres', slug: 'email', typefield: 'zarnEmail' },
      { id: 45, name: 'Lengte (cm)', slug: 'length', typefield: 'customText' },
      { id: 46, name: 'Gewicht (kg)', slug: 'weight', typefield: 'customText' },
      {
        id: 47,
        name: 'Hoe actief ben je?',
        slug: 'activityLevel',
        typefield: 'customRadio',
        customOptions: ['Weinig actief', 'Gemiddeld actief', 'Zeer actief'],
      },
      {
        id: 48,
        name: 'Wat is je doel?',
        slug: 'goal',
        typefield: 'customRadio',
        customOptions: ['Afvallen', 'Spieropbouw', 'Fitter worden'],
      },
    ],
  };
}

/** A small picture as base64 PNG data, as the back-end sends a plan's picture. */
const planPicture = (seed) => png(16, 12, (x, y) => (x * seed + y) % 5 === 0).toString('base64');

/**
 * The plans one intake generates, as `result` of the answer call: a weight-loss plan, a
 * muscle plan and one without a picture of its own.
 */
export function generatedPlans() {
  const plan = (id, name, slug, estimatedResult, picture) => ({
    challenge: {
      id,
      name,
      slug,
      image_url: picture ? img(`${picture}.svg`) : '',
      imageBase64: planPicture(id % 7),
      level: 'beginner',
      origin: 'ai',
      status: 'active',
      description: `<p>${name}: drie trainingen per week, zes weken lang.</p>`,
    },
    estimatedResult,
  });
  return [
    plan(501, 'Afvallen in 6 weken', 'afvallen_6_weken', -2.5, 'plan-afvallen'),
    plan(502, 'Spieropbouw in 6 weken', 'spieropbouw_6_weken', 1.5, 'plan-spieropbouw'),
    plan(503, 'Fit in 6 weken', 'fit_in_6_weken', 1, null),
  ];
}

/**
 * An adopted plan as a workout program with its days, so that it opens like the club's own
 * programs: three days of one part each.
 */
export function planProgram(challenge) {
  const base = Number(challenge.id) * 10;
  return {
    active: true,
    challenge: {
      id: challenge.id,
      name: challenge.name,
      image_url: challenge.image_url,
      image: { base64: challenge.imageBase64 },
    },
    days: [1, 2, 3],
    parts: [
      {
        day: 1,
        name: 'Kracht',
        exercises: [
          exercise(img, base + 1, 'Goblet squat', 'weightKilo', 3, [12, 12, 12], [12, 12, 12]),
        ],
      },
      {
        day: 2,
        name: 'Conditie',
        exercises: [exercise(img, base + 2, 'Fietsen', 'timeMinutes', 1, [1], [20])],
      },
      {
        day: 3,
        name: 'Core',
        exercises: [exercise(img, base + 3, 'Plank', 'timeSeconds', 2, [1, 1], [40, 40])],
      },
    ],
  };
}
