import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share, SharePlugin } from '@capacitor/share';

/** What goes to the share sheet. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/**
 * How a share ended: handed to the system sheet, only the link copied (a browser without a
 * share sheet), given up by the member, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The system share sheet, as the app needs it. */
export interface ShareSheet {
  /** Settles once the sheet is closed again (or the link is copied). */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** On the phone: the Capacitor share plugin. */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ title: content.title, text: content.text, url: content.url });
      return 'shared';
    } catch {
      // The plugin rejects when the member closes the sheet without choosing an app.
      return 'cancelled';
    }
  }
}

/**
 * In a browser: its own share sheet where it has one, otherwise (or when it refuses) the link
 * goes to the clipboard, so the member can still paste it somewhere.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly view: Window) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const navigator = this.view.navigator;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.text, url: content.url });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        // Refused (no secure context, no user gesture): fall back to copying.
      }
    }
    try {
      await navigator.clipboard.writeText(content.url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

/** The one choice between phone and browser. */
export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new NativeShareSheet()
      : new WebShareSheet(inject(DOCUMENT).defaultView as Window),
});
