import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-workout-results',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content><app-header label="CHALLENGES_SHOW_HISTORY"></app-header></ion-content>`,
})
export class WorkoutResultsPage {
  readonly tabsService = inject(TabsService);

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
