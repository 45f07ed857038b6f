/** A new advertisement beside ones already shown appears this long after the page opens. */
export const ADVERTISEMENT_SHOW_DELAY_MS = 300;
