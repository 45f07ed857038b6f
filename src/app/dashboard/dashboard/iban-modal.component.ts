import { Component, computed, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';

import { SharedModule } from '../../shared/shared.module';
import { IbanPrompt } from './iban-prompt';
import { canSaveIban } from './iban.rules';
import { IBAN_MAX_LENGTH, NAME_MAX_LENGTH } from '../../shared/input-limits';

/**
 * The dashboard's full-screen IBAN modal: the member cannot dismiss it while the IBAN is asked.
 * SAVE is the dashboard's `storeIban`.
 */
@Component({
  selector: 'app-iban-modal',
  imports: [SharedModule, IonInput, IonItem, IonModal],
  templateUrl: './iban-modal.component.html',
  styleUrl: './iban-modal.component.scss',
})
export class IbanModalComponent {
  protected readonly IBAN_MAX_LENGTH = IBAN_MAX_LENGTH;
  protected readonly NAME_MAX_LENGTH = NAME_MAX_LENGTH;
  readonly prompt = input.required<IbanPrompt>();
  readonly save = output<void>();

  readonly canSave = computed(() => canSaveIban(this.prompt().iban()));
}
