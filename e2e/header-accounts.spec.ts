import { Page } from '@playwright/test';

import { AUTO_LOGIN_DELAY_MS, SESSION_LOAD_DELAY_MS } from '../src/app/shell/login/login.delays';
import { checkA11y, expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  demoTokens,
  headerOf,
  loginThroughForm,
  loginToDashboard,
  passDelay,
  readStore,
} from './helpers';

/**
 * toHaveText with an array checks the number and the order of the sub-tabs as well as their texts,
 * so this list has to follow the order on screen.
 */
const SCHEDULE_CAPTIONS = ['Lessen', 'Agenda', 'Reserveringen'];

/** What was marked at the moment each page reported that it had been shown. */
interface Entered {
  page: string;
  /**
   * Null when no sub-tab was marked at that moment, so a mark that comes too late stays visible in
   * the record.
   */
  subTab: string | null;
  bottomTab: string | null;
}

/**
 * Call this before the first goto: an init script only runs in documents loaded after it was
 * added. Each full load also starts a new empty list, so entries from before a reload are gone.
 */
async function recordEnteredPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __entered: Entered[] };
    w.__entered = [];
    // Capture phase: runs before the page's own after-shown hook.
    document.addEventListener(
      'ionViewDidEnter',
      (event) => {
        // The event's target is the page element itself. Its tagName is upper case in an HTML
        // document, hence the lowering to names such as "app-calendar".
        const el = event.target as HTMLElement;
        w.__entered.push({
          page: el.tagName.toLowerCase(),
          subTab:
            el.querySelector('tabs-element button[aria-current="page"]')?.textContent?.trim() ??
            null,
          bottomTab:
            document.querySelector('ion-app > nav button[aria-current]')?.textContent?.trim() ??
            null,
        });
      },
      true,
    );
  });
}

/**
 * Gives one entry per time the page was entered, in order, so comparing with a list of one also
 * shows that it was entered once.
 */
async function entered(page: Page, tag: string): Promise<Entered[]> {
  return page.evaluate(
    (tag) =>
      (window as unknown as { __entered: Entered[] }).__entered.filter((e) => e.page === tag),
    tag,
  );
}

/**
 * Makes the first page load itself and installs the page clock, so anything that must precede that
 * load goes before this call.
 */
const loginAsAnna = (page: Page) => loginToDashboard(page, demo.member.email, demo.member.password);

test.describe('account choice', () => {
  test('a login with two accounts picks one by club name and lands with its token on the wire', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // loginToDashboard would not do here: it waits for /dashboard, while this login first stops at
    // the account choice.
    await loginThroughForm(page, demo.twoAccounts.email, demo.twoAccounts.password);
    await expect(page).toHaveURL(/\/choose-account$/);

    const choice = page.locator('app-choose-account');
    await expect(choice.locator('app-header')).toContainText('Lid kiezen');
    await expect(choice.getByRole('heading', { name: 'Kies Lid' })).toBeVisible();
    const rows = choice.locator('ion-item[button]');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('img')).toHaveJSProperty('complete', true);
    await checkA11y(page);

    const search = choice.getByRole('searchbox', { name: 'Zoeken' });
    // "NOORD" finds "FitClub Noord", so the search ignores case; one of the two rows is left.
    await search.fill('NOORD');
    await expect(rows).toHaveCount(1);
    // The member's name is not searched.
    await search.fill('jeroen');
    await expect(rows).toHaveCount(0);
    // Emptying the box must bring both rows back, also after a search that matched nothing.
    await search.fill('');
    await expect(rows).toHaveCount(2);
    await search.fill('noord');
    await expect(rows).toHaveCount(1);

    // A double tap makes one choice.
    await rows.filter({ hasText: 'FitClub Noord' }).dblclick();
    await expect(page).toHaveURL(/\/dashboard$/);

    // One session load for the two taps: a second choice would have logged a second request.
    const me = await apiRequests(request, { path: 'memberApi/me' });
    expect(me).toHaveLength(1);
    expect(headerOf(me[0], 'Zarn-Token')).toBe(demoTokens.jeroenNoord);
    expect(headerOf(me[0], 'Zarnauthorization')).toBe(`Bearer ${demoTokens.jeroenNoord}`);
    expect(await readStore(page, 'usersToken')).toBe(demoTokens.jeroenNoord);
    expect(await readStore(page, 'accountsName')).toBe('FitClub Noord');
    expect(await readStore(page, 'level')).toBe('member');
    expect(await readStore(page, 'user')).toMatchObject({ naam: 'Jeroen Bakker' });
  });

  test('the back arrow before any session returns to the login form without logging in', async ({
    page,
    request,
  }) => {
    // passDelay below needs the clock installed before the first goto; until then it keeps running
    // in real time.
    await page.clock.install();
    await page.goto('/');
    await loginThroughForm(page, demo.twoAccounts.email, demo.twoAccounts.password);
    await expect(page).toHaveURL(/\/choose-account$/);

    await page
      .locator('app-choose-account app-header')
      .getByRole('button', { name: 'Lid kiezen' })
      .click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel('E-mail', { exact: true })).toBeVisible();
    // A store round trip of our own: the page's read of the token is over by then.
    expect(await readStore(page, 'usersToken')).toBeNull();
    // Past the login page's automatic-login delay: nothing may log in on its own.
    await passDelay(page, AUTO_LOGIN_DELAY_MS + SESSION_LOAD_DELAY_MS);
    await expect(page).toHaveURL(/\/$/);

    expect(await readStore(page, 'usersToken')).toBeNull();
    expect(await readStore(page, 'chooseAccount.members')).toBeNull();
    // The store alone would not show an attempt that failed, so the log must also be free of
    // session loads.
    expect(await apiRequests(request, { path: 'memberApi/me' })).toEqual([]);
  });
});

