/** The trophies and the discount list are asked for this long after the page starts. */
export const TROPHIES_LOAD_DELAY_MS = 400;
/** The busy indicator stays this long after the trophies' answer. */
export const TROPHIES_BUSY_AFTER_ANSWER_MS = 1000;
/** The trophy sheet closes and opens again after this wait, so a swiped-away sheet reopens. */
export const TROPHY_SHEET_REOPEN_DELAY_MS = 200;
/** The discount sheet reopens on the next turn of the event loop. */
export const DISCOUNT_SHEET_REOPEN_DELAY_MS = 0;
