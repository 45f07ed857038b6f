/*
 * Drives the basket controller through a small host class, with HTTP answers, timers, storage and
 * the in-app browser all under the test's control. Each test seeds the store through `setup`,
 * usually calls `start()`, then alternates between answering a request and passing time, because
 * the controller moves on only when one of the two happens. The checks read the controller's
 * signals, the toasts and the store's contents. Much of the suite concerns overlap: double taps,
 * late answers, a switch of member, and an order that may already be paid.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { TestBed } from '@angular/core/testing';

import { pageHarness } from '../../../testing/page-harness';
import { MemberInForce } from '../../shared/session/member-in-force';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { BasketController } from './basket.controller';
import { RESUME_STATUS_DELAY_MS, SHEET_REOPEN_DELAY_MS } from './basket.delays';
import { BasketLine } from './basket.models';

// Angular ships formatting data for en-US only, so formatting with nl-NL throws unless its data is
// registered first.
registerLocaleData(localeNl, 'nl-NL');

const CHECK_STOCK = 'memberApi/webshop/checkStock';
const CHECKOUT = 'memberApi/webshop/checkout';
/**
 * The token goes in as given, so a test passes it already encoded: a stored `ord+1` is expected as
 * `ord%2B1`, since a bare plus in a query is commonly read as a space.
 */
const STATUS = (token: string) => `memberApi/webshop/checkoutStatus?token=${token}`;
/**
 * An address the club address check accepts, so checkout goes on to open it; the refused addresses
 * are in the table of cases further down.
 */
const PAY = 'http://127.0.0.1:8787/web/webshop/pay/ord-1';

/** A shop page's part that the controller needs: its timers. */
class Host {
  /**
   * Field initialisers run from top to bottom, so the timers must stand above the controller that
   * receives them. The controller calls `inject()` in its own fields, which works only while the
   * host is being created in an injection context.
   */
  readonly timers = pageTimers();
  readonly basket = new BasketController(this.timers);
}

/**
 * With discount 21 chosen, a unit costs 12.50 - 2.50 = 10.00, so the two come to 20.00. Without a
 * `discountId` the discount is merely on offer.
 */
const towel: BasketLine = {
  id: 102,
  name: 'Sporthanddoek',
  amountInclVat: 12.5,
  quantity: 2,
  discounts: [{ id: 21, discountPercentage: 20, points: 500, discountPrice: 2.5 }],
};
const bottle: BasketLine = { id: 104, name: 'Bidon', amountInclVat: 7.5, quantity: 1 };

/**
 * Entries in `stored` are spread last, so they override the signed-in member's defaults. Without
 * arguments the store holds a member but no basket and no order.
 */
function setup(stored: Record<string, unknown> = {}) {
  const closers: (() => void)[] = [];
  const opened: string[] = [];
  // Resolves true for a page that opened and keeps its `onClosed` callback, so a test decides when
  // the member closes the page by calling the entry in `closers`.
  const open = vi.fn(async (url: string, onClosed?: () => void) => {
    opened.push(url);
    if (onClosed) closers.push(onClosed);
    return true;
  });
  // Content links and payment pages alike: the address checks are the layer's own concern.
  const browser = { open, openPayment: open };
  // Both browser methods share one mock, so `opened` and a one-off result set on `open` apply
  // whichever of the two the controller's helper calls.
  const t = pageHarness({
    stored: {
      usersToken: 'tok-anna',
      user: { id: 12, naam: 'Anna', telefoon: '0612345678' },
      account: { subdomain: 'delinde' },
      ...stored,
    },
    providers: [{ provide: InAppBrowserService, useValue: browser }],
  });
  const host = t.create(Host);
  t.enter();
  return { ...t, b: host.basket, opened, closers, browser };
}

/**
 * The shape of a successful re-check. Delivery costs default to 4.95 and are passed explicitly
 * where a test must tell two answers apart.
 */
