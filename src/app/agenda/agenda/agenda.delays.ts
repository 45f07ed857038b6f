/** Wait after the chips are built before the first agenda is selected and loaded. */
export const AGENDA_FIRST_SELECT_DELAY_MS = 400;
/** Wait after a tapped slot is decided before the booking sheet opens. */
export const AGENDA_OPEN_SHEET_DELAY_MS = 100;
