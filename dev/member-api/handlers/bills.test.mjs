/*
 * Calls the myInvoices handler directly and checks how its filter, search and paging work
 * together. Unless a test passes a state, every request builds new demo data, so no invoices carry
 * over between requests or tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';

import { createDemoData, demoTokens } from '../data.mjs';
import { routes } from './bills.mjs';

const list = routes['GET memberApi/myInvoices'];

function ask(query, overrides = {}, state = createDemoData()) {
  const session = state.sessions.get(demoTokens.annaLinde);
  return list({ query: new URLSearchParams(query), session, state, overrides });
}

test('myInvoices filters by payment state and pages by ten', () => {
  // 25 invoices at ten a page leave five for page 3, which starts at index 20.
  const all = ask('status=&q=&pageNr=3');
  assert.equal(all.data.totalResults, 25);
  assert.equal(all.data.itemsPerPage, 10);
  assert.equal(all.data.data.length, 5);
  const open = ask('status=open&q=&pageNr=1').data;
  assert.ok(
    open.data.every((e) => e.invoice.paymentStatus === 'openstaand' && e.invoice.idealLink),
  );
  const incasso = ask('status=incasso&q=&pageNr=1').data.data;
  assert.deepEqual(
    incasso.map((e) => e.invoice.automatischeIncasso),
    ['ja'],
  );
  // The dashboard's count: no page asked, every open invoice.
  assert.equal(ask('status=open').data.data.length, open.totalResults);
});

test('myInvoices searches number and lines, and refuses a bad page or state', () => {
  assert.equal(ask('status=&q=zwemles&pageNr=1').data.totalResults, 9);
  // %26 decodes to an ampersand inside q; a bare one would end the parameter.
  assert.equal(ask('status=&q=a %26 b&pageNr=1').data.totalResults, 0);
  assert.equal(ask('status=&q=&pageNr=0').status, 'error');
  assert.equal(ask('status=later&q=&pageNr=1').status, 'error');
  // The total is counted before the page is cut, so it is 200 although the page holds ten.
  assert.equal(ask('status=&q=&pageNr=1', { billsCount: 200 }).data.totalResults, 200);
});
