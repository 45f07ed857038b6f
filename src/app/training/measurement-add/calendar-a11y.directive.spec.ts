import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CalendarA11yDirective } from './calendar-a11y.directive';

// The calendar itself is left out: another spec in the same test run may have defined the real
// element, which draws its own shadow root. A plain host carries the fake markup instead.
@Component({
  imports: [CalendarA11yDirective],
  template: `<div appCalendarA11y></div>`,
})
class HostComponent {}

/** Lets the directive start and its observer answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CalendarA11yDirective', () => {
  it('marks the picked day pressed, not selected, and keeps the month button unnamed as the calendar redraws', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The calendar's own markup, as far as it matters here.
    const root = (fixture.nativeElement as HTMLElement)
      .querySelector('[appCalendarA11y]')!
      .attachShadow({ mode: 'open' });
    root.innerHTML = `
      <button class="calendar-month-year-toggle" aria-label="Show year picker">december 2026</button>
      <button class="calendar-day" data-day="11">11</button>
      <button class="calendar-day calendar-day-active" aria-selected="true" data-day="12">12</button>`;
    const [toggle, eleventh, twelfth] = Array.from(root.querySelectorAll('button'));
    const state = () =>
      [toggle, eleventh, twelfth].map((b) => [
        b.getAttribute('aria-label'),
        b.getAttribute('aria-selected'),
        b.getAttribute('aria-pressed'),
      ]);

    fixture.detectChanges();
    await settle();
    expect(state()).toEqual([
      [null, null, null],
      [null, null, null],
      [null, null, 'true'],
    ]);

    // Another day picked, and the year picker closed again.
    twelfth.classList.remove('calendar-day-active');
    eleventh.classList.add('calendar-day-active');
    eleventh.setAttribute('aria-selected', 'true');
    toggle.setAttribute('aria-label', 'Show year picker');
    await settle();
    expect(state()).toEqual([
      [null, null, null],
      [null, null, 'true'],
      [null, null, null],
    ]);

    // A month drawn anew.
    const next = document.createElement('button');
    next.className = 'calendar-day calendar-day-active';
    next.setAttribute('aria-selected', 'true');
    root.append(next);
    await settle();
    expect([next.getAttribute('aria-selected'), next.getAttribute('aria-pressed')]).toEqual([
      null,
      'true',
    ]);
  });
});
