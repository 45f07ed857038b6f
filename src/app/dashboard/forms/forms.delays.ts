/** The stored forms are read this long after the page starts. */
export const FORMS_LOAD_DELAY_MS = 500;
