import { Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { closeOutline } from 'ionicons/icons';

/** The close icon at the top of a sheet; its look is the app-wide `.close-sheet`. */
@Component({
  selector: 'app-sheet-close',
  imports: [IonIcon, TranslatePipe],
  template: `<button
    type="button"
    class="close-sheet"
    [attr.aria-label]="'CLOSE' | translate"
    (click)="closed.emit()"
  >
    <ion-icon [icon]="icon" aria-hidden="true"></ion-icon>
  </button>`,
})
export class SheetCloseComponent {
  readonly closed = output<void>();
  protected readonly icon = closeOutline;
}
