import { BasketLine, DetailsProduct, ShopProduct } from '../basket/basket.models';
import {
  addToBasket,
  chooseVariant,
  detailsCopy,
  limitToStock,
  productsPath,
  toggleCategory,
} from './products.rules';

const shirt: ShopProduct = {
  id: 101,
  name: 'Club T-shirt',
  amountInclVat: 24.95,
  imageUrl: 'shirt.svg',
  subIDs: [
    { id: 1011, name: 'S', amountInclVat: 22.95, imageUrl: 's.svg' },
    { id: 1013, name: 'L', amountInclVat: 26.95, imageUrl: '' },
  ],
};
const towel: ShopProduct = { id: 102, name: 'Sporthanddoek', amountInclVat: 12.5, stock: 3 };

const sheet = (product: ShopProduct, quantity: number, variant?: number): DetailsProduct => {
  let details = detailsCopy(product, []);
  const chosen = product.subIDs?.find((v) => v.id === variant);
  if (chosen) details = chooseVariant(details, product, chosen);
  return { ...details, quantity };
};

describe('basket lines', () => {
  const lines = (basket: BasketLine[]) =>
    basket.map(
      (l) =>
        `${String(l.id)}${l.subProduct ? `/${String(l.subProduct.name)}` : ''} x${String(l.quantity)} ${String(l.amountInclVat)}`,
    );

  it.each<[string, BasketLine[], DetailsProduct, string[]]>([
    ['a product is added at the end', [], sheet(towel, 2), ['102 x2 12.5']],
    [
      're-adding replaces the quantity',
      [{ ...towel, quantity: 2 }],
      sheet(towel, 3),
      ['102 x3 12.5'],
    ],
    [
      'ids compare by value',
      [{ ...towel, id: '102', quantity: '2' }],
      sheet(towel, 1),
      ['102 x1 12.5'],
    ],
    [
      'two variants give two lines with their own prices',
      [],
      sheet(shirt, 1, 1011),
      ['101/S x1 22.95'],
    ],
    [
      'another variant of the same product is a line of its own',
      [{ ...sheet(shirt, 1, 1011) }],
      sheet(shirt, 2, 1013),
      ['101/S x1 22.95', '101/L x2 26.95'],
    ],
    [
      'the same variant again takes the new quantity',
      [{ ...sheet(shirt, 1, 1011) }, { ...sheet(shirt, 2, 1013) }],
      sheet(shirt, 4, 1013),
      ['101/S x1 22.95', '101/L x4 26.95'],
    ],
    [
      'a line without a variant never matches a chosen one',
      [{ ...shirt, quantity: 1 }],
      sheet(shirt, 2, 1011),
      ['101 x1 24.95', '101/S x2 22.95'],
    ],
  ])('%s', (_case, basket, details, expected) => {
    expect(lines(addToBasket(basket, details))).toEqual(expected);
  });

  it('a new line is a record of its own', () => {
    const details = sheet(shirt, 1, 1011);
    const [line] = addToBasket([], details);
    details.subProduct.name = 'XL';
    details.quantity = 9;
    expect([line.subProduct?.name, line.quantity]).toEqual(['S', 1]);
    expect(shirt.amountInclVat).toBe(24.95);
    expect('subProduct' in addToBasket([], sheet(towel, 1))[0]).toBe(false);
  });

  it("opens with the first basket line's quantity, else 1, and no variant", () => {
    expect(detailsCopy(towel, [{ ...towel, quantity: '2' }])).toMatchObject({
      quantity: 2,
      subProduct: {},
    });
    expect(detailsCopy(towel, []).quantity).toBe(1);
  });

  it.each<[string, ShopProduct, number, number, string | undefined]>([
    ['within the stock', towel, 3, 3, undefined],
    ['above the stock is lowered to it', towel, 5, 3, 'Huidig voorraad is 3 stuks'],
    ['a stock sent as text', { ...towel, stock: '2' }, 4, 2, 'Huidig voorraad is 2 stuks'],
    ['stock 0 sets no limit', { ...towel, stock: 0 }, 10, 10, undefined],
    ['no stock sets no limit', { ...towel, stock: undefined }, 10, 10, undefined],
    ['variants have no limit here', { ...shirt, stock: 1 }, 10, 10, undefined],
    [
      'a negative stock never gives a negative line',
      { ...towel, stock: -2 },
      1,
      0,
      'Huidig voorraad is -2 stuks',
    ],
  ])('stock: %s', (_case, product, choice, quantity, toast) => {
    expect(limitToStock(product, choice)).toEqual(
      toast ? { quantity, stockToast: toast } : { quantity },
    );
  });
});

describe('variant choice', () => {
  it("brings the variant's price and picture; an empty picture keeps the shown one", () => {
    const s = chooseVariant(detailsCopy(shirt, []), shirt, shirt.subIDs![0]);
    expect([s.amountInclVat, s.imageUrl, s.subProduct.id]).toEqual([22.95, 's.svg', 1011]);
    const l = chooseVariant(s, shirt, shirt.subIDs![1]);
    expect([l.amountInclVat, l.imageUrl, l.subProduct.id]).toEqual([26.95, 's.svg', 1013]);
  });

  it("a second tap on the chosen one clears it and brings back the product's own", () => {
    const s = chooseVariant(detailsCopy(shirt, []), shirt, shirt.subIDs![0]);
    const cleared = chooseVariant(s, shirt, { ...shirt.subIDs![0], id: '1011' });
    expect([cleared.amountInclVat, cleared.imageUrl, cleared.subProduct]).toEqual([
      24.95,
      'shirt.svg',
      {},
    ]);
  });
});

describe('catalogue', () => {
  const categories = [
    { id: 1, checked: true },
    { id: 2, checked: true },
    { id: 3, checked: false },
  ];

  it.each([
    [
      'every checked category, in list order',
      categories,
      null,
      'selectedCategories=1,2&q=&limit=100',
    ],
    ['the selected one alone', categories, 3, 'selectedCategories=3&q=&limit=100'],
    ['no categories: an empty value, still asked', [], null, 'selectedCategories=&q=&limit=100'],
    [
      'ids are encoded',
      [{ id: '1&x=2', checked: true }],
      null,
      'selectedCategories=1%26x%3D2&q=&limit=100',
    ],
  ])('asks for %s', (_case, list, selected, query) => {
    expect(productsPath(list, selected, '')).toBe(`memberApi/webshop/productsWebshop?${query}`);
  });

  it.each([
    [null, 2, 2],
    [2, 2, null],
    ['2', 2, null],
    [1, 2, 2],
  ])('selected %j, tap on %j: %j', (selected, tapped, next) => {
    expect(toggleCategory(selected, tapped)).toBe(next);
  });
});
