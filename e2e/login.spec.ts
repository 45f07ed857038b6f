import { Page } from '@playwright/test';

import { DOUBLE_TAP_SETTLE_MS } from '../src/app/shared/feedback/while-busy';
import { expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  demoTokens,
  headerOf,
  loginThroughForm,
  override,
  passDelay,
  readStore,
  seedSession,
} from './helpers';

/**
 * Written in lower case because the received names are lowered before they are compared. It also
 * serves as the filter that leaves out the headers the browser adds itself.
 */
const MEMBER_HEADERS = ['content-type', 'zarn-token', 'zarnauthorization', 'accounts-id'];

const loginPage = (page: Page) => page.locator('app-login');
// The root page keeps a sheet of its own in the page; only the one holding the article counts.
const newsSheet = (page: Page) =>
  page.locator('ion-modal', { has: page.locator('app-newsdetails') });

// A dismissed alert stays in the page while it fades out.
const shownAlert = (page: Page) => page.locator('ion-alert').last();

/**
 * Waits for the newest alert to be visible, then reads both texts once without retrying. A text
 * that is null becomes an empty string, so callers can compare the whole object with toEqual.
 */
async function alertTexts(page: Page): Promise<{ header: string; message: string }> {
  const alert = shownAlert(page);
  await expect(alert).toBeVisible();
  return {
    header: (await alert.locator('.alert-title').textContent()) ?? '',
    message: (await alert.locator('.alert-message').textContent()) ?? '',
  };
}

