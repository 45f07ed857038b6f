import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService, FOOTER_BAR } from '../../shell/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-products',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content
    ><app-header label="WEBSHOP_HEADER_MENU_TITLE"></app-header
  ></ion-content>`,
})
export class ProductsPage {
  readonly tabsService = inject(TabsService);

  ionViewWillEnter(): void {
    this.tabsService.activeTab.set('webshop/products');
    this.tabsService.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: 'menu' }));
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
