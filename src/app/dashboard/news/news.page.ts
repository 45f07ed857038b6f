import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-news',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content><app-header label="NEWS_TITLE"></app-header></ion-content>`,
})
export class NewsPage {
  readonly tabsService = inject(TabsService);

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
