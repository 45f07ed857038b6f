// Invoices as GET memberApi/myInvoices sends them; names letter for letter.

import { Id } from '../shared/session/models';

/** One invoice of the list: the invoice itself, its addressee and its lines. */
export interface InvoiceEntry {
  invoice?: {
    id?: Id;
    invoicenumber?: string;
    date?: string;
    amountInclVat?: unknown;
    amountExclVat?: number;
    paymentStatus?: string;
    automatischeIncasso?: string;
    idealLink?: string;
    [field: string]: unknown;
  };
  member?: { name?: string; email?: string; [field: string]: unknown };
  invoiceLines?: { description?: string; amount?: number }[];
  [field: string]: unknown;
}

/** `data` of GET memberApi/myInvoices. */
export interface InvoiceListPage {
  data?: InvoiceEntry[];
  totalResults?: number;
  itemsPerPage?: number;
}
