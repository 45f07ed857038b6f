/** From the page's start (store ready) to its first build. */
export const DASHBOARD_INIT_DELAY_MS = 1000;
/** The first build also claims the tab bar, so a menu opened before it closes then. */
export const DASHBOARD_TABS_DELAY_MS = DASHBOARD_INIT_DELAY_MS;
/** From a build to the open-bills and last-messages requests. */
export const DASHBOARD_INVOICES_DELAY_MS = 200;
/** From the class section's start to its request. */
export const DASHBOARD_CALENDAR_DELAY_MS = 200;
/** From a measurement reload's start to its request. */
export const DASHBOARD_MEASUREMENTS_DELAY_MS = 400;
/** From a build to the check whether the member still needs a check-in PIN. */
export const DASHBOARD_PIN_DELAY_MS = 300;
