import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { HttpApiService } from '../../shared/api/http-api.service';
import { isSuccess } from '../../shared/api/success';
import { today } from '../../shared/dates/date-time';
import { buildWeek, nextWeek, previousWeek } from '../../shared/dates/week-strip';
import { WeekStripComponent } from '../../shared/dates/week-strip.component';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { SCHEDULE_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse, MemberProfile } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList } from '../../shared/values';
import { agendaReservationSheet } from '../agenda-reservation/agenda-reservation.page';
import {
  AgendaColumn,
  ExtraPerson,
  Facility,
  FacilityCheckData,
  TimeBlock,
} from '../facility.models';
import { AGENDA_FIRST_SELECT_DELAY_MS, AGENDA_OPEN_SHEET_DELAY_MS } from './agenda.delays';
import {
  CellState,
  agendaChips,
  calculateCoachSize,
  cellState,
  columnOf,
  columnPicture,
  dayPath,
  findSlot,
  getEarliestAndLatestTime,
  hasAgenda,
  hasNextPage,
  hasPreviousPage,
  initial,
  isPaidBooking,
  nextPage,
  noFacility,
  precheckBody,
  previousPage,
  sheetMembers,
  tapAction,
  visibleColumns,
} from './agenda.rules';

/** Fixed English toasts of the grid, the same in both languages. */
export const NO_AGENDAS_TOAST = 'No agendas found';
export const INVALID_TIME_TOAST = 'invalid time';

/** What a cell says to a screen reader; only the own booking shows its text. */
const CELL_LABELS: Record<CellState, string> = {
  myreservation: 'ACTIVITIES_DETAILS_CANCEL',
  available: 'AGENDA_SLOT_FREE',
  unavailable: 'AGENDA_SLOT_TAKEN',
};

