import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';

import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { LatestMeasurement } from '../../training/measurement.models';

/** One measurement row: the latest result, its icon and its day. */
export interface MeasurementRow {
  row: LatestMeasurement;
  icon: string | null;
  day: string;
}

/** The dashboard's latest measurements; a failed load says so under their title. */
@Component({
  selector: 'app-measurement-list',
  imports: [TranslatePipe, IonIcon, LoadFailedComponent],
  templateUrl: './measurement-list.component.html',
  styleUrl: './measurement-list.component.scss',
})
export class MeasurementListComponent {
  readonly rows = input.required<readonly MeasurementRow[]>();
  /** The club shows measurements: the title with its add button. */
  readonly titled = input.required<boolean>();
  readonly failed = input.required<boolean>();
  readonly add = output<void>();
  readonly open = output<number>();

  constructor() {
    addIcons({ addCircleOutline });
  }
}
