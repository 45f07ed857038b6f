import { inject, signal } from '@angular/core';

import { ActivitiesWeek } from '../../agenda/calendar/calendar.models';
import { Activity } from '../../agenda/class-reservation/class-reservation.models';
import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { today } from '../../shared/dates/date-time';
import { reloadOnReturn } from '../../shared/feedback/reload-on-return';
import { ToastService } from '../../shared/feedback/toast.service';
import { ApiResponse } from '../../shared/session/models';
import { PageTimers } from '../../shared/timing/page-timers';
import { isRecord } from '../../shared/values';
import { OVERVIEW_PATH, overviewRows } from '../../training/measurement.rules';
import { LatestMeasurement, MeasurementsOverview } from '../../training/measurement.models';
import { InvoiceEntry, InvoiceListPage } from '../../webshop/invoice.models';
import { DASHBOARD_CALENDAR_DELAY_MS, DASHBOARD_MEASUREMENTS_DELAY_MS } from './dashboard.delays';
import { LastMessages } from './dashboard.models';
import {
  LAST_MESSAGES_PATH,
  OPEN_INVOICES_PATH,
  openInvoices,
  todaysClasses,
  todaysClassesPath,
} from './dashboard.rules';

/** Each section says its own failure; the shared toast (once for failures together) the rest. */
const QUIET = { quiet: true } as const;

/**
 * The dashboard's four live sections: open bills, last messages, today's classes and the
 * latest measurements. A section whose load failed says so in its place and loads again when
 * the page is entered again; one that loaded is not asked again. Made in the page's injection
 * context, with the page's timers and the header rebuild its requests wait for.
 */
export class DashboardSections {
  private readonly requests = inject(RequestService);
  private readonly toastService = inject(ToastService);

  readonly openbills = signal<InvoiceEntry[] | undefined>(undefined);
  readonly billsFailed = reloadOnReturn(() => this.getOpenInvoices());
  readonly lastMessages = signal<LastMessages | undefined>(undefined);
  /** Undefined before the first request, true while one runs, false after its end. */
  readonly chatLoading = signal<boolean | undefined>(undefined);
  readonly messagesFailed = reloadOnReturn(() => this.getLastMessages());
  readonly activities = signal<Activity[] | undefined>(undefined);
  readonly calendarLoading = signal(false);
  /** The last class request failed: its section says so instead of showing placeholders. */
  readonly calendarFailed = reloadOnReturn(() => this.getCalendar());
  readonly measurements = signal<LatestMeasurement[] | undefined>(undefined);
  readonly measurementsFailed = reloadOnReturn(() => this.loadMeasurements());

  private readonly invoiceLoads = latest();
  private readonly messageLoads = latest();
  private readonly classLoads = latest();
  private readonly measurementLoads = latest();

  constructor(
    private readonly timers: PageTimers,
    private readonly headers: () => Promise<void>,
    /** After a health sync's rows are in. */
    private readonly synced: () => void,
  ) {}

  /** Nothing of the previous member stays, also when a load for the next one fails. */
  forget(): void {
    for (const loads of [this.invoiceLoads, this.messageLoads, this.measurementLoads]) {
      loads.drop();
    }
    this.openbills.set(undefined);
    this.billsFailed.set(false);
    this.lastMessages.set(undefined);
    this.chatLoading.set(undefined);
    this.messagesFailed.set(false);
    this.measurements.set(undefined);
    this.measurementsFailed.set(false);
  }

  async getOpenInvoices(): Promise<void> {
    const current = this.invoiceLoads.ticket();
    await this.headers();
    const answer = await this.requests.get<ApiResponse<InvoiceListPage>>(OPEN_INVOICES_PATH, QUIET);
    if (!current()) return;
    this.billsFailed.set(answer === undefined);
    if (answer === undefined) return this.loadFailed();
    if (isSuccess(answer)) this.openbills.set(openInvoices(answer.data));
  }

  async getLastMessages(): Promise<void> {
    const current = this.messageLoads.ticket();
    this.chatLoading.set(true);
    await this.headers();
    const answer = await this.requests.get<ApiResponse<LastMessages>>(LAST_MESSAGES_PATH, QUIET);
    if (!current()) return;
    this.chatLoading.set(false);
    this.messagesFailed.set(answer === undefined);
    if (answer === undefined) return this.loadFailed();
    if (isSuccess(answer)) this.lastMessages.set(isRecord(answer.data) ? answer.data : {});
  }

  /** Empties the class section and asks for today's classes shortly after. */
  getCalendar(): void {
    const current = this.classLoads.ticket();
    this.calendarLoading.set(true);
    this.calendarFailed.set(false);
    this.activities.set([]);
    this.timers.afterShown(DASHBOARD_CALENDAR_DELAY_MS, () => void this.loadClasses(current));
  }

  private async loadClasses(current: () => boolean): Promise<void> {
    await this.headers();
    const answer = await this.requests.get<ApiResponse<ActivitiesWeek>>(
      todaysClassesPath(today()),
      QUIET,
    );
    if (!current()) return;
    if (answer === undefined) {
      this.calendarLoading.set(false);
      this.calendarFailed.set(true);
      return this.loadFailed();
    }
    // A refusal keeps the placeholders until the next class reload.
    if (!isSuccess(answer)) return;
    this.activities.set(todaysClasses(answer.data));
    this.calendarLoading.set(false);
  }

  /** Reads the measurement rows shortly after. */
  loadMeasurements(): void {
    const current = this.measurementLoads.ticket();
    this.timers.afterShown(
      DASHBOARD_MEASUREMENTS_DELAY_MS,
      () => void this.readMeasurements(current, false),
    );
  }

  /** After a health sync: the rows at once, then the sync's toast on a success. */
  measurementsSynced(): void {
    void this.readMeasurements(this.measurementLoads.ticket(), true);
  }

  private async readMeasurements(current: () => boolean, synced: boolean): Promise<void> {
    await this.headers();
    const answer = await this.requests.get<ApiResponse<MeasurementsOverview>>(OVERVIEW_PATH, QUIET);
    if (!current()) return;
    this.measurementsFailed.set(answer === undefined);
    if (answer === undefined) return this.loadFailed();
    if (!isSuccess(answer)) return;
    this.measurements.set(overviewRows(answer.data));
    if (synced) this.synced();
  }

  private loadFailed(): void {
    void this.toastService.error();
  }
}
