/*
 * Browser tests that log Anna in, open the message box, trophies, forms and invite pages from the
 * side menu, and compare what the screen shows with the requests, popups, shared data or clipboard
 * that result. openFromMenu carries the common path of login, menu, tile and URL; openMessages and
 * openTrophies add the waits that their pages need. Waiting times come from the app's own delay
 * constants, so test and app change together. A test for a failing load must announce the failing
 * path and set the override before it triggers that load.
 */
import { Page } from '@playwright/test';

import { ORIGIN } from '../dev/member-api/data.mjs';
import { FORMS_LOAD_DELAY_MS } from '../src/app/dashboard/forms/forms.delays';
import { MESSAGES_LOAD_DELAY_MS } from '../src/app/dashboard/messages/messages.delays';
import {
  DISCOUNT_SHEET_REOPEN_DELAY_MS,
  TROPHIES_BUSY_AFTER_ANSWER_MS,
  TROPHIES_LOAD_DELAY_MS,
  TROPHY_SHEET_REOPEN_DELAY_MS,
} from '../src/app/dashboard/trophies/trophies.delays';
import { expect, test } from './fixtures';
import { apiRequests, demo, loginToDashboard, override, passDelay, readStore } from './helpers';
import { APP_URL } from './ports';

/**
 * One path serves three uses in the message tests: picking out the recorded list requests,
 * announcing an expected failure and choosing which answer to override.
 */
const LIST = 'memberApi/messageBox/list';

/**
 * These helpers return lazy locators: nothing is looked up until an action or expectation runs,
 * and each use searches the page again. A locator kept in a constant therefore still works after
 * the page renders anew.
 */
const tabBar = (page: Page) => page.locator('nav.tab-bar');
const menu = (page: Page) => page.locator('.side-menu');
const messagesPage = (page: Page) => page.locator('app-messages');
const rows = (page: Page) => messagesPage(page).locator('.message-row');
const messageSheet = (page: Page) => page.locator('ion-modal.message-sheet');
const trophiesPage = (page: Page) => page.locator('app-trophies');
const unreadBadge = (page: Page) =>
  menu(page)
    .getByRole('button', { name: /Berichten/ })
    .locator('.badge');

/**
 * Playwright matches a string name as a case-insensitive substring, so exact keeps out a button
 * that merely has "menu" in its name. Waiting for the side menu here lets callers tap a tile
 * straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu(page)).toBeVisible();
}

/** Logs Anna in and opens a page through its side-menu tile. */
async function openFromMenu(page: Page, tile: string | RegExp, path: RegExp): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password);
  await openMenu(page);
  await menu(page).getByRole('button', { name: tile }).click();
  // The URL check ends the navigation step, but the page may still be in its transition then.
  // Callers that read the page add their own wait for its content.
  await expect(page).toHaveURL(path);
}

/**
 * The load delay is let pass after Ionic has taken ion-page-invisible off the page, so the wait
 * starts from a page that has entered. On return the list or its failure line may still be
 * rendering, which is why callers use retrying expectations.
 */
async function openMessages(page: Page): Promise<void> {
  await openFromMenu(page, /Berichten/, /\/messages$/);
  await expect(messagesPage(page)).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, MESSAGES_LOAD_DELAY_MS);
}

/**
 * Two waits in a fixed order: the first lets the load start, the second lets the busy indicator
 * end after the answer. The indicator is checked between them, since after the second wait it may
 * be gone. The test with a failing load comes through here too, so the indicator has to show for
 * that as well.
 */
async function openTrophies(page: Page): Promise<void> {
  await openFromMenu(page, 'Punten & mijlpalen', /\/trophies$/);
  await expect(trophiesPage(page)).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, TROPHIES_LOAD_DELAY_MS);
  await expect(trophiesPage(page).locator('app-busy')).toBeVisible();
  await passDelay(page, TROPHIES_BUSY_AFTER_ANSWER_MS);
}

