/*
 * Checks the list of the member's own reservations and the switches on the permissions page, on
 * screen as well as in the requests sent. The reservation tests first book through the API, then
 * log in on a fixed date and open the list, so its first load already finds the bookings.
 * Cancelling goes through the same sheets a member uses, and the count of loads shows whether the
 * week was read again. The settings tests follow a saved switch from the request to the local
 * store, and on through a reopened page and a new login.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';

import { ACCOUNTS_ID } from '../dev/member-api/data.mjs';

import { RESERVATIONS_LOAD_DELAY_MS } from '../src/app/agenda/reservations/reservations.delays';
import { DOUBLE_TAP_SETTLE_MS } from '../src/app/shared/feedback/while-busy';
import { LOGOUT_DELAY_MS } from '../src/app/shared/session/session.delays';
import { API, expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  demoTokens,
  loginThroughForm,
  loginToDashboard,
  override,
  passDelay,
  readStore,
} from './helpers';

/**
 * Written the way the request log and the overrides name a path: without a leading slash and
 * without the query, which is compared apart through rawQuery.
 */
const MY_RESERVATIONS = 'memberApi/myReservations';
const UPDATE_SETTINGS = 'memberApi/updateSettings';

const tabBar = (page: Page) => page.locator('nav.tab-bar');
const menu = (page: Page) => page.locator('.side-menu');
const reservationsPage = (page: Page) => page.locator('app-reservations');
const permissionsPage = (page: Page) => page.locator('app-permissions');
const rows = (page: Page) => reservationsPage(page).locator('.reservation-row');

/**
 * Passes no date, unlike startOnReservations, because nothing in the settings tests depends on the
 * day.
 */
const loginAsAnna = (page: Page) => loginToDashboard(page, demo.member.email, demo.member.password);

/** A member-API call as Anna's app would send it, to book before the page opens. */
async function asAnna(
  request: APIRequestContext,
  path: string,
  body: unknown,
): Promise<{ status?: string; data?: unknown }> {
  // The one token goes out in two headers, bare and as a bearer token. The call does not go
  // through the page, so it works before anyone has logged in there.
  const token = demoTokens.annaLinde;
  const answer = await request.post(`${API}/${path}`, {
    headers: {
      'Content-Type': 'application/json',
      'Zarn-Token': token,
      Zarnauthorization: `Bearer ${token}`,
      'Accounts-Id': ACCOUNTS_ID,
    },
    data: body,
  });
  // Returns the body and leaves the HTTP status unchecked. Callers decide by the status field
  // inside it.
  return answer.json();
}

/** From the Calendar tab to the third sub-tab, then past the page's load delay. */
async function openReservations(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Rooster', exact: true }).click();
  // Ionic keeps pages that were left in the document, so more than one button may carry this name.
  // Filtering on visibility leaves the one on the page in front.
  await page
    .getByRole('button', { name: 'Reserveringen', exact: true })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/reservations$/);
  await expect(reservationsPage(page)).not.toHaveClass(/ion-page-invisible/);
  // The page loads only after this delay, so a test that counts loads can rely on the first one
  // starting here.
  await passDelay(page, RESERVATIONS_LOAD_DELAY_MS);
}

/**
 * Starts from the tab bar, so it works from any page that shows the bar. The settings test uses it
 * again after going back to the dashboard and after a new login.
 */
async function openPermissions(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu(page)).toBeVisible();
  await menu(page).getByRole('button', { name: 'Toestemmingen' }).click();
  await expect(page).toHaveURL(/\/permissions$/);
  await expect(permissionsPage(page)).not.toHaveClass(/ion-page-invisible/);
}

/**
 * Matches part of the name, in any case. The locator is evaluated at each use, so one kept in a
 * constant still finds its box after the page was left and opened again.
 */
const box = (page: Page, name: string) =>
  permissionsPage(page).getByRole('checkbox', { name, exact: false });

