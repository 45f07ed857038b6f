/*
 * Tests the ways to check in and the two questions that the dashboard may put to a member, for an
 * IBAN and for a PIN. openMethod and openPrompt log in and open the right sheet or modal, so
 * overrides for its first request come before them. Most tests then compare what the member sees
 * with the requests logged by the back-end, including those that must not be there. The app's own
 * delay constants move time on for the QR refresh, the request time-out and the double-tap guard.
 */
import { Page } from '@playwright/test';

import { DEMO_IBANS } from '../dev/member-api/data/checkin.mjs';
import {
  CHECKIN_CLOSE_MS,
  QR_FIRST_FETCH_MS,
  QR_REFRESH_MS,
} from '../src/app/dashboard/checkin/checkin.delays';
import { DASHBOARD_PIN_DELAY_MS } from '../src/app/dashboard/dashboard/dashboard.delays';
import { REQUEST_TIMEOUT_MS } from '../src/app/shared/api/api.delays';
import { DOUBLE_TAP_SETTLE_MS } from '../src/app/shared/feedback/while-busy';
import { expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  headerOf,
  loginToDashboard,
  override,
  passDelay,
  readStore,
} from './helpers';

const QR_CODE = 'memberApi/qrCode';
const DISTANCE = 'memberApi/checkin247Qr/validDistance';
const REPORT = 'memberApi/checkin247Qr/sendErrorMessageToZarn';
const QR_CHECKIN = 'memberApi/qrCheckin';
const STORE_IBAN = 'memberApi/member/storeIban';
/**
 * The IBAN is part of the path, so an override on this path leaves checks of other IBANs alone.
 */
const IBAN_CHECK = `iban/validate/${DEMO_IBANS.valid}`;
const ERROR_TOAST = 'Er is iets mis gegaan. Probeer het opnieuw.';

// Amsterdam Centraal, some 35 km from the club in Utrecht; and a spot by its 24/7 entrance.
const AMSTERDAM = { latitude: 52.3791, longitude: 4.9003 };
const BY_THE_CLUB = { latitude: 52.0911, longitude: 5.1216 };

/**
 * Found by its content, because the IBAN and PIN questions are ion-modals as well.
 */
const sheet = (page: Page) => page.locator('ion-modal', { has: page.locator('app-checkin') });
const tabBar = (page: Page) => page.locator('nav.tab-bar');

