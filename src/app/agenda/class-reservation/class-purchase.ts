import { inject, signal } from '@angular/core';

import { environment } from '../../../environments/environment';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { InAppBrowserService, openUntilClosed } from '../../shared/platform/in-app-browser.service';
import { StorageService } from '../../shared/store/storage.service';
import { Activity } from './class-reservation.models';
import { purchaseAddress } from './class-reservation.rules';

/**
 * The class purchase page of the club's web app; only for a cached token and a plain host.
 * Made in the sheet's injection context.
 */
export class ClassPurchase {
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  // Sends one purchase at a time without showing the sheet's `loading`.
  private readonly busy = signal(false);

  /** `closed` runs once the member has closed the page it opened. */
  constructor(
    private readonly activity: () => Activity,
    private readonly closed: () => Promise<void>,
  ) {}

  async open(): Promise<void> {
    await whileBusy(this.busy, async () => {
      const account = await this.storage.tryGet('account');
      const token = await this.storage.tryGet('usersToken');
      const usersToken = token?.value;
      if (typeof usersToken !== 'string' || usersToken === '') return;
      const address = purchaseAddress(
        account?.value ?? null,
        environment.webAppDomain,
        this.activity(),
        usersToken,
      );
      if (!address) {
        void this.toast.present('RESERVATION_CREATED_ERROR_MESSAGE');
        return;
      }
      // Guarded until the page has closed: a second tap opens no second purchase page.
      await this.openBrowser(address);
    });
  }

  /** Opens the address and settles once the member has closed it. A page that does not open is said. */
  async openBrowser(address: string): Promise<void> {
    if (!(await openUntilClosed(this.inAppBrowser, address))) void this.toast.error();
    else await this.closed();
  }
}
