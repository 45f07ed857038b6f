/*
 * Drives the plan-choice page through its requests in the order it sends them: the opening check,
 * the link to the chosen plan, then the weight goal. Each test answers a request by hand and looks
 * at the page between answers, at its locks, the cached programs, the toasts, the closing and the
 * navigation. Failures are tried at each of the three steps, because what has already been stored
 * differs per step. The last test reads the drawn cards.
 */
import { pageHarness } from '../../../testing/page-harness';
import { IntakeAnswer, SuggestedWorkout } from '../intake.models';
import { SelectMlGeneratedWorkoutPage } from './select-ml-generated-workout.page';

/**
 * The empty image_url makes this card fall back to the default picture; its slug contains
 * "afvallen", which makes it the weight-loss plan.
 */
const AFVALLEN = { id: 501, name: 'Afvallen in 6 weken', slug: 'afvallen_6_weken', image_url: '' };
const SPIER = { id: 502, name: 'Spieropbouw', slug: 'spieropbouw_6_weken', image_url: 'x' };
const PLANS: SuggestedWorkout[] = [
  { challenge: AFVALLEN, estimatedResult: -2.5 },
  { challenge: SPIER, estimatedResult: 1.5 },
];
/**
 * 80.7 is cut to 80 whole kilograms before the plan's change is applied, so goals here start from
 * 80.
 */
const WEIGHT: IntakeAnswer = { id: 46, answer: 80.7, slug: 'weight', value: 80.7 };
/**
 * Two programs, so a test can tell removing the replaced one from emptying the list.
 */
const CACHED = [
  { id: 7, name: 'A' },
  { id: 9, name: 'B' },
];

const ERROR = 'Er is iets mis gegaan. Probeer het opnieuw.';
const LINKED = 'Het schema is succesvol gekoppeld. Je kan het schema nu gaan volgen!';

/**
 * Returns with the opening check still unanswered, so the page starts locked. A test must call
 * opened(), or flush the check itself, before a card tap has any effect. `following` is what the
 * check will report; an empty list means no plan is followed.
 */
async function setup(formData: IntakeAnswer[] = [WEIGHT], following: unknown[] = []) {
  const t = pageHarness({ stored: { challenges: CACHED } });
  const fixture = await t.render(SelectMlGeneratedWorkoutPage, { workouts: PLANS, formData });
  const page = fixture.componentInstance;
  const check = t.request('POST', 'memberApi/challengesMembers');
  const opened = async () => {
    check.flush({ status: 'success', data: { challengesMember: following } });
    await t.pass();
  };
  const toastTexts = () => t.toasts.map((toast) => toast.message);
  // The toasts already shown each time the choice closes itself.
  const shownAtClose: unknown[][] = [];
  // Records the toast texts at the moment of closing, which proves the order: a toast presented
  // after the dismissal would be absent from the entry. One entry is added per close, so the
  // length also counts the closes.
  t.modalController.dismiss.mockImplementation(async () => (shownAtClose.push(toastTexts()), true));
  return { ...t, fixture, page, check, opened, toastTexts, shownAtClose };
}

