/** Wait after the sheet opens before the request headers are rebuilt from the stored token. */
export const HEADERS_REBUILD_DELAY_MS = 100;
