/**
 * An address the app may call: https, or plain http on this machine only (the stand-in).
 * Typed so that a club configuration with any other address does not compile.
 */
export type ServiceAddress =
  | `https://${string}`
  | `http://127.0.0.1/${string}`
  | `http://127.0.0.1:${number}/${string}`
  | `http://localhost/${string}`
  | `http://localhost:${number}/${string}`;

export interface AppEnvironment {
  /** Name of the build configuration. */
  name: string;
  /** Member-API base address, ending in "/". */
  URL: ServiceAddress;
  /** Tenant number of the club. */
  AccountsId: number;
  /** Push-notification application identifier. */
  pushAppId: string;
  /** Platform web-app domain; the club's host is `<subdomain>.<webAppDomain>`. */
  webAppDomain: string;
  /** Web-application base address, ending in "/". */
  webAppBaseUrl: ServiceAddress;
  /** IBAN-validation service base address, ending in "/"; the check is "validate/<IBAN>" under it. */
  ibanServiceUrl: ServiceAddress;
}