/** The agenda grid: one row per time block, at most three areas or coaches side by side. */
@Component({
  selector: 'app-agenda',
  imports: [SharedModule, IonChip, BusyComponent, EmptyListComponent, WeekStripComponent],
  templateUrl: './agenda.page.html',
  styleUrl: './agenda.page.scss',
})
export class AgendaPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly timers = pageTimers();

  readonly group = SCHEDULE_TABS;
  readonly activeTab = 'agenda';
  readonly activeParentTab = 'calendar';

  readonly facilities = signal<Facility[]>([]);
  readonly facility = signal<Facility>(noFacility());
  readonly allCoaches = signal<AgendaColumn[]>([]);
  readonly coachI = signal(0);
  readonly times = signal<{ timeBlocks: TimeBlock[] }>({ timeBlocks: [] });
  readonly dates = signal<string[]>([]);
  readonly selectedDate = signal(today());
  readonly timeLoading = signal(false);
  readonly member = signal<MemberProfile | null>(null);
  private readonly dayLoading = signal(true);
  private readonly checkLoading = signal(false);
  /** The day or a pre-check is loading. */
  readonly loading = computed(() => this.dayLoading() || this.checkLoading());
  /** The moment cells are judged against; renewed by each load, each return and each tap. */
  private readonly now = signal(new Date());

  RESERVATION_CREATED_ERROR = 'RESERVATION_CREATED_ERROR';

  /** Numbers the day loads so that only the answer of the latest one is shown. */
  private loadRun = 0;
  private initialised = false;
  private firstSelectDone = false;
  private firstSelectPending = false;
  /** A sheet is about to open or open: further taps wait for it. */
  private sheetPending = false;

  readonly visible = computed(() => this.facility().times ?? []);
  readonly coachSize = computed(() => calculateCoachSize(this.visible().length));
  readonly showPrevious = computed(() => hasPreviousPage(this.coachI()));
  readonly showNext = computed(() => hasNextPage(this.allCoaches().length, this.coachI()));
  readonly heads = computed(() =>
    this.visible().map((column) => ({
      column,
      picture: columnPicture(column.area),
      initial: initial(column.area?.name),
      name: column.area?.name ?? '',
    })),
  );
  readonly grid = computed(() =>
    this.times().timeBlocks.map((row) => ({
      row,
      cells: this.visible().map((column) => {
        const state = this.isAvailable(row.startTime, column);
        return { column, state, name: column.area?.name ?? '', labelKey: CELL_LABELS[state] };
      }),
    })),
  );

  constructor() {
    addIcons({ calendarOutline, chevronBack, chevronForward });
  }

  async ngOnInit(): Promise<void> {
    const week = buildWeek(today());
    this.dates.set(week.dates);
    this.selectedDate.set(week.selectedDate);
    await this.storage.create();
    const user = await this.storage.tryGet('user');
    this.member.set(user?.value ?? null);
    const personaltraining = await this.storage.tryGet('personaltraining');
    const facilities = await this.storage.tryGet('facilities');
    this.facilities.set(agendaChips(personaltraining?.value, facilities?.value));
    this.initialised = true;
    this.scheduleFirstSelect();
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
    this.tabsService.enterSubTab(this.group, this.activeTab);
    // The grid is not reloaded on return, but slots that started meanwhile must show so.
    this.now.set(new Date());
    void firstValueFrom(this.translate.get('RESERVATION_CREATED_ERROR')).then(
      (text: string) => (this.RESERVATION_CREATED_ERROR = text),
    );
    // Leaving the page within the first wait cleared it; the grid must still come.
    this.scheduleFirstSelect();
  }

  /** Leaving clears the page's timers, and with them a pending first select or sheet. */
  ionViewWillLeave(): void {
    this.firstSelectPending = false;
    this.sheetPending = false;
  }

  /** Selects the first chip after the wait, or ends the busy state when there is none. */
  private scheduleFirstSelect(): void {
    if (!this.initialised || this.firstSelectDone || this.firstSelectPending) return;
    this.firstSelectPending = true;
    this.timers.after(AGENDA_FIRST_SELECT_DELAY_MS, () => {
      this.firstSelectPending = false;
      this.firstSelectDone = true;
      const first = this.facilities()[0];
      if (first) this.selectAgenda(first);
      else this.dayLoading.set(false);
    });
  }

  isSelected(chip: Facility): boolean {
    return hasAgenda(this.facility()) && chip.id === this.facility().id;
  }

  selectAgenda(chip: Facility): void {
    this.facility.set({ ...chip });
    void this.loadAgenda();
  }

  chooseDate(day: string): void {
    this.selectedDate.set(day);
    void this.loadAgenda();
  }

  prevWeek(): void {
    this.stepWeek(previousWeek({ dates: this.dates(), selectedDate: this.selectedDate() }));
  }

  nextWeek(): void {
    this.stepWeek(nextWeek({ dates: this.dates(), selectedDate: this.selectedDate() }));
  }

  private stepWeek(strip: { dates: string[]; selectedDate: string }): void {
    this.dates.set(strip.dates);
    this.selectedDate.set(strip.selectedDate);
    void this.loadAgenda();
  }

  async loadAgenda(): Promise<void> {
    const facility = this.facility();
    if (!hasAgenda(facility)) {
      void this.toast.present(NO_AGENDAS_TOAST);
      return;
    }
    const run = ++this.loadRun;
    this.dayLoading.set(true);
    let answer: ApiResponse<AgendaColumn[]> | undefined;
    try {
      answer = await this.httpApiService.get<ApiResponse<AgendaColumn[]>>(
        dayPath(facility.id, this.selectedDate()),
      );
    } catch {
      answer = undefined;
    }
    // A later chip, day or week has been asked for meanwhile.
    if (run !== this.loadRun) return;
    if (isSuccess(answer)) {
      const all = asList<AgendaColumn>(answer?.data);
      const shown = visibleColumns(all, 0);
      this.allCoaches.set(all);
      this.coachI.set(0);
      this.facility.update((f) => ({ ...f, times: shown }));
      this.times.set({ timeBlocks: getEarliestAndLatestTime(shown, facility.duration_mins) });
      this.now.set(new Date());
    }
    this.dayLoading.set(false);
  }

  showNextList(): void {
    this.showPage(nextPage(this.coachI()));
  }

  showPreviousList(): void {
    this.showPage(previousPage(this.coachI()));
  }

  /** Rows stay as built at the load; only the columns change. */
  private showPage(coachI: number): void {
    this.coachI.set(coachI);
    this.facility.update((f) => ({ ...f, times: visibleColumns(this.allCoaches(), coachI) }));
  }

  isAvailable(label: string, column: AgendaColumn): CellState {
    const slot = findSlot(columnOf(this.visible(), column), label);
    return cellState(slot, label, this.selectedDate(), this.member()?.id, this.now());
  }

  async openReservationModal(row: TimeBlock, column: AgendaColumn): Promise<void> {
    if (this.timeLoading() || this.sheetPending) return;
    const label = row.startTime;
    const area = columnOf(this.visible(), column);
    const slot = findSlot(area, label);
    this.now.set(new Date());
    const action = tapAction(this.isAvailable(label, column));
    if (action === 'refuse' || !area || !slot) {
      void this.toast.present(INVALID_TIME_TOAST);
      return;
    }
    this.facility.update((f) => ({ ...f, cancelReservation: false, selectedTime: slot, area }));
    if (action === 'cancel') {
      this.facility.update((f) => ({ ...f, cancelReservation: true }));
      this.scheduleSheet(sheetMembers(slot));
      return;
    }

    const facility = this.facility();
    const date = this.selectedDate();
    await whileBusy(this.timeLoading, async () => {
      this.checkLoading.set(true);
      try {
        const answer = await this.httpApiService.post<ApiResponse<FacilityCheckData>>(
          'memberApi/checkValidFacilityReservation',
          precheckBody(facility, area, date, label),
        );
        // Another agenda or day was chosen meanwhile: this slot is no longer on screen.
        if (this.facility().id !== facility.id || this.selectedDate() !== date) return;
        if (isSuccess(answer)) {
          this.facility.update((f) => ({ ...f, purchase: isPaidBooking(answer.data) }));
          this.scheduleSheet(sheetMembers(slot));
        } else {
          void this.toast.present(this.RESERVATION_CREATED_ERROR);
        }
      } catch {
        void this.toast.present(this.RESERVATION_CREATED_ERROR);
      } finally {
        this.checkLoading.set(false);
      }
    });
  }

  private scheduleSheet(members: ExtraPerson[]): void {
    this.sheetPending = true;
    const facility = this.facility();
    const selectedDate = this.selectedDate();
    this.timers.after(AGENDA_OPEN_SHEET_DELAY_MS, () => {
      void this.openModal(facility, selectedDate, members);
    });
  }

  async openModal(
    facility: Facility = this.facility(),
    selectedDate: string = this.selectedDate(),
    members: ExtraPerson[] = [],
  ): Promise<void> {
    this.sheetPending = true;
    try {
      const modal = await this.modalController.create(
        agendaReservationSheet({ facility, selectedDate, members }),
      );
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (isSuccess(data)) void this.loadAgenda();
    } finally {
      this.sheetPending = false;
      this.tabsService.showTabs(true);
    }
  }
}
