/** How often the browser build looks whether the member closed the opened window. */
export const CLOSED_POLL_MS = 500;
