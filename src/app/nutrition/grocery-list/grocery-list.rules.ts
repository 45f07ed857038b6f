import { apiPath } from '../../shared/api/api-path';
import { asList, hasId, isRecord, sameId } from '../../shared/values';
import { amountOf } from '../ingredient-line';
import { GroceryBoughtState, GroceryListItem } from '../nutrition.models';

/** The rows of one line: the same ingredient in the same unit (100 g and 2 pieces stay apart). */
export function sameLine(a: GroceryListItem, b: GroceryListItem): boolean {
  return sameId(a.id, b.id) && (a.unit ?? '') === (b.unit ?? '');
}

/** The rows of a load as a list; anything that is not a row is left out. */
export function groceryRows(data: unknown): GroceryListItem[] {
  return asList<GroceryListItem>(data).filter((row): row is GroceryListItem => isRecord(row));
}

/**
 * The lines shown: in the order of each line's first row, each a copy of that row with the
 * amounts of all its rows summed (null counts as 0). The received rows are left as they are.
 */
export function mergeDuplicateIngredients(rows: readonly GroceryListItem[]): GroceryListItem[] {
  const lines: GroceryListItem[] = [];
  for (const row of rows) {
    const line = lines.find((l) => sameLine(l, row));
    if (line) line.amount = amountOf(line.amount) + amountOf(row.amount);
    else lines.push({ ...row });
  }
  return lines;
}

/** Bought exactly when `selected` is the number 1; true and "1" are not. */
export function isBought(line: GroceryListItem): boolean {
  return line.selected === 1;
}

/** The list's id, taken from its first row. */
function listId(rows: readonly GroceryListItem[]): unknown {
  return rows[0]?.groceryListId;
}

/** The bought-state request of the list; null without a list id, so nothing is sent. */
export function boughtStatePath(rows: readonly GroceryListItem[]): string | null {
  const id = listId(rows);
  return hasId(id) ? apiPath`memberApi/nutrition/groceryListMealIngredients/${id}` : null;
}

/** The delete request of the list; null without a list id, so nothing is sent. */
export function deletePath(rows: readonly GroceryListItem[]): string | null {
  const id = listId(rows);
  return hasId(id) ? apiPath`memberApi/nutrition/groceryLists/${id}` : null;
}

/** A line's key: its ingredient and unit, which no other line of a load shares. */
export function lineKey(line: GroceryListItem): string {
  return `${String(line.id)}|${line.unit ?? ''}`;
}

/** A line's bought state: every row of the line, whole and as received. */
export function boughtStateBody(
  rows: readonly GroceryListItem[],
  line: GroceryListItem,
  selected: boolean,
): GroceryBoughtState {
  return { ids: rows.filter((row) => sameLine(row, line)), selected };
}
