/** Wait after initialisation before a stored token logs the member in. */
export const AUTO_LOGIN_DELAY_MS = 750;
/** Wait after the login answer before the session is loaded. */
export const SESSION_LOAD_DELAY_MS = 300;
