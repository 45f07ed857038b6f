// The webshop: catalogue, the basket's re-check, checkout, order status, punch cards for sale,
// and the payment and purchase pages on the web-app base.
import {
  CATEGORIES,
  DELIVERY_COSTS,
  FREE_DELIVERY_FROM,
  MEMBER_POINTS,
  PRODUCTS,
  PUNCHCARDS,
  createWebshopData,
  manyProducts,
} from '../data/webshop.mjs';
import { ORIGIN } from '../origin.mjs';
import { OverrideError, isRecord } from '../overrides.mjs';
import { WebPage, escapeHtml } from '../web-page.mjs';

/**
 * Cart and query ids may arrive as text while the catalogue has numbers, so both are compared as
 * text. A missing id matches nothing.
 */
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);
/**
 * The catalogue constants are shared by all requests, so answers get deep copies.
 */
const clone = (value) => JSON.parse(JSON.stringify(value));
const refuse = (errorCode, extra = {}) => ({ status: 'error', errorCode, ...extra });

/** The webshop's orders live beside the demo data, made on first use after each reset. */
const shopOf = (state) => (state.webshop ??= createWebshopData());

/**
 * Checkout and the stock check use this too, so products made by the override can be ordered as
 * well as listed.
 */
function catalogue(overrides) {
  const total = overrides.webshopCatalogue;
  return total === undefined ? PRODUCTS : manyProducts(total);
}

/** A product as the app receives it (without the stand-in's own fields). */
function shown(product) {
  // The copy comes before the deletes: removing these members from the product itself would take
  // away the stock and category that later requests need.
  const rest = clone(product);
  delete rest.categoryId;
  delete rest.soldOut;
  for (const variant of rest.subIDs) delete variant.stock;
  return rest;
}

const quantityOf = (line) => {
  // Text is accepted and fractions are cut: "2.7" gives 2. Negative, missing and unreadable
  // quantities give 0.
  const n = Number(line?.quantity);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
};

/** A cart line against the catalogue: its price, discounts and what can be delivered. */
function checkedLine(line, products) {
  const product = products.find((p) => sameId(p.id, line?.id));
  const variant = product?.subIDs.find((v) => sameId(v.id, line?.subProduct?.id));
  // A product with variants needs a matching one; naming the product alone is not enough. These
  // lines come back with nothing deliverable and otherwise as they were sent.
  if (!product || product.soldOut || (product.subIDs.length > 0 && !variant)) {
    return { ...line, stockStatus: { status: 'error', totalQty: 0 } };
  }
  const stock = variant ? variant.stock : product.stock;
  const quantity = quantityOf(line);
  // A stock of zero or less sets no limit here; soldOut is what marks a product as unavailable.
  // With stock 3, a quantity of 5 gives an error and totalQty 3; without a limit, totalQty repeats
  // the quantity asked.
  const short = stock > 0 && quantity > stock;
  // The catalogue's name, price and discounts are spread over the sent ones, so the sums below do
  // not use amounts from the request.
  return {
    ...line,
    name: product.name,
    amountInclVat: variant ? variant.amountInclVat : product.amountInclVat,
    discounts: clone(product.discounts),
    stockStatus: { status: short ? 'error' : 'success', totalQty: stock > 0 ? stock : quantity },
  };
}

function chosenDiscount(line) {
  const id = line.discountId;
  // Null, a missing id and 0 all mean that no discount was chosen. An id that is not among the
  // line's discounts gives null as well.
  if (id === undefined || id === null || String(id) === '0') return null;
  return (line.discounts ?? []).find((d) => sameId(d.id, id)) ?? null;
}

const pointsOf = (lines) => lines.reduce((sum, l) => sum + (chosenDiscount(l)?.points ?? 0), 0);

function deliveryCosts(lines) {
  const cents = lines.reduce((sum, l) => {
    // Prices are rounded to whole cents before adding, because 19.99 * 100 falls just under 1999.
    // Two of 19.99 with 5.00 off each make (1999 - 500) * 2 = 2998 cents.
    const unit =
      Math.round(l.amountInclVat * 100) - Math.round((chosenDiscount(l)?.discountPrice ?? 0) * 100);
    return sum + quantityOf(l) * unit;
  }, 0);
  // The threshold itself already counts as free delivery, and an empty cart costs nothing.
  return lines.length === 0 || cents >= FREE_DELIVERY_FROM * 100 ? 0 : DELIVERY_COSTS;
}

const CONTACT_FIELDS = ['name', 'address', 'postalCode', 'place', 'email', 'phone'];
/**
 * Matches a number without separators; checkout strips spaces and hyphens first, so "06-1234 5678"
 * is tested as "0612345678".
 */
const MOBILE = /^(?:\+316|06)\d{8}$/;

function payPage(order, token) {
  // The token becomes a path segment in both links, hence the encoding.
  const base = `${ORIGIN}/web/webshop/pay/${encodeURIComponent(token)}`;
  return new WebPage(
    'Betalen',
    `<p>Bestelling ${escapeHtml(order.number)}: ${escapeHtml(order.lines.length)} regel(s).</p>
<p><a href="${base}/paid">Betalen</a></p><p><a href="${base}/cancelled">Annuleren</a></p>`,
  );
}

function orderOf(state, session, token) {
  const order = shopOf(state).orders.get(token);
  // An order of another account is answered just like one that does not exist.
  return order && order.accountKey === session.account.key ? order : null;
}