describe('SelectMlGeneratedWorkoutPage', () => {
  it('asks whether the member already follows a plan, ignoring taps until it is answered', async () => {
    const t = await setup(undefined, [{ id: 501 }]);
    expect(t.check.request.body).toEqual({ workoutsOfMember: 'challengesMember' });
    expect(t.page.cards().map((c) => [c.id, c.slug, c.estimatedResult])).toEqual([
      [501, 'Afvallen 6 weken', 2.5],
      [502, 'Spieropbouw 6 weken', 1.5],
    ]);
    // Tapped while the check is pending: the method returns at once, and the tap is dropped rather
    // than kept for later.
    void t.page.addMemberToWorkout(t.page.cards()[0]);
    t.none('POST', 'memberApi/challenge/addMember');
    await t.opened();
    expect(t.toastTexts()).toEqual([
      'Let op, je volgt al een schema. Als je een nieuw schema selecteerd wordt deze vervangen.',
    ]);
    expect(t.page.locked()).toBe(false);
  });

  // The page clears its checking flag after the awaited post, so a failed check must still settle
  // there; otherwise the cards would stay locked for good.
  it('says so when the check fails, and the cards stay usable', async () => {
    const t = await setup();
    t.check.flush('down', { status: 500, statusText: 'Server Error' });
    await t.pass();
    expect(t.toastTexts()).toEqual([ERROR]);
    expect(t.page.locked()).toBe(false);
    void t.page.addMemberToWorkout(t.page.cards()[0]);
    t.request('POST', 'memberApi/challenge/addMember');
  });

  // Walks the whole successful path, stopping between the link and the goal to look at the state
  // in between.
  it('adopts a plan: the record as received, the cache rewritten, the goal, the toast, then the hub', async () => {
    const t = await setup();
    await t.opened();
    expect(t.toastTexts()).toEqual([]);
    const [card] = t.page.cards();
    const adopted = t.page.addMemberToWorkout(card);
    expect(t.page.busy()).toBe(true);
    const link = t.request('POST', 'memberApi/challenge/addMember');
    expect(link.request.body).toEqual({ challenge: AFVALLEN });
    link.flush({ status: 'success', aiChallenges: [{ id: 7, name: 'A' }] });
    await t.pass();
    expect(t.page.busy()).toBe(false);
    // busy covers the link request alone, while the lock holds until the goal has ended, so the
    // two differ at this point.
    expect(t.page.locked()).toBe(true);
    // The back-end named program 7 as replaced, so it leaves the cache; program 9 stays and the
    // adopted card goes last. This has happened before the goal is answered.
    expect(t.store.data.get('challenges')).toEqual([{ id: 9, name: 'B' }, card]);

    const goal = t.request('POST', 'memberApi/measurement/goals');
    // Compared as text so that member order and the explicit null date count too. The value is 80
    // - 2.5 = 77.5.
    expect(JSON.stringify(goal.request.body)).toBe(
      JSON.stringify({ slug: 'weight', date: null, direction: 'down', value: 77.5 }),
    );
    // The opening check is long over, so this second tap is held off by the adopting flag alone.
    void t.page.addMemberToWorkout(t.page.cards()[1]);
    t.none('POST', 'memberApi/challenge/addMember');
    goal.flush({ status: 'success' });
    await adopted;
    // A single close, with the success toast already shown by then.
    expect(t.shownAtClose).toEqual([[LINKED]]);
    expect(t.navigations).toEqual([{ url: '/workout', extras: undefined }]);
    expect(t.page.locked()).toBe(false);
  });

  // An empty list is passed on purpose: undefined would bring back the default weight answer.
  it('without a weight answer sends no goal and still adopts, with the toast', async () => {
    const t = await setup([]);
    await t.opened();
    const adopted = t.page.addMemberToWorkout(t.page.cards()[1]);
    t.request('POST', 'memberApi/challenge/addMember').flush({
      status: 'success',
      aiChallenges: [],
    });
    // Settles without another flush, since no goal request is waiting for an answer.
    await adopted;
    t.none('POST', 'memberApi/measurement/goals');
    expect(t.store.data.get('challenges')).toEqual([...CACHED, t.page.cards()[1]]);
    expect(t.shownAtClose).toEqual([[LINKED]]);
    expect(t.navigations.map((n) => n.url)).toEqual(['/workout']);
  });

  // A request that fails shows the general error toast, whereas an answer with another status than
  // success shows none; both end the adoption before the cache is touched.
  it.each([
    ['fails', 'fail', [ERROR]],
    ['is refused', { status: 'error' }, []],
  ])('when the link %s: cache unchanged, no goal, cards usable', async (_, answer, toasts) => {
    const t = await setup();
    await t.opened();
    const adopted = t.page.addMemberToWorkout(t.page.cards()[0]);
    const link = t.request('POST', 'memberApi/challenge/addMember');
    // A network error without any HTTP status, unlike the 500 used for the other requests.
    if (answer === 'fail') link.error(new ProgressEvent('error'));
    else link.flush(answer);
    await adopted;
    t.none('POST', 'memberApi/measurement/goals');
    expect(t.store.data.get('challenges')).toEqual(CACHED);
    expect(t.toastTexts()).toEqual(toasts);
    expect([t.page.busy(), t.page.locked()]).toEqual([false, false]);
    expect(t.modalController.dismiss).not.toHaveBeenCalled();
  });

  // The link has succeeded by now, so the cached plan is kept although the goal was not stored.
  // The success toast, the closing and the navigation all wait for the goal and are skipped.
  it.each([
    ['fails', 'fail', [ERROR]],
    ['is refused', { status: 'error' }, []],
  ])(
    'when the goal %s: the plan is cached, the choice stays open and usable',
    async (_, answer, toasts) => {
      const t = await setup();
      await t.opened();
      const adopted = t.page.addMemberToWorkout(t.page.cards()[0]);
      t.request('POST', 'memberApi/challenge/addMember').flush({
        status: 'success',
        aiChallenges: [],
      });
      await t.pass();
      const goal = t.request('POST', 'memberApi/measurement/goals');
      if (answer === 'fail') goal.flush('down', { status: 500, statusText: 'Server Error' });
      else goal.flush(answer);
      await adopted;
      // The two cached programs plus the adopted card, as the back-end named none to replace.
      expect(t.store.data.get('challenges')).toHaveLength(3);
      expect(t.toastTexts()).toEqual(toasts);
      expect(t.modalController.dismiss).not.toHaveBeenCalled();
      expect(t.navigations).toEqual([]);
      expect(t.page.locked()).toBe(false);
    },
  );

  it('draws two cards with their pictures and result lines', async () => {
    const t = await setup();
    await t.opened();
    t.fixture.detectChanges();
    const el: HTMLElement = t.fixture.nativeElement;
    const cards = [...el.querySelectorAll('.program-card')];
    // The sign is gone from both changes; the text after the number tells loss from gain, and it
    // follows the slug.
    expect(cards.map((c) => c.querySelector('.plan-result')!.textContent!.trim())).toEqual([
      '+/-2.5 KG verlies aan lichaamsvet',
      '+/-1.5 KG toename aan spiermassa',
    ]);
    expect(cards[0].querySelector('img')!.getAttribute('src')).toBe(
      './assets/imgs/checkinImages/default.svg',
    );
  });
});
