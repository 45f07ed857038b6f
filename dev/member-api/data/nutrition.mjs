// The demo club's diet plan: one week of meals that repeats from the plan's first day, the
// ingredients they share (so the grocery list joins rows), and the ids the stand-in hands out.
// data.mjs imports this file, so ORIGIN is read only when the builder runs.
import { ORIGIN } from '../origin.mjs';

const img = (name) => `${ORIGIN}/img/${name}`;

/** The plan's first day; a day before it has no plan. */
export const PLAN_START = '2024-01-01';
export const DIET_PLAN_ID = 7;
/** First ids handed out for new consumption records, grocery lists and their rows. */
export const FIRST_IDS = { consumption: 500, groceryList: 30, groceryRow: 900 };

// One record per ingredient: rows of the same `id` join on the grocery list.
const INGREDIENTS = {
  havermout: { id: 201, name: 'Havermout', unit: 'gram' },
  melk: { id: 202, name: 'Halfvolle melk', unit: 'ml' },
  honing: { id: 203, name: 'Honing', unit: 'teaspoon' },
  kaneel: { id: 204, name: 'Kaneel', unit: 'teaspoon' },
  volkorenbrood: { id: 205, name: 'Volkorenbrood', unit: 'piece' },
  ei: { id: 206, name: 'Ei', unit: 'piece' },
  spinazie: { id: 207, name: 'Spinazie', unit: 'kg' },
  olijfolie: { id: 208, name: 'Olijfolie', unit: 'tablespoon' },
  knoflook: { id: 209, name: 'Knoflook', unit: 'clove' },
  zalm: { id: 210, name: 'Zalmfilet', unit: 'gram' },
  rijst: { id: 211, name: 'Zilvervliesrijst', unit: 'gram' },
  zout: { id: 212, name: 'Zout', unit: 'teaspoon' },
  kwark: { id: 213, name: 'Magere kwark', unit: 'gram' },
  blauwebes: { id: 214, name: 'Blauwe bessen', unit: 'gram' },
  appel: { id: 215, name: 'Appel', unit: 'piece' },
  amandelen: { id: 216, name: 'Amandelen', unit: 'gram' },
  kip: { id: 217, name: 'Kipfilet', unit: 'gram' },
  paprika: { id: 218, name: 'Rode paprika', unit: 'piece' },
};

const use = (key, amount) => ({ ...INGREDIENTS[key], amount });

const step = (title, description, image = null) => ({ image, title, description });