// A Tuesday early in the morning; the bookings below lie in the first two weeks from it.
const MORNING = new Date(2030, 0, 15, 6, 30);
/**
 * The first load covers 15 to 21 January, so this day and the Thursday are in it. The Wednesday
 * after, the 23rd, shows up only once the week has been moved on to 22 to 28.
 */
const WEDNESDAY = '2030-01-16';
const THURSDAY = '2030-01-17';
const NEXT_WEDNESDAY = '2030-01-23';

/** A class occurrence of the stand-in: lesson id and date. */
const occurrence = (lessonId: number, date: string) =>
  Number(`${lessonId}${date.replaceAll('-', '')}`);
const YOGA = 12; // 09:00 - 10:00
const PILATES = 13; // 10:30 - 11:30, full, with a wait list

/**
 * The occurrence id is the lesson id followed by the date without its dashes: lesson 12 on
 * 2030-01-16 becomes 1220300116. The same number comes back in the request that cancels the class.
 */
async function bookClass(request: APIRequestContext, lessonId: number, date: string) {
  const answer = await asAnna(request, 'memberApi/makeReservation', {
    activities_details_id: occurrence(lessonId, date),
    date,
    repeatReservation: false,
    repeatWeeks: 0,
    language: 'nl',
    doNotSendMail: '1',
  });
  // Stops the test here, with the class and date in the message, and not later on a list that
  // lacks a row. A full class such as Pilates also answers with success, but gives a wait-list
  // place.
  expect(answer.status, `class ${lessonId} on ${date} booked`).toBe('success');
}

async function bookFacility(
  request: APIRequestContext,
  facilitiesId: number,
  areasId: number,
  date: string,
  startTime: string,
) {
  // Books straight away, without the pre-check the agenda page sends first, and without extra
  // persons.
  const answer = await asAnna(request, 'memberApi/facilityReservation', {
    facilitiesId,
    areasId,
    date,
    startTime,
    members: [],
    doNotSendMail: '1',
  });
  expect(answer.status, `facility ${facilitiesId} on ${date} booked`).toBe('success');
  // The id is read only after the status was checked. The cancel test needs it to compare the body
  // of its request.
  return (answer.data as { id: number }).id;
}

/** Logs in on the fixed clock, then opens the reservations from the Calendar tab. */
async function startOnReservations(page: Page): Promise<void> {
  // Bookings have to be made before this call, as the list is loaded within it. The fixed Tuesday
  // makes the week run from the 15th to the 21st.
  await loginToDashboard(page, demo.member.email, demo.member.password, MORNING);
  await openReservations(page);
}

/**
 * Picks the modal by what it contains, so another open modal does not match. It takes the whole
 * modal and not only the component, to include buttons that lie around it.
 */
const classSheet = (page: Page) =>
  page.locator('ion-modal', { has: page.locator('app-class-reservation') });

/**
 * The select belongs to the sheet, but its options open in an overlay outside it. That is why both
 * the sheet and the page are needed.
 */
async function chooseReason(page: Page, sheet: Locator, reason: string): Promise<void> {
  await sheet.locator('ion-select').click();
  await page.getByRole('radio', { name: reason, exact: true }).click();
}

