/** From the intake page's start to the request for the form's definition. */
export const INTAKE_LOAD_DELAY_MS = 600;
