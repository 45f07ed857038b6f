/*
 * Drives the grocery list page through the harness: entering and leaving, moving time on,
 * answering its requests, then reading its signals and the toasts. In the first group each test
 * starts with the load request sent but unanswered, so it chooses the answer itself. The second
 * group builds its own page to control how the first start and the first load overlap.
 */
import { TestBed } from '@angular/core/testing';

import { PageHarness, pageHarness, tokenOf } from '../../../testing/page-harness';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { GroceryListItem } from '../nutrition.models';
import { LIST_LOAD_DELAY_MS } from './grocery-list.delays';
import { GroceryListPage } from './grocery-list.page';

const CURRENT = 'memberApi/nutrition/groceryLists/current';
const FAILED = 'Er is iets mis gegaan. Probeer het opnieuw.';

/**
 * Two rows of one ingredient and unit that differ only in `groceryListMealIngredientId`. The page
 * merges them into a single line of 75 + 75 = 150 and keeps both rows underneath.
 */
const rows: GroceryListItem[] = [
  {
    id: 1,
    groceryListId: 30,
    groceryListMealIngredientId: 11,
    name: 'Rijst',
    amount: 75,
    unit: 'gram',
    selected: 0,
  },
  {
    id: 1,
    groceryListId: 30,
    groceryListMealIngredientId: 12,
    name: 'Rijst',
    amount: 75,
    unit: 'gram',
    selected: 0,
  },
];

