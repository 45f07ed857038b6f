/** The list first loads this long after the page starts. */
export const MESSAGES_LOAD_DELAY_MS = 400;
