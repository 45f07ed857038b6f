/** The sheet starts after its opener's current work. */
export const RESULT_SHEET_START_DELAY_MS = 0;
