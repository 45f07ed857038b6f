import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, timeOutline } from 'ionicons/icons';

import { Activity } from '../../agenda/class-reservation/class-reservation.models';
import { ClassMarks } from './dashboard.rules';

/** One class row: the class, its colour dot and its marks. */
export interface ClassRow {
  activity: Activity;
  colour: string | null;
  marks: ClassMarks;
}

/** The dashboard's classes of today: placeholders while asked, the failure line, or the rows. */
@Component({
  selector: 'app-todays-classes',
  imports: [TranslatePipe, IonIcon, IonSkeletonText],
  templateUrl: './todays-classes.component.html',
  styleUrl: './todays-classes.component.scss',
})
export class TodaysClassesComponent {
  /** "3 maart"; empty without classes. */
  readonly day = input.required<string>();
  readonly rows = input.required<readonly ClassRow[]>();
  readonly loading = input.required<boolean>();
  readonly failed = input.required<boolean>();
  readonly openAll = output<void>();
  readonly open = output<Activity>();

  constructor() {
    addIcons({ checkmarkCircle, chevronForward, timeOutline });
  }
}
