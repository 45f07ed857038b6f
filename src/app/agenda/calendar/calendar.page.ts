import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { SCHEDULE_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-calendar',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content
    ><app-header [label]="group.title" [tabModels]="group.tabModels"></app-header
  ></ion-content>`,
})
export class CalendarPage {
  readonly tabsService = inject(TabsService);
  readonly group = SCHEDULE_TABS;

  ionViewWillEnter(): void {
    this.tabsService.enterSubTab(SCHEDULE_TABS, 'calendar');
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
