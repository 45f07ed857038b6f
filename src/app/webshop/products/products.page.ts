/*
 * Shows the webshop catalogue and lets the member fill the basket that BasketController keeps. A
 * load has two steps, the categories and then the products for the selected badge, and both draw
 * tickets from one source so that an overtaken answer is dropped. A tapped product is copied into
 * detailsProduct, where variant and quantity are chosen, and addToCart turns that copy into a
 * basket line. The busy signals belong to the controller, so the catalogue and the basket share
 * one busy state.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { arrowForward, bagHandleOutline } from 'ionicons/icons';

import { SheetCloseComponent } from '../../shared/feedback/sheet-close.component';
import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { successData } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { WEBSHOP_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse, Id } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord, sameId } from '../../shared/values';
import { BasketSheetsComponent } from '../basket/basket-sheets.component';
import { BasketController } from '../basket/basket.controller';
import { SHEET_REOPEN_DELAY_MS } from '../basket/basket.delays';
import { DetailsProduct, ProductVariant, ShopCategory, ShopProduct } from '../basket/basket.models';
import {
  CHOOSE_QUANTITY_TOAST,
  SHEET_QUANTITIES,
  hasVariants,
  itemsWord,
  variantChosen,
} from '../basket/basket.rules';
import { EuroPipe } from '../basket/euro.pipe';
import { PRODUCTS_LOAD_DELAY_MS } from './products.delays';
import {
  addToBasket,
  chooseVariant,
  detailsCopy,
  limitToStock,
  productsPath,
  toggleCategory,
} from './products.rules';

/** The details sheet: one stop. */
export const DETAILS_SHEET = { initialBreakpoint: 0.95, breakpoints: [0.95] };

/** The club's webshop: categories, products, the details sheet and the shared basket. */
@Component({
  selector: 'app-products',
  imports: [
    SharedModule,
    BusyComponent,
    EmptyListComponent,
    LoadFailedComponent,
    IonFooter,
    IonModal,
    SafeHtmlDirective,
    EuroPipe,
    BasketSheetsComponent,
    SheetCloseComponent,
  ],
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
})
export class ProductsPage implements OnInit {
  /** Tiles a phone shows before the member scrolls: three rows of two. */
  protected readonly FIRST_SCREEN_TILES = 6;
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly toast = inject(ToastService);
  private readonly timers = pageTimers();
  /**
   * Shared by getCategories and getProducts: a new ticket from either makes the earlier ones
   * stale.
   */
  private readonly loads = latest();

  readonly group = WEBSHOP_TABS;
  readonly noTabs = [];
  readonly activeParentTab = 'menu';
  readonly activeTab = 'webshop/products';
  protected readonly DETAILS_SHEET = DETAILS_SHEET;
  protected readonly SHEET_QUANTITIES = SHEET_QUANTITIES;

  /** The basket, its sheets, checkout and the order status, shared with the punch-card shop. */
  readonly basket = new BasketController(this.timers);
  /**
   * These are the controller's own signals, not copies, so setting one here changes it for the
   * basket too. They must stay below basket, as class fields are initialised in order.
   */
  readonly loading = this.basket.loading;
  readonly initLoading = this.basket.initLoading;
  readonly shoppingBasket = this.basket.shoppingBasket;

  readonly showProductsDetails = signal(false);
  readonly categories = signal<ShopCategory[]>([]);
  readonly products = signal<ShopProduct[]>([]);
  readonly filters = signal<{ selectedCategoryId: Id | null; q: string }>({
    selectedCategoryId: null,
    q: '',
  });
  /**
   * The working copy behind the sheet; undefined until a product is tapped and again once it has
   * been added to the basket.
   */
  readonly detailsProduct = signal<DetailsProduct | undefined>(undefined);
  /**
   * The catalogue product the copy was made from. chooseVariant gets both, since the copy may
   * already carry an earlier variant's price.
   */
  readonly originalProduct = signal<ShopProduct | undefined>(undefined);
  /** The last catalogue load failed: a line says so in place of the list. */
  readonly loadFailed = signal(false);

  readonly nrOfItems = computed(() => this.basket.itemCount());
  readonly itemsWord = computed(() => itemsWord(this.nrOfItems()));
  /** The quantity and the add button wait for a variant when the product has them. */
  readonly choiceLocked = computed(() => {
    const product = this.detailsProduct();
    // False without an open product and for a product without variants, so only a missing choice
    // locks.
    return !!product && hasVariants(product) && !variantChosen(product.subProduct);
  });
  protected readonly variantChosen = variantChosen;
  protected readonly sameId = sameId;

  constructor() {
    addIcons({ arrowForward, bagHandleOutline });
    this.tabsService.showTabs(true);
  }

  ngOnInit(): void {
    void this.basket.start();
    this.filters.set({ selectedCategoryId: null, q: '' });
    // Set before the delay starts, so the page is busy during the wait as well; getProducts or
    // failed ends it.
    this.initLoading.set(true);
    this.timers.afterShown(PRODUCTS_LOAD_DELAY_MS, () => void this.getCategories());
  }

  ionViewWillEnter(): void {
    this.tabsService.enterSubTab(WEBSHOP_TABS, this.activeTab);
    this.basket.reenter();
    // A failed load is asked again when the member comes back.
    if (this.loadFailed())
      this.timers.after(PRODUCTS_LOAD_DELAY_MS, () => void this.getCategories());
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }

