/*
 * Runs the basket functions on literal baskets and back-end answers and compares what they return,
 * without a component, a service or a request. The first group follows a price from back-end value
 * to whole cents to Dutch euro text. The second feeds re-check answers to `recheckOutcome` and
 * looks at the basket that comes out. The third covers checkout: the body sent, the redirect or
 * error text read from the answer, and the order status. The cases spread the shared `towel` and
 * `shirt` into new objects, so one test's discount or quantity doesn't reach the next.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';

import { BasketLine } from './basket.models';
import {
  checkoutBody,
  checkoutErrorText,
  checkoutOrder,
  contactRecord,
  euroText,
  formatEuro,
  itemCount,
  itemsWord,
  orderStatus,
  punchcardAddress,
  quantityOf,
  recheckOutcome,
  statusPath,
  subtotalCents,
  toCents,
} from './basket.rules';

// Angular has only en-US built in, and `formatCurrency` throws for 'nl-NL' until its data is
// registered. It therefore happens at load, before a test body runs.
registerLocaleData(localeNl, 'nl-NL');

/**
 * `discountPrice` is the amount taken off one unit, not the price after discount: 20% of 12.50 is
 * 2.50 and 50% is 6.25. `unitCents` reads only `id` and `discountPrice`, so the percentage and
 * points don't influence a subtotal.
 */
const discounts = [
  { id: 21, discountPercentage: 20, points: 500, discountPrice: 2.5 },
  { id: 22, discountPercentage: 50, points: 2000, discountPrice: 6.25 },
];
/**
 * Has discounts to choose from but no `discountId`, so by itself it counts at full price: 2 x 1250
 * = 2500 cents.
 */
const towel: BasketLine = {
  id: 102,
  name: 'Sporthanddoek',
  amountInclVat: 12.5,
  quantity: 2,
  discounts,
};
/**
 * Has no `discounts`, so a `discountId` put on it finds nothing and the unit price stays 2495
 * cents.
 */
const shirt: BasketLine = {
  id: 101,
  name: 'Club T-shirt',
  amountInclVat: 24.95,
  quantity: 1,
  subProduct: { id: 1012, name: 'M' },
};

describe('amounts', () => {
  // In the last case 'x' and the missing quantity become NaN and count as 0, -2 also counts as 0,
  // and 2.7 is cut to 2 rather than rounded to 3.
  it.each<[string, BasketLine[], number]>([
    ['text quantities add up as numbers', [{ quantity: '1' }, { quantity: '2' }], 3],
    ['an empty basket', [], 0],
    ['nothing valid counts as 0', [{ quantity: 'x' }, { quantity: -2 }, {}, { quantity: 2.7 }], 2],
  ])('item count: %s', (_case, basket, count) => {
    expect(itemCount(basket)).toBe(count);
  });

  it.each([
    [0, null],
    [1, 'PRODUCT'],
    [3, 'PRODUCTS'],
  ])('%i items read %s', (count, word) => {
    expect(itemsWord(count)).toBe(word);
  });

  // Each unit price is rounded to cents before it is multiplied. That is why 3 x 0.1 + 0.2 gives
  // exactly 3 x 10 + 20 = 50, while 0.1 * 3 in floats is already 0.30000000000000004. With
  // discount '22' the towel costs 1250 - 625 = 625 a piece.
  it.each<[string, BasketLine[], number]>([
    ['2 x (12.50 - 2.50)', [{ ...towel, discountId: '21' }], 2000],
    ['discount ids compare by value', [{ ...towel, discountId: 21 }], 2000],
    ['"0" is no discount', [{ ...towel, discountId: '0' }], 2500],
    ['a line added since the last re-check has none', [towel], 2500],
    ['an unknown discount id', [{ ...towel, discountId: '99' }], 2500],
    ['a line without discounts is full price', [{ ...shirt, discountId: '21' }], 2495],
    ['text quantity and price', [{ amountInclVat: '2.95', quantity: '3' }], 885],
    [
      'sums without float noise',
      [
        { amountInclVat: 0.1, quantity: 3 },
        { amountInclVat: 0.2, quantity: 1 },
      ],
      50,
    ],
    ['two lines', [{ ...towel, discountId: '22' }, shirt], 2 * 625 + 2495],
  ])('subtotal: %s', (_case, basket, cents) => {
    expect(subtotalCents(basket)).toBe(cents);
  });

  it('shows the subtotal plus delivery costs in Dutch euro', () => {
    // Both parts are cents, so they can be added directly: 2 x (1250 - 250) + 495 = 2495.
    const total = subtotalCents([{ ...towel, discountId: '21' }]) + toCents(4.95);
    // The Dutch format puts a non-breaking space after the euro sign; an ordinary space here would
    // make the comparison fail.
    expect(formatEuro(total)).toBe('€\u00a024,95');
    expect(formatEuro(toCents(12.5))).toBe('€\u00a012,50');
    expect(formatEuro(123456)).toBe('€\u00a01.234,56');
    // Delivery costs that were not sent add 0 to a total instead of turning it into NaN.
    expect(toCents(undefined)).toBe(0);
    expect(quantityOf({ quantity: '10' })).toBe(10);
  });

  // Text that holds no amount comes back unchanged, so 'n.v.t.' stays readable; undefined gives an
  // empty text, not the word "undefined".
  it.each([
    ['a number', 39.95, '€\u00a039,95'],
    ['a text with a decimal comma', '43,35', '€\u00a043,35'],
    ['a text with a decimal point', '7.5', '€\u00a07,50'],
    ['no amount', 'n.v.t.', 'n.v.t.'],
    ['nothing', undefined, ''],
  ])('shows %s as an amount or as sent', (_case, value, shown) => {
    expect(euroText(value)).toBe(shown);
  });

  it('counts a price sent with a decimal comma', () => {
    // `Number('12,50')` would be NaN, so the price has to pass through `readAmount`: 1250 x 2 =
    // 2500.
    expect(subtotalCents([{ amountInclVat: '12,50', quantity: '2' }])).toBe(2500);
  });
});

