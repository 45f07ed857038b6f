import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { HttpApiService } from '../shared/api/http-api.service';
import { isSuccess } from '../shared/api/success';
import { ToastService } from '../shared/feedback/toast.service';
import { HEALTH_STORE, HealthDataType, HealthSample } from '../shared/platform/health-store';
import { ApiResponse } from '../shared/session/models';
import {
  DayGroup,
  MeasurementTypePair,
  QUERY_PERIOD_MS,
  countsAsAvailable,
  formatHealthDataPerDay,
  isAndroid,
  isIphone,
  isPartnerCode,
  measurementTypes,
  permissions,
  storedEntriesOf,
  syncedValues,
  uploadBody,
} from './health-plugin.rules';
import { MeasurementsOverview, StoredMeasurement, SyncedMeasurement } from './measurement.models';

/** The sync's toasts, translated when shown (the language may change while the app runs). */
type ToastKey =
  | 'WEARABLES_HEALTH_CONNECT_IS_NEEDED'
  | 'WEARABLES_SOMETHING_WENT_WRONG_CHECK_PERMISSIONS'
  | 'WEARABLES_SYNCED';

/**
 * Copies the phone's health data into the member's measurements, day by day, when a wearable
 * partner is linked. One run at a time: a start while a run (its upload included) is under
 * way is dropped, so the same days are never uploaded twice.
 */
@Injectable({ providedIn: 'root' })
export class HealthPluginService {
  private readonly httpApiService = inject(HttpApiService);
  private readonly healthStore = inject(HEALTH_STORE);
  private readonly toastService = inject(ToastService);
  private readonly view = inject(DOCUMENT).defaultView;

  /** Each successful upload, with the list that was sent. No initial value, no replay. */
  readonly measurementsSubject = new Subject<SyncedMeasurement[]>();
  /** The stored history of the latest overview read. */
  allMeasurements: StoredMeasurement[][] = [];

  private running = false;
  private uploading = false;

  /**
   * One sync run. Completes once the upload is sent (not answered), or earlier when there is
   * nothing to do; rejects with the cause when a step fails, so callers add a `catch`.
   */
  async loadMeasurements(flag: boolean): Promise<void> {
    void flag; // Both callers pass one; the run is the same.
    if (this.running) return;
    this.running = true;
    try {
      const partner = await this.httpApiService.get<ApiResponse>('memberApi/external_user/partner');
      if (!isPartnerCode(partner?.data)) return;
      const overview = await this.httpApiService.get<ApiResponse<MeasurementsOverview>>(
        'memberApi/measurements/overview',
      );
      const data = overview?.data;
      if (data?.latestMeasurements == null || data.measurements == null) {
        throw new Error('measurement overview without its lists');
      }
      this.allMeasurements = data.measurements;
      if (!this.isIphone() && !this.isAndroid()) return;
      await this.initializeHealthPlugin();
    } finally {
      if (!this.uploading) this.running = false;
    }
  }

  /** Shows the synced toast at the top when `flag` is true. */
  async presentToast(flag: boolean): Promise<void> {
    if (flag) await this.toast('WEARABLES_SYNCED');
  }

  isIphone(): boolean {
    return isIphone(this.view?.navigator.userAgent ?? '');
  }

  isAndroid(): boolean {
    return isAndroid(this.view?.navigator.userAgent ?? '', !!this.view);
  }

  /** Checks the store and its authorisation, then reads and uploads. */
  async initializeHealthPlugin(): Promise<void> {
    if (!this.healthStore.present) return;
    let available: unknown;
    try {
      available = await this.healthStore.isAvailable();
    } catch (failure) {
      if (this.isAndroid()) {
        await this.toast('WEARABLES_HEALTH_CONNECT_IS_NEEDED');
        throw failure;
      }
      available = failure;
    }
    if (!countsAsAvailable(available)) return;
    if (!(await this.healthStore.isAuthorized(permissions.read, permissions.write))) {
      await this.healthStore.requestAuthorization(permissions.read, permissions.write);
    }
    await this.queryHealthKitAndAddMeasurements();
  }

  /** Queries the kinds one after the other and sends all new day values in one upload. */
  async queryHealthKitAndAddMeasurements(): Promise<void> {
    const upload: SyncedMeasurement[] = [];
    for (const pair of measurementTypes) {
      const stored = storedEntriesOf(this.allMeasurements, pair.slug);
      for (const { date, slug, value } of await this.queryHealthKit(pair, stored)) {
        upload.push({ date, slug, value });
      }
    }
    if (upload.length > 0) this.addMeasurements(upload);
  }

  /** The new day values of one kind over the last ten years. */
  async queryHealthKit(
    pair: MeasurementTypePair,
    stored: StoredMeasurement[],
  ): Promise<SyncedMeasurement[]> {
    const end = new Date();
    const start = new Date(end.getTime() - QUERY_PERIOD_MS);
    const samples = await this.queryHealth(pair.type, start, end);
    return syncedValues(pair, samples, stored);
  }

  /** The samples of one type; a failed query is told to the member and gives none. */
  async queryHealth(type: HealthDataType, start: Date, end: Date): Promise<HealthSample[]> {
    try {
      return await this.healthStore.query(type, start, end);
    } catch {
      await this.toast('WEARABLES_SOMETHING_WENT_WRONG_CHECK_PERMISSIONS');
      return [];
    }
  }

  formatHealthDataPerDay(samples: HealthSample[]): DayGroup[] {
    return formatHealthDataPerDay(samples);
  }

  /** Sends the day values without waiting; the listeners hear of a successful answer. */
  addMeasurements(measurements: SyncedMeasurement[]): void {
    this.uploading = true;
    this.httpApiService
      .post<ApiResponse>('memberApi/measurements/bySlug', uploadBody(measurements))
      .then(
        (answer) => {
          if (isSuccess(answer)) this.measurementsSubject.next(measurements);
        },
        () => undefined,
      )
      .finally(() => {
        this.uploading = false;
        this.running = false;
      });
  }

  private async toast(key: ToastKey): Promise<void> {
    await this.toastService.present(key, undefined, 'top');
  }
}
