/** Wait after the page starts before its first list load. */
export const BILLS_LOAD_DELAY_MS = 400;
