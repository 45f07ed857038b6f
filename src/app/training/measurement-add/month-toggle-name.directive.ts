import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

/**
 * The inline calendar names its month button "Show year picker" (in English) while it shows
 * the month, so its spoken name does not match what the member reads. Without that label
 * the button is named by the month it shows.
 */
@Directive({ selector: 'ion-datetime[appMonthToggleName]' })
export class MonthToggleNameDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLIonDatetimeElement = inject(ElementRef).nativeElement;
  private observer?: MutationObserver;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    await this.host.componentOnReady?.();
    const root = this.host.shadowRoot;
    if (!root || this.destroyed) return;
    const unname = () => {
      for (const button of root.querySelectorAll('.calendar-month-year-toggle[aria-label]')) {
        button.removeAttribute('aria-label');
      }
    };
    unname();
    // The calendar sets the label again when it opens or closes its year picker.
    this.observer = new MutationObserver(unname);
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
  }
}
