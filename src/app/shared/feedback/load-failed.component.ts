import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { cloudOfflineOutline } from 'ionicons/icons';

import { EmptyListComponent } from './empty-list.component';

/**
 * What a list or page shows in place of its content (or its empty-list block) when its load
 * failed: never "no data" for data that did not come. Announced as a status; the shared error
 * toast says the rest. `text` is a translation key; `compact` gives one line, for a section
 * among others.
 */
@Component({
  selector: 'app-load-failed',
  imports: [EmptyListComponent, IonIcon, TranslatePipe],
  host: { class: 'load-failed', role: 'status' },
  template: `@if (compact()) {
      <p class="load-failed-line">
        <ion-icon [icon]="icon" aria-hidden="true"></ion-icon>
        <span>{{ text() | translate }}</span>
      </p>
    } @else {
      <app-empty-list [icon]="icon" [text]="text()"></app-empty-list>
    }`,
  styles: `
    .load-failed-line {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      color: var(--ion-color-medium-shade, #4d4d4d);
    }
    .load-failed-line ion-icon {
      flex: none;
      font-size: 22px;
    }
  `,
})
export class LoadFailedComponent {
  readonly text = input('LOAD_FAILED');
  readonly compact = input(false);
  readonly icon = cloudOfflineOutline;
}
