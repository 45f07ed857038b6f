import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Page header: back arrow, translated title, optional sub-tabs. */
@Component({
  selector: 'app-header',
  imports: [TranslatePipe],
  template: `@if (label()) {
    <h1>{{ label() | translate }}</h1>
  }`,
})
export class HeaderComponent {
  readonly routeToPath = input('dashboard');
  readonly label = input('');
  readonly tabModels = input<string[][] | undefined>(undefined);
}