const searchField = (page: Page) => messagesPage(page).getByRole('searchbox', { name: 'Zoeken' });

test.describe('message box', () => {
  test('filters unread, searches with "&" and a blank, opens one: the badge drops by one, its button leads to the trophies', async ({
    page,
    request,
  }) => {
    // The steps of openMessages are written out here because the badge must be read while the menu
    // is open, before the tile leads away from it.
    await loginToDashboard(page, demo.member.email, demo.member.password);
    await openMenu(page);
    await expect(unreadBadge(page)).toHaveText('3');
    await menu(page)
      .getByRole('button', { name: /Berichten/ })
      .click();
    await expect(messagesPage(page)).not.toHaveClass(/ion-page-invisible/);
    await passDelay(page, MESSAGES_LOAD_DELAY_MS);

    await expect(rows(page).locator('h2')).toHaveText([
      'Je hebt een nieuwe mijlpaal behaald!',
      'Zomeractie in de webshop',
      'Nieuw rooster & openingstijden',
      'Onderhoud zwembad',
      'Fijne feestdagen',
    ]);
    // The bold headings must agree with the badge in the menu: three unread out of five messages.
    await expect(rows(page).locator('h2.unread')).toHaveCount(3);
    // Sent in the last days of 2024: that year, not the next week-year.
    await expect(rows(page).last().locator('p')).toHaveText('maandag 30 dec 2024 18:45');

    // The filter is applied by a new request, not on the rows already shown: it adds the second
    // entry, with status=send, to the list compared below.
    await messagesPage(page).getByRole('button', { name: 'Ongelezen' }).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(messagesPage(page).getByRole('button', { name: 'Ongelezen' })).toHaveClass(
      /badgeSelected/,
    );
    // The ampersand is the point of this search term. Left unencoded it would end the q parameter
    // early, and the search would be for "rooster " alone.
    await searchField(page).fill('rooster & open');
    await expect(rows(page).locator('h2')).toHaveText(['Nieuw rooster & openingstijden']);
    // Both forms of each query are compared. The raw one shows the blank as %20 and the ampersand
    // as %26; the parsed one shows that a single q value comes out again. The full list also
    // proves that filling the field in one go sent one search, not one per character.
    const sent = (await apiRequests(request, { path: LIST })).map((r) => [r.rawQuery, r.query]);
    expect(sent).toEqual([
      ['status=&q=', { status: '', q: '' }],
      ['status=send&q=', { status: 'send', q: '' }],
      ['status=send&q=rooster%20%26%20open', { status: 'send', q: 'rooster & open' }],
    ]);

    // Clearing the field brings back the three unread rows, so the filter has to outlast the
    // search.
    await searchField(page).fill('');
    await expect(rows(page)).toHaveCount(3);
    // A double click must act as one: the sheet locator fails if it matches two sheets, and the
    // request for message 41 may be recorded once.
    await rows(page).first().dblclick();
    await expect(messageSheet(page).locator('h2.title')).toHaveText(
      'Je hebt een nieuwe mijlpaal behaald!',
    );
    await expect(messageSheet(page).locator('.html-message strong')).toHaveText('10 bezoeken');
    expect(await apiRequests(request, { path: 'memberApi/messageBox/41' })).toHaveLength(1);
    // The stored count is polled because it may change after the sheet has already appeared. It
    // goes from 3 to 2, and the menu badge must show the same 2 at the end.
    await expect.poll(() => readStore(page, 'unreadMessages')).toBe(2);
    // Under the unread filter the opened message stays until the next load, no longer bold.
    await expect(rows(page).locator('h2.unread')).toHaveCount(2);

    await messageSheet(page).getByRole('button', { name: 'Bekijken' }).click();
    await expect(page).toHaveURL(/\/trophies$/);
    await expect(messageSheet(page)).toBeHidden();
    await openMenu(page);
    await expect(unreadBadge(page)).toHaveText('2');
  });

  test('hostile HTML stays inert; a web-page button opens the in-app browser', async ({
    page,
    failingRequests,
  }) => {
    failingRequests.expectRefusedHandlers();
    await openMessages(page);
    // Without exact this name would match "Ongelezen" as well, since that contains "gelezen", and
    // the click would fail on two buttons.
    await messagesPage(page).getByRole('button', { name: 'Gelezen', exact: true }).click();
    await rows(page).filter({ hasText: 'Onderhoud zwembad' }).click();
    const sheet = messageSheet(page);
    // Waiting for the message text comes first on purpose: the check for zero script elements
    // would also pass on a sheet whose body had not been filled yet.
    await expect(sheet.locator('.html-message .notice')).toHaveText(/zwembad is van 20/);
    await expect(sheet.locator('.html-message script')).toHaveCount(0);
    await expect(sheet.locator('.html-message img')).not.toHaveAttribute('onerror');
    await expect(sheet.locator('.html-message a')).not.toHaveAttribute('href', /javascript/);
    // The address is kept before the link is tapped, so that a navigation would show as a
    // difference. The __hostile check then covers the other outcome, a script that ran without
    // leaving the page.
    const url = page.url();
    await sheet.getByText('Lees meer').click();
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
    // A button link the app does not know shows no button.
    await expect(sheet.locator('ion-button.action')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    // "Nieuw rooster" is an unread message, so it is not listed under the read filter and all
    // messages have to be shown first.
    await messagesPage(page).getByRole('button', { name: 'Alles' }).click();
    await rows(page).filter({ hasText: 'Nieuw rooster' }).click();
    // The wait for the popup is started before the click and awaited after it; started later, it
    // could miss a popup that opens at once.
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Bekijken' }).click();
    const opened = await popup;
    // A new popup can still report about:blank, so its address is polled until the real one is
    // there.
    await expect.poll(() => opened.url()).toBe(`${ORIGIN}/web/rooster`);
    await opened.close();
    await expect(sheet).toBeVisible();
  });

  test('a failed load says so instead of an empty box, and the last row is tappable', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect(LIST);
    // The override has to be in place before openMessages, because the first list load goes out
    // during that call.
    await override(request, 'answer', { path: LIST, httpStatus: 500 });
    await openMessages(page);
    await expect(messagesPage(page).getByRole('status')).toHaveText(
      'De berichten konden niet worden geladen.',
    );
    await expect(page.locator('ion-toast')).toHaveText(/Er is iets mis gegaan/);
    await expect(rows(page)).toHaveCount(0);

    // An override with a path and no answer fields brings the normal answer back, as the five rows
    // after the next tap show.
    await override(request, 'answer', { path: LIST });
    await messagesPage(page).getByRole('button', { name: 'Alles' }).click();
    await expect(rows(page)).toHaveCount(5);
    // Above the tab bar: a click there would land on the bar instead.
    await rows(page).last().click();
    await expect(messageSheet(page).locator('h2.title')).toHaveText('Fijne feestdagen');
  });

  // Each entry becomes a test of its own, with its first part in the title and its second part
  // spread into the override. The first one, for example, sends { path: LIST, httpStatus: 500 }.
  for (const [about, answer] of [
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { raw: '<html>Storing</html>' }],
    ['no answer', { noAnswer: true }],
  ] as const) {
    test(`a search that fails with ${about} shows the failure line, not the rows before it`, async ({
      page,
      request,
      failingRequests,
    }) => {
      await openMessages(page);
      // The five rows must be on screen before the override is set. This puts the failure on the
      // search alone and gives the later check for zero rows something to disprove.
      await expect(rows(page)).toHaveCount(5);
      failingRequests.expect(LIST);
      await override(request, 'answer', { path: LIST, ...answer });
      await searchField(page).fill('rooster');
      await expect(messagesPage(page).getByRole('status')).toHaveText(
        'De berichten konden niet worden geladen.',
      );
      await expect(rows(page)).toHaveCount(0);
    });
  }
});

