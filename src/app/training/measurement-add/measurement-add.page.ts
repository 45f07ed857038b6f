import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { RequestService } from '../../shared/api/request.service';
import { isSuccess, successData } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { whileBusy } from '../../shared/feedback/while-busy';
import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { ApiResponse } from '../../shared/session/models';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList } from '../../shared/values';
import { MeasurementType, MeasurementTypesData } from '../measurement.models';
import { measurementMax, numberProblem } from '../number-limits.rules';
import { GET_TYPES_DELAY_MS } from './measurement-add.delays';
import {
  addView,
  measurementIcon,
  pickedDay,
  saveButton,
  storeBody,
  valueLabel,
} from './measurement-add.rules';
import { CalendarA11yDirective } from './calendar-a11y.directive';
import { NUMBER_MAX_LENGTH, capped } from '../../shared/input-limits';

/**
 * How the hub and the dashboard open the sheet: stops at 0 (dragged closed) and full height,
 * opening at full height. `label` names the dialog.
 */
export function measurementAddSheetOptions(label: string): ModalOptions {
  return {
    component: MeasurementAddPage,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    htmlAttributes: { 'aria-label': label },
  };
}

/**
 * Sheet that logs one manual value: pick a kind, enter the value and optionally a day, store.
 * Closes with {status: "success"} after a stored value, without a result otherwise.
 */
@Component({
  selector: 'app-measurement-add',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonDatetime,
    TranslatePipe,
    SafeHtmlDirective,
    BusyComponent,
    LoadFailedComponent,
    CalendarA11yDirective,
  ],
  templateUrl: './measurement-add.page.html',
  styleUrl: './measurement-add.page.scss',
})
export class MeasurementAddPage implements OnInit {
  protected readonly NUMBER_MAX_LENGTH = NUMBER_MAX_LENGTH;
  private readonly request = inject(RequestService);
  private readonly modalController = inject(ModalController);
  private readonly timers = pageTimers();

  readonly types = signal<MeasurementType[]>([]);
  readonly chosen = signal<MeasurementType | null>(null);
  /** The member's input for the chosen kind. */
  readonly value = signal<string | number | null>(null);
  readonly date = signal<string | null>(null);
  /** The kinds are on their way. */
  readonly loading = signal(false);
  /** The kinds' load got no answer. */
  readonly failed = signal(false);
  /** The entry is on its way; the form gives way to the busy indicator meanwhile. */
  readonly storing = signal(false);
  readonly busy = computed(() => this.loading() || this.storing());
  /** Nothing but the close control shows until the first load starts. */
  private readonly started = signal(false);

  readonly view = computed(() =>
    addView(this.started() ? this.busy() : undefined, this.types(), this.chosen(), this.failed()),
  );
  /** The highest value the chosen kind takes. */
  private readonly max = computed(() => measurementMax(this.chosen()?.slug));
  readonly save = computed(() => saveButton(this.value(), this.max()));
  /** Why the typed value is refused, said under its field. */
  readonly problem = computed(() => numberProblem(this.value(), this.max()));

  readonly icon = measurementIcon;
  readonly valueLabel = valueLabel;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.chosen.set(null);
    this.timers.after(GET_TYPES_DELAY_MS, () => void this.getTypes());
  }

  async getTypes(): Promise<void> {
    this.started.set(true);
    this.loading.set(true);
    const answer = await this.request.get<ApiResponse<MeasurementTypesData>>(
      'memberApi/measurementTypes',
    );
    this.loading.set(false);
    this.failed.set(answer === undefined);
    const data = successData(answer);
    if (data) this.types.set(asList<MeasurementType>(data.measurementTypes));
  }

  chooseType(type: MeasurementType): void {
    this.value.set(null);
    this.date.set(null);
    this.chosen.set(type);
  }

  onValue(value: string | number | null | undefined): void {
    // A number field takes any length of digits: cut here, as the browser does not.
    this.value.set(typeof value === 'string' ? capped(value, NUMBER_MAX_LENGTH) : (value ?? null));
  }

  onDate(value: unknown): void {
    this.date.set(pickedDay(value));
  }

  /** Sends the entry; the form gives way to the busy indicator, so it cannot go twice. */
  async store(): Promise<void> {
    const type = this.chosen();
    if (!type || this.save() !== 'active') return;
    const body = storeBody(type, Number(this.value()), this.date());
    await whileBusy(this.storing, async () => {
      const answer = await this.request.post('memberApi/measurements', body);
      if (isSuccess(answer)) await this.modalController.dismiss({ status: 'success' });
    });
  }

  closeModal(): void {
    // A second tap while the sheet is already closing finds no sheet to close.
    this.modalController.dismiss().catch(() => undefined);
  }
}
