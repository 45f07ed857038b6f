/** The week loads this long after the page is about to be shown. */
export const RESERVATIONS_LOAD_DELAY_MS = 200;