describe('recheckOutcome', () => {
  const answer = (products: unknown, deliveryCosts: unknown = 4.95) => ({
    status: 'success',
    data: { products, deliveryCosts },
  });

  // On success the current basket is ignored, so the shirt comes first although the basket passed
  // in starts with the towel. An "error" stock status alone drops nothing: the towel stays at
  // quantity 5 with 2 in stock. Only a `totalQty` of 0, as number or text, removes a line.
  it("takes the answer's lines in its order, dropping those that cannot be delivered", () => {
    const outcome = recheckOutcome(
      answer([
        { ...shirt, stockStatus: { status: 'success', totalQty: 2 } },
        { ...towel, quantity: '5', stockStatus: { status: 'error', totalQty: 2 } },
        { id: 105, name: 'Yogamat', quantity: 1, stockStatus: { status: 'error', totalQty: 0 } },
        { id: 106, name: 'Mat', quantity: 1, stockStatus: { status: 'error', totalQty: '0' } },
      ]),
      [towel, shirt],
      undefined,
    );
    expect(outcome.kind).toBe('replaced');
    // Narrows the union for TypeScript; another kind has already failed at the expectation above.
    if (outcome.kind !== 'replaced') return;
    expect(outcome.basket.map((l) => [l.id, l.quantity, l.discountId])).toEqual([
      [101, 1, '0'],
      [102, 5, '0'],
    ]);
    expect(outcome.undeliverable).toEqual(['Yogamat', 'Mat']);
    expect(outcome.deliveryCosts).toBe(4.95);
  });

  // Ids become text, so 21 turns into '21' and compares equal to `NO_DISCOUNT`-style values such
  // as '0' wherever the basket is used.
  it('keeps a chosen discount and reads a missing or empty one as "0"', () => {
    const outcome = recheckOutcome(
      answer([
        { ...towel, discountId: 21 },
        { ...shirt, discountId: '' },
        { ...shirt, id: 7 },
      ]),
      [],
      0,
    );
    // For another kind the left side is `false`, which doesn't equal the array, so the test fails
    // without reading a `basket` that isn't there.
    expect(outcome.kind === 'replaced' && outcome.basket.map((l) => l.discountId)).toEqual([
      '21',
      '0',
      '0',
    ]);
  });

  // The index picks the line to reset: 0 turns '22' into '0' and leaves '21'. An undefined index
  // equals no position, so both ids survive.
  it.each<[string, number | undefined, string[]]>([
    ['the line whose select started it loses its discount', 0, ['0', '21']],
    ['the opening of the basket changes no line', undefined, ['22', '21']],
  ])('"tooMuchPoints": %s', (_case, index, ids) => {
    const basket = [
      { ...towel, discountId: '22' },
      { ...towel, id: 9, discountId: '21' },
    ];
    const outcome = recheckOutcome({ status: 'error', errorCode: 'tooMuchPoints' }, basket, index);
    expect(outcome.kind).toBe('tooMuchPoints');
    expect(outcome.kind === 'tooMuchPoints' && outcome.basket.map((l) => l.discountId)).toEqual(
      ids,
    );
    // The changed line is a copy, so the basket handed in still holds its old discount.
    expect(basket[0].discountId).toBe('22');
  });

  it.each([
    ['another refusal', { status: 'error', errorCode: 'x' }],
    ['no answer', undefined],
    ['a success without data', { status: 'success' }],
  ])('%s', (name, given) => {
    const outcome = recheckOutcome(given, [towel], 0);
    // A success without products is still a replacement, by an empty basket. Refusals and a
    // missing answer leave the basket as it is.
    if (name === 'a success without data') {
      expect(outcome).toEqual({
        kind: 'replaced',
        basket: [],
        deliveryCosts: undefined,
        undeliverable: [],
      });
    } else {
      expect(outcome).toEqual({ kind: 'unchanged' });
    }
  });
});

