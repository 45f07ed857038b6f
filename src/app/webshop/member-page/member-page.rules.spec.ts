/*
 * Compares the texts, flags and sizes behind the member page with fixed expectations, using
 * literal records only. The first part covers the product lists: the empty block, credit texts and
 * titles, subscription lines and expiry dates. The second covers documents: the download address,
 * which types and contents can be previewed, and how large each PDF page is drawn.
 * `DocumentPreviewComponent` consults the preview results before it decodes or draws, so a changed
 * expectation there changes what a member sees.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import {
  MAX_PDF_PAGES,
  PDF_MAX_PAGE_PIXELS,
  PDF_MAX_TOTAL_PIXELS,
  PREVIEW_MAX_BASE64_CHARS,
  creditText,
  creditTitle,
  downloadAddress,
  noProducts,
  pdfPagePlan,
  previewContent,
  previewKind,
  productDate,
  subscriptionLines,
} from './member-page.rules';

// Angular has only en-US built in; the Dutch month name expected below needs this data, registered
// before a test body runs.
registerLocaleData(localeNl, 'nl-NL');

describe('member page rules', () => {
  // Each case overrides one list of this empty base, so a false result can only come from that
  // list.
  const none = { subscriptions: [], punchcards: [], credits: [] };

  it('shows the empty block only when all three lists are empty', () => {
    expect(noProducts(none)).toBe(true);
    expect(noProducts({ ...none, credits: [{ status: 'active' }] })).toBe(false);
    // An entry without fields still counts as a product; the length of the list decides, not its
    // content.
    expect(noProducts({ ...none, punchcards: [{}] })).toBe(false);
  });

  // The number of weeks appears only for 'xweeks'; the 0 in the other rows stays out of the text.
  // One credit reads in the singular, 'no_limit' has no count at all, and an unlisted period gives
  // null.
  it.each([
    [
      'xweeks',
      2,
      4,
      { count: '2 credits', before: 'per 4', periodKey: 'MEMBER_SUBSCRIPTION_FREQUENTIE_WEEKS' },
    ],
    [
      'xweeks',
      1,
      4,
      { count: '1 credit', before: 'per 4', periodKey: 'MEMBER_SUBSCRIPTION_FREQUENTIE_WEEKS' },
    ],
    [
      'per_payment_period',
      3,
      0,
      {
        count: '3 credits',
        before: 'per',
        periodKey: 'MEMBER_SUBSCRIPTION_CREDITS_PER_PAYMENTPERIOD',
      },
    ],
    ['week', 1, 0, { count: '1 credit', periodKey: 'MEMBER_CREDITS_PER_WEEK' }],
    ['month', 8, 0, { count: '8 credits', periodKey: 'MEMBER_CREDITS_PER_MONTH' }],
    ['no_limit', 0, 0, { periodKey: 'MEMBER_CREDITS_UNLIMITED' }],
    ['other', 2, 0, null],
  ])(
    'credits of %s with %s per %s weeks',
    (checkin_limit_period, credits, checkin_limit_weeks, text) => {
      // `toEqual` treats a key holding undefined as absent, so rows without `before` or `count`
      // pass either way.
      expect(creditText({ checkin_limit_period, credits, checkin_limit_weeks })).toEqual(text);
    },
  );

  it('shows the optional subscription lines only when their fields say so', () => {
    expect(subscriptionLines({ frequency: 'aangepast', creditsUsed: 0, endDate: null })).toEqual({
      perFrequency: false,
      contract: false,
      used: false,
      cancelled: false,
    });
    // A `currentPeriod` with just a start is enough for the contract line.
    expect(
      subscriptionLines({
        frequency: 'maand',
        currentPeriod: { start: '01-01-2026' },
        creditsUsed: 2,
        endDate: '2027-01-01',
      }),
    ).toEqual({ perFrequency: true, contract: true, used: true, cancelled: true });
  });

  // An empty, 0 or missing `abonnementen_id` means no subscription, hence added credits; 7 makes
  // it a refund. 'negativecredits' goes before that choice, as its row also has id 7.
  it.each([
    [{ status: 'active', abonnementen_id: '' }, 'MEMBER_ADDED_CREDITS'],
    [{ status: 'active', abonnementen_id: 0 }, 'MEMBER_ADDED_CREDITS'],
    [{ status: 'active' }, 'MEMBER_ADDED_CREDITS'],
    [{ status: 'active', abonnementen_id: 7 }, 'MEMBER_REFUND_CREDITS'],
    [{ status: 'negativecredits', abonnementen_id: 7 }, 'MEMBER_NEGATIVE_CREDITS'],
    [{ status: 'expired' }, null],
  ])('credit title of %o', (bundle, title) => expect(creditTitle(bundle)).toBe(title));

  it('formats an expiry in Dutch with the calendar year', () => {
    // 30 December 2024 is a Monday in ISO week 1 of 2025, so a week-based year would print 2025.
    // Removing the dot accepts both "dec" and "dec." as the short month.
    expect(productDate('2024-12-30').replace('.', '')).toBe('30 dec 2024');
    expect(productDate(undefined)).toBe('');
  });

  // Case doesn't matter, and being an image type isn't enough: SVG, which can carry scripts, gets
  // no preview.
  it.each([
    ['application/pdf', 'pdf'],
    ['image/png', 'image'],
    ['IMAGE/JPEG', 'image'],
    ['image/svg+xml', 'none'],
    ['text/html', 'none'],
    ['application/octet-stream', 'none'],
    [undefined, 'none'],
  ])('previews %s as %s', (mimeType, kind) => expect(previewKind(mimeType)).toBe(kind));

  it('builds the download page with the id and the token encoded', () => {
    // The slash that ends the base address is not doubled before the path.
    expect(downloadAddress('https://app.club.example/', 42, 'a+b/c=')).toBe(
      'https://app.club.example/memberApi/document/42/download?token=a%2Bb%2Fc%3D',
    );
  });

  // Line breaks are skipped and padding may be left out: 10 characters leave a last group of 2,
  // which still decodes. 9 characters leave a single one, which cannot form a byte. Padding
  // halfway, or padding that doesn't complete a group of 4, is broken too. The size limit is
  // inclusive: one group of 4 beyond it is too large.
  it.each([
    ['data:application/pdf;base64,JVBERi0xLjQK', 'ok'],
    ['data:application/pdf;base64,JVBE\nRi0x\r\nLjQK', 'ok'],
    ['data:image/png;base64,iVBORw0KGgo=', 'ok'],
    ['data:image/png;base64,iVBORw0KGg', 'ok'],
    ['data:application/pdf;base64,', 'broken'],
    ['data:application/pdf;base64,%%% geen base64 %%%', 'broken'],
    ['data:application/pdf;base64,JVBERi0xL', 'broken'],
    ['data:application/pdf;base64,JVB=ERi0', 'broken'],
    ['data:application/pdf;base64,JVBERi0=', 'ok'],
    ['data:application/pdf;base64,JVBERi=', 'broken'],
    [PREVIEW_MAX_BASE64_CHARS, 'ok'],
    [PREVIEW_MAX_BASE64_CHARS + 4, 'too-large'],
  ])('reads the preview %s as %s', (address, content) => {
    // A number stands for that many Base64 characters.
    const text =
      typeof address === 'number' ? `data:application/pdf;base64,${'A'.repeat(address)}` : address;
    expect(previewContent(text)).toBe(content);
  });

  // A4 in PDF points, 72 to the inch, the unit of a page's viewport at scale 1.
  const A4 = { width: 595, height: 842 };
  const pixels = (plan: { width: number; height: number }[]) =>
    plan.reduce((sum, p) => sum + p.width * p.height, 0);

  // The width is the sheet's width times the pixel ratio, and the height is rounded down: 366 x 3
  // = 1098, and 1098 x 842 / 595 = 1553.8 becomes 1553. The strip would be 1098 x 32940, about 36
  // million pixels, and shrinks to about 4 million. One page without a size empties the whole
  // plan, which the preview component reports as a failed drawing.
  it.each([
    // At the sheet's width in device pixels.
    ['one A4 page at 366 px, ratio 1', [A4], 366, 1, [{ width: 366, height: 517 }]],
    ['one A4 page at 366 px, ratio 3', [A4], 366, 3, [{ width: 1098, height: 1553 }]],
    [
      'two A4 pages at 366 px, ratio 3',
      [A4, A4],
      366,
      3,
      [
        { width: 1098, height: 1553 },
        { width: 1098, height: 1553 },
      ],
    ],
    // A tall page is drawn smaller than the width asks, within the per-page limit.
    ['a 10 x 300 pt strip', [{ width: 10, height: 300 }], 366, 3, [{ width: 365, height: 10954 }]],
    ['a page without a size', [{ width: 0, height: 842 }, A4], 366, 1, []],
  ])('draws %s as %j', (_, pages, width, ratio, sizes) => {
    // Drops the `scale` that each planned page also carries, so the rows need only state whole
    // pixels.
    expect(
      pdfPagePlan(pages, width, ratio).map(({ width, height }) => ({ width, height })),
    ).toEqual(sizes);
  });

  // Extra pages are cut off at `MAX_PDF_PAGES`, but the pixel limits shrink pages instead of
  // dropping them: all 30 strips remain.
  it.each([
    ['40 A4 pages', Array(40).fill(A4), MAX_PDF_PAGES],
    // 30 strips of 10 x 300 pt would ask for about a gigapixel at the sheet's width.
    ['30 strips', Array(30).fill({ width: 10, height: 300 }), 30],
  ])('caps %s per page and in all', (_, pages, drawn) => {
    const plan = pdfPagePlan(pages, 366, 3);
    expect(plan).toHaveLength(drawn);
    for (const page of plan)
      expect(page.width * page.height).toBeLessThanOrEqual(PDF_MAX_PAGE_PIXELS);
    // The total matters because a drawn canvas stays in its slot after it scrolls out of view, so
    // a member who scrolls to the end holds all pages in memory at once.
    expect(pixels(plan)).toBeLessThanOrEqual(PDF_MAX_TOTAL_PIXELS);
  });
});
