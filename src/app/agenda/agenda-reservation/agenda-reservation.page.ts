import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { InAppBrowserService, openUntilClosed } from '../../shared/platform/in-app-browser.service';
import { ApiResponse, Id } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isTruthy } from '../../shared/values';
import { CalendarApiService, CalendarBooking } from '../calendar-api.service';
import { calendarSettingValue, facilityEventId } from '../calendar-api.rules';
import {
  CancelReason,
  ExtraPerson,
  Facility,
  FacilityPurchaseData,
  FacilityReservationData,
} from '../facility.models';
import { EXTRA_PERSON_REOPEN_DELAY_MS } from './agenda-reservation.delays';
import {
  cancelBody,
  cancelEnabled,
  columnBlock,
  dateLine,
  extraPlaces,
  memberCheckErrorKey,
  memberCheckPath,
  placeCaption,
  placesReady,
  purchaseBody,
  purchaseErrorText,
  reserveBody,
  saveStep,
} from './agenda-reservation.rules';
import { ExtraPersonFormComponent, GuestField, PersonType } from './extra-person-form.component';

export { GUEST_FORM_STOP, MEMBER_FORM_STOP } from './extra-person-form.component';

/** What an opener hands the sheet. */
export interface AgendaReservationInputs {
  /** The agenda with `selectedTime`, `area`, `cancelReservation` and `purchase` set. */
  facility: Facility;
  selectedDate: string;
  /** The booking's extra persons; empty or absent for a new booking. */
  members?: ExtraPerson[] | null;
  facilitiesId?: Id | null;
}

/**
 * How every opener presents the sheet: stops 0 and 0.8, opening at 0.8, the action bar kept
 * on screen at each stop, and the dialog named after the facility.
 */
export function agendaReservationSheet(inputs: AgendaReservationInputs): ModalOptions {
  return {
    component: AgendaReservationPage,
    componentProps: { ...inputs },
    breakpoints: [0, 0.8],
    initialBreakpoint: 0.8,
    expandToScroll: false,
    htmlAttributes: { 'aria-label': inputs.facility.name ?? '' },
  };
}

/**
 * The facility booking sheet: books a slot with the extra persons the facility requires,
 * sends a paid booking to the payment page, or cancels an own booking.
 */
