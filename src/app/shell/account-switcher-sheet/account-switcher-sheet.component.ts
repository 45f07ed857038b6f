import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { TabsService } from '../../shared/navigation/tabs.service';

/**
 * The account-switcher sheet at half height, open while `showAccountSwitcher` is true. The
 * root page loads it the first time the sheet opens.
 */
@Component({
  selector: 'app-account-switcher-sheet',
  imports: [IonModal, IonContent],
  templateUrl: './account-switcher-sheet.component.html',
  styleUrl: './account-switcher-sheet.component.scss',
})
export class AccountSwitcherSheetComponent {
  readonly tabsService = inject(TabsService);
  private readonly translate = inject(TranslateService);

  readonly switcherEntries = computed(() => this.tabsService.accountSwitcher() || []);
  /** The sheet's accessible name; empty until the texts have loaded. */
  readonly sheetLabel = toSignal(
    this.translate.stream('CHOOSE_ACCOUNT_MEMBER') as Observable<string>,
    { initialValue: '' },
  );
}
