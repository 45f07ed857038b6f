import { APIRequestContext, Page } from '@playwright/test';

import { ACCOUNTS_ID } from '../dev/member-api/data.mjs';

import { RESERVATIONS_LOAD_DELAY_MS } from '../src/app/agenda/reservations/reservations.delays';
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

const MY_RESERVATIONS = 'memberApi/myReservations';
const UPDATE_SETTINGS = 'memberApi/updateSettings';

const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `n` days from today, "yyyy-MM-dd", as the stand-in dates its demo bookings. */
function fromToday(n: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const tabBar = (page: Page) => page.locator('nav.tab-bar');
const menu = (page: Page) => page.locator('.side-menu');
const reservationsPage = (page: Page) => page.locator('app-reservations');
const permissionsPage = (page: Page) => page.locator('app-permissions');
const rows = (page: Page) => reservationsPage(page).locator('.reservation-row');

const loginAsAnna = (page: Page) => loginToDashboard(page, demo.member.email, demo.member.password);

/** A member-API call as Anna's app would send it, to book before the page opens. */
async function asAnna(
  request: APIRequestContext,
  path: string,
  body: unknown,
): Promise<{ status?: string; data?: unknown }> {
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
  return answer.json();
}

/** From the Calendar tab to the third sub-tab, then past the page's load delay. */
async function openReservations(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Rooster', exact: true }).click();
  await page
    .getByRole('button', { name: 'Reserveringen', exact: true })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/reservations$/);
  await expect(reservationsPage(page)).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, RESERVATIONS_LOAD_DELAY_MS);
}

async function openPermissions(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu(page)).toBeVisible();
  await menu(page).getByRole('button', { name: 'Toestemmingen' }).click();
  await expect(page).toHaveURL(/\/permissions$/);
  await expect(permissionsPage(page)).not.toHaveClass(/ion-page-invisible/);
}

const box = (page: Page, name: string) =>
  permissionsPage(page).getByRole('checkbox', { name, exact: false });

/** Books court 1 of the squash courts for Anna through the facility agenda's call. */
async function bookSquash(request: APIRequestContext, date: string, startTime: string) {
  const answer = await asAnna(request, 'memberApi/facilityReservation', {
    facilitiesId: 22,
    areasId: 221,
    date,
    startTime,
    members: [],
    doNotSendMail: '0',
  });
  expect(answer.status, 'squash court booked').toBe('success');
}

