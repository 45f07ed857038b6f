/*
 * Drives the bills page as a logged-in member, from the filtered list through paging and search to
 * a payment in a second window. openBills brings each test to the list, so an override meant for
 * the first load has to be set before it. The tests look at both sides: what the page draws, and
 * through listQueries which requests it made for that. Waiting goes through passDelay with the
 * app's own delay constants, so a changed delay carries over to the tests.
 */
import { Page } from '@playwright/test';

import { CLOSED_POLL_MS } from '../src/app/shared/platform/in-app-browser.delays';
import { BILLS_LOAD_DELAY_MS } from '../src/app/webshop/my-bills/my-bills.delays';
import { expect, test } from './fixtures';
import { apiRequests, demo, loginToDashboard, override, passDelay } from './helpers';

const INVOICES = 'memberApi/myInvoices';

const billsPage = (page: Page) => page.locator('app-my-bills');
const invoices = (page: Page) => billsPage(page).locator('.invoice');
/**
 * Without exact, Playwright matches part of a name in any letter case, so "OPEN" could also find a
 * button that merely contains "open".
 */
const filter = (page: Page, name: string) =>
  billsPage(page).getByRole('button', { name, exact: true });
const modal = (page: Page) => page.locator('ion-modal.show-modal');

/** The member's bills through the side menu's tile, past the first load's delay. */
async function openBills(page: Page): Promise<void> {
  await loginToDashboard(page, demo.member.email, demo.member.password);
  await page.locator('nav.tab-bar').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('.side-menu').getByRole('button', { name: 'Rekeningen' }).click();
  await expect(page).toHaveURL(/\/my-bills$/);
  // The URL can change before Ionic shows the entering page, which carries ion-page-invisible
  // until then. Waiting for the class to go keeps the delay from being passed too early.
  await expect(billsPage(page)).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, BILLS_LOAD_DELAY_MS);
}

/** The bills page's list requests' queries, in order (the dashboard's count asks no page). */
async function listQueries(page: Page): Promise<string[]> {
  const log = await apiRequests(page.request, { path: INVOICES });
  // The dashboard's count uses the same path. Left in, it would shift the positions and totals
  // that the tests compare.
  return log.map((r) => r.rawQuery).filter((query) => query.includes('pageNr='));
}

