import { WritableSignal, computed, inject, signal } from '@angular/core';

import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { ClubAddressService } from '../../shared/platform/club-address';
import { InAppBrowserService, openUntilClosed } from '../../shared/platform/in-app-browser.service';
import { ApiResponse } from '../../shared/session/models';
import { MemberInForce } from '../../shared/session/member-in-force';
import { MemberKeys } from '../../shared/session/member-keys';
import { StorageService } from '../../shared/store/storage.service';
import { PageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import { RESUME_STATUS_DELAY_MS, SHEET_REOPEN_DELAY_MS } from './basket.delays';
import { BasketLine, CheckoutOrder, ContactRecord } from './basket.models';
import {
  ORDER_ERROR_TOAST,
  TOO_MUCH_POINTS_TOAST,
  checkoutBody,
  checkoutErrorText,
  checkoutOrder,
  contactRecord,
  itemCount,
  orderStatus,
  quantityOf,
  recheckOutcome,
  statusPath,
  subtotalCents,
  toCents,
  undeliverableToast,
} from './basket.rules';

/** Shown when the payment page's address is not one the app opens. */
const PAYMENT_NOT_STARTED = 'Kon de betaling niet starten. Probeer het nog een keer';

export type ContactField = 'name' | 'address' | 'postalCode' | 'place' | 'email' | 'phone';

/**
 * The basket, checkout and order status that both shop pages share: the basket sheet with its
 * re-check, the contact-data sheet, checkout and its payment page, the status check and the
 * order-received sheet, and the resume of a stored order. A page creates it in a field
 * (injection context) with its own page timers and calls `start()` when it starts.
 */
export class BasketController {
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly memberKeys = inject(MemberKeys);
  private readonly members = inject(MemberInForce);
  private readonly toast = inject(ToastService);
  private readonly browser = inject(InAppBrowserService);
  private readonly clubAddress = inject(ClubAddressService);
  private readonly rechecks = latest();

  /** A request or basket action of the page runs: busy indicators, faded checkout button. */
  readonly loading = signal(false);
  /** The page's first load runs. */
  readonly initLoading = signal(false);
  readonly showSummary = signal(false);
  readonly showContactDataModal = signal(false);
  readonly showOrderedModal = signal(false);
  readonly shoppingBasket = signal<BasketLine[]>([]);
  /** Euro, as the last successful re-check sent it. */
  readonly deliveryCosts = signal<unknown>(0);
  /** A re-check of this opening has answered, so the amounts include the delivery costs. */
  readonly priced = signal(false);
  /** A re-check runs whose answer counts: the sheet says the amounts are on their way. */
  readonly rechecking = signal(false);
  readonly member = signal<ContactRecord>(contactRecord(null));
  /** The token of the order awaiting payment; false after a finished order. */
  readonly webshopOrder = signal<string | false>(false);
  /** Checkout runs until its payment page has closed. */
  readonly checkingOut = signal(false);
  /**
   * A stored order whose status is not known yet (not asked, or the check failed): it may be
   * paid, so no new checkout starts until a status answer comes.
   */
  readonly paymentUnknown = signal(false);
  /** The basket toolbar's opening, against a double tap. */
  readonly openingBasket = signal(false);
  /** The retry of the status check, against a double tap. */
  readonly checkingAgain = signal(false);
  private statusRunning = false;
  /** The member whose basket and order the page holds. */
  private startedFor = this.members.member();
  /** The last status check gave no status. */
  private statusFailed = false;

  readonly itemCount = computed(() => itemCount(this.shoppingBasket()));
  readonly subtotalCents = computed(() => subtotalCents(this.shoppingBasket()));
  readonly totalCents = computed(() => this.subtotalCents() + toCents(this.deliveryCosts()));

  constructor(private readonly timers: PageTimers) {}

  /**
   * Reads the stored order, member and basket; a stored order is resumed. The basket and the
   * order are read only when they belong to the member in force.
   */
  async start(): Promise<void> {
    await this.members.ready;
    this.startedFor = this.members.member();
    const [order, user, cart] = await Promise.all([
      this.memberKeys.read('webshopOrder'),
      this.storage.tryGet('user'),
      this.memberKeys.read('webshopCart'),
    ]);
    if (this.members.member() !== this.startedFor) return;
    this.member.set(contactRecord(user?.value));
    this.shoppingBasket.set(asList<BasketLine>(cart?.value).filter(isRecord));
    const token = order?.value;
    if (typeof token === 'string' && token !== '') this.resume(token);
  }

  /**
   * The basket sheet opens at once, re-checked so its amounts hold the delivery costs; the
   * contact-data sheet and the status check follow.
   */
  private resume(token: string): void {
    this.webshopOrder.set(token);
    this.paymentUnknown.set(true);
    this.priced.set(false);
    this.showSummary.set(true);
    if (this.shoppingBasket().length > 0) void this.checkStockShoppingBag();
    this.timers.after(RESUME_STATUS_DELAY_MS, () => {
      this.showContactDataModal.set(true);
      void this.checkStatusOrder();
    });
  }

  /** The basket toolbar: the sheet opens again and the whole basket is re-checked. */
  showBasket(): void {
    void whileBusy(this.openingBasket, async () => {
      this.priced.set(false);
      this.reopen(this.showSummary, () => void this.checkStockShoppingBag());
    });
  }

  /**
   * The page is entered again: under another member it starts over with that member's basket
   * and order; else an order whose status check failed is asked again.
   */
  reenter(): void {
    if (this.members.member() !== this.startedFor) {
      this.forget();
      void this.start();
    } else if (this.statusFailed && this.paymentUnknown()) void this.checkStatusOrder();
  }

  /** Nothing of the previous member's basket or order stays on screen or in flight. */
  private forget(): void {
    this.dropRecheck();
    this.shoppingBasket.set([]);
    this.webshopOrder.set(false);
    this.paymentUnknown.set(false);
    this.statusFailed = false;
    this.priced.set(false);
    this.deliveryCosts.set(0);
    this.showSummary.set(false);
    this.showContactDataModal.set(false);
    this.showOrderedModal.set(false);
  }

  /** The retry control while the status of a stored order is unknown. */
  async checkPaymentAgain(): Promise<void> {
    await whileBusy(this.checkingAgain, () => this.checkStatusOrder());
  }

  fillInContactData(): void {
    this.reopen(this.showContactDataModal);
  }

  /** Sheets swiped away keep no state of their own, so an opener closes and opens again. */
  reopen(open: WritableSignal<boolean>, then?: () => void): void {
    open.set(false);
    this.timers.after(SHEET_REOPEN_DELAY_MS, () => {
      open.set(true);
      then?.();
    });
  }

  /** The close icon of a sheet. */
  closeModal(open: WritableSignal<boolean>): void {
    open.set(false);
  }

  /**
   * Writes the basket to memory and to the store. A re-check in flight was sent another basket,
   * so its answer no longer counts.
   */
  setBasket(basket: BasketLine[]): void {
    this.dropRecheck();
    this.storeBasket(basket);
  }

  private storeBasket(basket: BasketLine[]): void {
    this.shoppingBasket.set(basket);
    this.memberKeys.write('webshopCart', basket);
  }

  private dropRecheck(): void {
    this.rechecks.drop();
    this.rechecking.set(false);
  }

  /** A quantity choice of a basket line: it becomes the line's, then the re-check runs. */
  chooseQuantity(index: number, value: unknown): Promise<void> {
    const quantity = quantityOf({ quantity: value });
    this.shoppingBasket.update((basket) =>
      basket.map((line, i) => (i === index ? { ...line, quantity } : line)),
    );
    return this.checkStockShoppingBag(index, quantity);
  }

  /** A discount choice of a basket line: it becomes the line's, then the re-check runs. */
  chooseDiscount(index: number, value: unknown): Promise<void> {
    const discountId = String(value ?? '0');
    this.shoppingBasket.update((basket) =>
      basket.map((line, i) => (i === index ? { ...line, discountId } : line)),
    );
    return this.checkStockShoppingBag(index, this.shoppingBasket()[index]?.quantity);
  }

  /**
   * A line set to 0 leaves without a call; anything else re-checks the whole basket. Only the
   * newest re-check's answer counts.
   */
  async checkStockShoppingBag(lineIndex?: number, quantity?: unknown): Promise<void> {
    if (lineIndex !== undefined && lineIndex >= 0 && quantityOf({ quantity }) === 0) {
      const rest = this.shoppingBasket().filter((_, i) => i !== lineIndex);
      this.setBasket(rest);
      if (rest.length === 0) this.showSummary.set(false);
      return;
    }
    const current = this.rechecks.ticket();
    this.rechecking.set(true);
    const answer = await this.request.post<
      ApiResponse<{ products?: unknown; deliveryCosts?: unknown }>
    >('memberApi/webshop/checkStock', { cart: this.shoppingBasket() });
    if (!current()) return;
    this.rechecking.set(false);
    const outcome = recheckOutcome(answer, this.shoppingBasket(), lineIndex);
    if (outcome.kind === 'replaced') {
      this.deliveryCosts.set(outcome.deliveryCosts);
      this.storeBasket(outcome.basket);
      this.priced.set(true);
      for (const name of outcome.undeliverable) void this.toast.present(undeliverableToast(name));
    } else if (outcome.kind === 'tooMuchPoints') {
      this.shoppingBasket.set(outcome.basket);
      void this.toast.present(TOO_MUCH_POINTS_TOAST);
    }
  }

  setContact(field: ContactField, value: unknown): void {
    this.member.update((m) => ({ ...m, [field]: typeof value === 'string' ? value : '' }));
  }

  /**
   * Starts the order and opens its payment page; ignored until that page has closed, and while
   * a stored order may already be paid.
   */
  async checkout(): Promise<void> {
    if (this.loading() || this.paymentUnknown()) return;
    await whileBusy(this.checkingOut, async () => {
      this.loading.set(true);
      const answer = await this.request.post<ApiResponse<{ order?: CheckoutOrder }>>(
        'memberApi/webshop/checkout',
        checkoutBody(this.shoppingBasket(), this.member()),
      );
      this.loading.set(false);
      const order = checkoutOrder(answer);
      if (order) {
        if (!(await this.clubAddress.allows(order.redirect))) {
          void this.toast.present(PAYMENT_NOT_STARTED);
          return;
        }
        this.webshopOrder.set(order.token);
        this.memberKeys.write('webshopOrder', order.token);
        // The order exists and its token is kept; the member can start again.
        if (!(await this.openPage(order.redirect, true))) {
          void this.toast.present(PAYMENT_NOT_STARTED);
        }
        return;
      }
      const text = checkoutErrorText(answer);
      if (text) void this.toast.present(text);
    });
  }

  /**
   * Opens a back-end address in the in-app browser, when it is one of the club's, and resolves
   * once the member closed it (false when it was not opened). With `watch`, that closing starts
   * one status check, answered before this resolves.
   */
  async openPage(address: string, watch = false): Promise<boolean> {
    if (!(await this.clubAddress.allows(address))) return false;
    if (!(await openUntilClosed(this.browser, address))) return false;
    if (watch) await this.checkStatusOrder();
    return true;
  }

  /** Asks the stored order's status once at a time and acts on it. */
  async checkStatusOrder(): Promise<void> {
    const token = this.webshopOrder();
    if (this.statusRunning || !token) return;
    this.statusRunning = true;
    this.loading.set(true);
    const asked = this.members.member();
    try {
      const answer = await this.request.get<ApiResponse<{ status?: unknown }>>(statusPath(token));
      // Asked for a member no longer in force: the answer is not this member's.
      if (this.members.member() !== asked) return;
      const status = orderStatus(answer);
      // No status (a failure, a refusal): the order may be paid, so it stays unknown.
      this.statusFailed = status === null;
      this.paymentUnknown.set(this.statusFailed);
      if (status === 'finished') this.finish();
      else if (status === 'error') void this.toast.present(ORDER_ERROR_TOAST);
    } finally {
      this.statusRunning = false;
      this.loading.set(false);
    }
  }

  /** A paid order: both keys go, the basket empties and the order-received sheet shows. */
  private finish(): void {
    this.dropRecheck();
    void this.memberKeys.remove('webshopOrder');
    void this.memberKeys.remove('webshopCart');
    this.shoppingBasket.set([]);
    this.webshopOrder.set(false);
    this.showSummary.set(false);
    this.showContactDataModal.set(false);
    this.showOrderedModal.set(true);
  }
}
