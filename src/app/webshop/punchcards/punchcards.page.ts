import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { ticketOutline } from 'ionicons/icons';

import { RequestService } from '../../shared/api/request.service';
import { successData } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusyKey } from '../../shared/feedback/while-busy';
import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { WEBSHOP_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import { BasketSheetsComponent } from '../basket/basket-sheets.component';
import { BasketController } from '../basket/basket.controller';
import { ShopPunchcard } from '../basket/basket.models';
import { punchcardAddress } from '../basket/basket.rules';
import { PUNCHCARDS_LOAD_DELAY_MS } from './punchcards.delays';

/** The punch cards the club sells, each bought on its own page; a stored order resumes here too. */
@Component({
  selector: 'app-punchcards',
  imports: [
    SharedModule,
    BusyComponent,
    EmptyListComponent,
    LoadFailedComponent,
    SafeHtmlDirective,
    BasketSheetsComponent,
  ],
  templateUrl: './punchcards.page.html',
  styleUrl: './punchcards.page.scss',
})
export class PunchcardsPage implements OnInit {
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly request = inject(RequestService);
  private readonly toast = inject(ToastService);
  private readonly timers = pageTimers();

  readonly group = WEBSHOP_TABS;
  readonly activeTab = 'webshop/punchcards';
  readonly activeParentTab = 'menu';

  /** The basket sheets, checkout and the order status of the webshop. */
  readonly basket = new BasketController(this.timers);
  readonly loading = this.basket.loading;
  readonly initLoading = this.basket.initLoading;

  readonly punchcards = signal<ShopPunchcard[]>([]);
  readonly loadFailed = signal(false);
  /** The tiles whose purchase page is opening. */
  readonly purchasing = signal<ReadonlySet<ShopPunchcard>>(new Set());

  constructor() {
    addIcons({ ticketOutline });
    this.tabsService.showTabs(true);
  }

  ngOnInit(): void {
    void this.basket.start();
    this.initLoading.set(true);
    this.timers.afterShown(PUNCHCARDS_LOAD_DELAY_MS, () => void this.getPunchcards());
  }

  ionViewWillEnter(): void {
    this.tabsService.enterSubTab(WEBSHOP_TABS, this.activeTab);
    this.basket.reenter();
    if (this.loadFailed()) {
      this.timers.after(PUNCHCARDS_LOAD_DELAY_MS, () => void this.getPunchcards());
    }
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }

  async getPunchcards(): Promise<void> {
    this.loadFailed.set(false);
    const answer = await this.request.get<ApiResponse<{ punchcards?: ShopPunchcard[] }>>(
      'memberApi/webshop/punchcards',
    );
    const data = successData(answer);
    this.initLoading.set(false);
    if (!isRecord(data)) {
      this.loadFailed.set(true);
      return;
    }
    this.punchcards.set(asList<ShopPunchcard>(data.punchcards).filter(isRecord));
  }

  /** Opens the punch card's purchase page with the member's token; held until it closes. */
  async purchasePunchcard(card: ShopPunchcard): Promise<void> {
    await whileBusyKey(this.purchasing, card, async () => {
      const read = await this.storage.tryGet('usersToken');
      const token = read?.value;
      const address =
        typeof token === 'string' && token !== ''
          ? punchcardAddress(card.redirectLink, token)
          : null;
      if (!address || !(await this.basket.openPage(address))) void this.toast.error();
    });
  }
}
