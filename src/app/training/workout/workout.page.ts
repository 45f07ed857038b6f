import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronForward } from 'ionicons/icons';

import { RequestService } from '../../shared/api/request.service';
import { isSuccess, successData } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { whileBusy } from '../../shared/feedback/while-busy';
import { sheetOpener } from '../../shared/ionic/sheet-opener';
import { sheetChanged } from '../../shared/ionic/sheet-result';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { AccountsParameters, ApiResponse, Id } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import { HealthPluginService } from '../health-plugin.service';
import { measurementAddSheetOptions } from '../measurement-add/measurement-add.page';
import { measurementIcon } from '../measurement-add/measurement-add.rules';
import { measurementDetailsSheetOptions } from '../measurement-details/measurement-details.page';
import { LatestMeasurement, MeasurementsOverview, PartnerCode } from '../measurement.models';
import { OVERVIEW_PATH, measurementDay, overviewRows } from '../measurement.rules';
import { programRoute } from '../workout-details/paths.rules';
import { resultSheetOptions } from '../workout-results-details/workout-results-details.page';
import { resultMoment } from '../workout-results/workout-results.rules';
import { Challenge, ChallengeResult, ChallengeResultsData } from '../workout.models';
import { WORKOUT_LOAD_DELAY_MS } from './workout.delays';
import {
  PARTNER_PATH,
  RESULTS_PATH,
  lastResults,
  linkPath,
  offersGeneratedPlans,
  partnerLinked,
  programPicture,
  showsProgramsHeading,
  toggledPartner,
  wearableRows,
} from './workout.rules';

/** The hub's reads that come back when the member returns after a failure. */
type HubRead = 'partner' | 'results' | 'measurements';

/** A toggle's change as the hub reads it; the element is set back when nothing changed. */
interface ToggleChange {
  detail: { checked: boolean };
  target: unknown;
}

/**
 * The Workout tab: the last results, the programs with the card that generates a plan, the
 * wearable link and the latest measurements.
 */
