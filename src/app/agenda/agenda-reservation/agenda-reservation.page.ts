import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { HttpApiService } from '../../shared/api/http-api.service';
import { isSuccess } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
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

/** The toast texts, looked up once when the sheet starts. */
const TOAST_KEYS = [
  'RESERVATION_ADD_PERSON_TEXT',
  'DASHBOARD_FACILITIES_RESERVATION_CREATED',
  'DASHBOARD_FACILITIES_RESERVATION_NOT_CREATED',
  'RESERVATION_CANCELLED_RESERVATION_MESSAGE',
  'RESERVATION_CANCEL_RESERVATION_ERROR_TITLE',
  'RESERVATION_INSUFFICIENT_CREDITS',
  'RESERVATION_UNKNOWN_MEMBER',
  'RESERVATION_UNKNOWN_FACILITY',
  'RESERVATION_UNKNOWN_ERROR',
  'RESERVATION_ERROR_WITH_ADDING_MESSAGE',
] as const;
type ToastKey = (typeof TOAST_KEYS)[number];

/** Stops of the extra-person form: a guest needs the higher one for its three fields. */
export const MEMBER_FORM_STOP = 0.55;
export const GUEST_FORM_STOP = 0.8;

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
  imports: [SharedModule, BusyComponent, IonFooter, IonModal, IonSelect, IonSelectOption],
  templateUrl: './agenda-reservation.page.html',
  styleUrl: './agenda-reservation.page.scss',
})
export class AgendaReservationPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly storage = inject(StorageService);
  readonly calendarApiService = inject(CalendarApiService);
  private readonly modalController = inject(ModalController);
  /** This sheet's own modal, so closing never takes the extra-person form instead. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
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
  private texts: Record<ToastKey, string> = Object.fromEntries(
    TOAST_KEYS.map((key) => [key, key]),
  ) as Record<ToastKey, string>;

  readonly formStops = [MEMBER_FORM_STOP, GUEST_FORM_STOP];
  private readonly form = viewChild<IonModal>('extraPersonForm');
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
    void firstValueFrom(this.translate.get([...TOAST_KEYS])).then(
      (texts: Record<ToastKey, string>) => (this.texts = texts),
    );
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

  setExtraPersonType(type: 'member' | 'guest'): void {
    this.editPlace(this.extraPersonI(), { type });
    void this.form()?.setCurrentBreakpoint(type === 'guest' ? GUEST_FORM_STOP : MEMBER_FORM_STOP);
  }

  /** The form's fields write into the place as the member types. */
  setMemberNumber(lidnr: unknown): void {
    this.editPlace(this.extraPersonI(), { lidnr: String(lidnr ?? '') });
  }

  setGuestField(field: 'naam' | 'email' | 'telefoon', value: unknown): void {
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
      void this.toast.present(this.texts.RESERVATION_ERROR_WITH_ADDING_MESSAGE);
      return;
    }
    if (step === 'saveGuest') {
      this.editPlace(index, { valid: true, lidnr: '' });
      this.hideExtraPerson();
      return;
    }
    // The answer marks the place it was sent for, whichever place the form shows by then.
    await whileBusy(this.loading, async () => {
      let answer: ApiResponse | undefined;
      try {
        answer = await this.httpApiService.get<ApiResponse>(
          memberCheckPath(this.facility().id, place.lidnr ?? '', this.selectedDate()),
        );
      } catch {
        answer = undefined;
      }
      if (isSuccess(answer)) {
        this.editPlace(index, { valid: true });
        if (this.extraPersonI() === index) this.hideExtraPerson();
      } else {
        void this.toast.present(this.texts[memberCheckErrorKey(answer?.errorCode) as ToastKey]);
      }
    });
  }

  async store(): Promise<void> {
    const facility = this.facility();
    if (!placesReady(facility.members_per_reservation, this.places())) {
      void this.toast.present(this.texts.RESERVATION_ADD_PERSON_TEXT);
      return;
    }
    const setting = this.memberSettings().addReservationsToCalendar;
    await whileBusy(this.sending, async () => {
      const answer = await this.send<FacilityReservationData>(
        'memberApi/facilityReservation',
        reserveBody(facility, this.selectedDate(), this.places(), setting),
      );
      if (!isSuccess(answer)) {
        void this.toast.present(this.texts.DASHBOARD_FACILITIES_RESERVATION_NOT_CREATED);
        return;
      }
      // Not waited for: the booking stands whatever the phone's calendar does.
      const reservationId = answer?.data?.id;
      this.calendarApiService.addBooking(setting, this.calendarBooking(), (start) =>
        facilityEventId(reservationId, start),
      );
      void this.toast.present(this.texts.DASHBOARD_FACILITIES_RESERVATION_CREATED);
      await this.close();
    });
  }

  async purchase(): Promise<void> {
    await whileBusy(this.sending, async () => {
      const answer = await this.send<FacilityPurchaseData>(
        'memberApi/facilityPurchaseRequest',
        purchaseBody(this.facility(), this.selectedDate(), this.places()),
      );
      if (!isSuccess(answer)) {
        void this.toast.present(purchaseErrorText(answer));
        return;
      }
      // Busy until the member closes the payment page, so a second tap buys nothing twice.
      const closed = await new Promise<boolean>((resolve) => {
        void this.inAppBrowser
          .open(String(answer?.data?.redirect ?? ''), () => resolve(true))
          .then((opened) => opened || resolve(false));
      });
      if (!closed) void this.toast.present(this.texts.RESERVATION_UNKNOWN_ERROR);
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
      const answer = await this.send(
        'memberApi/cancelFacilityReservation',
        cancelBody(this.facility(), reason, setting),
      );
      if (!isSuccess(answer)) {
        void this.toast.present(this.texts.RESERVATION_CANCEL_RESERVATION_ERROR_TITLE);
        return;
      }
      this.calendarApiService.removeBooking(setting, this.calendarBooking());
      void this.toast.present(this.texts.RESERVATION_CANCELLED_RESERVATION_MESSAGE);
      await this.close();
    });
  }

  /** A POST whose failure in transport counts as a refusal. */
  private async send<T>(path: string, body: object): Promise<ApiResponse<T> | undefined> {
    try {
      return await this.httpApiService.post<ApiResponse<T>>(path, body);
    } catch {
      return undefined;
    }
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
