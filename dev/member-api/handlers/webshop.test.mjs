/*
 * Checks the webshop by calling its handlers straight from the route table, with no HTTP server in
 * between. `call` builds the context a handler gets, and the answers are read without await, so
 * these handlers must return plain values, not promises. An order lives in the `state` object: a
 * test that places one and then pays or reads it passes the same `fresh()` state to each call. A
 * call without a state gets a new one and knows no earlier orders.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';

import { WebPage } from '../web-page.mjs';
import { overrides as declared, routes } from './webshop.mjs';

const session = { token: 'tok-a', account: { key: 'annaLinde' } };
const fresh = () => ({ sessions: new Map([['tok-a', session]]) });
/**
 * Declared initial values are not filled in here: without `overrides`, a handler finds each key
 * undefined. URLSearchParams turns the query into text, as a real request would.
 */
const call = (
  key,
  { state = fresh(), query = {}, body = null, params = {}, overrides = {} } = {},
) => routes[key]({ session, state, params, query: new URLSearchParams(query), body, overrides });

const member = {
  name: 'Anna de Vries',
  address: 'Lindelaan 1',
  postalCode: '1234 AB',
  place: 'Utrecht',
  email: 'anna@example.com',
  phone: '06 12345678',
};
const towel = (fields = {}) => ({ id: 102, name: 'Sporthanddoek', quantity: 2, ...fields });

test('products of the asked categories, and the bench catalogue whole', () => {
  const some = call('GET memberApi/webshop/productsWebshop', {
    query: { selectedCategories: '1,3', q: '', limit: '100' },
  });
  assert.deepEqual(
    some.data.products.map((p) => p.id),
    [101, 102, 104, 105],
  );
  // products[3] is 105, which has totalQty 0 in the re-check below. `in` also fails on a key that
  // is present but undefined.
  assert.equal('soldOut' in some.data.products[3], false);
  assert.equal('stock' in some.data.products[0].subIDs[0], false);
  // An empty selection means no products, not the whole catalogue.
  const none = call('GET memberApi/webshop/productsWebshop', {
    query: { selectedCategories: '', limit: '100' },
  });
  assert.deepEqual(none.data.products, []);
  const bench = call('GET memberApi/webshop/productsWebshop', {
    query: { selectedCategories: '2', limit: '100' },
    overrides: { webshopCatalogue: 200 },
  });
  // All 200 come back although the query's limit is 100.
  assert.equal(bench.data.products.length, 200);
  assert.throws(() => declared.webshopCatalogue.set(0));
});

test('the re-check prices lines, marks stock and refuses too many points', () => {
  const answer = call('POST memberApi/webshop/checkStock', {
    body: {
      cart: [
        towel({ amountInclVat: 1, discountId: '21' }),
        { id: 104, quantity: 5 },
        { id: 105, quantity: 1 },
      ],
    },
  });
  assert.equal(answer.status, 'success');
  const [t, bottle, mat] = answer.data.products;
  // The cart claimed a price of 1, so the answer does not take its price from the caller.
  assert.equal(t.amountInclVat, 12.5);
  assert.deepEqual(t.stockStatus, { status: 'success', totalQty: 5 });
  // Asking 5 of 3 marks this line as an error, while the answer as a whole stays a success.
  assert.deepEqual(bottle.stockStatus, { status: 'error', totalQty: 3 });
  assert.deepEqual(mat.stockStatus, { status: 'error', totalQty: 0 });
  assert.equal(answer.data.deliveryCosts, 4.95);
  const tooMuch = call('POST memberApi/webshop/checkStock', {
    body: { cart: [towel({ discountId: '22' })] },
  });
  assert.equal(tooMuch.errorCode, 'tooMuchPoints');
});

test('checkout refuses what it must and a paid order reads finished', () => {
  const state = fresh();
  const checkout = (products, memberData = member) =>
    call('POST memberApi/webshop/checkout', { state, body: { products, memberData } });
  // A place of one space counts as not filled in.
  assert.equal(
    checkout([towel()], { ...member, place: ' ' }).errorCode,
    'missingRequiredMemberFields',
  );
  assert.equal(
    checkout([towel()], { ...member, phone: '0201234567' }).errorCode,
    'invalidPhoneNumber',
  );
  assert.deepEqual(checkout([towel({ quantity: 9 })]).errorData, {
    name: 'Sporthanddoek',
    totalQty: 5,
  });
  const ok = checkout([towel()]);
  assert.equal(ok.status, 'success');
  const { token, redirect } = ok.data.order;
  // Three refused checkouts on this same state came first, yet the order is still ord-1.
  assert.match(redirect, /\/web\/webshop\/pay\/ord-1-annaLinde$/);
  const status = () =>
    call('GET memberApi/webshop/checkoutStatus', { state, query: { token } }).data.status;
  assert.equal(status(), 'pending');
  assert.ok(call('GET web/webshop/pay/:token', { state, params: { token } }) instanceof WebPage);
  // Called for its effect on the order in `state`; the page it returns is not looked at.
  call('GET web/webshop/pay/:token/paid', { state, params: { token } });
  assert.equal(status(), 'finished');
  assert.equal(
    call('GET memberApi/webshop/checkoutStatus', { state, query: { token: 'x' } }).errorCode,
    'unknownOrder',
  );
});

test('a cancelled payment reads error; the purchase page knows the token', () => {
  const state = fresh();
  const { token } = call('POST memberApi/webshop/checkout', {
    state,
    body: { products: [towel()], memberData: member },
  }).data.order;
  call('GET web/webshop/pay/:token/cancelled', { state, params: { token } });
  assert.equal(
    call('GET memberApi/webshop/checkoutStatus', { state, query: { token } }).data.status,
    'error',
  );
  // This token is the session's key in `state.sessions`, not the order token from the checkout
  // above.
  const page = call('GET web/punchcards/:id/:token', {
    state,
    params: { id: '1', token: 'tok-a' },
  });
  assert.match(page.html, /10-rittenkaart zwemmen/);
  const unknown = call('GET web/punchcards/:id/:token', { state, params: { id: '1', token: 'x' } });
  assert.match(unknown.html, /Onbekende strippenkaart/);
});
