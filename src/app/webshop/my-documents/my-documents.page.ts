import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { MY_DATA_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-my-documents',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content
    ><app-header [label]="group.title" [tabModels]="group.tabModels"></app-header
  ></ion-content>`,
})
export class MyDocumentsPage {
  readonly tabsService = inject(TabsService);
  readonly group = MY_DATA_TABS;

  ionViewWillEnter(): void {
    this.tabsService.enterSubTab(MY_DATA_TABS, 'my-documents');
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
