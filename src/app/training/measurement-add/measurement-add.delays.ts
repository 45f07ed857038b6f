/** The kinds are loaded this long after the sheet initialises. */
export const GET_TYPES_DELAY_MS = 400;
