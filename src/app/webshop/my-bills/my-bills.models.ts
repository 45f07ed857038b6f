// The bills page's own state; the invoice records are shared with the dashboard.
export type { InvoiceEntry, InvoiceListPage } from '../invoice.models';

/** The payment-state filter: "" shows every invoice. */
export type BillsFilter = 'open' | 'paid' | 'incasso' | '';
