/** After an account switch stores the new token, the headers are rebuilt this much later. */
export const SWITCH_HEADERS_DELAY_MS = 500;
/** After an account switch stores the new token, the new session is fetched this much later. */
export const SWITCH_SESSION_DELAY_MS = 1500;
/** The account-switcher sheet closes and opens again after this pause. */
export const SWITCHER_REOPEN_DELAY_MS = 300;
/** Pause between the cleared store and the return to the login page. */
export const LOGOUT_DELAY_MS = 500;
