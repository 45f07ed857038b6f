/** From the start of the rotating QR code to its first fetch. */
export const QR_FIRST_FETCH_MS = 1000;
/** Between two fetches of the rotating QR code. */
export const QR_REFRESH_MS = 5000;
/** From a successful check-in to the sheet closing itself. */
export const CHECKIN_CLOSE_MS = 5000;
