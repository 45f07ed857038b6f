/*
 * Drives the Workout tab in a browser against a backend whose answers a test can override and
 * whose received requests it can read back. Most tests override first, then call openHub, because
 * the hub reads its data as it opens; the intake tests go on with openIntake and fillIntake.
 * openHub also stores the moment of opening in hubOpenedAt, and the local apiRequests uses it to
 * leave out earlier traffic, so request counts start at the hub. Checks pair what the screen shows
 * with what was sent, often down to the exact body text.
 */
import { Page } from '@playwright/test';

import { INTAKE_LOAD_DELAY_MS } from '../src/app/training/intake/intake.delays';
import { GET_TYPES_DELAY_MS } from '../src/app/training/measurement-add/measurement-add.delays';
import { WORKOUT_LOAD_DELAY_MS } from '../src/app/training/workout/workout.delays';
import {
  DOUBLE_TAP_SETTLE_MS,
  TOAST_DURATION_MS,
} from '../src/app/shared/feedback/feedback.delays';
import { expect, test } from './fixtures';
import {
  apiRequests as allRequests,
  demo,
  loginToDashboard,
  override,
  passDashboardLoads,
  passDelay,
  readStore,
} from './helpers';

/**
 * Used only by the iPhone group below. The wearables section depends on the user agent, so the
 * other tests run with the default browser and expect no such section.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** When the Workout tab was opened: the requests of the dashboard before it are not the hub's. */
let hubOpenedAt = 0;
// The variable outlives a single test within a worker, so a mark left by the previous test has to
// be cleared. At 0 the filter in apiRequests lets every request through until openHub sets a new
// mark.
test.beforeEach(() => {
  hubOpenedAt = 0;
});
/**
 * Shadows the helper of the same name with the same signature, so tests call it as usual. The
 * comparison includes a request stamped exactly at the mark, and the order of the log is kept,
 * which the checks on first and second requests rely on.
 */
const apiRequests: typeof allRequests = async (request, filter) =>
  (await allRequests(request, filter)).filter((r) => r.at >= hubOpenedAt);

/**
 * These return lazy locators that are looked up again at each use, so they stay valid when a page
 * or sheet is closed and opened again.
 */
const hub = (page: Page) => page.locator('app-workout');
const intake = (page: Page) => page.locator('app-intake');
const planChoice = (page: Page) => page.locator('app-select-ml-generated-workout');
/** The toast with this text (an earlier one may still be on screen). */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Logs in and opens the Workout tab; its first reads follow 400 ms later. */
async function openHub(page: Page): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password);
  // The mark has to be taken before the tap on the tab. Taken afterwards, it could fall behind the
  // hub's first reads and drop them from the counts.
  hubOpenedAt = await passDashboardLoads(page);
  await page.locator('nav.tab-bar').getByRole('button', { name: 'Workout', exact: true }).click();
  await expect(page).toHaveURL(/\/workout$/);
  // Ionic keeps this class on a page that is not shown yet, and the address can change before that
  // ends. Waiting here makes sure the page is really on screen before its load delay is passed.
  await expect(hub(page)).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, WORKOUT_LOAD_DELAY_MS);
}

/** From the hub's generate card to the intake form, loaded. */
async function openIntake(page: Page): Promise<void> {
  // Needs the hub on screen, either after openHub or after returning to it from a plan choice.
  await hub(page).getByRole('button', { name: 'Genereer nieuw schema' }).click();
  await expect(page).toHaveURL(/\/workout\/intake$/);
  await expect(intake(page)).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, INTAKE_LOAD_DELAY_MS);
  // Callers rely on a visible form on return, so this helper does not suit a test in which loading
  // the form fails.
  await expect(intake(page).locator('form')).toBeVisible();
}

