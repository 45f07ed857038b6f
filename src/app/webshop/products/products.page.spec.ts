/*
 * Drives ProductsPage through the page harness, with stored values, HTTP answers and time all
 * controlled by the test. setup creates the page, and loaded takes it through the categories and
 * products requests to the state that the sheet and basket tests start from. The order in a test
 * matters: time is passed until a request exists, the request is answered, and pending work is run
 * again before the page's signals are read.
 */
import { registerLocaleData } from '@angular/common';
import { TestRequest } from '@angular/common/http/testing';
import localeNl from '@angular/common/locales/nl';

import { pageHarness } from '../../../testing/page-harness';
import { WEBSHOP_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { SHEET_REOPEN_DELAY_MS } from '../basket/basket.delays';
import { PRODUCTS_LOAD_DELAY_MS } from './products.delays';
import { ProductsPage } from './products.page';

registerLocaleData(localeNl, 'nl-NL');

const INIT = 'memberApi/webshop/init';
/**
 * Without a selected badge the ids of all checked categories are sent, here 1 and 2; a selected
 * badge sends its own id alone.
 */
const ALL = 'memberApi/webshop/productsWebshop?selectedCategories=1,2&q=&limit=100';
const ONLY_2 = 'memberApi/webshop/productsWebshop?selectedCategories=2&q=&limit=100';

const towel = { id: 102, name: 'Sporthanddoek', amountInclVat: 12.5, stock: 3 };
/**
 * The variant costs 22.95 against 24.95 for the product, so a test can tell which price was used.
 * There is no stock field, unlike the towel.
 */
const shirt = {
  id: 101,
  name: 'Club T-shirt',
  amountInclVat: 24.95,
  imageUrl: 'shirt.svg',
  subIDs: [{ id: 1011, name: 'S', amountInclVat: 22.95, imageUrl: '' }],
};

/**
 * Entries in stored are spread last, so a test can add a basket or replace one of the defaults.
 */
function setup(stored: Record<string, unknown> = {}) {
  const tabsService = { showTabs: vi.fn(), enterSubTab: vi.fn() };
  const t = pageHarness({
    stored: {
      usersToken: 'tok-anna',
      user: { id: 12 },
      account: { subdomain: 'delinde' },
      ...stored,
    },
    providers: [{ provide: TabsService, useValue: tabsService }],
  });
  const page = t.create(ProductsPage);

  async function loaded(products: unknown[] = [towel, shirt]) {
    // Starting and entering are separate steps, as in Ionic's page life cycle; the catalogue timer
    // is set in the first.
    page.ngOnInit();
    t.enter();
    await t.pass(PRODUCTS_LOAD_DELAY_MS);
    t.request('GET', INIT).flush({
      status: 'success',
      data: {
        categories: [
          { id: 1, name: 'Kleding' },
          { id: 2, name: 'Accessoires' },
        ],
      },
    });
    // The products request is sent only once the categories answer has been handled, so pending
    // promises must run before it can be found.
    await t.pass();
    t.request('GET', ALL).flush({ status: 'success', data: { products } });
    await t.pass();
  }

  return { ...t, page, tabsService, loaded };
}

describe('ProductsPage', () => {
  it('marks its tab and loads the categories 500 ms after the start, then all products', async () => {
    const t = setup();
    t.page.ngOnInit();
    t.enter();
    expect(t.tabsService.enterSubTab).toHaveBeenCalledWith(WEBSHOP_TABS, 'webshop/products');
    expect(t.page.initLoading()).toBe(true);
    // Stops one millisecond short of the delay to show that nothing is requested early.
    await t.pass(PRODUCTS_LOAD_DELAY_MS - 1);
    t.none('GET', INIT);
    await t.pass(1);
    t.request('GET', INIT).flush({
      status: 'success',
      data: { categories: [{ id: 1 }, { id: 2 }] },
    });
    await t.pass();
    // The answer has no checked field; the page adds it to each category.
    expect(t.page.categories().every((c) => c.checked)).toBe(true);
    expect(t.page.loading()).toBe(true);
    t.request('GET', ALL).flush({ status: 'success', data: { products: [towel] } });
    await t.pass();
    expect([t.page.loading(), t.page.initLoading(), t.page.products()]).toEqual([
      false,
      false,
      [towel],
    ]);
  });

  it.each<[string, (r: TestRequest) => void]>([
    ['a refusal', (r) => r.flush({ status: 'error' })],
    ['HTTP 500', (r) => r.flush('Storing', { status: 500, statusText: 'Server Error' })],
  ])(
    'after %s the busy state ends and the failure is said; a return asks again',
    async (_c, fail) => {
      const t = setup();
      t.page.ngOnInit();
      t.enter();
      await t.pass(PRODUCTS_LOAD_DELAY_MS);
      fail(t.request('GET', INIT));
      await t.pass();
      expect([t.page.loading(), t.page.initLoading(), t.page.loadFailed()]).toEqual([
        false,
        false,
        true,
      ]);
      t.leave();
      t.enter();
      // The repeat load on entering waits for the same delay as the first one.
      await t.pass(PRODUCTS_LOAD_DELAY_MS);
      t.request('GET', INIT);
    },
  );

  it('a badge selects its category, a second tap clears it; an older answer is dropped', async () => {
    const t = setup();
    await t.loaded();
    t.page.selectCategory(2);
    await t.pass();
    // Held back unanswered, so that it can arrive after the answer to the newer load and would
    // overwrite the two products if it were accepted.
    const older = t.request('GET', ONLY_2);
    t.page.selectCategory(2);
    await t.pass();
    t.request('GET', ALL).flush({ status: 'success', data: { products: [towel, shirt] } });
    older.flush({ status: 'success', data: { products: [towel] } });
    await t.pass();
    expect(t.page.products().map((p) => p.id)).toEqual([102, 101]);
    expect(t.page.filters().selectedCategoryId).toBeNull();
    expect(t.page.loading()).toBe(false);
  });

  it("the sheet opens 200 ms after a tap with the basket's quantity, and holds it to the stock", async () => {
    // The quantity is stored as text here, while the sheet is expected to show the number 2.
    const t = setup({ webshopCart: [{ ...towel, quantity: '2' }] });
    await t.loaded();
    t.page.showProduct(t.page.products()[0]);
    expect(t.page.showProductsDetails()).toBe(false);
    await t.pass(SHEET_REOPEN_DELAY_MS);
    expect(t.page.showProductsDetails()).toBe(true);
    expect(t.page.detailsProduct()?.quantity).toBe(2);
    // The stock is 3, so a choice of 5 ends at 3 and the toast names the stock.
    t.page.chooseQuantity('5');
    expect(t.page.detailsProduct()?.quantity).toBe(3);
    await t.pass();
    expect(t.toasts.map((x) => x.message)).toEqual(['Huidig voorraad is 3 stuks']);
    t.page.addToCart();
    // The basket reaches the store asynchronously, so the store is read only after it has settled.
    await t.storeSettled();
    expect(t.store.data.get('webshopCart')).toMatchObject([{ id: 102, quantity: 3 }]);
    expect(t.page.showProductsDetails()).toBe(false);
    expect(t.page.getNrOfItemsInBag()).toBe(3);
  });

  it("a product with variants waits for one; the variant's line keeps its price", async () => {
    const t = setup();
    await t.loaded();
    t.page.showProduct(t.page.products()[1]);
    await t.pass(SHEET_REOPEN_DELAY_MS);
    expect(t.page.choiceLocked()).toBe(true);
    // Called while the choice is still locked: it must return before it touches the basket.
    t.page.addToCart();
    t.none('POST', 'memberApi/webshop/checkStock');
    expect(t.page.shoppingBasket()).toEqual([]);
    t.page.setSubProduct(shirt.subIDs[0]);
    expect(t.page.choiceLocked()).toBe(false);
    expect(t.page.detailsProduct()).toMatchObject({ amountInclVat: 22.95, imageUrl: 'shirt.svg' });
    t.page.chooseQuantity('10');
    t.page.addToCart();
    expect(t.page.shoppingBasket()).toMatchObject([
      { id: 101, quantity: 10, amountInclVat: 22.95, subProduct: { id: 1011 } },
    ]);
    // The sheet works on a copy, so the variant's price must not reach the product in the list.
    expect(t.page.products()[1].amountInclVat).toBe(24.95);
    expect(t.toasts).toEqual([]);
  });

  it('a quantity of 0 is not added: "Kies aantal"', async () => {
    const t = setup();
    // With a stock of -1 the limit leaves no quantity above 0, so the stock toast comes first and
    // addToCart then refuses with its own.
    await t.loaded([{ ...towel, stock: -1 }]);
    t.page.showProduct(t.page.products()[0]);
    await t.pass(SHEET_REOPEN_DELAY_MS);
    t.page.chooseQuantity('2');
    t.page.addToCart();
    await t.pass();
    expect(t.toasts.map((x) => x.message)).toEqual(['Huidig voorraad is -1 stuks', 'Kies aantal']);
    expect(t.page.shoppingBasket()).toEqual([]);
  });
});
