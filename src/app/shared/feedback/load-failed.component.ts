import { Component } from '@angular/core';
import { cloudOfflineOutline } from 'ionicons/icons';

import { EmptyListComponent } from './empty-list.component';

/**
 * What a list shows in place of its empty-list block when its load failed: never "no data"
 * for data that did not come. Announced as a status; the shared error toast says the rest.
 */
@Component({
  selector: 'app-load-failed',
  imports: [EmptyListComponent],
  host: { class: 'load-failed', role: 'status' },
  template: `<app-empty-list [icon]="icon" text="LOAD_FAILED"></app-empty-list>`,
})
export class LoadFailedComponent {
  readonly icon = cloudOfflineOutline;
}