describe('GroceryListPage', () => {
  let t: PageHarness;
  let page: GroceryListPage;

  async function enter(): Promise<void> {
    t.enter();
    await t.pass(LIST_LOAD_DELAY_MS);
  }

  beforeEach(async () => {
    t = pageHarness({ stored: { usersToken: 'tok-a' } });
    page = t.create(GroceryListPage);
    // The start is finished before the page is entered, because a load waits for it before sending
    // its request.
    await page.ngOnInit();
    await enter();
  });

  it('marks the Nutrition tab and its own sub-tab, and loads 300 ms after every entry', async () => {
    const tabs = TestBed.inject(TabsService);
    expect(tabs.activeTab()).toBe('grocery-list');
    expect(tabs.activeTabs()[FOOTER_BAR]).toBe('diet-plan');
    t.request('GET', CURRENT).flush({ status: 'success', data: rows });
    await t.pass();
    // The merged line is a separate result: the loaded rows still hold 75 each, as the PUT and
    // DELETE are built from them.
    expect(page.formattedGroceryList().map((l) => l.amount)).toEqual([150]);
    expect(page.groceryList().map((r) => r.amount)).toEqual([75, 75]);
    t.leave();
    t.enter();
    expect(page.loading()).toBe(true);
    // One millisecond short of the delay nothing may be sent, although the page already shows
    // itself as loading.
    await t.pass(LIST_LOAD_DELAY_MS - 1);
    t.none('GET', CURRENT);
    await t.pass(1);
    t.request('GET', CURRENT);
  });

  it('a failed load at a later entry keeps the lines and says so; another status empties the page quietly', async () => {
    t.request('GET', CURRENT).flush({ status: 'success', data: rows });
    await t.pass();
    t.leave();
    await enter();
    t.request('GET', CURRENT).flush('', { status: 500, statusText: 'Server Error' });
    await t.pass();
    expect(page.loading()).toBe(false);
    expect(page.formattedGroceryList()).toHaveLength(1);
    expect(t.toasts.map((o) => o.message)).toEqual([FAILED]);
    // The kept lines can still be deleted; then the list is known to be empty, not failed.
    void page.removeGroceryList();
    await t.pass();
    t.request('DELETE', 'memberApi/nutrition/groceryLists/30').flush({ status: 'success' });
    await t.pass();
    expect([page.formattedGroceryList(), page.failed()]).toEqual([[], false]);
    t.leave();
    await enter();
    t.request('GET', CURRENT).flush({ status: 'error' });
    await t.pass();
    expect(page.formattedGroceryList()).toEqual([]);
    // These two are the failed load and the successful delete. A status other than success is
    // still an answer, so it clears the lines without a toast.
    expect(t.toasts).toHaveLength(2);
  });

  it('sends one bought state per line at a time and keeps the tap after a failure', async () => {
    t.request('GET', CURRENT).flush({ status: 'success', data: rows });
    await t.pass();
    const tap = new CustomEvent('ionChange', { detail: { checked: true } });
    // The calls are not awaited, since the first cannot finish before its PUT is answered below.
    // The second tap meets the same line key still in `sending` and sends nothing.
    void page.toggleChanged(tap, 0);
    void page.toggleChanged(tap, 0);
    await t.pass();
    const put = t.request('PUT', 'memberApi/nutrition/groceryListMealIngredients/30');
    // The body names both rows, because the one line on screen stands for both.
    expect(put.request.body).toEqual({ ids: rows, selected: true });
    put.flush({ status: 'error' });
    await t.pass();
    expect(page.boxes()).toEqual([true]);
    // The box and the line part ways here: the box shows the tap, while the line keeps the loaded
    // state 0 because no list is rewritten after a toggle.
    expect(page.formattedGroceryList()[0].selected).toBe(0);
    expect(t.toasts.map((o) => o.message)).toEqual([FAILED]);
  });

  it('a delete that fails keeps the lines; a double tap sends one delete', async () => {
    t.request('GET', CURRENT).flush({ status: 'success', data: rows });
    await t.pass();
    void page.removeGroceryList();
    void page.removeGroceryList();
    await t.pass();
    expect(page.deleting()).toBe(true);
    // A network error leaves the page without an answer, in which case it adds no toast of its
    // own; the single message below confirms it is not shown twice.
    t.request('DELETE', 'memberApi/nutrition/groceryLists/30').error(new ProgressEvent('error'));
    await t.pass();
    expect(page.deleting()).toBe(false);
    expect(page.formattedGroceryList()).toHaveLength(1);
    expect(t.toasts.map((o) => o.message)).toEqual([FAILED]);
  });

  it('a failed first load says so instead of the empty list', async () => {
    t.request('GET', CURRENT).error(new ProgressEvent('error'));
    await t.pass();
    expect([page.loading(), page.failed(), page.formattedGroceryList()]).toEqual([false, true, []]);
    expect(t.toasts.map((o) => o.message)).toEqual([FAILED]);
    // Leaving and returning loads again.
    t.leave();
    await enter();
    t.request('GET', CURRENT).flush({ status: 'success', data: [] });
    await t.pass();
    // An empty list that did load is a success, so the failure mark is cleared even though there
    // are still no lines.
    expect(page.failed()).toBe(false);
  });

  it('speaks the language chosen since the page started', async () => {
    t.request('GET', CURRENT).flush({ status: 'success', data: rows });
    await t.pass();
    // Kept alive by Ionic while the member switches the language in the side menu.
    t.leave();
    t.translate.use('en');
    await enter();
    t.request('GET', CURRENT).flush({ status: 'success', data: rows });
    await t.pass();
    void page.removeGroceryList();
    await t.pass();
    t.request('DELETE', 'memberApi/nutrition/groceryLists/30').flush({ status: 'success' });
    await t.pass();
    // The page was created before the switch, so an English text shows that the message is looked
    // up when the toast is made.
    expect(t.toasts.map((o) => o.message)).toEqual(['The grocery list is deleted!']);
  });
});

describe('GroceryListPage first load', () => {
  it('waits for the rebuilt request headers, so the load carries the token', async () => {
    const t = pageHarness({ stored: { usersToken: 'tok-a' } });
    const page = t.create(GroceryListPage);
    // The client's own start has read the token; the page's rebuild reads it slowly.
    await t.pass();
    t.slowRead('usersToken', 1000);
    // Not awaited, so that the page is entered while its start is still waiting for the slow token
    // read.
    void page.ngOnInit();
    t.enter();
    await t.pass(LIST_LOAD_DELAY_MS);
    // The 300 ms are over, but the load still waits for the start. Sending now would go out before
    // the headers are rebuilt.
    t.none('GET', CURRENT);
    expect(page.loading()).toBe(true);
    await t.pass(1000);
    expect(tokenOf(t.request('GET', CURRENT))).toBe('tok-a');
  });
});
