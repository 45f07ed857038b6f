/*
 * Drives the app's class schedule in a browser, from login through the Calendar tab to booking,
 * wait list, purchase and cancelling, and checks both the screen and the requests that reached the
 * API. The page clock is installed at a chosen instant, and the app's own delays are passed with
 * `passDelay` using the constants the app itself exports. Tests that change something note the
 * number of week requests first, act in the booking sheet, then expect exactly one more. Overrides
 * make the API fail, answer slowly or return a long day, and have to be set before the app asks.
 */
import { Locator, Page } from '@playwright/test';

import { WEEK_LOAD_DELAY_MS } from '../src/app/agenda/calendar/calendar.delays';
import { DASHBOARD_TABS_DELAY_MS } from '../src/app/dashboard/dashboard/dashboard.delays';
import { DOUBLE_TAP_SETTLE_MS } from '../src/app/shared/feedback/while-busy';
import { CLOSED_POLL_MS } from '../src/app/shared/platform/in-app-browser.delays';
import { expect, test } from './fixtures';
import {
  LoggedRequest,
  apiRequests,
  demo,
  demoTokens,
  loginThroughForm,
  override,
  passDelay,
  readStore,
} from './helpers';

// Monday 3 March 2025, 10:00 in the Netherlands: Bootcamp (07:00) and Yoga (09:00) have
// started, Pilates (10:30) has not.
const MONDAY = '2025-03-03';
// Class times, the strip's headings and the question whether a class has started depend on the
// browser's zone, so it is fixed to match the +01:00 instants given to the clock.
test.use({ timezoneId: 'Europe/Amsterdam' });

/**
 * Joins the lesson number and the day without dashes into one numeric id: lesson 12 on 2025-03-04
 * gives 1220250304, and lesson 13 on the default Monday gives 1320250303.
 */
const occurrence = (lesson: number, day = MONDAY) => Number(`${lesson}${day.replaceAll('-', '')}`);
const YOGA_TUESDAY = occurrence(12, '2025-03-04');
const PILATES = occurrence(13);
const SPINNING = occurrence(16);

const calendarPage = (page: Page) => page.locator('app-calendar');
/**
 * `hasText` matches any part of the row's text, ignoring case. A click needs exactly one match, so
 * a name passed here must not occur in another row of the shown day.
 */
const row = (page: Page, name: string) =>
  calendarPage(page).locator('.class-row', { hasText: name });
const badge = (page: Page, name: string) => row(page, name).locator('.badge');
/**
 * Picked by its content, because the reserved-members list is an `ion-modal` as well and can be
 * open on top of it.
 */
const sheet = (page: Page) =>
  page.locator('ion-modal', { has: page.locator('app-class-reservation') });
