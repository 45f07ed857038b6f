import { inject, signal } from '@angular/core';

import { environment } from '../../../environments/environment';
import { whileBusyKey } from '../../shared/feedback/while-busy';
import { clubHost, withToken } from '../../shared/platform/club-address';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { StorageService } from '../../shared/store/storage.service';

/**
 * Opens the picture pages and links of messages, with the member's token on the club's own
 * host only. Made in the page's injection context.
 */
export class ChatAddresses {
  private readonly storage = inject(StorageService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  readonly usersToken = signal('');
  /** Picture pages and links being opened, by address: a double tap opens one window. */
  readonly opening = signal<ReadonlySet<string>>(new Set());
  private clubHost: string | null = null;

  /** Reads the token links carry and the club's host of the member in the store. */
  async read(): Promise<void> {
    await this.storage.create();
    const [token, account] = await Promise.all([
      this.storage.tryGet('usersToken'),
      this.storage.tryGet('account'),
    ]);
    this.usersToken.set(typeof token?.value === 'string' ? token.value : '');
    this.clubHost = clubHost(account?.value, environment.webAppDomain);
  }

  /** Another member is in force: no link carries the previous one's token. */
  forget(): void {
    this.usersToken.set('');
    this.clubHost = null;
  }

  async open(address: unknown): Promise<void> {
    if (typeof address !== 'string' || address === '') return;
    await whileBusyKey(this.opening, address, () =>
      this.inAppBrowser.open(withToken(address, this.usersToken(), this.clubHost)),
    );
  }
}
