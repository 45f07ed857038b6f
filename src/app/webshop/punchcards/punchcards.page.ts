import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService, FOOTER_BAR } from '../../shell/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-punchcards',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content
    ><app-header label="WEBSHOP_HEADER_MENU_TITLE" [tabModels]="tabModels"></app-header
  ></ion-content>`,
})
export class PunchcardsPage {
  readonly tabsService = inject(TabsService);
  readonly tabModels = [['webshop/punchcards', 'WEBSHOP_PUNCHCARDS_HEADER_MENU_TITLE']];

  ionViewWillEnter(): void {
    this.tabsService.activeTab.set('webshop/punchcards');
    this.tabsService.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: 'menu' }));
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