@Component({
  selector: 'app-agenda-reservation',
  imports: [
    SharedModule,
    BusyComponent,
    ExtraPersonFormComponent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './agenda-reservation.page.html',
  styleUrl: './agenda-reservation.page.scss',
})
export class AgendaReservationPage implements OnInit {
  readonly storage = inject(StorageService);
  readonly calendarApiService = inject(CalendarApiService);
  private readonly requests = inject(RequestService);
  private readonly modalController = inject(ModalController);
  /** This sheet's own modal, so closing never takes the extra-person form instead. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly toast = inject(ToastService);
  private readonly timers = pageTimers();

  /** The agenda with the tapped slot (`selectedTime`), column (`area`) and mode flags. */
  readonly facility = input.required<Facility>();
  /** The slot's day, "yyyy-MM-dd". */
  readonly selectedDate = input.required<string>();
  /** The booking's extra persons; empty (or absent) for a new booking. */
  readonly members = input<ExtraPerson[] | null | undefined>([]);
  /** Handed by the reservations page; not read here. */
  readonly facilitiesId = input<Id | null | undefined>(undefined);

  /** The extra places as shown and sent. */
  readonly places = signal<ExtraPerson[]>([]);
  /** The member check runs. */
  readonly loading = signal(false);
  readonly showExtraMemberModal = signal(false);
  readonly extraPersonI = signal(0);
  readonly memberSettings = signal<{ addReservationsToCalendar: unknown }>({
    addReservationsToCalendar: false,
  });
  readonly cancelReasons = signal<CancelReason[]>([]);
  readonly selectedCancelReasonId = signal('');
  /** A booking, purchase or cancellation is on its way. */
  private readonly sending = signal(false);
  private ended = false;

  readonly cancelMode = computed(() => this.facility().cancelReservation === true);
  readonly purchaseMode = computed(() => this.facility().purchase === true);
  readonly dateLine = computed(() => dateLine(this.selectedDate(), this.facility()));
  readonly column = computed(() => columnBlock(this.facility()));
  readonly canCancel = computed(() =>
    cancelEnabled(this.cancelReasons(), this.selectedCancelReasonId()),
  );
  readonly editing = computed<ExtraPerson | undefined>(() => this.places()[this.extraPersonI()]);
  readonly captions = computed(() => this.places().map((place) => placeCaption(place)));

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    const reasons = await this.storage.tryGet('cancelReasons');
    this.cancelReasons.set(asList<CancelReason>(reasons?.value));
  }

  async ionViewWillEnter(): Promise<void> {
    await this.storage.create();
    const settings = await this.storage.tryGet('memberSettings');
    this.memberSettings.set({ addReservationsToCalendar: calendarSettingValue(settings?.value) });
    this.places.set(extraPlaces(this.members(), this.facility().members_per_reservation));
  }

  /** Opens the form on a place; closed first, so a form the member swiped away opens anew. */
  loadExtraPerson(index: number): void {
    this.extraPersonI.set(index);
    this.showExtraMemberModal.set(false);
    this.timers.after(EXTRA_PERSON_REOPEN_DELAY_MS, () => this.showExtraMemberModal.set(true));
  }

  hideExtraPerson(): void {
    this.showExtraMemberModal.set(false);
  }

  setExtraPersonType(type: PersonType): void {
    this.editPlace(this.extraPersonI(), { type });
  }

  /** The form's fields write into the place as the member types. */
  setMemberNumber(lidnr: unknown): void {
    this.editPlace(this.extraPersonI(), { lidnr: String(lidnr ?? '') });
  }

  setGuestField(field: GuestField, value: unknown): void {
    const index = this.extraPersonI();
    const guest = { naam: '', ...this.places()[index]?.guest, [field]: String(value ?? '') };
    this.editPlace(index, { guest });
  }

  async storeExtraMember(): Promise<void> {
    const index = this.extraPersonI();
    const place = this.places()[index];
    if (!place) return;
    const step = saveStep(place);
    if (step === 'missing') {
      void this.toast.present('RESERVATION_ERROR_WITH_ADDING_MESSAGE');
      return;
    }
    if (step === 'saveGuest') {
      this.editPlace(index, { valid: true, lidnr: '' });
      this.hideExtraPerson();
      return;
    }
    // The answer marks the place it was sent for, whichever place the form shows by then.
    await whileBusy(this.loading, async () => {
      const answer = await this.requests.get<ApiResponse>(
        memberCheckPath(this.facility().id, place.lidnr ?? '', this.selectedDate()),
        { quiet: true },
      );
      if (isSuccess(answer)) {
        this.editPlace(index, { valid: true });
        if (this.extraPersonI() === index) this.hideExtraPerson();
      } else {
        void this.toast.present(memberCheckErrorKey(answer?.errorCode));
      }
    });
  }

  async store(): Promise<void> {
    const facility = this.facility();
    if (!placesReady(facility.members_per_reservation, this.places())) {
      void this.toast.present('RESERVATION_ADD_PERSON_TEXT');
      return;
    }
    const setting = this.memberSettings().addReservationsToCalendar;
    await whileBusy(this.sending, async () => {
      const answer = await this.requests.post<ApiResponse<FacilityReservationData>>(
        'memberApi/facilityReservation',
        reserveBody(facility, this.selectedDate(), this.places(), setting),
        { quiet: true },
      );
      if (!isSuccess(answer)) {
        void this.toast.present('DASHBOARD_FACILITIES_RESERVATION_NOT_CREATED');
        return;
      }
      // Not waited for: the booking stands whatever the phone's calendar does.
      const reservationId = answer?.data?.id;
      this.calendarApiService.addBooking(setting, this.calendarBooking(), (start) =>
        facilityEventId(reservationId, start),
      );
      void this.toast.present('DASHBOARD_FACILITIES_RESERVATION_CREATED');
      await this.close();
    });
  }

  async purchase(): Promise<void> {
    await whileBusy(this.sending, async () => {
      const answer = await this.requests.post<ApiResponse<FacilityPurchaseData>>(
        'memberApi/facilityPurchaseRequest',
        purchaseBody(this.facility(), this.selectedDate(), this.places()),
        { quiet: true },
      );
      if (!isSuccess(answer)) {
        void this.toast.present(purchaseErrorText(answer));
        return;
      }
      // Busy until the member closes the payment page, so a second tap buys nothing twice.
      const closed = await openUntilClosed(this.inAppBrowser, String(answer?.data?.redirect ?? ''));
      if (!closed) void this.toast.present('RESERVATION_UNKNOWN_ERROR');
      else if (!this.ended) await this.close();
    });
  }

  cancel(): Promise<void> {
    return this.cancelBooking();
  }

  chooseCancelReason(id: unknown): void {
    this.selectedCancelReasonId.set(id === null || id === undefined ? '' : String(id));
  }

  /** A booking past its cancel period is cancelled the same way. */
  cancelExpired(): Promise<void> {
    return this.cancelBooking();
  }

  /** The cancel button picks its operation from the booking's `expired` flag. */
  cancelChosen(): Promise<void> {
    return isTruthy(this.facility().expired) ? this.cancelExpired() : this.cancel();
  }

  private async cancelBooking(): Promise<void> {
    if (!this.canCancel()) return;
    const setting = this.memberSettings().addReservationsToCalendar;
    const reason = this.cancelReasons().length > 0 ? this.selectedCancelReasonId() : '';
    await whileBusy(this.sending, async () => {
      const answer = await this.requests.post(
        'memberApi/cancelFacilityReservation',
        cancelBody(this.facility(), reason, setting),
        { quiet: true },
      );
      if (!isSuccess(answer)) {
        void this.toast.present('RESERVATION_CANCEL_RESERVATION_ERROR_TITLE');
        return;
      }
      this.calendarApiService.removeBooking(setting, this.calendarBooking());
      void this.toast.present('RESERVATION_CANCELLED_RESERVATION_MESSAGE');
      await this.close();
    });
  }

  /** The slot as the phone's calendar gets it: on the selected day, named after the facility. */
  private calendarBooking(): CalendarBooking {
    const facility = this.facility();
    return {
      title: facility.name ?? '',
      date: this.selectedDate(),
      startTime: facility.selectedTime?.time,
      endTime: facility.selectedTime?.endTime,
    };
  }

  private close(): Promise<boolean> {
    return (this.ownModal ?? this.modalController).dismiss({ status: 'success' });
  }

  private editPlace(index: number, change: Partial<ExtraPerson>): void {
    this.places.update((list) =>
      list.map((place, i) => (i === index ? { ...place, ...change } : place)),
    );
  }
}
