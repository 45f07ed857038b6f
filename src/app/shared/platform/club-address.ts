import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { ClubAccount } from '../session/models';
import { StorageService } from '../store/storage.service';

/** A host label: letters, digits and hyphens, nothing that could change the host or path. */
const HOST_LABEL = /^[A-Za-z0-9-]+$/;

/**
 * Blanks, control characters and backslashes: parsers differ on them (a phone's may read
 * `https://a\@b/` as host b), so an address holding one is refused, not repaired.
 */
// eslint-disable-next-line no-control-regex
const UNSAFE_TEXT = /[\s\u0000-\u001f\u007f-\u009f\\]/;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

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

const isLoopback = (url: URL): boolean => LOOPBACK.has(url.hostname);

/** An absolute address read strictly: no blanks, control characters, backslashes or user info. */
function strictUrl(address: unknown): URL | null {
  if (typeof address !== 'string' || UNSAFE_TEXT.test(address)) return null;
  const url = parse(address);
  if (!url || url.username !== '' || url.password !== '') return null;
  return url;
}

/** The build talks to a stand-in on this machine (see src/environments). */
function standInBuild(apiUrl: string): boolean {
  const api = parse(apiUrl);
  return api !== null && isLoopback(api);
}

/**
 * A web page from back-end content as it opens (normalised), or null: https only, plain http
 * only on loopback in the stand-in build.
 */
export function webAddress(address: unknown, apiUrl: string = environment.URL): string | null {
  const url = strictUrl(address);
  if (!url) return null;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && isLoopback(url) && standInBuild(apiUrl)) return url.href;
  return null;
}

/** A path under the base, also once decoded: `/web/..%2Fadmin` climbs out and is refused. */
function underBase(path: string, basePath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  // Still encoded after one decoding: a server that decodes twice could climb out.
  if (UNSAFE_TEXT.test(decoded) || /%(2e|2f|5c)/i.test(decoded)) return false;
  return (
    path.startsWith(basePath) &&
    decoded.startsWith(basePath) &&
    !decoded.split('/').some((segment) => segment === '.' || segment === '..')
  );
}

/**
 * A payment or purchase page from the back-end as it opens (normalised), or null: https on the
 * club's own host, or under the build's web-application base (https, or loopback in the
 * stand-in build).
 */
export function clubAddress(
  address: unknown,
  host: string | null,
  webAppBaseUrl: string = environment.webAppBaseUrl,
): string | null {
  const url = strictUrl(address);
  if (!url) return null;
  if (host !== null && url.protocol === 'https:' && url.port === '' && url.hostname === host) {
    return url.href;
  }
  const base = parse(webAppBaseUrl);
  if (base === null || url.origin !== base.origin) return null;
  return underBase(url.pathname, base.pathname) ? url.href : null;
}

/** Whether `clubAddress` takes the address. */
export function isClubAddress(
  address: unknown,
  host: string | null,
  webAppBaseUrl: string = environment.webAppBaseUrl,
): address is string {
  return clubAddress(address, host, webAppBaseUrl) !== null;
}

/**
 * The one rule for the session token in an address: a club address gets it (encoded) in its
 * query, as it opens; any other address stands as given and gets no token.
 */
export function withToken(
  address: string,
  token: string,
  host: string | null,
  webAppBaseUrl: string = environment.webAppBaseUrl,
): string {
  const checked = clubAddress(address, host, webAppBaseUrl);
  if (checked === null) return address;
  const { hash } = new URL(checked);
  const base = hash === '' ? checked.replace(/#$/, '') : checked.slice(0, -hash.length);
  const join = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${join}token=${encodeURIComponent(token)}${hash}`;
}

/**
 * The chat socket's address as it is dialled, or null: wss on the member API's host; ws or wss
 * on loopback only in the stand-in build.
 */
export function socketAddress(address: unknown, apiUrl: string = environment.URL): string | null {
  const url = strictUrl(address);
  const api = parse(apiUrl);
  if (!url || !api) return null;
  if (url.protocol === 'wss:' && url.hostname === api.hostname) return url.href;
  const socket = url.protocol === 'ws:' || url.protocol === 'wss:';
  return socket && isLoopback(url) && isLoopback(api) ? url.href : null;
}

/** The checks above with the cached club account; the one gate before a payment page opens. */
@Injectable({ providedIn: 'root' })
export class ClubAddressService {
  private readonly storage = inject(StorageService);

  /** The club's host from the cached account; null without one. */
  async host(): Promise<string | null> {
    const account = await this.storage.tryGet('account');
    return clubHost(account?.value ?? null, environment.webAppDomain);
  }

  /** The address as it may open (normalised), or null when it is none of the club's. */
  async checked(address: unknown): Promise<string | null> {
    return clubAddress(address, await this.host());
  }

  async allows(address: unknown): Promise<boolean> {
    return (await this.checked(address)) !== null;
  }
}