describe('checkout', () => {
  // 'tooMuchPoints' has no text of its own at checkout and falls to the general one. A missing or
  // empty code gives null, so there is no toast to show.
  it.each([
    ['invalidPhoneNumber', undefined, 'Voer een geldig mobiele (06) telefoonnummer in.'],
    ['missingRequiredMemberFields', undefined, 'Voer alle velden in'],
    [
      'invalidStock',
      { name: 'Shirt', totalQty: 2 },
      'Onvoldoende voorraad voor Shirt. Maximale voorraad 2',
    ],
    ['invalidStock', undefined, 'Onvoldoende voorraad. Pas de voorraad aan en probeer het opnieuw'],
    ['tooMuchPoints', undefined, 'Kon de betaling niet starten. Probeer het nog een keer'],
    ['', undefined, null],
    [undefined, undefined, null],
  ])('refused with %j (%j) says %j', (errorCode, errorData, text) => {
    expect(checkoutErrorText({ status: 'error', errorCode, errorData })).toBe(text);
  });

  it('needs a success with a redirect to go on', () => {
    expect(
      checkoutOrder({ status: 'success', data: { order: { redirect: 'https://x/', token: 'T' } } }),
    ).toEqual({ redirect: 'https://x/', token: 'T' });
    expect(
      checkoutOrder({ status: 'success', data: { order: { redirect: '', token: 'T' } } }),
    ).toBeNull();
    expect(checkoutOrder({ status: 'success', data: {} })).toBeNull();
    // The status is checked first, so a redirect inside a refused answer is not followed.
    expect(
      checkoutOrder({ status: 'error', data: { order: { redirect: 'https://x/' } } }),
    ).toBeNull();
  });

  it('sends the basket, the contact record, "zarn" and the app as origin, in this order', () => {
    // The Dutch fields are copied to the English names, while `lidnr` and `pincode` come along
    // through the spread of the whole profile.
    const member = contactRecord({
      naam: 'Anna',
      adres: 'Laan 1',
      postcode: '1234 AB',
      plaats: 'Utrecht',
      telefoon: '06',
      email: 'a@b',
      lidnr: '7',
      pincode: '4321',
    });
    expect(member).toMatchObject({
      name: 'Anna',
      address: 'Laan 1',
      postalCode: '1234 AB',
      place: 'Utrecht',
      phone: '06',
      email: 'a@b',
      lidnr: '7',
    });
    // Compares the keys as a list because `toEqual` and `toMatchObject` on objects ignore their
    // order.
    expect(Object.keys(checkoutBody([towel], member))).toEqual([
      'products',
      'memberData',
      'affiliate',
      'origin',
    ]);
    expect(checkoutBody([towel], member)).toMatchObject({
      affiliate: 'zarn',
      origin: 'zarnMemberApp',
    });
    // Everything of the member but the check-in PIN, in the record's own order.
    const { pincode, ...rest } = member;
    // `checkoutBody` has already run twice on this record, so finding the PIN here shows that it
    // is deleted from a copy, not from the member.
    expect(pincode).toBe('4321');
    const sent = checkoutBody([towel], member).memberData;
    expect(Object.keys(sent)).toEqual(Object.keys(rest));
    expect(sent).toEqual(rest);
    expect(contactRecord(null)).toMatchObject({ name: '', email: '' });
  });

  it('encodes the tokens it places in addresses', () => {
    // Unencoded, "+" would be read as a space and "&" would start a new query parameter, so
    // another token would arrive.
    expect(statusPath('a+b/c=&x')).toBe('memberApi/webshop/checkoutStatus?token=a%2Bb%2Fc%3D%26x');
    // Here the token is a path segment, where a bare "/" would split it in two.
    expect(punchcardAddress('https://club.example/buy/3', 'a+b/c=')).toBe(
      'https://club.example/buy/3/a%2Bb%2Fc%3D',
    );
    expect(punchcardAddress(undefined, 't')).toBeNull();
  });

  // Two statuses are involved: the outer one tells whether the request succeeded, the inner one is
  // the order's. An inner 'error' is therefore a valid result, while an unlisted 'paid' or a
  // failed request gives null.
  it.each([
    [{ status: 'success', data: { status: 'pending' } }, 'pending'],
    [{ status: 'success', data: { status: 'finished' } }, 'finished'],
    [{ status: 'success', data: { status: 'error' } }, 'error'],
    [{ status: 'success', data: { status: 'paid' } }, null],
    [{ status: 'error', data: { status: 'finished' } }, null],
  ])('order status of %j is %s', (answer, status) => {
    expect(orderStatus(answer)).toBe(status);
  });
});
