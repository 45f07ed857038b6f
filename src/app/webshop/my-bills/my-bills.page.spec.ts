/*
 * Checks how the bills page loads its invoice list and how it handles a payment. The list part
 * covers the delayed first load, answers arriving out of order, a failed load and entering the
 * page again. The payment part replaces the in-app browser with a fake whose closing the test
 * triggers itself. Requests are answered by hand, so each test decides which answer comes first
 * and what the page shows in between.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { TestBed } from '@angular/core/testing';

import { pageHarness } from '../../../testing/page-harness';
import { MemberInForce } from '../../shared/session/member-in-force';
import { DOUBLE_TAP_SETTLE_MS } from '../../shared/feedback/while-busy';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { BILLS_LOAD_DELAY_MS } from './my-bills.delays';
import { InvoiceEntry } from './my-bills.models';
import { MyBillsPage } from './my-bills.page';

// Angular has only en-US locale data built in; formatting under nl-NL throws until this is
// registered.
registerLocaleData(localeNl, 'nl-NL');

/**
 * The request of an untouched page: open invoices, no search text, page 1. Reloads are expected to
 * ask exactly this again.
 */
const FIRST = 'memberApi/myInvoices?status=open&q=&pageNr=1';
const PAY = 'http://127.0.0.1:8787/web/pay/invoice-1';

/**
 * The id also comes back as the row's key, which lets the tests tell by number whose answer is on
 * screen.
 */
const entry = (id: number, idealLink = ''): InvoiceEntry => ({
  invoice: {
    id,
    invoicenumber: `F${id}`,
    date: '2024-12-30',
    paymentStatus: 'openstaand',
    automatischeIncasso: 'nee',
    idealLink,
  },
  member: { name: 'Anna', email: 'anna@example.com' },
  invoiceLines: [],
});
/**
 * `totalResults` can exceed the entries given, to imitate a longer list: 25 results at 10 per page
 * leave pages after the first.
 */
const page = (entries: InvoiceEntry[], totalResults = entries.length) => ({
  status: 'success',
  data: { data: entries, totalResults, itemsPerPage: 10 },
});

/**
 * With `opened` false the fake browser reports that it could not open, and no close callback is
 * kept.
 */
function setup(opened = true) {
  const closers: (() => void)[] = [];
  const browser = {
    open: vi.fn(async (_url: string, onClosed?: () => void) => {
      // Kept instead of called, so a test can look at the page while the payment page is still
      // open.
      if (opened && onClosed) closers.push(onClosed);
      return opened;
    }),
  };
  const t = pageHarness({
    stored: { usersToken: 'tok', language: 'en' },
    providers: [{ provide: InAppBrowserService, useValue: browser }],
  });
  const p = t.create(MyBillsPage);
  return { ...t, page: p, browser, closers };
}

