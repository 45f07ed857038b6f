/*
 * Presents the three shop sheets for whichever page supplies a `BasketController`. The component
 * holds no basket or contact data itself: it reads both through the `basket` input. Its methods
 * turn line and contact values into the plain strings and flags a template can bind, and the
 * module's constants and rules are passed on as members for the same reason.
 */
import { Component, input } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { SheetCloseComponent } from '../../shared/feedback/sheet-close.component';
import { BusyComponent } from '../../shared/feedback/busy.component';
import {
  ADDRESS_MAX_LENGTH,
  EMAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  POSTAL_CODE_MAX_LENGTH,
} from '../../shared/input-limits';
import { SharedModule } from '../../shared/shared.module';
import { BasketController, ContactField } from './basket.controller';
import { BasketLine } from './basket.models';
import { LINE_QUANTITIES, NO_DISCOUNT, quantityOf, variantChosen } from './basket.rules';
import { EuroPipe } from './euro.pipe';

/** Sheet stops of the three shop sheets: one stop each. */
export const BASKET_SHEET = { initialBreakpoint: 0.8, breakpoints: [0.8] };
/**
 * The initial breakpoint has to be one of the listed breakpoints. With no 0 among them, dragging
 * down does not close the sheet.
 */
export const CONTACT_SHEET = { initialBreakpoint: 0.95, breakpoints: [0.95] };
export const ORDERED_SHEET = { initialBreakpoint: 0.4, breakpoints: [0.4] };

/** The contact-data sheet's fields: label, record field, input type. */
const CONTACT_FIELDS: readonly {
  label: string;
  /**
   * Doubles as the index into the controller's member record in `contactValue`.
   */
  field: ContactField;
  type: string;
  /**
   * Comes from the shared input limits; the place field borrows the limit for names.
   */
  maxLength: number;
}[] = [
  { label: 'MEMBER_NAME', field: 'name', type: 'text', maxLength: NAME_MAX_LENGTH },
  { label: 'MEMBER_ADDRESS', field: 'address', type: 'text', maxLength: ADDRESS_MAX_LENGTH },
  { label: 'MEMBER_ZIPCODE', field: 'postalCode', type: 'text', maxLength: POSTAL_CODE_MAX_LENGTH },
  { label: 'MEMBER_PLACE', field: 'place', type: 'text', maxLength: NAME_MAX_LENGTH },
  { label: 'MEMBER_EMAIL', field: 'email', type: 'email', maxLength: EMAIL_MAX_LENGTH },
  { label: 'MEMBER_PHONENUMBER', field: 'phone', type: 'tel', maxLength: PHONE_MAX_LENGTH },
];

/** The basket, contact-data and order-received sheets of a shop page, over its controller. */
@Component({
  selector: 'app-basket-sheets',
  imports: [SharedModule, BusyComponent, IonFooter, IonModal, EuroPipe, SheetCloseComponent],
  templateUrl: './basket-sheets.component.html',
  styleUrl: './basket-sheets.component.scss',
})
export class BasketSheetsComponent {
  /**
   * Required, so reading it before the parent has bound it, for instance in the constructor,
   * throws.
   */
  readonly basket = input.required<BasketController>();
  /** The punch-card shop shows a line's variant on the name's line, the webshop under it. */
  readonly variantInline = input(false);

  /**
   * A template reaches only members of its class, so the imported and module-level values it needs
   * are repeated here.
   */
  protected readonly BASKET_SHEET = BASKET_SHEET;
  protected readonly CONTACT_SHEET = CONTACT_SHEET;
  protected readonly ORDERED_SHEET = ORDERED_SHEET;
  protected readonly CONTACT_FIELDS = CONTACT_FIELDS;
  protected readonly LINE_QUANTITIES = LINE_QUANTITIES;
  protected readonly NO_DISCOUNT = NO_DISCOUNT;
  protected readonly variantChosen = variantChosen;
  protected readonly quantityOf = quantityOf;

  constructor() {
    addIcons({ arrowForward });
  }

  /** A line is identified by its product and its variant. */
  protected lineKey(line: BasketLine): string {
    // Product 12 with chosen variant 3 gives "12/3", and without a chosen variant "12/". The slash
    // keeps product 1 with variant 23 apart from product 12 with variant 3.
    return `${String(line.id)}/${variantChosen(line.subProduct) ? String(line.subProduct?.id) : ''}`;
  }

  protected discountOf(line: BasketLine): string {
    const id = line.discountId;
    // The blanks are tested one by one because a plain falsy check would also turn an id of 0 into
    // no discount.
    return id === undefined || id === null || id === '' ? NO_DISCOUNT : String(id);
  }

  protected hasDiscounts(line: BasketLine): boolean {
    // `discounts` may be absent or not a list; both count as having none.
    return Array.isArray(line.discounts) && line.discounts.length > 0;
  }

  protected valueOf(event: Event): string {
    // The cast is unchecked, so bind this only to events of a select or input. The value is a
    // string, also for a number such as a quantity.
    return (event.target as HTMLSelectElement | HTMLInputElement).value;
  }

  protected contactValue(field: ContactField): string {
    // Looked up in the controller on each call, so there is no local copy to keep in step.
    return this.basket().member()[field];
  }
}
