import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-select-ml-generated-workout',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class SelectMlGeneratedWorkoutPage {
  readonly tabsService = inject(TabsService);

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
