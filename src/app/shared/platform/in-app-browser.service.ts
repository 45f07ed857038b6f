import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { CLOSED_POLL_MS } from './in-app-browser.delays';

export { CLOSED_POLL_MS };

/** Opens a web page over the app; `onClosed` runs once when the member closes it. */
export interface InAppBrowser {
  /** Resolves true once the page is open, false when it could not be opened. */
  open(url: string, onClosed?: () => void): Promise<boolean>;
}

/** On the phone: the system browser sheet of the Capacitor plugin. */
export class NativeInAppBrowser implements InAppBrowser {
  constructor(private readonly plugin: BrowserPlugin = Browser) {}

  async open(url: string, onClosed?: () => void): Promise<boolean> {
    let done = false;
    const listener = onClosed
      ? await this.plugin.addListener('browserFinished', () => {
          if (done) return;
          done = true;
          void listener?.remove();
          onClosed();
        })
      : undefined;
    try {
      await this.plugin.open({ url });
      return true;
    } catch {
      done = true;
      void listener?.remove();
      return false;
    }
  }
}

/** In a desktop or test browser: a new window, watched until it is closed. */
export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly view: Window) {}

  async open(url: string, onClosed?: () => void): Promise<boolean> {
    // Opened blank first so the page gets no handle on the app, yet the app keeps one to watch.
    const opened = this.view.open('', '_blank');
    if (!opened) return false;
    opened.opener = null;
    opened.location.href = url;
    if (onClosed) {
      const timer = setInterval(() => {
        if (!opened.closed) return;
        clearInterval(timer);
        onClosed();
      }, CLOSED_POLL_MS);
    }
    return true;
  }
}

/** The one choice between phone and browser. */
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new NativeInAppBrowser()
      : new WebInAppBrowser(inject(DOCUMENT).defaultView as Window),
});

/** Only absolute http and https addresses are opened. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens web addresses in the in-app browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly browser = inject(IN_APP_BROWSER);

  /** Opens http(s) addresses only; resolves true once opened. `onClosed` runs once when closed. */
  async open(url: string, onClosed?: () => void): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    return this.browser.open(url, onClosed);
  }
}
