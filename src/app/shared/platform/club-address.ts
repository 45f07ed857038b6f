import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { ClubAccount } from '../session/models';
import { StorageService } from '../store/storage.service';

/** A host label: letters, digits and hyphens, nothing that could change the host or path. */
const HOST_LABEL = /^[A-Za-z0-9-]+$/;

/** The club's own web host, `<subdomain>.<webAppDomain>`; null without a plain subdomain. */
export function clubHost(
  account: ClubAccount | null | undefined,
  webAppDomain: string,
): string | null {
  const subdomain = account?.subdomain;
  if (typeof subdomain !== 'string' || !HOST_LABEL.test(subdomain)) return null;
  return `${subdomain}.${webAppDomain}`.toLowerCase();
}

const parse = (address: string): URL | null => {
  try {
    return new URL(address);
  } catch {
    return null;
  }
};

/**
 * Whether an address from the back-end may be opened: https on the club's own host, or under
 * the build's web-application base (https, or loopback in the stand-in build). Addresses with
 * user info are never opened.
 */
export function isClubAddress(
  address: unknown,
  host: string | null,
  webAppBaseUrl: string = environment.webAppBaseUrl,
): address is string {
  if (typeof address !== 'string') return false;
  const url = parse(address);
  if (!url || url.username !== '' || url.password !== '') return false;
  if (host !== null && url.protocol === 'https:' && url.port === '' && url.hostname === host) {
    return true;
  }
  const base = parse(webAppBaseUrl);
  return base !== null && url.origin === base.origin && url.pathname.startsWith(base.pathname);
}

/** The check above with the cached club account; the one gate before a back-end address opens. */
@Injectable({ providedIn: 'root' })
export class ClubAddressService {
  private readonly storage = inject(StorageService);

  async allows(address: unknown): Promise<boolean> {
    const account = await this.storage.tryGet('account');
    return isClubAddress(address, clubHost(account?.value ?? null, environment.webAppDomain));
  }
}
