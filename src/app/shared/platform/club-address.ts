import { environment } from '../../../environments/environment';

/**
 * An address from the back-end that the app opens: https on the club's own host (a host of the
 * platform's web-app domain) or an address under the build's web-application base. Anything
 * else, such as another site or a script address, is never opened.
 */
export function isClubAddress(
  url: unknown,
  settings: { webAppDomain: string; webAppBaseUrl: string } = environment,
): url is string {
  if (typeof url !== 'string') return false;
  let address: URL;
  let base: URL;
  try {
    address = new URL(url);
    base = new URL(settings.webAppBaseUrl);
  } catch {
    return false;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return false;
  if (address.origin === base.origin && address.pathname.startsWith(base.pathname)) return true;
  const domain = settings.webAppDomain.toLowerCase();
  const host = address.hostname.toLowerCase();
  return address.protocol === 'https:' && (host === domain || host.endsWith(`.${domain}`));
}
