// The webshop's records as the back-end sends them, and the basket the two shop pages share.
// Names are the back-end's, letter for letter.
import { Id, MemberProfile } from '../../shared/session/models';

/** One variant of a product (a size, a colour). */
export interface ProductVariant {
  id?: Id;
  name?: string;
  /** Euro, including VAT. */
  amountInclVat?: number | string;
  /** May be empty: the sheet then keeps the picture it shows. */
  imageUrl?: string;
  [field: string]: unknown;
}

/** A points discount the member may apply to a product. */
export interface ProductDiscount {
  id?: Id;
  discountPercentage?: number | string;
  points?: number | string;
  /** Euro taken off the unit price. */
  discountPrice?: number | string;
  [field: string]: unknown;
}

/** An entry of `data.categories` of memberApi/webshop/init. */
export interface ShopCategory {
  id?: Id;
  name?: string;
  /** Set on every entry when the list arrives: every category takes part in "all". */
  checked?: boolean;
  [field: string]: unknown;
}

/** An entry of `data.products` of memberApi/webshop/productsWebshop. */
export interface ShopProduct {
  id?: Id;
  name?: string;
  imageUrl?: string;
  amountInclVat?: number | string;
  /** HTML. */
  description?: string;
  /** Units available; 0 sets no limit of the app's own. */
  stock?: number | string;
  subIDs?: ProductVariant[];
  discounts?: ProductDiscount[];
  [field: string]: unknown;
}

/** What the back-end says of a line in a re-check. */
export interface StockStatus {
  status?: string;
  /** Units that can be delivered. */
  totalQty?: number | string;
  [field: string]: unknown;
}

/** One line of the basket: a product as the details sheet added it or the re-check sent it. */
export interface BasketLine extends ShopProduct {
  /** A number when the app set it; a stored or returned line may hold a text. */
  quantity?: number | string;
  subProduct?: ProductVariant;
  /** The chosen discount's id as text; "0" or absent: none. */
  discountId?: string | number;
  stockStatus?: StockStatus;
}

/** The details sheet's own copy of a product. */
export interface DetailsProduct extends ShopProduct {
  quantity: number;
  /** The chosen variant; an empty record when none is chosen. */
  subProduct: ProductVariant;
}

/** The contact-data sheet's record: the cached member with the six contact fields beside. */
export interface ContactRecord extends MemberProfile {
  name: string;
  address: string;
  postalCode: string;
  place: string;
  email: string;
  phone: string;
}

/** `data.order` of memberApi/webshop/checkout. */
export interface CheckoutOrder {
  redirect?: string;
  token?: string;
  [field: string]: unknown;
}

/** An entry of `data.punchcards` of memberApi/webshop/punchcards: a punch card for sale. */
export interface ShopPunchcard {
  id?: Id;
  name?: string;
  /** HTML. */
  shop_description?: string;
  /** Shown as plain text, as sent. */
  valutaHtml?: string;
  priceInclVat?: unknown;
  /** The purchase page; the member's token is added as its last segment. */
  redirectLink?: string;
  [field: string]: unknown;
}

export type OrderStatus = 'pending' | 'finished' | 'error';

declare module '../../shared/session/models' {
  interface PerItemKeys {
    /** The whole basket, shared by the webshop and the punch-card shop. */
    webshopCart: BasketLine[];
    /** The token of the order whose payment page was opened last. */
    webshopOrder: string;
  }
}
