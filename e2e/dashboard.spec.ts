/*
 * Browser tests of the dashboard on a fixed morning: its sections after login, booking a class,
 * the sheets it opens, an account switch, the check-in choice and loads that fail. Most steps pair
 * what is on screen with the requests recorded by the demo API, so a section that looks right but
 * loads too often still fails a test. openDashboard brings the page to a loaded state and settled
 * waits for transitions to end. Overrides must be set before openDashboard, because the first
 * loads go out during that call.
 */
import { Page } from '@playwright/test';

import {
  DASHBOARD_INVOICES_DELAY_MS,
  DASHBOARD_MEASUREMENTS_DELAY_MS,
} from '../src/app/dashboard/dashboard/dashboard.delays';
import { TOAST_DURATION_MS } from '../src/app/shared/feedback/feedback.delays';
import { expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  demoTokens,
  headerOf,
  loginToDashboard,
  override,
  passDelay,
  readStore,
} from './helpers';

// Monday 3 March 2025, 07:30 in the Netherlands: the day's classes from Yoga (09:00) on lie ahead.
test.use({ timezoneId: 'Europe/Amsterdam' });
/**
 * The offset is written out so that the instant does not depend on the zone of the machine running
 * the tests: 07:30 at +01:00 is 06:30 UTC. The browser's own zone is set separately by the
 * timezoneId above.
 */
const MORNING = new Date('2025-03-03T07:30:00+01:00');

/**
 * These four paths are the section loads. They are used both to read recorded requests and to
 * choose which answers to override.
 */
const INVOICES = 'memberApi/myInvoices';
const MESSAGES = 'memberApi/chat/lastMessages';
const CLASSES = 'memberApi/activitiesWeek';
const OVERVIEW = 'memberApi/measurements/overview';
/**
 * This text appears in two places: in the toast and, when the classes fail, as the line in their
 * section. Bills, messages and measurements have texts of their own.
 */
const ERROR_TOAST = 'Er is iets mis gegaan. Probeer het opnieuw.';
const LOAD_FAILED = 'Laden is mislukt. Kom later terug om het opnieuw te proberen.';

const dashboard = (page: Page) => page.locator('app-dashboard');
const tabBar = (page: Page) => page.locator('nav.tab-bar');
const classRow = (page: Page, name: string) =>
  dashboard(page).locator('.class-row', { hasText: name });
/**
 * Several kinds of ion-modal open from this page, so a sheet is recognised by the component inside
 * it rather than by the modal element.
 */
const bookingSheet = (page: Page) =>
  page.locator('ion-modal', { has: page.locator('app-class-reservation') });
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Logs in as Anna on the fixed morning and lets every load of the first build go out. */
async function openDashboard(page: Page): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password, MORNING);
  // One delay is let pass for all sections. The tests go on to expect bills, messages and classes
  // as well, so none of those loads may start later than the measurements.
  await passDelay(page, DASHBOARD_MEASUREMENTS_DELAY_MS);
}

