/*
 * Checks the invoice rules with tables of inputs and expected results: the badge, paging, filter
 * toggling, the request path and the Dutch date. The rules are plain functions of their arguments,
 * so no page or component is created.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import {
  billDate,
  canGoBack,
  canGoForward,
  invoicesPath,
  statusBadge,
  toggleFilter,
} from './my-bills.rules';

// Angular's formatDate throws for a locale without registered data, so this must run before the
// date cases.
registerLocaleData(localeNl, 'nl-NL');

describe('bills rules', () => {
  // automatischeIncasso decides only while the state is 'openstaand'; 'betaald' ignores it.
  it.each([
    ['openstaand', 'ja', { text: 'Aut. Incasso', color: 'primary' }],
    ['openstaand', 'nee', { text: 'BILLS_BILL_OPEN', color: 'danger' }],
    ['betaald', 'ja', { text: 'BILLS_BILL_PAID', color: 'success' }],
    ['betaald', undefined, { text: 'BILLS_BILL_PAID', color: 'success' }],
    ['geannuleerd', 'nee', null],
    [undefined, undefined, null],
  ])('badge of %s / %s', (paymentStatus, automatischeIncasso, badge) => {
    expect(statusBadge({ invoice: { paymentStatus, automatischeIncasso } })).toEqual(badge);
  });

  // 25 results by 10 make 2.5 pages, so page 2 still goes forward and page 3 does not; 20 by 10
  // make exactly 2.
  it.each([
    // pageNr, totalResults, itemsPerPage, forward
    [1, 25, 10, true],
    [2, 25, 10, true],
    [3, 25, 10, false],
    [1, 20, 10, true],
    [2, 20, 10, false],
    [1, 0, 10, false],
    [1, 10, 0, false],
    [1, 10, undefined, false],
    [1, undefined, 10, false],
  ])('page %s of %s by %s: forward %s', (pageNr, total, size, forward) => {
    expect(canGoForward(pageNr, total, size)).toBe(forward);
  });

  it('goes back from page 2 on only', () => {
    expect([canGoBack(1), canGoBack(2)]).toEqual([false, true]);
  });

  it('toggles a badge off and selects another alone', () => {
    expect(toggleFilter('open', 'open')).toBe('');
    expect(toggleFilter('', 'paid')).toBe('paid');
    expect(toggleFilter('open', 'incasso')).toBe('incasso');
  });

  it('sends status, q and pageNr in that order, q as one encoded value', () => {
    expect(invoicesPath('open', '', 1)).toBe('memberApi/myInvoices?status=open&q=&pageNr=1');
    // A raw & in the search text would end the q parameter early.
    expect(invoicesPath('', 'a & b', 3)).toBe(
      'memberApi/myInvoices?status=&q=a%20%26%20b&pageNr=3',
    );
  });

  it.each([
    ['2024-12-30', '30 dec 2024'],
    ['2025-01-05 10:00:00', '5 jan 2025'],
    ['30-12-2024', ''],
    [undefined, ''],
  ])('formats %s as %s (calendar year, Dutch month)', (date, shown) => {
    // The first period is removed, so a case passes with or without one after the month.
    expect(billDate(date).replace('.', '')).toBe(shown);
  });
});