test.describe('my reservations', () => {
  test('lists classes, facility blocks and wait-list places by start; arrows load at once', async ({
    page,
    request,
  }) => {
    // The squash court is booked before Yoga although both start at 09:00. A list in order of
    // booking would put the court first, so the order expected below can only come from sorting.
    await bookFacility(request, 22, 221, WEDNESDAY, '09:00');
    await bookClass(request, YOGA, WEDNESDAY);
    await bookFacility(request, 31, 312, WEDNESDAY, '14:00');
    await bookClass(request, PILATES, THURSDAY);
    await bookClass(request, YOGA, NEXT_WEDNESDAY);
    await startOnReservations(page);

    // Yoga and the squash court both start at 09:00: the class comes first.
    await expect(rows(page).locator('h3')).toHaveText([
      'Yoga',
      'Squashbaan',
      'Personal training',
      'Pilates',
    ]);
    await expect(rows(page).locator('p')).toHaveText([
      'wo 16 jan 09:00 - 10:00',
      'wo 16 jan 09:00 - 09:30',
      'wo 16 jan 14:00 - 15:00',
      'do 17 jan 10:30 - 11:30',
    ]);
    // Pilates is full, so booking it gave a place on the wait list. It is the one row with that
    // mark.
    await expect(rows(page).filter({ hasText: 'Wachtlijst' }).locator('h3')).toHaveText([
      'Pilates',
    ]);
    // Both ends count: from the 15th up to and including the 21st is seven days, the same seven
    // that are selected in the strip.
    const [load] = await apiRequests(request, { path: MY_RESERVATIONS });
    expect(load.rawQuery).toBe('startDate=2030-01-15&endDate=2030-01-21');

    // The whole week is selected; none of it is drawn as past; the range is under the days.
    const strip = reservationsPage(page).locator('app-week-strip');
    await expect(strip.locator('.day-number.selected')).toHaveCount(7);
    await expect(strip.locator('.past-date')).toHaveCount(0);
    await expect(strip.locator('.strip-heading')).toHaveText('di 15 januari / ma 21 januari');

    // Choosing a day sends nothing.
    await strip.locator(`[data-date="${THURSDAY}"]`).click();
    await expect(strip.locator('.month-heading')).toHaveText('januari 2030');
    // Still the one load from opening the page: the tap on Thursday changed the heading only.
    expect(await apiRequests(request, { path: MY_RESERVATIONS })).toHaveLength(1);

    // No delay is passed before the row is expected, unlike on opening the page. The new range
    // starts on the 22nd, right after the 21st, so no day is skipped or loaded twice.
    await strip.getByRole('button', { name: 'Volgende week' }).click();
    await expect(rows(page).locator('h3')).toHaveText(['Yoga']);
    const loads = await apiRequests(request, { path: MY_RESERVATIONS });
    expect(loads.map((r) => r.rawQuery)).toEqual([
      'startDate=2030-01-15&endDate=2030-01-21',
      'startDate=2030-01-22&endDate=2030-01-28',
    ]);
  });

  test('a booked class opens the class sheet to cancel it; the week reloads without it', async ({
    page,
    request,
  }) => {
    await bookClass(request, YOGA, WEDNESDAY);
    await bookClass(request, PILATES, THURSDAY);
    await startOnReservations(page);
    await expect(rows(page)).toHaveCount(2);

    // A wait-list place offers to leave the wait list, not to book.
    await rows(page).filter({ hasText: 'Pilates' }).click();
    await expect(
      classSheet(page).getByRole('button', { name: 'Annuleer wachtlijst' }),
    ).toBeVisible();
    await expect(classSheet(page).getByRole('button', { name: 'Reserveren...' })).toHaveCount(0);
    await classSheet(page).getByRole('button', { name: 'Sluiten' }).click();
    await expect(classSheet(page)).toHaveCount(0);
    // Closing the sheet without cancelling does not read the week again, so the count stays at 1.
    // It goes to 2 only after the cancellation further down.
    expect(await apiRequests(request, { path: MY_RESERVATIONS })).toHaveLength(1);
    await expect(tabBar(page)).toBeVisible();

    // Right after a sheet closed, the next row opens; a double tap on it opens one sheet.
    await rows(page).filter({ hasText: 'Yoga' }).dblclick();
    await expect(classSheet(page)).toHaveCount(1);
    // A second sheet might open with some delay, so the count is repeated once the settle time is
    // over.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await expect(classSheet(page)).toHaveCount(1);
    const cancel = classSheet(page).getByRole('button', { name: 'Afmelden', exact: true });
    await expect(cancel).toBeDisabled();
    await chooseReason(page, classSheet(page), 'Ziek');
    // The full button has to be within the screen after the reason was chosen, not just a part of
    // it.
    await expect(cancel).toBeInViewport({ ratio: 1 });
    await cancel.click();
    await expect(classSheet(page)).toHaveCount(0);

    const [cancelled] = await apiRequests(request, { path: 'memberApi/cancelReservation' });
    // Only these fields are compared; the body may hold more. The reason id is text, and the
    // occurrence id is the one the class was booked under.
    expect(cancelled.body).toMatchObject({
      activities_details_id: occurrence(YOGA, WEDNESDAY),
      date: WEDNESDAY,
      cancel_reason_id: '1',
    });
    await expect(rows(page).locator('h3')).toHaveText(['Pilates']);
    expect(await apiRequests(request, { path: MY_RESERVATIONS })).toHaveLength(2);
    // The tab bar has to be there again once the sheet is gone, or the member could not leave the
    // page by it.
    await expect(tabBar(page)).toBeVisible();
  });

  test('a facility reservation opens its sheet in cancel mode; cancelling reloads the week', async ({
    page,
    request,
  }) => {
    // Area 312 is the one whose sheet names Tom. The id returned here must reappear in the cancel
    // request.
    const id = await bookFacility(request, 31, 312, WEDNESDAY, '15:00');
    await startOnReservations(page);
    const row = rows(page).filter({ hasText: 'Personal training' });
    await expect(row).toContainText('15:00 - 16:00');

    await row.click();
    const sheet = page.locator('app-agenda-reservation');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('16 januari 2030, 15:00 - 16:00');
    await expect(sheet).toContainText('Tom');
    const cancel = sheet.getByRole('button', { name: 'Afmelden' });
    await expect(cancel).toBeDisabled();
    await chooseReason(page, sheet, 'Ziek');
    await cancel.click();
    await expect(sheet).toHaveCount(0);

    const [cancelled] = await apiRequests(request, { path: 'memberApi/cancelFacilityReservation' });
    expect(cancelled.rawBody).toBe(`{"id":${id},"cancel_reason_id":"1","doNotSendCancelMail":"1"}`);
    // The row locator filters anew at each use, so it drops to 0 matches once the reloaded week no
    // longer holds the booking. The two loads counted below are the opening and this reload.
    await expect(row).toHaveCount(0);
    await expect(reservationsPage(page).getByText('geen reserveringen')).toBeVisible();
    expect(await apiRequests(request, { path: MY_RESERVATIONS })).toHaveLength(2);
    await expect(tabBar(page)).toBeVisible();
  });

  test('a week whose load fails says so, not "no reservations"; the next visit loads again', async ({
    page,
    request,
    failingRequests,
  }) => {
    // The class is booked although its load will fail. The week therefore is not empty, and a
    // message that there are no reservations would be wrong, not merely unhelpful.
    await bookClass(request, YOGA, WEDNESDAY);
    failingRequests.expect(MY_RESERVATIONS);
    await override(request, 'answer', { path: MY_RESERVATIONS, httpStatus: 500 });
    await startOnReservations(page);
    await expect(reservationsPage(page).locator('.load-failed')).toHaveText(
      'Laden is mislukt. Kom later terug om het opnieuw te proberen.',
    );
    await expect(page.locator('ion-toast')).toContainText('Er is iets mis gegaan');
    await expect(reservationsPage(page).getByText('geen reserveringen')).toHaveCount(0);
    await expect(reservationsPage(page).locator('app-busy')).toHaveCount(0);

    // Naming no status ends the 500 answer. It is done before leaving the page, so that the load
    // on return finds the booked class.
    await override(request, 'answer', { path: MY_RESERVATIONS });
    await reservationsPage(page).getByRole('button', { name: 'Lessen', exact: true }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await page
      .locator('app-calendar')
      .getByRole('button', { name: 'Reserveringen', exact: true })
      .click();
    // Coming back counts as a new visit: the load delay runs again, and only then are the rows
    // there and the failure message gone.
    await expect(page).toHaveURL(/\/reservations$/);
    await passDelay(page, RESERVATIONS_LOAD_DELAY_MS);
    await expect(rows(page).locator('h3')).toHaveText(['Yoga']);
    await expect(reservationsPage(page).locator('.load-failed')).toHaveCount(0);
  });

  test('a week arrow steps the strip while a week is still loading', async ({ page, request }) => {
    await override(request, 'delay', { path: MY_RESERVATIONS, ms: 10000 });
    await startOnReservations(page);
    await expect(reservationsPage(page).locator('app-busy')).toBeVisible();
    // The busy sign is awaited first because it shows that the slow load has begun. Setting the
    // delay to 0 any sooner could let the first week through at full speed, and nothing would
    // still be loading when the arrow is tapped.
    await override(request, 'delay', { path: MY_RESERVATIONS, ms: 0 });
    // Taken at once, not once the slow week has come.
    await reservationsPage(page)
      .getByRole('button', { name: 'Volgende week' })
      .click({ timeout: 2000 });
    await expect(reservationsPage(page).locator('.strip-heading')).toHaveText(
      'di 22 januari / ma 28 januari',
    );
    // This test books nothing, so the text for an empty week shows that the second week has been
    // loaded while the first was held back.
    await expect(reservationsPage(page).getByText('geen reserveringen')).toBeVisible();
    const loads = await apiRequests(request, { path: MY_RESERVATIONS });
    // Sorted, as the two loads overlap and their order in the log is not what is being checked.
    expect(loads.map((r) => r.rawQuery).sort()).toEqual([
      'startDate=2030-01-15&endDate=2030-01-21',
      'startDate=2030-01-22&endDate=2030-01-28',
    ]);
  });

  test('the last row of a full week scrolls clear of the tab bar', async ({ page, request }) => {
    // Three bookings on each of five days make the 15 rows expected below, and all five days lie
    // in the week from the 15th to the 21st.
    for (const date of ['2030-01-15', '2030-01-16', '2030-01-17', '2030-01-18', '2030-01-19']) {
      await bookClass(request, YOGA, date);
      await bookFacility(request, 22, 221, date, '09:00');
      await bookFacility(request, 31, 312, date, '14:00');
    }
    await startOnReservations(page);
    await expect(rows(page)).toHaveCount(15);
    // Scrolls with the method of ion-content, which the DOM types do not know, hence the cast. A
    // duration of 0 skips the animation, so the boxes are measured at rest.
    await reservationsPage(page)
      .locator('ion-content')
      .evaluate((el) =>
        (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    const last = await rows(page).last().boundingBox();
    const bar = await tabBar(page).boundingBox();
    // y is the upper edge, so y plus height is the lower edge of the row. It may touch the top of
    // the bar but not go below it.
    expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
  });
});

test.describe('reservation settings', () => {
  test('a share switch saved stays on after reopening the page and after a new login', async ({
    page,
    request,
  }) => {
    await loginAsAnna(page);
    await openPermissions(page);

    // The demo member has the calendar setting on and shares nothing yet.
    await expect(box(page, 'Reserveringen koppelen aan agenda')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Kept for the whole test and used again after the page was reopened and after the new login,
    // each time finding the box now on screen.
    const share = box(page, 'Toon mijn gegevens bij reserveringen');
    await expect(share).toHaveAttribute('aria-checked', 'false');
    // The boxes for the separate details exist only while sharing is on, so sharing has to be
    // switched on before they can be clicked.
    await expect(box(page, 'Toon mijn voornaam')).toHaveCount(0);

    await share.click();
    await expect(share).toHaveAttribute('aria-checked', 'true');
    await box(page, 'Toon mijn voornaam').click();
    // Clicked on and off again, so the photo must be saved as false. This shows that the last
    // state is sent and not the mere fact of a click.
    await box(page, 'Toon mijn foto').click();
    await box(page, 'Toon mijn foto').click();
    await permissionsPage(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect(page.getByText('De instellingen zijn opgeslagen')).toBeVisible();

    const [save] = await apiRequests(request, { path: UPDATE_SETTINGS, method: 'POST' });
    // Compared as text, so the key order counts. The last name was never touched and is still sent
    // as false: a save carries all the switches, not just the changed ones.
    expect(save.rawBody).toBe(
      JSON.stringify({
        settings: {
          shareReservationDetails: true,
          shareReservationDetailsFirstname: true,
          shareReservationDetailsLastname: false,
          shareReservationDetailsPhoto: false,
          addReservationsToCalendar: true,
        },
      }),
    );
    // Polled, because the store is written apart from the message on screen. The save adds or
    // replaces its own entries and leaves ibanIsPrompted as it was, still the text '0' beside real
    // booleans.
    await expect
      .poll(() => readStore(page, 'memberSettings'))
      .toEqual([
        { name: 'addReservationsToCalendar', value: true },
        { name: 'ibanIsPrompted', value: '0' },
        { name: 'shareReservationDetails', value: true },
        { name: 'shareReservationDetailsFirstname', value: true },
        { name: 'shareReservationDetailsLastname', value: false },
        { name: 'shareReservationDetailsPhoto', value: false },
      ]);

    // Back to the dashboard and in again: a new page reads the cache.
    await permissionsPage(page).locator('app-header').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openPermissions(page);
    await expect(share).toHaveAttribute('aria-checked', 'true');
    await expect(box(page, 'Toon mijn voornaam')).toHaveAttribute('aria-checked', 'true');

    // A new login loads the settings the club now keeps.
    await tabBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
    await menu(page).getByRole('button', { name: 'Uitloggen' }).click();
    // Logging out takes effect only after its delay, so the clock has to move before the login
    // page can appear.
    await passDelay(page, LOGOUT_DELAY_MS);
    await expect(page).toHaveURL(/\/$/);
    await loginThroughForm(page, demo.member.email, demo.member.password);
    await expect(page).toHaveURL(/\/dashboard$/);
    await openPermissions(page);
    await expect(share).toHaveAttribute('aria-checked', 'true');
    await expect(box(page, 'Toon mijn voornaam')).toHaveAttribute('aria-checked', 'true');
    // The value that was switched on and off again also comes back as off after the new login.
    await expect(box(page, 'Toon mijn foto')).toHaveAttribute('aria-checked', 'false');
  });

  test('a double tap on save sends one save', async ({ page, request }) => {
    await loginAsAnna(page);
    await openPermissions(page);
    await permissionsPage(page).getByRole('button', { name: 'Opslaan' }).dblclick();
    await expect(page.getByText('De instellingen zijn opgeslagen')).toBeVisible();
    // Gives a second save time to go out before counting; a count taken at once could miss it.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    expect(await apiRequests(request, { path: UPDATE_SETTINGS, method: 'POST' })).toHaveLength(1);
  });

  test('a club without shared details shows only the calendar row; a refused save says nothing', async ({
    page,
    request,
  }) => {
    // Set before the login, because the member's data, with this setting of the club, is loaded
    // there.
    await override(request, 'mePatch', {
      data: { accountsParameters: { showMemberDataOnReservations: 'nee' } },
    });
    await override(request, 'answer', {
      method: 'POST',
      path: UPDATE_SETTINGS,
      body: { status: 'error', errorMessage: 'Niet gelukt' },
    });
    await loginAsAnna(page);
    await openPermissions(page);
    await expect(permissionsPage(page).getByRole('checkbox')).toHaveCount(1);
    await permissionsPage(page).getByRole('button', { name: 'Opslaan' }).click();
    // Waits until the save has really been sent. Looking for a toast before that would find none
    // in any case and prove nothing.
    await expect
      .poll(async () => (await apiRequests(request, { path: UPDATE_SETTINGS })).length)
      .toBe(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Still the text '1' from the login. An accepted save would have put the boolean true there,
    // as in the first settings test, so this shows that a refused save leaves the store alone.
    expect(await readStore(page, 'memberSettings')).toEqual([
      { name: 'addReservationsToCalendar', value: '1' },
      { name: 'ibanIsPrompted', value: '0' },
    ]);
  });
});
