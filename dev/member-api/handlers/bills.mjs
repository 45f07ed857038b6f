// The member's invoices: memberApi/myInvoices filters, searches and pages them the way the
// club's back-end does (the app itself never filters).
import { INVOICES_PER_PAGE, createInvoices } from '../data/bills.mjs';
import { plainKey } from '../overrides.mjs';

const SELECT = {
  open: ({ invoice }) =>
    invoice.paymentStatus === 'openstaand' && invoice.automatischeIncasso !== 'ja',
  paid: ({ invoice }) => invoice.paymentStatus === 'betaald',
  incasso: ({ invoice }) =>
    invoice.paymentStatus === 'openstaand' && invoice.automatischeIncasso === 'ja',
  '': () => true,
};

// Accounts whose bills differ from the usual three open ones, so a switch shows on screen.
const FEWER = { annaNoord: { count: 6, open: 1 } };

/** The account's invoices, made once per reset (or `count` of them for the bench). */
function invoicesOf(state, session, count) {
  state.bills ??= new Map();
  const account = session.account;
  const key = `${account.key}:${count ?? ''}`;
  if (!state.bills.has(key)) {
    const fewer = count === undefined ? FEWER[account.key] : undefined;
    state.bills.set(key, createInvoices(account.user, count ?? fewer?.count, fewer?.open));
  }
  return state.bills.get(key);
}

function matches(entry, q) {
  if (!q) return true;
  const text = [entry.invoice.invoicenumber, ...entry.invoiceLines.map((l) => l.description)]
    .join(' ')
    .toLowerCase();
  return text.includes(q.toLowerCase());
}

export const routes = {
  'GET memberApi/myInvoices': ({ query, session, state, overrides }) => {
    const status = query.get('status') ?? '';
    const select = SELECT[status];
    if (!select) return { status: 'error', errorMessage: 'Onbekende status' };
    const q = (query.get('q') ?? '').trim();
    const all = invoicesOf(state, session, overrides.billsCount).filter(
      (entry) => select(entry) && matches(entry, q),
    );
    // The dashboard asks without a page: it gets every match.
    if (!query.has('pageNr')) {
      return { status: 'success', data: { data: all, totalResults: all.length } };
    }
    const pageNr = Number(query.get('pageNr'));
    if (!Number.isInteger(pageNr) || pageNr < 1)
      return { status: 'error', errorMessage: 'Ongeldige pagina' };
    const start = (pageNr - 1) * INVOICES_PER_PAGE;
    return {
      status: 'success',
      data: {
        data: all.slice(start, start + INVOICES_PER_PAGE),
        totalResults: all.length,
        itemsPerPage: INVOICES_PER_PAGE,
      },
    };
  },
};

export const overrides = {
  // The bench's long list: every member gets this many invoices (paid from the fifth on).
  billsCount: plainKey(
    (value) => Number.isInteger(value) && value >= 0 && value <= 5000,
    'billsCount takes a whole number from 0 to 5000',
  ),
};
