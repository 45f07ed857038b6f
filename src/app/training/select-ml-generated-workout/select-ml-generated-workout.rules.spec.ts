/*
 * Tests the pure rules behind the plan cards: how a received plan becomes a card, what the card
 * shows, which weight goal it leads to and how the cached program list changes. Cards are made by
 * the real formatter from small partial plans, so the later blocks also depend on what it keeps
 * and drops. Two comparisons go through JSON text, because there the order of members counts as
 * well as their values.
 */
import { IntakeAnswer, PlanChallenge, SuggestedWorkoutCard } from '../intake.models';
import {
  DEFAULT_PICTURE,
  cardPicture,
  displaySlug,
  formatFormAndDataSamplesResults,
  measurementGoalBody,
  resultLine,
  resultTextKey,
  rewriteChallenges,
  weightAnswer,
} from './select-ml-generated-workout.rules';

/**
 * The overrides are spread last, so an explicit undefined, as in { slug: undefined }, replaces the
 * default instead of leaving it in place.
 */
const plan = (challenge: Partial<PlanChallenge>, estimatedResult = -2.5) => ({
  challenge: { id: 12, name: 'Afvallen in 6 weken', slug: 'afvallen_6_weken', ...challenge },
  estimatedResult,
});

/**
 * The card holds the change without its sign, so the default -2.5 arrives as 2.5.
 */
const card = (challenge: Partial<PlanChallenge>, estimatedResult = -2.5): SuggestedWorkoutCard =>
  formatFormAndDataSamplesResults([plan(challenge, estimatedResult)])[0];

const weight = (answer: IntakeAnswer['answer']): IntakeAnswer => ({
  id: 6,
  answer,
  slug: 'weight',
  value: answer,
});

