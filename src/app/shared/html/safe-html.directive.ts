import { Directive, ElementRef, effect, inject, input } from '@angular/core';

import { InAppBrowserService } from '../platform/in-app-browser.service';
import { linkAction, sanitizeHtml } from './sanitize-html';

/**
 * Shows back-end HTML after cleaning it, inside a box it cannot paint out of (the
 * `backend-html` class, styles.scss), and routes taps on its links: web pages to the in-app
 * browser, mailto: and tel: to the phone, anything else nowhere.
 */
@Directive({
  selector: '[appSafeHtml]',
  host: { class: 'backend-html', '(click)': 'onClick($event)' },
})
export class SafeHtmlDirective {
  readonly appSafeHtml = input<string | null | undefined>('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly inAppBrowser = inject(InAppBrowserService);

  constructor() {
    effect(() => {
      this.host.nativeElement.innerHTML = sanitizeHtml(this.appSafeHtml());
    });
  }

  onClick(event: Event): void {
    const target = event.target;
    const anchor = target instanceof Element ? target.closest('a') : null;
    if (!anchor || !this.host.nativeElement.contains(anchor)) return;
    const href = anchor.getAttribute('href');
    const action = linkAction(href);
    // The web view hands mailto: and tel: to the phone's own apps.
    if (action === 'phone') return;
    event.preventDefault();
    if (action === 'browser' && href) void this.inAppBrowser.open(href.trim());
  }
}
