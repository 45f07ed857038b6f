/*
 * Drives the facility agenda in a real browser and checks both what the page shows and which
 * requests reached the member API. Each test passes through openAgenda, which fixes the clock,
 * logs in and walks to the page; chooseAgenda, tapFreeCell and openPlace then lead deeper, to the
 * grid, the sheet and the extra-person form. The delays come from the app's own constants, so a
 * test keeps pace when one of them changes. Any override has to be set before the step that sends
 * the request it applies to. Counts of requests are running totals within a test, so an added step
 * can shift later numbers.
 */
import { Locator, Page } from '@playwright/test';

import {
  AGENDA_FIRST_SELECT_DELAY_MS,
  AGENDA_OPEN_SHEET_DELAY_MS,
} from '../src/app/agenda/agenda/agenda.delays';
import { EXTRA_PERSON_REOPEN_DELAY_MS } from '../src/app/agenda/agenda-reservation/agenda-reservation.delays';
import { DASHBOARD_TABS_DELAY_MS } from '../src/app/dashboard/dashboard/dashboard.delays';
import { DOUBLE_TAP_SETTLE_MS } from '../src/app/shared/feedback/while-busy';
import { expect, test } from './fixtures';
import { apiRequests, demo, loginThroughForm, override, passDelay } from './helpers';

// A Tuesday early in the morning, so every slot of the day lies ahead.
const DAY = '2030-01-15';
/**
 * Months count from 0 here, so this is 06:30 on 15 January 2030, the day DAY names. The two must
 * move together: the app takes its first day from this clock, while the expected queries and
 * bodies are built from DAY.
 */
const MORNING = new Date(2030, 0, 15, 6, 30);
// How often the browser build of the in-app browser looks whether its window was closed
// (CLOSED_POLL_MS of in-app-browser.service.ts, which the tests cannot import).
const CLOSED_POLL_MS = 500;
/**
 * The date is not part of the path but travels in the query. All days of one facility therefore
 * share a path, and the tests compare rawQuery to tell which day was asked for.
 */
const DAY_PATH = (id: number) => `memberApi/facilitiesReservableDateDetails/${id}`;

/**
 * The clock is installed before the first navigation, so the app starts its timers and reads
 * today's date under it. The function returns once the first-select delay has passed, not once the
 * day has loaded, which lets tests look at a slow or failing first load.
 */
