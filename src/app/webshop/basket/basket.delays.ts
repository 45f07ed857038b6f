/** A sheet opener closes its sheet and opens it again this much later. */
export const SHEET_REOPEN_DELAY_MS = 200;

/** With a stored order, the contact-data sheet opens and the status is asked this much later. */
export const RESUME_STATUS_DELAY_MS = 100;
