/*
 * Shows the stored workouts page by page, with the chosen filter and the page number as input of
 * each request. `ngOnInit` plans the first load; later ones come from a filter tap, a pager tap or
 * a return after a load without an answer. Taps go through `show`, which sets both signals first
 * because `loadLastWorkoutResults` reads them, and restores the earlier values when that returns
 * false. A ticket taken per load keeps overlapping answers from overwriting a newer one.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';

import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { successData } from '../../shared/api/success';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { sheetOpener } from '../../shared/ionic/sheet-opener';
import { FOOTER_BAR, TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import { resultSheetOptions } from '../workout-results-details/workout-results-details.page';
import {
  ChallengeFilter,
  ChallengeResult,
  ChallengeResultsData,
  ChallengeResultsPage,
} from '../workout.models';
import { HISTORY_LOAD_DELAY_MS } from './workout-results.delays';
import {
  NO_FILTER,
  Pagination,
  canGoBack,
  canGoForward,
  historyPath,
  isChosenFilter,
  listedResults,
  resultMoment,
  showsDayCircle,
  toggleFilter,
} from './workout-results.rules';

/** The member's stored workouts, a page at a time, filtered by program. */
@Component({
  selector: 'app-workout-results',
  imports: [SharedModule, LoadFailedComponent, IonItem, IonLabel, IonList],
  templateUrl: './workout-results.page.html',
  styleUrl: './workout-results.page.scss',
})
export class WorkoutResultsPage implements OnInit {
  private readonly request = inject(RequestService);
  readonly tabsService = inject(TabsService);
  private readonly sheets = sheetOpener();
  private readonly timers = pageTimers();

  readonly pageNr = signal(1);
  readonly selectedWorkout = signal<ChallengeFilter>(NO_FILTER);
  readonly lastResults = signal<ChallengeResult[]>([]);
  /**
   * Stays undefined until the first successful answer, which tells "not known yet" from "no
   * programs".
   */
  readonly workouts = signal<ChallengeFilter[] | undefined>(undefined);
  readonly pagination = signal<Pagination | undefined>(undefined);
  /** The last load got no answer: the page says so, and loads again when shown next. */
  readonly failed = signal(false);

  readonly canGoBack = computed(() => canGoBack(this.pageNr()));
  /**
   * False until an answer has brought the counts. With 25 results at 10 a page, pages 1 and 2 lie
   * below 2.5 and page 3 does not.
   */
  readonly canGoForward = computed(() => canGoForward(this.pageNr(), this.pagination()));
  /**
   * Worked out again only when `lastResults` changes, so the dates are not formatted anew on every
   * render.
   */
  readonly rows = computed(() =>
    this.lastResults().map((record) => ({
      record,
      showDay: showsDayCircle(record.day),
      moment: resultMoment(record.created_at),
    })),
  );

  /** An answer for an earlier filter or page is dropped. */
  private readonly loads = latest();
  /** Calls off the first load when the member asked for a page before it was due. */
  private cancelFirstLoad: () => void = () => undefined;

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  ngOnInit(): void {
    this.tabsService.showTabs(true);
    this.tabsService.setActiveTab(FOOTER_BAR, 'workout');
    this.cancelFirstLoad = this.timers.afterShown(
      HISTORY_LOAD_DELAY_MS,
      () => void this.loadLastWorkoutResults(),
    );
  }

  ionViewWillEnter(): void {
    if (this.failed()) void this.loadLastWorkoutResults();
  }

  isChosen(program: ChallengeFilter): boolean {
    return isChosenFilter(this.selectedWorkout(), program);
  }

  /** Asks for the page shown now; true when its answer was a success. */
  async loadLastWorkoutResults(): Promise<boolean> {
    // Taken before the wait, so that a load started meanwhile can outdate this one.
    const current = this.loads.ticket();
    // Without this, a tap during the first 400 ms would be followed by a second load of the same
    // page.
    this.cancelFirstLoad();
    const answer = await this.request.get<ApiResponse<ChallengeResultsData>>(
      historyPath(this.selectedWorkout(), this.pageNr()),
    );
    // An outdated load reports success on purpose: false would make its `show` put an older filter
    // and page number over those of the newer load.
    if (!current()) return true;
    // Only a missing answer counts as failed. A refusal is an answer: it returns false below, but
    // does not cause a new load on return.
    this.failed.set(answer === undefined);
    const data = successData(answer);
    // Leaving here keeps the list, the programs and the counts of the last successful load on
    // screen.
    if (!data || typeof data !== 'object') return false;
    // A success without a usable `result` gives an empty list and no counts, which also closes the
    // way forward.
    const page: ChallengeResultsPage | undefined = isRecord(data.result) ? data.result : undefined;
    this.lastResults.set(listedResults(page));
    this.workouts.set(asList<ChallengeFilter>(data.challenges).filter((p) => isRecord(p)));
    this.pagination.set({ itemsPerPage: page?.itemsPerPage, totalResults: page?.totalResults });
    return true;
  }

  selectWorkout(program: ChallengeFilter): void {
    // Another filter starts at page 1, since its list may have fewer pages than the current one.
    void this.show(toggleFilter(this.selectedWorkout(), program), 1);
  }

  previousPage(): void {
    if (this.canGoBack()) void this.show(this.selectedWorkout(), this.pageNr() - 1);
  }

  nextPage(): void {
    if (this.canGoForward()) void this.show(this.selectedWorkout(), this.pageNr() + 1);
  }

  /** Shows a filter and page; a failed answer puts back what the list still shows. */
  private async show(filter: ChallengeFilter, pageNr: number): Promise<void> {
    // Read before the signals change: going from page 1 to 2 with a failing answer ends on 1
    // again.
    const before = { filter: this.selectedWorkout(), pageNr: this.pageNr() };
    this.selectedWorkout.set(filter);
    this.pageNr.set(pageNr);
    if (await this.loadLastWorkoutResults()) return;
    this.selectedWorkout.set(before.filter);
    this.pageNr.set(before.pageNr);
  }

  async showWorkoutDetails(result: ChallengeResult): Promise<void> {
    await this.sheets.show(resultSheetOptions(result), result);
  }
}
