import { Component, input, output, viewChild } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';

import { BusyComponent } from '../../shared/feedback/busy.component';
import { SharedModule } from '../../shared/shared.module';
import { ExtraPerson } from '../facility.models';
import {
  EMAIL_MAX_LENGTH,
  MEMBER_NUMBER_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
} from '../../shared/input-limits';

/** Stops of the extra-person form: a guest needs the higher one for its three fields. */
export const MEMBER_FORM_STOP = 0.55;
export const GUEST_FORM_STOP = 0.8;

export type PersonType = 'member' | 'guest';
export type GuestField = 'naam' | 'email' | 'telefoon';

/**
 * The form over the booking sheet that fills one extra place: a member by number or a guest by
 * name. It only shows the place and reports what the member does; the sheet keeps the places.
 */
@Component({
  selector: 'app-extra-person-form',
  imports: [SharedModule, BusyComponent, IonFooter, IonInput, IonItem, IonList, IonModal],
  templateUrl: './extra-person-form.component.html',
  styleUrl: './extra-person-form.component.scss',
})
export class ExtraPersonFormComponent {
  protected readonly MEMBER_NUMBER_MAX_LENGTH = MEMBER_NUMBER_MAX_LENGTH;
  readonly isOpen = input(false);
  /** The place the form edits. */
  readonly place = input<ExtraPerson | undefined>(undefined);
  /** The member check runs. */
  readonly busy = input(false);

  readonly closed = output<void>();
  readonly typeChosen = output<PersonType>();
  readonly memberNumber = output<string>();
  readonly guestField = output<{ field: GuestField; value: string }>();
  readonly save = output<void>();

  readonly stops = [MEMBER_FORM_STOP, GUEST_FORM_STOP];
  /** A guest's fields, in the order shown; only the name is needed. */
  readonly guestFields: readonly {
    name: GuestField;
    type: 'text' | 'email' | 'tel';
    label: string;
    maxLength: number;
  }[] = [
    { name: 'naam', type: 'text', label: 'MEMBER_NAME', maxLength: NAME_MAX_LENGTH },
    { name: 'email', type: 'email', label: 'MEMBER_EMAIL', maxLength: EMAIL_MAX_LENGTH },
    { name: 'telefoon', type: 'tel', label: 'MEMBER_PHONENUMBER', maxLength: PHONE_MAX_LENGTH },
  ];
  private readonly modal = viewChild(IonModal);

  /** A guest's three fields need the higher stop. */
  chooseType(type: PersonType): void {
    this.typeChosen.emit(type);
    void this.modal()?.setCurrentBreakpoint(type === 'guest' ? GUEST_FORM_STOP : MEMBER_FORM_STOP);
  }

  typed(value: unknown): string {
    return String(value ?? '');
  }
}
