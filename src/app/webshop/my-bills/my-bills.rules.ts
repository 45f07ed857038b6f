import { formatDate } from '@angular/common';

import { apiPath } from '../../shared/api/api-path';
import { parseDateTime } from '../../shared/dates/date-time';
import { DATE_LOCALE } from '../../shared/dates/week-strip';
import { BillsFilter, InvoiceEntry } from './my-bills.models';

/** The filter badges, left to right, with their fixed captions. */
export const FILTER_BADGES: readonly { value: Exclude<BillsFilter, ''>; text: string }[] = [
  { value: 'open', text: 'OPEN' },
  { value: 'paid', text: 'PAID' },
  { value: 'incasso', text: 'AUT. INCASSO' },
];

export interface StatusBadge {
  /** A translation key, or the fixed "Aut. Incasso". */
  text: string;
  color: 'primary' | 'danger' | 'success';
}

/** The badge of an invoice's payment state; none for a state outside the table. */
export function statusBadge(entry: InvoiceEntry): StatusBadge | null {
  const { paymentStatus, automatischeIncasso } = entry.invoice ?? {};
  if (paymentStatus === 'openstaand') {
    if (automatischeIncasso === 'ja') return { text: 'Aut. Incasso', color: 'primary' };
    if (automatischeIncasso === 'nee') return { text: 'BILLS_BILL_OPEN', color: 'danger' };
    return null;
  }
  if (paymentStatus === 'betaald') return { text: 'BILLS_BILL_PAID', color: 'success' };
  return null;
}

/** A tap on the badge of `value`: the selected badge deselects, another one selects alone. */
export function toggleFilter(current: BillsFilter, value: Exclude<BillsFilter, ''>): BillsFilter {
  return current === value ? '' : value;
}

/** The list request, keys in the back-end's order, every value encoded. */
export function invoicesPath(status: BillsFilter, q: string, pageNr: number): string {
  return apiPath`memberApi/myInvoices?status=${status}&q=${q}&pageNr=${pageNr}`;
}

export function canGoBack(pageNr: number): boolean {
  return pageNr > 1;
}

/**
 * Forward while the page number is below the number of pages (the exact quotient). A page size
 * of 0 or none makes the whole result one page, never an endless row of pages.
 */
export function canGoForward(
  pageNr: number,
  totalResults: unknown,
  itemsPerPage: unknown,
): boolean {
  const total = Number(totalResults);
  const size = Number(itemsPerPage);
  if (!Number.isFinite(total) || !Number.isFinite(size) || size <= 0) return false;
  return pageNr < total / size;
}

/** "30 dec. 2024": day without leading zero, Dutch short month, calendar year. */
export function billDate(date: unknown): string {
  const parsed = parseDateTime(date);
  return parsed ? formatDate(parsed, 'd MMM yyyy', DATE_LOCALE) : '';
}
