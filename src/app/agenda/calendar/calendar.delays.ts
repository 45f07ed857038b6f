/** Wait between starting a week load and sending its request. */
export const WEEK_LOAD_DELAY_MS = 200;
