import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { DIET_PLAN_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-diet-plan',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content
    ><app-header [label]="group.title" [tabModels]="group.tabModels"></app-header
  ></ion-content>`,
})
export class DietPlanPage {
  readonly tabsService = inject(TabsService);
  readonly group = DIET_PLAN_TABS;

  ionViewWillEnter(): void {
    this.tabsService.enterSubTab(DIET_PLAN_TABS, 'diet-plan');
  }

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