async function openAgenda(page: Page): Promise<void> {
  await page.clock.install({ time: MORNING });
  await page.goto('/');
  await loginThroughForm(page, demo.member.email, demo.member.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The URL changes before Ionic has finished bringing the page in. The class is gone only when
  // the page is really shown, so waiting for it keeps the next tap from landing in the middle of a
  // transition.
  await expect(page.locator('app-dashboard')).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, DASHBOARD_TABS_DELAY_MS);
  await page.locator('nav.tab-bar').getByRole('button', { name: 'Rooster' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  await page.locator('app-calendar').getByRole('button', { name: 'Agenda' }).click();
  await expect(page).toHaveURL(/\/agenda$/);
  await expect(page.locator('app-agenda')).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, AGENDA_FIRST_SELECT_DELAY_MS);
}

/**
 * These helpers return locators, which search the page anew at each use. They can be built before
 * the element exists, and they stay valid when a sheet closes and another one opens.
 */
const agenda = (page: Page) => page.locator('app-agenda');
const sheet = (page: Page) => page.locator('app-agenda-reservation');
const form = (page: Page) => page.locator('ion-modal.extra-person-form');
/**
 * Finds a cell by its time and area id, not by its position. In the ids used here the area number
 * starts with that of its facility: 211 to 214 belong to 21, 221 to 22, 231 to 23 and 311 to 31.
 */
const cell = (page: Page, time: string, areaId: number): Locator =>
  agenda(page).locator(`button.cell[data-time="${time}"][data-area="${areaId}"]`);

/**
 * Waits for the chip to be pressed, which shows the choice but not that the day has loaded.
 * Callers get past the load by waiting for a cell or by clicking one, since a click waits for its
 * element.
 */
async function chooseAgenda(page: Page, name: string): Promise<void> {
  await agenda(page).getByRole('button', { name, exact: true }).click();
  await expect(agenda(page).getByRole('button', { name, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

/** Taps a free cell, lets its pre-check answer and the sheet open. */
async function tapFreeCell(page: Page, time: string, areaId: number): Promise<void> {
  // The order matters: the busy sign has to go first, because the opening delay follows the answer
  // to the pre-check. Time passed before that answer would not bring the sheet up.
  await cell(page, time, areaId).click();
  await expect(agenda(page).locator('app-busy')).toHaveCount(0);
  await passDelay(page, AGENDA_OPEN_SHEET_DELAY_MS);
  await expect(sheet(page)).toBeVisible();
}

/**
 * Places count from 0, as in data-place. The form locator does not tell places apart, so a form
 * opened earlier must be hidden before this is called, or the last check could be met by the old
 * one.
 */
async function openPlace(page: Page, index: number): Promise<void> {
  await sheet(page).locator(`ion-button[data-place="${index}"]`).click();
  await passDelay(page, EXTRA_PERSON_REOPEN_DELAY_MS);
  await expect(form(page)).toBeVisible();
}

test.describe('facility agenda', () => {
  test('lists personal training first, then the facilities, and loads the first agenda', async ({
    page,
    request,
  }) => {
    await openAgenda(page);
    const chips = agenda(page).locator('ion-chip');
    await expect(chips).toHaveText([
      'Personal training',
      'Fitnessvloer',
      'Squashbaan',
      'Zonnebank',
    ]);
    // No chip was tapped, so a cell of area 311 shows that the first agenda loads by itself. The
    // list below must equal a single query, which also rules out a second load of the same day.
    await expect(cell(page, '08:00', 311)).toBeVisible();
    const loads = await apiRequests(request, { path: DAY_PATH(31) });
    expect(loads.map((r) => r.rawQuery)).toEqual([`date=${DAY}`]);
    // The coach with a picture shows it; the other one its initial.
    await expect(agenda(page).locator('.column-head img.head-picture')).toHaveCount(1);
    await expect(agenda(page).locator('.column-head .head-initial')).toHaveText(['T']);
  });

  // Follows one booking through its whole life: pre-check, a guest and a member in the two extra
  // places, the credit check, the booking, the reload that shows it as the member's own, and the
  // cancellation.
  test('a member books a gym slot with a guest and a member, sees it, and cancels it with a reason', async ({
    page,
    request,
  }) => {
    await openAgenda(page);
    await chooseAgenda(page, 'Fitnessvloer');
    await expect(cell(page, '09:00', 211)).toHaveClass(/available/);

    await tapFreeCell(page, '09:00', 211);
    // Bodies are compared as raw text, so the order of the keys and the types count too: both ids
    // go out as numbers, the date and the start time as strings.
    const [check] = await apiRequests(request, { path: 'memberApi/checkValidFacilityReservation' });
    expect(check.rawBody).toBe(
      `{"facilitiesId":21,"areasId":211,"date":"${DAY}","startTime":"09:00"}`,
    );
    await expect(sheet(page).locator('.date-line')).toHaveText('15 januari 2030, 09:00 - 10:00');
    await expect(sheet(page).locator('.person-button')).toHaveText(['Toevoegen', 'Toevoegen']);

    // Every extra place must be filled first.
    await sheet(page).getByRole('button', { name: 'Reserveren' }).click();
    await expect(page.locator('ion-toast')).toContainText('Voeg persoon toe');

    await openPlace(page, 0);
    // The form opens on the member number, so only a guest needs this switch first. The second
    // place below fills in its number straight away.
    await form(page).getByRole('button', { name: 'Gast' }).click();
    await form(page).getByLabel('Naam').fill('Piet Gast');
    await form(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect(form(page)).toBeHidden();

    await openPlace(page, 1);
    await form(page).getByLabel('Lidnummer').fill('10102');
    await form(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect(form(page)).toBeHidden();
    // The path ends in the facility and the member number, hence a pattern and not a fixed string.
    // One single entry also proves that saving the guest asked for no credits.
    const credits = await apiRequests(request, { path: /^memberApi\/facilities\/activeCredits\// });
    expect(credits.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      `memberApi/facilities/activeCredits/21/10102?date=${DAY}`,
    ]);
    // A member's place shows the number as it was typed. The name, Jeroen Bakker, appears only
    // later, in the sheet of the finished booking.
    await expect(sheet(page).locator('.person-button')).toHaveText(['Piet Gast', '10102']);

    await sheet(page).getByRole('button', { name: 'Reserveren' }).click();
    await expect(sheet(page)).toBeHidden();
    // The members go out in the order of their places, the guest of place 0 before the member of
    // place 1. Each entry has the same four keys whatever its type, and the member number is text,
    // unlike the two ids.
    const [booking] = await apiRequests(request, { path: 'memberApi/facilityReservation' });
    expect(booking.rawBody).toBe(
      `{"facilitiesId":21,"areasId":211,"date":"${DAY}","startTime":"09:00","members":[` +
        '{"type":"guest","guest":{"naam":"Piet Gast"},"lidnr":"","valid":true},' +
        '{"type":"member","guest":{"naam":""},"lidnr":"10102","valid":true}' +
        '],"doNotSendMail":"1"}',
    );
    await expect(page.locator('ion-toast')).toContainText('De reservering is gemaakt');
    await expect(cell(page, '09:00', 211)).toHaveText('Annuleren');
    // Two loads of the same day: one when the agenda was chosen and one after the booking. The
    // second lets the cell change to "Annuleren".
    expect(await apiRequests(request, { path: DAY_PATH(21) })).toHaveLength(2);

    // The own booking opens the sheet to cancel it, without a pre-check.
    await cell(page, '09:00', 211).click();
    await passDelay(page, AGENDA_OPEN_SHEET_DELAY_MS);
    await expect(sheet(page)).toBeVisible();
    // The one entry is the pre-check of the free cell at the start, so the tap on the own booking
    // has added none.
    expect(
      await apiRequests(request, { path: 'memberApi/checkValidFacilityReservation' }),
    ).toHaveLength(1);
    await expect(sheet(page).locator('.person-name')).toHaveText(['Piet Gast', 'Jeroen Bakker']);
    const cancel = sheet(page).getByRole('button', { name: 'Afmelden' });
    await expect(cancel).toBeDisabled();
    // The reasons open in an overlay outside the sheet, so the radio button is looked up on the
    // whole page. Cancelling stays disabled until one of them is chosen.
    await sheet(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'Geen tijd' }).click();
    await expect(cancel).toBeEnabled();
    await cancel.click();
    await expect(sheet(page)).toBeHidden();
    // The payment test expects 5001 for its booking as well, so the numbering of bookings has to
    // begin anew for each test.
    const [cancelled] = await apiRequests(request, { path: 'memberApi/cancelFacilityReservation' });
    expect(cancelled.rawBody).toBe('{"id":5001,"cancel_reason_id":"2","doNotSendCancelMail":"1"}');
    // The toast of the booking may still be on screen. A locator that matches two elements would
    // make this check fail, so the newest one is picked.
    await expect(page.locator('ion-toast').last()).toContainText('De reservering is geannuleerd');
    await expect(cell(page, '09:00', 211)).toHaveText('');
    await expect(cell(page, '09:00', 211)).toHaveClass(/available/);
  });

  test('a closed sheet lets the next cell open at once; a double tap on a cell opens one sheet', async ({
    page,
    request,
  }) => {
    // Reads the running total at each call. It is 2 after the two single taps and 3 after the
    // double tap; if both taps of the pair got through it would be 4.
    const checks = async () =>
      (await apiRequests(request, { path: 'memberApi/checkValidFacilityReservation' })).length;
    await openAgenda(page);
    await chooseAgenda(page, 'Fitnessvloer');
    await tapFreeCell(page, '09:00', 211);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // No time is passed between the closing of the first sheet and this tap. A guard that still
    // held the grid after closing would swallow the tap, and the sheet would not appear.
    await tapFreeCell(page, '09:00', 212);
    expect(await checks()).toBe(2);
    await expect(sheet(page).locator('.date-line')).toHaveText('15 januari 2030, 09:00 - 10:00');

    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await cell(page, '11:00', 213).dblclick();
    await expect(agenda(page).locator('app-busy')).toHaveCount(0);
    await passDelay(page, AGENDA_OPEN_SHEET_DELAY_MS);
    await expect(sheet(page)).toHaveCount(1);
    // The count is taken again after the settle time, so that a second sheet that opens late is
    // caught as well.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await expect(sheet(page)).toHaveCount(1);
    expect(await checks()).toBe(3);
  });

  test('a taken slot ignores the tap with "invalid time"', async ({ page, request }) => {
    await openAgenda(page);
    await chooseAgenda(page, 'Fitnessvloer');
    await expect(cell(page, '10:00', 211)).toHaveClass(/unavailable/);
    await cell(page, '10:00', 211).click();
    await expect(page.locator('ion-toast')).toContainText('invalid time');
    // Without this wait the count of 0 would hold even if a sheet were about to open. The empty
    // request list below shows that the page turns the tap down itself, without asking the API.
    await passDelay(page, AGENDA_OPEN_SHEET_DELAY_MS);
    await expect(sheet(page)).toHaveCount(0);
    expect(await apiRequests(request, { path: 'memberApi/checkValidFacilityReservation' })).toEqual(
      [],
    );
  });

  test('a wrong member number shows its toast and blocks the booking', async ({
    page,
    request,
  }) => {
    await openAgenda(page);
    await chooseAgenda(page, 'Fitnessvloer');
    await tapFreeCell(page, '17:00', 212);

    await openPlace(page, 0);
    // Two numbers are refused for different reasons: 4711 is no valid member, and 10104 is a
    // member with too few credits. Both have their own toast.
    await form(page).getByLabel('Lidnummer').fill('4711');
    await form(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect(page.locator('ion-toast')).toContainText('Ongeldig lid');
    // The member types the right number at a member's pace, past the double-tap settle time.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await form(page).getByLabel('Lidnummer').fill('10104');
    await form(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Onvoldoende credits van lid om te reserveren',
    );
    // A refusal leaves the form open so the number can be corrected. Closing it then fills
    // nothing, which is why the booking attempt below still asks for a person and sends no
    // request.
    await expect(form(page)).toBeVisible();
    await form(page).getByRole('button', { name: 'Close' }).click();
    await expect(form(page)).toBeHidden();

    await sheet(page).getByRole('button', { name: 'Reserveren' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Voeg persoon toe');
    expect(await apiRequests(request, { path: 'memberApi/facilityReservation' })).toEqual([]);
  });

  test('pages the four gym areas as three and one', async ({ page }) => {
    await openAgenda(page);
    await chooseAgenda(page, 'Fitnessvloer');
    const heads = agenda(page).locator('.column-head .head-name');
    // Paging goes by whole sets of three: the first holds areas 1 to 3 and the next only the
    // fourth. Moving on by one column would show Kracht, Vrije gewichten and Functional instead.
    await expect(heads).toHaveText(['Cardio', 'Kracht', 'Vrije gewichten']);
    await expect(agenda(page).getByRole('button', { name: 'Vorige kolommen' })).toHaveCount(0);
    await agenda(page).getByRole('button', { name: 'Volgende kolommen' }).click();
    await expect(heads).toHaveText(['Functional']);
    // The rows stay those of the load: from 07:00, where Functional has no slot yet.
    await expect(agenda(page).locator('.time-label').first()).toHaveText('07:00');
    await expect(cell(page, '07:00', 214)).toHaveClass(/unavailable/);
    await expect(cell(page, '09:00', 214)).toHaveClass(/available/);
    await agenda(page).getByRole('button', { name: 'Vorige kolommen' }).click();
    await expect(heads).toHaveText(['Cardio', 'Kracht', 'Vrije gewichten']);
  });

  test('half-hour squash slots and a day change load that day', async ({ page, request }) => {
    await openAgenda(page);
    await chooseAgenda(page, 'Squashbaan');
    // nth counts from 0, so this is the second row of the grid.
    await expect(agenda(page).locator('.time-label').nth(1)).toHaveText('09:30');
    await expect(cell(page, '19:30', 221)).toHaveClass(/unavailable/);
    await agenda(page).locator('app-week-strip button[data-date="2030-01-17"]').click();
    // Nothing on the page is awaited after the tap on the day, so the request log is polled until
    // the second load arrives. The list keeps its order: the first day, then the chosen one.
    await expect
      .poll(async () => (await apiRequests(request, { path: DAY_PATH(22) })).map((r) => r.rawQuery))
      .toEqual([`date=${DAY}`, 'date=2030-01-17']);
  });

  test('a paid slot goes to the payment page and closes the sheet when it is closed', async ({
    page,
    request,
  }) => {
    await openAgenda(page);
    await chooseAgenda(page, 'Zonnebank');
    await tapFreeCell(page, '10:30', 231);
    // Listening starts before the tap, because the window may open while the click is still being
    // handled and the event would then be missed. The promise is awaited only afterwards.
    const popup = page.waitForEvent('popup');
    await sheet(page).getByRole('button', { name: 'Aanschaffen' }).click();
    const payment = await popup;
    await expect(payment).toHaveURL(/\/web\/facility-payment\/5001$/);
    const [purchase] = await apiRequests(request, { path: 'memberApi/facilityPurchaseRequest' });
    expect(purchase.rawBody).toBe(
      `{"facilitiesId":23,"areasId":231,"date":"${DAY}","startTime":"10:30","members":[]}`,
    );
    // The app learns of the closed window only by looking at intervals, so one full interval has
    // to pass on the page's clock before the sheet can go.
    await payment.close();
    await passDelay(page, CLOSED_POLL_MS);
    await expect(sheet(page)).toBeHidden();
    // The unpaid booking is the member's, yet not to be cancelled from the grid.
    await expect(cell(page, '10:30', 231)).toHaveClass(/unavailable/);
  });

  test('a failing day load says so, and the next visit asks it again', async ({
    page,
    request,
    failingRequests,
  }) => {
    // Both the expected failure and the 500 answer are in place before openAgenda, since the first
    // day is asked for without a further tap.
    failingRequests.expect(DAY_PATH(31));
    await override(request, 'answer', { path: DAY_PATH(31), httpStatus: 500 });
    await openAgenda(page);
    await expect(agenda(page).locator('app-busy')).toHaveCount(0);
    await expect(agenda(page).locator('app-empty-list')).toHaveText(
      'Laden is mislukt. Kom later terug om het opnieuw te proberen.',
    );
    await expect(page.locator('ion-toast')).toContainText('Er is iets mis gegaan');

    // Off to the classes and back: the day is asked again.
    await override(request, 'answer', { path: DAY_PATH(31) });
    // The override just above names no status and so ends the 500 before the page is left. The
    // load on return can then succeed.
    await agenda(page).getByRole('button', { name: 'Lessen' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await page.locator('app-calendar').getByRole('button', { name: 'Agenda' }).click();
    await expect(page).toHaveURL(/\/agenda$/);
    await expect(cell(page, '09:00', 311)).toBeVisible();
    await chooseAgenda(page, 'Squashbaan');
    await expect(cell(page, '09:00', 221)).toBeVisible();
  });

  test('a week arrow steps the strip while a day is still loading', async ({ page, request }) => {
    // Each day of this agenda takes 4 s to come.
    await override(request, 'delay', { path: DAY_PATH(31), ms: 4000 });
    await openAgenda(page);
    await expect(agenda(page).locator('app-busy')).toBeVisible();
    // Taken at once, not once the slow day has come.
    await agenda(page).getByRole('button', { name: 'Volgende week' }).click({ timeout: 2000 });
    // The arrow keeps the weekday: Tuesday the 15th plus seven days is Tuesday the 22nd.
    await expect(agenda(page).locator('.strip-heading')).toHaveText('Dinsdag, 22 januari');
    // The second day is slowed by 4 s as well, hence the longer wait. The queries below are sorted
    // because the two loads overlap, so the check does not depend on which is logged first.
    await expect(cell(page, '09:00', 311)).toBeVisible({ timeout: 15000 });
    const asked = await apiRequests(request, { path: DAY_PATH(31) });
    expect(asked.map((r) => r.rawQuery).sort()).toEqual([`date=${DAY}`, 'date=2030-01-22']);
  });

  test('the sheet stays usable while a member number is checked', async ({ page, request }) => {
    // The path holds both facility 21 and member 10102, so only this one credit check is slow and
    // the day loads keep their normal speed.
    const CHECK = `memberApi/facilities/activeCredits/21/10102`;
    await override(request, 'delay', { path: CHECK, ms: 5000 });
    await openAgenda(page);
    await chooseAgenda(page, 'Fitnessvloer');
    await tapFreeCell(page, '09:00', 211);
    await openPlace(page, 0);
    await form(page).getByLabel('Lidnummer').fill('10102');
    await form(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Reserveren' })).toHaveCount(0);

    // During the check the member closes the form and opens the other place.
    await form(page).getByRole('button', { name: 'Close' }).click({ timeout: 2000 });
    await expect(form(page)).toBeHidden();
    // Clicked here and not through openPlace, to limit the click to 2 s. That is less than the 5 s
    // of the check, so a sheet that was blocked until the answer came would fail the test.
    await sheet(page).locator('ion-button[data-place="1"]').click({ timeout: 2000 });
    await passDelay(page, EXTRA_PERSON_REOPEN_DELAY_MS);
    // The form of place 1 starts blank: the number typed for place 0, whose check is still
    // running, is not carried over.
    await expect(form(page).getByLabel('Lidnummer')).toHaveValue('');
    await form(page).getByRole('button', { name: 'Gast' }).click({ timeout: 2000 });
    await form(page).getByLabel('Naam').fill('Piet Gast');
    await form(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect(form(page)).toBeHidden();
    // The late answer marks the place it was asked for.
    await expect(sheet(page).locator('.person-button')).toHaveText(['10102', 'Piet Gast']);
    await expect(sheet(page).getByRole('button', { name: 'Reserveren' })).toBeVisible({
      timeout: 15000,
    });
  });

  test('a refused pre-check says so and opens no sheet', async ({ page, request }) => {
    // The answer is HTML where JSON is expected, so this covers a reply the app cannot read and
    // not one with an error status.
    await override(request, 'answer', {
      method: 'POST',
      path: 'memberApi/checkValidFacilityReservation',
      raw: '<html>Storing</html>',
    });
    await openAgenda(page);
    await chooseAgenda(page, 'Squashbaan');
    await cell(page, '09:00', 221).click();
    await expect(page.locator('ion-toast')).toContainText('Fout bij het reserveren');
    await passDelay(page, AGENDA_OPEN_SHEET_DELAY_MS);
    await expect(sheet(page)).toHaveCount(0);
    await expect(cell(page, '09:00', 221)).toBeVisible();
  });
});
