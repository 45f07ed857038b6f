import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HttpApiService } from '../../shared/api/http-api.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { FOOTER_BAR, TabsService } from '../../shell/tabs.service';
import { DASHBOARD_TABS_DELAY_MS } from './dashboard.delays';

export { DASHBOARD_TABS_DELAY_MS };

/** Home page; until it is built it only keeps the shell in order. */
@Component({
  selector: 'app-dashboard',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content><app-header label=""></app-header></ion-content>`,
})
export class DashboardPage implements OnInit, OnDestroy {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    void this.httpApiService.ngOnInit();
    void this.tabsService.ngOnInit();
    this.timer = setTimeout(() => this.claimTabs(), DASHBOARD_TABS_DELAY_MS);
  }

  ionViewDidEnter(): void {
    this.claimTabs();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private claimTabs(): void {
    this.tabsService.showTabs(true);
    this.tabsService.setActiveTab(FOOTER_BAR, 'dashboard');
  }
}