describe('displaySlug', () => {
  // "_start" becomes " start": the capital goes to the first character, which is a space here, so
  // the word stays in lower case.
  it.each([
    ['spieropbouw_6_weken', 'Spieropbouw 6 weken'],
    ['afvallen', 'Afvallen'],
    ['_start', ' start'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (slug, shown) => {
    expect(displaySlug(slug)).toBe(shown);
  });
});

describe('formatFormAndDataSamplesResults', () => {
  it('makes a card of each plan, members in order, the change without its sign', () => {
    const challenge = {
      id: 12,
      name: 'Afvallen in 6 weken',
      slug: 'afvallen_6_weken',
      image_url: 'https://img/12.png',
      imageBase64: 'iVBO',
      level: 'beginner',
      origin: 'ai',
      status: 'active',
      description: 'Zes weken',
    };
    const [made] = formatFormAndDataSamplesResults([{ challenge, estimatedResult: -2.5 }]);
    // toEqual would accept the members in another order; the text does not. The PNG data appears
    // only inside `challenge`, not on the card itself.
    expect(JSON.stringify(made)).toBe(
      JSON.stringify({
        id: 12,
        estimatedResult: 2.5,
        image_url: 'https://img/12.png',
        level: 'beginner',
        name: 'Afvallen in 6 weken',
        origin: 'ai',
        slug: 'Afvallen 6 weken',
        status: 'active',
        description: 'Zes weken',
        challenge,
      }),
    );
    // The very object received, not a rebuilt one: the page sends it back when linking, and its
    // slug must still have the underscores that the card's own slug lost.
    expect(made.challenge).toBe(challenge);
  });

  // Entries are dropped before their fields are read, so a null or a plan without a challenge
  // cannot break the cards around it.
  it('keeps the order and skips entries without a plan', () => {
    const cards = formatFormAndDataSamplesResults([
      plan({ id: 1 }),
      null,
      { estimatedResult: 1 },
      plan({ id: 2 }),
    ]);
    expect(cards.map((c) => c.id)).toEqual([1, 2]);
    expect(formatFormAndDataSamplesResults([])).toEqual([]);
    expect(formatFormAndDataSamplesResults(undefined)).toEqual([]);
  });
});

describe('a card on screen', () => {
  // Both the address and the data are needed; either one missing gives the default picture.
  it.each([
    ['picture and data', { image_url: 'x', imageBase64: 'iVBO' }, 'data:image/png;base64,iVBO'],
    ['no picture, although data', { image_url: '', imageBase64: 'iVBO' }, DEFAULT_PICTURE],
    ['picture without data', { image_url: 'x', imageBase64: '' }, DEFAULT_PICTURE],
  ])('%s', (_, challenge, picture) => {
    expect(cardPicture(card(challenge))).toBe(picture);
  });

  // "afvallen" counts at any position, and a plan without a slug is told as muscle gain.
  it.each([
    ['afvallen_6_weken', 'LOSE_BODY_FAT'],
    ['snel_afvallen', 'LOSE_BODY_FAT'],
    ['spieropbouw_6_weken', 'GAIN_MUSCLE_MASS'],
    [undefined, 'GAIN_MUSCLE_MASS'],
  ])('slug %j is told with %s', (slug, key) => {
    expect(resultTextKey(card({ slug }))).toBe(key);
  });

  it('prints the change as the number prints', () => {
    expect(resultLine(card({}), 'verlies aan lichaamsvet')).toBe(
      '+/-2.5 KG verlies aan lichaamsvet',
    );
  });
});

describe('measurementGoalBody', () => {
  it.each([
    ['a weight-loss plan goes down', 'afvallen_6_weken', 'down', 77.5],
    ['a slug that begins with afvallen too', 'afvallen', 'down', 77.5],
    ['any other plan goes up', 'spieropbouw_6_weken', 'up', 82.5],
  ])('%s', (_, slug, direction, value) => {
    // The same -2.5 is given to each plan, which shows that the slug sets the direction and the
    // received sign plays no part: 80 - 2.5 = 77.5, but 80 + 2.5 = 82.5.
    const body = measurementGoalBody(card({ slug }, -2.5), [weight(80.7)]);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ slug: 'weight', date: null, direction, value }),
    );
  });

  it('takes the last weight answer and its whole kilograms', () => {
    // The 90 belongs to another slug, so the last weight is "81,9"; whole-number parsing stops at
    // the comma and gives 81.
    expect(weightAnswer([weight(70), { ...weight(90), slug: 'length' }, weight('81,9')])).toBe(81);
    // 79.9 is cut to 79, not rounded to 80, and this slug moves it up: 79 + 0.3 = 79.3.
    expect(measurementGoalBody(card({ slug: 'x' }, 0.3), [weight(79.9)])?.value).toBe(79.3);
    expect(measurementGoalBody(card({}, 0.3), [weight(80)])?.value).toBe(79.7);
  });

  // Null, rather than a goal starting from 0, is what tells the page to skip the goal request and
  // still finish the adoption.
  it.each([
    ['no weight answer', []],
    ['no form data', undefined],
    ['an empty weight', [weight(null)]],
    ['a weight that is no number', [weight('zwaar')]],
  ])('has no goal for %s', (_, formData) => {
    expect(measurementGoalBody(card({}), formData as IntakeAnswer[] | undefined)).toBeNull();
  });
});

describe('rewriteChallenges', () => {
  const chosen = card({ id: 12, name: 'Plan 12' });

  it('drops the replaced programs matched by id and name, then appends the card', () => {
    const cached = [
      { id: 7, name: 'A' },
      { id: 9, name: 'B' },
    ];
    expect(rewriteChallenges(cached, [{ id: 7, name: 'A' }], chosen)).toEqual([
      { id: 9, name: 'B' },
      chosen,
    ]);
  });

  // Id and name must both match without conversion, so the text "7" does not equal the number 7.
  // The chosen card is appended even when nothing is removed.
  it.each([
    ['an id given as text', [{ id: '7', name: 'A' }]],
    ['the same id with another name', [{ id: 7, name: 'Ander' }]],
    ['no aiChallenges', undefined],
  ])('removes nothing for %s', (_, ai) => {
    const cached = [{ id: 7, name: 'A' }];
    expect(rewriteChallenges(cached, ai, chosen)).toEqual([{ id: 7, name: 'A' }, chosen]);
  });

  // Each named program takes out one entry at most, so the second twin stays.
  it('removes only the first of two equal entries per named program', () => {
    const twice = [
      { id: 7, name: 'A' },
      { id: 7, name: 'A' },
    ];
    expect(rewriteChallenges(twice, [{ id: 7, name: 'A' }], chosen)).toEqual([twice[1], chosen]);
  });

  // A program named as replaced but absent from the list is simply passed over.
  it('starts from an empty list when nothing is cached', () => {
    expect(rewriteChallenges(null, [{ id: 7, name: 'A' }], chosen)).toEqual([chosen]);
  });
});
