import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService, FOOTER_BAR } from '../../shell/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-agenda',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content
    ><app-header label="HEADER_SCHEDULE_HEADING" [tabModels]="tabModels"></app-header
  ></ion-content>`,
})
export class AgendaPage {
  readonly tabsService = inject(TabsService);
  readonly tabModels = [
    ['calendar', 'ACTIVITIES_TITLE'],
    ['agenda', 'DASHBOARD_FACILITIES_PT_TITLE'],
    ['reservations', 'DASHBOARD_MY_RESERVATIONS_TITLE'],
  ];

  ionViewWillEnter(): void {
    this.tabsService.activeTab.set('agenda');
    this.tabsService.activeTabs.update((tabs) => ({ ...tabs, [FOOTER_BAR]: 'calendar' }));
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
