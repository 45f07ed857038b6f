/*
 * Runs the intake page against a harness that controls time, answers requests by hand and records
 * toasts and modals. Each test creates the page through `setup`, lets `load` answer the definition
 * request, fills the form and submits it. The tests follow the two requests in order: first when
 * the definition is asked for and what a bad answer leaves behind, then what is sent and what
 * follows from each answer. Sending needs a loaded form, so the submit tests call `load` first.
 */
import { pageHarness } from '../../../testing/page-harness';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { IntakeFormField } from '../intake.models';
import { SelectMlGeneratedWorkoutPage } from '../select-ml-generated-workout/select-ml-generated-workout.page';
import { INTAKE_LOAD_DELAY_MS } from './intake.delays';
import { IntakePage } from './intake.page';

/**
 * With the default member, name and e-mail are prefilled, so weight and goal are the two fields a
 * test must fill before the form can be sent.
 */
const FIELDS: IntakeFormField[] = [
  { id: 41, name: 'Naam', slug: 'name', typefield: 'zarnFirstAndLastname' },
  { id: 44, name: 'E-mailadres', slug: 'email', typefield: 'zarnEmail' },
  { id: 46, name: 'Gewicht', slug: 'weight', typefield: 'customText' },
  {
    id: 48,
    name: 'Doel',
    slug: 'goal',
    typefield: 'customRadio',
    customOptions: ['Afvallen', 'Spieropbouw'],
  },
];
/**
 * The id 4 returns as the last segment of the answer path, `memberApi/intakeformAi/4`.
 */
const DEFINITION = { status: 'success', data: { id: 4, fields: FIELDS } };
const PLANS = [{ challenge: { id: 501, name: 'Afvallen', slug: 'afvallen' }, estimatedResult: -2 }];

/**
 * Creates the page and calls `ngOnInit` by hand before entering it, the order in which the page
 * starts its timer and is then shown. No request is out yet when this returns.
 */
async function setup(
  user: Record<string, unknown> = { naam: 'Anna de Vries', email: 'Anna@Example.NL' },
) {
  const t = pageHarness({ stored: { user } });
  const page = t.create(IntakePage);
  page.ngOnInit();
  t.enter();
  // Lets the whole load delay pass before it looks for the request, so it also works when a test
  // has already used part of that time. The text 'fail' stands for a 500 answer; anything else is
  // sent as the body.
  const load = async (answer: unknown = DEFINITION) => {
    await t.pass(INTAKE_LOAD_DELAY_MS);
    const req = t.request('GET', 'memberApi/intakeformAi');
    if (answer === 'fail') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(answer as object);
    await t.pass();
  };
  // `patchValue` changes the named controls and leaves the others, so the prefills survive.
  const fill = (values: Record<string, unknown>) => page.form()!.patchValue(values);
  const toastTexts = () => t.toasts.map((toast) => toast.message);
  return { ...t, page, load, fill, toastTexts };
}

