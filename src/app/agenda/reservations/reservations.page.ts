/*
 * Lists what the member has booked in the selected week and opens the matching booking sheet for a
 * row. Entering the page, stepping a week and closing a sheet that changed something all lead to
 * getReservations, which fills the `reservations` signal from which `rows` is computed. Loads may
 * overlap, so each takes a ticket and only the newest may write its result. The week has to be set
 * in ngOnInit before the first load reads its dates.
 */
import { Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { today } from '../../shared/dates/date-time';
import { weekState } from '../../shared/dates/week-state';
import { WeekStripComponent } from '../../shared/dates/week-strip.component';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { SheetOptions, sheetOpener } from '../../shared/ionic/sheet-opener';
import { sheetChanged } from '../../shared/ionic/sheet-result';
import { SCHEDULE_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { agendaReservationSheet } from '../agenda-reservation/agenda-reservation.page';
import { classReservationModalOptions } from '../class-reservation/class-reservation.page';
import { RESERVATIONS_LOAD_DELAY_MS } from './reservations.delays';
import {
  ListedClass,
  ListedFacility,
  ListedReservation,
  MyReservations,
} from './reservations.models';
import {
  entryColour,
  facilitySheetInputs,
  firstRowOfDay,
  mergeReservations,
  myReservationsPath,
  rowSubtitle,
} from './reservations.rules';

/** How far a chosen day's first row scrolls, in ms. */
const SCROLL_MS = 300;

/** Everything the member holds in one week: classes, facility blocks and wait-list places. */
@Component({
  selector: 'app-reservations',
  imports: [
    SharedModule,
    WeekStripComponent,
    BusyComponent,
    EmptyListComponent,
    LoadFailedComponent,
    IonBadge,
    IonItem,
    IonLabel,
    IonList,
  ],
  templateUrl: './reservations.page.html',
  styleUrl: './reservations.page.scss',
})
export class ReservationsPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  private readonly requests = inject(RequestService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  /**
   * Used to find the rendered rows when a chosen day is scrolled into view.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly timers = pageTimers();
  private readonly content = viewChild(IonContent);

  readonly group = SCHEDULE_TABS;
  readonly activeTab = 'reservations';
  readonly activeParentTab = 'calendar';

  /** The strip: an arrow step loads its week at once. */
  private readonly week = weekState(() => void this.getReservations());
  readonly dates = this.week.dates;
  readonly selectedDate = this.week.selectedDate;
  readonly reservations = signal<ListedReservation[]>([]);
  readonly loading = signal(false);
  /** The last load got no list: its failure is said instead of "no reservations". */
  readonly failed = signal(false);
  private readonly sheets = sheetOpener();

  /**
   * The type is part of the key because ids from the different lists can coincide: a class and a
   * facility block that both have id 31 become "activity-31" and "facility-31".
   */
  readonly rows = computed(() =>
    this.reservations().map((entry) => ({
      entry,
      key: `${entry.reservationType}-${entry.id}`,
      subtitle: rowSubtitle(entry),
      color: entryColour(entry.color),
    })),
  );

  /** Only the answer of the latest load is shown. */
  private readonly loads = latest();

  constructor() {
    addIcons({ calendarOutline });
  }

  async ngOnInit(): Promise<void> {
    // Set before the wait for storage, so the dates are there even if the delayed load fires while
    // storage is still being created.
    this.week.reset(today());
    await this.storage.create();
  }

  /**
   * Ionic keeps a page alive while another covers it, so ngOnInit does not run again on return.
   * Loading from here refreshes the list on each visit.
   */
  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
    this.tabsService.enterSubTab(SCHEDULE_TABS, this.activeTab);
    this.timers.after(RESERVATIONS_LOAD_DELAY_MS, () => void this.getReservations());
  }

  /**
   * Empties the list and clears the old failure before asking, so rows of the previous week never
   * stand under the new dates.
   */
  async getReservations(): Promise<void> {
    // Taken before the request goes out; a later call takes a newer ticket, which makes this one
    // stale.
    const current = this.loads.ticket();
    this.loading.set(true);
    this.failed.set(false);
    this.reservations.set([]);
    const answer = await this.requests.get<ApiResponse<MyReservations>>(
      myReservationsPath(this.dates()),
    );
    // A stale load stops without touching `loading`, since the newer load is still using it and
    // will clear it itself.
    if (!current()) return;
    const ok = isSuccess(answer);
    // A success without data still counts as a success, whereas an answer that is no success gives
    // an empty list plus `failed`, so the two can be told apart.
    this.reservations.set(ok ? mergeReservations(answer?.data) : []);
    this.failed.set(!ok);
    this.loading.set(false);
  }

  prevWeek(): void {
    this.week.previous();
  }

  nextWeek(): void {
    this.week.next();
  }

  /** Selects the day and brings its first row to the top; a day without rows stays put. */
  async chooseDate(day: string): Promise<void> {
    this.week.select(day);
    const index = firstRowOfDay(this.reservations(), day);
    // The index counts entries, so the template must render one `.reservation-row` per entry in
    // the same order. An index of -1 finds no element.
    const row = this.host.querySelectorAll<HTMLElement>('.reservation-row')[index];
    const content = this.content();
    // The day is already selected at this point; without a row or content only the scrolling is
    // skipped.
    if (index < 0 || !row || !content) return;
    const scroller = await content.getScrollElement();
    // Both tops are relative to the viewport, so their difference is the row's distance from the
    // visible top, and scrollTop turns it into a position in the content. Row at 500, scroller at
    // 100, scrolled by 250: 500 - 100 + 250 = 650.
    const top =
      row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, SCROLL_MS);
  }

  /**
   * Wait-list places take the class branch too; the check on reservationType also narrows the
   * entry to the type each opener accepts.
   */
  openModal(entry: ListedReservation): Promise<void> {
    return entry.reservationType === 'facility'
      ? this.openAgendaPage(entry)
      : this.openReservationPage(entry);
  }

  async openReservationPage(entry: ListedClass): Promise<void> {
    await this.openSheet(classReservationModalOptions(entry), entry);
  }

  /**
   * The class sheet takes the listed entry as it is, while the facility sheet needs it converted
   * to its own inputs first.
   */
  async openAgendaPage(entry: ListedFacility): Promise<void> {
    await this.openSheet(agendaReservationSheet(facilitySheetInputs(entry)), entry);
  }

  /** Opens a row's booking sheet; the week loads again when the sheet changed a booking. */
  private async openSheet(options: SheetOptions, entry: ListedReservation): Promise<void> {
    // Waits until the sheet is closed and looks at its result. The reload is not awaited, so the
    // caller's promise settles without waiting for the new list.
    if (sheetChanged(await this.sheets.show(options, entry))) void this.getReservations();
  }
}
