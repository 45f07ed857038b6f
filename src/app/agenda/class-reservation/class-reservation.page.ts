import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, person } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { ToastService, translateNow } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { AccountsParameters, ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, hasEntries, isRecord } from '../../shared/values';
import { CalendarApiService } from '../calendar-api.service';
import { calendarSettingValue, classEventId } from '../calendar-api.rules';
import { HEADER_REBUILD_DELAY_MS } from './class-reservation.delays';
import {
  Activity,
  CancelReason,
  ReservationAnswerData,
  SheetResult,
} from './class-reservation.models';
import {
  DEFAULT_ACCOUNTS_PARAMETERS,
  NO_REPEAT,
  bulkReservationBody,
  calendarBooking,
  cancelBody,
  cancelNeedsConfirmation,
  cancelQueueBody,
  checkinIsOpen,
  checkinIsOpenBulk,
  checkinQueueEnabled,
  coachesOf,
  dateLine,
  detailsHeight,
  fillBar,
  isReasonChosen,
  queueRows,
  reservationBody,
  reservedMembersPath,
  sheetButtons,
  spots,
  storeOutcome,
} from './class-reservation.rules';
import { ClassPurchase } from './class-purchase';
import { ReservedMembersComponent } from './reserved-members.component';
import { ReservedMembersList } from './reserved-members-list';

const SUCCESS: SheetResult = { status: 'success' };

/**
 * How every opener presents the sheet: at 0.85 of the screen, its one stop, with the action
 * buttons kept on screen, and the class record itself as `classDetails`.
 */
export function classReservationModalOptions(classDetails: Activity): ModalOptions {
  return {
    component: ClassReservationPage,
    componentProps: { classDetails },
    breakpoints: [0.85],
    initialBreakpoint: 0.85,
    expandToScroll: false,
    ...(typeof classDetails.name === 'string' && classDetails.name.trim()
      ? { htmlAttributes: { 'aria-label': classDetails.name.trim() } }
      : {}),
  };
}

/**
 * Books one class occurrence: reserve, wait list, weekly reservation, purchase, cancel, leave
 * the wait list, and who else booked. Closes with {status: "success"} when it changed something.
 */