  async getCategories(): Promise<void> {
    // Cleared before the request, so the failure line is gone while the new attempt runs.
    this.loadFailed.set(false);
    const current = this.loads.ticket();
    const answer =
      await this.request.get<ApiResponse<{ categories?: ShopCategory[] }>>(
        'memberApi/webshop/init',
      );
    // A badge tap may have started a newer load meanwhile; this answer must then neither replace
    // the categories nor start another products request.
    if (!current()) return;
    const data = successData(answer);
    // A refusal, a transport failure and a success without an object as its data all end here.
    if (!isRecord(data)) return this.failed();
    // Every category starts as checked, so with no badge selected the products request covers them
    // all: ids 1 and 2 give selectedCategories=1,2.
    this.categories.set(
      asList<ShopCategory>(data.categories)
        .filter(isRecord)
        .map((c) => ({ ...c, checked: true })),
    );
    await this.getProducts();
  }

  async getProducts(): Promise<void> {
    this.loadFailed.set(false);
    this.loading.set(true);
    // Emptied up front, so the products of the previous badge do not stand under the new one.
    this.products.set([]);
    // This outdates the ticket of a calling getCategories, which has already passed its own check.
    const current = this.loads.ticket();
    const { selectedCategoryId, q } = this.filters();
    const answer = await this.request.get<ApiResponse<{ products?: ShopProduct[] }>>(
      productsPath(this.categories(), selectedCategoryId, q),
    );
    // A newer load (another badge) owns the list and the busy state.
    if (!current()) return;
    const data = successData(answer);
    if (!isRecord(data)) return this.failed();
    this.products.set(asList<ShopProduct>(data.products).filter(isRecord));
    this.loading.set(false);
    this.initLoading.set(false);
  }

  /** No busy state stays on: the failure is said, and a badge tap or a return asks again. */
  private failed(): void {
    this.loading.set(false);
    this.initLoading.set(false);
    this.loadFailed.set(true);
  }

  selectCategory(id: Id | undefined): void {
    // With 2 selected, a tap on 2 gives null and a tap on 1 gives 1. The ?? turns undefined into
    // null, the one value that isSelected reads as no selection.
    this.filters.update((f) => ({
      ...f,
      selectedCategoryId: (toggleCategory(f.selectedCategoryId, id) ?? null) as Id | null,
    }));
    void this.getProducts();
  }

  isSelected(category: ShopCategory): boolean {
    const selected = this.filters().selectedCategoryId;
    return selected !== null && sameId(selected, category.id);
  }

  showProduct(product: ShopProduct): void {
    // Closed first and opened again after the delay, so a sheet that is still open does not swap
    // its product in view.
    this.showProductsDetails.set(false);
    this.originalProduct.set(product);
    // The basket is passed along because a product already in it opens with its quantity there: a
    // line of 2 opens at 2.
    this.detailsProduct.set(detailsCopy(product, this.shoppingBasket()));
    this.timers.after(SHEET_REOPEN_DELAY_MS, () => this.showProductsDetails.set(true));
  }

  setSubProduct(variant: ProductVariant): void {
    const details = this.detailsProduct();
    const original = this.originalProduct();
    if (!details || !original) return;
    this.detailsProduct.set(chooseVariant(details, original, variant));
  }

  /** A quantity choice becomes the quantity, then is held to the stock; gives what stands. */
  chooseQuantity(value: unknown): number | undefined {
    const details = this.detailsProduct();
    // An empty choice changes nothing and gives back the quantity that stands, or undefined
    // without an open product.
    if (!details || value === '' || value === null || value === undefined) return details?.quantity;
    // Set before checkStock, which reads the signal again and compares against it. With a stock of
    // 3, a choice of 5 is first stored as 5, then lowered to 3, and 3 is returned.
    this.detailsProduct.set({ ...details, quantity: Number(value) });
    this.checkStock(Number(value));
    return this.detailsProduct()?.quantity;
  }

  /** The select shows the quantity that stands, also when the stock lowered the choice. */
  protected chooseFromSelect(event: Event): void {
    const select = event.target as HTMLSelectElement;
    // Written to the element itself: if 3 stood and 5 is lowered to 3 again, the signal ends at an
    // equal number and a value binding would see no change.
    select.value = String(this.chooseQuantity(select.value) ?? select.value);
  }

  checkStock(choice: number): void {
    const details = this.detailsProduct();
    if (!details || Number.isNaN(choice)) return;
    const { quantity, stockToast } = limitToStock(details, choice);
    // The spread keeps the chosen variant and price; only the quantity is replaced, and only when
    // the stock lowered it.
    if (quantity !== details.quantity) this.detailsProduct.set({ ...details, quantity });
    if (stockToast) void this.toast.present(stockToast);
  }

  addToCart(): void {
    const details = this.detailsProduct();
    // The lock is checked here as well, so a product with variants never enters the basket without
    // one, whatever the button allows.
    if (!details || this.choiceLocked()) return;
    // Written as "not above 0" because NaN and undefined fail this test too, whereas a check for
    // <= 0 would let them through.
    if (!(details.quantity > 0)) {
      void this.toast.present(CHOOSE_QUANTITY_TOAST);
      return;
    }
    // The basket changes only through the controller; addToBasket works out the next lines from
    // the current ones.
    this.basket.setBasket(addToBasket(this.shoppingBasket(), details));
    this.showProductsDetails.set(false);
    this.detailsProduct.set(undefined);
    this.originalProduct.set(undefined);
  }

  getNrOfItemsInBag(): number {
    return this.nrOfItems();
  }

  showBasket(): void {
    this.basket.showBasket();
  }

  closeModal(): void {
    // Only hides the sheet: detailsProduct keeps its value until the next showProduct replaces it.
    this.showProductsDetails.set(false);
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLSelectElement).value;
  }
}
