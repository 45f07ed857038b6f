/** The punch cards load this long after the page starts. */
export const PUNCHCARDS_LOAD_DELAY_MS = 500;
