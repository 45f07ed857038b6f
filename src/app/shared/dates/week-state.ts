import { signal } from '@angular/core';

import { WeekStrip, buildWeek, nextWeek, previousWeek } from './week-strip';

/**
 * The state of one page's seven-day strip: the days shown, the chosen day and the arrows.
 * `onStep` runs after every arrow step with the new week (the page loads it).
 */
export interface WeekState {
  readonly dates: ReturnType<typeof signal<string[]>>;
  readonly selectedDate: ReturnType<typeof signal<string>>;
  /** Shows the week that starts on `today`, today chosen. */
  reset(today: string): void;
  /** Sets days and chosen day as given. */
  show(week: WeekStrip): void;
  previous(): void;
  next(): void;
  select(day: string): void;
}

export function weekState(onStep?: (week: WeekStrip) => void): WeekState {
  const dates = signal<string[]>([]);
  const selectedDate = signal('');
  const show = (week: WeekStrip) => {
    dates.set(week.dates);
    selectedDate.set(week.selectedDate);
  };
  const step = (week: WeekStrip) => {
    show(week);
    onStep?.(week);
  };
  const current = (): WeekStrip => ({ dates: dates(), selectedDate: selectedDate() });
  return {
    dates,
    selectedDate,
    reset: (today) => show(buildWeek(today)),
    show,
    previous: () => step(previousWeek(current())),
    next: () => step(nextWeek(current())),
    select: (day) => selectedDate.set(day),
  };
}