const success = (products: BasketLine[], deliveryCosts = 4.95) => ({
  status: 'success',
  data: { products, deliveryCosts },
});

describe('BasketController', () => {
  it('resumes a stored order: basket at once, amounts once re-checked, then status', async () => {
    const t = setup({ webshopOrder: 'ord+1', webshopCart: [{ ...towel, discountId: '21' }] });
    await t.b.start();
    expect(t.b.showSummary()).toBe(true);
    // The sheet is already open while its amounts are not final: `resume` clears `priced` and
    // starts the re-check in the same step.
    expect([t.b.priced(), t.b.rechecking()]).toEqual([false, true]);
    t.request('POST', CHECK_STOCK).flush(success([{ ...towel, discountId: '21' }]));
    await t.pass();
    expect([t.b.priced(), t.b.rechecking()]).toEqual([true, false]);
    // In cents: 2 x (1250 - 250) = 2000 for the towels, plus 495 delivery, makes 2495.
    expect(t.b.totalCents()).toBe(2495);
    expect(t.b.showContactDataModal()).toBe(false);
    // The re-check has been answered but the resume delay has not run out, so neither the contact
    // sheet nor the status request may have started.
    t.none('GET', STATUS('ord%2B1'));
    await t.pass(RESUME_STATUS_DELAY_MS);
    expect(t.b.showContactDataModal()).toBe(true);
    expect(t.b.loading()).toBe(true);
    t.request('GET', STATUS('ord%2B1')).flush({ status: 'success', data: { status: 'pending' } });
    await t.pass();
    expect(t.b.loading()).toBe(false);
    // Pending changes no sheet: only a finished order closes the basket and contact sheets and
    // opens the order-received one.
    expect([t.b.showSummary(), t.b.showContactDataModal(), t.b.showOrderedModal()]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a start without an order opens nothing and sends nothing', async () => {
    const t = setup({ webshopCart: [towel] });
    await t.b.start();
    // Longer than both the resume delay (100 ms) and the sheet delay (200 ms), so a timer started
    // by mistake would have fired by now.
    await t.pass(1000);
    expect(t.b.shoppingBasket()).toEqual([towel]);
    expect(t.b.showSummary()).toBe(false);
    t.none('POST', CHECK_STOCK);
    // The stored record's `naam` and `telefoon` arrive as `name` and `phone`, the fields the
    // contact sheet edits.
    expect(t.b.member()).toMatchObject({ name: 'Anna', phone: '0612345678' });
  });

  it('a finished order removes both keys, empties the basket and shows the order received', async () => {
    const t = setup({ webshopOrder: 'ord-1', webshopCart: [] });
    await t.b.start();
    // A resumed order with an empty basket skips the re-check but still has its status asked.
    t.none('POST', CHECK_STOCK);
    await t.pass(RESUME_STATUS_DELAY_MS);
    t.request('GET', STATUS('ord-1')).flush({ status: 'success', data: { status: 'finished' } });
    await t.pass();
    // `finish` does not await the removal of the two keys, so the store can be judged only after
    // its writes have settled.
    await t.storeSettled();
    expect(t.store.data.has('webshopOrder')).toBe(false);
    expect(t.store.data.has('webshopCart')).toBe(false);
    expect([t.b.showSummary(), t.b.showContactDataModal(), t.b.showOrderedModal()]).toEqual([
      false,
      false,
      true,
    ]);
    expect(t.b.webshopOrder()).toBe(false);
  });

  it('an order in error says so and stays stored', async () => {
    const t = setup({ webshopOrder: 'ord-1' });
    await t.b.start();
    await t.pass(RESUME_STATUS_DELAY_MS);
    t.request('GET', STATUS('ord-1')).flush({ status: 'success', data: { status: 'error' } });
    await t.pass();
    // An error status is still a known status: it shows the toast and clears `paymentUnknown`, but
    // does not run `finish`, so the token is kept.
    expect(t.toasts.map((x) => x.message)).toEqual([
      'Er is iets fout gegaan, probeer het opnieuw.',
    ]);
    expect(t.store.data.get('webshopOrder')).toBe('ord-1');
    expect(t.b.loading()).toBe(false);
  });

  it("an older re-check's answer never replaces a newer one", async () => {
    const t = setup({ webshopCart: [towel, bottle] });
    await t.b.start();
    // Not awaited, because the promise resolves only after the re-check is answered. Each choice
    // updates the basket and posts at once, which puts two requests in flight together.
    void t.b.chooseQuantity(1, '3');
    void t.b.chooseQuantity(1, '2');
    const [older, newer] = t.requests('POST', CHECK_STOCK);
    expect((newer.request.body as { cart: BasketLine[] }).cart[1].quantity).toBe(2);
    // The newer request is answered first. When the older answer arrives its ticket is no longer
    // current, so its quantity 3 and costs of 4.95 are discarded.
    newer.flush(success([towel, { ...bottle, quantity: 2 }], 0));
    older.flush(success([towel, { ...bottle, quantity: 3 }], 4.95));
    await t.pass();
    expect(t.b.shoppingBasket()[1].quantity).toBe(2);
    expect(t.b.deliveryCosts()).toBe(0);
  });

  it('a product added while a re-check is out stays, in memory and in the store', async () => {
    const t = setup({ webshopCart: [towel] });
    await t.b.start();
    t.b.showBasket();
    await t.pass(SHEET_REOPEN_DELAY_MS);
    const pending = t.request('POST', CHECK_STOCK);
    // `setBasket` drops the re-check in flight, because that request was sent without the bottle.
    // Taking its answer would overwrite the basket and lose the new line.
    t.b.setBasket([towel, bottle]);
    pending.flush(success([towel]));
    await t.pass();
    await t.storeSettled();
    expect(t.b.shoppingBasket().map((l) => l.id)).toEqual([102, 104]);
    expect(t.store.data.get('webshopCart')).toEqual([towel, bottle]);
    // The dropped answer cannot set `priced`, and `rechecking` was cleared at the drop, so the
    // sheet does not wait for amounts that will not come.
    expect([t.b.priced(), t.b.rechecking()]).toEqual([false, false]);
  });

  it('a double tap on the basket toolbar sends one re-check', async () => {
    const t = setup({ webshopCart: [towel] });
    await t.b.start();
    t.b.showBasket();
    await t.pass(SHEET_REOPEN_DELAY_MS);
    // The sheet has reopened by now, yet the opener's guard still holds for its settle time, so
    // this tap neither closes the sheet nor posts.
    t.b.showBasket();
    await t.pass(SHEET_REOPEN_DELAY_MS);
    expect(t.requests('POST', CHECK_STOCK)).toHaveLength(1);
    expect(t.b.showSummary()).toBe(true);
    // A later tap at a member's pace opens it again.
    await t.pass(DOUBLE_TAP_SETTLE_MS);
    t.b.showBasket();
    await t.pass(SHEET_REOPEN_DELAY_MS);
    // One again, not two: the request matched earlier is not counted a second time.
    expect(t.requests('POST', CHECK_STOCK)).toHaveLength(1);
  });

  it('a line set to 0 leaves without a call; the last one closes the basket', async () => {
    const t = setup({ webshopCart: [towel, bottle] });
    await t.b.start();
    t.b.showBasket();
    await t.pass(SHEET_REOPEN_DELAY_MS);
    const pending = t.request('POST', CHECK_STOCK);
    // The choice `'0'` is read as the number 0, which removes the line and drops the pending
    // re-check. The answer flushed next still lists the towel and must not bring it back.
    await t.b.chooseQuantity(0, '0');
    pending.flush(success([towel, bottle], 4.95));
    await t.pass();
    expect(t.b.shoppingBasket().map((l) => l.id)).toEqual([104]);
    expect(t.b.showSummary()).toBe(true);
    // Index 0 is now the bottle, since the remaining lines moved up. Removing the last line closes
    // the sheet and stores an empty list rather than removing the key.
    await t.b.chooseQuantity(0, 0);
    t.none('POST', CHECK_STOCK);
    expect(t.b.shoppingBasket()).toEqual([]);
    expect(t.b.showSummary()).toBe(false);
    await t.storeSettled();
    expect(t.store.data.get('webshopCart')).toEqual([]);
  });

  it('drops what cannot be delivered with its toast; too many points resets the discount', async () => {
    const t = setup({ webshopCart: [towel, bottle] });
    await t.b.start();
    void t.b.chooseDiscount(0, '21');
    t.request('POST', CHECK_STOCK).flush({ status: 'error', errorCode: 'tooMuchPoints' });
    await t.pass();
    // The refused choice had already been written to the line as `'21'`, so the outcome has to put
    // it back to `'0'`, meaning no discount.
    expect(t.b.shoppingBasket()[0].discountId).toBe('0');
    // No amounts without a successful re-check, and no lasting busy line either.
    expect([t.b.priced(), t.b.rechecking()]).toEqual([false, false]);
    void t.b.chooseQuantity(1, '2');
    // The back-end returns the bottle with an error status and 0 deliverable units; the controller
    // leaves it out of the basket and names it in a toast.
    t.request('POST', CHECK_STOCK).flush(
      success([towel, { ...bottle, stockStatus: { status: 'error', totalQty: 0 } }]),
    );
    await t.pass();
    expect(t.b.shoppingBasket().map((l) => l.id)).toEqual([102]);
    expect(t.toasts.map((x) => x.message)).toEqual([
      'Teveel punten verbruikt',
      'Bidon is niet leverbaar',
    ]);
  });

  it('under another account the basket and the order are not shown, re-checked or resumed; back again they are', async () => {
    // The owner is subdomain and member id together. Both accounts below have id 12, so comparing
    // the id alone would show one member's basket to the other.
    const t = setup({
      webshopOrder: 'ord-1',
      webshopOrderOwner: 'delinde/12',
      webshopCart: [bottle],
      webshopCartOwner: 'delinde/12',
    });
    const members = TestBed.inject(MemberInForce);
    // The page was opened under the other account; the stored basket is not its member's.
    members.sessionLoaded('tok-other', { id: 12 }, { subdomain: 'noord' });
    await t.b.start();
    await t.pass(RESUME_STATUS_DELAY_MS);
    expect([t.b.itemCount(), t.b.webshopOrder(), t.b.showSummary()]).toEqual([0, false, false]);
    t.none('POST', CHECK_STOCK);
    t.none('GET', STATUS('ord-1'));

    // Back with the account they were made in: the page entered again resumes them.
    members.sessionLoaded('tok-anna', { id: 12 }, { subdomain: 'delinde' });
    // The member in force differs from the one the page started for, so `reenter` clears the
    // screen and runs `start()` again, which now finds the basket and the order.
    t.b.reenter();
    await t.pass();
    expect(t.b.itemCount()).toBe(1);
    expect(t.b.webshopOrder()).toBe('ord-1');
    t.request('POST', CHECK_STOCK).flush(success([bottle]));
    await t.pass(RESUME_STATUS_DELAY_MS);
    t.request('GET', STATUS('ord-1')).flush({ status: 'success', data: { status: 'pending' } });
    await t.pass();

    // Switched away again while the page stays: nothing of Anna's stays on screen.
    members.sessionLoaded('tok-other', { id: 12 }, { subdomain: 'noord' });
    t.b.reenter();
    await t.pass(RESUME_STATUS_DELAY_MS);
    expect([t.b.itemCount(), t.b.webshopOrder()]).toEqual([0, false]);
    t.none('GET', STATUS('ord-1'));
    await t.storeSettled();
    // Clearing the screen sets only the signals. The basket stays stored for its owner, who finds
    // it on coming back.
    expect(t.store.data.get('webshopCart')).toEqual([expect.objectContaining({ id: 104 })]);
  });

  describe('checkout', () => {
    // No order is stored, so `paymentUnknown` stays false and `checkout()` is not held back by it.
    async function ready() {
      const t = setup({ webshopCart: [towel] });
      await t.b.start();
      return t;
    }

    it('a double tap sends one request; the payment page closing asks the status once', async () => {
      const t = await ready();
      // Kept so it can be awaited later: it resolves only once the payment page has closed and the
      // status check that follows has been answered.
      const first = t.b.checkout();
      void t.b.checkout();
      await t.pass();
      const request = t.request('POST', CHECKOUT);
      expect(request.request.body).toMatchObject({ affiliate: 'zarn', origin: 'zarnMemberApp' });
      request.flush({ status: 'success', data: { order: { redirect: PAY, token: 'ord-1' } } });
      await t.pass();
      expect(t.opened).toEqual([PAY]);
      expect(t.store.data.get('webshopOrder')).toBe('ord-1');
      // Still guarded while the payment page is open.
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      // `loading` is false again since the answer came, so it is `checkingOut` that holds this tap
      // back.
      void t.b.checkout();
      t.none('POST', CHECKOUT);
      // Closing the page lets `openPage` continue, and with `watch` set it asks the status once.
      t.closers[0]();
      await t.pass();
      t.request('GET', STATUS('ord-1')).flush({ status: 'success', data: { status: 'pending' } });
      await first;
      expect(t.requests('GET', STATUS('ord-1'))).toHaveLength(0);
      // A second checkout on the same page: again one status check per closing.
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      // Allowed because the pending answer left `paymentUnknown` false and the settle time has
      // passed; the new token then replaces the first.
      void t.b.checkout();
      t.request('POST', CHECKOUT).flush({
        status: 'success',
        data: { order: { redirect: PAY, token: 'ord-2' } },
      });
      await t.pass();
      expect(t.closers).toHaveLength(2);
      t.closers[1]();
      await t.pass();
      expect(t.requests('GET', STATUS('ord-2'))).toHaveLength(1);
    });

    it('a stored order whose status check fails is never ordered again; a retry asks', async () => {
      const t = setup({ webshopOrder: 'ord-1', webshopCart: [towel] });
      await t.b.start();
      // Not asked yet: it may be paid.
      expect(t.b.paymentUnknown()).toBe(true);
      // Returns before any request: a new order now could make the member pay twice.
      void t.b.checkout();
      t.none('POST', CHECKOUT);
      t.request('POST', CHECK_STOCK).flush(success([towel]));
      await t.pass(RESUME_STATUS_DELAY_MS);
      // A server failure gives no status, so `paymentUnknown` stays true while `loading` is
      // released and the retry remains usable.
      t.request('GET', STATUS('ord-1')).flush('<html>', { status: 500, statusText: 'Error' });
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      expect([t.b.paymentUnknown(), t.b.loading()]).toEqual([true, false]);
      void t.b.checkout();
      t.none('POST', CHECKOUT);
      expect(t.store.data.get('webshopOrder')).toBe('ord-1');

      // Entering the page again asks again; so does the retry control, once for a double tap.
      t.b.reenter();
      // A refusal inside a successful response counts the same as a failure: no status, still
      // unknown.
      t.request('GET', STATUS('ord-1')).flush({ status: 'error', errorCode: 'x' });
      await t.pass();
      expect(t.b.paymentUnknown()).toBe(true);
      void t.b.checkPaymentAgain();
      void t.b.checkPaymentAgain();
      t.request('GET', STATUS('ord-1')).flush({ status: 'success', data: { status: 'finished' } });
      await t.pass();
      expect([t.b.paymentUnknown(), t.b.showOrderedModal()]).toEqual([false, true]);
      expect(t.b.shoppingBasket()).toEqual([]);
    });

    it('a known pending status lets the member check out again', async () => {
      const t = setup({ webshopOrder: 'ord-1' });
      await t.b.start();
      await t.pass(RESUME_STATUS_DELAY_MS);
      t.request('GET', STATUS('ord-1')).flush({ status: 'success', data: { status: 'pending' } });
      await t.pass();
      expect(t.b.paymentUnknown()).toBe(false);
      // A page entered again does not ask a known status again.
      t.b.reenter();
      t.none('GET', STATUS('ord-1'));
      void t.b.checkout();
      t.request('POST', CHECKOUT);
    });

    it('a payment page that cannot open says so and keeps the order', async () => {
      const t = await ready();
      // Applies to the next opening only. The mock's own body is skipped, so no `onClosed` is kept
      // and no closing can start a status check.
      t.browser.open.mockResolvedValueOnce(false);
      void t.b.checkout();
      t.request('POST', CHECKOUT).flush({
        status: 'success',
        data: { order: { redirect: PAY, token: 'ord-1' } },
      });
      await t.pass();
      expect(t.toasts.map((x) => x.message)).toEqual([
        'Kon de betaling niet starten. Probeer het nog een keer',
      ]);
      // The token is written before the page opens, so an order that exists at the back-end is not
      // lost when the opening fails.
      expect(t.store.data.get('webshopOrder')).toBe('ord-1');
      expect([t.b.loading(), t.b.checkingOut()]).toEqual([false, false]);
      t.none('GET', STATUS('ord-1'));
    });

    it('a status check is ignored while one is in flight', async () => {
      const t = await ready();
      // Set directly to skip the checkout. The running flag is raised before the first await, so
      // the second call returns at once.
      t.b.webshopOrder.set('ord-1');
      void t.b.checkStatusOrder();
      void t.b.checkStatusOrder();
      expect(t.requests('GET', STATUS('ord-1'))).toHaveLength(1);
    });

    it.each([
      ['another host', 'https://evil.example/pay'],
      ['plain http on the club host', 'http://delinde.localhost/pay'],
    ])('a payment page on %s is not opened', async (_case, redirect) => {
      const t = await ready();
      void t.b.checkout();
      t.request('POST', CHECKOUT).flush({
        status: 'success',
        data: { order: { redirect, token: 'o' } },
      });
      await t.pass();
      expect(t.opened).toEqual([]);
      // The address is checked before the token is kept, so a refused page leaves no order to
      // resume at the next start.
      expect(t.store.data.has('webshopOrder')).toBe(false);
      expect(t.toasts.map((x) => x.message)).toEqual([
        'Kon de betaling niet starten. Probeer het nog een keer',
      ]);
    });

    it('a refusal says why and the button is usable again', async () => {
      const t = await ready();
      void t.b.checkout();
      t.request('POST', CHECKOUT).flush({
        status: 'error',
        errorCode: 'invalidStock',
        errorData: { name: 'Shirt', totalQty: 2 },
      });
      await t.pass();
      expect(t.b.loading()).toBe(false);
      expect(t.toasts.map((x) => x.message)).toEqual([
        'Onvoldoende voorraad voor Shirt. Maximale voorraad 2',
      ]);
      // The guard outlasts the refusal by its settle time, and a tap before that would be ignored.
      await t.pass(DOUBLE_TAP_SETTLE_MS);
      void t.b.checkout();
      t.request('POST', CHECKOUT).flush('Storing', { status: 500, statusText: 'Server Error' });
      await t.pass();
      // `loading` is cleared after the awaited post, so this also shows that a server error comes
      // back as an answer instead of ending the checkout midway.
      expect(t.b.loading()).toBe(false);
    });
  });
});
