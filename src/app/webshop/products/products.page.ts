import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { WEBSHOP_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-products',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content><app-header [label]="group.title"></app-header></ion-content>`,
})
export class ProductsPage {
  readonly tabsService = inject(TabsService);
  readonly group = WEBSHOP_TABS;

  ionViewWillEnter(): void {
    this.tabsService.enterSubTab(WEBSHOP_TABS, 'webshop/products');
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
