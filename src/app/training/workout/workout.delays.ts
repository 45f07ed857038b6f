/** From the hub's start to its reads of the partner link, the results and the measurements. */
export const WORKOUT_LOAD_DELAY_MS = 400;
