import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-messages',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content><app-header label="DASHBOARD_MESSAGES_TITLE"></app-header></ion-content>`,
})
export class MessagesPage {
  readonly tabsService = inject(TabsService);

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