/** Lets the sheet or page transitions end before a tap or a measurement. */
async function settled(page: Page): Promise<void> {
  // Animations that repeat without end, such as a turning spinner, are left out; waiting for those
  // would never finish. With no animation at all the condition holds at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Anna's club offers 24/7, the QR scanner and the rotating QR code: she picks one. */
async function openMethod(page: Page, label: string): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password);
  await page.locator('app-dashboard .checkin-card').click();
  const choice = page.locator('ion-action-sheet');
  // The exact match matters here: "QR-code" is also the start of "QR-code 24/7", so a loose match
  // would find both buttons.
  await choice.getByRole('button', { name: label, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  await settled(page);
}

test.describe('24/7 check-in too far from the club', () => {
  // Sets the browser's position for this group of tests and grants the permission beforehand, so
  // no question from the browser gets in the way.
  test.use({ geolocation: AMSTERDAM, permissions: ['geolocation'] });

  test('shows the too-far state and sends one report with the position', async ({
    page,
    request,
  }) => {
    await openMethod(page, 'QR-code 24/7');
    await expect(sheet(page).getByText('Je bent te ver weg om in te kunnen checken')).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
    const checks = await apiRequests(request, { path: DISTANCE });
    // The raw query shows that the position goes out unrounded and that it is checked once.
    expect(checks.map((r) => r.rawQuery)).toEqual(['latitude=52.3791&longitude=4.9003']);
    await expect.poll(async () => (await apiRequests(request, { path: REPORT })).length).toBe(1);
    const [report] = await apiRequests(request, { path: REPORT });
    // The report names the position lat and lon, while the distance check says latitude and
    // longitude. Comparing the raw body also fixes the order of the keys and that the position is
    // sent as numbers.
    expect(report.rawBody).toBe('{"messageType":"tooFar","lat":52.3791,"lon":4.9003}');
    expect(await apiRequests(request, { path: QR_CHECKIN })).toEqual([]);

    // The state is final; swiped away, the tab bar is back.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    // Counted again after closing, since leaving the sheet must not send a second report.
    expect(await apiRequests(request, { path: REPORT })).toHaveLength(1);
  });
});

test.describe('24/7 check-in by the club', () => {
  test.use({ geolocation: BY_THE_CLUB, permissions: ['geolocation'] });

  test('the back-end grants a token; a browser scans no code, so the sheet says not checked in', async ({
    page,
    request,
  }) => {
    await openMethod(page, 'QR-code 24/7');
    await expect(sheet(page).getByRole('heading', { name: 'Niet ingecheckt' })).toBeVisible();
    expect((await apiRequests(request, { path: DISTANCE })).map((r) => r.query)).toEqual([
      { latitude: '52.0911', longitude: '5.1216' },
    ]);
    // Near the club there is nothing to report. The next line adds that without a scanned code no
    // check-in is sent either.
    expect(await apiRequests(request, { path: REPORT })).toEqual([]);
    expect(await apiRequests(request, { path: QR_CHECKIN })).toEqual([]);
  });

  test('a location check that fails says so and ends the spinner', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect(DISTANCE);
    await override(request, 'answer', { path: DISTANCE, httpStatus: 500 });
    await openMethod(page, 'QR-code 24/7');
    // A count of one rather than mere visibility, so that a single failure reported twice would
    // not pass.
    await expect(page.locator('ion-toast', { hasText: ERROR_TOAST })).toHaveCount(1);
    await expect(sheet(page).getByRole('heading', { name: 'Niet ingecheckt' })).toBeVisible();
    await expect(sheet(page).locator('ion-spinner')).toHaveCount(0);
    // A failed check says nothing about the distance, so it must not be reported as being too far
    // away.
    expect(await apiRequests(request, { path: REPORT })).toEqual([]);
  });
});

test.describe('rotating QR code', () => {
  test('refreshes every 5 s after the first second and stops when the sheet closes', async ({
    page,
    request,
  }) => {
    await openMethod(page, 'QR-code');
    const view = sheet(page);
    await expect(view.getByText('Houd de QR-code voor de scanner')).toBeVisible();
    // The placeholder stands in the code's place until the first fetch, which starts after
    // QR_FIRST_FETCH_MS.
    await expect(view.locator('.qr-placeholder')).toBeVisible();
    await passDelay(page, QR_FIRST_FETCH_MS);
    const code = view.locator('img.qr-code');
    await expect(code).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/);
    // Kept to compare with: after one refresh interval the image has to be a different one.
    const first = await code.getAttribute('src');
    await passDelay(page, QR_REFRESH_MS);
    await expect(code).not.toHaveAttribute('src', first!);
    // One first fetch and one refresh make two requests.
    expect(await apiRequests(request, { path: QR_CODE })).toHaveLength(2);

    await page.keyboard.press('Escape');
    await expect(view).toHaveCount(0);
    // Long enough for three more refreshes. A timer that outlived the sheet would bring the count
    // above two.
    await passDelay(page, 3 * QR_REFRESH_MS + CHECKIN_CLOSE_MS);
    expect(await apiRequests(request, { path: QR_CODE })).toHaveLength(2);
  });

  // Two ways in which a fetch can go wrong: an error status, and a body that cannot be parsed. The
  // fields of each are spread into the override, so the same test runs once for either.
  for (const [about, answer] of [
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { raw: '<html>Storing</html>' }],
  ] as const) {
    test(`a fetch with ${about} says so and keeps the placeholder`, async ({
      page,
      request,
      failingRequests,
    }) => {
      failingRequests.expect(QR_CODE);
      await override(request, 'answer', { path: QR_CODE, ...answer });
      await openMethod(page, 'QR-code');
      await passDelay(page, QR_FIRST_FETCH_MS);
      await expect(page.locator('ion-toast', { hasText: ERROR_TOAST })).toHaveCount(1);
      await expect(sheet(page).locator('.qr-placeholder')).toBeVisible();
      await expect(sheet(page).locator('img.qr-code')).toHaveCount(0);
    });
  }
});

