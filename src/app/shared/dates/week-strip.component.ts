import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

import { today } from './date-time';
import { dayHeading, formatDay, isPastDate, monthHeading, rangeHeading } from './week-strip';

interface DayCell {
  day: string;
  weekday: string;
  number: string;
  label: string;
  selected: boolean;
  past: boolean;
}

/**
 * The seven-day strip: arrows around the month heading, the day cells, and under them the
 * selected day's heading, or in `range` mode the week's range with every cell selected.
 * The page owns the days and decides what a step or a choice loads.
 */
@Component({
  selector: 'app-week-strip',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './week-strip.component.html',
  styleUrl: './week-strip.component.scss',
})
export class WeekStripComponent {
  readonly dates = input.required<readonly string[]>();
  readonly selectedDate = input.required<string>();
  /** Every cell selected, none past, and the range heading instead of the day heading. */
  readonly range = input(false);
  /** Today, "yyyy-MM-dd"; read from the clock at each change by default. */
  readonly today = input<string | undefined>(undefined);

  readonly prevWeek = output<void>();
  readonly nextWeek = output<void>();
  readonly chooseDate = output<string>();

  readonly month = computed(() => monthHeading(this.selectedDate()));
  readonly heading = computed(() =>
    this.range() ? rangeHeading(this.dates()) : dayHeading(this.selectedDate()),
  );
  readonly cells = computed<DayCell[]>(() => {
    const now = this.today() ?? today();
    return this.dates().map((day) => {
      const selected = this.range() || day === this.selectedDate();
      return {
        day,
        weekday: formatDay(day, 'ccc'),
        number: formatDay(day, 'd'),
        label: formatDay(day, 'EEEE d MMMM yyyy'),
        selected,
        // The selected style wins over the past one.
        past: !selected && isPastDate(day, now),
      };
    });
  });

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }
}
