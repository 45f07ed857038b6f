/** Wait after the strip is built before the selected day is loaded. */
export const FIRST_DAY_LOAD_DELAY_MS = 1000;
