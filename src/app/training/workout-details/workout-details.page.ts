import { Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from '../../shared/header/header.component';
import { TabsService } from '../../shared/navigation/tabs.service';

/** Not built yet: shows its header only. */
@Component({
  selector: 'app-workout-details',
  imports: [IonContent, HeaderComponent],
  template: `<ion-content
    ><app-header label="HEADER_WORKOUT_DETAILS_HEADING"></app-header
  ></ion-content>`,
})
export class WorkoutDetailsPage {
  readonly tabsService = inject(TabsService);
  /** The program's id from the address "workout-details/:id". */
  readonly id = input<string>();

  ionViewDidEnter(): void {
    this.tabsService.showTabs(true);
  }
}
