export interface AppEnvironment {
  /** Name of the build configuration. */
  name: string;
  /** Member-API base address, ending in "/". */
  URL: string;
  /** Tenant number of the club. */
  AccountsId: number;
  /** Push-notification application identifier. */
  pushAppId: string;
  /** Platform web-app domain; the club's host is `<subdomain>.<webAppDomain>`. */
  webAppDomain: string;
  /** Web-application base address, ending in "/". */
  webAppBaseUrl: string;
  /** IBAN-validation service base address. */
  ibanServiceUrl: string;
}
