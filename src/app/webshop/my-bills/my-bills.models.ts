// The member's invoices as GET memberApi/myInvoices sends them.

export interface InvoiceLine {
  description?: string;
  amount?: number;
}

export interface InvoiceEntry {
  invoice?: {
    id?: number | string;
    invoicenumber?: string;
    date?: string;
    /** Shown exactly as sent. */
    amountInclVat?: unknown;
    amountExclVat?: number;
    paymentStatus?: string;
    automatischeIncasso?: string;
    idealLink?: string;
  };
  member?: { name?: string; email?: string };
  invoiceLines?: InvoiceLine[];
}

/** `data` of the answer: one page of invoices. */
export interface InvoiceListPage {
  data?: InvoiceEntry[];
  totalResults?: number;
  itemsPerPage?: number;
}

/** The payment-state filter: "" shows every invoice. */
export type BillsFilter = 'open' | 'paid' | 'incasso' | '';
