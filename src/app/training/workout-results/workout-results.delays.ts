/** Wait after the history starts before its first page is asked for. */
export const HISTORY_LOAD_DELAY_MS = 400;
