import { Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-checkin',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content><app-header label="HEADER_CHECKING_HEADING"></app-header></ion-content>`,
})
export class CheckinPage {
  readonly tabsService = inject(TabsService);
  /** The method the dashboard's launcher chose. */
  readonly checkinMethod = input<string | undefined>(undefined);

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
