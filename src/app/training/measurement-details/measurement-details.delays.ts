/** The history is loaded this long after the sheet's view has been built. */
export const LOAD_MEASUREMENT_DELAY_MS = 100;
