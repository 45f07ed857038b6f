import { Component, computed, inject, input, linkedSignal } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { MemberProfile } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { pinButton } from './pin-selector.rules';
import { PIN_MAX_LENGTH, capped } from '../../shared/input-limits';

/** The fixed texts of the modal, Dutch in both languages. */
export const PIN_HINT = 'Maak een pincode aan om in te kunnen checken op de inchecktablet';
export const PIN_LABEL = 'Pincode';
export const PIN_SAVE = 'Opslaan';

/**
 * Asks the member for a PIN for the club's check-in tablet. The PIN is typed into the member
 * record the dashboard holds (that very record); nothing is sent or stored from here.
 */
@Component({
  selector: 'app-pin-selector',
  imports: [SharedModule, IonInput, IonItem, IonList],
  templateUrl: './pin-selector.page.html',
  styleUrl: './pin-selector.page.scss',
})
export class PinSelectorPage {
  protected readonly PIN_MAX_LENGTH = PIN_MAX_LENGTH;
  private readonly modalController = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /** The member record to edit, in place. */
  readonly member = input<MemberProfile | undefined>(undefined);
  /** False shows the hint. */
  readonly closeModalOption = input(false);

  readonly hint = PIN_HINT;
  readonly label = PIN_LABEL;
  readonly saveText = PIN_SAVE;

  /** The field's value as typed; it starts from the record's (absent: no field yet). */
  readonly pincode = linkedSignal<unknown>(() => this.member()?.pincode);
  readonly button = computed(() => pinButton(this.pincode()));

  /** Keeps the digits of what was typed, up to the maximum, and shows only those. */
  typed(value: string | null | undefined, field?: EventTarget | null): void {
    const text = capped((value ?? '').replace(/\D/g, ''), PIN_MAX_LENGTH);
    if (field && 'value' in field && field.value !== text) field.value = text;
    const member = this.member();
    if (member) member.pincode = text;
    this.pincode.set(text);
  }

  /** No call of the member API stores a PIN: it closes without a result. */
  storePin(): Promise<boolean> {
    return this.close();
  }

  close(): Promise<boolean> {
    return (this.ownModal ?? this.modalController).dismiss().catch(() => false);
  }
}

/** The PIN modal as the dashboard opens it: full screen, the hint shown. */
export function pinModalOptions(member: MemberProfile | undefined): ModalOptions {
  return {
    component: PinSelectorPage,
    componentProps: { member, closeModalOption: false },
    htmlAttributes: { 'aria-label': PIN_LABEL },
  };
}
