/** Wait between choosing an account and loading its session. */
export const CHOOSE_ACCOUNT_LOAD_DELAY_MS = 500;
