/** Wait between a preview's answer and the opening of its sheet. */
export const PREVIEW_OPEN_DELAY_MS = 500;
