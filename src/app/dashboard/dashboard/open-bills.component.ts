import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';

/** The dashboard's open-bills button; a failed load says so in one line where it would stand. */
@Component({
  selector: 'app-open-bills',
  imports: [TranslatePipe, IonButton, LoadFailedComponent],
  template: `@if (failed()) {
      <app-load-failed
        class="open-bills-failed"
        text="DASHBOARD_OPEN_BILLS_LOAD_FAILED"
        [compact]="true"
      ></app-load-failed>
    } @else if (billsKey(); as key) {
      <ion-button class="open-bills" expand="block" color="warning" (click)="open.emit()">
        {{ count() }} {{ key | translate }}
      </ion-button>
    }`,
  styles: `
    :host {
      display: block;
    }
    .open-bills {
      margin: 12px 16px 0;
    }
    .open-bills-failed {
      display: block;
      margin: 12px 16px 0;
    }
  `,
})
export class OpenBillsComponent {
  /** The button's text key; null when nothing is owed. */
  readonly billsKey = input.required<string | null>();
  readonly count = input.required<number>();
  readonly failed = input.required<boolean>();
  readonly open = output<void>();
}
