/*
 * Drives the app in a browser through its tab bar, side menu, logout and account switcher, and
 * checks the screen, the browser store and the requests recorded by the API. A test that needs
 * special answers places its overrides first, then logs in, taps, and asserts. The locator
 * builders and openMenu are shared by all groups, and logOut and openSwitcher build on openMenu,
 * so each of these must start with the menu closed. Checks on requests after a logout compare
 * against a log length taken before it, once the dashboard's delayed loads are through.
 */
import { Page } from '@playwright/test';

import { createDemoData } from '../dev/member-api/data.mjs';
import { DASHBOARD_TABS_DELAY_MS } from '../src/app/dashboard/dashboard/dashboard.delays';
import { expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  demoTokens,
  headerOf,
  loginThroughForm,
  loginToDashboard,
  override,
  passDashboardLoads,
  readStore,
} from './helpers';

// The two other accounts Anna's switcher offers: FitClub Noord, then Zwembad De Golf.
const [noord, golf] = createDemoData().logins[demo.member.email].answer.data.member[0]
  .accountSwitcher as {
  name: string;
  /**
   * Expected as the img src of the first account's row; the second account's row is expected to
   * draw no img at all.
   */
  logo: string;
}[];

/**
 * A locator is looked up afresh at each use, so these builders stay valid across reloads, language
 * changes and account switches.
 */
const tabBar = (page: Page) => page.locator('nav.tab-bar');
const menu = (page: Page) => page.locator('.side-menu');
/**
 * Without exact, Playwright matches any button whose name contains the text, ignoring case.
 */
const tabButton = (page: Page, name: string) =>
  tabBar(page).getByRole('button', { name, exact: true });

const loginAsAnna = (page: Page) => loginToDashboard(page, demo.member.email, demo.member.password);

