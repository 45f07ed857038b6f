import { formatCurrency } from '@angular/common';

import { apiPath } from '../../shared/api/api-path';
import { isSuccess } from '../../shared/api/success';
import { ApiResponse, MemberProfile } from '../../shared/session/models';
import { asList, hasEntries, isRecord, readAmount, sameId } from '../../shared/values';
import {
  BasketLine,
  CheckoutOrder,
  ContactRecord,
  OrderStatus,
  ProductVariant,
  ShopProduct,
} from './basket.models';

/** The quantity choices of the details sheet and of a basket line (0 removes the line). */
export const SHEET_QUANTITIES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export const LINE_QUANTITIES = [0, ...SHEET_QUANTITIES] as const;

/** The discount choice "none". */
export const NO_DISCOUNT = '0';

// ---- amounts ------------------------------------------------------------------------------

/** A euro amount of the back-end in whole cents; anything that is no amount counts as 0. */
export function toCents(euro: unknown): number {
  const n = readAmount(euro);
  return n === null ? 0 : Math.round(n * 100);
}

/** Cents as the member sees them: Dutch euro with two decimals, in both languages. */
export function formatEuro(cents: number): string {
  return formatCurrency(cents / 100, 'nl-NL', '€', 'EUR', '1.2-2');
}

/** A back-end amount as the member sees it; a value that is no amount shows as it came. */
export function euroText(value: unknown): string {
  const euro = readAmount(value);
  if (euro !== null) return formatEuro(Math.round(euro * 100));
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A line's quantity as a whole number; a text reads as its number, nothing valid as 0. */
export function quantityOf(line: { quantity?: unknown } | null | undefined): number {
  const raw = line?.quantity;
  const n = typeof raw === 'string' && raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** The number of items in the basket: the sum of the quantities. */
export function itemCount(basket: readonly BasketLine[]): number {
  return basket.reduce((sum, line) => sum + quantityOf(line), 0);
}

/** The toolbar's word for `count` items; none for an empty basket. */
export function itemsWord(count: number): 'PRODUCT' | 'PRODUCTS' | null {
  if (count === 1) return 'PRODUCT';
  return count > 1 ? 'PRODUCTS' : null;
}

/** The unit price of a line, less the first discount whose id is the chosen one. */
export function unitCents(line: BasketLine): number {
  const full = toCents(line.amountInclVat);
  const chosen = line.discountId;
  if (chosen === undefined || chosen === null || String(chosen) === NO_DISCOUNT) return full;
  const discount = asList<Record<string, unknown>>(line.discounts)
    .filter(isRecord)
    .find((d) => sameId(d['id'], chosen));
  return discount ? full - toCents(discount['discountPrice']) : full;
}

/** The subtotal of the basket in cents. */
export function subtotalCents(basket: readonly BasketLine[]): number {
  return basket.reduce((sum, line) => sum + quantityOf(line) * unitCents(line), 0);
}

// ---- lines

export function hasVariants(product: ShopProduct | null | undefined): boolean {
  return hasEntries(product?.subIDs);
}

/** A variant is chosen when the sheet's `subProduct` has an id. */
export function variantChosen(variant: ProductVariant | null | undefined): boolean {
  const id = variant?.id;
  return id !== undefined && id !== null && id !== '';
}

// ---- the re-check -------------------------------------------------------------------------

export type RecheckOutcome =
  | { kind: 'replaced'; basket: BasketLine[]; deliveryCosts: unknown; undeliverable: string[] }
  | { kind: 'tooMuchPoints'; basket: BasketLine[] }
  | { kind: 'unchanged' };

const undeliverable = (line: BasketLine) =>
  isRecord(line.stockStatus) &&
  line.stockStatus.status === 'error' &&
  Number(line.stockStatus.totalQty) === 0 &&
  line.stockStatus.totalQty !== null &&
  String(line.stockStatus.totalQty).trim() !== '';

/**
 * What a re-check answer does to the basket. Success: the answer's lines in its order, without
 * those that cannot be delivered, each without a discount reading "0". "tooMuchPoints": the
 * line whose select started it loses its discount. Anything else changes nothing.
 */
export function recheckOutcome(
  answer: ApiResponse<{ products?: unknown; deliveryCosts?: unknown }> | undefined,
  basket: readonly BasketLine[],
  lineIndex: number | undefined,
): RecheckOutcome {
  if (isSuccess(answer)) {
    const sent = asList<BasketLine>(answer?.data?.products).filter((l): l is BasketLine =>
      isRecord(l),
    );
    const kept: BasketLine[] = [];
    const names: string[] = [];
    for (const line of sent) {
      if (undeliverable(line)) {
        names.push(String(line.name ?? ''));
        continue;
      }
      const discountId =
        line.discountId === undefined || line.discountId === null || line.discountId === ''
          ? NO_DISCOUNT
          : String(line.discountId);
      kept.push({ ...line, quantity: quantityOf(line), discountId });
    }
    return {
      kind: 'replaced',
      basket: kept,
      deliveryCosts: answer?.data?.deliveryCosts,
      undeliverable: names,
    };
  }
  if (answer?.errorCode === 'tooMuchPoints') {
    return {
      kind: 'tooMuchPoints',
      basket: basket.map((line, i) =>
        i === lineIndex ? { ...line, discountId: NO_DISCOUNT } : line,
      ),
    };
  }
  return { kind: 'unchanged' };
}

export const TOO_MUCH_POINTS_TOAST = 'Teveel punten verbruikt';
export const undeliverableToast = (name: string) => `${name} is niet leverbaar`;

// ---- checkout and status ------------------------------------------------------------------

/** The contact record: the cached member with the six fields the sheet edits. */
export function contactRecord(user: MemberProfile | null | undefined): ContactRecord {
  const u: MemberProfile = isRecord(user) ? user : {};
  const text = (value: unknown) =>
    typeof value === 'string' ? value : value == null ? '' : String(value);
  return {
    ...u,
    name: text(u.naam),
    address: text(u.adres),
    postalCode: text(u.postcode),
    place: text(u.plaats),
    phone: text(u.telefoon),
    email: text(u.email),
  };
}

/**
 * POST memberApi/webshop/checkout, in this order. The member's check-in PIN is a secret the
 * shop does not need, so it stays out of `memberData`.
 */
export function checkoutBody(basket: readonly BasketLine[], member: ContactRecord) {
  const memberData: Partial<ContactRecord> = { ...member };
  delete memberData.pincode;
  return { products: basket, memberData, affiliate: 'zarn', origin: 'zarnMemberApp' };
}

/** The order of a successful checkout that has a payment page; null otherwise. */
export function checkoutOrder(
  answer: ApiResponse<{ order?: CheckoutOrder }> | undefined,
): { redirect: string; token: string } | null {
  if (!isSuccess(answer)) return null;
  const order = answer?.data?.order;
  if (!isRecord(order) || typeof order.redirect !== 'string' || order.redirect === '') return null;
  return { redirect: order.redirect, token: String(order.token ?? '') };
}

/** The toast of a refused checkout; null for a refusal without a code. */
export function checkoutErrorText(answer: ApiResponse | undefined): string | null {
  if (!answer || isSuccess(answer)) return null;
  const code = answer.errorCode;
  if (code === undefined || code === null || code === '') return null;
  switch (code) {
    case 'invalidPhoneNumber':
      return 'Voer een geldig mobiele (06) telefoonnummer in.';
    case 'missingRequiredMemberFields':
      return 'Voer alle velden in';
    case 'invalidStock': {
      const d = answer.errorData;
      return isRecord(d)
        ? `Onvoldoende voorraad voor ${String(d['name'] ?? '')}. Maximale voorraad ${String(d['totalQty'] ?? '')}`
        : 'Onvoldoende voorraad. Pas de voorraad aan en probeer het opnieuw';
    }
    default:
      return 'Kon de betaling niet starten. Probeer het nog een keer';
  }
}

/** GET path of an order's status; the token is encoded. */
export function statusPath(token: string): string {
  return apiPath`memberApi/webshop/checkoutStatus?token=${token}`;
}

/** The order's status of a successful answer; null for anything else. */
export function orderStatus(
  answer: ApiResponse<{ status?: unknown }> | undefined,
): OrderStatus | null {
  if (!isSuccess(answer)) return null;
  const status = answer?.data?.status;
  return status === 'pending' || status === 'finished' || status === 'error' ? status : null;
}

export const ORDER_ERROR_TOAST = 'Er is iets fout gegaan, probeer het opnieuw.';
export const CHOOSE_QUANTITY_TOAST = 'Kies aantal';

/** A punch card's purchase page: its address, "/" and the member's token, encoded. */
export function punchcardAddress(redirectLink: unknown, token: string): string | null {
  if (typeof redirectLink !== 'string' || redirectLink === '') return null;
  return `${redirectLink}/${encodeURIComponent(token)}`;
}
