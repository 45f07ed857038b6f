import assert from 'node:assert/strict';
import { test } from 'node:test';
import { URLSearchParams } from 'node:url';

import { routes as billRoutes } from './bills.mjs';
import { routes as dashboardRoutes } from './dashboard.mjs';

const sessionOf = (key) => ({ token: 't', account: { key } });
const invoices = (key, query) =>
  billRoutes['GET memberApi/myInvoices']({
    session: sessionOf(key),
    query: new URLSearchParams(query),
  });

test('the open filter lists the open invoices, direct debit included; paid ones only under paid', () => {
  const open = invoices('annaLinde', { status: 'open' });
  assert.equal(open.status, 'success');
  assert.deepEqual(
    open.data.data.map((i) => i.invoice.invoicenumber),
    ['20250031', '20250018'],
  );
  assert.equal(open.data.totalResults, 2);
  const paid = invoices('annaLinde', { status: 'paid', q: '', pageNr: '1' });
  assert.deepEqual(
    paid.data.data.map((i) => i.invoice.paymentStatus),
    ['betaald', 'betaald'],
  );
  assert.equal(invoices('annaLinde', { status: 'incasso' }).data.totalResults, 1);
  assert.equal(invoices('annaLinde', { status: '' }).data.totalResults, 4);
  assert.equal(invoices('annaGolf', { status: 'open' }).data.data.length, 0);
});

test('the search text and the page number narrow the list; a bad filter or page is refused', () => {
  assert.deepEqual(
    invoices('annaLinde', { status: '', q: 'sporttas' }).data.data.map(
      (i) => i.invoice.invoicenumber,
    ),
    ['20241207'],
  );
  assert.equal(invoices('annaLinde', { status: '', pageNr: '2' }).data.data.length, 0);
  assert.equal(invoices('annaLinde', { status: 'later' }).status, 'error');
  assert.equal(invoices('annaLinde', { pageNr: '0' }).status, 'error');
});

test('last messages: conversations and groups for De Linde, nothing said at FitClub Noord', () => {
  const call = (key) =>
    dashboardRoutes['GET memberApi/chat/lastMessages']({ session: sessionOf(key) });
  const linde = call('annaLinde').data;
  assert.equal(linde.chat.totalResults, 2);
  assert.equal(linde.chat.data[0].chat.users_id, 7);
  assert.equal(linde.chat.data[1].chat.users_id, null);
  assert.equal(linde.group.data[0].group.name, 'Bootcamp zaterdag');
  assert.match(linde.group.data[0].chat.lastSend, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const noord = call('annaNoord').data;
  assert.deepEqual([noord.chat.totalResults, noord.group.totalResults], [0, 0]);
});
