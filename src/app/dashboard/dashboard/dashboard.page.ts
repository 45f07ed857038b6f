import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HttpApiService } from '../../shared/api/http-api.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { DASHBOARD_TABS_DELAY_MS } from './dashboard.delays';

/** Home page; until it is built it only keeps the shell in order. */
@Component({
  selector: 'app-dashboard',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content><app-header label=""></app-header></ion-content>`,
})
export class DashboardPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  private readonly timers = pageTimers();

  ngOnInit(): void {
    void this.httpApiService.ngOnInit();
    void this.tabsService.ngOnInit();
    this.timers.after(DASHBOARD_TABS_DELAY_MS, () => this.claimTabs());
  }

  ionViewDidEnter(): void {
    this.claimTabs();
  }

  private claimTabs(): void {
    this.tabsService.showTabs(true);
    this.tabsService.setActiveTab(FOOTER_BAR, 'dashboard');
  }
}