describe('IntakePage', () => {
  it('asks for the definition 600 ms after it starts and builds the form with the prefills', async () => {
    const t = await setup();
    expect(t.page.loading()).toBe(true);
    // At 599 ms nothing may be asked yet; the request falls due one millisecond later, inside
    // `load`.
    await t.pass(INTAKE_LOAD_DELAY_MS - 1);
    t.none('GET', 'memberApi/intakeformAi');
    await t.load();
    expect(t.page.loading()).toBe(false);
    // Both prefilled fields are read-only. Weight is defined as custom text but drawn as a number,
    // and goal as a radio but drawn as a select.
    expect(t.page.fields().map((f) => [f.controlName, f.type, f.readonly])).toEqual([
      ['name', 'text', true],
      ['email', 'email', true],
      ['weight', 'number', false],
      ['goal', 'select', false],
    ]);
    expect(t.page.form()!.getRawValue()).toEqual({
      name: 'Anna de Vries',
      email: 'Anna@Example.NL',
      weight: null,
      goal: null,
    });
  });

  it('still asks for the definition when the member left and came back before it was due', async () => {
    const t = await setup();
    await t.pass(100);
    t.leave();
    // The page is away for a full delay and still must not ask. After the return, `load` waits
    // another full delay, so the test holds whether the timer resumes or starts again.
    await t.pass(INTAKE_LOAD_DELAY_MS);
    t.none('GET', 'memberApi/intakeformAi');
    t.enter();
    await t.load();
    expect(t.page.form()).toBeDefined();
  });

  it.each([
    ['a refusal', { status: 'error' }],
    ['a success without fields', { status: 'success', data: { id: 4 } }],
    ['an HTTP error', 'fail'],
  ])('after %s shows the error toast and no form, and asks again on return', async (_, answer) => {
    const t = await setup();
    await t.load(answer);
    expect(t.page.loading()).toBe(false);
    expect(t.page.form()).toBeUndefined();
    expect(t.page.failed()).toBe(true);
    // Exactly one toast in each case: the page shows it for an answer it can't use, and stays
    // silent after an HTTP error, which has been told already.
    expect(t.toastTexts()).toEqual(['Er is iets mis gegaan. Probeer het opnieuw.']);

    t.leave();
    t.enter();
    expect(t.page.loading()).toBe(true);
    // No time passes between entering and this check: the repeated request goes out at once,
    // without the first load's delay.
    t.request('GET', 'memberApi/intakeformAi').flush(DEFINITION);
    await t.pass();
    expect([t.page.failed(), t.page.loading()]).toEqual([false, false]);
    expect(t.page.form()).toBeDefined();
  });

  it('refuses a negative length at its field and sends nothing', async () => {
    const t = await setup();
    await t.load({
      status: 'success',
      data: {
        id: 4,
        fields: [{ id: 45, name: 'Lengte', slug: 'length', typefield: 'customText' }],
      },
    });
    // A number is present, so it is the range check and not the required check that refuses -172.
    t.fill({ length: -172 });
    await t.page.onSubmit();
    await t.pass();
    t.none('POST', 'memberApi/intakeformAi/4');
    expect(t.page.limitProblem(t.page.form()!.controls['length'].errors)?.key).toBe(
      'NUMBER_NEGATIVE',
    );
    expect(t.toastTexts()).toEqual(['Probeer het opnieuw. Het formulier is onjuist ingevuld.']);
  });

  it('sends nothing while a field is open, and says the form is filled in incorrectly', async () => {
    const t = await setup();
    await t.load();
    // Goal is still null here, and that one required field keeps the whole form invalid.
    t.fill({ weight: 80.7 });
    await t.page.onSubmit();
    await t.pass();
    t.none('POST', 'memberApi/intakeformAi/4');
    expect(t.toastTexts()).toEqual(['Probeer het opnieuw. Het formulier is onjuist ingevuld.']);
  });

  it('sends the answers once and opens the plan choice full screen with plans and answers', async () => {
    const t = await setup();
    await t.load();
    t.fill({ weight: 80.7, goal: 'Spieropbouw' });
    const sent = t.page.onSubmit();
    // The second call comes while the first still waits for its answer, so it must be dropped.
    void t.page.onSubmit();
    expect(t.page.loading()).toBe(true);
    expect(t.page.submitting()).toBe(true);
    const req = t.request('POST', 'memberApi/intakeformAi/4');
    // Comparing the JSON text also fixes the order of the members, which `toEqual` would ignore.
    // 'Spieropbouw' is the second of the two goal options and is therefore sent as 2.
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({
        answers: [
          {
            id: 41,
            answer: { firstname: 'Anna de Vries', lastname: null, interfix: null },
            slug: 'name',
            value: { firstname: 'Anna de Vries', lastname: null, interfix: null },
          },
          { id: 44, answer: 'Anna@Example.NL', slug: 'email', value: 'Anna@Example.NL' },
          { id: 46, answer: 80.7, slug: 'weight', value: 80.7 },
          { id: 48, answer: 2, slug: 'goal', value: 2 },
        ],
      }),
    );
    req.flush({ status: 'success', data: { result: PLANS } });
    await sent;
    expect(t.page.loading()).toBe(false);
    expect(t.page.submitting()).toBe(false);
    expect(t.modals).toHaveLength(1);
    const [options] = t.modals;
    expect(options.component).toBe(SelectMlGeneratedWorkoutPage);
    expect(options.initialBreakpoint).toBe(1);
    expect(options.breakpoints).toBeUndefined();
    expect(options.componentProps).toEqual({
      workouts: PLANS,
      formData: JSON.parse(JSON.stringify(req.request.body)).answers,
    });
    // The form and its values stay for when the plan choice closes without a choice.
    expect(t.page.form()!.getRawValue()['weight']).toBe(80.7);
  });

  // A success without plans gives no toast, because the request itself did not fail; there is just
  // nothing to choose from. The other two cases give one toast each.
  it.each([
    ['refused', { status: 'error' }, ['Er is iets mis gegaan. Probeer het opnieuw.']],
    ['accepted without plans', { status: 'success', data: {} }, []],
    ['failed', 'fail', ['Er is iets mis gegaan. Probeer het opnieuw.']],
  ])(
    'answers %s: no plan choice, values kept, sending possible again',
    async (_, answer, toasts) => {
      const t = await setup();
      await t.load();
      t.fill({ weight: 80, goal: 'Afvallen' });
      const sent = t.page.onSubmit();
      const req = t.request('POST', 'memberApi/intakeformAi/4');
      if (answer === 'fail') req.error(new ProgressEvent('error'));
      else req.flush(answer);
      await sent;
      await t.pass();
      expect(t.modals).toEqual([]);
      expect(t.toastTexts()).toEqual(toasts);
      expect([t.page.loading(), t.page.submitting()]).toEqual([false, false]);
      expect(t.page.form()!.getRawValue()['goal']).toBe('Afvallen');
      // Waiting out the settle time makes the next submit a new attempt and not the second half of
      // a double tap.
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      void t.page.onSubmit();
      expect(t.requests('POST', 'memberApi/intakeformAi/4')).toHaveLength(1);
    },
  );
});
