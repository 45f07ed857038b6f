// What a demo member holds at the club (subscriptions, punch cards, credits) and the documents
// the club shares, with the content their previews serve.
import { png } from '../pictures.mjs';

/**
 * Each call builds new nested objects, so a change to one result does not reach the next. The
 * second credit row points to subscription 2 through abonnementen_id. Dates here are day-first,
 * but expiration_date is year-first, and only the first subscription has a currentPeriod.
 */
export function memberProducts() {
  return {
    subscriptions: [
      {
        id: 1,
        name: 'Onbeperkt sporten',
        priceIncludingVat: 39.95,
        frequency: 'maand',
        startDate: '01-01-2024',
        endDate: null,
        checkin_limit_period: 'no_limit',
        checkin_limit_weeks: 0,
        credits: 0,
        currentPeriod: { start: '01-01-2026', end: '31-12-2026' },
        creditsUsed: 0,
      },
      {
        id: 2,
        name: 'Zwemmen 2x per 4 weken',
        priceIncludingVat: 17.5,
        frequency: 'aangepast',
        startDate: '15-03-2025',
        endDate: '31-03-2027',
        checkin_limit_period: 'xweeks',
        checkin_limit_weeks: 4,
        credits: 2,
        creditsUsed: 1,
      },
    ],
    punchcards: [
      {
        id: 1,
        name: '10-rittenkaart zwemmen',
        startDate: '01-09-2026',
        endDate: '01-09-2027',
        stampsUsed: 3,
        stamps: 10,
      },
    ],
    credits: {
      credits: [
        {
          status: 'active',
          abonnementen_id: '',
          creditsUsed: 1,
          credits: 5,
          expiration_date: '2026-12-30',
        },
        {
          status: 'active',
          abonnementen_id: 2,
          creditsUsed: 0,
          credits: 1,
          expiration_date: '2027-01-31',
        },
      ],
    },
  };
}

/** A one-page PDF with a heading, built with correct cross-reference offsets. */
function pdf(title) {
  // Parentheses delimit a PDF string and a backslash escapes in it, so a stray one would break the
  // text operator. They are dropped: "Plan (A)" is drawn as "Plan A".
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // Position sets the object number: index 0 becomes object 1. References such as "4 0 R" and
  // "/Root 1 0 R" rely on this order, so reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // The callback also appends to out, so the offset must be taken before the object is added. The
  // header is 9 characters, so object 1 starts at 9 and object 2 at 58.
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the newline; offset 9 becomes
  // 0000000009.
  out += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin1 writes one byte per character, which keeps the offsets and /Length, both counted in
  // characters, equal to byte counts. UTF-8 would shift them after an accented letter.
  return Buffer.from(out, 'latin1').toString('base64');
}

const base64 = (text) => Buffer.from(text, 'utf8').toString('base64');

/** The shared documents, and per id the preview the back-end answers. */
export function memberDocuments() {
  const list = [
    { id: 1, name: 'Huisregels', extension: 'pdf' },
    { id: 2, name: 'Rooster zomer', extension: 'PNG' },
    { id: 3, name: 'Welkomstbrief', extension: 'html' },
    { id: 4, name: 'Logo', extension: 'svg' },
    { id: 5, name: 'Contract', extension: 'docx' },
  ];
  // Keys match the ids in list, so a new document needs an entry in both. Previews 3 and 4 carry
  // scripts that would run if their markup were rendered as live content.
  const previews = {
    1: { mimeType: 'application/pdf', base64: pdf('Huisregels Sportcentrum De Linde') },
    2: {
      mimeType: 'image/png',
      base64: png(40, 24, (x, y) => (x + y) % 3 === 0).toString('base64'),
    },
    3: {
      mimeType: 'text/html',
      base64: base64(
        '<h1>Welkom</h1><script>parent.postMessage("pwned", "*")</script><img src=x onerror="alert(1)">',
      ),
    },
    4: {
      mimeType: 'image/svg+xml',
      base64: base64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    },
    5: {
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      base64: base64('PK'),
    },
  };
  return { list, previews };
}
