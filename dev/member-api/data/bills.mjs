// The demo members' invoices: a few open ones (one collected by direct debit), the rest paid.
import { ORIGIN } from '../origin.mjs';

/** Page size of memberApi/myInvoices. */
export const INVOICES_PER_PAGE = 10;

const LINES = [
  ['Contributie Onbeperkt sporten', 39.95],
  ['Zwemles', 12.5],
  ['Personal training', 45],
  ['Handdoekservice', 4.95],
];

const euro = (n) => `€ ${n.toFixed(2).replace('.', ',')}`;

/** The date of the n-th invoice: one a month back from 30 December 2026. */
function invoiceDate(n) {
  const d = new Date(Date.UTC(2026, 11 - n, 30));
  return d.toISOString().slice(0, 10);
}

/** `count` invoices of one member, newest first, the first `openCount` of them open. */
export function createInvoices(member, count = 25, openCount = 3) {
  return Array.from({ length: count }, (_, i) => {
    const id = 9000 + i;
    // The bench's long list has open invoices all through, so its first page is full.
    const open = i < openCount || (count > 25 && i % 2 === 0);
    const incasso = i === openCount;
    const lines = [LINES[0], LINES[1 + (i % 3)]].map(([description, amount]) => ({
      description,
      amount,
    }));
    const inclVat = lines.reduce((sum, line) => sum + line.amount, 0);
    return {
      invoice: {
        id,
        invoicenumber: `F2026-${String(id)}`,
        date: invoiceDate(i),
        amountInclVat: euro(inclVat),
        amountExclVat: Math.round((inclVat / 1.21) * 100) / 100,
        paymentStatus: open || incasso ? 'openstaand' : 'betaald',
        automatischeIncasso: incasso ? 'ja' : 'nee',
        idealLink: open ? `${ORIGIN}/web/pay/invoice-${id}` : '',
      },
      member: { name: member.naam ?? '', email: member.email ?? '' },
      invoiceLines: lines,
    };
  });
}