test.describe('my reservations', () => {
  test('lists the week merged by start, and the arrows load the next seven days at once', async ({
    page,
    request,
  }) => {
    await bookSquash(request, fromToday(1), '09:00');
    await loginAsAnna(page);
    await openReservations(page);

    await expect(rows(page).locator('h3')).toHaveText(['Squashbaan', 'Spinning', 'Yoga']);
    await expect(rows(page).nth(2)).toContainText('Wachtlijst');
    await expect(rows(page).nth(0)).toContainText('09:00 - 09:30');
    await expect(rows(page).nth(1)).toContainText('10:00 - 11:00');
    const [load] = await apiRequests(request, { path: MY_RESERVATIONS });
    expect(load.rawQuery).toBe(`startDate=${fromToday(0)}&endDate=${fromToday(6)}`);

    // The whole week is selected; none of it is drawn as past.
    const strip = reservationsPage(page).locator('app-week-strip');
    await expect(strip.locator('.day-number.selected')).toHaveCount(7);
    await expect(strip.locator('.past-date')).toHaveCount(0);
    await expect(strip.locator('.strip-heading')).toContainText(' / ');

    // Choosing a day sends nothing.
    await strip.locator(`[data-date="${fromToday(2)}"]`).click();
    await expect(strip.locator('.strip-arrow')).toHaveCount(2);
    expect(await apiRequests(request, { path: MY_RESERVATIONS })).toHaveLength(1);

    await strip.getByRole('button', { name: 'Volgende week' }).click();
    await expect(rows(page).locator('h3')).toHaveText(['Bodypump']);
    const loads = await apiRequests(request, { path: MY_RESERVATIONS });
    expect(loads.map((r) => r.rawQuery)).toEqual([
      `startDate=${fromToday(0)}&endDate=${fromToday(6)}`,
      `startDate=${fromToday(7)}&endDate=${fromToday(13)}`,
    ]);
  });

  test('a booked class opens the class booking sheet', async ({ page }) => {
    await loginAsAnna(page);
    await openReservations(page);
    await rows(page).filter({ hasText: 'Spinning' }).click();
    const classSheet = page
      .locator('ion-modal')
      .filter({ has: page.locator('app-class-reservation') });
    await expect(classSheet).toBeAttached();
    await classSheet.evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect(classSheet).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });

  test('a facility reservation opens its sheet in cancel mode; cancelling reloads the week', async ({
    page,
    request,
  }) => {
    const booked = await asAnna(request, 'memberApi/facilityReservation', {
      facilitiesId: 31,
      areasId: 312,
      date: fromToday(1),
      startTime: '15:00',
      members: [],
      doNotSendMail: '0',
    });
    expect(booked.status).toBe('success');
    await loginAsAnna(page);
    await openReservations(page);
    const row = rows(page).filter({ hasText: 'Personal training' });
    await expect(row).toContainText('15:00 - 16:00');

    await row.click();
    const sheet = page.locator('app-agenda-reservation');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('15:00 - 16:00');
    await expect(sheet).toContainText('Tom');
    const cancel = sheet.getByRole('button', { name: 'Afmelden' });
    await expect(cancel).toBeDisabled();
    await sheet.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Ziek' }).click();
    await cancel.click();
    await expect(sheet).toHaveCount(0);

    const [cancelled] = await apiRequests(request, { path: 'memberApi/cancelFacilityReservation' });
    expect(cancelled.body).toEqual({
      id: (booked.data as { id: number }).id,
      cancel_reason_id: '1',
      doNotSendCancelMail: '1',
    });
    await expect(row).toHaveCount(0);
    expect(await apiRequests(request, { path: MY_RESERVATIONS })).toHaveLength(2);
    await expect(tabBar(page)).toBeVisible();
  });

  test('a week whose load fails shows the empty-list block, not the busy indicator', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect(MY_RESERVATIONS);
    await override(request, 'answer', { path: MY_RESERVATIONS, httpStatus: 500 });
    await loginAsAnna(page);
    await openReservations(page);
    await expect(reservationsPage(page).getByText('geen reserveringen')).toBeVisible();
    await expect(reservationsPage(page).locator('app-busy')).toHaveCount(0);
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
    const share = box(page, 'Toon mijn gegevens bij reserveringen');
    await expect(share).toHaveAttribute('aria-checked', 'false');
    await expect(box(page, 'Toon mijn voornaam')).toHaveCount(0);

    await share.click();
    await expect(share).toHaveAttribute('aria-checked', 'true');
    await box(page, 'Toon mijn voornaam').click();
    await box(page, 'Toon mijn foto').click();
    await box(page, 'Toon mijn foto').click();
    await permissionsPage(page).getByRole('button', { name: 'Opslaan' }).click();
    await expect(page.getByText('De instellingen zijn opgeslagen')).toBeVisible();

    const [save] = await apiRequests(request, { path: UPDATE_SETTINGS, method: 'POST' });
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
    await expect
      .poll(() => readStore(page, 'memberSettings'))
      .toEqual([
        { name: 'addReservationsToCalendar', value: true },
        { name: 'promptIban', value: '0' },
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
    await passDelay(page, LOGOUT_DELAY_MS);
    await expect(page).toHaveURL(/\/$/);
    await loginThroughForm(page, demo.member.email, demo.member.password);
    await expect(page).toHaveURL(/\/dashboard$/);
    await openPermissions(page);
    await expect(share).toHaveAttribute('aria-checked', 'true');
    await expect(box(page, 'Toon mijn voornaam')).toHaveAttribute('aria-checked', 'true');
    await expect(box(page, 'Toon mijn foto')).toHaveAttribute('aria-checked', 'false');
  });

  test('a club without shared details shows only the calendar row; a refused save says nothing', async ({
    page,
    request,
  }) => {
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
    await expect
      .poll(async () => (await apiRequests(request, { path: UPDATE_SETTINGS })).length)
      .toBe(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await readStore(page, 'memberSettings')).toEqual([
      { name: 'addReservationsToCalendar', value: '1' },
      { name: 'promptIban', value: '0' },
    ]);
  });
});