export const routes = {
  'GET memberApi/webshop/init': () => ({
    status: 'success',
    data: { categories: clone(CATEGORIES) },
  }),

  'GET memberApi/webshop/productsWebshop': ({ query, overrides }) => {
    // Splitting an empty text gives one empty id, which the filter drops. Without categories the
    // normal catalogue therefore answers no products.
    const ids = (query.get('selectedCategories') ?? '').split(',').filter((id) => id !== '');
    const limit = Number(query.get('limit') ?? 100);
    const all = catalogue(overrides);
    // The bench's catalogue is answered whole, whatever the limit.
    const products =
      overrides.webshopCatalogue === undefined
        ? all.filter((p) => ids.some((id) => sameId(id, p.categoryId))).slice(0, limit)
        : all;
    return { status: 'success', data: { products: products.map(shown) } };
  },

  'POST memberApi/webshop/checkStock': ({ body, overrides }) => {
    if (!isRecord(body) || !Array.isArray(body.cart)) return refuse('invalidCart');
    // Lines with a stock error do not fail this request: they return with their own stockStatus.
    // Checkout does refuse them.
    const lines = body.cart.map((line) => checkedLine(line, catalogue(overrides)));
    if (pointsOf(lines) > MEMBER_POINTS) return refuse('tooMuchPoints');
    return { status: 'success', data: { products: lines, deliveryCosts: deliveryCosts(lines) } };
  },

  'POST memberApi/webshop/checkout': ({ body, session, state, overrides }) => {
    if (!isRecord(body) || !Array.isArray(body.products) || body.products.length === 0) {
      return refuse('emptyCart');
    }
    // Contact data that is not a record becomes an empty one, so it fails the required fields
    // check instead of throwing.
    const member = isRecord(body.memberData) ? body.memberData : {};
    const blank = (field) => typeof member[field] !== 'string' || member[field].trim() === '';
    // This must come before the phone check, which calls replace and needs phone to be text.
    if (CONTACT_FIELDS.some(blank)) return refuse('missingRequiredMemberFields');
    if (!MOBILE.test(member.phone.replace(/[\s-]/g, ''))) return refuse('invalidPhoneNumber');
    // The lines are checked against the catalogue again, so checkout does not depend on an earlier
    // checkStock answer.
    const lines = body.products.map((line) => checkedLine(line, catalogue(overrides)));
    // The first line that cannot be delivered is the one reported, with the quantity that is
    // available.
    const short = lines.find((l) => l.stockStatus.status === 'error');
    if (short) {
      return refuse('invalidStock', {
        errorData: { name: short.name, totalQty: short.stockStatus.totalQty },
      });
    }
    if (pointsOf(lines) > MEMBER_POINTS) return refuse('tooMuchPoints');
    const shop = shopOf(state);
    // A number is taken after all checks have passed, so refused checkouts use none up. Number 7
    // for annaLinde gives the token "ord-7-annaLinde".
    const number = shop.nextOrder++;
    const token = `ord-${number}-${session.account.key}`;
    shop.orders.set(token, {
      number,
      accountKey: session.account.key,
      status: 'pending',
      lines,
      memberData: member,
      affiliate: body.affiliate,
      origin: body.origin,
    });
    return {
      status: 'success',
      data: {
        order: { token, redirect: `${ORIGIN}/web/webshop/pay/${encodeURIComponent(token)}` },
      },
    };
  },

  'GET memberApi/webshop/checkoutStatus': ({ query, session, state }) => {
    const order = orderOf(state, session, query.get('token') ?? '');
    if (!order) return refuse('unknownOrder');
    return { status: 'success', data: { status: order.status } };
  },

  'GET memberApi/webshop/punchcards': () => ({
    status: 'success',
    data: { punchcards: clone(PUNCHCARDS) },
  }),

  // The payment page of an order and its two links, as a payment provider would have them.
  'GET web/webshop/pay/:token': ({ params, state }) => {
    // These pages get their order from the token in the path and use no session, so they read the
    // orders directly instead of through orderOf.
    const order = shopOf(state).orders.get(params.token);
    return order ? payPage(order, params.token) : new WebPage('Onbekende bestelling', '');
  },
  'GET web/webshop/pay/:token/paid': ({ params, state }) => {
    const order = shopOf(state).orders.get(params.token);
    if (!order) return new WebPage('Onbekende bestelling', '');
    // Set whatever the status was, so an order that was cancelled first can still be paid. The app
    // sees the change at its next checkoutStatus request.
    order.status = 'finished';
    return new WebPage('Betaling ontvangen', '<p>Je kunt dit venster sluiten.</p>');
  },
  'GET web/webshop/pay/:token/cancelled': ({ params, state }) => {
    const order = shopOf(state).orders.get(params.token);
    if (!order) return new WebPage('Onbekende bestelling', '');
    // Only a pending order can be cancelled; opening this link after payment leaves it finished.
    if (order.status === 'pending') order.status = 'error';
    return new WebPage('Betaling geannuleerd', '<p>Je kunt dit venster sluiten.</p>');
  },

  // A punch card's purchase page; the member's token is its last segment.
  'GET web/punchcards/:id/:token': ({ params, state }) => {
    const card = PUNCHCARDS.find((c) => sameId(c.id, params.id));
    const known = state.sessions.has(params.token);
    // An unknown card and an unknown token give the same page.
    if (!card || !known) return new WebPage('Onbekende strippenkaart', '');
    return new WebPage(
      card.name,
      `<p>Prijs: ${escapeHtml(card.valutaHtml)} ${escapeHtml(card.priceInclVat)}</p>`,
    );
  },
};

export const overrides = {
  // The bench's catalogue: that many products, answered whole.
  webshopCatalogue: {
    // catalogue takes undefined as the sign to use the normal products.
    initial: () => undefined,
    set(value) {
      // isInteger also refuses numbers sent as text, such as "5".
      if (!Number.isInteger(value) || value < 1 || value > 1000) {
        throw new OverrideError('webshopCatalogue takes a whole number of products from 1 to 1000');
      }
      return value;
    },
  },
};
