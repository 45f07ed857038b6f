import { Component, input } from '@angular/core';
import { cloudOfflineOutline } from 'ionicons/icons';

import { EmptyListComponent } from './empty-list.component';

/**
 * What a list or page shows in place of its content (or its empty-list block) when its load
 * failed: never "no data" for data that did not come. Announced as a status; the shared error
 * toast says the rest. `text` is a translation key.
 */
@Component({
  selector: 'app-load-failed',
  imports: [EmptyListComponent],
  host: { class: 'load-failed', role: 'status' },
  template: `<app-empty-list [icon]="icon" [text]="text()"></app-empty-list>`,
})
export class LoadFailedComponent {
  readonly text = input('LOAD_FAILED');
  readonly icon = cloudOfflineOutline;
}
