import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-measurement-details',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class MeasurementDetailsPage {
  readonly tabsService = inject(TabsService);

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
