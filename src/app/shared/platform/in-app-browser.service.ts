import { Injectable } from '@angular/core';

/** Opens web addresses in the in-app browser (stub until the shell's layer lands). */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  /** Opens http(s) addresses only; resolves true once opened. `onClosed` runs once when closed. */
  async open(url: string, onClosed?: () => void): Promise<boolean> {
    void url;
    void onClosed;
    return false;
  }
}
