/** Wait after opening before the article is registered as shown. */
export const REGISTER_SHOWN_DELAY_MS = 100;
