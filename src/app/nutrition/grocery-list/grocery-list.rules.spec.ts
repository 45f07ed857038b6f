/*
 * Pins how the received rows of a grocery load become the lines shown, and how such a line leads
 * back to requests. Rows go through mergeDuplicateIngredients, which gives one line per id and
 * unit; boughtStateBody later takes the same rows with one of those lines and finds the rows it
 * was summed from. The functions are called directly, with no Angular set-up.
 */
import { GroceryListItem } from '../nutrition.models';
import {
  boughtStateBody,
  boughtStatePath,
  deletePath,
  groceryRows,
  isBought,
  mergeDuplicateIngredients,
} from './grocery-list.rules';

/**
 * Two rows built without an id or unit share id 1 and unit g, so they merge into one line unless a
 * test sets one of these apart.
 */
const item = (fields: Partial<GroceryListItem>): GroceryListItem => ({
  id: 1,
  groceryListId: 30,
  groceryListMealIngredientId: 1,
  name: 'Rijst',
  amount: 100,
  unit: 'g',
  selected: 0,
  ...fields,
});

const summary = (lines: GroceryListItem[]) => lines.map((l) => [l.id, l.amount, l.unit]);

describe('grocery lines', () => {
  it.each([
    [
      '100 + 50 g of one ingredient',
      [item({ amount: 100 }), item({ groceryListMealIngredientId: 2, amount: 50 })],
      [[1, 150, 'g']],
    ],
    [
      'mixed units of one ingredient',
      [item({ amount: 100, unit: 'g' }), item({ amount: 2, unit: 'piece' })],
      [
        [1, 100, 'g'],
        [1, 2, 'piece'],
      ],
    ],
    [
      'lines in the order of first rows',
      [item({ id: 2, amount: 1 }), item({ id: 1, amount: 5 }), item({ id: 2, amount: 3 })],
      [
        [2, 4, 'g'],
        [1, 5, 'g'],
      ],
    ],
    ['a null amount as 0', [item({ amount: null }), item({ amount: 50 })], [[1, 50, 'g']]],
    [
      'float noise kept for the formatter',
      [item({ amount: 0.1 }), item({ amount: 0.2 })],
      [[1, 0.1 + 0.2, 'g']],
    ],
  ])('%s', (_about, rows, lines) => {
    // In the order case ids 2, 1, 2 give 1 + 3 = 4 for id 2, which stays ahead of id 1 because its
    // first row came first.
    expect(summary(mergeDuplicateIngredients(rows))).toEqual(lines);
  });

  it('builds lines as copies: the rows keep their own amounts and go out as received', () => {
    const rows = [
      item({ groceryListMealIngredientId: 11, amount: 100 }),
      item({ groceryListMealIngredientId: 12, amount: 50 }),
      item({ id: 2, groceryListMealIngredientId: 13, amount: 2, unit: 'piece' }),
    ];
    // A deep copy taken before the merge: a sum written into rows[0] would otherwise show on both
    // sides of the comparison.
    const copy = structuredClone(rows);
    const [line] = mergeDuplicateIngredients(rows);
    expect(line.amount).toBe(150);
    expect(rows).toEqual(copy);
    // The line of 150 finds its rows by id and unit, so they go out with their own 100 and 50.
    expect(boughtStateBody(rows, line, true)).toEqual({ ids: [rows[0], rows[1]], selected: true });
    expect(Object.keys(boughtStateBody(rows, line, false))).toEqual(['ids', 'selected']);
  });

  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
  ])('selected %j ticks the box: %s', (selected, ticked) => {
    expect(isBought(item({ selected }))).toBe(ticked);
  });

  it('takes the list id from the first row', () => {
    const rows = [item({ groceryListId: 30 }), item({ groceryListId: 31 })];
    expect(boughtStatePath(rows)).toBe('memberApi/nutrition/groceryListMealIngredients/30');
    expect(deletePath(rows)).toBe('memberApi/nutrition/groceryLists/30');
    // No list id: nothing is sent.
    expect(boughtStatePath([item({ groceryListId: undefined })])).toBeNull();
    // An empty list has no rows[0]; the optional read in listId turns that into no id instead of a
    // throw.
    expect(deletePath([])).toBeNull();
  });

  it('reads a missing list as empty', () => {
    expect(groceryRows(undefined)).toEqual([]);
    expect(groceryRows([item({}), null, 'x'])).toHaveLength(1);
  });
});