test.describe('login page', () => {
  test('a member logs in and lands on the dashboard with the session stored and the four headers sent', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // Checked here and again after the landing, so the test shows both that the login page sets
    // the body class and that leaving it takes the class away.
    await expect(page.locator('body')).toHaveClass(/primary-color-body/);
    await expect(loginPage(page).getByRole('heading', { name: 'Inloggen' })).toBeVisible();
    await loginThroughForm(page, demo.member.email, demo.member.password);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('body')).not.toHaveClass(/primary-color-body/);

    const [login] = await apiRequests(request, { path: 'auth/apiMemberLogin', method: 'POST' });
    // Compares the raw text instead of the parsed body, so an extra field or another key order
    // would fail too.
    expect(login.rawBody).toBe(
      JSON.stringify({ email: demo.member.email, password: demo.member.password }),
    );

    const me = await apiRequests(request, { path: 'memberApi/me' });
    expect(me).toHaveLength(1);
    const token = demoTokens.annaLinde;
    expect(headerOf(me[0], 'Zarn-Token')).toBe(token);
    expect(headerOf(me[0], 'Zarnauthorization')).toBe(`Bearer ${token}`);
    expect(headerOf(me[0], 'Accounts-Id')).toBe('1001');
    expect(headerOf(me[0], 'Content-Type')).toBe('application/json');
    // The browser sends headers in an order of its own; the set itself is all the app controls.
    const names = me[0].headers
      .map(([name]) => name.toLowerCase())
      .filter((n) => MEMBER_HEADERS.includes(n));
    // Sorting both copies makes the comparison independent of order, while a missing or doubled
    // header still changes the list and fails.
    expect(names.sort()).toEqual([...MEMBER_HEADERS].sort());
    expect(me[0].at - login.at).toBeGreaterThanOrEqual(300);

    // Back in the history is not the login page: the landing replaced it.
    // The session's writes reach the phone's store one after another, so the check waits for them.
    await expect
      .poll(() => readStore(page))
      .toMatchObject({
        usersToken: token,
        usersName: 'Anna de Vries',
        level: 'member',
        login: true,
        language: 'nl',
        accountsParameters: { qrCheckin: 'ja' },
        user: { firstname: 'Anna' },
        currentBrancheId: 11,
        qrPage: true,
        qr247Id: 17,
      });
    // Read only after the poll above has seen the other keys arrive.
    const store = await readStore(page);
    expect(store['accountSwitcher']).toHaveLength(2);
  });

  test('a restart with a stored session logs in by itself after the welcome', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await loginThroughForm(page, demo.member.email, demo.member.password);
    await expect(page).toHaveURL(/\/dashboard$/);

    // A full load starts the app anew with the store left by the first login. The clock is not
    // installed here, so the welcome stays up for its real delay and can be seen.
    await page.goto('/');
    const welcome = loginPage(page).getByRole('heading', { name: 'Welkom Anna' });
    await expect(welcome).toBeVisible();
    await expect(loginPage(page).getByText('Aan het inloggen')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);

    // Still one form login after two starts, while the session was loaded twice: the restart went
    // in on the stored token, and me[1] is its request.
    expect(await apiRequests(request, { path: 'auth/apiMemberLogin' })).toHaveLength(1);
    const me = await apiRequests(request, { path: 'memberApi/me' });
    expect(me).toHaveLength(2);
    expect(headerOf(me[1], 'Zarn-Token')).toBe(demoTokens.annaLinde);
  });

  test('a stored coach is refused and gets the login form', async ({ page, request }) => {
    // The store is filled before the app's first load, so this start finds a session without any
    // form login.
    await seedSession(page, { usersToken: demoTokens.coachMark, level: 'coach' });
    await page.goto('/');
    expect(await alertTexts(page)).toEqual({
      header: 'Fout bij inloggen',
      message: 'Je probeert in te loggen als coach in de leden-app',
    });
    await shownAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(
      loginPage(page).getByRole('button', { name: 'Inloggen', exact: true }),
    ).toBeVisible();
    // The refusal comes without a session load: what is stored is enough to turn the coach away.
    expect(await apiRequests(request, { path: 'memberApi/me' })).toHaveLength(0);
  });

  test('an expired stored token ends on the login form, from where the member logs in again', async ({
    page,
  }) => {
    // The level is member this time, so the start gets past the coach refusal and ends on the
    // general login error instead.
    await seedSession(page, {
      usersToken: 'tok-verlopen',
      level: 'member',
      user: { firstname: 'Anna' },
    });
    await page.goto('/');
    expect(await alertTexts(page)).toEqual({
      header: 'Fout bij inloggen',
      message: 'Controleer de login-gegevens',
    });
    await shownAlert(page).getByRole('button', { name: 'OK' }).click();
    // There is no reload in between: the form has to work on the same page as soon as the alert is
    // closed.
    await loginThroughForm(page, demo.member.email, demo.member.password);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a login whose session load fails keeps nothing: the next start shows the form', async ({
    page,
    request,
  }) => {
    // Only the session load fails; the login before it still succeeds. That is the case where a
    // token has been handed out and must not stay behind.
    await override(request, 'meError', true);
    await page.goto('/');
    await loginThroughForm(page, demo.member.email, demo.member.password);
    expect(await alertTexts(page)).toEqual({
      header: 'Fout bij inloggen',
      message: 'Controleer de login-gegevens',
    });
    // Polled because the store may be cleared a moment after the alert appears.
    await expect.poll(() => readStore(page, 'usersToken')).toBeNull();
    expect(await readStore(page, 'accountSwitcher')).toBeNull();

    // The session load has to work again before the restart. Otherwise a token left behind would
    // also end on the form, and the check below would prove nothing.
    await override(request, 'meError', null);
    await page.goto('/');
    await expect(
      loginPage(page).getByRole('button', { name: 'Inloggen', exact: true }),
    ).toBeVisible();
    // The one entry is the failed load from the first start; the second start sent none.
    expect(await apiRequests(request, { path: 'memberApi/me' })).toHaveLength(1);
  });

  test('a wrong password shows the alert with the answer as plain text', async ({
    page,
    request,
  }) => {
    // Installed before the first goto so that passDelay can later move the page past the
    // double-tap time.
    await page.clock.install();
    await page.goto('/');
    await loginThroughForm(page, demo.member.email, 'fout-wachtwoord');
    expect(await alertTexts(page)).toEqual({
      header: 'Fout bij inloggen',
      message: 'Onjuist e-mailadres of wachtwoord',
    });
    await shownAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/$/);

    const hostile = '<img src="x" onerror="window.__hacked = 1"><b>Geblokkeerd</b>';
    // Replaces the answer to the next login with a refusal whose message holds markup, to see how
    // the alert treats text from the server.
    await override(request, 'answer', {
      method: 'POST',
      path: 'auth/apiMemberLogin',
      body: { success: 0, message: hostile },
    });
    // A tap within a double tap's settle time of the last login counts as its repeat.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    // The fields still hold the first attempt's values, so tapping the button is enough to send a
    // new login.
    await page
      .getByRole('button', { name: 'Inloggen', exact: true })
      .filter({ visible: true })
      .click();
    // The first alert may still be leaving; the newest one carries the answer as text.
    await expect(shownAlert(page).locator('.alert-message')).toHaveText(hostile);
    // The text check above shows the tags as plain characters; this one shows that no element was
    // built from them.
    await expect(shownAlert(page).locator('.alert-message img, .alert-message b')).toHaveCount(0);
    // The image's error handler would have set this to 1.
    expect(
      await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked),
    ).toBeUndefined();
    expect(await readStore(page, 'usersToken')).toBeNull();
  });

  test('the form checks its fields before anything is sent', async ({ page, request }) => {
    await page.goto('/');
    // The address has an @ but no dot after it. The password is filled in, so this is not the case
    // of an empty field.
    await loginThroughForm(page, 'a@bc', 'welkom123');
    expect(await alertTexts(page)).toEqual({
      header: 'Fout bij inloggen',
      message: 'Controleer de login-gegevens',
    });
    await shownAlert(page).getByRole('button', { name: 'OK' }).click();
    // The alert alone could also follow a refusal by the server; the empty log shows that the form
    // stopped it.
    expect(await apiRequests(request, { path: 'auth/apiMemberLogin' })).toHaveLength(0);
  });

  test('a session with an unseen advertisement lands on the advertisement page', async ({
    page,
  }) => {
    await page.goto('/');
    // loginToDashboard cannot be used here, because it waits for /dashboard and this login ends
    // elsewhere.
    await loginThroughForm(page, demo.advertisement.email, demo.advertisement.password);
    await expect(page).toHaveURL(/\/advertisement$/);
  });

  test('a password reset answers with a toast and stays on its form', async ({ page, request }) => {
    await page.goto('/');
    await loginPage(page).getByRole('button', { name: 'Wachtwoord vergeten' }).click();
    await expect(
      loginPage(page).getByRole('heading', { name: 'Wachtwoord vergeten' }),
    ).toBeVisible();
    await page
      .getByLabel('E-mail', { exact: true })
      .filter({ visible: true })
      .fill(demo.member.email);
    await page.getByRole('button', { name: 'Wachtwoord aanvragen' }).click();
    await expect(page.locator('ion-toast')).toContainText('Je ontvangt een mail');
    const [reset] = await apiRequests(request, { path: 'auth/apiMemberForgotPassword' });
    expect(reset.body).toEqual({ email: demo.member.email });
    // The address must still be in the field after the answer, which shows that the form was
    // neither left nor emptied.
    await expect(page.getByLabel('E-mail', { exact: true }).filter({ visible: true })).toHaveValue(
      demo.member.email,
    );
  });

  test('"Inloggen" right after a reset answer sends the login', async ({ page, request }) => {
    await page.goto('/');
    const shown = { visible: true } as const;
    // Both fields are filled before the detour to the reset form. Nothing is typed again later, so
    // the final login works only if the values survive the change of forms.
    await page.getByLabel('E-mail', { exact: true }).filter(shown).fill(demo.member.email);
    await page.getByLabel('Wachtwoord', { exact: true }).filter(shown).fill(demo.member.password);
    await loginPage(page).getByRole('button', { name: 'Wachtwoord vergeten' }).click();
    // The wait is set up before the tap that causes the answer; set up afterwards, it could miss a
    // quick answer and run into its timeout.
    const answered = page.waitForResponse((r) => r.url().includes('auth/apiMemberForgotPassword'));
    await page.getByRole('button', { name: 'Wachtwoord aanvragen' }).click();
    await answered;
    await loginPage(page).getByRole('button', { name: 'Naar inlogscherm' }).click();
    // Tapped without passing the double-tap time first, unlike the wrong-password test. This login
    // must not be taken for a repeat of the reset request.
    await loginPage(page).getByRole('button', { name: 'Inloggen', exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await apiRequests(request, { path: 'auth/apiMemberLogin' })).toHaveLength(1);
  });

  test('EN switches the texts and is stored', async ({ page }) => {
    await page.goto('/');
    await loginPage(page).getByRole('button', { name: 'EN', exact: true }).click();
    await expect(loginPage(page).getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(
      page.getByLabel('Password', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The texts on the page could change without being kept, so the store is checked separately.
    expect(await readStore(page, 'language')).toBe('en');
  });
});

test.describe('news flash', () => {
  // Each answer is spread next to the path in the override, which gives for example { path:
  // 'memberApi/startupSettings', httpStatus: 500 }.
  const failures = [
    { about: 'HTTP 500', answer: { httpStatus: 500 } },
    { about: 'a body that is not JSON', answer: { raw: '<html>Storing</html>' } },
    { about: 'no answer', answer: { noAnswer: true } },
  ];
  // Makes a separate test per failure, so each starts on a page of its own and is named in the
  // report.
  for (const { about, answer } of failures) {
    test(`start-up settings failing with ${about}: no news flash, and the form still logs in`, async ({
      page,
      request,
      failingRequests,
    }) => {
      // Announced before the goto, because the app asks for these settings as it starts.
      failingRequests.expect('memberApi/startupSettings');
      await override(request, 'answer', { path: 'memberApi/startupSettings', ...answer });
      await page.goto('/');
      // Without this wait the check for zero cards could pass before the app had even asked for
      // its settings.
      await expect
        .poll(
          async () => (await apiRequests(request, { path: 'memberApi/startupSettings' })).length,
        )
        .toBeGreaterThan(0);
      await expect(loginPage(page).getByRole('heading', { name: 'Inloggen' })).toBeVisible();
      await expect(loginPage(page).locator('ion-card')).toHaveCount(0);
      await loginThroughForm(page, demo.member.email, demo.member.password);
      await expect(page).toHaveURL(/\/dashboard$/);
      // No news was shown, so none may be registered as shown, not even after a successful login.
      expect(await apiRequests(request, { path: 'memberApi/news/registerShown' })).toEqual([]);
    });
  }

  test('the news flash hides while the keyboard is up and shows again after it', async ({
    page,
  }) => {
    await page.goto('/');
    const card = loginPage(page).locator('ion-card', { hasText: 'Welkom in de nieuwe app' });
    await expect(card).toBeVisible();
    // Focus and blur play the part of the keyboard opening and closing.
    await loginPage(page).getByLabel('E-mail', { exact: true }).focus();
    await expect(card).toBeHidden();
    await loginPage(page).getByLabel('E-mail', { exact: true }).blur();
    await expect(card).toBeVisible();
  });

  test('opens the start-up news item as a sheet and registers it as shown', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const card = loginPage(page).locator('ion-card', { hasText: 'Welkom in de nieuwe app' });
    await expect(card).toContainText('Lees verder >');
    await card.click();

    const modal = newsSheet(page);
    await expect(modal.locator('app-newsdetails h2')).toHaveText('Welkom in de nieuwe app');
    await expect(modal.locator('app-newsdetails .text strong')).toHaveText('overal');
    await expect(modal.getByRole('button', { name: 'Bekijk Video' })).toBeVisible();
    await expect(modal.getByRole('button', { name: 'Bekijk het rooster' })).toBeVisible();
    // The breakpoints are properties of the Ionic element, so they are read from the element
    // itself instead of from its attributes.
    const sheet = await modal.evaluate((el: HTMLIonModalElement) => ({
      breakpoints: el.breakpoints,
      initialBreakpoint: el.initialBreakpoint,
    }));
    // The sheet opens at 0.9 of the full height, and the breakpoint 0 lets it be swiped closed.
    expect(sheet).toEqual({ breakpoints: [0, 0.9], initialBreakpoint: 0.9 });
    // The dialog takes its accessible name from the news title, so a screen reader announces which
    // article opened.
    await expect(page.getByRole('dialog', { name: 'Welkom in de nieuwe app' })).toBeVisible();

    // The request may arrive after the sheet is visible, so its number is polled before the body
    // is read.
    await expect
      .poll(
        async () => (await apiRequests(request, { path: 'memberApi/news/registerShown' })).length,
      )
      .toBe(1);
    const [shown] = await apiRequests(request, { path: 'memberApi/news/registerShown' });
    expect(shown.body).toEqual({ newsId: 7 });

    // A tap on the article hides the panel; the next one brings it back.
    await modal.locator('app-newsdetails .date').click();
    // The panel leaves the DOM instead of being made invisible, so the next tap aims at .news,
    // which is still there.
    await expect(modal.locator('app-newsdetails .panel')).toHaveCount(0);
    await modal.locator('app-newsdetails .news').click();
    await expect(modal.locator('app-newsdetails .panel')).toBeVisible();
  });

  test('a hostile news text runs nothing and its unsafe link goes nowhere', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expectRefusedHandlers();
    // Each way of running script writes its own number: 1 for the image, 2 for the script tag, 3
    // for the link and 4 for the tap on the paragraph. A failing check at the end therefore tells
    // which one ran. The style rule would hide the whole login page.
    await override(request, 'startupNews', {
      id: 9,
      title: 'Let op',
      publication_date_nl: '1 april 2025',
      text:
        '<p>Lees <a href="javascript:window.__hacked = 3">dit</a> en <a href="mailto:info@example.com">mail</a>.</p>' +
        '<img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>' +
        '<p onclick="window.__hacked = 4">tik</p><style>app-login { display: none }</style>',
      s3_url: '',
      video_url: '',
      button_link: '',
      button_link_name: '',
    });
    await page.goto('/');
    await loginPage(page).locator('ion-card', { hasText: 'Let op' }).click();

    const text = newsSheet(page).locator('app-newsdetails .text');
    // The words inside the links stay readable; only the markup around them is dealt with.
    await expect(text).toContainText('Lees dit en mail.');
    await expect(text.locator('script, style, [onerror], [onclick]')).toHaveCount(0);
    // The two links are treated by their scheme: the javascript: address is removed, while the
    // mailto: one below keeps its href.
    await expect(text.getByText('dit', { exact: true })).not.toHaveAttribute('href');
    await expect(text.getByText('mail', { exact: true })).toHaveAttribute(
      'href',
      'mailto:info@example.com',
    );
    // Every tap also flips the text panel, so it is brought back between the two.
    await text.getByText('dit', { exact: true }).click();
    // The panel going away shows that the tap really reached the article, so the missing effect of
    // the link is not due to a missed click.
    await expect(text).toHaveCount(0);
    await newsSheet(page).locator('app-newsdetails .news').click();
    await text.getByText('tik').click();
    await expect(text).toHaveCount(0);
    // Read after both taps, so it covers the handlers that need a click as well as those that
    // would run on display.
    expect(
      await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked),
    ).toBeUndefined();
    await expect(page).toHaveURL(/\/$/);
    await expect(newsSheet(page).locator('.picture-space')).toHaveCount(0);

    await newsSheet(page).getByRole('button', { name: 'Sluiten' }).click();
    // newsSheet matches only a modal that holds the article, so zero means that this sheet is
    // gone, whatever other modal the page keeps.
    await expect(newsSheet(page)).toHaveCount(0);
  });
});