test.describe('bills', () => {
  test('a member filters, pages, searches, opens an open bill and pays it', async ({ page }) => {
    await openBills(page);
    await expect(invoices(page)).toHaveCount(3);
    await expect(filter(page, 'OPEN')).toHaveClass(/badgeSelected/);
    await expect(invoices(page).first()).toContainText('Openstaand');
    expect(await listQueries(page)).toEqual(['status=open&q=&pageNr=1']);

    // All invoices: ten a page, three pages; the last page's forward arrow is faded.
    await filter(page, 'OPEN').click();
    await expect(invoices(page)).toHaveCount(10);
    await expect(filter(page, 'OPEN')).not.toHaveClass(/badgeSelected/);
    const forward = billsPage(page).getByRole('button', { name: 'Volgende pagina' });
    // Each click waits until the arrow is enabled, so the two taps go from page 1 to 2 to 3. With
    // ten a page, the five rows on the last page make 25 invoices.
    await forward.click();
    await forward.click();
    await expect(billsPage(page).getByText('Page: 3')).toBeVisible();
    await expect(invoices(page)).toHaveCount(5);
    await expect(forward).toBeDisabled();
    await expect(invoices(page).first()).toContainText('Betaald');

    // The search keeps the page; a text with "&" and a blank reaches the club as one value.
    await billsPage(page).getByRole('searchbox').fill('a & b');
    await expect(billsPage(page).getByText('Page: 3')).toBeVisible();
    await expect(invoices(page)).toHaveCount(0);
    // The blank becomes %20 and the "&" becomes %26; a bare "&" would end q and start another
    // parameter. The status is empty because OPEN was tapped off.
    expect((await listQueries(page)).at(-1)).toBe('status=&q=a%20%26%20b&pageNr=3');
    await billsPage(page).getByRole('searchbox').fill('');
    // The search text has to be cleared first, or the OPEN list would still be narrowed by it.
    await filter(page, 'OPEN').click();
    await expect(invoices(page)).toHaveCount(3);

    await invoices(page).first().click();
    await expect(modal(page).getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(modal(page)).toContainText('Factuur F2026-9000');
    await expect(modal(page)).toContainText('30 dec 2026');
    await expect(modal(page)).toContainText('F2026-9000 - 2026-12-30');

    // The number of loads so far is the baseline: everything after the payment is counted from
    // here.
    const loads = (await listQueries(page)).length;
    // Listening starts before the tap, since the popup event could otherwise pass unseen. The
    // promise is awaited after the tap; awaiting it here would block.
    const popupOpened = page.waitForEvent('popup');
    const pay = modal(page).getByRole('button', { name: 'Betalen' });
    await pay.dblclick();
    const popup = await popupOpened;
    await expect(modal(page)).toHaveCount(0);
    expect(popup.url()).toMatch(/\/web\/pay\/invoice-9000$/);
    // Two pages are the app and one payment window, so the double tap opened no second one.
    expect(page.context().pages()).toHaveLength(2);
    // An open payment window causes no reload; the list is fetched again after it closes.
    expect(await listQueries(page)).toHaveLength(loads);

    await popup.close();
    await passDelay(page, CLOSED_POLL_MS);
    await expect.poll(() => listQueries(page)).toHaveLength(loads + 1);
    // Four more poll intervals give a poll that kept running the chance to load again. The slice
    // from the baseline then has to hold exactly one query, with the filter back on open and page
    // 1.
    await passDelay(page, CLOSED_POLL_MS * 4);
    expect((await listQueries(page)).slice(loads)).toEqual(['status=open&q=&pageNr=1']);
    await expect(invoices(page)).toHaveCount(3);
  });

  test('amounts sent as text with a decimal comma still draw the whole bill', async ({ page }) => {
    // The two amounts are typed unknown so that a bill can carry whatever the club sends, text
    // included.
    const entry = (amount: unknown, excl: unknown) => ({
      invoice: {
        id: 1,
        invoicenumber: 'F2026-1',
        date: '2026-12-30',
        amountInclVat: '€ 43,35',
        amountExclVat: excl,
        paymentStatus: 'openstaand',
        automatischeIncasso: 'nee',
        idealLink: 'http://127.0.0.1/web/pay/invoice-1',
      },
      member: { name: 'Anna de Vries', email: 'anna@example.com' },
      invoiceLines: [
        { description: 'Contributie', amount },
        { description: 'Handdoekservice', amount: 'n.v.t.' },
      ],
    });
    await override(page.request, 'answer', {
      path: INVOICES,
      body: {
        status: 'success',
        data: { data: [entry('39,95', '35.83')], totalResults: 1, itemsPerPage: 10 },
      },
    });
    await openBills(page);
    await invoices(page).first().click();
    const lines = modal(page).locator('.line');
    // The \s also accepts a no-break space after the euro sign. A comma text such as "39,95" and a
    // point text such as "35.83" both end up with a decimal comma.
    await expect(lines.nth(0)).toHaveText(/Contributie\s*€\s39,95/);
    // What cannot be read as an amount shows as sent.
    await expect(lines.nth(1)).toHaveText(/Handdoekservice\s*n\.v\.t\./);
    await expect(modal(page).locator('.excl')).toHaveText(/€\s35,83/);
    await expect(modal(page).locator('.incl')).toContainText('€ 43,35');
    await expect(modal(page).getByRole('button', { name: 'Betalen' })).toBeVisible();
  });

  test('a failed load says so instead of an empty list, and a filter tap loads again', async ({
    page,
    failingRequests,
  }) => {
    failingRequests.expect(INVOICES);
    await override(page.request, 'answer', { path: INVOICES, httpStatus: 500 });
    await openBills(page);
    await expect(billsPage(page).locator('app-load-failed')).toContainText('Laden is mislukt');
    await expect(page.locator('ion-toast')).toBeVisible();
    // No rows alone would also fit an empty list, so this counts together with the failure text
    // above.
    await expect(invoices(page)).toHaveCount(0);

    // This override names no status, so it takes the place of the 500 and the next request gets a
    // list again.
    await override(page.request, 'answer', { path: INVOICES });
    await filter(page, 'PAID').click();
    await expect(invoices(page)).toHaveCount(10);
    await expect(billsPage(page).locator('app-load-failed')).toHaveCount(0);
  });
});
