// Demo invoices of the stand-in's members, by account. Built fresh on every call; nothing
// here changes through the API.
import { ORIGIN } from '../origin.mjs';

function invoice(number, date, lines, { paid = false, directDebit = false, member } = {}) {
  const excl = lines.reduce((sum, line) => sum + line.amount, 0);
  const incl = Math.round(excl * 121) / 100;
  return {
    invoice: {
      id: number,
      invoicenumber: String(number),
      date,
      amountInclVat: `€ ${incl.toFixed(2).replace('.', ',')}`,
      amountExclVat: excl,
      paymentStatus: paid ? 'betaald' : 'openstaand',
      automatischeIncasso: directDebit ? 'ja' : 'nee',
      idealLink: paid || directDebit ? '' : `${ORIGIN}/web/pay/invoice/${number}`,
    },
    member,
    invoiceLines: lines,
  };
}

const anna = { name: 'Anna de Vries', email: 'anna@example.com' };
const jeroen = { name: 'Jeroen Bakker', email: 'jeroen@example.com' };

const BY_ACCOUNT = {
  annaLinde: () => [
    invoice(20250031, '2025-03-01', [{ description: 'Onbeperkt sporten maart', amount: 33.02 }], {
      member: anna,
    }),
    invoice(20250018, '2025-02-15', [{ description: 'Personal training', amount: 45 }], {
      directDebit: true,
      member: anna,
    }),
    invoice(
      20250002,
      '2025-02-01',
      [{ description: 'Onbeperkt sporten februari', amount: 33.02 }],
      {
        paid: true,
        member: anna,
      },
    ),
    invoice(
      20241207,
      '2024-12-01',
      [
        { description: 'Onbeperkt sporten december', amount: 33.02 },
        { description: 'Sporttas', amount: 16.5 },
      ],
      { paid: true, member: anna },
    ),
  ],
  annaNoord: () => [
    invoice(300114, '2025-03-01', [{ description: 'Basis maart', amount: 20.66 }], {
      member: anna,
    }),
  ],
  jeroenLinde: () => [
    invoice(20250044, '2025-03-01', [{ description: 'Onbeperkt sporten maart', amount: 33.02 }], {
      member: jeroen,
    }),
  ],
};

/** The member's invoices, newest first. */
export function invoicesOf(accountKey) {
  return BY_ACCOUNT[accountKey]?.() ?? [];
}
