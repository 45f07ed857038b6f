import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The short line a list or page shows in place of its content (or its empty-list block) when
 * its load failed; the shared error toast has said so too. `text` is a translation key.
 */
@Component({
  selector: 'app-load-failed',
  imports: [TranslatePipe],
  template: `<p class="load-failed" role="status">{{ text() | translate }}</p>`,
  styles: `
    .load-failed {
      margin: 16px;
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-medium-shade, #4d4d4d);
      font-size: 15px;
      text-align: center;
    }
  `,
})
export class LoadFailedComponent {
  readonly text = input('LOAD_FAILED');
}
