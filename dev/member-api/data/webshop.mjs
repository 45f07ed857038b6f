// The demo club's webshop: categories, products with variants, stock and points discounts,
// punch cards for sale, and the orders placed (kept until the next reset).
import { ORIGIN, img } from '../origin.mjs';

/** Trophy points every demo member may spend on discounts. */
export const MEMBER_POINTS = 1000;
/** Delivery costs below the free-delivery amount, in euro. */
export const DELIVERY_COSTS = 4.95;
export const FREE_DELIVERY_FROM = 75;

export const CATEGORIES = [
  { id: 1, name: 'Kleding' },
  { id: 2, name: 'Voeding' },
  { id: 3, name: 'Accessoires' },
];

const product = (fields) => ({
  description: '',
  stock: 0,
  subIDs: [],
  discounts: [],
  ...fields,
});

/** Products by category; `soldOut` products are refused by the re-check. */
export const PRODUCTS = [
  product({
    id: 101,
    categoryId: 1,
    name: 'Club T-shirt',
    imageUrl: img('shop-shirt.svg'),
    amountInclVat: 24.95,
    description: '<p>Ademend sportshirt met het logo van de club.</p>',
    subIDs: [
      { id: 1011, name: 'S', amountInclVat: 22.95, imageUrl: img('shop-shirt-s.svg'), stock: 4 },
      { id: 1012, name: 'M', amountInclVat: 24.95, imageUrl: img('shop-shirt-m.svg'), stock: 2 },
      { id: 1013, name: 'L', amountInclVat: 26.95, imageUrl: '', stock: 6 },
    ],
  }),
  product({
    id: 102,
    categoryId: 3,
    name: 'Sporthanddoek',
    imageUrl: img('shop-towel.svg'),
    amountInclVat: 12.5,
    description: '<p>Sneldrogende handdoek, <strong>80 x 40 cm</strong>.</p>',
    stock: 5,
    discounts: [
      { id: 21, discountPercentage: 20, points: 500, discountPrice: 2.5 },
      { id: 22, discountPercentage: 50, points: 2000, discountPrice: 6.25 },
    ],
  }),
  product({
    id: 103,
    categoryId: 2,
    name: 'Eiwitshake vanille',
    imageUrl: img('shop-shake.svg'),
    amountInclVat: 2.95,
    description: '<p>Kant-en-klare shake, 330 ml.</p>',
  }),
  product({
    id: 104,
    categoryId: 3,
    name: 'Bidon',
    imageUrl: img('shop-bottle.svg'),
    amountInclVat: 7.5,
    description: '<p>Bidon van 750 ml.</p>',
    stock: 3,
    discounts: [{ id: 23, discountPercentage: 10, points: 200, discountPrice: 0.75 }],
  }),
  product({
    id: 105,
    categoryId: 3,
    name: 'Yogamat',
    imageUrl: img('shop-mat.svg'),
    amountInclVat: 29.95,
    description: '<p>Antislip yogamat.</p>',
    soldOut: true,
  }),
];

/** The bench's big catalogue: `total` plain products in one category. */
export function manyProducts(total) {
  return Array.from({ length: total }, (_, i) =>
    product({
      id: 1000 + i,
      categoryId: 1,
      name: `Product ${i + 1}`,
      imageUrl: img(`shop-item-${i % 20}.svg`),
      amountInclVat: 5 + (i % 40) / 4,
    }),
  );
}

export const PUNCHCARDS = [
  {
    id: 1,
    name: '10-rittenkaart zwemmen',
    shop_description: '<p>Tien keer vrij zwemmen, <em>een jaar geldig</em>.</p>',
    valutaHtml: '€',
    priceInclVat: '45,00',
    redirectLink: `${ORIGIN}/web/punchcards/1`,
  },
  {
    id: 2,
    name: '5-rittenkaart groepslessen',
    shop_description: '<p>Vijf groepslessen naar keuze.</p>',
    valutaHtml: '€',
    priceInclVat: '37,50',
    redirectLink: `${ORIGIN}/web/punchcards/2`,
  },
  {
    id: 3,
    name: 'Saunakaart',
    shop_description: '<p>Drie bezoeken aan de sauna.</p>',
    valutaHtml: '€',
    priceInclVat: '30,00',
    redirectLink: `${ORIGIN}/web/punchcards/3`,
  },
];

/** Fresh webshop state: no orders yet. */
export function createWebshopData() {
  return { orders: new Map(), nextOrder: 1 };
}
