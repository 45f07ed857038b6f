/** The catalogue loads this long after the page starts. */
export const PRODUCTS_LOAD_DELAY_MS = 500;
