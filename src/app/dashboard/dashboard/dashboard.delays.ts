/** Wait before the dashboard claims the tab bar after it starts. */
export const DASHBOARD_TABS_DELAY_MS = 1000;
