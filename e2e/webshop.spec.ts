/*
 * Walks the webshop and the punch-card shop from the side menu through the product, basket and
 * contact sheets to a payment page in a popup, and on to the order-received sheet. The helpers are
 * steps that build on each other: a product must be added before the toolbar can open the basket,
 * and the contact sheet is reached through the basket sheet. The basket and the pending order live
 * in the phone's store with their owner, so tests can reload, change account or enter by another
 * page and check what is resumed. The recorded requests then show how often checkout and status
 * were really asked.
 */
import { Locator, Page } from '@playwright/test';

import {
  RESUME_STATUS_DELAY_MS,
  SHEET_REOPEN_DELAY_MS,
} from '../src/app/webshop/basket/basket.delays';
import { DASHBOARD_TABS_DELAY_MS } from '../src/app/dashboard/dashboard/dashboard.delays';
import { PRODUCTS_LOAD_DELAY_MS } from '../src/app/webshop/products/products.delays';
import { PUNCHCARDS_LOAD_DELAY_MS } from '../src/app/webshop/punchcards/punchcards.delays';
import { REQUEST_TIMEOUT_MS } from '../src/app/shared/api/api.delays';
import { DOUBLE_TAP_SETTLE_MS } from '../src/app/shared/feedback/feedback.delays';
import { CLOSED_POLL_MS } from '../src/app/shared/platform/in-app-browser.delays';
import { expect, test } from './fixtures';
import {
  apiRequests,
  demo,
  demoTokens,
  loginToDashboard,
  override,
  passDashboardLoads,
  passDelay,
  readStore,
  seedSession,
} from './helpers';

/**
 * These paths serve both to replace an answer and to look up recorded requests, so the two always
 * speak of the same call.
 */
const CHECKOUT = 'memberApi/webshop/checkout';
const CHECK_STOCK = 'memberApi/webshop/checkStock';
const STATUS = 'memberApi/webshop/checkoutStatus';

/**
 * These helpers only describe where to look. Nothing is searched until a locator is used, so they
 * can be called before a page or sheet exists.
 */
const shop = (page: Page) => page.locator('app-products');
const punchcardsPage = (page: Page) => page.locator('app-punchcards');
const menu = (page: Page) => page.locator('.side-menu');
/**
 * Sheets are looked up in the whole page and not inside the shop's element, which lets the
 * punch-card tests use the same basket and order helpers.
 */
const sheet = (page: Page, cls: string) => page.locator(`ion-modal.${cls}`);
const details = (page: Page) => sheet(page, 'productsModal');
const basketSheet = (page: Page) => sheet(page, 'shoppingBagModal');
const contactSheet = (page: Page) => sheet(page, 'contactData');
const orderedSheet = (page: Page) => sheet(page, 'orderedModal');
const toolbar = (page: Page) => shop(page).locator('.basket-toolbar');

/** From the side menu's tile, past the page's load delay. */
async function openFromMenu(page: Page, tile: string, host: Locator, delay: number) {
  await page.locator('nav.tab-bar').getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menu(page)).toBeVisible();
  await menu(page).getByRole('button', { name: tile, exact: true }).click();
  // Ionic keeps this class on a page until it is ready to be shown. Waiting for it to go means the
  // delay passed next is counted from a page that has been entered.
  await expect(host).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, delay);
}

const openShop = (page: Page) => openFromMenu(page, 'Webshop', shop(page), PRODUCTS_LOAD_DELAY_MS);
const openPunchcards = (page: Page) =>
  openFromMenu(page, 'Strippenkaarten', punchcardsPage(page), PUNCHCARDS_LOAD_DELAY_MS);

const login = (page: Page) => loginToDashboard(page, demo.member.email, demo.member.password);

/**
 * The name is matched from start to end, since Product 1 would otherwise also match Product 10 and
 * Product 100 in the long catalogue. It goes into the pattern as it is, so a name with characters
 * that are special in a regular expression would need escaping.
 */
