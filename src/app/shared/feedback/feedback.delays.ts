// The feedback kit's fixed times, in a file of their own so browser tests can pass them on the
// page clock without loading the kit.

/** How long every toast stays. */
export const TOAST_DURATION_MS = 5000;

/**
 * How long a guard still ignores taps after its work ended: a double tap within this time
 * sends one request even when the first answer was quick.
 */
export const DOUBLE_TAP_SETTLE_MS = 500;

/** A toast over a sheet that is still moving waits at most this long for it to come to rest. */
export const SHEET_SETTLE_CAP_MS = 800;