/** Waits until page transitions are over, so what is checked is what stays on screen. */
async function settled(page: Page): Promise<void> {
  // An empty list passes at once, and paused or finished animations do not hold the wait. An
  // animation that runs forever would keep it waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/**
 * The Menu button is a toggle, so call this only while the menu is closed. With the menu open the
 * tap would close it and the check below would fail.
 */
async function openMenu(page: Page): Promise<void> {
  await tabButton(page, 'Menu').click();
  await expect(menu(page)).toBeVisible();
}

test.describe('tab bar and side menu', () => {
  test.describe('the tab bar follows the club switches', () => {
    // A null patch keeps the demo answer. The last two cases differ only in challenges: emptied,
    // the Workout tab goes; left as in the demo data, the tab stays although clubAppAIWorkout is
    // 'nee'.
    const cases = [
      {
        about: 'Workout and Nutrition',
        patch: null,
        captions: ['Dashboard', 'Rooster', 'Workout', 'Voeding', 'Menu'],
      },
      {
        about: 'neither',
        patch: {
          accountsParameters: { clubAppAIWorkout: 'nee' },
          challenges: [],
          account: { nutrition_module: 'nee' },
        },
        captions: ['Dashboard', 'Rooster', 'Menu'],
      },
      {
        about: 'Workout from the programs alone',
        patch: {
          accountsParameters: { clubAppAIWorkout: 'nee' },
          account: { nutrition_module: 'nee' },
        },
        captions: ['Dashboard', 'Rooster', 'Workout', 'Menu'],
      },
    ];
    for (const { about, patch, captions } of cases) {
      test(about, async ({ page, request }) => {
        // Set before the login, so the member data is already patched when the app first asks for
        // it.
        if (patch) await override(request, 'mePatch', { token: demoTokens.annaLinde, data: patch });
        await loginAsAnna(page);
        // An array makes toHaveText compare the number and order of the buttons as well as their
        // captions, so an extra tab fails too.
        await expect(tabBar(page).getByRole('button')).toHaveText(captions);
        await expect(tabButton(page, 'Dashboard')).toHaveAttribute('aria-current', 'true');
      });
    }
  });

  test('Menu opens the menu over the page and a second tap closes it without navigation', async ({
    page,
  }) => {
    await loginAsAnna(page);
    await openMenu(page);
    await expect(menu(page).getByRole('heading', { name: 'Anna de Vries' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'De Linde Centrum' })).toBeVisible();
    await expect(menu(page).getByRole('heading', { level: 3 })).toHaveText([
      'Mijn Gegevens',
      'Shop',
      'Overig',
    ]);
    await expect(tabButton(page, 'Menu')).toHaveAttribute('aria-current', 'true');
    // The number of pages held by the router outlet, taken with the menu open. The same number
    // after the second tap shows that no page was added or dropped, which the address alone would
    // not reveal.
    const pages = await page.locator('ion-router-outlet > .ion-page').count();

    await tabButton(page, 'Menu').click();
    await expect(menu(page)).toBeHidden();
    await expect(page).toHaveURL(/\/dashboard$/);
    // count() reads once and does not retry, so it comes after the retrying checks on the menu and
    // the address.
    expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(pages);
    await expect(tabButton(page, 'Dashboard')).toHaveAttribute('aria-current', 'true');
  });

  test('a tile opens its page and closes the menu; the tab bar still works over the menu', async ({
    page,
  }) => {
    await loginAsAnna(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Formulieren' }).click();
    await expect(page).toHaveURL(/\/forms$/);
    await expect(menu(page)).toBeHidden();

    // Here the menu lies over the forms page, and the tap goes to the tab bar instead of a tile;
    // it must both navigate and close the menu.
    await openMenu(page);
    await tabButton(page, 'Rooster').click();
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(menu(page)).toBeHidden();
    await settled(page);
  });

  test.describe('the unread badge', () => {
    // 3 is shown as it is, 120 is capped to 99+, and 0 must draw no badge element at all. The
    // const assertion keeps each row a tuple, so the null check below narrows badge to a string.
    for (const [count, badge] of [
      [3, '3'],
      [120, '99+'],
      [0, null],
    ] as const) {
      test(`${count} unread shows ${badge ?? 'no badge'}`, async ({ page, request }) => {
        await override(request, 'mePatch', {
          token: demoTokens.annaLinde,
          data: { unreadMessages: count },
        });
        await loginAsAnna(page);
        await openMenu(page);
        const messages = menu(page).getByRole('button', { name: /Berichten/ });
        // Waiting for the button first gives the zero case its meaning: a count of 0 badges would
        // also hold while the button was not drawn yet.
        await expect(messages).toBeVisible();
        if (badge === null) await expect(messages.locator('.badge')).toHaveCount(0);
        else await expect(messages.locator('.badge')).toHaveText(badge);
      });
    }
  });

  test('English changes every caption at once and survives a reload', async ({ page }) => {
    await loginAsAnna(page);
    await openMenu(page);
    const en = menu(page).getByRole('button', { name: 'EN', exact: true });
    await en.click();
    await expect(en).toHaveAttribute('aria-pressed', 'true');
    // Nothing is reopened or reloaded since the tap, so the tab bar and the open menu must change
    // in place.
    await expect(tabBar(page).getByRole('button')).toHaveText([
      'Dashboard',
      'Calendar',
      'Workout',
      'Nutrition',
      'Menu',
    ]);
    await expect(menu(page).getByRole('heading', { level: 3 })).toHaveText([
      'My Data',
      'Shop',
      'Other',
    ]);
    // The pattern is tied to the end only, so text ahead of the caption, such as an unread count,
    // does not break the match.
    await expect(menu(page).getByRole('button', { name: /Messages$/ })).toBeVisible();
    for (const caption of [
      'Bills',
      'Points & trophies',
      'Member portal',
      'Punchcards',
      'Forms',
      'Invite friends',
      'Permissions',
      'Logout',
    ]) {
      await expect(menu(page).getByRole('button', { name: caption, exact: true })).toBeVisible();
    }
    // The reload below must find the choice already stored, so the test waits for the write
    // instead of reloading straight after the tap.
    await expect.poll(() => readStore(page, 'language')).toBe('en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(tabBar(page).getByRole('button')).toHaveText([
      'Dashboard',
      'Calendar',
      'Workout',
      'Nutrition',
      'Menu',
    ]);
    await openMenu(page);
    await expect(menu(page).getByRole('button', { name: 'EN', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(menu(page).getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('the member portal opens in a new window and the menu stays open', async ({ page }) => {
    await loginAsAnna(page);
    await openMenu(page);
    // Started before the click and not awaited here: awaiting now would block, as the click comes
    // later, and listening after the click could miss the event.
    const popup = page.waitForEvent('popup');
    await menu(page).getByRole('button', { name: 'Ledenportaal' }).click();
    const portal = await popup;
    // The event can arrive while the new window is still on its blank first address, hence the
    // poll.
    await expect.poll(() => portal.url()).toContain('/web/portal');
    await portal.close();
    await expect(menu(page)).toBeVisible();
  });

  test('logout empties the store and returns to the login page after about 500 ms', async ({
    page,
    request,
  }) => {
    await loginAsAnna(page);
    // The dashboard's own delayed loads go out before the tap, so none is counted after it.
    await passDashboardLoads(page);
    await openMenu(page);
    const before = await apiRequests(request);
    const tapped = Date.now();
    await menu(page).getByRole('button', { name: 'Uitloggen' }).click();
    // The store is fully empty only briefly, because the login page soon writes its language
    // again. Polling every 25 ms catches that gap, which the longer default intervals could step
    // over.
    await expect.poll(() => readStore(page), { intervals: [25] }).toEqual({});
    // The menu is still up at this point: the store is emptied before the app leaves the page.
    await expect(menu(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(menu(page)).toBeHidden();
    await expect(tabBar(page)).toBeHidden();
    // A lower bound only, 50 ms under the nominal delay. The time runs from just before the tap,
    // so the click itself counts too.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(450);
    await expect(page.locator('app-login').getByLabel('E-mail', { exact: true })).toBeVisible();
    // The new login page stores only its language.
    expect(Object.keys(await readStore(page)).filter((key) => key !== 'language')).toEqual([]);

    // Nothing sent after the logout carries Anna's token any more.
    await expect
      .poll(async () => (await apiRequests(request)).length)
      .toBeGreaterThan(before.length);
    // The log is in order of arrival, so cutting off the earlier length leaves what followed: with
    // 12 before and 14 now, the last 2. The poll above ensures this list is not empty, as an empty
    // one would pass the token check trivially.
    const after = (await apiRequests(request)).slice(before.length);
    expect(after.map((r) => headerOf(r, 'Zarn-Token'))).not.toContain(demoTokens.annaLinde);
  });
});

test.describe('logout when the store fails', () => {
  /** Makes the browser store refuse every clear and delete, as a full or broken disk does. */
  const breakStore = () => {
    // Defined inside because Playwright sends breakStore to the browser as source text, where
    // nothing from the surrounding test code exists.
    const refuse = () => {
      throw new DOMException('refused', 'UnknownError');
    };
    // Patching the prototype reaches every object store of the page, including those of a database
    // already open. Reads and puts keep working. A page load brings back the original methods
    // unless an init script patches them again.
    IDBObjectStore.prototype.clear = refuse;
    IDBObjectStore.prototype.delete = refuse;
  };

  // Ends on the login form whether or not the store works; needs a logged-in page with the menu
  // closed.
  async function logOut(page: Page) {
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Uitloggen' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-login').getByLabel('E-mail', { exact: true })).toBeVisible();
  }

  test('a restart after a logout the store refused shows the login form and sends no old token', async ({
    page,
    request,
  }) => {
    await loginAsAnna(page);
    await passDashboardLoads(page);
    // Broken for the rest of the test, the restart included.
    await page.addInitScript(breakStore);
    // An init script acts only on later page loads, so the page already open has to be patched
    // separately.
    await page.evaluate(breakStore);
    await logOut(page);
    // Shows that the refusal took hold: the old token is still stored, so the restart really meets
    // it.
    expect(await readStore(page, 'usersToken')).toBe(demoTokens.annaLinde);

    const before = (await apiRequests(request)).length;
    await page.reload();
    const form = page.locator('app-login').getByLabel('E-mail', { exact: true });
    await expect(form).toBeVisible();
    // Moves the page's timers 2000 ms ahead, so a delayed redirect or load would show in the
    // checks that follow.
    await page.clock.runFor(2000);
    await expect(form).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    const after = (await apiRequests(request)).slice(before);
    // Stricter than the token check below: a request for the member's data fails the test even
    // without a token.
    expect(after.map((r) => r.path)).not.toContain('memberApi/me');
    expect(after.map((r) => headerOf(r, 'Zarn-Token'))).not.toContain(demoTokens.annaLinde);
  });

  test('a restart with the store working again finishes the owed logout before anything else', async ({
    page,
  }) => {
    await loginAsAnna(page);
    await passDashboardLoads(page);
    // Patched in the open page only, without an init script, so the reload below gets a working
    // store.
    await page.evaluate(breakStore);
    await logOut(page);
    await page.reload();
    await expect(page.locator('app-login').getByLabel('E-mail', { exact: true })).toBeVisible();
    // Polled because the clearing may still be running when the form appears. The language is left
    // out, as the login page stores it itself.
    await expect
      .poll(async () => Object.keys(await readStore(page)).filter((k) => k !== 'language'))
      .toEqual([]);
  });

  test('logout, then another member: the menu shows nothing of the first', async ({ page }) => {
    await loginAsAnna(page);
    await passDashboardLoads(page);
    await openMenu(page);
    // Shows that the name is found while its member is logged in; without this, its absence later
    // would prove little.
    await expect(
      menu(page).getByRole('button', { name: 'Anna de Vries', exact: true }),
    ).toBeVisible();
    // Taps directly instead of calling logOut, whose openMenu would close the menu that is already
    // open.
    await menu(page).getByRole('button', { name: 'Uitloggen' }).click();
    await expect(page).toHaveURL(/\/$/);

    await loginThroughForm(page, demo.olderForm.email, demo.olderForm.password);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The address changes before Ionic shows the entering page, which carries this class until
    // then. The clock is moved on only after that.
    await expect(page.locator('app-dashboard')).not.toHaveClass(/ion-page-invisible/);
    await page.clock.runFor(DASHBOARD_TABS_DELAY_MS);
    await openMenu(page);
    await expect(menu(page).getByText('Sanne Visser', { exact: true })).toBeVisible();
    await expect(menu(page).getByText('Anna de Vries')).toHaveCount(0);
    // Counts matches anywhere in the document, hidden ones included, so a leftover page in the
    // outlet would fail as well.
    await expect(page.getByText('Anna de Vries')).toHaveCount(0);
  });

  test('after logout the back button and a member page address lead to the login page', async ({
    page,
  }) => {
    await loginAsAnna(page);
    await passDashboardLoads(page);
    await logOut(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    // A full page load straight to a member address, unlike the step back through history above.
    await page.goto('/my-bills');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-login').getByLabel('E-mail', { exact: true })).toBeVisible();
    await expect(page.getByText('Laden is mislukt')).toHaveCount(0);
  });
});

test.describe('account switcher', () => {
  // Needs the menu closed, and leaves it open under the returned sheet.
  async function openSwitcher(page: Page) {
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Anna de Vries', exact: true }).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('button', { name: noord.name, exact: true })).toBeVisible();
    return sheet;
  }

  test('a switch ends on the dashboard with the other account on the wire and in the store', async ({
    page,
    request,
  }) => {
    await loginAsAnna(page);
    const sheet = await openSwitcher(page);
    await expect(
      sheet.getByRole('button', { name: golf.name, exact: true }).locator('img'),
    ).toHaveCount(0);
    const tapped = Date.now();
    await sheet.getByRole('button', { name: noord.name, exact: true }).click();

    await expect(sheet.getByRole('button', { name: noord.name, exact: true })).toBeHidden();
    // Measured from just before the tap until the row has gone, so the sheet must stay up for at
    // least 1400 ms.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1400);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect.poll(() => readStore(page, 'usersToken')).toBe(demoTokens.annaNoord);
    const me = await apiRequests(request, { path: 'memberApi/me' });
    // The login already asked for the member with the old token, so only the last request tells
    // what the switch sent.
    expect(headerOf(me.at(-1)!, 'Zarn-Token')).toBe(demoTokens.annaNoord);
    expect(headerOf(me.at(-1)!, 'Zarnauthorization')).toBe(`Bearer ${demoTokens.annaNoord}`);

    // The new club offers neither tab, has 120 unread messages and no locations.
    await expect(tabBar(page).getByRole('button')).toHaveText(['Dashboard', 'Rooster', 'Menu']);
    await openMenu(page);
    // A single expected text also requires that exactly one badge is drawn in the whole menu.
    await expect(menu(page).locator('.badge')).toHaveText('99+');
    await expect(menu(page).locator('.location')).toHaveCount(0);
    await expect(menu(page).getByRole('button', { name: 'Rekeningen' })).toHaveCount(0);
  });

  test('the sheet opens at half height and draws a loading entry dimmed', async ({
    page,
    request,
  }) => {
    // A deep copy, so the loading flags set below stay within this test.
    const answer = structuredClone(createDemoData().logins[demo.member.email].answer);
    const [first, second] = answer.data.member[0].accountSwitcher as { loading?: number }[];
    // An explicit 0 must look the same as a row that is not loading; only the 1 is dimmed.
    first.loading = 0;
    second.loading = 1;
    await override(request, 'answer', {
      method: 'POST',
      path: 'auth/apiMemberLogin',
      body: answer,
    });
    await loginAsAnna(page);
    const sheet = await openSwitcher(page);
    // The sheet slides in, and a position measured on the way would be wrong.
    await settled(page);
    // These are properties of the ion-modal element, so they are read in the page. With 0.5 as the
    // sole breakpoint and the starting one, the sheet has no other height to be dragged to.
    expect(
      await sheet.evaluate(
        (el: HTMLElement & { breakpoints?: number[]; initialBreakpoint?: number }) => [
          el.breakpoints,
          el.initialBreakpoint,
        ],
      ),
    ).toEqual([[0.5], 0.5]);
    const row = (name: string) => sheet.getByRole('button', { name, exact: true });
    // The sheet covers the lower half of the screen only.
    const viewport = page.viewportSize()!;
    // The first row must start at 45% of the height or lower: on a screen 800 high, at 360 or
    // more, which leaves 40 of slack above the middle.
    const top = (await row(noord.name).boundingBox())!.y;
    expect(top).toBeGreaterThanOrEqual(viewport.height * 0.45);
    await expect(row(noord.name)).toHaveCSS('opacity', '1');
    await expect(row(golf.name)).toHaveCSS('opacity', '0.3');
    await expect(row(noord.name).locator('img')).toHaveAttribute('src', noord.logo);
    // A dimmed row is below text contrast by design; the page checks end without it.
    await page.keyboard.press('Escape');
    await expect(row(golf.name)).toBeHidden();
  });

  test('a failed switch keeps the sheet open and puts the old account back', async ({
    page,
    request,
  }) => {
    // Makes only the member request with the new account's token fail, so the login before it
    // still succeeds.
    await override(request, 'meError', demoTokens.annaNoord);
    await loginAsAnna(page);
    const sheet = await openSwitcher(page);
    await sheet.getByRole('button', { name: noord.name, exact: true }).click();
    // Two requests: the login's and the failed switch's. The wait matters because the store holds
    // the old token before the switch too, so the next check could otherwise pass too early.
    await expect
      .poll(async () => (await apiRequests(request, { path: 'memberApi/me' })).length, {
        timeout: 5000,
      })
      .toBe(2);
    await expect.poll(() => readStore(page, 'usersToken')).toBe(demoTokens.annaLinde);
    await expect(sheet.getByRole('button', { name: noord.name, exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);

    // Dismissed by hand, the sheet opens again from the name.
    await page.keyboard.press('Escape');
    await expect(sheet.getByRole('button', { name: noord.name, exact: true })).toBeHidden();
    // The menu stayed open under the sheet, so the name is tapped directly; openSwitcher would
    // first close the menu.
    await menu(page).getByRole('button', { name: 'Anna de Vries', exact: true }).click();
    await expect(sheet.getByRole('button', { name: noord.name, exact: true })).toBeVisible();
  });
});