const sheetButton = (page: Page, name: string) =>
  sheet(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The schedule's week requests; the dashboard's own (today's default schedule) left out. */
async function weekRequests(page: Page): Promise<LoggedRequest[]> {
  // The log covers the whole session since login, so callers compare counts or take the first or
  // last entry. Counting the dashboard's request too would shift those numbers.
  const all = await apiRequests(page.request, { path: 'memberApi/activitiesWeek' });
  return all.filter((r) => r.query['defaultSchedule'] !== 'true');
}

/** Logs in on the fixed clock, opens the Calendar tab and lets its first load start. */
async function startOnCalendar(page: Page): Promise<void> {
  // The clock must be in place before the page loads, otherwise the app would start with the real
  // date and real timers.
  await page.clock.install({ time: new Date('2025-03-03T10:00:00+01:00') });
  await page.goto('/');
  await loginThroughForm(page, demo.member.email, demo.member.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  // Ionic keeps this class on a page that has not been shown yet; the URL alone can change earlier
  // than that.
  await expect(page.locator('app-dashboard')).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, DASHBOARD_TABS_DELAY_MS);
  await page.locator('nav.tab-bar').getByRole('button', { name: 'Rooster', exact: true }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  // Returns without waiting for any class, which lets the tests with a failing or slow week use it
  // too.
  await passDelay(page, WEEK_LOAD_DELAY_MS);
}

/** The Calendar tab with its first week shown. */
async function openCalendar(page: Page): Promise<void> {
  // Suits only a week that loads and has Pilates on its first day; otherwise the wait below runs
  // out.
  await startOnCalendar(page);
  await expect(row(page, 'Pilates')).toBeVisible();
}

/** Opens a class's sheet and waits until it stands still at its stop. */
async function openSheet(page: Page, name: string): Promise<void> {
  // The sheet slides in, so its buttons move at first. Waiting until no animation on the page is
  // running keeps the later viewport checks and taps from hitting a sheet still on its way.
  await row(page, name).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('.class-name')).toHaveText(name);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** Taps a sheet button that must be on screen at the sheet's stop. */
async function tapInSheet(page: Page, button: Locator): Promise<void> {
  // A click scrolls its target into view by itself, so it would succeed even on a button hidden
  // below the sheet's edge. Asking for the full button in the viewport first catches that.
  await expect(button).toBeInViewport({ ratio: 1 });
  await button.click();
}

/**
 * After a change the sheet closes and the week is asked again. (The page clock runs on by
 * itself, so the short busy state between may already be over when looked for.)
 */
async function expectReload(page: Page, before: number): Promise<void> {
  // `before` must be counted ahead of the tap that makes the change. The exact `before + 1` fails
  // on a missing reload and also on a doubled one, and a test with two changes passes `weeks` and
  // then `weeks + 1`.
  await expect(sheet(page)).toHaveCount(0);
  await passDelay(page, WEEK_LOAD_DELAY_MS);
  await expect.poll(async () => (await weekRequests(page)).length).toBe(before + 1);
  await expect(calendarPage(page).locator('app-busy')).toHaveCount(0);
}

test.describe('class schedule and booking sheet', () => {
  test('the week of the primary schedule with its badges; a started class ignores taps', async ({
    page,
    request,
  }) => {
    await openCalendar(page);
    const [first] = await weekRequests(page);
    // Compares the raw query, so the order of the parameters counts as well as their values.
    expect(first.rawQuery).toBe(`schedulesId=1&date=${MONDAY}`);
    await expect(
      page.locator('nav.tab-bar').getByRole('button', { name: 'Rooster' }),
    ).toHaveAttribute('aria-current', 'true');
    await expect(calendarPage(page).locator('.month-heading')).toHaveText('maart 2025');
    await expect(calendarPage(page).locator('.strip-heading')).toHaveText('Maandag, 03 maart');

    await expect(calendarPage(page).locator('.class-row .class-name')).toHaveText([
      'Bootcamp',
      'Yoga',
      'Pilates',
      'Vrij zwemmen',
      'Open gym',
      'Spinning Masterclass',
      'Kickboksen',
      'HIIT',
    ]);
    await expect(row(page, 'Pilates').locator('.class-time')).toHaveText('10:30 - 11:30');
    await expect(badge(page, 'Pilates')).toHaveClass(/badge-full/);
    await expect(badge(page, 'Pilates')).toHaveText('10 / 10');
    await expect(badge(page, 'Vrij zwemmen')).toHaveText('Onbeperkt');
    await expect(badge(page, 'Kickboksen')).toHaveText('9 / 20');
    // Open gym carries no badge at all, unlike Vrij zwemmen, whose badge says that places are
    // unlimited.
    await expect(badge(page, 'Open gym')).toHaveCount(0);
    // Fading follows the clock: at 10:00 Bootcamp (07:00) has started, while Pilates (10:30) has
    // not, full though it is.
    await expect(badge(page, 'Bootcamp')).toHaveClass(/faded/);
    await expect(badge(page, 'Pilates')).not.toHaveClass(/faded/);

    await row(page, 'Bootcamp').click();
    await expect(sheet(page)).toHaveCount(0);

    // A day of the loaded week shows at once; Sunday has no classes.
    await calendarPage(page).locator(`.strip-day[data-date="2025-03-09"]`).click();
    await expect(calendarPage(page).locator('app-empty-list')).toHaveText(/Geen lessen gevonden/);
    // Choosing another day is served from the week already loaded, so the count stays at one.
    expect(await weekRequests(page)).toHaveLength(1);

    // The arrow asks for the next seven days.
    await calendarPage(page).getByRole('button', { name: 'Volgende week' }).click();
    await passDelay(page, WEEK_LOAD_DELAY_MS);
    await expect
      .poll(async () => (await weekRequests(page)).at(-1)?.rawQuery)
      .toBe('schedulesId=1&date=2025-03-10');
    await expect(calendarPage(page).locator('.strip-heading')).toHaveText('Maandag, 10 maart');
    await expect(row(page, 'Bootcamp')).toBeVisible();
    // The same lesson a week later has not started, so its badge is no longer faded.
    await expect(badge(page, 'Bootcamp')).not.toHaveClass(/faded/);
    expect(await apiRequests(request, { path: 'memberApi/makeReservation' })).toEqual([]);
  });

  test('a member books a class, sees the tick after the reload, and cancels it with a reason', async ({
    page,
    request,
  }) => {
    await openCalendar(page);
    // Tomorrow's Yoga: both single and weekly booking.
    await calendarPage(page).locator(`.strip-day[data-date="2025-03-04"]`).click();
    await openSheet(page, 'Yoga');
    await expect(sheet(page).locator('.date-line')).toHaveText('4 maart 2025, 09:00 - 10:00');
    // The sheet counts free places and the badge counts taken ones: 15 / 20 here goes with the 5 /
    // 20 expected on the badge at the end.
    await expect(sheet(page).locator('.spots-row')).toHaveText(/15\s*\/\s*20/);
    await expect(sheet(page).locator('.coach-name')).toHaveText(['Lisa Vermeer', 'Noor Haddou']);
    await expect(sheetButton(page, 'Vaste inschrijving')).toBeInViewport({ ratio: 1 });

    // The app sends `language` only when one is stored, so the expected body adds the key under
    // the same condition.
    const language = await readStore(page, 'language');
    const weeks = (await weekRequests(page)).length;
    await tapInSheet(page, sheetButton(page, 'Reserveren'));
    await expect(toast(page, 'Ingeschreven')).toBeVisible();
    const [reserve] = await apiRequests(request, { path: 'memberApi/makeReservation' });
    // Comparing the serialised text pins the key order and the types: the id is a number,
    // `repeatWeeks` is 0 and `doNotSendMail` is the string '1'.
    expect(reserve.rawBody).toBe(
      JSON.stringify({
        activities_details_id: YOGA_TUESDAY,
        date: '2025-03-04',
        repeatReservation: false,
        repeatWeeks: 0,
        ...(language ? { language } : {}),
        doNotSendMail: '1',
      }),
    );
    await expectReload(page, weeks);
    await expect(badge(page, 'Yoga')).toHaveClass(/badge-reserved/);
    expect(await page.locator('nav.tab-bar').isVisible()).toBe(true);

    await openSheet(page, 'Yoga');
    const cancel = sheetButton(page, 'Afmelden');
    await expect(cancel).toBeInViewport({ ratio: 1 });
    // Cancelling needs a reason; the button stays disabled until one is chosen.
    await expect(cancel).toBeDisabled();
    // The choices open in a popover outside the sheet, so the next step searches the whole page.
    // 'Geen tidj' is not matched loosely by id: the option 'Geen tijd' must arrive as
    // `cancel_reason_id` '2'.
    await sheet(page).locator('ion-select.cancel-reason').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Geen tijd' }).click();
    await expect(cancel).toBeEnabled();
    await tapInSheet(page, cancel);
    await expect(toast(page, 'De reservering is geannuleerd')).toBeVisible();
    const [cancelled] = await apiRequests(request, { path: 'memberApi/cancelReservation' });
    expect(cancelled.rawBody).toBe(
      JSON.stringify({
        activities_details_id: YOGA_TUESDAY,
        date: '2025-03-04',
        cancel_reason_id: '2',
        ...(language ? { language } : {}),
        doNotSendMail: '1',
      }),
    );
    // The booking's reload already raised the count by one, hence `weeks + 1` as the new starting
    // point.
    await expectReload(page, weeks + 1);
    await expect(badge(page, 'Yoga')).toHaveText('5 / 20');
  });

  test('as soon as a sheet has closed itself the next class opens; a double tap opens one', async ({
    page,
  }) => {
    await openCalendar(page);
    await openSheet(page, 'Pilates');
    const weeks = (await weekRequests(page)).length;
    // Joining the wait list is used here because it makes the sheet close by itself, which is the
    // state the next tap has to cope with.
    await tapInSheet(page, sheetButton(page, 'Reserveer wachtlijst'));
    await expectReload(page, weeks);
    await row(page, 'Kickboksen').click();
    await expect(sheet(page).locator('.class-name')).toHaveText('Kickboksen');

    await sheet(page).getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await row(page, 'HIIT').dblclick();
    await expect(sheet(page).locator('.class-name')).toHaveText('HIIT');
    // Lets the settling time after a double tap run out before counting, so a second sheet opened
    // by the second tap would be seen.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    await expect(sheet(page)).toHaveCount(1);
  });

  test('a reserved-members list whose load fails says so', async ({ page, failingRequests }) => {
    // The failure is announced to the fixture before it is caused by the override on the next
    // line.
    failingRequests.expect('memberApi/reservedMembers');
    await override(page.request, 'answer', { path: 'memberApi/reservedMembers', httpStatus: 500 });
    await openCalendar(page);
    await openSheet(page, 'Pilates');
    await sheet(page).locator('.spots-link').click();
    await passDelay(page, 300);
    const list = page.locator('ion-modal.reserved-members');
    await expect(list.locator('app-load-failed')).toBeVisible();
    // A failed load must show its message and no member rows, so it cannot be mistaken for a short
    // list.
    await expect(list.locator('ion-item')).toHaveCount(0);
    await list.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(list).not.toBeVisible();
  });

  test('a member takes a wait-list place on a full class and leaves it', async ({
    page,
    request,
  }) => {
    await openCalendar(page);
    await openSheet(page, 'Pilates');
    await expect(sheet(page).getByRole('button', { name: 'Reserveren' })).toHaveCount(0);
    const weeks = (await weekRequests(page)).length;
    await tapInSheet(page, sheetButton(page, 'Reserveer wachtlijst'));
    // The place in the toast has to agree with the badge after the reload and with both queue rows
    // in the reopened sheet: 3 each time.
    await expect(toast(page, 'Jouw plek op wachtrij: 3')).toBeVisible();
    await expectReload(page, weeks);
    await expect(badge(page, 'Pilates')).toHaveClass(/badge-queue/);
    await expect(badge(page, 'Pilates')).toHaveText(/3\s*Wachtrij/);

    await openSheet(page, 'Pilates');
    await expect(sheet(page).locator('.queue-position .row-value')).toHaveText('3');
    await expect(sheet(page).locator('.queue-counter .row-value')).toHaveText('3');
    await tapInSheet(page, sheetButton(page, 'Annuleer wachtlijst'));
    await expect(toast(page, 'De reservering is geannuleerd')).toBeVisible();
    // Leaving the wait list has its own call; its body has neither a reason nor `doNotSendMail`,
    // unlike cancelling a booking.
    const [left] = await apiRequests(request, { path: 'memberApi/cancelReservationQueue' });
    const language = await readStore(page, 'language');
    expect(left.rawBody).toBe(
      JSON.stringify({
        activities_details_id: PILATES,
        date: MONDAY,
        ...(language ? { language } : {}),
      }),
    );
    await expectReload(page, weeks + 1);
    await expect(badge(page, 'Pilates')).toHaveText('10 / 10');
  });

  test('a paid class opens the purchase page with its values encoded; closing it reloads', async ({
    page,
    request,
  }) => {
    await openCalendar(page);
    // The club's web app is not on this machine; its purchase page is answered here.
    const purchases: string[] = [];
    // Routed on the context, not the page, because the purchase page opens in a new window that a
    // page route would not cover. It must be in place before the tap.
    await page.context().route('https://delinde.localhost/**', (route) => {
      purchases.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="nl"><title>Aanschaffen</title><h1>Aanschaffen</h1></html>',
      });
    });
    await openSheet(page, 'Spinning Masterclass');
    // The app reads the token it stored at login; the escaping of characters that mean
    // something in a query is checked in the purchase address's unit test.
    const weeks = (await weekRequests(page)).length;
    // Listening starts before the tap and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popupOpened = page.waitForEvent('popup');
    await tapInSheet(page, sheetButton(page, 'Aanschaffen'));
    const popup = await popupOpened;
    // The popup event can arrive before its request has been recorded, so the count is polled
    // rather than read once.
    await expect.poll(() => purchases.length).toBe(1);
    // The id is lesson 16 joined with the day, 1620250303. No reservation call may go out: the
    // purchase page takes over from here.
    expect(purchases[0]).toBe(
      'https://delinde.localhost/memberApi/createPurchaseRequestRedirect' +
        `?date=${MONDAY}&activities_details_id=${SPINNING}` +
        `&token=${demoTokens.annaLinde}&origin=zarnMemberApp`,
    );
    expect(await apiRequests(request, { path: 'memberApi/makeReservation' })).toEqual([]);
    await expect(sheet(page)).toBeVisible();

    await popup.close();
    // The app learns by polling that the window was closed, so one poll interval has to pass
    // before the sheet closes and the week reloads.
    await passDelay(page, CLOSED_POLL_MS);
    await expectReload(page, weeks);
  });

  test('the close button closes the sheet without a reload', async ({ page }) => {
    await openCalendar(page);
    await openSheet(page, 'Kickboksen');
    // Kickboksen offers only the weekly booking, so the single one must be absent and not merely
    // disabled.
    await expect(sheetButton(page, 'Reserveren')).toHaveCount(0);
    await expect(sheetButton(page, 'Vaste inschrijving')).toBeInViewport({ ratio: 1 });
    const weeks = (await weekRequests(page)).length;
    await sheet(page).getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('nav.tab-bar')).toBeVisible();
    // A reload would only start after this delay; counting before it has passed would prove
    // nothing.
    await passDelay(page, WEEK_LOAD_DELAY_MS);
    expect(await weekRequests(page)).toHaveLength(weeks);
  });

  test('the reserved-members list opens from the free spots', async ({ page, request }) => {
    await openCalendar(page);
    await openSheet(page, 'Pilates');
    await sheet(page).locator('.spots-link').click();
    await passDelay(page, 300);
    const list = page.locator('ion-modal.reserved-members');
    await expect(list.locator('ion-item')).toHaveCount(5);
    await expect(list.locator('ion-item').first()).toHaveText('Eva Jansen');
    const [asked] = await apiRequests(request, { path: 'memberApi/reservedMembers' });
    expect(asked.rawQuery).toBe(`date=${MONDAY}&activities_details_id=${PILATES}`);
    await list.getByRole('button', { name: 'Close', exact: true }).click();
    // The closed list stays in the document, merely hidden, so the check is for visibility and not
    // for a count of zero. The sheet beneath it must remain open.
    await expect(list).toHaveCount(1);
    await expect(list).not.toBeVisible();
    await expect(sheet(page)).toBeVisible();
  });

  // Makes one test per kind of failure: `about` completes the title and `answer` is spread into
  // the override. An error status and an unreadable body must look the same to the member.
  for (const [about, answer] of [
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { raw: '<html>Storing</html>' }],
  ] as const) {
    test(`a week answered with ${about} says it failed; the next visit loads again`, async ({
      page,
      request,
      failingRequests,
    }) => {
      failingRequests.expect('memberApi/activitiesWeek');
      await override(request, 'answer', { path: 'memberApi/activitiesWeek', ...answer });
      await startOnCalendar(page);
      // Exactly one request: the app does not ask again by itself while the member stays on the
      // page.
      await expect.poll(async () => (await weekRequests(page)).length).toBe(1);
      await expect(calendarPage(page).locator('app-busy')).toHaveCount(0);
      await expect(calendarPage(page).locator('.class-row')).toHaveCount(0);
      await expect(calendarPage(page).locator('.load-failed')).toHaveText(
        'Laden is mislukt. Kom later terug om het opnieuw te proberen.',
      );
      // The dashboard's classes of today failed too, so there may be a toast of its own.
      await expect(toast(page, 'Er is iets mis gegaan').first()).toBeVisible();
      // A failed week must not be presented as a day without classes.
      await expect(calendarPage(page).getByText('Geen lessen gevonden')).toHaveCount(0);

      // Off to the agenda and back: the week is asked again, and now it comes.
      await override(request, 'answer', { path: 'memberApi/activitiesWeek' });
      // The override above names the path without an answer, which lifts the failure for the next
      // visit.
      await calendarPage(page).getByRole('button', { name: 'Agenda' }).click();
      await expect(page).toHaveURL(/\/agenda$/);
      await page.locator('app-agenda').getByRole('button', { name: 'Lessen' }).click();
      await expect(page).toHaveURL(/\/calendar$/);
      await passDelay(page, WEEK_LOAD_DELAY_MS);
      await expect(row(page, 'Pilates')).toBeVisible();
      await expect(calendarPage(page).locator('.load-failed')).toHaveCount(0);
    });
  }

  test('the last class of a long day scrolls clear of the tab bar and opens its sheet', async ({
    page,
    request,
  }) => {
    // Puts 30 of the week's 40 classes on the first day, enough to make the list scroll.
    await override(request, 'classWeek', { total: 40, firstDay: 30 });
    // Logs in step by step because `startOnCalendar` fixes the clock at 10:00. A started class
    // ignores taps, and the last row has to be tapped below, so the day begins at 05:00 here.
    await page.clock.install({ time: new Date('2025-03-03T05:00:00+01:00') });
    await page.goto('/');
    await loginThroughForm(page, demo.member.email, demo.member.password);
    await expect(page.locator('app-dashboard')).not.toHaveClass(/ion-page-invisible/);
    await passDelay(page, DASHBOARD_TABS_DELAY_MS);
    await page.locator('nav.tab-bar').getByRole('button', { name: 'Rooster', exact: true }).click();
    await passDelay(page, WEEK_LOAD_DELAY_MS);
    const rows = calendarPage(page).locator('.class-row');
    await expect(rows).toHaveCount(30);

    // `scrollToBottom` belongs to Ionic's content element and is unknown to the DOM types, hence
    // the cast. Duration 0 skips the animation, and the returned promise is awaited, so the boxes
    // are measured at the final position.
    await calendarPage(page)
      .locator('ion-content')
      .evaluate((el) =>
        (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    const last = rows.last();
    const lastBox = await last.boundingBox();
    const barBox = await page.locator('nav.tab-bar').boundingBox();
    // The row's lower edge is its top plus its height, and it may touch the bar's top but not pass
    // it. A row at 600 that is 80 high needs a bar starting at 680 or lower down the screen.
    expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(barBox!.y);
    await last.click();
    await expect(sheet(page)).toBeVisible();
    // The name's ending shows that the thirtieth class opened, not a neighbour.
    await expect(sheet(page).locator('.class-name')).toHaveText(/ 30$/);
  });

  test('a week arrow steps the strip while a week is still loading', async ({ page, request }) => {
    // The answer takes 10 seconds while the arrow's click below gives up after 2, so the click can
    // succeed only if the arrow works during loading.
    await override(request, 'delay', { path: 'memberApi/activitiesWeek', ms: 10000 });
    await startOnCalendar(page);
    await expect(calendarPage(page).locator('app-busy')).toBeVisible();
    // Taken at once, not once the slow week has come.
    await calendarPage(page)
      .getByRole('button', { name: 'Volgende week' })
      .click({ timeout: 2000 });
    await expect(calendarPage(page).locator('.strip-heading')).toHaveText('Maandag, 10 maart');
    // Lifted before the load delay passes, so that the request for the second week is not held up
    // like the first.
    await override(request, 'delay', { path: 'memberApi/activitiesWeek', ms: 0 });
    await passDelay(page, WEEK_LOAD_DELAY_MS);
    // Sorted so that only the set of weeks counts: one request for each Monday, with none skipped
    // or repeated.
    await expect
      .poll(async () => (await weekRequests(page)).map((r) => r.query.date).sort())
      .toEqual([MONDAY, '2025-03-10']);
    // The strip stands on 10 March by now, so this row belongs to the second week.
    await expect(row(page, 'Pilates')).toBeVisible();
  });
});