/** Fills in the fields the member's record leaves open. */
async function fillIntake(page: Page, goal: string): Promise<void> {
  // Name, gender, birth date and email are left alone. The two measures, the activity level and
  // the goal are what a valid submission still needs.
  const form = intake(page);
  await form.getByLabel('Lengte (cm)').fill('172');
  await form.getByLabel('Gewicht (kg)').fill('80.7');
  await form.getByRole('radio', { name: 'Gemiddeld actief' }).click();
  await form.locator('ion-select').click();
  // The options of the select open in a popover outside the intake element, so they are looked up
  // from the page and not from the form.
  await page.locator('ion-popover').getByRole('radio', { name: goal }).click();
  // A popover that is still closing would lie over the form and catch the next tap, such as the
  // one on the submit button.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The value goes in twice, under answer and under value. The key order matters, because the result
 * is turned into JSON and compared with the sent body as text.
 */
const answer = (id: number, slug: string, value: unknown) => ({ id, answer: value, slug, value });

test.describe('training hub', () => {
  test('the Workout tab shows the last results, the programs and the latest measurements', async ({
    page,
    request,
  }) => {
    await openHub(page);
    const rows = hub(page).locator('ion-list.results ion-item');
    await expect(rows).toHaveCount(5);
    await expect(rows.first().locator('.day-word')).toHaveText('Dag');
    // The pattern fixes the form and not the day: a Dutch weekday, a day without a forced leading
    // zero, the month in words, the year and the time, for example "maandag 7 december 2026
    // 09:30".
    await expect(rows.first().locator('p')).toHaveText(
      /^(maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag) \d{1,2} [a-z]+ \d{4} \d{2}:\d{2}$/,
    );
    await expect(hub(page).locator('.program-name')).toHaveText([
      'Kracht basis',
      'Conditie en core',
      'Genereer nieuw schema',
    ]);
    // Index 1 is the second card, which shows the default picture. The attribute is compared as
    // written, relative path included, not as a resolved address.
    await expect(hub(page).locator('.program-card img').nth(1)).toHaveAttribute(
      'src',
      './assets/imgs/checkinImages/default.svg',
    );
    const measurements = hub(page).locator('ion-list.measurements ion-item');
    await expect(measurements.locator('h3')).toHaveText(['80.1 kg', '23.4 %', '91.5 cm']);
    await expect(measurements.first().locator('p')).toHaveText('30 november 2026');
    // Waist has no icon of its own.
    await expect(measurements.nth(2).locator('img')).toHaveCount(0);
    // A browser that is neither an iPhone nor an Android phone has no wearables.
    await expect(hub(page).locator('.wearables')).toHaveCount(0);

    // The pattern is anchored at both ends, so requests to longer paths, such as those that link a
    // partner, do not match.
    const reads = await apiRequests(request, {
      path: /^memberApi\/(challengesResults|external_user\/partner|measurements\/overview)$/,
    });
    // Sorting makes the check independent of the order in which the reads went out. The full list
    // also proves that each was made once, and nothing after the question mark means there was no
    // query string.
    expect(reads.map((r) => `${r.method} ${r.path}?${r.rawQuery}`).sort()).toEqual([
      'GET memberApi/challengesResults?',
      'GET memberApi/external_user/partner?',
      'GET memberApi/measurements/overview?',
    ]);

    // A result opens its sheet over the hub at 0.95.
    await rows.first().click();
    // Picks the modal by its content, since the breakpoint has to be asked of the ion-modal
    // element and not of the component inside it.
    const resultSheet = page.locator('ion-modal', {
      has: page.locator('app-workout-results-details'),
    });
    await expect(resultSheet.locator('app-workout-results-details')).toBeVisible();
    // The sheet is visible while it still slides up, so the breakpoint is polled until it settles.
    // The cast is there because the element's DOM type does not know Ionic's method.
    await expect
      .poll(() =>
        resultSheet.evaluate((modal) =>
          (modal as unknown as { getCurrentBreakpoint(): Promise<number> }).getCurrentBreakpoint(),
        ),
      )
      .toBe(0.95);
    await resultSheet.getByRole('button', { name: 'Sluiten' }).click();
    // The sheet must be out of the page before the next tap, or it could cover the measurement
    // rows.
    await expect(page.locator('app-workout-results-details')).toHaveCount(0);

    // The history sheet of a row: closing it reads the overview again.
    await measurements.first().click();
    await expect(page.locator('app-measurement-details')).toBeVisible();
    await page.keyboard.press('Escape');
    // The first read came with opening the hub, so the second is the one caused by closing the
    // sheet. It follows some time after the key press, hence the poll.
    await expect
      .poll(
        async () =>
          (await apiRequests(request, { path: 'memberApi/measurements/overview' })).length,
      )
      .toBe(2);
    await expect(page.locator('nav.tab-bar')).toBeVisible();

    await hub(page).getByRole('button', { name: 'Alle resultaten' }).click();
    await expect(page).toHaveURL(/\/workout-results$/);
  });

  test('a value logged from the hub shows among the measurements once the sheet closes', async ({
    page,
    request,
  }) => {
    await openHub(page);
    await hub(page).getByRole('button', { name: 'Meting invoeren' }).click();
    const sheet = page.locator('app-measurement-add');
    // The sheet has to be there before its delay is passed, because the kinds are only requested
    // once it has opened.
    await expect(sheet.getByRole('button', { name: 'Sluiten' })).toBeVisible();
    await passDelay(page, GET_TYPES_DELAY_MS);
    await sheet.locator('ion-item', { hasText: 'Gewicht' }).click();
    await sheet.getByLabel('Waarde (kg)').fill('79.5');
    await sheet.getByRole('button', { name: 'Opslaan' }).click();
    await expect(sheet).toHaveCount(0);
    const measurements = hub(page).locator('ion-list.measurements ion-item h3');
    await expect(measurements.first()).toHaveText('79.5 kg');
    // One read on opening the hub and one after saving. The new value was awaited in the row
    // above, so a single count without polling is enough here.
    expect(await apiRequests(request, { path: 'memberApi/measurements/overview' })).toHaveLength(2);
    await expect(page.locator('nav.tab-bar')).toBeVisible();
  });

  test('an overview that fails with HTTP 500 ends the busy state and still shows the programs', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/measurements/overview');
    // Has to be in place before openHub, which triggers the read that should fail.
    await override(request, 'answer', { path: 'memberApi/measurements/overview', httpStatus: 500 });
    await openHub(page);
    await expect(toast(page, 'Er is iets mis gegaan. Probeer het opnieuw.')).toBeVisible();
    await expect(hub(page).locator('app-busy')).toHaveCount(0);
    await expect(hub(page).locator('.program-name').first()).toHaveText('Kracht basis');
    // A failed read must not look like an empty one: neither the list nor the .first-measurement
    // element appears, only the failure text in this section.
    await expect(hub(page).locator('ion-list.measurements')).toHaveCount(0);
    await expect(hub(page).locator('.first-measurement')).toHaveCount(0);
    await expect(hub(page).locator('app-load-failed.measurements-failed')).toHaveText(
      'Laden is mislukt. Kom later terug om het opnieuw te proberen.',
    );

    // Back on the tab after a visit elsewhere, the overview is read again.
    await passDelay(page, TOAST_DURATION_MS);
    await expect(toast(page, 'Er is iets mis gegaan.')).toHaveCount(0);
    // An answer for the same path without a status or body lets the normal overview through again,
    // as the three rows below show.
    await override(request, 'answer', { path: 'memberApi/measurements/overview' });
    await page
      .locator('nav.tab-bar')
      .getByRole('button', { name: 'Dashboard', exact: true })
      .click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.locator('nav.tab-bar').getByRole('button', { name: 'Workout', exact: true }).click();
    await expect(hub(page).locator('ion-list.measurements ion-item')).toHaveCount(3);
    await expect(hub(page).locator('app-load-failed')).toHaveCount(0);
  });

  test('results that get no answer say so in their section', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/challengesResults');
    // The request itself succeeds here, but its body cannot be parsed. The member sees the same
    // toast as after an HTTP 500.
    await override(request, 'answer', { path: 'memberApi/challengesResults', raw: 'not json' });
    await openHub(page);
    await expect(toast(page, 'Er is iets mis gegaan. Probeer het opnieuw.')).toBeVisible();
    await expect(hub(page).locator('h2').first()).toHaveText('Laatste workouts');
    await expect(hub(page).locator('app-load-failed.results-failed')).toBeVisible();
    await expect(hub(page).locator('ion-list.results')).toHaveCount(0);
    // The sections load independently: the unreadable results leave the measurements untouched.
    await expect(hub(page).locator('ion-list.measurements ion-item')).toHaveCount(3);
  });

  test.describe('on an iPhone', () => {
    // Applies to the tests in this group only, and is set before their pages are created, so the
    // app sees an iPhone from its first script on.
    test.use({ userAgent: IPHONE_UA });

    test('the member links Apple Health, then unlinks it', async ({ page, request }) => {
      await openHub(page);
      const toggle = hub(page).getByRole('switch', { name: 'Apple Health' });
      await expect(hub(page).locator('.wearables h2')).toHaveText('Wearables (BETA)');
      await expect(toggle).not.toBeChecked();
      await expect(hub(page).locator('.wearable-note')).toHaveCount(0);

      await toggle.click();
      await expect(hub(page).locator('.wearable-note')).toHaveText(
        'Als je de koppeling deactiveert worden je gegevens binnen 1 week automatisch verwijderd, tenzij je de koppeling binnen 1 week opnieuw activeert',
      );
      await expect(toggle).toBeChecked();
      // The sync starts at once: it reads the link again.
      await expect
        .poll(
          async () =>
            (await apiRequests(request, { path: 'memberApi/external_user/partner' })).length,
        )
        .toBe(2);

      // A second flip within a double tap's time would be taken for the same tap.
      await passDelay(page, DOUBLE_TAP_SETTLE_MS);
      await toggle.click();
      await expect(hub(page).locator('.wearable-note')).toHaveText(
        'Je gegevens worden binnen 1 week automatisch verwijderd, tenzij je de koppeling opnieuw maakt',
      );
      await expect(toggle).not.toBeChecked();

      // The slash at the end of the pattern leaves out the reads of the link itself, which go to
      // the same path without a further segment.
      const links = await apiRequests(request, { path: /^memberApi\/external_user\/partner\// });
      // Unlinking is a POST to the same endpoint with the word null as the partner, not a DELETE.
      // Both requests carry an empty body, and their order shows the link came first.
      expect(links.map((r) => [r.method, r.path, r.rawBody])).toEqual([
        ['POST', 'memberApi/external_user/partner/AppleHealth', ''],
        ['POST', 'memberApi/external_user/partner/null', ''],
      ]);
    });

    test('a link that is refused turns the toggle back', async ({ page, request }) => {
      // The refusal sits in the body of an otherwise normal answer, so no failing request is
      // announced. Limiting it to POST and this path leaves the read of the current link alone.
      await override(request, 'answer', {
        method: 'POST',
        path: 'memberApi/external_user/partner/AppleHealth',
        body: { status: 'error' },
      });
      await openHub(page);
      const toggle = hub(page).getByRole('switch', { name: 'Apple Health' });
      await toggle.click();
      // The toggle starts unchecked, so the check below could pass before the tap had any effect.
      // Waiting for the POST first rules that out.
      await expect
        .poll(async () => (await apiRequests(request, { path: /partner\/AppleHealth$/ })).length)
        .toBe(1);
      await expect(toggle).not.toBeChecked();
      await expect(hub(page).locator('.wearable-note')).toHaveCount(0);
    });
  });
});

test.describe('intake and plan choice', () => {
  test('a member fills in the intake, adopts a plan and finds it among the programs', async ({
    page,
    request,
  }) => {
    await openHub(page);
    await openIntake(page);
    const form = intake(page);
    await expect(form.locator('.intake-label')).toHaveText([
      'Naam:',
      'Geslacht:',
      'Geboortedatum:',
      'E-mailadres:',
      'Lengte (cm):',
      'Gewicht (kg):',
      'Hoe actief ben je?:',
      'Wat is je doel?:',
    ]);
    const name = form.getByLabel('Naam', { exact: true });
    await expect(name).toHaveValue('Anna de Vries');
    await expect(name).toHaveAttribute('readonly', '');
    // Day, month and year in this order is also how the date is sent, as the submitted body
    // further down shows.
    await expect(form.getByLabel('Geboortedatum')).toHaveValue('17-05-1990');

    // Nothing goes out while a field is open.
    await form.getByRole('button', { name: 'Verstuur intake' }).click();
    await expect(
      toast(page, 'Probeer het opnieuw. Het formulier is onjuist ingevuld.'),
    ).toBeVisible();
    // Read after the toast has appeared, so the form has already handled the tap and the empty
    // list means it held the submission back.
    expect(await apiRequests(request, { path: 'memberApi/intakeformAi/4' })).toEqual([]);

    await fillIntake(page, 'Afvallen');
    await form.getByRole('button', { name: 'Verstuur intake' }).click();

    const choice = planChoice(page);
    await expect(choice.locator('.header-title')).toHaveText('Selecteer 6-weekse schema');
    await expect(choice.locator('.plan-result')).toHaveText([
      '+/-2.5 KG verlies aan lichaamsvet',
      '+/-1.5 KG toename aan spiermassa',
      '+/-1 KG toename aan spiermassa',
    ]);
    await expect(choice.locator('.program-card img').nth(2)).toHaveAttribute(
      'src',
      './assets/imgs/checkinImages/default.svg',
    );
    const [sent] = await apiRequests(request, { path: 'memberApi/intakeformAi/4' });
    // Comparing text instead of an object also pins key order and number types. The typed "172"
    // and "80.7" leave as the numbers 172 and 80.7, "Gemiddeld actief" as 2 and "Afvallen" as 1,
    // while the full name goes undivided into firstname.
    expect(sent.rawBody).toBe(
      JSON.stringify({
        answers: [
          answer(41, 'name', { firstname: 'Anna de Vries', lastname: null, interfix: null }),
          answer(42, 'gender', 'v'),
          answer(43, 'dateOfBirth', '17-05-1990'),
          answer(44, 'email', 'anna@example.com'),
          answer(45, 'length', 172),
          answer(46, 'weight', 80.7),
          answer(47, 'activityLevel', 2),
          answer(48, 'goal', 1),
        ],
      }),
    );
    const [check] = await apiRequests(request, { path: 'memberApi/challengesMembers' });
    expect(check.rawBody).toBe('{"workoutsOfMember":"challengesMember"}');

    await choice.locator('.program-card').first().click();
    await expect(
      toast(page, 'Het schema is succesvol gekoppeld. Je kan het schema nu gaan volgen!'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/workout$/);
    await expect(planChoice(page)).toHaveCount(0);
    // The adopted plan comes after the club's programs, and the generate card stays last.
    await expect(hub(page).locator('.program-name')).toHaveText([
      'Kracht basis',
      'Conditie en core',
      'Afvallen in 6 weken',
      'Genereer nieuw schema',
    ]);

    const [link] = await apiRequests(request, { path: 'memberApi/challenge/addMember' });
    const plan = (link.body as { challenge: Record<string, unknown> }).challenge;
    expect(Object.keys(link.body as object)).toEqual(['challenge']);
    // The link request carries the slug with underscores, whereas the cached copy checked below
    // holds a readable one, "Afvallen 6 weken". Code that compares plans should not expect the two
    // to be equal.
    expect([plan['id'], plan['slug']]).toEqual([501, 'afvallen_6_weken']);
    const [goal] = await apiRequests(request, { path: 'memberApi/measurement/goals' });
    // Adopting a plan also sets a weight goal. The value 77.5 is 80 minus the 2.5 kg named on the
    // first card, so the 80.7 typed into the form is not used as it stands.
    expect(goal.rawBody).toBe('{"slug":"weight","date":null,"direction":"down","value":77.5}');
    const cached = (await readStore(page, 'challenges')) as Record<string, unknown>[];
    expect(cached.map((p) => [p['id'], p['slug']])).toEqual([
      [1, undefined],
      [2, undefined],
      [501, 'Afvallen 6 weken'],
    ]);

    // A second plan replaces the first, with the warning first.
    await openIntake(page);
    await fillIntake(page, 'Spieropbouw');
    await intake(page).getByRole('button', { name: 'Verstuur intake' }).click();
    await expect(toast(page, 'Let op, je volgt al een schema.')).toBeVisible();
    await planChoice(page).locator('.program-card').nth(1).click();
    await expect(page).toHaveURL(/\/workout$/);
    // Still four cards: the second plan took the place of the first instead of being added beside
    // it.
    await expect(hub(page).locator('.program-name')).toHaveText([
      'Kracht basis',
      'Conditie en core',
      'Spieropbouw in 6 weken',
      'Genereer nieuw schema',
    ]);
    const goals = await apiRequests(request, { path: 'memberApi/measurement/goals' });
    // Index 1 is the second adoption, because the mark set by openHub still covers both. The goal
    // now points up: 80 plus 1.5 gives 81.5.
    expect(goals[1].rawBody).toBe('{"slug":"weight","date":null,"direction":"up","value":81.5}');

    // The adopted plan opens like the club's programs.
    await hub(page).locator('.program-card', { hasText: 'Spieropbouw in 6 weken' }).click();
    await expect(page).toHaveURL(/\/workout-details\/502$/);
  });

  test('a definition that is not JSON: the error toast and no form', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/intakeformAi');
    await override(request, 'answer', {
      path: 'memberApi/intakeformAi',
      raw: '<html>Storing</html>',
    });
    await openHub(page);
    // The steps of openIntake are repeated by hand because that helper ends by waiting for the
    // form, which does not appear in this test.
    await hub(page).getByRole('button', { name: 'Genereer nieuw schema' }).click();
    await expect(intake(page)).not.toHaveClass(/ion-page-invisible/);
    await passDelay(page, INTAKE_LOAD_DELAY_MS);
    await expect(toast(page, 'Er is iets mis gegaan. Probeer het opnieuw.')).toBeVisible();
    await expect(intake(page).locator('form')).toHaveCount(0);
    await expect(intake(page).locator('app-busy')).toHaveCount(0);
    await expect(intake(page).locator('app-load-failed')).toHaveText(
      'Laden is mislukt. Kom later terug om het opnieuw te proberen.',
    );
  });

  test('an intake length that no club would take is refused at its field, and nothing is sent', async ({
    page,
    request,
  }) => {
    await openHub(page);
    await openIntake(page);
    // Fills in a valid form first, so that the negative length set next is the only thing that can
    // hold back the submission.
    await fillIntake(page, 'Afvallen');
    const form = intake(page);
    await form.getByLabel('Lengte (cm)').fill('-172');
    await expect(form.locator('.field-problem')).toHaveText('Een negatief getal kan niet.');
    // The button can still be tapped with a wrong field. The refusal comes from the check on
    // submitting, which answers with the general toast on top of the message at the field.
    await form.getByRole('button', { name: 'Verstuur intake' }).click();
    await expect(
      toast(page, 'Probeer het opnieuw. Het formulier is onjuist ingevuld.'),
    ).toBeVisible();
    expect(await apiRequests(request, { path: 'memberApi/intakeformAi/4' })).toEqual([]);
  });

  test('a plan choice whose link fails keeps its cards usable and the cache as it was', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/challenge/addMember');
    // Only the link request fails. The intake before it is answered normally, so the test does
    // reach the plan cards.
    await override(request, 'answer', {
      method: 'POST',
      path: 'memberApi/challenge/addMember',
      httpStatus: 500,
    });
    await openHub(page);
    await openIntake(page);
    await fillIntake(page, 'Afvallen');
    await intake(page).getByRole('button', { name: 'Verstuur intake' }).click();
    await planChoice(page).locator('.program-card').first().click();
    await expect(toast(page, 'Er is iets mis gegaan. Probeer het opnieuw.')).toBeVisible();
    await expect(planChoice(page).locator('app-busy')).toHaveCount(0);
    // The weight goal depends on a successful link, so a refused plan leaves no goal behind.
    expect(await apiRequests(request, { path: 'memberApi/measurement/goals' })).toEqual([]);
    const cached = (await readStore(page, 'challenges')) as unknown[];
    // The two entries are the club's own programs. A third would mean the plan was cached although
    // the link failed.
    expect(cached).toHaveLength(2);
    // The header's arrow closes the choice and goes to the dashboard.
    await planChoice(page).locator('.header-back').click();
    await expect(planChoice(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
