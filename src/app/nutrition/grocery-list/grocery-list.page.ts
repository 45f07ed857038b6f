import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService, FOOTER_BAR } from '../../shell/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-grocery-list',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content
    ><app-header label="HEADER_DIET_PLAN_HEADING" [tabModels]="tabModels"></app-header
  ></ion-content>`,
})
export class GroceryListPage {
  readonly tabsService = inject(TabsService);
  readonly tabModels = [
    ['diet-plan', 'DIET_PLAN_HEADER_MENU_TITLE'],
    ['grocery-list', 'GROCERY_LIST_HEADER_MENU_TITLE'],
  ];

  ionViewWillEnter(): void {
    this.tabsService.activeTab.set('grocery-list');
    this.tabsService.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: 'diet-plan' }));
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
