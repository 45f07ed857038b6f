import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarClearOutline, checkmark } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { today } from '../../shared/dates/date-time';
import { weekState } from '../../shared/dates/week-state';
import { WeekStripComponent } from '../../shared/dates/week-strip.component';
import { isPastDate } from '../../shared/dates/week-strip';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { EmptyListComponent } from '../../shared/feedback/empty-list.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { SkeletonRowsComponent } from '../../shared/feedback/skeleton-rows.component';
import { sheetOpener } from '../../shared/ionic/sheet-opener';
import { sheetChanged } from '../../shared/ionic/sheet-result';
import { SCHEDULE_TABS } from '../../shared/navigation/sub-tabs';
import { TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList } from '../../shared/values';
import { classReservationModalOptions } from '../class-reservation/class-reservation.page';
import { Activity } from '../class-reservation/class-reservation.models';
import { WEEK_LOAD_DELAY_MS } from './calendar.delays';
import { ActivitiesWeek, ActivityDay, Schedule } from './calendar.models';
import {
  NO_SCHEDULE,
  classRowsOfDay,
  hasActivitiesOnDay,
  inPast,
  primarySchedule,
  weekPath,
} from './calendar.rules';

/** The Calendar tab: the primary schedule's classes of a week, one day at a time. */
@Component({
  selector: 'app-calendar',
  imports: [
    SharedModule,
    WeekStripComponent,
    BusyComponent,
    SkeletonRowsComponent,
    EmptyListComponent,
    LoadFailedComponent,
  ],
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  // All state is in signals: a busy day of rows is checked only when they change.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarPage {
  readonly httpApiService = inject(HttpApiService);
  private readonly requests = inject(RequestService);
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly sheets = sheetOpener();
  private readonly timers = pageTimers();

  readonly group = SCHEDULE_TABS;
  readonly activeTab = 'calendar';
  readonly activeParentTab = 'calendar';
  readonly emptyIcon = calendarClearOutline;

  /** The strip: an arrow step loads its week; a chosen day only switches the rows. */
  private readonly week = weekState(() => this.getCalendar());
  readonly dates = this.week.dates;
  readonly selectedDate = this.week.selectedDate;
  readonly schedule = signal<Schedule>(NO_SCHEDULE);
  readonly calendar = signal<ActivityDay[]>([]);
  readonly loading = signal(true);
  /** The last load got no week: its failure is said instead of a blank day. */
  readonly failed = signal(false);
  /** When the shown week arrived: started classes are drawn faded from it. */
  private readonly shownAt = signal(new Date());
  private ready: Promise<void> = Promise.resolve();
  /** Only the answer of the latest load is shown. */
  private readonly loads = latest();

  readonly rows = computed(() =>
    classRowsOfDay(this.calendar(), this.selectedDate(), this.shownAt()),
  );
  readonly showEmpty = computed(
    () =>
      !this.loading() && !this.failed() && !this.checkIfThereAreAnyActivitiesOnCurrentSelectedDay(),
  );

  constructor() {
    addIcons({ checkmark, calendarClearOutline });
  }

  ngOnInit(): void {
    this.week.reset(today());
    // The first load waits for this before it builds its request.
    this.ready = this.readSchedule();
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
    this.tabsService.enterSubTab(SCHEDULE_TABS, this.activeTab);
    this.getCalendar();
  }

  /**
   * Loads the week shown. Every load sends its request; only the answer of the latest load is
   * shown, so a quick arrow tap never shows the old week's classes under the new dates.
   */
  getCalendar(): void {
    const current = this.loads.ticket();
    this.loading.set(true);
    this.failed.set(false);
    this.calendar.set([]);
    void this.timers.wait(WEEK_LOAD_DELAY_MS).then(async (waited) => {
      if (!waited) return;
      await this.ready;
      const answer = await this.requests.get<ApiResponse<ActivitiesWeek>>(
        weekPath(this.schedule(), this.dates()[0]),
      );
      if (!current()) return;
      if (isSuccess(answer)) {
        this.shownAt.set(new Date());
        this.calendar.set(asList<ActivityDay>(answer?.data?.activities));
      } else {
        this.failed.set(true);
      }
      this.loading.set(false);
    });
  }

  prevWeek(): void {
    this.week.previous();
  }

  nextWeek(): void {
    this.week.next();
  }

  /** Another day of the loaded week: shown at once, nothing is sent. */
  chooseDate(day: string): void {
    this.week.select(day);
  }

  isPastDate(day: string): boolean {
    return isPastDate(day, today());
  }

  inPast(date: unknown, time: unknown): boolean {
    return inPast(date, time);
  }

  checkIfThereAreAnyActivitiesOnCurrentSelectedDay(): boolean {
    return hasActivitiesOnDay(this.calendar(), this.selectedDate());
  }

  /** Opens the booking sheet for a class that has not started; reloads after a change. */
  async openReservationPage(activity: Activity): Promise<void> {
    if (this.inPast(activity.date, activity.start_time)) return;
    const result = await this.sheets.show(classReservationModalOptions(activity), activity);
    if (sheetChanged(result)) this.getCalendar();
  }

  private async readSchedule(): Promise<void> {
    await this.storage.create();
    const stored = await this.storage.tryGet('schedules');
    this.schedule.set(primarySchedule(stored?.value));
  }
}
