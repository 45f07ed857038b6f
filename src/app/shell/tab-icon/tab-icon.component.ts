import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  barbellOutline,
  calendarOutline,
  homeOutline,
  menuOutline,
  nutritionOutline,
} from 'ionicons/icons';

/**
 * The icon of a tab-bar button. The root page loads it with the tab bar, so the icon component
 * and the app's icon set stay out of the first download.
 */
@Component({
  selector: 'app-tab-icon',
  imports: [IonIcon],
  template: `<ion-icon [name]="name()" aria-hidden="true"></ion-icon>`,
  styles: `
    :host {
      display: contents;
    }
    ion-icon {
      font-size: 22px;
    }
  `,
})
export class TabIconComponent {
  readonly name = input.required<string>();

  constructor() {
    addIcons({
      'home-outline': homeOutline,
      'calendar-outline': calendarOutline,
      'barbell-outline': barbellOutline,
      'nutrition-outline': nutritionOutline,
      'menu-outline': menuOutline,
    });
  }
}
