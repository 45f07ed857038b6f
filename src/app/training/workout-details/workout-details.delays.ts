/** Wait after the route's id is known before the program is asked for. */
export const PROGRAM_LOAD_DELAY_MS = 500;
/** A sheet closes and opens again after this wait, so a sheet swiped away opens on the next tap. */
export const SHEET_REOPEN_DELAY_MS = 400;
