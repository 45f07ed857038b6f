import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { successData } from '../../shared/api/success';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { reloadOnReturn } from '../../shared/feedback/reload-on-return';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { ClubAddressService } from '../../shared/platform/club-address';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList } from '../../shared/values';
import { EuroPipe } from '../basket/euro.pipe';
import { BILLS_LOAD_DELAY_MS } from './my-bills.delays';
import { BillsFilter, InvoiceEntry, InvoiceListPage } from './my-bills.models';
import {
  FILTER_BADGES,
  billDate,
  canGoBack,
  canGoForward,
  invoicesPath,
  statusBadge,
  toggleFilter,
} from './my-bills.rules';
import { SEARCH_MAX_LENGTH } from '../../shared/input-limits';

/** Twelve skeleton bars while a page of invoices loads. */
const SKELETON_BARS = Array.from({ length: 12 }, (_, i) => i);

/** The member's invoices, page by page, filtered by payment state and a search text. */
@Component({
  selector: 'app-my-bills',
  imports: [
    SharedModule,
    LoadFailedComponent,
    EuroPipe,
    IonBadge,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSearchbar,
    IonSkeletonText,
  ],
  templateUrl: './my-bills.page.html',
  styleUrl: './my-bills.page.scss',
})
export class MyBillsPage implements OnInit {
  protected readonly SEARCH_MAX_LENGTH = SEARCH_MAX_LENGTH;
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly toast = inject(ToastService);
  private readonly browser = inject(InAppBrowserService);
  private readonly clubAddress = inject(ClubAddressService);
  private readonly timers = pageTimers();
  private readonly loads = latest();

  readonly badges = FILTER_BADGES;
  readonly skeletonBars = SKELETON_BARS;

  readonly filter = signal<{ status: BillsFilter }>({ status: 'open' });
  readonly q = signal('');
  readonly pageNr = signal(1);
  readonly loading = signal(true);
  /**
   * The last load failed: said in place of the list until a load succeeds, and loaded again
   * when the page is entered again (so is the list of a member no longer in force).
   */
  readonly failed = reloadOnReturn(() => this.reload(), { forMember: true });
  readonly invoices = signal<InvoiceListPage>({});
  readonly invoiceDetails = signal<InvoiceEntry | undefined>(undefined);
  readonly isModalOpen = signal(false);
  /** A payment page is opening: a second tap on Pay waits for it. */
  readonly paying = signal(false);

  readonly rows = computed(() =>
    asList<InvoiceEntry>(this.invoices().data).map((entry, i) => ({
      entry,
      key: entry.invoice?.id ?? entry.invoice?.invoicenumber ?? i,
      badge: statusBadge(entry),
      date: billDate(entry.invoice?.date),
    })),
  );
  readonly back = computed(() => canGoBack(this.pageNr()));
  readonly forward = computed(() =>
    canGoForward(this.pageNr(), this.invoices().totalResults, this.invoices().itemsPerPage),
  );
  readonly details = computed(() => {
    const entry = this.invoiceDetails();
    return entry && { entry, badge: statusBadge(entry), date: billDate(entry.invoice?.date) };
  });

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    this.tabsService.showTabs(true);
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    const headers = this.httpApiService.ngOnInit();
    const read = await this.storage.tryGet('language');
    this.tabsService.setLanguage(typeof read?.value === 'string' ? read.value : null);
    this.timers.after(BILLS_LOAD_DELAY_MS, () => void headers.then(() => this.listInvoices()));
  }

  /** One list load; an answer for an older filter, search or page is dropped. */
  async listInvoices(): Promise<void> {
    const current = this.loads.ticket();
    this.loading.set(true);
    const answer = await this.request.get<ApiResponse<InvoiceListPage>>(
      invoicesPath(this.filter().status, this.q(), this.pageNr()),
    );
    if (!current()) return;
    const data = successData(answer);
    if (data) {
      this.invoices.set(data);
      this.failed.set(false);
    } else {
      // A refused answer says so too; a transport failure was already told by the request.
      if (answer) void this.toast.error();
      this.failed.set(true);
    }
    this.loading.set(false);
  }

  /** The list anew, with nothing of the one shown before. */
  private reload(): Promise<void> {
    this.invoices.set({});
    this.closeModal();
    return this.listInvoices();
  }

  chooseFilter(value: Exclude<BillsFilter, ''>): void {
    this.filter.set({ status: toggleFilter(this.filter().status, value) });
    this.pageNr.set(1);
    void this.listInvoices();
  }

  search(text: string | null | undefined): void {
    this.q.set(text ?? '');
    void this.listInvoices();
  }

  previousPage(): void {
    if (!this.back()) return;
    this.pageNr.update((n) => n - 1);
    void this.listInvoices();
  }

  nextPage(): void {
    if (!this.forward()) return;
    this.pageNr.update((n) => n + 1);
    void this.listInvoices();
  }

  showDetails(entry: InvoiceEntry): void {
    this.invoiceDetails.set(entry);
    this.isModalOpen.set(true);
  }

  closeModal(): void {
    this.isModalOpen.set(false);
  }

  /**
   * Opens the invoice's payment page; its close reloads the list once. Only the club's own
   * payment addresses open; a page that cannot open leaves the modal and says so.
   */
  openPaymentLink(address: string | undefined): Promise<void> {
    return whileBusy(this.paying, async () => {
      const opened =
        (await this.clubAddress.allows(address)) &&
        (await this.browser.open(address!, () => void this.listInvoices()));
      if (!opened) {
        void this.toast.error();
        return;
      }
      this.closeModal();
    }).then(() => undefined);
  }
}