test.describe('location switch', () => {
  test('the side menu switches the location, opens the calendar and the new token survives a restart', async ({
    page,
    request,
  }) => {
    await loginAsAnna(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'De Linde Centrum' }).click();
    await expect(page).toHaveURL(/\/switch-branche$/);

    const locations = page.locator('app-switch-branche');
    await expect(locations.getByRole('heading', { name: 'Selecteer locatie' })).toBeVisible();
    const rows = locations.locator('ion-item[button]');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText('Oosterweg 4, Utrecht');
    // The icon marks the current location: the first row has it, the second does not.
    await expect(rows.nth(0).locator('ion-icon')).toHaveCount(1);
    await expect(rows.nth(1).locator('ion-icon')).toHaveCount(0);
    await checkA11y(page);

    // The current location sends nothing: the one switch logged below is the second tap's.
    await rows.nth(0).click();
    await expect(page).toHaveURL(/\/switch-branche$/);

    await rows.nth(1).dblclick();
    await expect(page).toHaveURL(/\/calendar$/);
    const switches = await apiRequests(request, { path: 'memberApi/switchBranche' });
    // Comparing the whole list checks number and content together: the double tap gave one switch,
    // to location 12.
    expect(switches.map((r) => r.body)).toEqual([{ brancheId: 12 }]);
    const token = await readStore(page, 'usersToken');
    // Only the start of the token is fixed here; the full value is kept to compare with the header
    // sent after the restart.
    expect(token).toMatch(/^tok-annaLinde-b12-/);
    expect(await readStore(page, 'currentBrancheId')).toBe(12);

    // A new history entry: back returns to the location list.
    await page.goBack();
    await expect(page).toHaveURL(/\/switch-branche$/);

    // The log already holds the session loads from before the restart. With 2 logged so far,
    // slice(2) would leave only what the restart adds.
    const before = (await apiRequests(request, { path: 'memberApi/me' })).length;
    // A full load drops everything the app held in memory, so the token it sends next has to come
    // from the store.
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
    const me = (await apiRequests(request, { path: 'memberApi/me' })).slice(before);
    expect(me).toHaveLength(1);
    expect(headerOf(me[0], 'Zarn-Token')).toBe(token);
  });
});

test.describe('page header', () => {
  test('the calendar group moves between its three pages, each marked before it is shown', async ({
    page,
  }) => {
    await recordEnteredPages(page);
    await loginAsAnna(page);
    await page.locator('ion-app > nav').getByRole('button', { name: 'Rooster' }).click();
    await expect(page).toHaveURL(/\/calendar$/);

    // Each row gives a page, the sub-tab it must mark and the one to tap next. Tapping "Agenda" on
    // app-calendar leads to the app-agenda row, and null ends the walk.
    for (const [tag, caption, next] of [
      ['app-calendar', 'Lessen', 'Agenda'],
      ['app-agenda', 'Agenda', 'Reserveringen'],
      ['app-reservations', 'Reserveringen', null],
    ] as const) {
      // Ionic may keep a left page in the DOM with the same header captions, so every header check
      // is tied to the page's own tag.
      const shown = page.locator(tag);
      const header = shown.locator('app-header');
      await expect(header.getByRole('button', { name: 'Rooster' })).toBeVisible();
      await expect(header.locator('tabs-element button')).toHaveText(SCHEDULE_CAPTIONS);
      await expect(header.locator('tabs-element button[aria-current="page"]')).toHaveText(caption);
      // The retrying checks above would also accept a mark set after the page was shown. The
      // recorded entry holds what was marked at that moment, such as "Lessen" with "Rooster".
      await expect
        .poll(() => entered(page, tag))
        .toEqual([{ page: tag, subTab: caption, bottomTab: 'Rooster' }]);
      await checkA11y(page);
      if (next) {
        await header.locator('tabs-element').getByRole('button', { name: next }).click();
      }
    }

    // After three sub-tabs the header button goes straight to the dashboard, not back through the
    // earlier sub-tabs.
    await page
      .locator('app-reservations app-header')
      .getByRole('button', { name: 'Rooster' })
      .click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a group page reached by another road marks its own sub-tab and the bottom tab', async ({
    page,
  }) => {
    await loginAsAnna(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Mijn Gegevens' }).click();
    await expect(page).toHaveURL(/\/my-data$/);
    const header = page.locator('app-my-data app-header');
    await expect(header.locator('tabs-element button')).toHaveText([
      'Gegevens',
      'Producten',
      'Documenten',
    ]);
    await expect(header.locator('tabs-element button[aria-current="page"]')).toHaveText('Gegevens');
    // This page was opened from the side menu, so "Menu" is the marked bottom tab, not "Rooster".
    await expect(page.locator('ion-app > nav button[aria-current]')).toHaveText('Menu');

    // The title and captions follow the display language at once.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'EN', exact: true }).click();
    // The button is called "Menu" in both languages, so the same locator still finds it after the
    // switch to English.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(header.getByRole('button', { name: 'My data' })).toBeVisible();
    await expect(header.locator('tabs-element button')).toHaveText([
      'Data',
      'Products',
      'Documents',
    ]);
  });
});