test.describe('trophies and points discounts', () => {
  test('shows the points, the groups and both sheets', async ({ page }) => {
    await openTrophies(page);
    const t = trophiesPage(page);
    await expect(t.locator('.points')).toHaveText('120 punten');
    await expect(t.locator('.count')).toHaveText('2');
    await expect(t.locator('.group h2')).toHaveText(['Bezoeken', 'Groepslessen', 'Lidmaatschap']);
    await expect(t.locator('.group').first().locator('.name')).toHaveText([
      'Eerste bezoek',
      '10 bezoeken',
      '50 bezoeken',
    ]);
    // A trophy that has not been earned is marked by a class on its image, which makes it
    // countable without opening any sheet.
    await expect(t.locator('img.notAchieved')).toHaveCount(3);
    await expect(t.locator('.trophy img').nth(1)).toHaveAttribute(
      'src',
      './assets/imgs/checkinImages/027-trophy-1.svg',
    );

    await t.getByRole('button', { name: 'Bekijk kortingen' }).click();
    await passDelay(page, DISCOUNT_SHEET_REOPEN_DELAY_MS);
    const discounts = page.locator('ion-modal.discount-sheet');
    await expect(discounts.locator('h3')).toHaveText(['100 punten', '250 punten']);
    await expect(discounts.locator('tbody tr').first().locator('td')).toHaveText([
      'Sporttas',
      '24,95',
      '10%',
    ]);
    // The sheet must be gone before the next tap, as it would otherwise lie over the trophies.
    await discounts.getByRole('button', { name: 'Sluiten' }).click();
    await expect(discounts).toBeHidden();

    // The last trophy lies above the tab bar.
    await t.locator('.trophy').last().click();
    await passDelay(page, TROPHY_SHEET_REOPEN_DELAY_MS);
    const details = page.locator('ion-modal.trophy-sheet');
    await expect(details.locator('h2')).toHaveText('1 jaar lid');
    // This trophy has not been earned, so its sheet carries no achieved mark. "Eerste les" further
    // down is the counterpart that must have one.
    await expect(details.locator('.achieved')).toHaveCount(0);
    await details.getByRole('button', { name: 'Sluiten' }).click();
    // Both trophies use the same sheet locator, so waiting until the first is hidden keeps its
    // heading from being read as that of the second.
    await expect(details).toBeHidden();
    await t.getByRole('button', { name: 'Eerste les' }).click();
    await passDelay(page, TROPHY_SHEET_REOPEN_DELAY_MS);
    await expect(details.locator('h2')).toHaveText('Eerste les');
    await expect(details.locator('.description strong')).toHaveText('groepsles');
    await expect(details.locator('.achieved')).toBeVisible();
    // The achieved mark lies clear of the close control, which a tap reaches.
    await details.getByRole('button', { name: 'Sluiten' }).click({ timeout: 5000 });
    await expect(details).toBeHidden();
  });

  test('a failed load says so, not "no trophies"', async ({ page, request, failingRequests }) => {
    failingRequests.expect('memberApi/trophies');
    await override(request, 'answer', { path: 'memberApi/trophies', raw: '<html>Storing</html>' });
    await openTrophies(page);
    await expect(trophiesPage(page).getByRole('status')).toHaveText(
      'De mijlpalen konden niet worden geladen.',
    );
    // Loading failed and nothing found are different states: the empty text must stay away when
    // the answer could not be read.
    await expect(trophiesPage(page).getByText('Geen mijlpalen gevonden')).toHaveCount(0);
  });
});