async function openProduct(page: Page, name: string): Promise<void> {
  await shop(page)
    .locator('.product-tile')
    .filter({ has: page.locator('.product-name', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await passDelay(page, SHEET_REOPEN_DELAY_MS);
  await expect(details(page).locator('.details-name')).toHaveText(name);
}

/**
 * The quantity is text because it picks an option of a select by its value or label. A variant,
 * where given, is chosen before adding.
 */
async function addProduct(page: Page, name: string, quantity: string, variant?: string) {
  await openProduct(page, name);
  if (variant) {
    await details(page).getByRole('button', { name: variant, exact: true }).click();
  }
  await details(page).getByLabel('Aantal').selectOption(quantity);
  await details(page).getByRole('button', { name: 'Toevoegen' }).click();
  // Waits for the sheet to go, as it would otherwise still lie over the tile or toolbar that the
  // next step taps.
  await expect(details(page)).toBeHidden();
}

async function openBasket(page: Page): Promise<void> {
  await toolbar(page).click();
  await passDelay(page, SHEET_REOPEN_DELAY_MS);
  // The amounts appear only after the basket has been re-checked, so a visible total means that
  // this check has been answered.
  await expect(basketSheet(page).locator('.total')).toBeVisible();
}

async function toContactData(page: Page): Promise<void> {
  await basketSheet(page).getByRole('button', { name: 'Jouw Gegevens' }).click();
  await passDelay(page, SHEET_REOPEN_DELAY_MS);
  await expect(contactSheet(page).getByRole('button', { name: 'Afrekenen' })).toBeVisible();
}

/** The order-received sheet's check mark and heading lie inside its visible part. */
async function expectOrderedOnScreen(page: Page): Promise<void> {
  // The exclamation mark assumes a fixed viewport size: Playwright gives null when none is set.
  const viewport = page.viewportSize()!;
  const heading = orderedSheet(page).getByRole('heading', { name: 'De betaling is ontvangen.' });
  // The sheet has slid in to its stop once its top stays put.
  const sheetTop = async () => (await orderedSheet(page).locator('.ordered').boundingBox())?.y;
  // The sheet should stop at 60% of the height, and the extra 1% is leeway for the end of its
  // slide. In a viewport of 800 high the top has to get below 488, with its resting place at 480.
  await expect.poll(sheetTop).toBeLessThan(viewport.height * 0.61);
  for (const part of [orderedSheet(page).locator('.check-mark'), heading]) {
    const box = (await part.boundingBox())!;
    // One pixel of leeway for rounding. At a height of 800 each part must start at 479 or lower on
    // the screen and end no further than 800, so neither is cut off by the sheet's top or the
    // screen's edge.
    expect(box.y).toBeGreaterThanOrEqual(viewport.height * 0.6 - 1);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  }
}

/** From an empty basket to the payment page of one Bidon; the page it opened is returned. */
async function orderBidon(page: Page): Promise<Page> {
  await addProduct(page, 'Bidon', '1');
  await openBasket(page);
  await toContactData(page);
  // The wait is set up before the tap. Started afterwards, it could miss a popup that opens at
  // once, and the test would hang until its time-out.
  const popupOpened = page.waitForEvent('popup');
  await contactSheet(page).getByRole('button', { name: 'Afrekenen' }).click();
  return popupOpened;
}

test.describe('webshop', () => {
  test('two products, a points discount, checkout, payment and the order received', async ({
    page,
    request,
  }) => {
    await login(page);
    await openShop(page);
    await expect(shop(page).locator('.product-tile .product-name')).toHaveText([
      'Club T-shirt',
      'Sporthanddoek',
      'Eiwitshake vanille',
      'Bidon',
      'Yogamat',
    ]);
    const [products] = await apiRequests(request, { path: 'memberApi/webshop/productsWebshop' });
    // The raw query is compared, so the commas between the categories must arrive unencoded and
    // the empty search text must still be sent.
    expect(products.rawQuery).toBe('selectedCategories=1,2,3&q=&limit=100');

    await addProduct(page, 'Sporthanddoek', '2');
    // The toolbar counts pieces and not lines: two towels make 2, and the shirt brings it to 3
    // while the basket has two lines.
    await expect(toolbar(page)).toHaveText('2 Producten Afrekenen');
    await addProduct(page, 'Club T-shirt', '1', 'M');
    await expect(toolbar(page)).toHaveText('3 Producten Afrekenen');

    await openBasket(page);
    const lines = basketSheet(page).locator('.basket-line');
    // Lines stand in the order in which they were added, not in that of the catalogue. The
    // discount check below relies on it when it takes the first line of the cart.
    await expect(lines.locator('.product-name')).toHaveText(['Sporthanddoek', 'Club T-shirt']);
    await expect(lines.nth(1).locator('.variant-name')).toHaveText('[M]');
    await expect(basketSheet(page).locator('.subtotal')).toHaveText('Subtotaal € 49,95');
    await expect(basketSheet(page).locator('.shipping')).toHaveText('Verzendkosten € 4,95');

    // More points than Anna has: the choice goes back, with the toast.
    const discount = basketSheet(page).getByLabel('Korting');
    await discount.selectOption({ label: '50% Korting | 2000 punten' });
    await expect(page.locator('ion-toast')).toContainText('Teveel punten verbruikt');
    // The refused choice must not stay selected, or the member would see a discount that the
    // amounts do not include.
    await expect(discount).toHaveValue('0');
    await discount.selectOption({ label: '20% Korting | 500 punten' });
    // The discount counts for the towels alone: two of them cost 25.00, and 20% of that is 5.00,
    // so the subtotal goes from 49.95 to 44.95. With 4.95 for shipping the total is 49.90.
    await expect(basketSheet(page).locator('.subtotal')).toHaveText('Subtotaal € 44,95');
    await expect(basketSheet(page).locator('.total')).toHaveText('€ 49,90');
    const rechecks = await apiRequests(request, { path: CHECK_STOCK });
    expect(rechecks).toHaveLength(3);
    // The third check is the latest one and carries the accepted discount on the towels' line. The
    // numbers in the answer drive the amounts, so the choice has to travel with the cart.
    expect(
      (rechecks[2].body as { cart: { discountId?: string; quantity: number }[] }).cart[0],
    ).toMatchObject({ id: 102, quantity: 2, discountId: '21' });

    await toContactData(page);
    // The name is filled in from the account, while the phone number is typed by the test.
    await expect(contactSheet(page).getByLabel('Naam')).toHaveValue('Anna de Vries');
    await contactSheet(page).getByLabel('Telefoon').fill('06 12345678');
    const popupOpened = page.waitForEvent('popup');
    await contactSheet(page).getByRole('button', { name: 'Afrekenen' }).click();
    const payment = await popupOpened;
    await expect(payment).toHaveURL(/\/web\/webshop\/pay\/ord-1-annaLinde$/);
    const [checkout] = await apiRequests(request, { path: CHECKOUT });
    // This list is complete and in order, so a new top-level field in the checkout would fail
    // here.
    expect(Object.keys(checkout.body as object)).toEqual([
      'products',
      'memberData',
      'affiliate',
      'origin',
    ]);
    // The member number only has to be present: expect.anything() accepts any value but null and
    // undefined.
    expect(checkout.body).toMatchObject({
      memberData: { name: 'Anna de Vries', phone: '06 12345678', lidnr: expect.anything() },
      affiliate: 'zarn',
      origin: 'zarnMemberApp',
    });
    // The check-in PIN stays on the phone.
    expect((checkout.body as { memberData: object }).memberData).not.toHaveProperty('pincode');
    // The order's token is stored while the payment page is still open. That is what lets a later
    // start of the app find the order again.
    await expect.poll(() => readStore(page, 'webshopOrder')).toBe('ord-1-annaLinde');

    await payment.getByRole('link', { name: 'Betalen' }).click();
    await expect(payment.getByRole('heading', { name: 'Betaling ontvangen' })).toBeVisible();
    await payment.close();
    // The app learns by polling that the payment page was closed, so one interval has to pass
    // before it asks for the status.
    await passDelay(page, CLOSED_POLL_MS);
    await expect(orderedSheet(page)).toContainText('De betaling is ontvangen.');
    await expectOrderedOnScreen(page);
    await expect(basketSheet(page)).toBeHidden();
    await expect(contactSheet(page)).toBeHidden();
    await expect(toolbar(page)).toHaveCount(0);
    expect(await apiRequests(request, { path: STATUS })).toHaveLength(1);
    // Both the basket and the order must go once the payment is known. A leftover order would be
    // resumed at the next visit, and a leftover basket could be ordered again.
    await expect.poll(() => readStore(page, 'webshopCart')).toBeNull();
    expect(await readStore(page, 'webshopOrder')).toBeNull();
  });

  test('a double tap on checkout sends one request', async ({ page, request }) => {
    await login(page);
    await openShop(page);
    await addProduct(page, 'Bidon', '1');
    await openBasket(page);
    await toContactData(page);
    // Holds back the answer for 300 ms, so the second tap falls while the first request is still
    // open. With an instant answer the test would prove little.
    await override(request, 'delay', { path: CHECKOUT, ms: 300 });
    const popupOpened = page.waitForEvent('popup');
    await contactSheet(page).getByRole('button', { name: 'Afrekenen' }).dblclick();
    const payment = await popupOpened;
    expect(await apiRequests(request, { path: CHECKOUT })).toHaveLength(1);
    // Closed without paying, so the status check that follows finds the order still open.
    await payment.close();
    await passDelay(page, CLOSED_POLL_MS);
    await expect.poll(async () => (await apiRequests(request, { path: STATUS })).length).toBe(1);
    // Still pending: the sheets stay, the busy state ends.
    await expect(
      contactSheet(page).getByRole('button', { name: 'Afrekenen', exact: true }),
    ).toBeVisible();
  });

  test('under the same member at another club nothing of the first basket and order is shown, sent or resumed; back at the first club they are there', async ({
    page,
    request,
  }) => {
    // Triples the test's time-out, as the app is started three times here.
    test.slow();
    await login(page);
    await passDashboardLoads(page);
    /** A start with the given session: the dashboard, its late tab claim and its loads passed. */
    const startWith = async (token: string) => {
      await seedSession(page, { usersToken: token });
      await page.goto('/');
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('app-dashboard')).not.toHaveClass(/ion-page-invisible/);
      await passDelay(page, DASHBOARD_TABS_DELAY_MS);
      await passDashboardLoads(page);
    };
    /** The shop from the menu; a late tab claim may close a menu opened before it. */
    const openShopOnce = async () => {
      // The whole block is tried again when a step fails. The short limit on the inner click ends
      // a try quickly if the menu has closed meanwhile, so that the menu can be opened once more.
      await expect(async () => {
        await page
          .locator('nav.tab-bar')
          .getByRole('button', { name: 'Menu', exact: true })
          .click();
        await menu(page)
          .getByRole('button', { name: 'Webshop', exact: true })
          .click({ timeout: 2000 });
      }).toPass();
      await expect(shop(page)).not.toHaveClass(/ion-page-invisible/);
      await passDelay(page, PRODUCTS_LOAD_DELAY_MS);
    };

    // Anna's basket and pending order at De Linde (member 101), as the shop stores them, and
    // her account at FitClub Noord in force, as after a switch.
    const owner = 'delinde/101';
    // The basket and the order each have an owner of their own, and both are written before the
    // app starts with the other account.
    await seedSession(page, {
      webshopCart: [{ id: 104, name: 'Bidon', amountInclVat: 7.5, quantity: 1 }],
      webshopCartOwner: owner,
      webshopOrder: 'ord-1-annaLinde',
      webshopOrderOwner: owner,
    });
    await startWith(demoTokens.annaNoord);
    // Makes sure that the other club's account is really in force. Otherwise the empty shop below
    // would prove nothing.
    expect(await readStore(page, 'account')).toMatchObject({ subdomain: 'fitclubnoord' });
    // Marks how many requests there were, so that the slice below holds only those made after the
    // shop was opened.
    const before = (await apiRequests(request)).length;
    await openShopOnce();
    // Lets the moment pass at which a pending order would be resumed, so a missing status request
    // is a decision of the app and not a matter of time.
    await passDelay(page, RESUME_STATUS_DELAY_MS);
    await expect(toolbar(page)).toHaveCount(0);
    await expect(basketSheet(page)).toBeHidden();
    const under = (await apiRequests(request)).slice(before).map((r) => r.path);
    expect(under).not.toContain(CHECK_STOCK);
    expect(under).not.toContain(STATUS);
    // Both stay on the phone for the account they belong to.
    expect(await readStore(page, 'webshopOrder')).toBe('ord-1-annaLinde');

    // Back at De Linde, they are there again.
    await startWith(demoTokens.annaLinde);
    await openShopOnce();
    // Nothing is tapped here: the basket sheet opens by itself because the stored order belongs to
    // this account again.
    await expect(basketSheet(page).locator('.total')).toBeVisible();
    await passDelay(page, RESUME_STATUS_DELAY_MS);
    await expect
      .poll(async () => (await apiRequests(request, { path: STATUS })).map((r) => r.rawQuery))
      .toContain('token=ord-1-annaLinde');
  });

  test('a checkout the back-end never answers ends after the time-out and can be tried again', async ({
    page,
    request,
  }) => {
    await login(page);
    await openShop(page);
    await addProduct(page, 'Bidon', '1');
    await openBasket(page);
    await toContactData(page);
    await override(request, 'answer', { method: 'POST', path: CHECKOUT, hang: true });
    await contactSheet(page).getByRole('button', { name: 'Afrekenen' }).click();
    await expect(contactSheet(page).locator('.checkout.busy')).toBeVisible();
    // The request must have reached the back-end before time is moved on, so that the time-out
    // ends a call that is really waiting.
    await expect.poll(async () => (await apiRequests(request, { path: CHECKOUT })).length).toBe(1);

    await passDelay(page, REQUEST_TIMEOUT_MS);
    await expect(contactSheet(page).locator('.checkout.busy')).toHaveCount(0);
    // Takes the hanging answer away. It must be done before the second attempt, which would
    // otherwise wait in vain as well.
    await override(request, 'answer', { method: 'POST', path: CHECKOUT });
    // The member tries again at a member's pace, past the double-tap settle time.
    await passDelay(page, DOUBLE_TAP_SETTLE_MS);
    const popupOpened = page.waitForEvent('popup');
    await contactSheet(page).getByRole('button', { name: 'Afrekenen' }).click();
    await (await popupOpened).close();
    // The attempt that got no answer counts too: one timed out and one went through.
    expect(await apiRequests(request, { path: CHECKOUT })).toHaveLength(2);
  });

  test('a second visit with a pending order resumes it', async ({ page, request }) => {
    await login(page);
    await openShop(page);
    await addProduct(page, 'Sporthanddoek', '2');
    await openBasket(page);
    await toContactData(page);
    await contactSheet(page).getByLabel('Telefoon').fill('0612345678');
    const popupOpened = page.waitForEvent('popup');
    await contactSheet(page).getByRole('button', { name: 'Afrekenen' }).click();
    const payment = await popupOpened;
    // Reloaded while the payment page is still open, so the running app no longer watches that
    // page. What follows has to come from the stored order alone.
    await page.reload();
    await payment.close();
    await expect(shop(page)).not.toHaveClass(/ion-page-invisible/);
    // The basket sheet is there at once, with amounts only once re-checked.
    await expect(basketSheet(page).locator('.total')).toHaveText('€ 29,95');
    await passDelay(page, RESUME_STATUS_DELAY_MS);
    await expect(
      contactSheet(page).getByRole('button', { name: 'Afrekenen', exact: true }),
    ).toBeVisible();
    // Exactly one status request, with the stored token. The order is unpaid, so the contact sheet
    // comes back with its checkout button.
    await expect
      .poll(async () => (await apiRequests(request, { path: STATUS })).map((r) => r.rawQuery))
      .toEqual(['token=ord-1-annaLinde']);
  });

  // Two ways for a status check to give no usable answer: an HTTP error, and a reply that cannot
  // be parsed. Both must be taken as unknown and not as unpaid, since unpaid would offer a new
  // checkout for an order that has been paid.
  for (const [failure, answer] of [
    ['HTTP 500', { httpStatus: 500, raw: 'Storing' }],
    ['an answer that is not JSON', { raw: '<html>Storing</html>' }],
  ] as const) {
    test(`a paid order whose status check meets ${failure} is never ordered twice`, async ({
      page,
      request,
      failingRequests,
    }) => {
      failingRequests.expect(STATUS);
      await login(page);
      await openShop(page);
      const payment = await orderBidon(page);
      await payment.getByRole('link', { name: 'Betalen' }).click();
      await expect(payment.getByRole('heading', { name: 'Betaling ontvangen' })).toBeVisible();
      // Placed between the payment and the closing of its page: the payment itself has succeeded,
      // and the first status check meets the failure.
      await override(request, 'answer', { path: STATUS, ...answer });
      await payment.close();
      await passDelay(page, CLOSED_POLL_MS);
      await expect.poll(async () => (await apiRequests(request, { path: STATUS })).length).toBe(1);

      // No new checkout while the status is unknown: the sheet says the payment is being checked.
      const checking = contactSheet(page).locator('.payment-checking');
      await expect(checking).toHaveText('De betaling wordt gecontroleerd.');
      // The name is matched loosely here, so a checkout button with extra text in its name would
      // be found too.
      await expect(contactSheet(page).getByRole('button', { name: /Afrekenen/ })).toHaveCount(0);
      const retry = contactSheet(page).getByRole('button', { name: 'Opnieuw controleren' });
      await expect(retry).toBeVisible();

      // The next opening of the page asks again, and still offers no checkout.
      await page.reload();
      await expect(shop(page)).not.toHaveClass(/ion-page-invisible/);
      await passDelay(page, RESUME_STATUS_DELAY_MS);
      // Two by now: one after the payment page closed and one after the reload. The unknown state
      // has to survive the reload, which it can only do through the store.
      await expect.poll(async () => (await apiRequests(request, { path: STATUS })).length).toBe(2);
      await expect(checking).toHaveText('De betaling wordt gecontroleerd.');
      await expect(contactSheet(page).getByRole('button', { name: /Afrekenen/ })).toHaveCount(0);

      // The back-end answers again: the retry finds the paid order.
      await override(request, 'answer', { path: STATUS });
      await retry.click();
      await expect(orderedSheet(page)).toContainText('De betaling is ontvangen.');
      await expect(contactSheet(page)).toBeHidden();
      // Through the failure, the reload and the retry there is still the one checkout from the
      // start, and the line below confirms that no further payment page was left open.
      expect(await apiRequests(request, { path: CHECKOUT })).toHaveLength(1);
      expect(page.context().pages()).toHaveLength(1);
      await expect.poll(() => readStore(page, 'webshopOrder')).toBeNull();
    });
  }

  test('the last tile of a long catalogue and the last basket line are tappable', async ({
    page,
    request,
  }) => {
    await override(request, 'webshopCatalogue', 200);
    await login(page);
    await openShop(page);
    const tiles = shop(page).locator('.product-tile');
    await expect(tiles).toHaveCount(200);
    await addProduct(page, 'Product 200', '1');
    // With Product 200 these make six lines, enough to make the basket long.
    for (const name of ['Product 1', 'Product 2', 'Product 3', 'Product 4', 'Product 5']) {
      await addProduct(page, name, '1');
    }
    await openBasket(page);
    const last = basketSheet(page).locator('.basket-line').last();
    await expect(last.locator('.product-name')).toHaveText('Product 5');
    // A click or a choice in Playwright first scrolls the element into view. Raising the last line
    // from 1 to 2 takes the toolbar from 6 pieces to 7.
    await last.locator('select').selectOption('2');
    await expect(toolbar(page)).toHaveText('7 Producten Afrekenen');
    await basketSheet(page).getByRole('button', { name: 'Jouw Gegevens' }).click();
    await passDelay(page, SHEET_REOPEN_DELAY_MS);
    // The click succeeds only if the field itself receives it, so a footer or other layer over the
    // field would fail the test.
    await contactSheet(page).getByLabel('Telefoon').click();
  });

  test('a product that cannot be delivered leaves the basket with its toast', async ({ page }) => {
    await login(page);
    await openShop(page);
    await addProduct(page, 'Yogamat', '1');
    await addProduct(page, 'Bidon', '1');
    await openBasket(page);
    // The product could be added without trouble. It is the check on opening the basket that finds
    // it cannot be delivered.
    await expect(page.locator('ion-toast')).toContainText('Yogamat is niet leverbaar');
    // The toast lies above the sheet's button, which stays tappable.
    const actions = basketSheet(page).locator('ion-footer');
    const bottomOfToast = async () => {
      const box = await page.locator('ion-toast .toast-wrapper').boundingBox();
      // Without a toast on the screen there is no box. Infinity then keeps the comparison below
      // failing, so the poll goes on until the toast has appeared and come to rest.
      return box ? box.y + box.height : Infinity;
    };
    const footerTop = (await actions.boundingBox())!.y;
    await expect.poll(bottomOfToast).toBeLessThanOrEqual(footerTop);
    await expect(basketSheet(page).locator('.product-name')).toHaveText(['Bidon']);
    // For arrays toMatchObject also compares the length, so the stored basket must hold this one
    // line and no remainder of the removed product.
    await expect.poll(() => readStore(page, 'webshopCart')).toMatchObject([{ id: 104 }]);
  });

  test('a failing catalogue says so instead of an empty shop', async ({
    page,
    request,
    failingRequests,
  }) => {
    failingRequests.expect('memberApi/webshop/init');
    await override(request, 'answer', { path: 'memberApi/webshop/init', httpStatus: 500 });
    await login(page);
    await openShop(page);
    await expect(shop(page).locator('.load-failed')).toHaveText(
      'De producten konden niet worden geladen.',
    );
    // A failed load has to end the busy state too, and the text for an empty shop must stay away:
    // no products found would be a wrong message here.
    await expect(shop(page).locator('app-busy')).toHaveCount(0);
    await expect(shop(page).getByText('Geen producten gevonden')).toHaveCount(0);
  });
});

test.describe('punch-card shop', () => {
  test('a punch card opens its purchase page with the token', async ({ page, request }) => {
    await login(page);
    await openPunchcards(page);
    const tiles = punchcardsPage(page).locator('.punchcard-tile');
    await expect(tiles.locator('.punchcard-name')).toHaveText([
      '10-rittenkaart zwemmen',
      '5-rittenkaart groepslessen',
      'Saunakaart',
    ]);
    await expect(tiles.first().locator('.punchcard-price')).toHaveText('€ 45,00');
    // Collects every popup, because the wait below reports just the first. Only this list can show
    // that the double tap did not open a second one.
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    const popupOpened = page.waitForEvent('popup');
    await tiles.last().getByRole('button', { name: 'Aanschaffen Saunakaart' }).dblclick();
    const purchase = await popupOpened;
    // The token is part of the path and therefore encoded. The dollar sign demands that the
    // address ends with it.
    await expect(purchase).toHaveURL(
      new RegExp(`/web/punchcards/3/${encodeURIComponent(demoTokens.annaLinde)}$`),
    );
    await expect(purchase.getByRole('heading', { name: 'Saunakaart' })).toBeVisible();
    expect(popups).toHaveLength(1);
    await purchase.close();
    await passDelay(page, CLOSED_POLL_MS);
    // Buying a punch card makes no webshop order, so closing its page must not lead to a status
    // check, even after the polling interval has passed.
    expect(await apiRequests(request, { path: STATUS })).toHaveLength(0);
  });

  test('a pending order resumes on the punch-card page too', async ({ page, request }) => {
    await login(page);
    await openShop(page);
    await addProduct(page, 'Bidon', '2');
    await openBasket(page);
    await toContactData(page);
    const popupOpened = page.waitForEvent('popup');
    await contactSheet(page).getByRole('button', { name: 'Afrekenen' }).click();
    const payment = await popupOpened;
    await payment.getByRole('link', { name: 'Betalen' }).click();
    await expect(payment.getByRole('heading', { name: 'Betaling ontvangen' })).toBeVisible();
    // Leaves the shop for the punch-card page while the payment page is still open. The basket and
    // the order have to be found again from the store, as goto starts the app anew.
    await page.goto('/webshop/punchcards');
    await payment.close();
    await expect(punchcardsPage(page)).not.toHaveClass(/ion-page-invisible/);
    await expect(basketSheet(page).locator('.product-name')).toHaveText('Bidon');
    await passDelay(page, RESUME_STATUS_DELAY_MS);
    // The payment was made before the page changed, so the resumed status check finds it paid and
    // goes straight to the order-received sheet.
    await expect(orderedSheet(page)).toContainText('De betaling is ontvangen.');
    expect(await apiRequests(request, { path: STATUS })).toHaveLength(1);
    // Passed after the order has been dealt with, to show that resuming it does not keep the page
    // from loading its own cards.
    await passDelay(page, PUNCHCARDS_LOAD_DELAY_MS);
    await expect(punchcardsPage(page).locator('.punchcard-tile')).toHaveCount(3);
  });

  test('a failing punch-card load says so', async ({ page, request, failingRequests }) => {
    failingRequests.expect('memberApi/webshop/punchcards');
    // The answer is text that is not JSON and no error status is set, so the page must also treat
    // an unreadable list as a failed load and not as an empty one.
    await override(request, 'answer', {
      path: 'memberApi/webshop/punchcards',
      raw: '<html>Storing</html>',
    });
    await login(page);
    await openPunchcards(page);
    await expect(punchcardsPage(page).locator('.load-failed')).toHaveText(
      'De strippenkaarten konden niet worden geladen.',
    );
    await expect(punchcardsPage(page).getByText('Geen strippenkaarten gevonden')).toHaveCount(0);
  });
});