@Component({
  selector: 'app-class-reservation',
  imports: [
    SharedModule,
    BusyComponent,
    IonFooter,
    IonProgressBar,
    IonSelect,
    IonSelectOption,
    ReservedMembersComponent,
  ],
  templateUrl: './class-reservation.page.html',
  styleUrl: './class-reservation.page.scss',
})
export class ClassReservationPage {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  readonly calendarApiService = inject(CalendarApiService);
  private readonly requests = inject(RequestService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly timers = pageTimers();

  /** The class record, handed over by the opener. */
  readonly classDetails = input.required<Activity>();

  readonly loading = signal(false);
  readonly repeat = { ...NO_REPEAT };
  readonly accountsParameters = signal<AccountsParameters>({ ...DEFAULT_ACCOUNTS_PARAMETERS });
  readonly memberSettings = signal<{ addReservationsToCalendar: unknown }>({
    addReservationsToCalendar: false,
  });
  readonly language = signal<string | null>(null);
  readonly cancelReasons = signal<CancelReason[] | null>(null);
  readonly selectedCancelReasonId = signal<string | undefined>(undefined);
  private readonly membersList = new ReservedMembersList(this.timers);
  readonly showReservedMembers = this.membersList.isOpen;
  readonly reservedMembers = this.membersList.members;
  readonly reservedMembersFailed = this.membersList.failed;

  // The actions that do not show `loading` still send one request at a time.
  private readonly bulkBusy = signal(false);
  private readonly queueBusy = signal(false);
  private ended = false;
  private readonly purchasePage = new ClassPurchase(
    () => this.activity(),
    async () => {
      if (!this.ended) await this.closeWith(SUCCESS);
    },
  );

  readonly activity = computed<Activity>(() =>
    isRecord(this.classDetails()) ? this.classDetails() : {},
  );
  readonly buttons = computed(() =>
    sheetButtons(
      this.activity(),
      this.accountsParameters(),
      this.loading(),
      hasEntries(this.cancelReasons()),
    ),
  );
  readonly dateLine = computed(() => dateLine(this.activity()));
  readonly spots = computed(() => spots(this.activity()));
  readonly fillBar = computed(() => fillBar(this.activity()));
  readonly queueRows = computed(() => queueRows(this.activity()));
  readonly detailsHeight = computed(() => detailsHeight(this.buttons().bulk));
  readonly spotsOpenMembers = computed(
    () => this.accountsParameters().showMemberDataOnReservations === 'ja',
  );
  readonly coaches = computed(() => coachesOf(this.activity()));
  readonly reasonChosen = computed(() => isReasonChosen(this.selectedCancelReasonId()));

  constructor() {
    addIcons({ close, person });
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  async ngOnInit(): Promise<void> {
    this.tabsService.showTabs(false);
    this.timers.after(HEADER_REBUILD_DELAY_MS, () => void this.httpApiService.ngOnInit());
    await this.storage.create();
    const [language, reasons] = await Promise.all([
      this.storage.tryGet('language'),
      this.storage.tryGet('cancelReasons'),
    ]);
    const lang = language?.value;
    this.language.set(typeof lang === 'string' && lang !== '' ? lang : null);
    if (reasons) this.cancelReasons.set(asList<CancelReason>(reasons.value));
  }

  ionViewWillEnter(): void {
    void this.storage.tryGet('memberSettings').then((r) => {
      if (r) this.memberSettings.set({ addReservationsToCalendar: calendarSettingValue(r.value) });
    });
    void this.storage.tryGet('accountsParameters').then((r) => {
      if (r && isRecord(r.value)) this.accountsParameters.set(r.value);
    });
  }

  checkinIsOpen(): boolean {
    return checkinIsOpen(this.activity());
  }

  checkinIsOpenBulk(): boolean {
    return checkinIsOpenBulk(this.activity(), this.accountsParameters());
  }

  checkinQueueEnabled(): boolean {
    return checkinQueueEnabled(this.activity());
  }

  /** Reserve, or take a wait-list place: the back-end decides which. */
  async store(): Promise<void> {
    await whileBusy(this.loading, async () => {
      const a = this.activity();
      const setting = this.setting();
      const answer = await this.requests.post<ApiResponse<ReservationAnswerData>>(
        'memberApi/makeReservation',
        reservationBody(a, this.language(), setting, this.repeat),
        { quiet: true },
      );
      const outcome = storeOutcome(answer ?? null, a.queue_type);
      switch (outcome.kind) {
        case 'success':
          this.calendarApiService.addBooking(setting, calendarBooking(a), () =>
            classEventId(a.date),
          );
          this.finish(outcome.toastKey, 'suffix' in outcome ? outcome.suffix : '');
          return;
        case 'redirect':
          // The purchase keeps its own guard until its page has closed.
          void this.purchase();
          return;
        case 'error':
          void this.toast.present(outcome.message ?? 'RESERVATION_CREATED_ERROR_MESSAGE');
      }
    });
  }

  /** Weekly reservation; no phone-calendar entry. */
  async storeBulk(): Promise<void> {
    await whileBusy(this.bulkBusy, async () => {
      const answer = await this.requests.post(
        'memberApi/makeBulkReservation',
        bulkReservationBody(this.activity(), this.language()),
        { quiet: true },
      );
      if (isSuccess(answer)) this.finish('RESERVATION_CREATED_FEEDBACK');
      else void this.toast.present('RESERVATION_CREATED_ERROR_MESSAGE');
    });
  }

  /** The class purchase page; its closing closes the sheet with "success", once. */
  purchase(): Promise<void> {
    return this.purchasePage.open();
  }

  openBrowser(address: string): Promise<void> {
    return this.purchasePage.openBrowser(address);
  }

  /** Cancels the reservation, with the chosen reason when there is one. */
  async cancel(): Promise<void> {
    await whileBusy(this.loading, async () => {
      const a = this.activity();
      const setting = this.setting();
      const answer = await this.requests.post(
        'memberApi/cancelReservation',
        cancelBody(a, this.selectedCancelReasonId(), this.language(), setting),
        { quiet: true },
      );
      this.afterCancel(answer, a, setting);
    });
  }

  /** A cancellation that counts as a no-show is confirmed first. */
  async cancelExpired(): Promise<void> {
    if (this.loading()) return;
    const question = await translateNow(this.translate, 'RESERVATION_CANCEL_NO_SHOW_WARNING');
    if (this.view?.confirm(question)) await this.cancel();
  }

  /** The cancel button's action for this class. */
  cancelAction(): Promise<void> {
    return cancelNeedsConfirmation(this.activity()) ? this.cancelExpired() : this.cancel();
  }

  /** Leaves the wait list, and takes out the calendar entry that taking the place added. */
  async cancelQueue(): Promise<void> {
    await whileBusy(this.queueBusy, async () => {
      const a = this.activity();
      const setting = this.setting();
      const answer = await this.requests.post(
        'memberApi/cancelReservationQueue',
        cancelQueueBody(a, this.language()),
        { quiet: true },
      );
      this.afterCancel(answer, a, setting);
    });
  }

  /** Opens the reserved-members list again, also after it was closed, and fills it. */
  showMembersModal(): void {
    this.membersList.open(reservedMembersPath(this.activity()));
  }

  /** A toast of a translation key (or a text of the back-end, shown as it is). */
  presentToast(text: string): Promise<void> {
    return this.toast.present(text);
  }

  /** Closes the topmost modal without a result: the sheet, or the members list over it. */
  closeModal(): void {
    void this.modalController.dismiss();
  }

  /** Closes with "success" and says so; `suffix` follows the text, as the queue place does. */
  private finish(key: string, suffix = ''): void {
    void this.closeWith(SUCCESS);
    void (suffix
      ? translateNow(this.translate, key).then((text) => this.toast.present(text + suffix))
      : this.toast.present(key));
  }

  private closeWith(result: SheetResult): Promise<boolean> {
    return this.modalController.dismiss(result);
  }

  private setting(): unknown {
    return this.memberSettings().addReservationsToCalendar;
  }

  /** A cancellation or the leaving of the wait list took effect, or did not. */
  private afterCancel(answer: ApiResponse | undefined, a: Activity, setting: unknown): void {
    if (isSuccess(answer)) {
      this.calendarApiService.removeBooking(setting, calendarBooking(a));
      this.finish('RESERVATION_CANCELLED_RESERVATION_MESSAGE');
    } else {
      void this.toast.present('RESERVATION_CANCEL_RESERVATION_ERROR_TITLE');
    }
  }
}
