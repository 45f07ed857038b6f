/** Wait between closing the extra-person form and opening it on the chosen place. */
export const EXTRA_PERSON_REOPEN_DELAY_MS = 100;