/** Lets the sheet or page transitions end before a tap or a measurement. */
async function settled(page: Page): Promise<void> {
  // The condition is tried again in the page until it holds. Animations with endless iterations,
  // such as a spinner, are left out because waiting for them would not end. A page without
  // animations counts as settled at once, so callers first trigger or await the movement they
  // mean.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

test.describe('dashboard', () => {
  test('after login it shows bills, check-in, last messages, news, today’s classes, workouts and measurements', async ({
    page,
    request,
  }) => {
    await openDashboard(page);
    const home = dashboard(page);
    await expect(home.locator('.open-bills')).toHaveText('3 Openstaande betalingen');
    await expect(home.locator('.checkin-card')).toHaveText('Inchecken');
    await expect(home.locator('.chat-block .chat-message')).toHaveText([
      'Tot morgen bij de intake!',
      'Wie neemt er een mat mee?',
    ]);
    await expect(home.locator('.chat-block .chat-time')).toHaveText([
      '3 mrt 17:45:12',
      '1 mrt 08:15:00',
    ]);
    // The locator must match one element here, so of the two conversations just one carries a
    // group badge.
    await expect(home.locator('.group-badge')).toHaveText('B');
    // Comparing with an array fixes the number of cards and their order along with the titles.
    await expect(home.locator('.news-card .news-title')).toHaveText([
      'Nieuwe spinningfietsen',
      'Openingstijden Pasen',
      'Bekijk de nieuwe bootcamp-video',
      'Ledenavond in april',
      'Sauna dinsdag gesloten',
    ]);
    // More than two articles: the link to the news page.
    await expect(home.getByRole('button', { name: 'Meer nieuws' })).toHaveCount(1);
    await expect(home.locator('.classes-day')).toHaveText('3 maart');
    await expect(classRow(page, 'Yoga')).toContainText('09:00 - 10:00');
    await expect(classRow(page, 'Yoga').locator('.mark-reserve')).toHaveText('Reserveren');
    await expect(classRow(page, 'Pilates').locator('.mark-full')).toHaveText('Vol');
    await expect(home.locator('.workout-name')).toHaveText(['Kracht basis', 'Conditie en core']);
    await expect(home.locator('.measurement-row').first()).toBeVisible();
    // Conversations exist, so no call to chat.
    await expect(home.locator('.chat-cta')).toHaveCount(0);

    // The four loads on the wire, with the member's token.
    const [invoices] = await apiRequests(request, { path: INVOICES });
    // The bills are already limited to open ones in the request.
    expect(invoices.rawQuery).toBe('status=open');
    expect(headerOf(invoices, 'Zarn-Token')).toBe(demoTokens.annaLinde);
    expect(await apiRequests(request, { path: MESSAGES })).toHaveLength(1);
    const classes = await apiRequests(request, { path: CLASSES });
    // The date is the member's local day on the fixed morning, and the single entry shows that the
    // classes were asked once.
    expect(classes.map((r) => r.rawQuery)).toEqual(['defaultSchedule=true&date=2025-03-03']);
    // The overview may be asked more than once while the dashboard is first built, so no exact
    // number is required. Later tests take the count at a chosen moment and compare against that.
    expect((await apiRequests(request, { path: OVERVIEW })).length).toBeGreaterThanOrEqual(1);

    // The last class and the last measurement lie clear of the tab bar.
    const content = home.locator('ion-content');
    // Ionic scrolls inside ion-content, not the window, so its own scroll method is called.
    // Returning the promise makes evaluate wait until the scroll is done.
    await content.evaluate(async (el: HTMLElement & { scrollToBottom?: () => Promise<void> }) =>
      el.scrollToBottom?.(),
    );
    await settled(page);
    const last = home.locator('.measurement-row').last();
    // boundingBox gives null for an element that is not visible; the exclamation mark states that
    // both are on screen at this point.
    const bar = (await tabBar(page).boundingBox())!;
    const box = (await last.boundingBox())!;
    // The bottom edge of the row may touch the top of the bar but not pass it. With a bar at y
    // 700, a row at y 640 and 60 high ends at 700 and passes; one pixel more fails.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    await page.screenshot({ path: 'test-results/dashboard-bottom.png' });
    await content.evaluate(async (el: HTMLElement & { scrollToTop?: () => Promise<void> }) =>
      el.scrollToTop?.(),
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/dashboard.png' });
  });

  test('a class booked from the dashboard shows its tick once the sheet closes with success', async ({
    page,
    request,
  }) => {
    await openDashboard(page);
    await classRow(page, 'Yoga').click();
    await expect(bookingSheet(page)).toBeVisible();
    // The tab bar gives way while a sheet is open and must come back once it closes, which is
    // checked after the booking.
    await expect(tabBar(page)).toBeHidden();
    // The sheet has to stand still before the button is judged: ratio 1 demands that the whole
    // button is in view, not a part that is still sliding in.
    await settled(page);
    const reserve = bookingSheet(page).getByRole('button', { name: 'Reserveren', exact: true });
    await expect(reserve).toBeInViewport({ ratio: 1 });
    await reserve.click();
    await expect(toast(page, 'Ingeschreven')).toBeVisible();
    // A count of zero asks for more than being hidden: the sheet must be gone from the page.
    await expect(bookingSheet(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    // After a booking the classes load again, and the row can change its mark when that answer is
    // in. Hence the wait before looking for the tick.
    await passDelay(page, DASHBOARD_INVOICES_DELAY_MS);
    await expect(classRow(page, 'Yoga').locator('.mark-booked')).toBeVisible();
    await expect(classRow(page, 'Yoga').locator('.mark-reserve')).toHaveCount(0);
    // Two class loads are expected: one from the first build and one after the booking.
    expect(await apiRequests(request, { path: CLASSES })).toHaveLength(2);
    expect(await apiRequests(request, { path: 'memberApi/makeReservation' })).toHaveLength(1);
  });

  test('a news card opens its article, a measurement row its history; the tab bar returns after each', async ({
    page,
    request,
  }) => {
    await openDashboard(page);
    await dashboard(page).locator('.news-card').first().click();
    const article = page.locator('ion-modal', { has: page.locator('app-newsdetails') });
    await expect(article).toBeVisible();
    await expect(article).toContainText('Nieuwe spinningfietsen');
    await passDelay(page, 100);
    // Opening an article reports it as shown. That request goes out separately from the sheet, so
    // the count is polled until it reaches one.
    await expect
      .poll(
        async () => (await apiRequests(request, { path: 'memberApi/news/registerShown' })).length,
      )
      .toBe(1);
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(article).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();

    // The count is taken before the history opens, as a base for the check at the end. If it is 1
    // here, it must be 2 after the sheet has closed.
    const overviews = (await apiRequests(request, { path: OVERVIEW })).length;
    await passDelay(page, 500);
    await dashboard(page).locator('.measurement-row').first().click();
    const history = page.locator('ion-modal', { has: page.locator('app-measurement-details') });
    await expect(history).toBeVisible();
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(history).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    // The reload of the measurements after closing the history is delayed as well, so that delay
    // must pass before the count can rise.
    await passDelay(page, DASHBOARD_MEASUREMENTS_DELAY_MS);
    await expect
      .poll(async () => (await apiRequests(request, { path: OVERVIEW })).length)
      .toBe(overviews + 1);
  });

  test('an account switch builds the dashboard again for the new member', async ({
    page,
    request,
  }) => {
    await openDashboard(page);
    await tabBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.locator('.side-menu')).toBeVisible();
    await settled(page);
    await page
      .locator('.side-menu')
      .getByRole('button', { name: 'Anna de Vries', exact: true })
      .click();
    const sheet = page.locator('ion-modal');
    // Both accounts carry the same name, so the name alone does not single one out; the first
    // match is taken, and the stored token below confirms that it was the other account.
    await sheet.getByRole('button', { name: 'Anna de Vries', exact: true }).first().click();
    await expect.poll(() => readStore(page, 'usersToken')).toBe(demoTokens.annaNoord);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The new member's dashboard starts its loads afresh, so the same delay has to pass a second
    // time.
    await passDelay(page, DASHBOARD_MEASUREMENTS_DELAY_MS);

    const home = dashboard(page);
    // FitClub Noord: one open bill, no conversations but chat allowed, a barcode only.
    await expect(home.locator('.open-bills')).toHaveText('1 Openstaande betaling');
    await expect(home.locator('.chat-block')).toHaveCount(0);
    await expect(home.locator('.chat-cta')).toHaveText('Kunnen we je ergens mee helpen?');
    // The first member had two workouts on this page. Their absence shows that nothing of that
    // account is left standing.
    await expect(home.locator('.workout-card')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/dashboard-noord.png' });
    // The tokens are compared in order: one load for the first account, then one for the second. A
    // repeated load, or one with the old token after the switch, would break the match.
    const invoices = await apiRequests(request, { path: INVOICES });
    expect(invoices.map((r) => headerOf(r, 'Zarn-Token'))).toEqual([
      demoTokens.annaLinde,
      demoTokens.annaNoord,
    ]);

    // One method: the card opens the check-in sheet at once, with no choice.
    await home.locator('.checkin-card').click();
    // This check can pass before anything has opened, so it gains its weight from the sheet that
    // is awaited right after it.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    const checkin = page.locator('ion-modal', { has: page.locator('app-checkin') });
    await expect(checkin).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(checkin).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();

    // The call to chat lies clear of the tab bar and opens the chat.
    const cta = home.locator('.chat-cta');
    // The call to chat has to be scrolled into view before its box is measured, since the box is
    // relative to the visible part of the page.
    await cta.scrollIntoViewIfNeeded();
    const bar = (await tabBar(page).boundingBox())!;
    const box = (await cta.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    await cta.click();
    await expect(page).toHaveURL(/\/chat$/);
  });

  test('several check-in methods are offered in order; a choice opens one sheet, a dismissal none', async ({
    page,
  }) => {
    await openDashboard(page);
    const card = dashboard(page).locator('.checkin-card');
    // The double click checks that one choice opens, not two on top of each other.
    await card.dblclick();
    const choice = page.locator('ion-action-sheet');
    await expect(choice).toHaveCount(1);
    await expect(choice.locator('.action-sheet-title')).toHaveText('Checkin');
    // The array also fixes the number of buttons, so the three methods are all that the choice
    // offers.
    await expect(choice.locator('button')).toHaveText([
      'QR-code 24/7',
      'QR-code scanner',
      'QR-code',
    ]);
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(choice).toHaveCount(0);
    // Dismissing the choice must not fall through to one of the methods, so no check-in sheet may
    // be there.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // This pause sets the next tap apart from the double tap before, so that it counts as a new
    // one.
    await passDelay(page, 500);
    await card.click();
    // Exact is needed because the other two labels also contain "QR-code".
    await choice.getByRole('button', { name: 'QR-code', exact: true }).click();
    const checkin = page.locator('ion-modal', { has: page.locator('app-checkin') });
    await expect(checkin).toHaveCount(1);
    await expect(checkin.locator('app-header')).toContainText('Inchecken');
  });

  test.describe('a failing load of one section', () => {
    for (const [about, answer] of [
      ['HTTP 500', { httpStatus: 500 }],
      ['a body that is not JSON', { raw: '<html>Storing</html>' }],
    ] as const) {
      test(`bills, last messages, classes and measurements with ${about}: said, not shown as empty`, async ({
        page,
        request,
        failingRequests,
      }) => {
        // All four loads fail in this test, and each path is announced and overridden before the
        // login starts them.
        for (const path of [INVOICES, MESSAGES, CLASSES, OVERVIEW]) {
          failingRequests.expect(path);
          await override(request, 'answer', { path, ...answer });
        }
        await openDashboard(page);
        const home = dashboard(page);
        // Four failures must lead to one toast, not one for each section.
        await expect(toast(page, ERROR_TOAST)).toHaveCount(1);
        await expect(home.locator('.section-line')).toHaveText(ERROR_TOAST);
        await expect(home.locator('.class-placeholders')).toHaveCount(0);
        await expect(home.getByText('Geen lessen gevonden')).toHaveCount(0);
        // The selector matches the whole class name, so an element with open-bills-failed would
        // not be counted here.
        await expect(home.locator('.open-bills')).toHaveCount(0);
        await expect(home.locator('.chat-block')).toHaveCount(0);
        // The call to chat belongs to a member without conversations. When the messages could not
        // be loaded that is unknown, so it has to stay away.
        await expect(home.locator('.chat-cta')).toHaveCount(0);
        await expect(home.locator('.measurement-row')).toHaveCount(0);
        // What comes from the store still shows.
        await expect(home.locator('.news-card')).toHaveCount(5);
        await expect(home.locator('.checkin-card')).toBeVisible();
      });
    }

    test('failed bills, last messages and measurements say so in their place; entered again, only they load again', async ({
      page,
      request,
      failingRequests,
    }) => {
      // The classes are left out on purpose: they load well the first time and so can show later
      // that they are not asked again.
      const failing = [INVOICES, MESSAGES, OVERVIEW];
      for (const path of failing) {
        failingRequests.expect(path);
        await override(request, 'answer', { path, httpStatus: 500 });
      }
      await openDashboard(page);
      const home = dashboard(page);
      await expect(toast(page, ERROR_TOAST)).toHaveCount(1);
      await expect(home.locator('.open-bills-failed')).toHaveText(
        'Je openstaande betalingen konden niet worden geladen.',
      );
      const chat = home.locator('app-last-messages');
      await expect(chat.locator('h2')).toHaveText('Laatste berichten');
      await expect(chat.locator('.load-failed')).toHaveText(LOAD_FAILED);
      const measurements = home.locator('app-measurement-list');
      await expect(measurements.locator('h2')).toHaveText('Metingen');
      await expect(measurements.locator('.load-failed')).toHaveText(LOAD_FAILED);
      await expect(classRow(page, 'Yoga')).toBeVisible();
      await expect(home.locator('.chat-cta')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/dashboard-failed-sections.png' });
      // The overview count is taken after the failed first build, so that the reload can be
      // measured as exactly one more.
      const overviews = (await apiRequests(request, { path: OVERVIEW })).length;

      // The chat stays reachable through the section's link; back on the dashboard the failed
      // sections load again and the classes, which loaded, are not asked again.
      for (const path of failing) await override(request, 'answer', { path });
      // The toast is given its full time to disappear before the link is tapped, so it cannot lie
      // in the way.
      await passDelay(page, TOAST_DURATION_MS);
      await chat.getByRole('button', { name: 'Open Chat' }).click();
      await expect(page).toHaveURL(/\/chat$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard$/);
      // Coming back to the dashboard starts the loads of the failed sections after their delay,
      // with the normal answers restored by now.
      await passDelay(page, DASHBOARD_MEASUREMENTS_DELAY_MS);
      await expect(home.locator('.open-bills')).toHaveText('3 Openstaande betalingen');
      await expect(home.locator('.chat-block .chat-message')).toHaveCount(2);
      await expect(home.locator('.measurement-row').first()).toBeVisible();
      await expect(home.locator('.load-failed')).toHaveCount(0);
      // Two requests each for bills and messages: the failed one and the one after returning. The
      // classes stay at one.
      expect(await apiRequests(request, { path: INVOICES })).toHaveLength(2);
      expect(await apiRequests(request, { path: MESSAGES })).toHaveLength(2);
      expect(await apiRequests(request, { path: OVERVIEW })).toHaveLength(overviews + 1);
      expect(await apiRequests(request, { path: CLASSES })).toHaveLength(1);
    });

    test('one section failing leaves the others as they are', async ({
      page,
      request,
      failingRequests,
    }) => {
      failingRequests.expect(MESSAGES);
      // This time the request gets no answer at all, instead of an error status or an unreadable
      // body, and it must still lead to the toast.
      await override(request, 'answer', { path: MESSAGES, noAnswer: true });
      await openDashboard(page);
      const home = dashboard(page);
      await expect(toast(page, ERROR_TOAST)).toBeVisible();
      // Bills and classes have to appear as usual, which shows that the sections do not wait for
      // each other's success.
      await expect(home.locator('.open-bills')).toHaveText('3 Openstaande betalingen');
      await expect(classRow(page, 'Yoga')).toBeVisible();
      await expect(home.locator('.chat-cta')).toHaveCount(0);
    });
  });
});
