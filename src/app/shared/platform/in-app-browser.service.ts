import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';

import { ClubAddressService, webAddress } from './club-address';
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
    let listener: PluginListenerHandle | undefined;
    try {
      // Inside the try: a listener the plugin refuses is a browser that did not open.
      listener = onClosed
        ? await this.plugin.addListener('browserFinished', () => {
            if (done) return;
            done = true;
            void listener?.remove();
            onClosed();
          })
        : undefined;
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

/** Opens back-end addresses in the in-app browser, always as they were checked. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly clubAddress = inject(ClubAddressService);

  /**
   * Opens a content link: https only (loopback http in the stand-in build). Resolves true once
   * opened, false when refused or it could not be opened (never rejects). `onClosed` runs once
   * when closed.
   */
  async open(url: string, onClosed?: () => void): Promise<boolean> {
    return this.openChecked(webAddress(url), onClosed);
  }

  /** Opens a payment or purchase page: only on the club's hosts or under the web-app base. */
  async openPayment(url: string, onClosed?: () => void): Promise<boolean> {
    return this.openChecked(await this.clubAddress.checked(url), onClosed);
  }

  private async openChecked(address: string | null, onClosed?: () => void): Promise<boolean> {
    if (address === null) return false;
    try {
      return await this.browser.open(address, onClosed);
    } catch {
      return false;
    }
  }
}

/**
 * Opens a payment page and settles once the member has closed it again: true then, or false at
 * once when it could not be opened. A purchase stays guarded for as long as its page is open.
 */
export async function openUntilClosed(
  browser: Pick<InAppBrowserService, 'openPayment'>,
  url: string,
): Promise<boolean> {
  let closed!: () => void;
  const shut = new Promise<void>((resolve) => (closed = resolve));
  if (!(await browser.openPayment(url, () => closed()))) return false;
  await shut;
  return true;
}
