import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  numberAttribute,
  signal,
  viewChild,
} from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { latest } from '../../shared/api/latest';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess, successData } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { whileBusy } from '../../shared/feedback/while-busy';
import { ApiResponse } from '../../shared/session/models';
import { pageTimers } from '../../shared/timing/page-timers';
import { MeasurementEntry, MeasurementHistory } from '../measurement.models';
import { CHART_DRAWER } from './measurement-chart';
import { LOAD_MEASUREMENT_DELAY_MS } from './measurement-details.delays';
import {
  chartConfig,
  cutDates,
  deletePath,
  entryDay,
  entryValue,
  heading,
  historyPath,
} from './measurement-details.rules';

/**
 * How the hub and the dashboard open the sheet for one overview row: stops at 0, 0.8 and full
 * height, opening at 0.8, its list scrolling inside at every stop. `label` names the dialog.
 */
export function measurementDetailsSheetOptions(
  measurementId: number | string,
  label: string,
): ModalOptions {
  return {
    component: MeasurementDetailsPage,
    componentProps: { measurementId },
    breakpoints: [0, 0.8, 1],
    initialBreakpoint: 0.8,
    expandToScroll: false,
    htmlAttributes: { 'aria-label': label },
  };
}

/** Sheet with one kind's history: a line chart and the entries, each of which can be deleted. */
@Component({
  selector: 'app-measurement-details',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    TranslatePipe,
    BusyComponent,
    LoadFailedComponent,
  ],
  templateUrl: './measurement-details.page.html',
  styleUrl: './measurement-details.page.scss',
})
export class MeasurementDetailsPage implements AfterViewInit, OnDestroy {
  private readonly request = inject(RequestService);
  private readonly timers = pageTimers();
  private readonly chart = inject(CHART_DRAWER)();

  /** The `measurementId` of the overview row the member tapped (the back-end may send a text). */
  readonly measurementId = input.required<number, number | string>({ transform: numberAttribute });

  /** On until the first successful load, never again. */
  readonly busy = signal(true);
  readonly measurements = signal<MeasurementEntry[]>([]);
  /** The last load got no answer: said in place of the list. */
  readonly failed = signal(false);
  /**
   * A delete runs: every row's delete is ignored from the first tap until the list has
   * reloaded, so a row that moved under the finger is never the next one deleted.
   */
  readonly deleteBusy = signal(false);
  readonly title = computed(() => heading(this.measurements()));

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chart');
  /** Answers that come after the sheet closed, or after a newer load, are dropped. */
  private readonly loads = latest();

  readonly day = entryDay;
  readonly value = entryValue;

  constructor() {
    addIcons({ trash });
  }

  ngAfterViewInit(): void {
    this.timers.after(LOAD_MEASUREMENT_DELAY_MS, () => void this.loadMeasurement());
  }

  ngOnDestroy(): void {
    this.loads.drop();
    this.chart.destroy();
  }

  /** Loads the entries and the series and draws the chart anew; other answers change nothing. */
  async loadMeasurement(): Promise<void> {
    const current = this.loads.ticket();
    const answer = await this.request.get<ApiResponse<MeasurementHistory>>(
      historyPath(this.measurementId()),
    );
    if (!current()) return;
    this.failed.set(answer === undefined);
    // No answer: the screen as it was, without the busy indicator.
    if (answer === undefined) this.busy.set(false);
    const data = successData(answer);
    if (!data) return;
    const entries = cutDates(data.measurements);
    this.measurements.set(entries);
    this.busy.set(false);
    try {
      await this.chart.draw(
        this.canvas().nativeElement,
        chartConfig(data.graphStats, heading(entries)),
      );
    } catch {
      // The chart could not be drawn (its code did not load); the list stands.
    }
  }

  /** Deletes one entry without asking; a successful answer reloads list and chart. */
  async delete(id: number | string): Promise<void> {
    await whileBusy(this.deleteBusy, async () => {
      const answer = await this.request.post(deletePath(id), {});
      if (isSuccess(answer)) await this.loadMeasurement();
    });
  }
}