test.describe('forms and invite friends', () => {
  test('the forms list in stored order; a form opens in the in-app browser', async ({ page }) => {
    await openFromMenu(page, 'Formulieren', /\/forms$/);
    const forms = page.locator('app-forms');
    await expect(forms.getByRole('heading', { name: 'Formulieren' })).toBeVisible();
    await passDelay(page, FORMS_LOAD_DELAY_MS);
    await expect(forms.locator('.name')).toHaveText([
      'Blessureformulier',
      'Pauzeren van je abonnement',
      'Opzegformulier',
    ]);
    // Listening starts before the tap so the popup cannot slip by. The last button belongs to the
    // third form, hence the address ending in forms/3.
    const popup = page.waitForEvent('popup');
    await forms.getByRole('button', { name: 'Open formulier' }).last().click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toBe(`${ORIGIN}/web/forms/3`);
    await opened.close();
  });

  test('two forms tapped 200 ms apart open two pages; a double tap on one opens one', async ({
    page,
  }) => {
    await openFromMenu(page, 'Formulieren', /\/forms$/);
    const forms = page.locator('app-forms');
    await passDelay(page, FORMS_LOAD_DELAY_MS);
    const buttons = forms.getByRole('button', { name: 'Open formulier' });
    await expect(buttons).toHaveCount(3);
    // Several popups are expected, so a listener collects them all instead of one waitForEvent per
    // tap. The void operator drops the number that push returns.
    const popups: Page[] = [];
    page.on('popup', (popup) => void popups.push(popup));
    await buttons.first().click();
    await passDelay(page, 200);
    await buttons.nth(1).click();
    await expect.poll(() => popups.length).toBe(2);
    // The addresses are sorted because the popups may be reported in either order, and polled
    // because each may still be loading its page.
    await expect
      .poll(() => popups.map((p) => p.url()).sort())
      .toEqual([`${ORIGIN}/web/forms/1`, `${ORIGIN}/web/forms/2`]);

    await buttons.last().dblclick();
    await expect.poll(() => popups.length).toBe(3);
    // The poll above succeeds as soon as the third popup is there. The extra half second gives a
    // wrongly opened fourth one time to appear before the final count.
    await passDelay(page, 500);
    expect(popups).toHaveLength(3);
    for (const popup of popups) await popup.close();
  });

  test('the invite card shares the fixed title and text with the sign-up link, once per double tap', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every navigation, so it must be added
    // before the login loads the app. The replacement records what it is given and returns a
    // resolved promise, as the real share does on success.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: unknown) => (shared.push(data), Promise.resolve()),
      });
    });
    await openFromMenu(page, 'Vriend(in) uitnodigen', /\/invite-friends$/);
    const invite = page.locator('app-invite-friends');
    await expect(invite.getByText(/Deel jouw persoonlijke actiecode/)).toBeVisible();
    // The double tap must leave exactly one entry in the recorded list; a second share would make
    // the comparison with this one-element list fail.
    await invite.getByRole('button', { name: 'Vriend(in) uitnodigen' }).dblclick();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          title: 'Word lid van: Sportcentrum De Linde',
          text: 'Klik op de aanmeld link om lid te worden van Sportcentrum De Linde',
          url: `${ORIGIN}/web/forms/1`,
        },
      ]);
  });

  test('without a share sheet the browser copies the link and says so', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back at the end needs permission for the app's origin, otherwise the
    // browser would refuse or prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
    // With the value undefined, navigator.share cannot be called, which sends the app down its
    // copy path. This too has to be set before the app loads.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    await openFromMenu(page, 'Vriend(in) uitnodigen', /\/invite-friends$/);
    await page
      .locator('app-invite-friends')
      .getByRole('button', { name: 'Vriend(in) uitnodigen' })
      .click();
    // The toast is awaited first, since it announces that the copy is done; after that a single
    // read of the clipboard is enough.
    await expect(page.locator('ion-toast')).toHaveText(/De aanmeldlink is gekopieerd/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${ORIGIN}/web/forms/1`);
  });
});
