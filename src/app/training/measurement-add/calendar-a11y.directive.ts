import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

/**
 * Mends what the inline calendar tells assistive technology:
 * - its month button is named "Show year picker" (in English) while it shows the month, so its
 *   spoken name does not match what the member reads; without that label the button is named by
 *   the month it shows;
 * - its picked day is a button marked `aria-selected`, which buttons do not take; it is marked
 *   pressed instead.
 */
@Directive({ selector: '[appCalendarA11y]' })
export class CalendarA11yDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLIonDatetimeElement = inject(ElementRef).nativeElement;
  private observer?: MutationObserver;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    await this.host.componentOnReady?.();
    const root = this.host.shadowRoot;
    if (!root || this.destroyed) return;
    const mend = () => {
      for (const button of root.querySelectorAll('.calendar-month-year-toggle[aria-label]')) {
        button.removeAttribute('aria-label');
      }
      for (const day of root.querySelectorAll('button.calendar-day')) {
        if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
        if (day.classList.contains('calendar-day-active')) day.setAttribute('aria-pressed', 'true');
        else day.removeAttribute('aria-pressed');
      }
    };
    mend();
    // The calendar sets these again whenever it draws a month or another day is picked.
    this.observer = new MutationObserver(mend);
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label', 'aria-selected', 'class'],
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
  }
}