/** The meals by id; `image` empty for a meal without picture. */
const buildMeals = () => ({
  101: {
    id: 101,
    name: 'Havermout met kaneel',
    description: 'Romige havermout met een vleugje kaneel en honing.',
    image: img('meal-havermout.svg'),
    totalKcal: 512.5,
    preparation: {
      level: 1,
      durationInMinutes: 10,
      amountOfPeople: 1,
      instructions: [
        step('Koken', 'Breng de melk met de havermout aan de kook.', img('step-koken.svg')),
        step('Afmaken', 'Roer de kaneel en de honing erdoor.'),
      ],
    },
    ingredients: [use('havermout', 60), use('melk', 250), use('honing', 1), use('kaneel', 0.5)],
  },
  102: {
    id: 102,
    name: 'Spinazie-omelet',
    description: 'Omelet met verse spinazie en knoflook.',
    image: '',
    totalKcal: 0,
    preparation: {
      level: 2,
      durationInMinutes: 15,
      amountOfPeople: 2,
      instructions: [
        step('Bakken', 'Fruit de knoflook in de olie en voeg de spinazie toe.'),
        step('Eieren', 'Giet de losgeklopte eieren erover en bak tot ze gestold zijn.'),
      ],
    },
    ingredients: [
      use('ei', 3),
      use('spinazie', 0.1),
      use('olijfolie', 0.5),
      use('knoflook', 1),
      use('zout', null),
    ],
  },
  103: {
    id: 103,
    name: 'Zalm met rijst',
    description: 'Zalmfilet uit de oven met zilvervliesrijst en spinazie.',
    image: img('meal-zalm.svg'),
    totalKcal: 640,
    preparation: {
      level: 3,
      durationInMinutes: 35,
      amountOfPeople: 0,
      instructions: [
        step('Rijst', 'Kook de rijst volgens de verpakking.'),
        step('Zalm', 'Bak de zalm met knoflook in olijfolie.', img('step-zalm.svg')),
      ],
    },
    ingredients: [
      use('zalm', 125),
      use('rijst', 75),
      use('spinazie', 0.2),
      use('olijfolie', 1),
      use('knoflook', 2),
    ],
  },
  104: {
    id: 104,
    name: 'Kwark met blauwe bessen',
    description: 'Magere kwark met blauwe bessen.',
    image: img('meal-kwark.svg'),
    totalKcal: 180,
    preparation: { level: 0, durationInMinutes: 0, amountOfPeople: 0, instructions: [] },
    ingredients: [use('kwark', 150), use('blauwebes', 50)],
  },
  105: {
    id: 105,
    name: 'Broodje ei',
    description: 'Volkorenbrood met gekookt ei.',
    image: img('meal-broodje.svg'),
    totalKcal: 390,
    preparation: {
      level: 1,
      durationInMinutes: 12,
      amountOfPeople: 1,
      instructions: [step('Eieren', 'Kook de eieren in acht minuten hard.')],
    },
    ingredients: [use('volkorenbrood', 2), use('ei', 1)],
  },
  106: {
    id: 106,
    name: 'Kip met paprika',
    description: 'Gebakken kipfilet met paprika en rijst.',
    image: img('meal-kip.svg'),
    totalKcal: 580,
    preparation: {
      level: 5,
      durationInMinutes: 30,
      amountOfPeople: 4,
      instructions: [step('Bakken', 'Bak de kip en de paprika in de olie.')],
    },
    ingredients: [
      use('kip', 150),
      use('paprika', 1),
      use('rijst', 75),
      use('olijfolie', 1),
      use('zout', 0.25),
    ],
  },
  107: {
    id: 107,
    name: 'Appel met amandelen',
    description: 'Een appel en een handje amandelen.',
    image: '',
    totalKcal: null,
    preparation: { level: 0, durationInMinutes: 0, amountOfPeople: 0, instructions: [] },
    ingredients: [],
  },
});

/**
 * The week that repeats, Monday (1) to Sunday (7): the meals per moment. Day 6 has no snack;
 * day 7 also lists a row of a moment the app does not know.
 */
export const WEEK = {
  1: { breakfast: [101], lunch: [105], dinner: [103], snack: [104] },
  2: { breakfast: [102], lunch: [105], dinner: [106], snack: [107] },
  3: { breakfast: [101], lunch: [102], dinner: [103], snack: [104, 107] },
  4: { breakfast: [101], lunch: [105], dinner: [106], snack: [104] },
  5: { breakfast: [102], lunch: [105], dinner: [103], snack: [107] },
  6: { breakfast: [101], lunch: [102], dinner: [106], snack: [] },
  7: { breakfast: [101], lunch: [105], dinner: [103], snack: [104], brunch: [102] },
};

/** Fresh nutrition data of the demo club, built by createDemoData() at every reset. */
export function createNutritionData() {
  return {
    meals: buildMeals(),
    /** Per member account (its key): consumption records by id and the current grocery list. */
    members: new Map(),
    nextIds: { ...FIRST_IDS },
  };
}

/** A member's records, made on first use. */
export function memberNutrition(nutrition, accountKey) {
  if (!nutrition.members.has(accountKey)) {
    nutrition.members.set(accountKey, { consumptions: new Map(), groceryList: null });
  }
  return nutrition.members.get(accountKey);
}
