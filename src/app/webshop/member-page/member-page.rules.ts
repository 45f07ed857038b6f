import { formatDate } from '@angular/common';

import { parseDateTime } from '../../shared/dates/date-time';
import { DATE_LOCALE } from '../../shared/dates/week-strip';
import { isTruthy } from '../../shared/values';
import { CreditBundle, MemberProducts, MemberSubscription } from './member.models';

/** No product at all: the empty-list block instead of the three sections. */
export function noProducts(products: MemberProducts): boolean {
  return (
    products.subscriptions.length === 0 &&
    products.punchcards.length === 0 &&
    products.credits.length === 0
  );
}

/** "1 credit", otherwise the number and "credits". */
export function creditCount(credits: unknown): string {
  return credits === 1 ? '1 credit' : `${credits ?? ''} credits`;
}

/**
 * The credit text of a subscription after "Credits: ": the count in bold and the period as
 * a translation key with the words around it. None for an unknown limit.
 */
export interface CreditText {
  count?: string;
  /** Fixed words before the period ("per", "per 4"). */
  before?: string;
  periodKey?: string;
}

export function creditText(subscription: MemberSubscription): CreditText | null {
  const count = creditCount(subscription.credits);
  switch (subscription.checkin_limit_period) {
    case 'xweeks':
      return {
        count,
        before: `per ${subscription.checkin_limit_weeks ?? ''}`,
        periodKey: 'MEMBER_SUBSCRIPTION_FREQUENTIE_WEEKS',
      };
    case 'per_payment_period':
      return { count, before: 'per', periodKey: 'MEMBER_SUBSCRIPTION_CREDITS_PER_PAYMENTPERIOD' };
    case 'week':
      return { count, periodKey: 'MEMBER_CREDITS_PER_WEEK' };
    case 'month':
      return { count, periodKey: 'MEMBER_CREDITS_PER_MONTH' };
    case 'no_limit':
      return { periodKey: 'MEMBER_CREDITS_UNLIMITED' };
    default:
      return null;
  }
}

/** The optional lines of a subscription row. */
export function subscriptionLines(subscription: MemberSubscription): {
  perFrequency: boolean;
  contract: boolean;
  used: boolean;
  cancelled: boolean;
} {
  return {
    perFrequency: subscription.frequency !== 'aangepast',
    contract: isTruthy(subscription.currentPeriod?.start),
    used: typeof subscription.creditsUsed === 'number' && subscription.creditsUsed > 0,
    cancelled: subscription.endDate !== null && subscription.endDate !== undefined,
  };
}

/** The title key of a credit bundle by its kind; none for another status. */
export function creditTitle(bundle: CreditBundle): string | null {
  if (bundle.status === 'negativecredits') return 'MEMBER_NEGATIVE_CREDITS';
  if (bundle.status !== 'active') return null;
  const id = bundle.abonnementen_id;
  const none = id === null || id === undefined || id === '' || id === 0 || id === '0';
  return none ? 'MEMBER_ADDED_CREDITS' : 'MEMBER_REFUND_CREDITS';
}

/** "30 dec. 2024" in Dutch whatever the language; "" for no date. */
export function productDate(date: unknown): string {
  const parsed = parseDateTime(date);
  return parsed ? formatDate(parsed, 'd MMM yyyy', DATE_LOCALE) : '';
}

/** How a preview is shown: PDF pages, a picture, or only the open-in-browser button. */
export type PreviewKind = 'pdf' | 'image' | 'none';

const PICTURES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp']);

/**
 * Only PDF and plain pictures are drawn in the app; any other type (HTML, SVG, unknown) would
 * run or show the club's content in the app's own page, so it gets only the button.
 */
export function previewKind(mimeType: unknown): PreviewKind {
  const type = typeof mimeType === 'string' ? mimeType.trim().toLowerCase() : '';
  if (type === 'application/pdf') return 'pdf';
  return PICTURES.has(type) ? 'image' : 'none';
}

/** The document's download page: the web-app base, the id, and the session token, encoded. */
export function downloadAddress(webAppBaseUrl: string, id: unknown, token: unknown): string {
  const part = (value: unknown) =>
    encodeURIComponent(value === null || value === undefined ? '' : String(value));
  return `${webAppBaseUrl}memberApi/document/${part(id)}/download?token=${part(token)}`;
}

/** The preview's data address of an answer. */
export function previewAddress(mimeType: string, base64: string): string {
  return `data:${mimeType};base64,${base64}`;
}

/** The largest preview decoded at all, in Base64 characters (about 15 MB of content). */
export const PREVIEW_MAX_BASE64_CHARS = 20 * 1024 * 1024;

/** Whether a preview's data address can be decoded: fine, too large, or no Base64 at all. */
export type PreviewContent = 'ok' | 'too-large' | 'broken';

export function previewContent(address: string): PreviewContent {
  const text = address.slice(address.indexOf(',') + 1);
  if (text.length > PREVIEW_MAX_BASE64_CHARS) return 'too-large';
  // Whitespace is allowed in Base64 text and left out when it is decoded.
  const data = text.replace(/[\t\n\f\r ]/g, '');
  if (data === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 === 1) {
    return 'broken';
  }
  return data.includes('=') && data.length % 4 !== 0 ? 'broken' : 'ok';
}

/** Pages drawn at most: a preview, not a reader. */
export const MAX_PDF_PAGES = 30;
/** The canvas pixels of one drawn page at most. */
export const PDF_MAX_PAGE_PIXELS = 4_000_000;
/** The canvas pixels of all drawn pages together at most (some 160 MB). */
export const PDF_MAX_TOTAL_PIXELS = 40_000_000;
/** The pixels of one picture inside a PDF decoded at most. */
export const PDF_MAX_IMAGE_PIXELS = 16_000_000;

/** A page's size at scale 1, in PDF points. */
export interface PdfPageSize {
  width: number;
  height: number;
}

/** How one page is drawn: its scale and its canvas in pixels. */
export interface PdfPagePlan {
  scale: number;
  width: number;
  height: number;
}

/**
 * The pages drawn, from the first, up to the page limit: each at the sheet's width in device
 * pixels, smaller where that passes its share of the pixels (the per-page limit, or an even
 * part of the limit of all pages together). A page without a usable size ends the list.
 */
export function pdfPagePlan(
  pages: readonly PdfPageSize[],
  cssWidth: number,
  pixelRatio: number,
): PdfPagePlan[] {
  const drawn = pages.slice(0, MAX_PDF_PAGES);
  const share = Math.min(PDF_MAX_PAGE_PIXELS, PDF_MAX_TOTAL_PIXELS / drawn.length);
  const plan: PdfPagePlan[] = [];
  for (const page of drawn) {
    const area = page.width * page.height;
    if (!(page.width > 0 && page.height > 0 && Number.isFinite(area))) break;
    const fit = (cssWidth * pixelRatio) / page.width;
    const scale = Math.min(fit, Math.sqrt(share / area));
    // Rounded down, so a page never passes its share.
    const width = Math.max(1, Math.floor(page.width * scale));
    const height = Math.max(1, Math.floor(page.height * scale));
    plan.push({ scale, width, height });
  }
  return plan;
}
