// The demo trophies: three conditions (one given once as a number and once as its text),
// pictures of their own and the default one, points, and the discounts per number of points.
import { png } from '../pictures.mjs';

/**
 * The test is true inside a circle of radius 12 around (16, 16). The edge is left out: (27, 16)
 * gives 121 and counts, (28, 16) gives 144 and does not.
 */
const PICTURE = png(32, 32, (x, y) => (x - 16) ** 2 + (y - 16) ** 2 < 144).toString('base64');

/**
 * Ids come as numbers and as text, so compare them after conversion: with strict equality, the
 * earned '3' would not match trophy 3, and condition '1' of trophy 4 would form a group apart from
 * the other Bezoeken.
 */
export function demoTrophies() {
  return {
    points: { points: 120, name: 'punten' },
    myTrophies: [{ trophies_id: 1 }, { trophies_id: '3' }],
    trophies: [
      {
        id: 1,
        condition: 1,
        conditionName: 'Bezoeken',
        name: 'Eerste bezoek',
        description: '<p>Je eerste bezoek aan de club.</p>',
        imageBase64: PICTURE,
      },
      {
        id: 2,
        condition: 1,
        conditionName: 'Bezoeken',
        name: '10 bezoeken',
        description: '<p>Tien keer gesport.</p>',
        imageBase64: '',
      },
      {
        id: 3,
        condition: 2,
        conditionName: 'Groepslessen',
        name: 'Eerste les',
        description: '<p>Je eerste <strong>groepsles</strong>.</p>',
        imageBase64: '',
      },
      {
        id: 4,
        condition: '1',
        conditionName: 'Bezoeken',
        name: '50 bezoeken',
        description: '<p>Vijftig keer gesport.</p>',
        imageBase64: '',
      },
      {
        id: 5,
        condition: 3,
        conditionName: 'Lidmaatschap',
        name: '1 jaar lid',
        description: '<p>Een jaar lid van de club.</p>',
        imageBase64: PICTURE,
      },
    ],
  };
}

/**
 * Tiers rise by points; the 120 points in demoTrophies lie between the two. Prices are text with a
 * decimal comma, so Number('24,95') gives NaN until the comma is replaced.
 */
export function demoDiscounts() {
  return [
    {
      points: 100,
      products: [
        { name: 'Sporttas', price: '24,95', discountPercentage: 10 },
        { name: 'Bidon', price: '7,50', discountPercentage: 15 },
      ],
    },
    {
      points: 250,
      products: [{ name: 'Personal training (1 uur)', price: '45,00', discountPercentage: 25 }],
    },
  ];
}
