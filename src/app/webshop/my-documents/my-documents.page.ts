import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService, FOOTER_BAR } from '../../shell/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-my-documents',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content
    ><app-header label="HEADER_MY_DATA_HEADING" [tabModels]="tabModels"></app-header
  ></ion-content>`,
})
export class MyDocumentsPage {
  readonly tabsService = inject(TabsService);
  readonly tabModels = [
    ['my-data', 'MY_DATA_HEADER_MENU_TITLE'],
    ['my-products', 'MY_PRODUCTS_HEADER_MENU_TITLE'],
    ['my-documents', 'MY_DOCUMENTS_HEADER_MENU_TITLE'],
  ];

  ionViewWillEnter(): void {
    this.tabsService.activeTab.set('my-documents');
    this.tabsService.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: 'menu' }));
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
