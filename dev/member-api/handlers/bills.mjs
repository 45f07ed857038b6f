// The member's invoices: GET memberApi/myInvoices with a payment-state filter, a search text
// and a page number. Read only.
import { invoicesOf } from '../data/bills.mjs';

export const ITEMS_PER_PAGE = 10;

/** Which invoices a `status` filter selects; an empty or absent one selects all. */
const FILTERS = {
  open: (i) => i.invoice.paymentStatus === 'openstaand',
  paid: (i) => i.invoice.paymentStatus === 'betaald',
  incasso: (i) => i.invoice.automatischeIncasso === 'ja',
};

function matches(entry, q) {
  if (q === '') return true;
  const needle = q.toLowerCase();
  return [entry.invoice.invoicenumber, ...entry.invoiceLines.map((l) => l.description)].some(
    (text) => text.toLowerCase().includes(needle),
  );
}

export const routes = {
  'GET memberApi/myInvoices': ({ query, session }) => {
    const status = query.get('status') ?? '';
    const filter = status === '' ? () => true : FILTERS[status];
    if (!filter) return { status: 'error', errorMessage: 'Onbekende status' };
    const pageNr = query.has('pageNr') ? Number(query.get('pageNr')) : 1;
    if (!Number.isInteger(pageNr) || pageNr < 1) {
      return { status: 'error', errorMessage: 'Ongeldige pagina' };
    }
    const q = (query.get('q') ?? '').trim();
    const found = invoicesOf(session.account.key).filter((i) => filter(i) && matches(i, q));
    const start = (pageNr - 1) * ITEMS_PER_PAGE;
    return {
      status: 'success',
      data: {
        data: found.slice(start, start + ITEMS_PER_PAGE),
        totalResults: found.length,
        itemsPerPage: ITEMS_PER_PAGE,
      },
    };
  },
};

export const overrides = {};
