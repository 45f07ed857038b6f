/** Wait after each entry before the list is loaded. */
export const LIST_LOAD_DELAY_MS = 300;