test.describe('IBAN prompt', () => {
  const modal = (page: Page) => page.locator('ion-modal.iban-modal');

  // Returns locators, which look the element up at each use, so they stay usable after the modal
  // has been drawn again.
  async function openPrompt(page: Page) {
    await loginToDashboard(page, demo.ibanPrompt.email, demo.ibanPrompt.password);
    await expect(modal(page)).toBeVisible();
    await settled(page);
    const view = modal(page);
    return {
      view,
      iban: view.getByLabel('IBAN', { exact: true }),
      name: view.getByLabel('Naam Rekeninghouder'),
      save: view.getByRole('button', { name: 'Opslaan' }),
    };
  }

  test('a member saves a valid IBAN and is not asked again', async ({ page, request }) => {
    const { view, iban, name, save } = await openPrompt(page);
    await expect(view.locator('ion-title')).toHaveText('IBAN gegevens nodig');
    // The member cannot send it away while it asks.
    await page.keyboard.press('Escape');
    await expect(view).toBeVisible();

    // At this point the IBAN is incomplete and the name is still empty, so saving has to be
    // impossible.
    await iban.fill('nl91 abna ');
    await expect(save).toBeDisabled();
    // Typed in lower case with blanks on purpose: the check and the store request below both carry
    // NL91ABNA0417164300.
    await iban.fill('nl91 abna 0417 1643 00');
    await name.fill('Lisa Mulder');
    await expect(save).toBeEnabled();
    // The double tap has to lead to one check and one store request, as the two lists below prove.
    await save.dblclick();
    await expect(view).toBeHidden();

    const checks = await apiRequests(request, { path: /^iban\// });
    expect(checks.map((r) => [r.path, r.rawQuery])).toEqual([[IBAN_CHECK, 'getBIC=true']]);
    // The IBAN check is a separate service path outside memberApi, and the member's session
    // headers must not travel with it.
    for (const header of ['Zarn-Token', 'Zarnauthorization', 'Accounts-Id']) {
      expect(headerOf(checks[0], header)).toBeUndefined();
    }
    // The member never typed the BIC: it is asked for with getBIC=true in the check and passed on
    // here, so the check has to come before the store.
    const stored = await apiRequests(request, { path: STORE_IBAN });
    expect(stored.map((r) => r.rawBody)).toEqual([
      '{"iban":"NL91ABNA0417164300","bic":"ABNANL2A","bankAccountName":"Lisa Mulder"}',
    ]);
    await expect
      .poll(() => readStore(page, 'memberSettings'))
      .toEqual([
        { name: 'addReservationsToCalendar', value: '1' },
        { name: 'ibanIsPrompted', value: '1' },
      ]);

    // A new start of the app builds a new dashboard: it does not ask again.
    await page.reload();
    await expect(page.locator('app-dashboard')).toBeVisible();
    // A modal that has not come up yet also counts as hidden. The dashboard's delays therefore
    // have to pass before its absence means something.
    await passDelay(page, 1000 + DASHBOARD_PIN_DELAY_MS);
    await expect(page.locator('app-dashboard .checkin-card')).toBeVisible();
    await expect(modal(page)).toBeHidden();
  });

  test('the check failing says so and a retry works; a refused IBAN shows its line', async ({
    page,
    request,
    failingRequests,
  }) => {
    const { view, iban, name, save } = await openPrompt(page);
    await name.fill('Lisa Mulder');
    await iban.fill(DEMO_IBANS.invalid);
    await save.click();
    await expect(view.getByText('Ongeldige iban ingevoerd')).toBeVisible();
    // Changing the field takes the refusal away at once, before a new check is made.
    await iban.fill(DEMO_IBANS.valid);
    await expect(view.getByText('Ongeldige iban ingevoerd')).toHaveCount(0);

    failingRequests.expect(IBAN_CHECK);
    await override(request, 'answer', { path: IBAN_CHECK, httpStatus: 500 });
    // Taps on the save button shortly after the previous one are held back as double taps. Without
    // this wait the next click could be ignored.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await save.click();
    await expect(
      view.getByText('De IBAN kon nu niet worden gecontroleerd. Probeer het opnieuw.'),
    ).toBeVisible();
    await expect(view).toBeVisible();
    // An IBAN that could not be checked is not stored.
    expect(await apiRequests(request, { path: STORE_IBAN })).toEqual([]);

    await override(request, 'answer', { path: IBAN_CHECK });
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await save.click();
    await expect(view).toBeHidden();
    expect(await apiRequests(request, { path: STORE_IBAN })).toHaveLength(1);
  });

  test('a store call that never answers ends at the time-out; the modal stays and SAVE works again', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect(STORE_IBAN);
    // The request is accepted but gets no answer, so the app's own time-out is the only thing that
    // ends the wait.
    await override(request, 'answer', { method: 'POST', path: STORE_IBAN, hang: true });
    const { view, iban, name, save } = await openPrompt(page);
    await iban.fill(DEMO_IBANS.valid);
    await name.fill('Lisa Mulder');
    await save.click();
    // The request has to be under way before time is moved on. If the time-out passed first, it
    // would not yet apply to this request.
    await expect
      .poll(async () => (await apiRequests(request, { path: STORE_IBAN })).length)
      .toBe(1);
    await passDelay(page, REQUEST_TIMEOUT_MS);
    await expect(
      page.locator('ion-toast', { hasText: 'Er is iets mis gegaan. Probeer het opnieuw.' }),
    ).toBeVisible();
    await expect(view).toBeVisible();
    await expect(save).toBeEnabled();

    await override(request, 'answer', { method: 'POST', path: STORE_IBAN });
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await save.click();
    await expect(view).toBeHidden();
    // The first request that hung and the retry, so two in all.
    expect(await apiRequests(request, { path: STORE_IBAN })).toHaveLength(2);
  });

  test('a name of four letters gets the invalid-data toast and sends nothing', async ({
    page,
    request,
  }) => {
    const { view, iban, name, save } = await openPrompt(page);
    await iban.fill(DEMO_IBANS.valid);
    await name.fill('Lisa');
    await save.click();
    await expect(
      page.locator('ion-toast', { hasText: 'Controleer of je alle gegevens hebt ingevuld' }),
    ).toHaveCount(1);
    await expect(view).toBeVisible();
    // Not even the IBAN check was sent, so the name is judged before the first request goes out.
    expect(await apiRequests(request, { path: /^iban\// })).toEqual([]);
  });
});

test.describe('check-in PIN', () => {
  test('a member without a PIN at a club that needs one is asked; nothing is sent or stored', async ({
    page,
    request,
  }) => {
    // Patches the member's data so that the club asks for a PIN while the member's own is "0",
    // which the dashboard treats as having none.
    await override(request, 'mePatch', {
      data: {
        accountsParameters: { memberportal_pin_required: 'ja', memberCanChat: 1 },
        user: { id: 101, accounts_id: 1001, naam: 'Anna de Vries', pincode: '0' },
      },
    });
    await loginToDashboard(page, demo.member.email, demo.member.password);
    // The question comes after this delay, counted from the dashboard's start.
    await passDelay(page, DASHBOARD_PIN_DELAY_MS);
    const modal = page.locator('ion-modal', { has: page.locator('app-pin-selector') });
    await expect(modal).toBeVisible();
    await settled(page);
    await expect(
      modal.getByText('Maak een pincode aan om in te kunnen checken op de inchecktablet'),
    ).toBeVisible();
    const field = modal.getByRole('textbox', { name: 'Pincode' });
    await expect(field).toHaveAttribute('type', 'password');
    const save = modal.getByRole('button', { name: 'Opslaan' });
    // The value read as a number counts, not its digits: 2 is too low. Only digits are taken.
    await field.fill('2');
    await expect(save).toBeDisabled();
    await field.fill('12a');
    // The letter is dropped and 12 remains, which is high enough to save.
    await expect(field).toHaveValue('12');
    await expect(save).toBeEnabled();
    // Counted just before saving and over all paths, so a request to any address would raise the
    // number.
    const before = (await apiRequests(request)).length;
    await field.fill('4821');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(modal).toHaveCount(0);
    expect(await apiRequests(request)).toHaveLength(before);
    // Searches everything stored, written out as one text, so the PIN would be found under
    // whatever key it was kept.
    expect(JSON.stringify(await readStore(page))).not.toContain('4821');
  });
});
