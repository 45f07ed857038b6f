import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a list shows when it has nothing: an icon and a translated text. `icon` is an icon
 * registered with `addIcons` by the page, or the icon's own data from 'ionicons/icons'.
 */
@Component({
  selector: 'app-empty-list',
  imports: [IonIcon, TranslatePipe],
  template: `<div class="empty-list">
    <ion-icon [icon]="icon()" aria-hidden="true"></ion-icon>
    <p>{{ text() | translate }}</p>
  </div>`,
  styles: `
    .empty-list {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
      color: var(--ion-color-medium, #5f6368);
    }
    ion-icon {
      font-size: 56px;
      margin-bottom: 12px;
    }
    p {
      margin: 0;
      font-size: 16px;
    }
  `,
})
export class EmptyListComponent {
  readonly icon = input.required<string>();
  readonly text = input.required<string>();
}
