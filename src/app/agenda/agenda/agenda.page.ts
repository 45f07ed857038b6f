import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';

import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { today } from '../../shared/dates/date-time';
import { weekState } from '../../shared/dates/week-state';
import { WeekStripComponent } from '../../shared/dates/week-strip.component';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { ToastService } from '../../shared/feedback/toast.service';
import { sheetOpener } from '../../shared/ionic/sheet-opener';
import { sheetChanged } from '../../shared/ionic/sheet-result';
import { SCHEDULE_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse, MemberProfile } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList } from '../../shared/values';
import { agendaReservationSheet } from '../agenda-reservation/agenda-reservation.page';
import { AgendaColumn, Facility, FacilityCheckData, TimeBlock } from '../facility.models';
import { AGENDA_FIRST_SELECT_DELAY_MS, AGENDA_OPEN_SHEET_DELAY_MS } from './agenda.delays';
import {
  CellState,
  agendaChips,
  agendaGrid,
  calculateCoachSize,
  cellOf,
  columnOf,
  dayPath,
  findSlot,
  getEarliestAndLatestTime,
  gridHeads,
  hasAgenda,
  hasNextPage,
  hasPreviousPage,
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

/** The agenda grid: one row per time block, at most three areas or coaches side by side. */
@Component({
  selector: 'app-agenda',
  imports: [
    SharedModule,
    BusyComponent,
    EmptyListComponent,
    LoadFailedComponent,
    WeekStripComponent,
    IonChip,
    IonCol,
    IonGrid,
    IonRow,
  ],
  templateUrl: './agenda.page.html',
  styleUrl: './agenda.page.scss',
})
export class AgendaPage implements OnInit {
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly requests = inject(RequestService);
  private readonly toast = inject(ToastService);
  private readonly timers = pageTimers();

  readonly group = SCHEDULE_TABS;
  readonly activeTab = 'agenda';
  readonly activeParentTab = 'calendar';

  /** The strip: every arrow step and every chosen day loads that day. */
  private readonly week = weekState(() => void this.loadAgenda());
  readonly dates = this.week.dates;
  readonly selectedDate = this.week.selectedDate;
  readonly facilities = signal<Facility[]>([]);
  readonly facility = signal<Facility>(noFacility());
  readonly allCoaches = signal<AgendaColumn[]>([]);
  readonly coachI = signal(0);
  readonly times = signal<{ timeBlocks: TimeBlock[] }>({ timeBlocks: [] });
  readonly timeLoading = signal(false);
  readonly member = signal<MemberProfile | null>(null);
  private readonly dayLoading = signal(true);
  private readonly checkLoading = signal(false);
  /** The day or a pre-check is loading. */
  readonly loading = computed(() => this.dayLoading() || this.checkLoading());
  /** The last day load got no grid: said where the empty block would stand. */
  readonly failed = signal(false);
  /** One booking sheet at a time, from the tap through its pre-check until it has closed. */
  private readonly sheets = sheetOpener();
  /** The moment cells are judged against; renewed by each load, each return and each tap. */
  private readonly now = signal(new Date());
  /** Only the answer of the latest day load is shown. */
  private readonly loads = latest();

  readonly visible = computed(() => this.facility().times ?? []);
  readonly coachSize = computed(() => calculateCoachSize(this.visible().length));
  readonly showPrevious = computed(() => hasPreviousPage(this.coachI()));
  readonly showNext = computed(() => hasNextPage(this.allCoaches().length, this.coachI()));
  readonly heads = computed(() => gridHeads(this.visible()));
  readonly grid = computed(() =>
    agendaGrid(
      this.times().timeBlocks,
      this.visible(),
      this.selectedDate(),
      this.member()?.id,
      this.now(),
    ),
  );

  constructor() {
    addIcons({ calendarOutline, chevronBack, chevronForward });
  }

  async ngOnInit(): Promise<void> {
    this.week.reset(today());
    await this.storage.create();
    const user = await this.storage.tryGet('user');
    this.member.set(user?.value ?? null);
    const personaltraining = await this.storage.tryGet('personaltraining');
    const facilities = await this.storage.tryGet('facilities');
    this.facilities.set(agendaChips(personaltraining?.value, facilities?.value));
    // A visit elsewhere during the wait does not lose the first grid.
    this.timers.afterShown(AGENDA_FIRST_SELECT_DELAY_MS, () => {
      const first = this.facilities()[0];
      if (first) this.selectAgenda(first);
      else this.dayLoading.set(false);
    });
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
    this.tabsService.enterSubTab(this.group, this.activeTab);
    // The grid is not reloaded on return, but slots that started meanwhile must show so.
    this.now.set(new Date());
    // A day that failed to load is asked again.
    if (this.failed()) void this.loadAgenda();
  }

  isSelected(chip: Facility): boolean {
    return hasAgenda(this.facility()) && chip.id === this.facility().id;
  }

  selectAgenda(chip: Facility): void {
    this.facility.set({ ...chip });
    void this.loadAgenda();
  }

  chooseDate(day: string): void {
    this.week.select(day);
    void this.loadAgenda();
  }

  prevWeek(): void {
    this.week.previous();
  }

  nextWeek(): void {
    this.week.next();
  }

  async loadAgenda(): Promise<void> {
    const facility = this.facility();
    if (!hasAgenda(facility)) {
      void this.toast.present(NO_AGENDAS_TOAST);
      return;
    }
    // A later chip, day or week asked for meanwhile wins.
    const current = this.loads.ticket();
    this.dayLoading.set(true);
    const answer = await this.requests.get<ApiResponse<AgendaColumn[]>>(
      dayPath(facility.id, this.selectedDate()),
    );
    if (!current()) return;
    // A refused day leaves the columns and rows of the last one in place.
    if (isSuccess(answer)) {
      const all = asList<AgendaColumn>(answer?.data);
      const shown = visibleColumns(all, 0);
      this.allCoaches.set(all);
      this.coachI.set(0);
      this.facility.update((f) => ({ ...f, times: shown }));
      this.times.set({ timeBlocks: getEarliestAndLatestTime(shown, facility.duration_mins) });
      this.now.set(new Date());
    }
    this.failed.set(!isSuccess(answer));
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
    return cellOf(
      this.visible(),
      label,
      column,
      this.selectedDate(),
      this.member()?.id,
      this.now(),
    );
  }

  /**
   * A tap on a cell: the own booking opens to cancel it, a free slot is pre-checked first. Each
   * cell is its own target: a refused pre-check holds only that cell for the double-tap time.
   */
  async openReservationModal(row: TimeBlock, column: AgendaColumn): Promise<void> {
    if (this.sheets.open()) return;
    const label = row.startTime;
    const area = columnOf(this.visible(), column);
    const slot = findSlot(area, label);
    this.now.set(new Date());
    const action = tapAction(this.isAvailable(label, column));
    if (action === 'refuse' || !area || !slot) {
      void this.toast.present(INVALID_TIME_TOAST);
      return;
    }
    const date = this.selectedDate();
    const cell = `${this.facility().id} ${date} ${area.area?.id} ${label}`;
    const result = await this.sheets.show(async () => {
      this.facility.update((f) => ({
        ...f,
        cancelReservation: action === 'cancel',
        selectedTime: slot,
        area,
      }));
      if (action !== 'cancel' && !(await this.precheck(this.facility(), area, date, label))) {
        return undefined;
      }
      const facility = this.facility();
      // The sheet opens after a short wait; a page left meanwhile opens none.
      if (!(await this.timers.wait(AGENDA_OPEN_SHEET_DELAY_MS))) return undefined;
      return agendaReservationSheet({ facility, selectedDate: date, members: sheetMembers(slot) });
    }, cell);
    if (sheetChanged(result)) void this.loadAgenda();
  }

  /** Asks whether the free slot can be booked, and whether it is paid; false when not. */
  private async precheck(
    facility: Facility,
    area: AgendaColumn,
    date: string,
    label: string,
  ): Promise<boolean> {
    this.timeLoading.set(true);
    this.checkLoading.set(true);
    try {
      const answer = await this.requests.post<ApiResponse<FacilityCheckData>>(
        'memberApi/checkValidFacilityReservation',
        precheckBody(facility, area, date, label),
        { quiet: true },
      );
      // Another agenda or day was chosen meanwhile: this slot is no longer on screen.
      if (this.facility().id !== facility.id || this.selectedDate() !== date) return false;
      if (!isSuccess(answer)) {
        void this.toast.present('RESERVATION_CREATED_ERROR');
        return false;
      }
      this.facility.update((f) => ({ ...f, purchase: isPaidBooking(answer?.data) }));
      return true;
    } finally {
      this.checkLoading.set(false);
      this.timeLoading.set(false);
    }
  }
}