describe('MyBillsPage', () => {
  it('applies the stored language, then asks the open invoices of page 1 after 400 ms', async () => {
    const t = setup();
    await t.page.ngOnInit();
    // One millisecond before the delay ends nothing may have been asked yet.
    await t.pass(BILLS_LOAD_DELAY_MS - 1);
    t.none('GET', FIRST);
    await t.pass(1);
    expect(t.page.tabsService.language()).toBe('en');
    t.request('GET', FIRST).flush(page([entry(1)], 25));
    await t.pass();
    expect([t.page.loading(), t.page.rows().length, t.page.forward()]).toEqual([false, 1, true]);
  });

  // The newer search is answered first and the older one last, so without the check on age row 2
  // would replace row 3. The `&` must travel as `%26`, or it would end the search text and start
  // another parameter.
  it('drops the answer of an older search when a newer one is on its way', async () => {
    const t = setup();
    await t.page.ngOnInit();
    await t.pass(BILLS_LOAD_DELAY_MS);
    t.request('GET', FIRST).flush(page([entry(1)]));
    t.page.search('a');
    t.page.search('a&');
    const older = t.request('GET', 'memberApi/myInvoices?status=open&q=a&pageNr=1');
    const newer = t.request('GET', 'memberApi/myInvoices?status=open&q=a%26&pageNr=1');
    newer.flush(page([entry(3)]));
    await t.pass();
    older.flush(page([entry(2)]));
    await t.pass();
    expect(t.page.rows().map((r) => r.key)).toEqual([3]);
  });

  it('says a failed load instead of an empty list, and the next filter tap loads again', async () => {
    const t = setup();
    await t.page.ngOnInit();
    await t.pass(BILLS_LOAD_DELAY_MS);
    t.request('GET', FIRST).flush('no', { status: 500, statusText: 'Server Error' });
    await t.pass();
    expect([t.page.loading(), t.page.failed()]).toEqual([false, true]);
    expect(t.toasts.map((x) => x.message)).toEqual(['Something went wrong. Please try it again.']);
    // Tapping the filter that is already on switches it off, hence the empty status in the next
    // request.
    t.page.chooseFilter('open');
    t.request('GET', 'memberApi/myInvoices?status=&q=&pageNr=1').flush(page([]));
    await t.pass();
    expect([t.page.failed(), t.page.rows().length]).toEqual([false, 0]);
  });

  it('loads again when entered after a failure or under another member, not after a success', async () => {
    const t = setup();
    await t.page.ngOnInit();
    await t.pass(BILLS_LOAD_DELAY_MS);
    t.request('GET', FIRST).flush('no', { status: 500, statusText: 'Server Error' });
    await t.pass();
    t.leave();
    t.enter();
    // Asked directly on entering, without the 400 ms wait of the first load.
    t.request('GET', FIRST).flush(page([entry(1)]));
    await t.pass();
    expect([t.page.failed(), t.page.rows().length]).toEqual([false, 1]);

    t.leave();
    t.enter();
    // The last load succeeded and the member is the same, so the list is kept.
    t.none('GET', FIRST);

    t.leave();
    // Another member's session starts while the page is left; that alone makes the good list
    // outdated.
    TestBed.inject(MemberInForce).sessionLoaded('tok-other', { id: 30 }, { subdomain: 'noord' });
    t.enter();
    // Nothing of the previous member's list while the new one loads.
    expect(t.page.rows()).toEqual([]);
    t.request('GET', FIRST).flush(page([entry(2)]));
    await t.pass();
    expect(t.page.rows().map((r) => r.key)).toEqual([2]);
  });

  it('pays once per tap, closes the modal and reloads once when the payment page closes', async () => {
    const t = setup();
    await t.page.ngOnInit();
    await t.pass(BILLS_LOAD_DELAY_MS);
    t.request('GET', FIRST).flush(page([entry(1, PAY)]));
    await t.pass();
    t.page.showDetails(t.page.rows()[0].entry);
    // Two taps in a row, neither awaited, so the second comes while the first is still opening the
    // payment page.
    void t.page.openPaymentLink(PAY);
    void t.page.openPaymentLink(PAY);
    await t.pass();
    expect(t.browser.open).toHaveBeenCalledTimes(1);
    expect(t.page.isModalOpen()).toBe(false);
    t.none('GET', FIRST);
    // Closing the payment page is what triggers the reload; until then the list is not asked
    // again.
    t.closers[0]();
    t.request('GET', FIRST).flush(page([entry(1, PAY)]));
    await t.pass(DOUBLE_TAP_SETTLE_MS);
  });

  // The foreign address is refused before the browser is called, the other only after one try.
  // Either way the member keeps the invoice in view and gets one message.
  it.each([
    ['a foreign address', 'https://pay.evil.example/x', true],
    ['a page that cannot open', PAY, false],
  ])('keeps the modal open and says so for %s', async (_, address, opens) => {
    const t = setup(opens);
    await t.page.ngOnInit();
    // The entry is handed over directly, so no list has to load first.
    t.page.showDetails(entry(1, address));
    await t.page.openPaymentLink(address);
    expect(t.page.isModalOpen()).toBe(true);
    expect(t.toasts).toHaveLength(1);
    expect(t.browser.open).toHaveBeenCalledTimes(address === PAY ? 1 : 0);
  });
});