@Component({
  selector: 'app-workout',
  imports: [
    SharedModule,
    BusyComponent,
    LoadFailedComponent,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
  ],
  templateUrl: './workout.page.html',
  styleUrl: './workout.page.scss',
})
export class WorkoutPage implements OnInit {
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  readonly healthPluginService = inject(HealthPluginService);
  private readonly router = inject(Router);
  private readonly request = inject(RequestService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = pageTimers();

  /** Busy until the first overview answer. */
  readonly loading = signal(true);
  readonly lastResults = signal<ChallengeResult[]>([]);
  readonly challenges = signal<Challenge[]>([]);
  readonly parameters = signal<AccountsParameters | null | undefined>(undefined);
  readonly wearableConnected = signal(false);
  /** The member unlinked the partner on this page. */
  readonly showWearableOneWeekNoticeMessage = signal(false);
  readonly measurements = signal<LatestMeasurement[]>([]);
  /** An overview answer arrived, so the rows (or their absence) can be told. */
  readonly measurementsKnown = signal(false);
  /** A link or unlink request is under way. */
  readonly linking = signal(false);
  /** One sheet at a time: the result, add and history sheets. */
  private readonly sheets = sheetOpener();
  /** Which of the first reads got no answer: said in their section, read again on return. */
  readonly failed = signal<ReadonlySet<HubRead>>(new Set());

  readonly resultRows = computed(() =>
    this.lastResults().map((record) => ({ record, moment: resultMoment(record.created_at) })),
  );
  readonly programCards = computed(() =>
    this.challenges().map((program) => ({ program, picture: programPicture(program) })),
  );
  readonly measurementRows = computed(() =>
    this.measurements().map((row) => ({
      row,
      icon: measurementIcon(row.slug),
      day: measurementDay(row.date),
    })),
  );
  readonly showsProgramsHeading = computed(() =>
    showsProgramsHeading(this.challenges(), this.parameters()),
  );
  readonly offersGeneratedPlans = computed(() => offersGeneratedPlans(this.parameters()));
  readonly wearableRows = computed(() => wearableRows(this.isIphone(), this.isAndroid()));

  constructor() {
    addIcons({ add, chevronForward });
  }

  ngOnInit(): void {
    this.tabsService.showTabs(true);
    this.tabsService.setActiveTab(FOOTER_BAR, 'workout');
    void this.readChallenges();
    void this.storage.tryGet('accountsParameters').then((read) => {
      if (read) this.parameters.set(isRecord(read.value) ? read.value : null);
    });
    this.timers.afterShown(WORKOUT_LOAD_DELAY_MS, () => {
      void this.getWearableConnection();
      void this.loadLastWorkoutResults();
      void this.loadMeasurements(true);
    });
    // Registered once per page, not per entry, and ended with the page.
    const synced = this.healthPluginService.measurementsSubject.pipe(
      takeUntilDestroyed(this.destroyRef),
    );
    synced.subscribe(() => void this.loadMeasurements());
    synced.subscribe(() => void this.reloadAfterSync());
  }

  ionViewDidEnter(): void {
    // A plan chosen on the intake route was appended to the cached programs meanwhile.
    void this.readChallenges();
    const failed = this.failed();
    if (failed.has('partner')) void this.getWearableConnection();
    if (failed.has('results')) void this.loadLastWorkoutResults();
    if (failed.has('measurements')) void this.loadMeasurements();
  }

  /** Notes whether a read got an answer. */
  private answered(read: HubRead, answer: unknown): void {
    this.failed.update((all) => {
      const next = new Set(all);
      if (answer === undefined) next.add(read);
      else next.delete(read);
      return next;
    });
  }

  private async readChallenges(): Promise<void> {
    const read = await this.storage.tryGet('challenges');
    if (read) this.challenges.set(asList<Challenge>(read.value).filter((p) => isRecord(p)));
  }

  isIphone(): boolean {
    return this.healthPluginService.isIphone();
  }

  isAndroid(): boolean {
    return this.healthPluginService.isAndroid();
  }

  async getWearableConnection(): Promise<void> {
    const answer = await this.request.get(PARTNER_PATH);
    this.answered('partner', answer);
    if (!isSuccess(answer)) return;
    const linked = partnerLinked(answer?.data);
    if (linked !== undefined) this.wearableConnected.set(linked);
  }

  async loadLastWorkoutResults(): Promise<void> {
    const answer = await this.request.get<ApiResponse<ChallengeResultsData>>(RESULTS_PATH);
    this.answered('results', answer);
    const data = successData(answer);
    if (data !== undefined) this.lastResults.set(lastResults(data));
  }

  /** Reads the overview into the rows; `flag` true makes the page busy first. */
  async loadMeasurements(flag = false): Promise<void> {
    if (flag) this.loading.set(true);
    const answer = await this.request.get<ApiResponse<MeasurementsOverview>>(OVERVIEW_PATH);
    this.answered('measurements', answer);
    const data = successData(answer);
    if (data !== undefined) {
      this.measurements.set(overviewRows(data));
      this.measurementsKnown.set(true);
    }
    // The page never stays busy on a failed first read; the section then says it failed.
    if (data !== undefined || answer === undefined) this.loading.set(false);
  }

  /** The second listener of a sync: the rows again, then the synced toast. */
  private async reloadAfterSync(): Promise<void> {
    // A failed or silent sync is told by the sync's own toasts only.
    const answer = await this.request.get<ApiResponse<MeasurementsOverview>>(OVERVIEW_PATH, {
      quiet: true,
    });
    const data = successData(answer);
    if (data === undefined) return;
    this.measurements.set(overviewRows(data));
    this.measurementsKnown.set(true);
    void this.healthPluginService.presentToast(true);
  }

  async showWorkoutDetails(result: ChallengeResult): Promise<void> {
    await this.sheets.show(resultSheetOptions(result), result);
  }

  goToLatestResults(): void {
    void this.router.navigateByUrl('/workout-results');
  }

  goToWorkout(id: Id | '' | undefined): void {
    void this.router.navigateByUrl(programRoute(id));
  }

  goToWorkoutsIntake(): void {
    void this.router.navigateByUrl('/workout/intake');
  }

  /** Links or unlinks the partner the member switched; ignored while a request runs. */
  async wearablesToggleChanged(event: ToggleChange, code: PartnerCode): Promise<void> {
    const partner = toggledPartner(event.detail.checked, code);
    await whileBusy(this.linking, async () => {
      // A link that fails changes nothing and says nothing: the toggle turns back.
      const answer = await this.request.post(linkPath(partner), null, { quiet: true });
      if (!isSuccess(answer)) return;
      const linked = partnerLinked(answer?.data);
      if (linked === true) {
        this.wearableConnected.set(true);
        this.showWearableOneWeekNoticeMessage.set(false);
        this.healthPluginService.loadMeasurements(false).catch(() => undefined);
      } else if (linked === false) {
        this.wearableConnected.set(false);
        this.showWearableOneWeekNoticeMessage.set(true);
      }
    });
    // The toggle shows the link as it stands, also when the request changed nothing.
    const toggle = event.target as { checked?: boolean } | null;
    if (toggle) toggle.checked = this.wearableConnected();
  }

  async addMeasurement(): Promise<void> {
    const result = await this.sheets.show(
      measurementAddSheetOptions(this.translate.instant('ADD_MEASUREMENT')),
      'add',
    );
    if (sheetChanged(result)) void this.loadMeasurements();
  }

  /** A measurement's history; the rows load again however it closed. */
  async measurementDetails(measurementId: number): Promise<void> {
    const result = await this.sheets.show(
      measurementDetailsSheetOptions(
        measurementId,
        this.translate.instant('DASHBOARD_MEASUREMENTS_TITLE'),
      ),
      measurementId,
    );
    if (result) void this.loadMeasurements();
  }
}
